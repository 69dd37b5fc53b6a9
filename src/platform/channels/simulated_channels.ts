import type { MethodChannels } from './method_channels';
import type { Simulator } from '../simulator/simulator';

/** The error a call into a plug-in without a native side fails with. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

/**
 * The host application's plug-ins: only the consent clean-up plug-in
 * ("ump_outdate") exists, and `sim.umpChannel=missing` takes its native side away.
 */
export function simulatedChannels(sim: Simulator): MethodChannels {
  return {
    invokeMethod: async (channel, method) => {
      if (channel === 'ump_outdate' && method === 'deleteTCString') {
        sim.record({ type: 'consent', event: 'deleteTCString' });
        if (sim.settings.umpChannel === 'ok') return true;
      }
      throw new MissingPluginException(method, channel);
    },
  };
}
