import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fontStyle } from '../../../toolkit/theme/font_provider';
import { freshWorld } from '../../../test_support/reset';
import { DashboardCard } from './dashboard_card';
import { LinkCard } from './link_card';

function card(onTap: () => void, inset = 0) {
  freshWorld({});
  render(
    <DashboardCard
      margin={{ left: inset, top: inset, right: inset, bottom: inset }}
      shape={{ radius: 8, borderColor: null }}
      image={null}
      title="Klik Disini"
      titleStyle={fontStyle('Lato', { fontSize: 20 })}
      onTap={onTap}
    />,
  );
  return screen.getByRole('button', { name: 'Klik Disini' });
}

/**
 * The ripple's enter and exit are timed by the Material library's own
 * timers, not the app's clock: these tests move the page's timers instead
 * of waiting for them.
 */
const libraryTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
afterEach(() => {
  vi.useRealTimers();
});

const ripples = (button: HTMLElement) => button.querySelectorAll('.MuiTouchRipple-ripple').length;

describe('a dashboard card', () => {
  it('answers a tap before its ripple is drawn, and draws the ripple all the same', async () => {
    const taps: number[] = [];
    const button = card(() => taps.push(ripples(button)));
    // A page holds many cards: none builds its ripple before it needs one.
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    act(() => {
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(button, { clientX: 10, clientY: 10 });
      fireEvent.click(button);
    });
    // The tap was handled with no ripple drawn yet: the ripple is low-priority work.
    expect(taps).toEqual([0]);
    await waitFor(() => expect(ripples(button)).toBeGreaterThan(0));
  });

  // The margin around the card is the box its pointer handlers sit on.
  const margin = (button: HTMLElement) => button.parentElement!;
  const visibleRipples = (button: HTMLElement) => button.querySelectorAll('.MuiTouchRipple-rippleVisible').length;

  it.each([
    ['the finger has left for a scroll', (button: HTMLElement) => fireEvent.pointerCancel(button)],
    [
      'the pointer has moved off the card into its margin',
      (button: HTMLElement) => fireEvent.pointerOut(button, { relatedTarget: margin(button) }),
    ],
  ])('takes its ripple away once %s', async (_, leave) => {
    const onTap = vi.fn();
    const button = card(onTap, 6);
    libraryTimers();
    await act(async () => {
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      leave(button);
    });
    expect(visibleRipples(button)).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(onTap).not.toHaveBeenCalled();
    // A ripple that began is taken away again (its exit lasts 550 ms).
    expect(visibleRipples(button)).toBe(0);
  });

  it('keeps its ripple while the pointer moves over what the card draws, and draws none for a press on its margin', async () => {
    const button = card(() => {}, 6);
    libraryTimers();
    await act(async () => {
      fireEvent.pointerDown(margin(button), { clientX: 1, clientY: 1 });
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    await act(async () => {
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      fireEvent.pointerOut(button, { relatedTarget: screen.getByText('Klik Disini') });
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(visibleRipples(button)).toBe(1);
  });
});

describe('a configured card', () => {
  it('is drawn, ripple included, without a warning from React', async () => {
    freshWorld({});
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => {});
    const link = new LinkCard('https://example.org', {
      key: 'link',
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { radius: 8, borderColor: null },
      image: null,
      title: 'Klik Disini',
      titleStyle: fontStyle('Lato', { fontSize: 20 }),
    });
    render(<>{link.build()}</>);
    const button = screen.getByRole('button', { name: 'Klik Disini' });
    await act(async () => {
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(button, { clientX: 10, clientY: 10 });
    });
    await waitFor(() => expect(ripples(button)).toBeGreaterThan(0));
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
  });
});
