import type { CompassEvent, CompassHeadingStream } from '../platform';
import type { Simulator } from '../simulated/simulator';

/** What a `deviceorientationabsolute` event carries that a heading is made from. */
export interface AbsoluteOrientation {
  readonly alpha: number | null;
  /** Reported by some engines; negative when the sensor does not know it. */
  readonly webkitCompassAccuracy?: number;
}

const noHeading: CompassEvent = { heading: null, headingForCameraMode: null, accuracy: null };

/**
 * A heading from an absolute orientation. `alpha` turns anticlockwise seen
 * from above, from north, so the compass heading (clockwise) is 360 − alpha.
 * An event without alpha comes from a device that has no heading sensor.
 */
export function compassEventFrom(orientation: AbsoluteOrientation): CompassEvent {
  const { alpha, webkitCompassAccuracy: accuracy } = orientation;
  if (alpha === null || !Number.isFinite(alpha)) return noHeading;
  return {
    heading: (((360 - alpha) % 360) + 360) % 360,
    headingForCameraMode: null,
    accuracy: accuracy !== undefined && Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : null,
  };
}

/**
 * The heading stream of a browser: the real sensor through
 * `deviceorientationabsolute`, merged with the simulator's readings. A
 * browser without that event has no heading to give, and says so once.
 */
export function browserCompass(sim: Simulator, target: Window): CompassHeadingStream {
  return {
    listen: (onData) => {
      let active = true;
      const deliver = (event: CompassEvent) => {
        if (active) onData(event);
      };
      const offSim = sim.onCompass(deliver);
      const onOrientation = (event: Event) => deliver(compassEventFrom(event as unknown as AbsoluteOrientation));
      const real = sim.settings.compass === 'device' && 'ondeviceorientationabsolute' in target;
      if (real) target.addEventListener('deviceorientationabsolute', onOrientation);
      else if (sim.settings.compass === 'device') queueMicrotask(() => deliver(noHeading));
      return () => {
        active = false;
        offSim();
        if (real) target.removeEventListener('deviceorientationabsolute', onOrientation);
      };
    },
  };
}
