export interface CrashReportOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

/** The part of a crash report the app's own code looks at. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** What the client knows of a report besides the report: its extra data, the original error. */
export interface CrashHint {
  data?: Record<string, string>;
  [key: string]: unknown;
  /** The stated text form, the same for every report (see `crashHint`). */
  toString(): string;
}

/**
 * The client's hint as the app's hook is given it. Its text form names the
 * kind, as a class's default text form would; it is stated, as a minified
 * build keeps no class names.
 */
export function crashHint(fields: Record<string, unknown>): CrashHint {
  return { ...fields, toString: () => 'EventHint' };
}

export interface CrashReporter {
  /** Starts the client; uncaught errors are reported from then on. */
  start(options: CrashReportOptions): void;
  setUser(id: string): void;
  setTags(tags: Record<string, string>): void;
  /** Reports a caught error; resolves once the report is handed over. */
  captureException(error: unknown, hint?: Record<string, string>): Promise<void>;
  /** Records a breadcrumb for later reports: debug-printed text ("console") or a page change ("navigation"). */
  addBreadcrumb(message: string, category?: 'console' | 'navigation'): void;
  /**
   * Brings in the reporting client, which start-up does once the first
   * screen is up. Everything asked before it arrives is queued and handed to
   * it in order, uncaught errors included.
   */
  loadClient(): Promise<void>;
}
