/** The app's own link schemes; both spellings, compared as written. */
const appSchemes = ['corvanaV3://', 'corvanav3://'];

/**
 * The text an in-app link names: between its first "://" and the next one
 * (or the end). Null when the address is not an in-app link: only the two
 * spellings of the scheme count, letter case included.
 */
export function appLinkTarget(url: string): string | null {
  if (!appSchemes.some((scheme) => url.startsWith(scheme))) return null;
  return url.split('://')[1] ?? '';
}
