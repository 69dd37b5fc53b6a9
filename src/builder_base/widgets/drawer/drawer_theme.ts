import { withOpacity } from '../../../toolkit/color';
import { TextTheme, textRoles } from '../../../toolkit/theme/text_theme';
import { themeFromColorScheme, type ThemeData } from '../../../toolkit/theme/theme_data';
import { englishLike2018 } from '../../../toolkit/theme/text_theme';
import type { AppDrawer } from './app_drawer';

const derived = new WeakMap<AppDrawer, WeakMap<ThemeData, ThemeData>>();

/**
 * The drawer's own theme, derived from its colour scheme. A text role the
 * drawer leaves empty takes the surrounding theme's style for that role,
 * recoloured for the drawer. Derived once per drawer and surrounding theme:
 * every screen with a drawer draws it, and a theme of its own would cost
 * each of them a new MUI theme (built and held per screen).
 */
export function drawerTheme(drawer: AppDrawer, surrounding: ThemeData): ThemeData {
  let bySurrounding = derived.get(drawer);
  if (!bySurrounding) derived.set(drawer, (bySurrounding = new WeakMap()));
  let theme = bySurrounding.get(surrounding);
  if (!theme) bySurrounding.set(surrounding, (theme = deriveDrawerTheme(drawer, surrounding)));
  return theme;
}

function deriveDrawerTheme(drawer: AppDrawer, surrounding: ThemeData): ThemeData {
  const scheme = drawer.colorScheme;
  const onPrimaryish = scheme.isDark ? scheme.onSurface : scheme.onPrimary;
  const textTheme = new TextTheme(
    Object.fromEntries(
      textRoles.map((role) => [
        role,
        drawer.textTheme.style(role) ??
          surrounding.textTheme.style(role)?.copyWith({ color: scheme.onBackground }) ??
          null,
      ]),
    ),
  );
  const headerRole = (role: 'headlineSmall' | 'titleMedium') =>
    drawer.textTheme.style(role) ?? surrounding.primaryTextTheme.style(role)?.copyWith({ color: onPrimaryish }) ?? null;
  return themeFromColorScheme(scheme).copyWith({
    typography: englishLike2018,
    textTheme,
    primaryTextTheme: new TextTheme({
      headlineSmall: headerRole('headlineSmall'),
      titleMedium: headerRole('titleMedium'),
    }),
    iconTheme: drawer.iconTheme,
    canvasColor: scheme.background,
    dividerColor: withOpacity(scheme.onBackground, 0.24),
  });
}
