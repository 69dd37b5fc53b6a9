const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** Drops leading and trailing C0 controls and spaces, as the URL parser does. */
function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/**
 * The address a link asks for, as its page wrote it. Relative links are
 * resolved against the page; an address with a scheme keeps its spelling,
 * because the URL parser would lower-case the scheme and the owner's
 * navigation check may care about its case.
 */
export function resolveLinkAddress(raw: string, base: string): string {
  const trimmed = trimControls(raw);
  if (schemePattern.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, base).href;
  } catch {
    return trimmed;
  }
}

/** Whether a link runs script in the page instead of navigating. */
export function isScriptLink(raw: string): boolean {
  return /^javascript:/i.test(trimControls(raw));
}

/** How the frame can show an address: fetched from the web, shown as is, or not at all. */
export type FrameLoadKind = 'web' | 'direct' | 'unsupported' | 'bad';

export function frameLoadKind(url: string): FrameLoadKind {
  const lower = url.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) {
    try {
      new URL(url);
      return 'web';
    } catch {
      return 'bad';
    }
  }
  if (lower.startsWith('about:') || lower.startsWith('data:') || lower.startsWith('blob:')) return 'direct';
  return 'unsupported';
}

export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** Whether `target` is a jump to a fragment of the document at `shown`. */
export function isFragmentJump(shown: string | null, target: string): boolean {
  return shown !== null && target.includes('#') && withoutFragment(shown) === withoutFragment(target);
}
