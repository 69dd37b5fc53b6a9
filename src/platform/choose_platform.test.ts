import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from './platform';

/** Which platform each factory made, and in what order the device's steps ran. */
const made = vi.hoisted(() => ({ native: false, steps: [] as string[] }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => made.native } }));
vi.mock('./browser/browser_platform', () => ({
  createBrowserPlatform: (storeHost: string) => {
    made.steps.push(`browser ${storeHost}`);
    return { platform: { kind: 'browser' } as unknown as Platform, simulator: {} };
  },
}));
vi.mock('./capacitor/capacitor_platform', () => ({
  createCapacitorPlatform: async (storeHost: string) => {
    made.steps.push(`capacitor ${storeHost}`);
    return { kind: 'capacitor' } as unknown as Platform;
  },
}));
vi.mock('./app/capacitor_splash', () => ({
  handOverSplash: () => made.steps.push('splash handed over'),
}));

const { choosePlatform } = await import('./choose_platform');

beforeEach(() => {
  made.steps = [];
});

describe('the platform chosen at start-up', () => {
  it.each<[boolean, string, string[]]>([
    [true, 'capacitor', ['splash handed over', 'capacitor play.google.com']],
    [false, 'browser', ['browser play.google.com']],
  ])('isNativePlatform() %s: the %s platform', async (native, kind, steps) => {
    made.native = native;
    const platform = await choosePlatform('play.google.com');
    expect((platform as unknown as { kind: string }).kind).toBe(kind);
    expect(made.steps).toEqual(steps);
  });
});
