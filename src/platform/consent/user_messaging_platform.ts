export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent: boolean | null;
  /** A test device's pretended region: "disabled", "eea", "notEea", "regulatedUsState" or "other"; null for none. */
  readonly debugGeography: string | null;
  readonly testDeviceIds: readonly string[];
}

export interface ConsentFormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets the error that ended it, or null. */
  show(onDismissed: (error: ConsentFormError | null) => void): void;
}

/** The ad SDK's user messaging platform, which decides whether consent must be asked. */
export interface UserMessagingPlatform {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentFormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentFormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}
