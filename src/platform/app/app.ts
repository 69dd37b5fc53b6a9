import type { LifecycleState } from '../outside_events';

export type { LifecycleState };

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface SystemNavigator {
  /** Closes the app (the system back key on the last screen). */
  exitApp(): void;
  /** Calls the handler on every press of the system back key. */
  onBack(handler: () => void): () => void;
  /**
   * The browser's history grew under the app (a page in a frame followed
   * a link of its own): the browser's back button must reach the handler
   * again instead of stepping that frame back. Only where there is a
   * browser history.
   */
  reclaimBackButton?(): void;
}
