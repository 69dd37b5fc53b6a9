/** Keeps the screen on. Where the system refuses, the wish is recorded and ignored. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
