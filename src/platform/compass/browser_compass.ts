import type { CompassEvent, CompassHeadingStream } from './compass_heading_stream';
import { simulatedCompass } from './simulated_compass';
import type { Simulator } from '../simulator/simulator';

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
 * browser without that event, or whose sensor reports no heading (a laptop),
 * says so once; the sensor is then asked no more on this subscription, while
 * the simulator's readings still come. A new listen asks the sensor again:
 * the browser looks for it anew when its first listener is added.
 */
export function browserCompass(sim: Simulator, target: Window): CompassHeadingStream {
  return {
    listen: (onData) => {
      if (sim.settings.compass !== 'device') return simulatedCompass(sim).listen(onData);
      let active = true;
      const deliver = (event: CompassEvent) => {
        if (active) onData(event);
      };
      const offSim = sim.onCompass(deliver);
      let sensor = 'ondeviceorientationabsolute' in target;
      const stopSensor = () => {
        if (sensor) target.removeEventListener('deviceorientationabsolute', onOrientation);
        sensor = false;
      };
      const onOrientation = (event: Event) => {
        const reading = compassEventFrom(event as unknown as AbsoluteOrientation);
        if (reading.heading === null) stopSensor();
        deliver(reading);
      };
      if (sensor) target.addEventListener('deviceorientationabsolute', onOrientation);
      else queueMicrotask(() => deliver(noHeading));
      return () => {
        active = false;
        offSim();
        stopSensor();
      };
    },
  };
}
