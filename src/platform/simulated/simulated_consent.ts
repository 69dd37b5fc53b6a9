import type { ConsentForm, ConsentStatus, HttpClient, MethodChannels, UserMessagingPlatform } from '../platform';
import { loadCreatives } from './simulated_ads';
import type { FullScreenLayer, Simulator } from './simulator';

/** A few strings kept across restarts, as the consent platform keeps its own. */
export interface SimulatedStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The consent platform's own record of an answer given in its form. */
export const consentAnswerKey = 'sim.ump.answer';

/**
 * The ad SDK's user messaging platform. What it says of the user comes from
 * `sim.consent`, until the user answers its form: that answer is kept (under
 * its own key) and reported as obtained from then on, across restarts.
 */
export function simulatedConsent(
  sim: Simulator,
  world: { readonly document: Document | null; readonly store: SimulatedStore },
): UserMessagingPlatform {
  const record = (event: string, extra: Record<string, unknown> = {}) =>
    sim.record({ type: 'consent', event, ...extra });
  const status = (): ConsentStatus => (world.store.get(consentAnswerKey) !== null ? 'obtained' : sim.settings.consent);
  const form: ConsentForm = {
    show: (onDismissed) => {
      record('showForm');
      void loadCreatives().then((c) => {
        let undo: (() => void) | null = null;
        const answer = (consented: boolean) => {
          world.store.set(consentAnswerKey, consented ? 'consent' : 'doNotConsent');
          undo?.();
          sim.hideLayer(layer);
          record('formDismissed', { consented });
          onDismissed(null);
        };
        // The form cannot be dismissed without an answer; the back key does nothing to it.
        const layer: FullScreenLayer = { kind: 'consentForm', onBack: () => {}, close: () => answer(false) };
        sim.showLayer(layer);
        if (world.document) undo = c.showConsentForm(world.document, answer);
      });
    },
  };
  return {
    requestConsentInfoUpdate: (_parameters, onSuccess, onFailure) => {
      record('requestUpdate');
      sim.clock.after(50, () => {
        if (sim.settings.consentUpdate === 'fail') {
          record('updateFailed');
          onFailure({ errorCode: 2, message: 'Error making request (simulated network failure).' });
        } else {
          record('updateSucceeded');
          onSuccess();
        }
      });
    },
    isConsentFormAvailable: async () => {
      const available = sim.settings.consentForm === 'available';
      record('formAvailable', { available });
      return available;
    },
    loadConsentForm: (onLoaded, onFailure) => {
      record('loadForm');
      sim.clock.after(50, () => {
        if (sim.settings.consentForm === 'available') onLoaded(form);
        else onFailure({ errorCode: 1, message: 'No available form can be built.' });
      });
    },
    getConsentStatus: async () => status(),
  };
}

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
