/**
 * The configured ad sources, one record per source. The format managers
 * take them at ad start-up; a Facebook kind is never asked to start an SDK.
 */
export interface AdsInit {
  readonly isAdMob: boolean;
}

export abstract class BannerController implements AdsInit {
  abstract readonly isAdMob: boolean;
}

export class AdmobBanner extends BannerController {
  readonly isAdMob = true;
  constructor(readonly adUnitId: string) {
    super();
  }
}

export class FacebookBanner extends BannerController {
  readonly isAdMob = false;
  constructor(readonly placementId: string) {
    super();
  }
}

// The spelling is the system's own and is kept everywhere.
export abstract class InsterstitialController implements AdsInit {
  abstract readonly isAdMob: boolean;
  isLoaded = false;
  isLoading = false;
  lastLoadFailureAt = 0;
}

export class AdmobInterstitial extends InsterstitialController {
  readonly isAdMob = true;
  constructor(readonly adUnitId: string) {
    super();
  }
}

export class FacebookInterstitial extends InsterstitialController {
  readonly isAdMob = false;
  constructor(readonly placementId: string) {
    super();
  }
}

export abstract class NativeAdController implements AdsInit {
  abstract readonly isAdMob: boolean;
}

export class AdmobNative extends NativeAdController {
  readonly isAdMob = true;
  constructor(readonly adUnitId: string) {
    super();
  }
}

export class FacebookNative extends NativeAdController {
  readonly isAdMob = false;
  constructor(readonly placementId: string) {
    super();
  }
}

/** Rewarded ads do not exist in this system; the list is always empty. */
export type RewardedController = never;

/** The key an activity names a banner source by. */
export const bannerNetworkKey = (c: BannerController): string =>
  c instanceof FacebookBanner ? 'facebookBanner' : 'adMobBanner';

/** The key an activity names a native source by. */
export const nativeNetworkKey = (c: NativeAdController): string =>
  c instanceof FacebookNative ? 'facebookNative' : 'adMobNative';
