/**
 * Where the Qibla lies when the device has no heading to turn the dial by.
 * Both figures are given because they answer different tools: a landmark or
 * the sun gives true north, a paper compass magnetic north, and the two part
 * by several degrees in many places (12° in New York).
 */
export const defaultBearingWithoutCompassText =
  'The Qibla from here is {trueBearing}° clockwise from true north ({magneticBearing}° on a magnetic compass).';

/** A bearing as people read it off a compass rose: whole degrees, 0 to 359 (359.5 is north again). */
export function wholeDegrees(degrees: number): number {
  const whole = Math.round(degrees) % 360;
  return (whole < 0 ? whole + 360 : whole) + 0; // + 0: never "-0"
}

/** The configured text with its figures filled in. */
export function bearingWithoutCompassText(
  template: string,
  bearing: { readonly fromTrueNorth: number; readonly fromMagneticNorth: number },
): string {
  return template
    .replaceAll('{trueBearing}', String(wholeDegrees(bearing.fromTrueNorth)))
    .replaceAll('{magneticBearing}', String(wholeDegrees(bearing.fromMagneticNorth)));
}
