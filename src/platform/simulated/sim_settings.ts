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
};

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
  };
}
