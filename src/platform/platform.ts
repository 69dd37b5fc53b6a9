/**
 * Every outside service the app touches, one interface each. Screens and
 * services reach them only through the installed `Platform`, which is what
 * lets the phone build swap implementations and tests stage any situation.
 */

import type { Clock } from './clock/clock';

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
  /**
   * The browser's history grew under the app (a page in a frame followed
   * a link of its own): the browser's back button must reach the handler
   * again instead of stepping that frame back. Only where there is a
   * browser history.
   */
  reclaimBackButton?(): void;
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
  /**
   * Brings in the reporting client, which start-up does once the first
   * screen is up. Everything asked before it arrives is queued and handed to
   * it in order, uncaught errors included.
   */
  loadClient(): Promise<void>;
}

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

/** A tapped notification, as the push SDK delivers it. */
export interface NotificationClick {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
}

export interface PushSdk {
  initialize(appId: string): Promise<void>;
  /** Asks for the notification permission, sending the user to the system settings where the prompt no longer shows. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addClickListener(listener: (click: NotificationClick) => void): void;
}

export interface StoreListing {
  /** Opens the store listing of an app; the outcome is not reported. */
  open(appId: string): Promise<void>;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientation {
  /** Sets which orientations the screen may take; where the system refuses, the wish is recorded and ignored. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The location permission as the phone's permission system answers it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A device position: degrees, with what else the location service reports (metres, milliseconds). */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly timestamp: number;
}

/** How a position is asked for. */
export interface LocationSettings {
  readonly accuracy: 'lowest' | 'low' | 'medium' | 'high' | 'best';
  /** Metres the device must move before an update; 0 for every one. */
  readonly distanceFilter: number;
  /** Milliseconds before the request gives up; null waits as long as it takes. */
  readonly timeLimit: number | null;
  /** Whether the legacy location manager is forced instead of the platform's default provider. */
  readonly forceLocationManager: boolean;
  readonly intervalDuration: number | null;
  readonly useMslAltitude: boolean;
}

/**
 * The device's location service. A call that cannot be answered (no fix,
 * the service broke) rejects.
 */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** May show the system prompt; answers at once where the permission is already settled. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(settings: LocationSettings): Promise<Position>;
}

/** One reading of the heading sensor. */
export interface CompassEvent {
  /** Degrees clockwise from magnetic north; null on a device without a heading sensor. */
  readonly heading: number | null;
  /** The heading for a phone held upright (camera mode); null where not known. */
  readonly headingForCameraMode: number | null;
  /** Degrees of uncertainty of the heading; null where the platform does not report it. */
  readonly accuracy: number | null;
}

/** The one shared stream of heading readings. */
export interface CompassHeadingStream {
  /**
   * Starts delivering readings to `onData`, never during this call, and
   * returns the cancel function. Throws when the sensor cannot be listened to.
   * A reading without heading says the device has no heading to give: the
   * stream then asks the sensor no more (a new `listen` asks it again), but
   * stays open for readings from elsewhere, as the simulator's in a browser.
   */
  listen(onData: (event: CompassEvent) => void): () => void;
}

/** Keeps the screen on. Where the system refuses, the wish is recorded and ignored. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface AppSettingsOpener {
  /** Opens this app's page in the system settings; false when the system could not. */
  openAppSettings(): Promise<boolean>;
}

/** A view the platform draws itself (an ad creative), shown inside a host element that the app lays out. */
export interface PlatformView {
  /** Shows the view inside `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
}

/** Why an ad did not load or show, as the ad SDK reports it. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Which mediation adapter served an ad. */
export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

/** The mobile-ads SDK's answer to its initialisation: one status per mediation adapter, by adapter name. */
export interface AdInitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An ad the SDK has created; `toString()` is its text form, as the SDK writes it. */
export interface SdkAd {
  readonly responseInfo: AdResponseInfo | null;
  /** Releases the ad; releasing it again does nothing. */
  dispose(): Promise<void>;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd extends SdkAd, PlatformView {
  /** Starts the request; the listener answers. */
  load(): Promise<void>;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd extends SdkAd {
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Shows the ad over everything; the full-screen callbacks tell what happened. */
  show(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
}

/** Style values a native-ad factory lays its ad out with, by option name ("headlineTextStyle", ...). */
export type NativeAdStyleOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAd extends SdkAd, PlatformView {
  load(): Promise<void>;
}

/** The AdMob mobile-ads SDK. Every request is a default one: no keywords, extras or content flags. */
export interface MobileAds {
  /** Starts the SDK; answers with the adapters' statuses, possibly never. */
  initialize(): Promise<AdInitializationStatus>;
  createBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  loadInterstitialAd(adUnitId: string, callback: InterstitialAdLoadCallback): Promise<void>;
  /** A native ad laid out by the host's factory `factoryId` with `styleOptions`. */
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    styleOptions: NativeAdStyleOptions,
    listener: NativeAdListener,
  ): NativeAd;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent: boolean | null;
  /** A test device's pretended region: "disabled", "eea", "notEea", "regulatedUsState" or "other"; null for none. */
  readonly debugGeography: string | null;
  readonly testDeviceIds: readonly string[];
}

export interface ConsentFormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets the error that ended it, or null. */
  show(onDismissed: (error: ConsentFormError | null) => void): void;
}

/** The ad SDK's user messaging platform, which decides whether consent must be asked. */
export interface UserMessagingPlatform {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentFormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentFormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** What the Audience Network plug-in tells its listeners. */
export type AudienceNetworkEvent = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type AudienceNetworkListener = (event: AudienceNetworkEvent, args: Readonly<Record<string, unknown>>) => void;

/** An Audience Network view; it requests its ad when it is first shown. */
export interface AudienceNetworkView extends PlatformView {
  dispose(): void;
}

export interface AudienceNetworkBannerOptions {
  readonly placementId: string;
  readonly size: AdSize;
  readonly keepAlive: boolean;
  readonly listener: AudienceNetworkListener;
}

export interface AudienceNetworkNativeOptions {
  readonly placementId: string;
  readonly adType: 'nativeAd';
  /** Null: the full width of its host. */
  readonly width: number | null;
  readonly height: number;
  /** Colours as CSS colours. */
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly buttonColor: string;
  readonly buttonTitleColor: string;
  readonly buttonBorderColor: string;
  readonly listener: AudienceNetworkListener;
}

/** The Facebook Audience Network plug-in. */
export interface AudienceNetwork {
  bannerView(options: AudienceNetworkBannerOptions): AudienceNetworkView;
  nativeAdView(options: AudienceNetworkNativeOptions): AudienceNetworkView;
  /** Requests an interstitial; the listener hears what became of it. */
  loadInterstitialAd(placementId: string, listener: AudienceNetworkListener): Promise<boolean>;
  showInterstitialAd(delayMs: number): Promise<boolean>;
}

/** Calls into the host application's own plug-ins by channel and method name. */
export interface MethodChannels {
  /** Answers the method's reply; rejects when the call fails, or when nothing implements the method. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** The longest the client may wait to connect, and then between parts of the answer. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  /**
   * Rejects when no answer came (no network, a refused connection, a timeout);
   * any status is an answer. The body is the answer's text as it came.
   */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export type SystemUiMode = 'immersiveSticky' | 'manual';
export type SystemUiOverlay = 'top' | 'bottom';

/** The system bars around the app. */
export interface SystemUi {
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void>;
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
  readonly location: LocationService;
  readonly compass: CompassHeadingStream;
  readonly wakeLock: WakeLock;
  readonly appSettings: AppSettingsOpener;
  readonly push: PushSdk;
  readonly storeListing: StoreListing;
  readonly mobileAds: MobileAds;
  readonly consent: UserMessagingPlatform;
  readonly audienceNetwork: AudienceNetwork;
  readonly channels: MethodChannels;
  readonly http: HttpClient;
  readonly systemUi: SystemUi;
  /** The page's document element, for the app's language and direction. */
  setDocumentLocale(lang: string, dir: 'ltr' | 'rtl'): void;
  /** Now, in milliseconds since the epoch; the same as `clock.now()`. */
  now(): number;
  /** Time and timers: every wait of the app goes through it. */
  readonly clock: Clock;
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
