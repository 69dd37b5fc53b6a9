import type { NativeAdStyleOptions } from '../../../platform/platform';
import type { Argb } from '../../../toolkit/color';
import type { ThemeData } from '../../../toolkit/theme/theme_data';

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function nativeColour(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The style options the native-ad factory lays an ad out with, in the colours of `theme`. */
export function nativeAdStyleOptions(theme: ThemeData): NativeAdStyleOptions {
  const scheme = theme.colorScheme;
  const text = (fontSize: number) => ({ fontSize, color: nativeColour(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: nativeColour(scheme.onSecondary),
      backgroundColor: nativeColour(scheme.secondary),
    },
  };
}
