/** A bearing as people read it off a compass rose: whole degrees, 0 to 359 (359.5 is north again). */
export function wholeDegrees(degrees: number): number {
  const whole = Math.round(degrees) % 360;
  return (whole < 0 ? whole + 360 : whole) + 0; // + 0: never "-0"
}

/** Where the Qibla lies when the device has no heading: the configured text with its figures filled in. */
export function bearingWithoutCompassText(
  template: string,
  bearing: { readonly fromTrueNorth: number; readonly fromMagneticNorth: number },
): string {
  return template
    .replaceAll('{trueBearing}', String(wholeDegrees(bearing.fromTrueNorth)))
    .replaceAll('{magneticBearing}', String(wholeDegrees(bearing.fromMagneticNorth)));
}
