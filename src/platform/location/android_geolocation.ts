import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, PermissionStatus, PositionOptions } from '@capacitor/geolocation';

/** What the user answers at the location prompt. */
export type PromptAnswer = 'precise' | 'approximate' | 'refuse' | 'refuseForGood';

interface AndroidLocation {
  locationOn: boolean;
  fine: PermissionState;
  coarse: PermissionState;
  answer: PromptAnswer;
  positionFailure: Error | null;
}

/**
 * Android as the geolocation plug-in reports it, for tests: location
 * switched on or off, the fine and coarse permissions, and the user's answer
 * at the prompt. A refusal Android may still ask about reads
 * "prompt-with-rationale"; once it stops showing the prompt, "denied".
 * Settled permissions show no prompt. Replace the module with it through
 * `vi.mock('@capacitor/geolocation', () => import('.../location/android_geolocation'))`.
 */
export const android: AndroidLocation & {
  prompts: number;
  positionOptions: PositionOptions[];
  reset(stage?: Partial<AndroidLocation>): void;
} = {
  locationOn: true,
  fine: 'prompt',
  coarse: 'prompt',
  answer: 'precise',
  positionFailure: null,
  prompts: 0,
  positionOptions: [],
  reset(stage = {}) {
    const fresh: AndroidLocation = {
      locationOn: true,
      fine: 'prompt',
      coarse: 'prompt',
      answer: 'precise',
      positionFailure: null,
    };
    Object.assign(this, fresh, stage, { prompts: 0, positionOptions: [] });
  },
};

const disabled = () => Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });

// The "location" alias is granted only when both of its permissions are.
const status = (): PermissionStatus => ({
  location: android.coarse === 'granted' ? android.fine : android.coarse,
  coarseLocation: android.coarse,
});

const outcome: Record<PromptAnswer, [PermissionState, PermissionState]> = {
  precise: ['granted', 'granted'],
  approximate: ['prompt-with-rationale', 'granted'],
  refuse: ['prompt-with-rationale', 'prompt-with-rationale'],
  refuseForGood: ['denied', 'denied'],
};

export const Geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'> = {
  checkPermissions: async () => {
    if (!android.locationOn) throw disabled();
    return status();
  },
  requestPermissions: async () => {
    if (!android.locationOn) throw disabled();
    const settled = (s: PermissionState) => s === 'granted' || s === 'denied';
    if (!(settled(android.fine) && settled(android.coarse))) {
      android.prompts++;
      [android.fine, android.coarse] = outcome[android.answer];
    }
    return status();
  },
  getCurrentPosition: async (options?: PositionOptions) => {
    android.positionOptions.push(options ?? {});
    if (android.positionFailure) throw android.positionFailure;
    return {
      timestamp: 1_767_225_600_000,
      coords: {
        latitude: -6.2,
        longitude: 106.816666,
        accuracy: 14,
        altitude: null,
        altitudeAccuracy: null,
        speed: null,
        heading: null,
      },
    };
  },
};
