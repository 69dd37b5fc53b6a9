import { describe, expect, it } from 'vitest';
import type { LocationSettings } from './location_service';
import { browserLocation } from './browser_location';

type State = 'granted' | 'denied' | 'prompt';

/**
 * A browser whose site permission starts at `state`; a position request made
 * while it is 'prompt' shows the prompt, which `user` answers.
 */
function browser(state: State, user: { becomes: State; error?: number } = { becomes: state }) {
  let current = state;
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      asked.push(options);
      if (current === 'prompt') current = user.becomes;
      const code = current === 'granted' ? user.error : 1;
      if (code === undefined) {
        ok({ coords: { latitude: 1, longitude: 2, accuracy: 3, altitude: null }, timestamp: 4 } as GeolocationPosition);
      } else {
        fail({ code, message: code === 1 ? 'User denied Geolocation' : 'Timeout expired' } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  const permissions = { query: async () => ({ state: current }) } as unknown as Permissions;
  return { geolocation, permissions, asked };
}

describe('the browser location permission', () => {
  it.each<[string, State, { becomes: State; error?: number } | undefined, string, string, number]>([
    ['given before: no prompt', 'granted', undefined, 'whileInUse', 'whileInUse', 0],
    ['blocked for the site: refused for good, no prompt', 'denied', undefined, 'deniedForever', 'deniedForever', 0],
    ['allowed at the prompt', 'prompt', { becomes: 'granted' }, 'denied', 'whileInUse', 1],
    ['allowed, though no fix came in time', 'prompt', { becomes: 'granted', error: 3 }, 'denied', 'whileInUse', 1],
    ['prompt dismissed: may be asked again', 'prompt', { becomes: 'prompt' }, 'denied', 'denied', 1],
    ['blocked at the prompt', 'prompt', { becomes: 'denied' }, 'denied', 'deniedForever', 1],
  ])('%s', async (_name, state, user, check, request, prompts) => {
    const site = browser(state, user);
    const location = browserLocation(site.geolocation, site.permissions);
    expect(await location.checkPermission()).toBe(check);
    expect(await location.requestPermission()).toBe(request);
    expect(site.asked).toHaveLength(prompts);
  });

  it('without the Permissions API goes by the prompt alone', async () => {
    const refused = browser('prompt', { becomes: 'denied' });
    const allowed = browser('prompt', { becomes: 'granted' });
    expect(await browserLocation(refused.geolocation, undefined).requestPermission()).toBe('denied');
    expect(await browserLocation(allowed.geolocation, undefined).requestPermission()).toBe('whileInUse');
  });
});

describe('the browser position', () => {
  const settings: LocationSettings = {
    accuracy: 'best',
    distanceFilter: 0,
    timeLimit: null,
    forceLocationManager: false,
    intervalDuration: null,
    useMslAltitude: false,
  };

  it('asks for a fresh, precise fix with no time limit', async () => {
    const site = browser('granted');
    const position = await browserLocation(site.geolocation, site.permissions).getCurrentPosition(settings);
    expect(position).toEqual({ latitude: 1, longitude: 2, accuracy: 3, altitude: null, timestamp: 4 });
    expect(site.asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: Number.POSITIVE_INFINITY }]);
  });

  it("fails with the browser's reason", async () => {
    const site = browser('granted', { becomes: 'granted', error: 3 });
    await expect(browserLocation(site.geolocation, site.permissions).getCurrentPosition(settings)).rejects.toThrow(
      'Timeout expired',
    );
  });

  it('is switched off where the browser has no geolocation', async () => {
    const location = browserLocation(undefined, undefined);
    expect(await location.isLocationServiceEnabled()).toBe(false);
    await expect(location.getCurrentPosition(settings)).rejects.toThrow();
  });
});
