import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { LocationPermission, LocationSettings } from './location_service';
import { android, type PromptAnswer } from './android_geolocation';
import { capacitorLocation } from './capacitor_location';

vi.mock('@capacitor/geolocation', () => import('./android_geolocation'));

beforeEach(() => android.reset());

const best: LocationSettings = {
  accuracy: 'best',
  distanceFilter: 0,
  timeLimit: null,
  forceLocationManager: false,
  intervalDuration: null,
  useMslAltitude: false,
};

describe('location on the geolocation plug-in', () => {
  it.each<[PermissionState, PermissionState, LocationPermission]>([
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
    ['granted', 'granted', 'whileInUse'],
    // Approximate location is all the bearing needs.
    ['prompt-with-rationale', 'granted', 'whileInUse'],
  ])('reads fine %s and coarse %s as %s', async (fine, coarse, permission) => {
    android.reset({ fine, coarse });
    expect(await capacitorLocation().checkPermission()).toBe(permission);
  });

  it.each<[PromptAnswer, LocationPermission]>([
    ['precise', 'whileInUse'],
    ['approximate', 'whileInUse'],
    ['refuse', 'denied'],
    ['refuseForGood', 'deniedForever'],
  ])('answers a request refused or granted at the prompt (%s) as %s', async (answer, permission) => {
    android.reset({ answer });
    expect(await capacitorLocation().requestPermission()).toBe(permission);
    expect(android.prompts).toBe(1);
  });

  it.each<[string, PermissionState, PermissionState, boolean]>([
    ['precise permission: high accuracy', 'granted', 'granted', true],
    // Asking for high accuracy here would prompt for the precise permission on every visit.
    ['approximate only: the approximate fix, no new prompt', 'prompt-with-rationale', 'granted', false],
  ])('asks for a position with %s', async (_name, fine, coarse, highAccuracy) => {
    android.reset({ fine, coarse });
    const position = await capacitorLocation().getCurrentPosition(best);
    expect(android.positionOptions).toEqual([
      { enableHighAccuracy: highAccuracy, timeout: 2_147_483_647, maximumAge: 0 },
    ]);
    expect(position).toEqual({
      latitude: -6.2,
      longitude: 106.816666,
      accuracy: 14,
      altitude: null,
      timestamp: 1_767_225_600_000,
    });
  });

  it('gives a time limit to the plug-in as its timeout', async () => {
    android.reset({ fine: 'granted', coarse: 'granted' });
    await capacitorLocation().getCurrentPosition({ ...best, accuracy: 'low', timeLimit: 5000 });
    expect(android.positionOptions).toEqual([{ enableHighAccuracy: false, timeout: 5000, maximumAge: 0 }]);
  });

  it('rejects a position request the plug-in cannot answer, with its text', async () => {
    android.reset({
      fine: 'granted',
      coarse: 'granted',
      positionFailure: Object.assign(new Error('Could not obtain location in time.'), { code: 'OS-PLUG-GLOC-0010' }),
    });
    await expect(capacitorLocation().getCurrentPosition(best)).rejects.toThrow('Could not obtain location in time.');
  });

  it('reads only the switched-off error as location off; other failures stay failures', async () => {
    const location = capacitorLocation();
    android.reset({ locationOn: false });
    await expect(location.isLocationServiceEnabled()).resolves.toBe(false);
    android.reset();
    await expect(location.isLocationServiceEnabled()).resolves.toBe(true);

    const { Geolocation } = await import('@capacitor/geolocation');
    vi.spyOn(Geolocation, 'checkPermissions').mockRejectedValueOnce(new Error('plugin_not_implemented'));
    await expect(location.isLocationServiceEnabled()).rejects.toThrow('plugin_not_implemented');
  });
});
