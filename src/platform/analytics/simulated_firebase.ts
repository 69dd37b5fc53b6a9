import type { FirebaseAnalytics, FirebaseCore } from './firebase';
import type { Simulator } from '../simulator/simulator';
import { firebaseEvent } from './firebase_event_rules';

/** Firebase without its SDK: start-up as `sim.firebase` says, and each event recorded as it would leave. */
export function simulatedFirebase(sim: Simulator): FirebaseCore {
  return {
    initializeApp: async () => {
      await Promise.resolve();
      if (sim.settings.firebase === 'fail') {
        throw new Error('[core/no-app] No Firebase App has been created (simulated failure)');
      }
    },
  };
}

export function simulatedAnalytics(sim: Simulator): FirebaseAnalytics {
  return {
    setAnalyticsCollectionEnabled: async (enabled) => {
      sim.record({ type: 'firebase.collection', enabled });
    },
    // Made valid as on the phone, so the log shows what would leave.
    logEvent: async (name, parameters = {}) => {
      const event = firebaseEvent(name, parameters);
      if (!event) throw new Error(`Not a Firebase event name: ${JSON.stringify(name)}`);
      sim.record({ type: 'firebase', name: event.name, params: { ...event.params } });
    },
  };
}
