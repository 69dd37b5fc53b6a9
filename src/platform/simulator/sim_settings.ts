/** Start-time settings of the simulated world, read from `sim.<name>=<value>` in the query string. */
export interface SimSettings {
  /** The Android API level the device reports. */
  readonly apiLevel: number;
  /** The device's preferred locales, most preferred first. */
  readonly locales: readonly string[];
  /** Whether Firebase starts. */
  readonly firebase: 'ok' | 'fail';
  /** Whether the Flurry SDK is there. */
  readonly flurry: 'ok' | 'unavailable';
  /** Whether any application can open a URL. */
  readonly launchable: 'all' | 'none';
  /** Whether a launched web address also opens in a new browser tab, so a person sees it. */
  readonly openUrls: 'on' | 'off';
  /**
   * The location service: `on` gives the browser's own answers; `off`, `denied` and
   * `deniedForever` stage what a browser cannot (location switched off, the prompt refused, refused for good).
   */
  readonly location: 'on' | 'off' | 'denied' | 'deniedForever';
  /**
   * Where headings come from: `device` merges the browser's sensor with
   * `appSimulator.compass`; `simulated` takes only the simulator's, for a
   * laptop whose browser reports that it has no heading sensor.
   */
  readonly compass: 'device' | 'simulated';
  /** Milliseconds until the mobile-ads SDK answers its initialisation; null: it never answers. */
  readonly adsInitMs: number | null;
  /** Milliseconds until any ad request answers. */
  readonly adLoadMs: number;
  readonly banner: 'fill' | 'nofill';
  readonly native: 'fill' | 'nofill';
  /** `showfail`: interstitials load but fail when asked to show. */
  readonly interstitial: 'fill' | 'nofill' | 'showfail';
  readonly fbBanner: 'fill' | 'nofill';
  readonly fbInterstitial: 'fill' | 'nofill';
  readonly fbNative: 'fill' | 'nofill';
  /** What the consent platform says of this user, until they answer its form. */
  readonly consent: 'notRequired' | 'required' | 'obtained' | 'unknown';
  readonly consentForm: 'available' | 'unavailable';
  readonly consentUpdate: 'ok' | 'fail';
  /** `missing`: the consent clean-up plug-in has no native side. */
  readonly umpChannel: 'ok' | 'missing';
  /** The body the reporting service answers every ping with; null: it cannot be reached. */
  readonly ping: string | null;
  /**
   * `real`: the app's timers run in real time; `manual`: time stands still
   * until `appSimulator.clock.advance(ms)` moves it, for journeys that wait on
   * the app's own timers.
   */
  readonly clock: 'real' | 'manual';
}

export const defaultSimSettings: SimSettings = {
  apiLevel: 34,
  locales: ['id-ID'],
  firebase: 'ok',
  flurry: 'ok',
  launchable: 'all',
  openUrls: 'on',
  location: 'on',
  compass: 'device',
  adsInitMs: 150,
  adLoadMs: 300,
  banner: 'fill',
  native: 'fill',
  interstitial: 'fill',
  fbBanner: 'fill',
  fbInterstitial: 'fill',
  fbNative: 'fill',
  consent: 'notRequired',
  consentForm: 'available',
  consentUpdate: 'ok',
  umpChannel: 'ok',
  ping: '{}',
  clock: 'real',
};

/** A count of milliseconds from a setting; anything else keeps the default. */
function millis(value: string | null, fallback: number): number {
  if (value === null || !/^\d+$/.test(value.trim())) return fallback;
  return Number.parseInt(value, 10);
}

function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** Reads the settings; an unknown or malformed value keeps its default. */
export function parseSimSettings(query: string): SimSettings {
  const params = new URLSearchParams(query);
  const get = (name: string) => params.get(`sim.${name}`);
  const api = Number.parseInt(get('apiLevel') ?? '', 10);
  const locales = get('locales');
  return {
    apiLevel: Number.isFinite(api) && api > 0 ? api : defaultSimSettings.apiLevel,
    locales:
      locales === null
        ? defaultSimSettings.locales
        : locales
            .split(',')
            .map((l) => l.trim())
            .filter((l) => l.length > 0),
    firebase: oneOf(get('firebase'), ['ok', 'fail'], defaultSimSettings.firebase),
    flurry: oneOf(get('flurry'), ['ok', 'unavailable'], defaultSimSettings.flurry),
    launchable: oneOf(get('launchable'), ['all', 'none'], defaultSimSettings.launchable),
    openUrls: oneOf(get('openUrls'), ['on', 'off'], defaultSimSettings.openUrls),
    location: oneOf(get('location'), ['on', 'off', 'denied', 'deniedForever'], defaultSimSettings.location),
    compass: oneOf(get('compass'), ['device', 'simulated'], defaultSimSettings.compass),
    adsInitMs: get('adsInitMs') === 'never' ? null : millis(get('adsInitMs'), defaultSimSettings.adsInitMs ?? 0),
    adLoadMs: millis(get('adLoadMs'), defaultSimSettings.adLoadMs),
    banner: oneOf(get('banner'), ['fill', 'nofill'], defaultSimSettings.banner),
    native: oneOf(get('native'), ['fill', 'nofill'], defaultSimSettings.native),
    interstitial: oneOf(get('interstitial'), ['fill', 'nofill', 'showfail'], defaultSimSettings.interstitial),
    fbBanner: oneOf(get('fbBanner'), ['fill', 'nofill'], defaultSimSettings.fbBanner),
    fbInterstitial: oneOf(get('fbInterstitial'), ['fill', 'nofill'], defaultSimSettings.fbInterstitial),
    fbNative: oneOf(get('fbNative'), ['fill', 'nofill'], defaultSimSettings.fbNative),
    consent: oneOf(get('consent'), ['notRequired', 'required', 'obtained', 'unknown'], defaultSimSettings.consent),
    consentForm: oneOf(get('consentForm'), ['available', 'unavailable'], defaultSimSettings.consentForm),
    consentUpdate: oneOf(get('consentUpdate'), ['ok', 'fail'], defaultSimSettings.consentUpdate),
    umpChannel: oneOf(get('umpChannel'), ['ok', 'missing'], defaultSimSettings.umpChannel),
    ping: get('ping') === 'unreachable' ? null : (get('ping') ?? defaultSimSettings.ping),
    clock: oneOf(get('clock'), ['real', 'manual'], defaultSimSettings.clock),
  };
}
