import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { installPlatform } from '../platform/platform';
import { capacitorLocation } from '../platform/location/capacitor_location';
import { android, type PromptAnswer } from '../platform/location/android_geolocation';
import { fakePlatform } from '../test_support/fake_platform';
import { GeolocationCubit, type GeolocationStatus } from './geolocation_cubit';

vi.mock('@capacitor/geolocation', () => import('../platform/location/android_geolocation'));

beforeEach(() => android.reset());

const before = (fine: PermissionState, coarse: PermissionState = fine, answer: PromptAnswer = 'precise') => ({
  fine,
  coarse,
  answer,
});

describe('the position flow on an Android phone', () => {
  it.each<[string, Parameters<typeof android.reset>[0], GeolocationStatus, number]>([
    ['location switched off: no prompt', { locationOn: false }, 'locationServicesDisabled', 0],
    ['first ask, precise location given', before('prompt', 'prompt', 'precise'), 'loaded', 1],
    ['first ask, approximate location given', before('prompt', 'prompt', 'approximate'), 'loaded', 1],
    ['the prompt refused', before('prompt', 'prompt', 'refuse'), 'denied', 1],
    [
      'refused before, then refused for good',
      before('prompt-with-rationale', 'prompt-with-rationale', 'refuseForGood'),
      'deniedForever',
      1,
    ],
    ['refused for good before: no prompt', before('denied'), 'deniedForever', 0],
    ['granted before: no prompt', before('granted'), 'loaded', 0],
  ])('%s', async (_name, stage, status, prompts) => {
    android.reset(stage);
    installPlatform({ ...fakePlatform().platform, location: capacitorLocation() });
    const cubit = new GeolocationCubit();
    await cubit.requestPosition();
    expect(cubit.state.status).toBe(status);
    expect(android.prompts).toBe(prompts);
    expect(android.positionOptions).toHaveLength(status === 'loaded' ? 1 : 0);
  });
});
