/**
 * Every outside service the app touches, one interface each. Screens and
 * services reach them only through the installed `Platform`, which is what
 * lets the phone build swap implementations and tests stage any situation.
 */

/** The device's key-value preference store. Reads and writes are asynchronous and may fail. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface UrlLauncher {
  /** Whether any outside application can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL in an outside application; false when none took it. */
  launch(url: string): Promise<boolean>;
}

export interface ShareSheet {
  /** Opens the system share sheet; resolves when it is dismissed. */
  share(text: string, subject: string): Promise<void>;
}

export interface DeviceInfo {
  androidApiLevel(): Promise<number>;
  /** The device's preferred locales, most preferred first, as BCP 47 tags ("id-ID"). */
  locales(): readonly string[];
}

export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface SystemNavigator {
  /** Closes the app (the system back key on the last screen). */
  exitApp(): void;
  /** Calls the handler on every press of the system back key. */
  onBack(handler: () => void): () => void;
}

export interface DeveloperLog {
  write(line: string): void;
}

export interface Console {
  print(line: string): void;
}

export interface AssetBundle {
  /** The address a packaged asset is served at. */
  url(path: string): string;
  exists(path: string): Promise<boolean>;
  loadString(path: string): Promise<string>;
}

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

export interface CrashHint {
  data?: Record<string, string>;
  [key: string]: unknown;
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
}

export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export interface FirebaseAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
}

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

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientation {
  /** Sets which orientations the screen may take; where the system refuses, the wish is recorded and ignored. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export interface Platform {
  readonly preferences: PreferenceStore;
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareSheet;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly systemNavigator: SystemNavigator;
  readonly devLog: DeveloperLog;
  readonly console: Console;
  readonly assets: AssetBundle;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly analytics: FirebaseAnalytics;
  readonly flurry: Flurry;
  readonly orientation: ScreenOrientation;
  /** The page's document element, for the app's language and direction. */
  setDocumentLocale(lang: string, dir: 'ltr' | 'rtl'): void;
  /** Now, in milliseconds since the epoch. */
  now(): number;
}

let installed: Platform | null = null;

/** Installs the platform for the run; done once before anything else, and by tests. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** The installed platform. */
export function platform(): Platform {
  if (!installed) throw new Error('No platform installed');
  return installed;
}
