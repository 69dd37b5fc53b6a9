export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export interface FirebaseAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /**
   * Sends an event, made valid first by Firebase's limits (`firebase_event_rules.ts`);
   * rejects, sending nothing, when no valid name can be made of `name`.
   */
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
}
