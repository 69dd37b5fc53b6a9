import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import type { LocationPermission, LocationService } from './location_service';

/** The error code the plug-in rejects permission calls with while location is switched off. */
export const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

// "No time limit": the longest wait the plug-in's native side takes as a whole number.
const NO_TIME_LIMIT = 2_147_483_647;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Android's answer for the approximate location, which is all the Qibla
 * bearing needs (a user may refuse the precise one and still use it). The
 * plug-in reads "denied" only once Android stops showing the prompt (refused
 * for good); a refusal that may still be asked again reads "prompt-with-rationale".
 */
function permissionFrom(status: PermissionStatus): LocationPermission {
  const state: PermissionState = status.coarseLocation;
  if (state === 'granted' || status.location === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The device's location service on `@capacitor/geolocation`. The plug-in has
 * no "is location on?" call; its permission calls reject with
 * `LOCATION_DISABLED` while location is off, and that is the answer.
 */
export function capacitorLocation(): LocationService {
  return {
    isLocationServiceEnabled: async () => {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (codeOf(error) === LOCATION_DISABLED) return false;
        throw error;
      }
    },
    checkPermission: async () => permissionFrom(await Geolocation.checkPermissions()),
    // Android shows no prompt where the permission is settled either way; the plug-in then answers at once.
    requestPermission: async () => permissionFrom(await Geolocation.requestPermissions({ permissions: ['location'] })),
    getCurrentPosition: async (settings) => {
      // Asking for high accuracy without the precise permission makes the
      // plug-in prompt for it again on every request; the approximate fix is
      // taken instead.
      const status = await Geolocation.checkPermissions();
      const precise = status.location === 'granted';
      const wantsPrecise = settings.accuracy === 'high' || settings.accuracy === 'best';
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: wantsPrecise && precise,
        timeout: settings.timeLimit ?? NO_TIME_LIMIT,
        maximumAge: 0,
      });
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy ?? null,
        altitude: position.coords.altitude ?? null,
        timestamp: position.timestamp,
      };
    },
  };
}
