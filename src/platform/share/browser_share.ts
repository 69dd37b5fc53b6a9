import type { ShareSheet } from './share_sheet';
import type { Simulator } from '../simulator/simulator';

/** The browser's share sheet where it has one (`navigator.share`); every share is recorded. */
export function browserShare(sim: Simulator): ShareSheet {
  return {
    share: async (text, subject) => {
      sim.record({ type: 'share', subject, text });
      if (typeof navigator.share !== 'function') return;
      try {
        await navigator.share({ title: subject, text });
      } catch (error) {
        // Dismissing the sheet ends the action; only real failures go on.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
    },
  };
}
