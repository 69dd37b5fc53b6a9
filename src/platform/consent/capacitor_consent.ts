import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { ConsentForm, ConsentFormError, ConsentStatus, UserMessagingPlatform } from './user_messaging_platform';

const statuses: Record<string, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * A rejected consent call as the app's form error. Where the plug-in
 * rejects with a general message and the platform's own reason as the
 * error's code (`showConsentForm`: "Error when show consent form" and the
 * form error's message), the reason is the message.
 */
const asFormError = (error: unknown, errorCode: number): ConsentFormError => {
  const reason = (error as { code?: unknown } | null)?.code;
  return {
    errorCode,
    message:
      typeof reason === 'string' && reason !== ''
        ? reason
        : error instanceof Error
          ? error.message
          : String((error as { message?: unknown } | null)?.message ?? error),
  };
};

/**
 * The debug geographies by the names the app's settings use. The native
 * side reads the value with `getInt`, so only these numbers may reach it;
 * any other name is left out (no debug geography).
 */
export const debugGeographies: Readonly<Record<string, AdmobConsentDebugGeography>> = Object.freeze({
  disabled: AdmobConsentDebugGeography.DISABLED,
  eea: AdmobConsentDebugGeography.EEA,
  notEea: AdmobConsentDebugGeography.NOT_EEA,
  regulatedUsState: AdmobConsentDebugGeography.US,
  other: AdmobConsentDebugGeography.OTHER,
});

const debugGeography = (name: string | null): AdmobConsentDebugGeography | undefined =>
  name !== null && Object.hasOwn(debugGeographies, name) ? debugGeographies[name] : undefined;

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
      const geography = debugGeography(parameters.debugGeography);
      AdMob.requestConsentInfo({
        ...(parameters.tagForUnderAgeOfConsent === null
          ? {}
          : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent }),
        ...(geography === undefined ? {} : { debugGeography: geography }),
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
