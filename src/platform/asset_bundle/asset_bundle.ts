export interface AssetBundle {
  /** The address a packaged asset is served at. */
  url(path: string): string;
  exists(path: string): Promise<boolean>;
  loadString(path: string): Promise<string>;
}
