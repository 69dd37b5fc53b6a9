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

type BannerView = { options: BannerAdOptions; visible: boolean; loaded: boolean; loading: boolean };

/** The phone's screen: its Android version, its system bars' insets (dp), and Capacitor's edge-to-edge setting. */
export interface FakeScreen {
  sdk: number;
  statusBar: number;
  navigationBar: number;
  adjustMarginsForEdgeToEdge: 'auto' | 'force' | 'disable';
}

/** Gesture navigation leaves a thin bar at the bottom; three-button navigation a taller one. */
export const navigationBars = { gesture: 24, threeButton: 48 } as const;

/**
 * The AdMob plug-in as its documentation and Android side behave (with the
 * project's patch of its banner layout), for tests: `showBanner` makes the
 * one banner view and answers at once, the view's load starts on the UI
 * thread a moment later (its `bannerAdLoaded` or `bannerAdFailedToLoad`
 * comes when `phone.answerBanner` is called, an automatic refresh's with
 * `phone.refreshBanner`); a `showBanner` while a view exists only loads
 * into it and never answers; `removeBanner` answers before the view is
 * gone, and the view's removal sends `bannerAdSizeChanged` 0 × 0 after; a
 * banner call the UI thread cannot run (no view group before `initialize`,
 * a view removed under a queued load) crashes the app (`phone.crashed`).
 * `prepareInterstitial` resolves when the ad loads (its loaded event after
 * it) and rejects with the message alone when it does not (the code only in
 * the failed-load event before it), the consent calls answer with the
 * staged consent info and reject as the plug-in does (a failed form's
 * reason as the error's code, a debug geography `getInt` cannot read). Every
 * call is kept in `phone.calls`. Replace the module with it through
 * `vi.mock('@capacitor-community/admob', () => import('.../ads/android_admob'))`.
 */
export const phone = {
  calls: [] as Array<{ method: string; options?: unknown }>,
  listeners: new Map<string, Set<Listener>>(),
  /** The native banner view (the plug-in's `mAdView`): null when there is none. */
  banner: null as null | BannerView,
  /** Whether `initialize` ran on the phone, which gives the banner its view group. */
  started: false,
  /** Why the app died on the phone, if it did. */
  crashed: null as string | null,
  screen: { sdk: 35, statusBar: 24, navigationBar: 24, adjustMarginsForEdgeToEdge: 'auto' } as FakeScreen,
  interstitial: 'fill' as 'fill' | 'nofill' | 'showfail',
  consent: { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true } as Partial<AdmobConsentInfo>,
  consentUpdate: 'ok' as 'ok' | 'fail',
  consentForm: 'ok' as 'ok' | 'fail',
  /** The messaging platform's reason when the form fails. */
  consentFormReason: 'Consent form is not available for this device.',
  /** A rejection every call answers with (a plug-in whose native side is missing). */
  failure: null as Error | null,
  /** "held": the start answers when `answerInitialize` is called. */
  initialize: 'answer' as 'answer' | 'never' | 'held',
  answerInitialize: () => {},
  /** Methods whose next call is lost on the way to the phone: never run, never answered. */
  unanswered: new Set<string>(),
  reset() {
    this.calls = [];
    this.listeners = new Map();
    this.banner = null;
    this.started = false;
    this.crashed = null;
    this.screen = { sdk: 35, statusBar: 24, navigationBar: 24, adjustMarginsForEdgeToEdge: 'auto' };
    prepared = false;
    this.interstitial = 'fill';
    this.consent = { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true };
    this.consentUpdate = 'ok';
    this.consentForm = 'ok';
    this.consentFormReason = 'Consent form is not available for this device.';
    this.failure = null;
    this.initialize = 'answer';
    this.unanswered = new Set();
  },
  fire(event: string, data: unknown = {}) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  },
  /** The network answers the banner view's load under way. */
  answerBanner(fills: boolean) {
    if (!this.banner?.loading) throw new Error('no banner load is under way');
    this.banner.loading = false;
    if (fills) {
      this.banner.loaded = true;
      this.fire('bannerAdSizeChanged', { width: 320, height: 50 });
      this.fire('bannerAdLoaded');
    } else {
      // onAdFailedToLoad: the plug-in destroys its view, whatever it showed before.
      this.banner = null;
      this.fire('bannerAdSizeChanged', { width: 0, height: 0 });
      this.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    }
  },
  /** The SDK's automatic refresh of a loaded banner, answered by the network. */
  refreshBanner(fills: boolean) {
    if (!this.banner?.loaded) throw new Error('only a loaded banner refreshes');
    this.banner.loading = true;
    this.answerBanner(fills);
  },
  /**
   * Where the banner view is laid out, in the web view's pixels (dp): the view
   * lies in the whole window, which on Android 15+ reaches behind the system
   * bars, while Capacitor moves the web view clear of them; the patched
   * plug-in adds the bar's inset to the requested margin and keeps it centred.
   */
  bannerFrame(webView: { width: number; height: number }) {
    if (!this.banner) return null;
    const { sdk, statusBar, navigationBar, adjustMarginsForEdgeToEdge: adjust } = this.screen;
    const edgeToEdge = sdk >= 35;
    const webViewMargins = adjust === 'force' || (edgeToEdge && adjust === 'auto');
    const top = webViewMargins && edgeToEdge ? statusBar : 0;
    const windowHeight = edgeToEdge ? top + webView.height + (webViewMargins ? navigationBar : 0) : webView.height;
    const inset = edgeToEdge ? navigationBar : 0;
    const bottomMargin = Number(this.banner.options.margin ?? 0) + inset;
    return { x: (webView.width - 320) / 2, y: windowHeight - bottomMargin - 50 - top, width: 320, height: 50 };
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
  if (phone.unanswered.delete(method)) await new Promise(() => {});
};

let prepared = false;

/** A task the plug-in posts to Android's UI thread: it runs after the call that posted it has answered. */
const onUiThread = (task: () => void) =>
  setTimeout(() => {
    if (!phone.crashed) task();
  }, 0);
const crash = (what: string) => {
  phone.crashed ??= `java.lang.NullPointerException: Attempt to invoke virtual method '${what}' on a null object reference`;
};

export const AdMob = {
  initialize: async (options?: unknown) => {
    await call('initialize', options);
    if (phone.initialize === 'never') await new Promise(() => {});
    if (phone.initialize === 'held') await new Promise<void>((resolve) => (phone.answerInitialize = resolve));
    phone.started = true;
  },
  showBanner: async (options: BannerAdOptions) => {
    await call('showBanner', options);
    if (phone.banner) {
      // updateExistingAdView: no answer ever; the load goes to whatever view the UI thread finds.
      onUiThread(() => {
        if (!phone.banner) return crash('void com.google.android.gms.ads.AdView.loadAd(AdRequest)');
        phone.banner.loading = true;
      });
      return new Promise<void>(() => {});
    }
    const view: BannerView = { options, visible: true, loaded: false, loading: false };
    phone.banner = view;
    onUiThread(() => {
      if (!phone.started) return crash('void android.view.ViewGroup.addView(android.view.View)');
      if (phone.banner !== view) return crash('void com.google.android.gms.ads.AdView.setAdUnitId(String)');
      view.loading = true;
    });
  },
  hideBanner: async () => {
    await call('hideBanner');
    if (!phone.banner) throw new Error('You tried to hide a banner that was never shown');
    // Answered from the UI thread, after its event.
    await new Promise<void>((resolve) =>
      onUiThread(() => {
        if (phone.banner) phone.banner.visible = false;
        phone.fire('bannerAdSizeChanged', { width: 0, height: 0 });
        resolve();
      }),
    );
  },
  resumeBanner: async () => {
    await call('resumeBanner');
    onUiThread(() => {
      if (!phone.banner) return;
      phone.banner.visible = true;
      phone.fire('bannerAdSizeChanged', { width: 320, height: 50 });
    });
  },
  removeBanner: async () => {
    await call('removeBanner');
    if (!phone.banner) return;
    onUiThread(() => {
      if (!phone.banner) return;
      phone.banner = null;
      phone.fire('bannerAdSizeChanged', { width: 0, height: 0 });
    });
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
      // The plug-in's own words, and a load failure besides.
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
