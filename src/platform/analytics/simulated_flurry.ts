import type { Flurry, FlurryAgent } from './flurry';
import type { Simulator } from '../simulator/simulator';

/** The Flurry agent; the settings it was given are kept for a look from the console. */
export function simulatedFlurry(sim: Simulator, settings: Record<string, unknown>): Flurry {
  return {
    build: async (androidApiKey) => {
      if (sim.settings.flurry === 'unavailable') return null;
      settings.apiKey = androidApiKey;
      const set = (name: string) => async (value: unknown) => {
        settings[name] = value;
      };
      const agent: FlurryAgent = {
        setReportLocation: set('reportLocation'),
        setIncludeBackgroundSessionsInMetrics: set('includeBackgroundSessionsInMetrics'),
        setDataSaleOptOut: set('dataSaleOptOut'),
        setUserId: set('userId'),
        setVersionName: set('versionName'),
        logEvent: async (name, params) => {
          sim.record({ type: 'flurry', name, params: { ...params } });
        },
      };
      return agent;
    },
  };
}
