import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAppRunning } from '../builder_base/activities/build_context';
import { StartGate, StartGateView } from './start_gate';

/** A screen that records each of its effects, and what it reads of the app's running state. */
function RecordingScreen({ events }: { events: string[] }): ReactNode {
  const box = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    events.push(`layout effect (ref ${box.current ? 'set' : 'unset'})`);
  }, [events]);
  useEffect(() => {
    events.push('effect');
  }, [events]);
  const running = useAppRunning();
  return (
    <section ref={box} aria-label="Prepared screen" data-running={String(running)}>
      text
    </section>
  );
}

function renderGate({ openFirst = false } = {}) {
  const gate = new StartGate();
  if (openFirst) gate.open();
  const events: string[] = [];
  const record = (event: string) => () => void events.push(event);
  const view = render(
    <StartGateView gate={gate} onShown={record('shown')} onLaidOut={record('laid out')}>
      <RecordingScreen events={events} />
    </StartGateView>,
  );
  const layer = () => view.container.querySelector<HTMLElement>('.start-layer')!;
  const screen = () => view.container.querySelector<HTMLElement>('section[aria-label="Prepared screen"]');
  return { gate, events, layer, screen };
}

/** The element whose `display` decides whether the screen is in the layout: the outermost one React hides. */
const displayOf = (element: HTMLElement) => {
  const values: string[] = [];
  for (let e: HTMLElement | null = element; e; e = e.parentElement) values.push(e.style.display);
  return values;
};

describe('StartGateView', () => {
  it('lays the prepared screen out beneath the splash, inert and unseen by assistive technology, with none of its effects run', async () => {
    const { events, layer, screen } = renderGate();
    await act(async () => {});
    expect(screen()).not.toBeNull();
    // In the layout: nothing above it says display: none.
    expect(displayOf(screen()!)).not.toContain('none');
    expect(layer().hasAttribute('inert')).toBe(true);
    expect(layer().getAttribute('aria-hidden')).toBe('true');
    // Laid out, not painted: what its effects place on showing moves unseen.
    expect(getComputedStyle(layer()).visibility).toBe('hidden');
    expect(screen()!.dataset.running).toBe('false');
    expect(events).toEqual(['laid out']);
  });

  it('runs the screen effects only once opened, in the commit that shows it, then tells it was shown', async () => {
    const { gate, events, layer, screen } = renderGate();
    await act(async () => {});
    events.push('open');
    await act(async () => gate.open());
    expect(events).toEqual(['laid out', 'open', 'layout effect (ref set)', 'shown', 'effect']);
    expect(layer().hasAttribute('inert')).toBe(false);
    expect(layer().hasAttribute('aria-hidden')).toBe(false);
    expect(getComputedStyle(layer()).visibility).not.toBe('hidden');
    expect(screen()!.dataset.running).toBe('true');
    expect(displayOf(screen()!)).not.toContain('none');
  });

  it('opened before the screen was prepared: shows it at once, never laid out hidden', async () => {
    const { events, screen } = renderGate({ openFirst: true });
    await act(async () => {});
    expect(events).toEqual(['layout effect (ref set)', 'shown', 'effect']);
    expect(displayOf(screen()!)).not.toContain('none');
  });
});
