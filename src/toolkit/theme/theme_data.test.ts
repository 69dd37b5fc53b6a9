import { describe, expect, it } from 'vitest';
import { ColorScheme, type Brightness } from './color_scheme';
import { AppBarThemeData, appBarBackground, themeFromColorScheme } from './theme_data';

interface SchemeColours {
  brightness: Brightness;
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  surface: number;
  onSurface: number;
  background: number;
  onBackground: number;
  error: number;
  onError: number;
}

/** Every role a different colour, so that a role taken from the wrong place shows. */
const scheme = (overrides: Partial<SchemeColours> = {}): ColorScheme => {
  const c: SchemeColours = {
    brightness: 'light',
    primary: 0xff2196f3,
    onPrimary: 0xfffffff0,
    secondary: 0xff03dac6,
    onSecondary: 0xff000010,
    surface: 0xfffafafa,
    onSurface: 0xff123456,
    background: 0xfff0f0f0,
    onBackground: 0xff000020,
    error: 0xffb00020,
    onError: 0xfffffff1,
    ...overrides,
  };
  return new ColorScheme({ ...c, primaryContainer: null, secondaryContainer: null });
};

describe('themeFromColorScheme', () => {
  it.each<[Brightness, number, number]>([
    // brightness, primaryColor, indicatorColor
    ['light', 0xff2196f3, 0xfffffff0],
    ['dark', 0xfffafafa, 0xff123456],
  ])('derives the %s roles', (brightness, primaryColor, indicatorColor) => {
    const theme = themeFromColorScheme(scheme({ brightness }));
    expect(theme.brightness).toBe(brightness);
    expect(theme.primaryColor).toBe(primaryColor);
    expect(theme.indicatorColor).toBe(indicatorColor);
    // onSurface at 12% opacity: round(0.12 × 255) = 0x1f.
    expect(theme.dividerColor).toBe(0x1f123456);
    expect(theme.applyElevationOverlayColor).toBe(brightness === 'dark');
  });

  it('follows the scheme when only the roles it reads change', () => {
    const theme = themeFromColorScheme(scheme({ primary: 0xff00ff00, onSurface: 0x80abcdef }));
    expect(theme.primaryColor).toBe(0xff00ff00);
    expect(theme.dividerColor).toBe(0x1fabcdef);
  });

  it('builds equal themes from equal schemes, and unequal ones otherwise', () => {
    expect(themeFromColorScheme(scheme()).equals(themeFromColorScheme(scheme()))).toBe(true);
    expect(themeFromColorScheme(scheme()).equals(themeFromColorScheme(scheme({ secondary: 0xff000000 })))).toBe(false);
  });

  it('draws body text in the typography size with the theme colour', () => {
    const body = themeFromColorScheme(scheme()).resolvedStyle('bodyMedium');
    expect(body.fontSize).toBe(14);
    expect(body.letterSpacing).toBe(0.25);
    expect(body.color).toBe(0xdd000000);
  });
});

describe('appBarBackground', () => {
  it('uses the primary colour unless the app bar sets its own', () => {
    const theme = themeFromColorScheme(scheme());
    expect(appBarBackground(theme)).toBe(0xff2196f3);
    const own = theme.copyWith({
      appBarTheme: new AppBarThemeData({
        backgroundColor: 0xff4caf50,
        iconTheme: null,
        actionsIconTheme: null,
        titleTextStyle: null,
        lightStatusBarIcons: true,
      }),
    });
    expect(appBarBackground(own)).toBe(0xff4caf50);
  });
});
