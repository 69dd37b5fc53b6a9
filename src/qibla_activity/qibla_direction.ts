import { Coordinates, Qibla } from 'adhan';
import { magvar } from 'magvar';

/** Degrees to radians, as the bearing is handed to the screen. */
export const degreesToRadians = 0.017453292519943295;

/**
 * The Qibla direction from a place: the initial great-circle bearing to the
 * Kaaba in degrees clockwise from true north, in [0, 360).
 */
export function qiblaDirection(latitude: number, longitude: number): number {
  const degrees = Qibla(new Coordinates(latitude, longitude));
  if (!Number.isFinite(degrees)) throw new Error(`No Qibla direction for latitude ${latitude}, longitude ${longitude}`);
  return degrees - Math.floor(degrees / 360) * 360;
}

/**
 * How far magnetic north lies east of true north at a place, in degrees. The
 * model is evaluated at sea level: a phone's height changes it by far less
 * than a compass can show.
 */
export function magneticDeclination(latitude: number, longitude: number, when: Date): number {
  const declination = magvar(latitude, longitude, 0, when);
  return Number.isFinite(declination) ? declination : 0;
}

/** A heading from magnetic north turned into one from true north, in [0, 360). */
export function trueHeading(magneticHeading: number, declination: number): number {
  const heading = (magneticHeading + declination) % 360;
  return heading < 0 ? heading + 360 : heading;
}
