import type { LocationPermission, LocationService, Position } from './location_service';

/** The numeric code a refused position request carries. */
const PERMISSION_DENIED = 1;

type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/**
 * The browser's location service on `navigator.geolocation` and the
 * Permissions API. A browser cannot say whether location is switched off on
 * the device, only whether it has geolocation at all. A blocked site
 * permission is final until the user changes the site settings, so it reads
 * as denied for good; one not yet given reads as denied (it may be asked for).
 */
export function browserLocation(
  geolocation: Geolocation | undefined,
  permissions: Permissions | undefined,
): LocationService {
  const query = async (): Promise<PermissionAnswer | null> => {
    if (!permissions) return null;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  };

  const fromAnswer = (answer: PermissionAnswer | null): LocationPermission =>
    answer === 'granted' ? 'whileInUse' : answer === 'denied' ? 'deniedForever' : 'denied';

  /**
   * Browsers prompt only when a position is asked for. A quick, coarse request
   * does it; only a refusal says no: a timeout or a missing fix comes after
   * the permission was given.
   */
  const prompt = (geo: Geolocation) =>
    new Promise<'granted' | 'refused'>((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'refused' : 'granted'),
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
      );
    });

  return {
    isLocationServiceEnabled: async () => geolocation !== undefined,
    checkPermission: async () => fromAnswer(await query()),
    requestPermission: async () => {
      const before = await query();
      if (before === 'granted' || before === 'denied' || !geolocation) return fromAnswer(before);
      const outcome = await prompt(geolocation);
      const after = await query();
      // Without the Permissions API the prompt's outcome is all there is.
      if (after === null) return outcome === 'granted' ? 'whileInUse' : 'denied';
      return fromAnswer(after);
    },
    getCurrentPosition: (settings) =>
      new Promise<Position>((resolve, reject) => {
        if (!geolocation) {
          reject(new Error('This device has no location service.'));
          return;
        }
        geolocation.getCurrentPosition(
          (position) =>
            resolve({
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
              altitude: position.coords.altitude,
              timestamp: position.timestamp,
            }),
          (error) => reject(new Error(error.message || `Position request failed (code ${error.code})`)),
          {
            enableHighAccuracy: settings.accuracy === 'high' || settings.accuracy === 'best',
            maximumAge: 0,
            timeout: settings.timeLimit ?? Number.POSITIVE_INFINITY,
          },
        );
      }),
  };
}
