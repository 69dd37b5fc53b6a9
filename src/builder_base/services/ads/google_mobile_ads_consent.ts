import { platform, type ConsentRequestParameters } from '../../../platform/platform';
import { UmpOutdatePlatform } from '../../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';
import { service, serviceKey } from '../service_world';

/** No debug geography, no test devices, no under-age tag. */
const defaultParameters: ConsentRequestParameters = {
  tagForUnderAgeOfConsent: null,
  debugGeography: null,
  testDeviceIds: [],
};

/**
 * The consent step of ad start-up. It returns as soon as the consent
 * update has been asked for; a form, where one is needed, comes up later
 * over whatever is on screen.
 */
export class GoogleMobileAdsConsent {
  private static readonly _instance = serviceKey('GoogleMobileAdsConsent', () => new GoogleMobileAdsConsent());

  /** The one instance, kept by the service world. */
  static get instance(): GoogleMobileAdsConsent {
    return service(GoogleMobileAdsConsent._instance);
  }

  /** Fails only when the clean-up plug-in fails (a missing native side included). */
  async requestConsent(): Promise<void> {
    await UmpOutdatePlatform.instance.deleteTCString();
    const consent = platform().consent;
    consent.requestConsentInfoUpdate(
      defaultParameters,
      () => void this._afterUpdate(),
      () => {
        // Ads go on as if consent had not been asked.
      },
    );
  }

  private async _afterUpdate(): Promise<void> {
    const consent = platform().consent;
    if (!(await consent.isConsentFormAvailable())) {
      await GdprConsent.instance.showConsent();
      return;
    }
    consent.loadConsentForm(
      (form) =>
        void consent.getConsentStatus().then((status) => {
          if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
        }),
      () => {},
    );
  }
}
