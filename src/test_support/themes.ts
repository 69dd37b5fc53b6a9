import { ColorScheme, type ColorSchemeFields } from '../toolkit/theme/color_scheme';

/** A light colour scheme; override the roles a test is about. */
export const testColorScheme = (overrides: Partial<ColorSchemeFields> = {}) =>
  new ColorScheme({
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryContainer: null,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryContainer: null,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    ...overrides,
  });
