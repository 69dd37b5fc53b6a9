import { describe, expect, it } from 'vitest';
import { ColorScheme } from './color_scheme';
import { toMuiTheme } from './css';
import { themeFromColorScheme } from './theme_data';

const scheme = (primary: number) =>
  new ColorScheme({
    brightness: 'light',
    primary,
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
  });

describe('toMuiTheme', () => {
  it('shares one MUI theme between screens whose themes are equal, and builds another for a different one', () => {
    const first = themeFromColorScheme(scheme(0xff206150));
    const equal = themeFromColorScheme(scheme(0xff206150));
    const other = themeFromColorScheme(scheme(0xff6135b8));
    expect(equal).not.toBe(first);

    expect(toMuiTheme(equal)).toBe(toMuiTheme(first));
    expect(toMuiTheme(other)).not.toBe(toMuiTheme(first));
    expect(toMuiTheme(other).palette.primary.main).toBe('#6135b8');
    expect(toMuiTheme(first).palette.primary.main).toBe('#206150');
  });
});
