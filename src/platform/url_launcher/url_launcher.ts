export interface UrlLauncher {
  /** Whether any outside application can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL in an outside application; false when none took it. */
  launch(url: string): Promise<boolean>;
}

export interface StoreListing {
  /** Opens the store listing of an app; the outcome is not reported. */
  open(appId: string): Promise<void>;
}
