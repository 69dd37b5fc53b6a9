import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from './wake_lock';

/**
 * The screen wake lock on `@capacitor-community/keep-awake` (the window's
 * keep-screen-on flag, which lasts through pause and resume). A refusal is
 * ignored: the screen then simply may dim.
 */
export function capacitorWakeLock(): WakeLock {
  return {
    enable: async () => {
      await KeepAwake.keepAwake().catch(() => {});
    },
    disable: async () => {
      await KeepAwake.allowSleep().catch(() => {});
    },
  };
}
