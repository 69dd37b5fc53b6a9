import type { PushSdk } from './push_sdk';
import type { Simulator } from '../simulator/simulator';

/** The push SDK: records each set-up call; taps come from `appSimulator.tapNotification`. */
export function simulatedPush(sim: Simulator): PushSdk {
  return {
    initialize: async (appId) => {
      sim.record({ type: 'push', event: 'initialize', appId });
    },
    requestPermission: async (fallbackToSettings) => {
      sim.record({ type: 'push', event: 'requestPermission', fallbackToSettings });
      return true;
    },
    addClickListener: (listener) => {
      sim.record({ type: 'push', event: 'clickHandler' });
      sim.onNotificationClick(listener);
    },
  };
}
