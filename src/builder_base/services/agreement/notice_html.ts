import DOMPurify from 'dompurify';

/** What a notice body may hold: text with paragraphs, line breaks, emphasis, lists, spans and links. */
const allowedTags = ['p', 'br', 'em', 'strong', 'b', 'i', 'ul', 'ol', 'li', 'span', 'a'];

/** The links a notice may hand to the URL launcher. */
const launchableScheme = /^(?:https?|mailto|tel|sms):/i;

/**
 * The notice's HTML reduced to an allow-list before it reaches the page:
 * only the elements above, no attribute but a link's address, and only
 * addresses with a scheme the launcher may open. Styles (element or
 * attribute), forms, image maps, SVG and media go with their contents,
 * so nothing can restyle or cover the app, fetch from elsewhere, or post.
 */
export function sanitizeNoticeHtml(html: string): string {
  // An address the pattern cannot judge (an empty one) is not let through either.
  DOMPurify.addHook('uponSanitizeAttribute', dropUnlaunchableAddress);
  try {
    return sanitize(html);
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute', dropUnlaunchableAddress);
  }
}

function dropUnlaunchableAddress(
  _node: Element,
  data: { attrName: string; attrValue: string; keepAttr: boolean },
): void {
  if (data.attrName === 'href' && !launchableScheme.test(data.attrValue.trim())) data.keepAttr = false;
}

/**
 * An allowed element's `is` attribute, which the sanitiser cannot take
 * away: it empties it instead, because an element made from markup with
 * one is written out with its first value again once the attribute is
 * gone. Serialised markup quotes every attribute and escapes the quotes
 * in their values and every `<` in text, so this matches only that
 * attribute, inside a tag.
 */
const emptiedIsAttribute = /(<[a-z]+(?:\s+[a-z-]+="[^"]*")*?)\s+is=""/g;

function sanitize(html: string): string {
  // Written anew from the markup, an element without the attribute has no such value left.
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: launchableScheme,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }).replace(emptiedIsAttribute, '$1');
}

/** The address a notice link may open outside the app, or null when it may open nothing. */
export function launchableAddress(href: string | null): string | null {
  const address = href?.trim() ?? '';
  if (!launchableScheme.test(address)) return null;
  try {
    new URL(address);
    return address;
  } catch {
    return null;
  }
}
