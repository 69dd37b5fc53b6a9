declare module 'magvar' {
  /**
   * The magnetic declination of the World Magnetic Model in degrees, east of
   * true north positive, rounded to two decimals. `altitude` is in kilometres
   * above mean sea level; `when` a decimal year or a date (now when left out).
   */
  export function magvar(latitude: number, longitude: number, altitude?: number, when?: number | Date): number;
}
