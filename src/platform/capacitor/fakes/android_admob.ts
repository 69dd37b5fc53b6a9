import type { PluginListenerHandle } from '@capacitor/core';
import type { AdmobConsentInfo, BannerAdOptions } from '@capacitor-community/admob';

export * from '@capacitor-community/admob/dist/esm/banner/banner-ad-plugin-events.enum';
export * from '@capacitor-community/admob/dist/esm/banner/banner-ad-position.enum';
export * from '@capacitor-community/admob/dist/esm/banner/banner-ad-size.enum';
export * from '@capacitor-community/admob/dist/esm/interstitial/interstitial-ad-plugin-events.enum';
export * from '@capacitor-community/admob/dist/esm/consent/consent-status.enum';
export * from '@capacitor-community/admob/dist/esm/consent/consent-debug-geography.enum';

import { AdmobConsentStatus } from '@capacitor-community/admob/dist/esm/consent/consent-status.enum';

type Listener = (data: unknown) => void;

/**
 * The AdMob plug-in as its documentation and Android side behave, for
 * tests: `showBanner` requests one banner (its `bannerAdLoaded` or
 * `bannerAdFailedToLoad` comes when `phone.answerBanner` is called),
 * `prepareInterstitial` resolves when the ad loads (its loaded event after
 * it) and rejects with the message alone when it does not (the code only in
 * the failed-load event before it), the consent calls answer with the
 * staged consent info and reject as the plug-in does (a failed form's
 * reason as the error's code, a debug geography `getInt` cannot read). Every
 * call is kept in `phone.calls`. Replace the module with it through
 * `vi.mock('@capacitor-community/admob', () => import('.../fakes/android_admob'))`.
 */
export const phone = {
  calls: [] as Array<{ method: string; options?: unknown }>,
  listeners: new Map<string, Set<Listener>>(),
  /** The native banner view: null when none was requested. */
  banner: null as null | { options: BannerAdOptions; visible: boolean; loaded: boolean },
  interstitial: 'fill' as 'fill' | 'nofill' | 'showfail',
  consent: { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true } as Partial<AdmobConsentInfo>,
  consentUpdate: 'ok' as 'ok' | 'fail',
  consentForm: 'ok' as 'ok' | 'fail',
  /** The messaging platform's reason when the form fails. */
  consentFormReason: 'Consent form is not available for this device.',
  /** A rejection every call answers with (a plug-in whose native side is missing). */
  failure: null as Error | null,
  initialize: 'answer' as 'answer' | 'never',
  reset() {
    this.calls = [];
    this.listeners = new Map();
    this.banner = null;
    this.interstitial = 'fill';
    this.consent = { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true };
    this.consentUpdate = 'ok';
    this.consentForm = 'ok';
    this.consentFormReason = 'Consent form is not available for this device.';
    this.failure = null;
    this.initialize = 'answer';
  },
  fire(event: string, data: unknown = {}) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  },
  /** The network answers the outstanding banner request. */
  answerBanner(fills: boolean) {
    if (!this.banner) throw new Error('no banner was requested');
    if (fills) {
      this.banner.loaded = true;
      this.fire('bannerAdSizeChanged', { width: 320, height: 50 });
      this.fire('bannerAdLoaded');
    } else {
      this.banner = null;
      this.fire('bannerAdSizeChanged', { width: 0, height: 0 });
      this.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    }
  },
  /** The user closes the interstitial. */
  closeInterstitial() {
    this.fire('interstitialAdDismissed');
  },
};

const call = async (method: string, options?: unknown) => {
  phone.calls.push(options === undefined ? { method } : { method, options });
  await Promise.resolve();
  if (phone.failure) throw phone.failure;
};

let prepared = false;

export const AdMob = {
  initialize: async (options?: unknown) => {
    await call('initialize', options);
    if (phone.initialize === 'never') await new Promise(() => {});
  },
  showBanner: async (options: BannerAdOptions) => {
    await call('showBanner', options);
    // An existing view only loads again; a new one is placed where the options say.
    phone.banner = phone.banner ? { ...phone.banner, loaded: false } : { options, visible: true, loaded: false };
  },
  hideBanner: async () => {
    await call('hideBanner');
    if (!phone.banner) throw new Error('You tried to hide a banner that was never shown');
    phone.banner.visible = false;
  },
  resumeBanner: async () => {
    await call('resumeBanner');
    if (phone.banner) phone.banner.visible = true;
  },
  removeBanner: async () => {
    await call('removeBanner');
    phone.banner = null;
  },
  prepareInterstitial: async (options: { adId: string }) => {
    await call('prepareInterstitial', options);
    if (phone.interstitial === 'nofill') {
      // The code is only in the event; the call is rejected with the message alone.
      phone.fire('interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
      throw new Error('No fill.');
    }
    prepared = true;
    // The plug-in resolves the call first and sends the loaded event after it.
    setTimeout(() => phone.fire('interstitialAdLoaded', { adUnitId: options.adId }), 0);
    return { adUnitId: options.adId };
  },
  showInterstitial: async () => {
    await call('showInterstitial');
    if (!prepared) {
      const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
      phone.fire('interstitialAdFailedToLoad', { code: -1, message });
      throw new Error(message);
    }
    prepared = false;
    setTimeout(() => {
      if (phone.interstitial === 'showfail')
        phone.fire('interstitialAdFailedToShow', { code: 0, message: 'Internal error.' });
      else phone.fire('interstitialAdShowed');
    }, 0);
  },
  requestConsentInfo: async (options?: unknown) => {
    await call('requestConsentInfo', options ?? {});
    // The native side reads it with getInt: anything but an integer is null there, unboxed into a crash it rejects with.
    const geography = (options as { debugGeography?: unknown } | undefined)?.debugGeography;
    if (geography !== undefined && !Number.isInteger(geography)) {
      throw new Error("Attempt to invoke virtual method 'int java.lang.Integer.intValue()' on a null object reference");
    }
    if (phone.consentUpdate === 'fail') throw new Error('Error making request.');
    return { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED', ...phone.consent };
  },
  showConsentForm: async () => {
    await call('showConsentForm');
    // call.reject(message, code): the form error's own message comes as the code.
    if (phone.consentForm === 'fail') {
      throw Object.assign(new Error('Error when show consent form'), { code: phone.consentFormReason });
    }
    phone.consent = { ...phone.consent, status: AdmobConsentStatus.OBTAINED };
    return { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED', ...phone.consent };
  },
  addListener: async (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
    await Promise.resolve();
    if (phone.failure) throw phone.failure;
    const set = phone.listeners.get(eventName) ?? new Set();
    set.add(listener);
    phone.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  },
};
