import type { CompassHeadingStream } from './compass_heading_stream';
import type { Simulator } from '../simulator/simulator';

/**
 * Heading readings from `appSimulator.compass` only, for a world without a
 * sensor of its own: the simulator stands for the device's sensor, so after
 * a reading without heading this subscription takes no more (a new listen
 * does, as on a device whose sensor came back).
 */
export function simulatedCompass(sim: Simulator): CompassHeadingStream {
  return {
    listen: (onData) => {
      let sensorGone = false;
      return sim.onCompass((event) => {
        if (sensorGone) return;
        if (event.heading === null) sensorGone = true;
        onData(event);
      });
    },
  };
}
