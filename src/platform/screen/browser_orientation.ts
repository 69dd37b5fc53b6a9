import type { ScreenOrientation } from './screen_orientation';
import type { Simulator } from '../simulator/simulator';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** Locks a phone browser to portrait where it allows; the wish is recorded (`orientation`) either way. */
export function browserOrientation(sim: Simulator): ScreenOrientation {
  return {
    setAllowed: async (allowed) => {
      sim.record({ type: 'orientation', allowed: [...allowed] });
      const orientation = screen.orientation as unknown as LockableOrientation | undefined;
      try {
        if (allowed.every((o) => o.startsWith('portrait'))) await orientation?.lock?.('portrait');
        else orientation?.unlock?.();
      } catch {
        // Desktop browsers refuse orientation locks outside full screen.
      }
    },
  };
}
