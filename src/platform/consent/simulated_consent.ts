import type { ConsentForm, ConsentStatus, UserMessagingPlatform } from './user_messaging_platform';
import { loadCreatives } from '../ads/simulated_ad';
import type { FullScreenLayer, Simulator } from '../simulator/simulator';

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
