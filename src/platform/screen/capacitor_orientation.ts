import { ScreenOrientation as Orientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { DeviceOrientation, ScreenOrientation } from './screen_orientation';

const single: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  // As Android names them: landscape-left has the device's top on the left (its usual landscape).
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The lock that matches a set of allowed orientations, or null for no lock.
 * The plug-in has one lock per orientation and one for each pair, where a
 * pair locks to the pair's primary orientation: portrait-down is what phones
 * refuse by default anyway.
 */
export function lockFor(allowed: readonly DeviceOrientation[]): OrientationLockType | null {
  const set = new Set(allowed);
  if (set.size === 1) return single[[...set][0]!];
  if (set.size === 2 && set.has('portraitUp') && set.has('portraitDown')) return 'portrait';
  if (set.size === 2 && set.has('landscapeLeft') && set.has('landscapeRight')) return 'landscape';
  return null;
}

/** Allowed orientations on `@capacitor/screen-orientation`; a refused lock is ignored. */
export function capacitorOrientation(): ScreenOrientation {
  return {
    setAllowed: async (allowed) => {
      const lock = lockFor(allowed);
      try {
        if (lock) await Orientation.lock({ orientation: lock });
        else await Orientation.unlock();
      } catch {
        // The wish stands recorded by the caller; the screen simply keeps turning.
      }
    },
  };
}
