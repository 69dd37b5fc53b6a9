import { describe, expect, it, vi } from 'vitest';
import { Simulator } from '../simulator/simulator';
import { simulatedSdks } from '../browser/simulated_sdks';
import { simulatedUrlLauncher } from '../url_launcher/simulated_url_launcher';

vi.mock('@capacitor/device', () => ({
  Device: {
    getLanguageTag: async () => ({ value: 'id-ID' }),
    getInfo: async () => ({ platform: 'android', androidSDKVersion: 34 }),
  },
}));
// The store listing must be the device's own: the store app first.
const opened = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async () => ({ value: true }),
    openUrl: async ({ url }: { url: string }) => {
      opened.push(url);
      return { completed: true };
    },
  },
}));

const { createCapacitorPlatform } = await import('./capacitor_platform');

describe("the device build's platform", () => {
  it('keeps its simulator to itself', async () => {
    delete window.appSimulator;
    await createCapacitorPlatform('play.google.com');
    expect(window.appSimulator).toBeUndefined();
  });

  it('takes every simulated vendor SDK, so one added later reaches the device build too', async () => {
    const platform = await createCapacitorPlatform('play.google.com');
    const sim = new Simulator();
    for (const name of Object.keys(
      simulatedSdks(
        sim,
        simulatedUrlLauncher(sim, () => {}),
        'play.google.com',
      ),
    )) {
      expect(platform, name).toHaveProperty(name);
    }
  });

  it("answers with the device's own services", async () => {
    const platform = await createCapacitorPlatform('play.google.com');
    expect(platform.device.locales()).toEqual(expect.arrayContaining(['id-ID']));
    expect(await platform.device.androidApiLevel()).toBe(34);
    await platform.storeListing.open('com.raveduz.salvira');
    expect(opened).toEqual(['market://details?id=com.raveduz.salvira']);
  });
});
