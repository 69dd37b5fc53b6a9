import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredComponent } from './deferred_component';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('deferredComponent', () => {
  it('draws at once, with no fallback frame, where it is first built after its code was fetched ahead', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Deferred = deferredComponent(load, <p>loading</p>);
    await Deferred.preload();

    render(<Deferred name="Aisyah" />);
    // Synchronously, in the first commit: nothing is left for an effect to do.
    expect(screen.getByText('Hello Aisyah')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for everyone who draws it or asks ahead, and tries again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Deferred = deferredComponent(load, <p>loading</p>);

    await expect(Deferred.preload()).rejects.toThrow('offline');
    render(
      <>
        <Deferred name="one" />
        <Deferred name="two" />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    await act(async () => {
      await Deferred.preload();
    });
    expect(screen.getByText('Hello one')).toBeTruthy();
    expect(screen.getByText('Hello two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
