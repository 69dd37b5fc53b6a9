import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './screen_orientation';
import { capacitorOrientation, lockFor } from './capacitor_orientation';

const screen = vi.hoisted(() => ({ calls: [] as string[], failure: null as Error | null }));

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => {
      if (screen.failure) throw screen.failure;
      screen.calls.push(`lock ${orientation}`);
    },
    unlock: async () => {
      if (screen.failure) throw screen.failure;
      screen.calls.push('unlock');
    },
  },
}));

beforeEach(() => {
  screen.calls = [];
  screen.failure = null;
});

const all: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

describe('allowed orientations on the screen-orientation plug-in', () => {
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [all, null],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ])('%j locks to %s', (allowed, lock) => {
    expect(lockFor(allowed)).toBe(lock);
  });

  it('locks the Qibla screen to portrait and turns freely again after it', async () => {
    const orientation = capacitorOrientation();
    await orientation.setAllowed(['portraitUp', 'portraitDown']);
    await orientation.setAllowed(all);
    expect(screen.calls).toEqual(['lock portrait', 'unlock']);
  });

  it('ignores a refused lock', async () => {
    screen.failure = new Error('Activity not available');
    await expect(capacitorOrientation().setAllowed(['portraitUp'])).resolves.toBeUndefined();
  });
});
