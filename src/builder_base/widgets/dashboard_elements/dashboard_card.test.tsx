import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fontStyle } from '../../../toolkit/theme/font_provider';
import { freshWorld } from '../../../test_support/reset';
import { DashboardCard } from './dashboard_card';

function card(onTap: () => void) {
  freshWorld({});
  render(
    <DashboardCard
      margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
      shape={{ radius: 8, borderColor: null }}
      image={null}
      title="Klik Disini"
      titleStyle={fontStyle('Lato', { fontSize: 20 })}
      onTap={onTap}
    />,
  );
  return screen.getByRole('button', { name: 'Klik Disini' });
}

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

  it('draws no ripple from the pointer once the finger has left for a scroll', async () => {
    const onTap = vi.fn();
    const button = card(onTap);
    await act(async () => {
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      fireEvent.pointerCancel(button);
      await new Promise((done) => setTimeout(done, 700));
    });
    expect(onTap).not.toHaveBeenCalled();
    // A ripple that began is taken away again (its exit lasts 550 ms).
    await waitFor(() => expect(button.querySelectorAll('.MuiTouchRipple-rippleVisible').length).toBe(0));
  });
});
