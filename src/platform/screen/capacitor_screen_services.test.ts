import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorAppSettings } from '../app_settings/capacitor_app_settings';
import type { SystemUiMode, SystemUiOverlay } from './system_ui';
import { capacitorSystemUi } from './capacitor_system_ui';
import { capacitorWakeLock } from './capacitor_wake_lock';

/** The window flags and bars the three plug-ins change, and whether the system refuses. */
const phone = vi.hoisted(() => ({
  keptAwake: false,
  statusBarShown: true,
  settingsOpened: [] as string[],
  refuse: null as Error | null,
}));

vi.mock('@capacitor-community/keep-awake', () => {
  const set = (on: boolean) => async () => {
    if (phone.refuse) throw phone.refuse;
    phone.keptAwake = on;
  };
  return { KeepAwake: { keepAwake: set(true), allowSleep: set(false) } };
});

vi.mock('@capacitor/status-bar', () => {
  const set = (shown: boolean) => async () => {
    if (phone.refuse) throw phone.refuse;
    phone.statusBarShown = shown;
  };
  return { StatusBar: { hide: set(false), show: set(true) } };
});

vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  NativeSettings: {
    openAndroid: async ({ option }: { option: string }) => {
      if (phone.refuse) throw phone.refuse;
      phone.settingsOpened.push(option);
      return { status: true };
    },
  },
}));

beforeEach(() => {
  Object.assign(phone, { keptAwake: false, statusBarShown: true, settingsOpened: [], refuse: null });
});

describe('the wake lock on the keep-awake plug-in', () => {
  it('keeps the screen on until released', async () => {
    const lock = capacitorWakeLock();
    await lock.enable();
    expect(phone.keptAwake).toBe(true);
    await lock.disable();
    expect(phone.keptAwake).toBe(false);
  });

  it('ignores a refusal', async () => {
    phone.refuse = new Error('Activity not available');
    await expect(capacitorWakeLock().enable()).resolves.toBeUndefined();
    expect(phone.keptAwake).toBe(false);
  });
});

describe('the system interface mode on the status-bar plug-in', () => {
  it.each<[string, Array<[SystemUiMode, SystemUiOverlay[]?]>, boolean]>([
    ['an interstitial shows: immersive', [['immersiveSticky']], false],
    ['it closes: manual with both bars', [['immersiveSticky'], ['manual', ['top', 'bottom']]], true],
    ['manual without overlays means both bars', [['immersiveSticky'], ['manual']], true],
    ['manual with the bottom bar only', [['manual', ['bottom']]], false],
  ])('%s', async (_name, modes, shown) => {
    const ui = capacitorSystemUi();
    for (const [mode, overlays] of modes) await ui.setEnabledSystemUIMode(mode, overlays);
    expect(phone.statusBarShown).toBe(shown);
  });

  it('ignores a refusal', async () => {
    phone.refuse = new Error('Activity not available');
    await expect(capacitorSystemUi().setEnabledSystemUIMode('immersiveSticky')).resolves.toBeUndefined();
  });
});

describe('the app-settings page on the native-settings plug-in', () => {
  it("opens this app's details page", async () => {
    expect(await capacitorAppSettings().openAppSettings()).toBe(true);
    expect(phone.settingsOpened).toEqual(['application_details']);
  });

  it('answers false where the system could not open it', async () => {
    phone.refuse = new Error('No Activity found to handle Intent');
    expect(await capacitorAppSettings().openAppSettings()).toBe(false);
  });
});
