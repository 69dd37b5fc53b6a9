export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientation {
  /** Sets which orientations the screen may take; where the system refuses, the wish is recorded and ignored. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}
