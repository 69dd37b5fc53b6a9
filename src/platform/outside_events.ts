/**
 * What reaches the app from outside, as plain data: a heading reading, a
 * tapped notification, the app going to the background and back. A
 * service's interface names them, and so does the simulator that plays the
 * outside world in the browser; they live here, below both, so that the
 * simulator stands under the services that listen to it.
 */

/** One reading of the heading sensor. */
export interface CompassEvent {
  /** Degrees clockwise from magnetic north; null on a device without a heading sensor. */
  readonly heading: number | null;
  /** The heading for a phone held upright (camera mode); null where not known. */
  readonly headingForCameraMode: number | null;
  /** Degrees of uncertainty of the heading; null where the platform does not report it. */
  readonly accuracy: number | null;
}

/** A tapped notification, as the push SDK delivers it. */
export interface NotificationClick {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
}

export type LifecycleState = 'resumed' | 'paused';
