/** One reading of the heading sensor. */
export interface CompassEvent {
  /** Degrees clockwise from magnetic north; null on a device without a heading sensor. */
  readonly heading: number | null;
  /** The heading for a phone held upright (camera mode); null where not known. */
  readonly headingForCameraMode: number | null;
  /** Degrees of uncertainty of the heading; null where the platform does not report it. */
  readonly accuracy: number | null;
}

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
