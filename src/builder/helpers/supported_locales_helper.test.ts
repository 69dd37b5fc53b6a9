import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper, usEnglish } from './supported_locales_helper';

describe('supported locales', () => {
  it.each([
    ['no device locale', [], [usEnglish], 'en-US', 'ltr'],
    ['Arabic (Egypt)', ['ar-EG'], [{ languageCode: 'ar', countryCode: 'EG' }], 'ar-EG', 'rtl'],
    ['Hebrew under its old code', ['iw-IL'], [{ languageCode: 'iw', countryCode: 'IL' }], 'he-IL', 'rtl'],
    ['Persian without a country', ['fa'], [{ languageCode: 'fa', countryCode: null }], 'fa', 'rtl'],
    ['Urdu written with an underscore', ['ur_PK'], [{ languageCode: 'ur', countryCode: 'PK' }], 'ur-PK', 'rtl'],
    ['Indonesian', ['id-ID'], [usEnglish], 'en-US', 'ltr'],
    ['Indonesian under its old code', ['in-ID'], [usEnglish], 'en-US', 'ltr'],
    ['German', ['de-DE'], [usEnglish], 'en-US', 'ltr'],
    ['Urdu second only', ['id-ID', 'ur-PK'], [usEnglish], 'en-US', 'ltr'],
    ['Pashto with a script subtag', ['ps-Arab-AF'], [{ languageCode: 'ps', countryCode: 'AF' }], 'ps-AF', 'rtl'],
  ])('%s', (_name, device, expected, tag, dir) => {
    const locales = SupportedLocalesHelper.supportedLocales(device);
    expect(locales).toEqual(expected);
    expect(SupportedLocalesHelper.languageTag(locales[0]!)).toBe(tag);
    expect(SupportedLocalesHelper.isRightToLeft(locales[0]!) ? 'rtl' : 'ltr').toBe(dir);
  });
});
