import { describe, expect, it } from 'vitest';
import { toMuiTheme } from './css';
import { themeFromColorScheme } from './theme_data';
import { testColorScheme } from '../../test_support/themes';

const scheme = (primary: number) => testColorScheme({ primary });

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
