import { describe, expect, it } from 'vitest';
import { black, white } from '../../../toolkit/color';
import { ColorScheme } from '../../../toolkit/theme/color_scheme';
import { TextStyle } from '../../../toolkit/theme/text_style';
import { TextTheme } from '../../../toolkit/theme/text_theme';
import { IconThemeData, themeFromColorScheme } from '../../../toolkit/theme/theme_data';
import { AppDrawer } from './app_drawer';
import { drawerTheme } from './drawer_theme';
import { toMuiTheme } from '../../../toolkit/theme/css';

const scheme = (overrides: Partial<{ onBackground: number; onPrimary: number }> = {}) =>
  new ColorScheme({
    brightness: 'light',
    primary: 0xff6135b8,
    onPrimary: overrides.onPrimary ?? white,
    primaryContainer: null,
    secondary: 0xff265795,
    onSecondary: black,
    secondaryContainer: null,
    surface: 0xffb5daea,
    onSurface: black,
    background: 0xfff1f7f5,
    onBackground: overrides.onBackground ?? 0xff112233,
    error: 0xffb00020,
    onError: white,
  });

const surrounding = themeFromColorScheme(scheme()).copyWith({
  textTheme: new TextTheme({ bodySmall: new TextStyle({ fontFamily: 'Roboto', fontSize: 11, color: 0xff999999 }) }),
  primaryTextTheme: new TextTheme({ titleMedium: new TextStyle({ fontSize: 15, color: 0xff999999 }) }),
});

const drawerWith = (textTheme: TextTheme) =>
  new AppDrawer({
    items: [],
    headerTitle: 'Title',
    headerSubtitle: '',
    colorScheme: scheme(),
    headerImage: 'header.png',
    textTheme,
    iconTheme: new IconThemeData(20, 0xff6135b8),
  });

describe('the drawer theme', () => {
  it('uses the drawer style of a role it sets', () => {
    const own = new TextStyle({ fontFamily: 'Roboto', fontSize: 16, color: black });
    expect(
      drawerTheme(drawerWith(new TextTheme({ bodySmall: own })), surrounding).textTheme.style('bodySmall'),
    ).toEqual(own);
  });

  it('falls back to the surrounding style of an empty role, recoloured on-background', () => {
    const theme = drawerTheme(drawerWith(new TextTheme({})), surrounding);
    expect(theme.textTheme.style('bodySmall')).toEqual(
      new TextStyle({ fontFamily: 'Roboto', fontSize: 11, color: 0xff112233 }),
    );
    expect(theme.textTheme.style('labelLarge')).toBeNull();
  });

  it('takes the header styles from the drawer, else the surrounding primary style recoloured on-primary', () => {
    const header = new TextStyle({ fontSize: 0, color: 0 });
    const theme = drawerTheme(drawerWith(new TextTheme({ headlineSmall: header })), surrounding);
    expect(theme.primaryTextTheme.style('headlineSmall')).toEqual(header);
    expect(theme.primaryTextTheme.style('titleMedium')).toEqual(new TextStyle({ fontSize: 15, color: white }));
  });

  it('draws on the scheme background with dividers at 24% on-background and the drawer icon theme', () => {
    const theme = drawerTheme(drawerWith(new TextTheme({})), surrounding);
    expect(theme.canvasColor).toBe(0xfff1f7f5);
    expect(theme.dividerColor).toBe(0x3d112233);
    expect(theme.iconTheme).toEqual(new IconThemeData(20, 0xff6135b8));
    expect(theme.primaryColor).toBe(0xff6135b8);
  });

  it('is one theme per drawer and surrounding theme, so that screens sharing them share its MUI theme', () => {
    const drawer = drawerWith(new TextTheme({}));
    const other = surrounding.copyWith({ dividerColor: black });
    expect(drawerTheme(drawer, surrounding)).toBe(drawerTheme(drawer, surrounding));
    expect(toMuiTheme(drawerTheme(drawer, surrounding))).toBe(toMuiTheme(drawerTheme(drawer, surrounding)));
    expect(drawerTheme(drawer, other)).not.toBe(drawerTheme(drawer, surrounding));
    expect(drawerTheme(drawerWith(new TextTheme({})), surrounding)).not.toBe(drawerTheme(drawer, surrounding));
  });
});
