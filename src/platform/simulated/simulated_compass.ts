import type { CompassHeadingStream } from '../platform';
import type { Simulator } from './simulator';

/** Heading readings from `appSimulator.compass` only, for a world without a sensor of its own. */
export function simulatedCompass(sim: Simulator): CompassHeadingStream {
  return { listen: (onData) => sim.onCompass(onData) };
}
