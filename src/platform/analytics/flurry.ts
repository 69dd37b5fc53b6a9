export interface FlurryAgent {
  setReportLocation(on: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void>;
  setDataSaleOptOut(on: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}

export interface Flurry {
  /** Builds the agent; null when the SDK is unavailable on this device. */
  build(androidApiKey: string, iosApiKey: string): Promise<FlurryAgent | null>;
}
