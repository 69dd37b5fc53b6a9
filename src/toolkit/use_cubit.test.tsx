import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitState, useOwnedCubit } from './use_cubit';
import { useHeld } from './use_held';

function Show({ cubit }: { cubit: Cubit<number> }): ReactNode {
  return <output>{useCubitState(cubit)}</output>;
}

describe('useCubitState', () => {
  it('re-renders with every emitted state', () => {
    const cubit = new Cubit(0);
    render(<Show cubit={cubit} />);
    expect(screen.getByRole('status')).toHaveTextContent('0');

    act(() => cubit.emit(5));
    expect(screen.getByRole('status')).toHaveTextContent('5');
    act(() => cubit.emit(6));
    expect(screen.getByRole('status')).toHaveTextContent('6');
  });

  it('follows a holder handed in on a later render', () => {
    const first = new Cubit(1);
    const second = new Cubit(2);
    const { rerender } = render(<Show cubit={first} />);
    rerender(<Show cubit={second} />);
    expect(screen.getByRole('status')).toHaveTextContent('2');

    act(() => first.emit(10));
    expect(screen.getByRole('status')).toHaveTextContent('2');
    act(() => second.emit(20));
    expect(screen.getByRole('status')).toHaveTextContent('20');
  });

  it('unsubscribes when the element goes away', () => {
    const cubit = new Cubit(0);
    const unsubscribe = vi.fn();
    const subscribe = vi.spyOn(cubit, 'subscribe').mockImplementation(() => unsubscribe);
    const { unmount } = render(<Show cubit={cubit} />);
    expect(subscribe).toHaveBeenCalled();
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(subscribe.mock.calls.length);
  });
});

describe('useOwnedCubit', () => {
  function Owner({ create, seen }: { create: () => Cubit<number>; seen: Cubit<number>[] }): ReactNode {
    const cubit = useOwnedCubit(create);
    const [, setTick] = useState(0);
    seen.push(cubit);
    return (
      <button type="button" onClick={() => setTick((t) => t + 1)}>
        {useCubitState(cubit)}
      </button>
    );
  }

  it('creates its holder once across re-renders and closes it on unmount', async () => {
    const create = vi.fn(() => new Cubit(0));
    const seen: Cubit<number>[] = [];
    const { rerender, unmount } = render(<Owner create={create} seen={seen} />);

    act(() => screen.getByRole('button').click());
    rerender(<Owner create={() => new Cubit(99)} seen={seen} />);
    act(() => seen[0]!.emit(3));

    expect(create).toHaveBeenCalledTimes(1);
    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(new Set(seen).size).toBe(1);
    expect(screen.getByRole('button')).toHaveTextContent('3');
    expect(seen[0]!.isClosed).toBe(false);

    unmount();
    // The close waits for the end of the task, in case the screen comes straight back.
    await Promise.resolve();
    expect(seen[0]!.isClosed).toBe(true);
  });

  it('under StrictMode keeps one open holder through the second set-up, and closes it on unmount', async () => {
    const seen: Cubit<number>[] = [];
    const { unmount } = render(
      <StrictMode>
        <Owner create={() => new Cubit(0)} seen={seen} />
      </StrictMode>,
    );
    await Promise.resolve();
    const holder = seen.at(-1)!;
    expect(holder.isClosed).toBe(false);
    act(() => holder.emit(5));
    expect(screen.getByRole('button')).toHaveTextContent('5');
    unmount();
    await Promise.resolve();
    expect(holder.isClosed).toBe(true);
  });
});

describe('useHeld', () => {
  function Holder({ journal }: { journal: string[] }) {
    useHeld(
      () => journal.push('take'),
      () => journal.push('give'),
    );
    return null;
  }

  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])('%s takes once while the screen lives and gives once when it goes', async (_name, strict) => {
    const journal: string[] = [];
    const { unmount } = render(
      strict ? <StrictMode>{<Holder journal={journal} />}</StrictMode> : <Holder journal={journal} />,
    );
    await Promise.resolve();
    expect(journal).toEqual(['take']);
    unmount();
    await Promise.resolve();
    expect(journal).toEqual(['take', 'give']);
  });
});
