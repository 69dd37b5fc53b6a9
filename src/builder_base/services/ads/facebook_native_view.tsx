import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import { argbToCss } from '../../../toolkit/color';
import { useThemeData } from '../../../toolkit/theme/theme_context';
import type { NativeAdController } from './ads_init';

/** The Audience Network native view's height. */
const nativeHeight = 250;

/** One Audience Network native ad across the full width, 250 high, in the colours of the theme in effect here. */
export function FacebookNativeView({
  controller,
  onError,
  onLoaded,
}: {
  controller: NativeAdController & { readonly placementId: string };
  onError: () => void;
  onLoaded: (controller: NativeAdController) => void;
}): ReactNode {
  const theme = useThemeData();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ onError, onLoaded, theme });
  latest.current = { onError, onLoaded, theme };

  useEffect(() => {
    const { colorScheme, cardTheme } = latest.current.theme;
    const onSurface = argbToCss(colorScheme.onSurface);
    const onSecondary = argbToCss(colorScheme.onSecondary);
    const view = platform().audienceNetwork.nativeAdView({
      placementId: controller.placementId,
      adType: 'nativeAd',
      width: null,
      height: nativeHeight,
      backgroundColor: argbToCss(cardTheme.color ?? colorScheme.surface),
      titleColor: onSurface,
      descriptionColor: onSurface,
      buttonColor: argbToCss(colorScheme.secondary),
      buttonTitleColor: onSecondary,
      buttonBorderColor: onSecondary,
      listener: (event) => {
        if (event === 'error') latest.current.onError();
        else if (event === 'loaded') latest.current.onLoaded(controller);
      },
    });
    const unmount = view.mount(host.current!);
    return () => {
      unmount();
      view.dispose();
    };
  }, [controller]);

  return <div ref={host} data-testid="native-ad" style={{ width: '100%', height: nativeHeight }} />;
}
