/** A locale as the app declares it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language codes and the ones that replaced them. */
const replacedCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const usEnglish: AppLocale = { languageCode: 'en', countryCode: 'US' };

function parse(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part)) ?? null;
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() ?? null };
}

/**
 * The one locale the app declares: the device's first locale, as reported,
 * when its language is written right to left; US English otherwise.
 */
export const SupportedLocalesHelper = {
  supportedLocales(deviceLocales: readonly string[]): readonly AppLocale[] {
    const first = deviceLocales[0];
    if (first === undefined) return [usEnglish];
    const locale = parse(first);
    const language = replacedCodes[locale.languageCode] ?? locale.languageCode;
    return rightToLeft.has(language) ? [locale] : [usEnglish];
  },

  isRightToLeft(locale: AppLocale): boolean {
    return rightToLeft.has(replacedCodes[locale.languageCode] ?? locale.languageCode);
  },

  /** The locale as a document language tag, with its current language code ("iw" is written "he"). */
  languageTag(locale: AppLocale): string {
    const language = replacedCodes[locale.languageCode] ?? locale.languageCode;
    return locale.countryCode ? `${language}-${locale.countryCode}` : language;
  },
};
