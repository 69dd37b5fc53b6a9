export interface AppSettingsOpener {
  /** Opens this app's page in the system settings; false when the system could not. */
  openAppSettings(): Promise<boolean>;
}
