/** The phone a journey runs on, and what goes wrong on it. Every field is optional. */
export interface PhoneSettings {
  /** False: a fresh phone that has not seen the launch notice. */
  readonly launchNoticeSeen?: boolean;
  /** In the EEA: the messaging platform requires consent until it holds a consent string. */
  readonly consentRequired?: boolean;
  /** A consent string already in the app's default shared preferences, made at this time (ms since 1970). */
  readonly consentStringCreatedAt?: number;
  /** Whether the AdMob SDK fills banner requests (default "fill"). */
  readonly banner?: 'fill' | 'nofill';
  /** How long a banner's ad takes to come, in ms (default 150). */
  readonly bannerLoadMs?: number;
  /** The phone's Android API level (default 35, Android 15, which draws apps edge to edge). */
  readonly androidSdk?: number;
  /** How the system navigation is shown: a thin gesture bar (default) or three buttons. */
  readonly navigationBar?: 'gesture' | 'threeButton';
  /** Whether it fills interstitial requests, and whether a filled one shows (default "fill"). */
  readonly interstitial?: 'fill' | 'nofill' | 'showfail';
  /** False: no network at all. */
  readonly network?: boolean;
  /** Whether the Android build had `google-services.json`. */
  readonly firebaseProject?: boolean;
  /** The reporting service's JSON answer to a ping (default `{ "isEnabled": true }`), sent typed JSON. */
  readonly pingAnswer?: Record<string, unknown>;
  /** The ping answer's status (default 200). */
  readonly pingStatus?: number;
  /** "stall": the service accepts the connection and never answers. */
  readonly pingService?: 'answer' | 'stall';
  /** The notification whose tap started the app: the SDK keeps it until the app listens for taps. */
  readonly openedFromNotification?: { readonly launchURL?: string; readonly additionalData?: object };
  /** Plug-ins whose native side was not synced into the Android project ("OneSignalPush": the Cordova plug-in). */
  readonly unsynced?: readonly string[];
  /** Calls that reject ("reject") or never answer ("never"), as "Plugin.method" or "Plugin.*". */
  readonly faults?: Readonly<Record<string, 'reject' | 'never'>>;
}

/**
 * The Android shell around the web view, as the installed code makes it:
 * Capacitor's `adjustMarginsForEdgeToEdge` from the app's configuration, and
 * how the installed AdMob plug-in's insets listener sets the banner's
 * margins on Android 15+ ("replace": with the bar's inset alone, as 7.2.0
 * ships; "add": the inset on top of the requested margins, as patched).
 */
export interface AndroidShell {
  readonly adjustMarginsForEdgeToEdge: 'auto' | 'force' | 'disable';
  readonly bannerInsets: 'replace' | 'add';
}

/** The AdMob plug-in's one banner view, as its Android side holds it. */
export interface BannerView {
  readonly adId: string;
  /** The bottom margin it was requested at, in dp (the web view's CSS pixels). */
  readonly margin: number;
  readonly visible: boolean;
  readonly loaded: boolean;
}

/**
 * The vendors' plug-ins as their Android code answers (`@capacitor-community/admob`
 * 7.2 with the mobile-ads SDK and the user messaging platform,
 * `@capacitor-firebase/analytics` 7.5, Capacitor's own `CapacitorHttp`, and
 * OneSignal's Cordova plug-in 5.6 through `cordova.exec`), added to the fake
 * phone of `android_bridge.ts`. It runs in the page before the bridge script,
 * so it is self-contained.
 */
export function installVendorSdks(): void {
  type Answer = (options: Record<string, unknown>) => unknown;
  type CordovaReply = { ok(value: unknown, keep?: boolean): void; fail(message: string): void };
  type View = {
    adId: string;
    margin: number;
    visible: boolean;
    loaded: boolean;
    loading: boolean;
    impressed: boolean;
  };
  const phone = (
    window as unknown as {
      androidPhone: {
        settings: PhoneSettings;
        /** The manifest's `<meta-data>` entries of the app being run: name to value. */
        manifestMetaData: Record<string, string>;
        /** Every address Android opened in another app, by whichever side asked. */
        openedOutside: string[];
        disk: Record<string, Record<string, string>>;
        save(): void;
        answers: Record<string, Answer>;
        cordovaServices: Record<string, (args: unknown[], reply: CordovaReply) => void>;
        fire(plugin: string, event: string, data?: object): void;
        backKeyTakers: Array<() => boolean>;
        [action: string]: unknown;
      };
    }
  ).androidPhone;
  const shell = (window as unknown as { androidShell: AndroidShell }).androidShell;
  const s = phone.settings;
  const answers = phone.answers;
  const online = () => s.network !== false;
  const later = (ms: number, run: () => void) => setTimeout(run, ms);
  const admob = (event: string, data: object = {}) => phone.fire('AdMob', event, data);
  const failure = (message: string) => new Error(message);
  const networkError = { code: 2, message: 'Network error.' };
  const noFill = { code: 3, message: 'No fill.' };

  // The user messaging platform keeps what the user chose as the TCF consent
  // string in the app's default shared preferences.
  const defaultPreferences = 'com.raveduz.salvira_preferences';
  const consentString = (createdAtMs: number) => {
    // A TCF version 2 core segment as the platform writes it, created and last
    // updated at that time: Google's CMP (300), purposes 1 to 4 and vendor 755
    // (Google) consented, the publisher in Indonesia.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const int = (value: number, length: number) => value.toString(2).padStart(length, '0');
    const deciseconds = int(Math.round(createdAtMs / 100), 36);
    const vendor755 = int(755, 16) + '1' + int(1, 12) + '0' + int(755, 16);
    const bits =
      int(2, 6) +
      deciseconds +
      deciseconds +
      int(300, 12) +
      int(2, 12) +
      int(1, 6) +
      int(4, 6) +
      int(13, 6) +
      int(48, 12) +
      int(4, 6) +
      '10' +
      int(0, 12) +
      '1111'.padEnd(24, '0') +
      int(0, 24) +
      '0' +
      int(8, 6) +
      int(3, 6) +
      vendor755 +
      vendor755 +
      int(0, 12);
    const padded = bits.padEnd(Math.ceil(bits.length / 24) * 24, '0');
    let text = '';
    for (let i = 0; i < padded.length; i += 6) text += alphabet[parseInt(padded.slice(i, i + 6), 2)];
    return text;
  };
  const keepConsent = (createdAtMs: number) => {
    phone.disk[defaultPreferences] = {
      ...phone.disk[defaultPreferences],
      IABTCF_TCString: consentString(createdAtMs),
      IABTCF_gdprApplies: '1',
      IABTCF_PurposeConsents: '1111111111',
    };
    phone.save();
  };
  if (s.consentStringCreatedAt !== undefined && !phone.disk[defaultPreferences]) keepConsent(s.consentStringCreatedAt);
  const consentStatus = () =>
    phone.disk[defaultPreferences]?.IABTCF_TCString ? 'OBTAINED' : s.consentRequired ? 'REQUIRED' : 'NOT_REQUIRED';
  const privacyOptions = () => (s.consentRequired ? 'REQUIRED' : 'NOT_REQUIRED');
  let consentForm: ((answer: object) => void) | null = null;

  // The plug-in's initialize gives the banner its view group; without it a banner cannot be added.
  let viewGroup = false;
  answers['AdMob.initialize'] = () => {
    viewGroup = true;
    return {};
  };
  answers['AdMob.requestConsentInfo'] = (o) => {
    // Read with getInt: anything but an integer is null there, and unboxing it throws, which the plug-in rejects with.
    if ('debugGeography' in o && !Number.isInteger(o.debugGeography)) {
      throw failure("Attempt to invoke virtual method 'int java.lang.Integer.intValue()' on a null object reference");
    }
    if (!online()) throw failure('Error making request.');
    return {
      status: consentStatus(),
      isConsentFormAvailable: !!s.consentRequired,
      canRequestAds: consentStatus() !== 'REQUIRED',
      privacyOptionsRequirementStatus: privacyOptions(),
    };
  };
  // loadAndShowConsentFormIfRequired: a form only while consent is required; it answers when the user has.
  answers['AdMob.showConsentForm'] = () => {
    const answer = () => ({
      status: consentStatus(),
      canRequestAds: consentStatus() !== 'REQUIRED',
      privacyOptionsRequirementStatus: privacyOptions(),
    });
    if (consentStatus() !== 'REQUIRED') return answer();
    // call.reject(message, code): the form error's own message comes as the code.
    if (!online()) throw Object.assign(failure('Error when show consent form'), { code: 'Error making request.' });
    return new Promise((resolve) => {
      consentForm = () => {
        keepConsent(Date.now());
        resolve(answer());
      };
    });
  };
  phone.answerConsentForm = () => {
    const answer = consentForm;
    consentForm = null;
    answer?.({});
  };

  // The app dies as Android kills it: the web view is gone, and nothing answers any more.
  let crashed: string | null = null;
  const crash = (method: string) => {
    if (crashed) return;
    crashed = `java.lang.NullPointerException: Attempt to invoke virtual method '${method}' on a null object reference`;
    console.error(`FATAL EXCEPTION: main ${crashed}`);
    phone.dead = true;
    document.documentElement.replaceChildren();
  };
  /** What the plug-in posts to Android's UI thread: it runs after the call that posted it has answered. */
  const onUiThread = (run: () => void) =>
    later(16, () => {
      if (!crashed) run();
    });

  // One banner view at a time (the plug-in's mAdView), at the bottom, at the margin it was created with.
  let banner: View | null = null;
  const sizeChanged = (width: number, height: number) => admob('bannerAdSizeChanged', { width, height });
  const impression = (view: View) => {
    if (view.impressed || !view.visible || !view.loaded) return;
    view.impressed = true;
    admob('bannerAdImpression');
  };
  /** The view loads an ad (its first, a new request's, or the SDK's own refresh). */
  const loadInto = (view: View, fills = () => online() && s.banner !== 'nofill') => {
    view.loading = true;
    later(s.bannerLoadMs ?? 150, () => {
      if (banner !== view || !view.loading) return;
      view.loading = false;
      if (fills()) {
        view.loaded = true;
        sizeChanged(320, 50);
        admob('bannerAdLoaded');
        impression(view);
      } else {
        // onAdFailedToLoad destroys the view, whatever ad it showed before.
        banner = null;
        sizeChanged(0, 0);
        admob('bannerAdFailedToLoad', online() ? noFill : networkError);
      }
    });
  };
  answers['AdMob.showBanner'] = (o) => {
    // With a view already there, the plug-in only loads a new ad into whatever view the UI
    // thread finds then, and never answers the call.
    if (banner) {
      onUiThread(() => {
        if (!banner)
          return crash('void com.google.android.gms.ads.AdView.loadAd(com.google.android.gms.ads.AdRequest)');
        loadInto(banner);
      });
      return new Promise(() => {});
    }
    const view: View = {
      adId: String(o.adId),
      margin: Number(o.margin ?? 0),
      visible: true,
      loaded: false,
      loading: false,
      impressed: false,
    };
    banner = view;
    onUiThread(() => {
      if (banner !== view) return crash('void com.google.android.gms.ads.AdView.setAdUnitId(java.lang.String)');
      if (!viewGroup) return crash('void android.view.ViewGroup.addView(android.view.View)');
      loadInto(view);
    });
    return {};
  };
  answers['AdMob.hideBanner'] = () => {
    if (!banner) throw failure('You tried to hide a banner that was never shown');
    const view = banner;
    return new Promise((resolve) =>
      onUiThread(() => {
        view.visible = false;
        sizeChanged(0, 0);
        resolve({});
      }),
    );
  };
  answers['AdMob.resumeBanner'] = () => {
    onUiThread(() => {
      if (!banner) return;
      banner.visible = true;
      sizeChanged(320, 50);
      impression(banner);
    });
    return {};
  };
  answers['AdMob.removeBanner'] = () => {
    if (banner) {
      onUiThread(() => {
        if (!banner) return;
        banner = null;
        sizeChanged(0, 0);
      });
    }
    return {};
  };
  /** The SDK refreshes the shown ad on its own (every 30 to 120 s on a real phone). */
  phone.refreshBanner = (fills: boolean) => {
    if (banner?.loaded) loadInto(banner, () => fills);
  };

  /**
   * Where Android lays the banner view out, in the web view's pixels (dp). On
   * Android 15+ the window reaches behind the system bars; Capacitor moves the
   * web view clear of them (unless told not to), while the banner's layout
   * lies in the whole window and takes its margins from the plug-in's
   * listener. Below Android 15 the window ends at the bars and no listener is set.
   */
  // The system bars' insets in dp: a status bar, and the navigation bar of each kind.
  const systemBars = { status: 24, gesture: 24, threeButton: 48 };
  const bannerRect = (view: View) => {
    const sdk = s.androidSdk ?? 35;
    const edgeToEdge = sdk >= 35;
    const moved = edgeToEdge && shell.adjustMarginsForEdgeToEdge !== 'disable';
    const navigation = systemBars[s.navigationBar ?? 'gesture'];
    const top = moved ? systemBars.status : 0;
    const windowHeight = moved ? top + window.innerHeight + navigation : window.innerHeight;
    const centred = (window.innerWidth - 320) / 2;
    const inset = edgeToEdge ? navigation : 0;
    const [left, bottom] = !edgeToEdge
      ? [centred, view.margin]
      : shell.bannerInsets === 'replace'
        ? [0, inset]
        : [centred, view.margin + inset];
    return { x: left, y: windowHeight - bottom - 50 - top, width: 320, height: 50 };
  };

  // The plug-in keeps the last interstitial it loaded; the ad's activity covers everything while it shows.
  let interstitial: { adUnitId: string; used: boolean } | null = null;
  let showing = false;
  answers['AdMob.prepareInterstitial'] = (o) =>
    new Promise((resolve, reject) =>
      later(150, () => {
        if (online() && s.interstitial !== 'nofill') {
          interstitial = { adUnitId: String(o.adId), used: false };
          resolve({ adUnitId: interstitial.adUnitId });
          admob('interstitialAdLoaded', { adUnitId: interstitial.adUnitId });
        } else {
          const error = online() ? noFill : networkError;
          admob('interstitialAdFailedToLoad', error);
          reject(failure(error.message));
        }
      }),
    );
  answers['AdMob.showInterstitial'] = () => {
    if (!interstitial) {
      const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
      admob('interstitialAdFailedToLoad', { code: -1, message });
      throw failure(message);
    }
    const ad = interstitial;
    later(50, () => {
      if (ad.used) {
        admob('interstitialAdFailedToShow', { code: 1, message: 'The ad has already been shown.' });
      } else if (s.interstitial === 'showfail') {
        ad.used = true;
        admob('interstitialAdFailedToShow', {
          code: 3,
          message: 'The ad can not be shown when app is not in foreground.',
        });
      } else {
        ad.used = true;
        showing = true;
        admob('interstitialAdShowed');
      }
    });
    return {};
  };
  phone.closeInterstitial = () => {
    if (!showing) return;
    showing = false;
    admob('interstitialAdDismissed');
  };
  // The ad's activity is on top: the back key closes the ad and never reaches the web view.
  phone.backKeyTakers.push(() => {
    if (!showing) return false;
    (phone.closeInterstitial as () => void)();
    return true;
  });

  answers['FirebaseAnalytics.setEnabled'] = () => ({});
  answers['FirebaseAnalytics.logEvent'] = () => ({});
  answers['FirebaseAnalytics.isEnabled'] = () => ({ enabled: true });

  // Capacitor's native HTTP (HttpRequestHandler): an answer typed JSON comes back parsed
  // whatever responseType asks (parseJSON: a quoted string loses its quotes, a number is a
  // number, text it cannot parse comes back as it was); without timeouts HttpURLConnection
  // waits for ever on a server that never answers, with them it fails as Java does.
  const parseJson = (input: string): unknown => {
    const t = input.trim();
    if (t === 'null') return null;
    if (t === 'true' || t === 'false') return t === 'true';
    if (t === '') return '';
    if (/^".*"$/.test(t)) return t.slice(1, -1);
    if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
    try {
      const value: unknown = JSON.parse(t);
      if (typeof value === 'object' && value !== null) return value;
    } catch {
      // org.json gives up: the text as it was.
    }
    return input;
  };
  const ping = (o: Record<string, unknown>) => {
    const url = String(o.url);
    if (!online()) throw failure(`Unable to resolve host "${new URL(url).host}": No address associated with hostname`);
    const isPing = new URL(url).pathname.startsWith('/v3/ping/');
    if (isPing && s.pingService === 'stall') {
      const readTimeout = Number.isInteger(o.readTimeout) ? Number(o.readTimeout) : 0;
      // A read timeout of 0 (none given) is infinite.
      return new Promise((_resolve, reject) => {
        if (readTimeout > 0)
          later(readTimeout, () =>
            reject(Object.assign(failure('Read timed out'), { code: 'SocketTimeoutException' })),
          );
      });
    }
    const body = isPing ? JSON.stringify(s.pingAnswer ?? { isEnabled: true }) : '';
    return {
      status: isPing ? (s.pingStatus ?? 200) : 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      url,
      data: parseJson(body),
    };
  };
  answers['CapacitorHttp.get'] = ping;
  answers['CapacitorHttp.request'] = ping;

  // OneSignal's Android side keeps every callback (keepCallback) and answers listeners when their event comes.
  let clickCallback: CordovaReply | null = null;
  let notificationCount = 0;
  type Notification = { launchURL?: string; additionalData?: object };
  const unheardTaps: Notification[] = s.openedFromNotification ? [s.openedFromNotification] : [];
  const services = phone.cordovaServices;
  services['OneSignalPush.init'] = (_args, reply) => reply.ok(true, true);
  services['OneSignalPush.requestPermission'] = (_args, reply) => reply.ok(true, true);
  services['OneSignalPush.getPermissionInternal'] = (_args, reply) => reply.ok(true, true);
  services['OneSignalPush.addNotificationClickListener'] = (_args, reply) => {
    clickCallback = reply;
    for (const tap of unheardTaps.splice(0)) deliver(reply, tap);
  };
  // Observers and the subscription's getters: nothing changes on this phone, so nothing comes back.
  services['OneSignalPush.*'] = () => {};
  // The plug-in serialises with JSONObject.put, which leaves out a key whose value is null.
  const deliver = (listener: CordovaReply, notification: Notification) => {
    notificationCount += 1;
    listener.ok(
      {
        notification: {
          body: 'Baca panduannya',
          title: 'Salvira Raveduz',
          ...(notification.launchURL === undefined ? {} : { launchURL: notification.launchURL }),
          rawPayload: {},
          ...(notification.additionalData === undefined ? {} : { additionalData: notification.additionalData }),
          notificationId: `notification-${notificationCount}`,
          priority: 5,
          lockScreenVisibility: 1,
          androidNotificationId: notificationCount,
        },
        result: notification.launchURL === undefined ? {} : { url: notification.launchURL },
      },
      true,
    );
  };
  // The SDK opens a tapped notification's launch URL in the browser itself, unless the
  // manifest's com.onesignal.suppressLaunchURLs says "true"; either way the app hears the tap.
  const openedBySdk = (notification: Notification) => {
    if (notification.launchURL !== undefined && phone.manifestMetaData['com.onesignal.suppressLaunchURLs'] !== 'true') {
      phone.openedOutside.push(notification.launchURL);
    }
  };
  for (const tap of unheardTaps) openedBySdk(tap);
  phone.tapNotification = (notification: Notification) => {
    openedBySdk(notification);
    if (clickCallback) deliver(clickCallback, notification);
    else unheardTaps.push(notification);
  };

  phone.state = () => ({
    banner: banner && {
      adId: banner.adId,
      margin: banner.margin,
      visible: banner.visible,
      loaded: banner.loaded,
      rect: bannerRect(banner),
    },
    crashed,
    interstitialReady: !!interstitial && !interstitial.used,
    interstitialShowing: showing,
    consentFormShowing: consentForm !== null,
    openedOutside: [...phone.openedOutside],
    disk: JSON.parse(JSON.stringify(phone.disk)) as Record<string, Record<string, string>>,
  });
}
