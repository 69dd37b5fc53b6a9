import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform, type NativeAd } from '../../../platform/platform';
import { afterNextFrame } from '../../../toolkit/after_frame';
import { PlatformViewHost } from '../../../toolkit/platform_view_host';
import { useThemeData } from '../../../toolkit/theme/theme_context';
import type { NativeAdController } from './ads_init';
import { nativeAdStyleOptions } from './native_ad_style';

/** The native-ad factory of the host application that lays AdMob native ads out. */
export const nativeAdFactoryId = 'corvanaNativeAd';

const fill = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * One AdMob native ad. It is requested just after the view's first frame,
 * in the colours of the theme in effect here, and released with the view.
 */
export function AdmobNativeWrapper({
  onError,
  onLoaded,
  adUnitId,
  controller,
}: {
  onError: () => void;
  onLoaded: (controller: NativeAdController) => void;
  adUnitId: string;
  controller: NativeAdController;
}): ReactNode {
  const theme = useThemeData();
  const [nativeAd, setNativeAd] = useState<NativeAd | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  const latest = useRef({ onError, onLoaded, theme });
  latest.current = { onError, onLoaded, theme };

  useEffect(() => {
    let live = true;
    let ad: NativeAd | null = null;
    afterNextFrame(() => {
      if (!live) return;
      ad = platform().mobileAds.createNativeAd(
        adUnitId,
        nativeAdFactoryId,
        nativeAdStyleOptions(latest.current.theme),
        {
          onAdLoaded: () => {
            if (!live) return;
            latest.current.onLoaded(controller);
            setLoaded(true);
          },
          // The ad object stays until the view goes.
          onAdFailedToLoad: () => {
            if (live) latest.current.onError();
          },
        },
      );
      setNativeAd(ad);
      void ad.load();
    });
    return () => {
      live = false;
      if (ad) void ad.dispose();
    };
  }, [adUnitId, controller]);

  return (
    <div data-testid="native-ad" style={fill}>
      {isLoaded && nativeAd && <PlatformViewHost view={nativeAd} style={{ width: '100%', height: '100%' }} />}
    </div>
  );
}
