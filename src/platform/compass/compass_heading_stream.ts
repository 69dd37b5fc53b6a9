import type { CompassEvent } from '../outside_events';

export type { CompassEvent };

/** The one shared stream of heading readings. */
export interface CompassHeadingStream {
  /**
   * Starts delivering readings to `onData`, never during this call, and
   * returns the cancel function. Throws when the sensor cannot be listened to.
   * A reading without heading says the device has no heading to give: the
   * stream then asks the sensor no more (a new `listen` asks it again), but
   * stays open for readings from elsewhere, as the simulator's in a browser.
   */
  listen(onData: (event: CompassEvent) => void): () => void;
}
