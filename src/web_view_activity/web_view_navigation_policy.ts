import { findActivityByRoute, type BaseActivity } from '../builder_base/activities/base_activity';
import { appLinkTarget } from '../builder_base/services/app_link';
import { archiveFolder } from '../builder_base/helpers/error_page';
import { WebViewModel } from './web_view_model';

/** What a navigation of a web-view screen leads to. */
export type WebViewNavigation =
  /** Load it inside the web view. */
  | { readonly kind: 'allow' }
  /** An in-app link to nothing this app has: nothing happens. */
  | { readonly kind: 'nowhere' }
  /** Open another activity through the navigation controller. */
  | { readonly kind: 'openActivity'; readonly activity: BaseActivity }
  /** Open a page of an archive as a new screen; `path` is null when the page path may not be used. */
  | { readonly kind: 'openArchivePage'; readonly model: WebViewModel; readonly path: string | null }
  /** Leave the app: open the address in an outside application. */
  | { readonly kind: 'launch'; readonly url: string };

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

const launchedPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** A web address names its scheme exactly: "httpx:" or "http-old:" is another scheme altogether. */
const webScheme = /^https?:/;

/**
 * A page path may only name a file inside its archive's folder: no ".."
 * or "." segments (spaces around them included), no empty segments, no
 * backslash, no scheme or drive, no percent-encoding that would decode
 * into any of these. Returns the asset path, or null.
 */
export function archivePagePath(route: string, pagePath: string): string | null {
  const rest = pagePath.slice(1);
  const end = rest.search(/[?#]/);
  const file = end < 0 ? rest : rest.slice(0, end);
  let decoded: string;
  try {
    decoded = decodeURIComponent(file);
  } catch {
    return null;
  }
  if (decoded === '' || /[\\:%]/.test(decoded) || hasControlCharacter(decoded)) return null;
  // The URL parser drops spaces at the ends of an address, so ".. " would become "..".
  if (decoded.split('/').some((segment) => ['', '.', '..'].includes(segment.trim()))) return null;
  return `${archiveFolder}${route}${pagePath}`;
}

/**
 * Where a navigation of a web-view screen leads, from its address alone.
 * Only the packaged archive's own files load inside; every web address,
 * mail, message, phone, store and intent link leaves the app; the app's
 * scheme opens activities and archive pages. `isAppAddress` tells the
 * app's own addresses apart: where they are served over http (the browser
 * build) they would otherwise count as web addresses and leave the app.
 * They stay with the web view, which shows the packaged ones and refuses
 * the rest.
 */
export function webViewNavigation(
  url: string,
  activities: readonly BaseActivity[],
  isAppAddress: (url: string) => boolean,
): WebViewNavigation {
  if (url === '') return { kind: 'allow' };
  const target = appLinkTarget(url);
  if (target !== null) {
    const slash = target.indexOf('/');
    const id = slash < 0 ? target : target.slice(0, slash);
    const pagePath = slash < 0 ? '' : target.slice(slash);
    const route = `/${id}`;
    const activity = findActivityByRoute(activities, route);
    if (!activity) return { kind: 'nowhere' };
    if (activity.model instanceof WebViewModel && pagePath !== '') {
      return { kind: 'openArchivePage', model: activity.model, path: archivePagePath(route, pagePath) };
    }
    return { kind: 'openActivity', activity };
  }
  if (isAppAddress(url)) return { kind: 'allow' };
  const lower = url.toLowerCase();
  if (webScheme.test(lower) || launchedPrefixes.some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'launch', url };
  }
  if (lower.startsWith('intent://')) return { kind: 'launch', url: `https://${url.slice('intent://'.length)}` };
  return { kind: 'allow' };
}
