export interface DeviceInfo {
  androidApiLevel(): Promise<number>;
  /** The device's preferred locales, most preferred first, as BCP 47 tags ("id-ID"). */
  locales(): readonly string[];
}
