import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { ConsentForm, ConsentFormError, ConsentStatus, UserMessagingPlatform } from '../platform';

const statuses: Record<string, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

const asFormError = (error: unknown, errorCode: number): ConsentFormError => ({
  errorCode,
  message: error instanceof Error ? error.message : String(error),
});

/**
 * The user messaging platform through the AdMob plug-in. The plug-in keeps
 * no form object: its `showConsentForm` loads the form and shows it in one
 * call. So a form "loads" here as soon as the last update said one is
 * available, and a form that then cannot be built fails its show.
 */
export function capacitorConsent(): UserMessagingPlatform {
  let info: AdmobConsentInfo | null = null;
  const form: ConsentForm = {
    show: (onDismissed) => {
      AdMob.showConsentForm().then(
        (answer) => {
          info = { ...(info ?? answer), ...answer };
          onDismissed(null);
        },
        (error: unknown) => onDismissed(asFormError(error, 1)),
      );
    },
  };
  return {
    requestConsentInfoUpdate: (parameters, onSuccess, onFailure) => {
      AdMob.requestConsentInfo({
        ...(parameters.tagForUnderAgeOfConsent === null
          ? {}
          : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent }),
        ...(parameters.debugGeography !== null && parameters.debugGeography.toUpperCase() in AdmobConsentDebugGeography
          ? {
              debugGeography:
                AdmobConsentDebugGeography[
                  parameters.debugGeography.toUpperCase() as keyof typeof AdmobConsentDebugGeography
                ],
            }
          : {}),
        ...(parameters.testDeviceIds.length ? { testDeviceIdentifiers: [...parameters.testDeviceIds] } : {}),
      }).then(
        (answer) => {
          info = answer;
          onSuccess();
        },
        (error: unknown) => onFailure(asFormError(error, 2)),
      );
    },
    isConsentFormAvailable: async () => info?.isConsentFormAvailable === true,
    loadConsentForm: (onLoaded, onFailure) => {
      if (info?.isConsentFormAvailable === true) queueMicrotask(() => onLoaded(form));
      else queueMicrotask(() => onFailure({ errorCode: 1, message: 'No available form can be built.' }));
    },
    getConsentStatus: async () => statuses[info?.status ?? ''] ?? 'unknown',
  };
}
