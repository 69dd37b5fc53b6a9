import { alphaOf } from '../../toolkit/color';
import type { TextStyle } from '../../toolkit/theme/text_style';
import { appBarBackground, type ThemeData } from '../../toolkit/theme/theme_data';

/**
 * The app bar's elevation: the toolkit's default under an opaque bar, none
 * under a translucent one (it would cast a shadow through itself).
 */
export function appBarElevation(theme: ThemeData): number | null {
  return alphaOf(appBarBackground(theme)) === 0xff ? null : 0;
}

/** The app bar title's style: the typography's title role under the app-bar theme's own. */
export function appBarTitleStyle(theme: ThemeData): TextStyle {
  return theme.resolvedStyle('titleLarge').merge(theme.appBarTheme.titleTextStyle);
}
