import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform, type BannerAd } from '../../../platform/platform';
import { PlatformViewHost } from '../../../toolkit/platform_view_host';

/** The standard banner size. */
export const bannerSize = { width: 320, height: 50 } as const;

/**
 * One AdMob banner: a 320 × 50 box reserved while it loads, the ad once it
 * has, nothing at all after a failure (not retried for this view). The ad
 * is released with the view.
 */
export function AdmobBannerWidget({
  adUnitId,
  onImpression,
}: {
  adUnitId: string;
  onImpression: () => void;
}): ReactNode {
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const impression = useRef(onImpression);
  impression.current = onImpression;

  useEffect(() => {
    let live = true;
    const ad = platform().mobileAds.createBannerAd(adUnitId, bannerSize, {
      onAdLoaded: () => {
        if (live) setLoaded(true);
      },
      onAdFailedToLoad: (failed) => {
        void failed.dispose();
        if (!live) return;
        setLoaded(false);
        setFailed(true);
      },
      onAdImpression: (shown) => {
        if (!live) return;
        impression.current();
        platform().devLog.write(
          `Admob banner imp ${shown.toString()} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
    });
    setBannerAd(ad);
    void ad.load();
    return () => {
      live = false;
      void ad.dispose();
    };
  }, [adUnitId]);

  if (hasFailed) return null;
  return (
    <div
      data-testid="admob-banner"
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {isLoaded && bannerAd && <PlatformViewHost view={bannerAd} />}
    </div>
  );
}
