import { describe, expect, it } from 'vitest';
import type { CompassEvent } from './compass_heading_stream';
import { Simulator } from '../simulator/simulator';
import { browserCompass, compassEventFrom } from './browser_compass';
import { defaultSimSettings } from '../simulator/sim_settings';

describe('a heading from an absolute orientation', () => {
  it.each([
    ['north', { alpha: 0 }, { heading: 0, accuracy: null }],
    ['alpha 90 (turned anticlockwise) faces west', { alpha: 90 }, { heading: 270, accuracy: null }],
    ['just west of north', { alpha: 1 }, { heading: 359, accuracy: null }],
    ['just east of north', { alpha: 359.5 }, { heading: 0.5, accuracy: null }],
    ['with the accuracy the engine reports', { alpha: 180, webkitCompassAccuracy: 12 }, { heading: 180, accuracy: 12 }],
    ['an accuracy of −1 is none', { alpha: 180, webkitCompassAccuracy: -1 }, { heading: 180, accuracy: null }],
    ['no alpha: no heading sensor', { alpha: null }, { heading: null, accuracy: null }],
  ])('%s', (_name, orientation, expected) => {
    expect(compassEventFrom(orientation)).toEqual({ ...expected, headingForCameraMode: null });
  });
});

function orientationEvent(alpha: number | null): Event {
  return Object.assign(new Event('deviceorientationabsolute'), { alpha });
}

describe('the browser heading stream', () => {
  it('merges the sensor with the simulator, and a cancel stops both', () => {
    const sim = new Simulator();
    const target = new EventTarget() as unknown as Window;
    Object.assign(target, { ondeviceorientationabsolute: null });
    const seen: CompassEvent[] = [];
    const cancel = browserCompass(sim, target).listen((event) => seen.push(event));
    target.dispatchEvent(orientationEvent(350));
    sim.compass(20, 30);
    cancel();
    target.dispatchEvent(orientationEvent(100));
    sim.compass(40);
    expect(seen.map((event) => [event.heading, event.accuracy])).toEqual([
      [10, null],
      [20, 30],
    ]);
    expect(sim.compassListenerCount).toBe(0);
  });

  it('with sim.compass=simulated takes only the simulator readings', () => {
    const sim = new Simulator({ ...defaultSimSettings, compass: 'simulated' });
    const target = new EventTarget() as unknown as Window;
    Object.assign(target, { ondeviceorientationabsolute: null });
    const seen: CompassEvent[] = [];
    browserCompass(sim, target).listen((event) => seen.push(event));
    target.dispatchEvent(orientationEvent(null));
    sim.compass(20);
    expect(seen.map((event) => event.heading)).toEqual([20]);
  });

  it('says once that a browser without absolute orientation has no heading, after the call', async () => {
    const sim = new Simulator();
    const seen: CompassEvent[] = [];
    browserCompass(sim, new EventTarget() as unknown as Window).listen((event) => seen.push(event));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([{ heading: null, headingForCameraMode: null, accuracy: null }]);
  });
});

describe('a browser whose sensor has no heading (a laptop)', () => {
  const laptop = () => {
    const target = new EventTarget() as unknown as Window;
    Object.assign(target, { ondeviceorientationabsolute: null });
    return { target };
  };

  it('says so, then asks the sensor no more but still takes the simulator readings', () => {
    const sim = new Simulator();
    const { target } = laptop();
    const seen: CompassEvent[] = [];
    browserCompass(sim, target).listen((event) => seen.push(event));
    target.dispatchEvent(orientationEvent(null));
    target.dispatchEvent(orientationEvent(350));
    sim.compass(20, 5);
    sim.compass(null);
    sim.compass(30);
    expect(seen.map((event) => [event.heading, event.accuracy])).toEqual([
      [null, null],
      [20, 5],
      [null, null],
      [30, null],
    ]);
  });

  it('is asked again by a new listen, as the browser looks for the sensor anew', () => {
    const sim = new Simulator();
    const { target } = laptop();
    const first: CompassEvent[] = [];
    const cancel = browserCompass(sim, target).listen((event) => first.push(event));
    target.dispatchEvent(orientationEvent(null));
    cancel();
    const second: CompassEvent[] = [];
    browserCompass(sim, target).listen((event) => second.push(event));
    target.dispatchEvent(orientationEvent(350));
    expect(first.map((event) => event.heading)).toEqual([null]);
    expect(second.map((event) => event.heading)).toEqual([10]);
  });
});

describe('the simulated heading stream (sim.compass=simulated)', () => {
  it('stands for a sensor: after a reading without heading this subscription takes no more, a new one does', () => {
    const sim = new Simulator({ ...defaultSimSettings, compass: 'simulated' });
    const target = new EventTarget() as unknown as Window;
    const first: (number | null)[] = [];
    const second: (number | null)[] = [];
    browserCompass(sim, target).listen((event) => first.push(event.heading));
    sim.compass(10);
    sim.compass(null);
    sim.compass(20);
    browserCompass(sim, target).listen((event) => second.push(event.heading));
    sim.compass(30);
    expect([first, second]).toEqual([[10, null], [30]]);
  });
});
