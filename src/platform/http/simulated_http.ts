import type { HttpClient } from './http_client';
import type { Simulator } from '../simulator/simulator';

/**
 * An HTTP client that never touches the network: it records each request,
 * and the reporting service answers with `sim.ping` (null: unreachable).
 */
export function simulatedHttp(sim: Simulator): HttpClient {
  return {
    get: async (url) => {
      sim.record({ type: 'http', method: 'GET', url });
      await Promise.resolve();
      const body = sim.settings.ping;
      if (body === null) throw new TypeError('Failed to fetch (the reporting service cannot be reached)');
      return { status: 200, body: new URL(url).pathname.startsWith('/v3/ping/') ? body : '' };
    },
  };
}
