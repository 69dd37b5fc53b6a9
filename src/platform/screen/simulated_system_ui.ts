import type { SystemUi } from './system_ui';
import type { Simulator } from '../simulator/simulator';

/** The system bars: a browser has none to hide, so the wish is recorded (`systemUi`). */
export function simulatedSystemUi(sim: Simulator): SystemUi {
  return {
    setEnabledSystemUIMode: async (mode, overlays) => {
      sim.record({ type: 'systemUi', mode, ...(overlays ? { overlays: [...overlays] } : {}) });
    },
  };
}
