import type { Clock } from '../../platform/clock/clock';
import { realClock } from '../../platform/clock/real_clock';
import { isFragmentJump, isScriptLink } from './link_address';
import { PullGesture } from './pull_gesture';
import type { FrameEvents, FrameHost, FrameRules } from './web_view_environment';
import { viewportLayout, type WebViewSettings } from './web_view_settings';

const xlink = 'http://www.w3.org/1999/xlink';
const svg = 'http://www.w3.org/2000/svg';

const linkAddress = (element: Element): string | null =>
  element.getAttribute('href') ?? element.getAttributeNS(xlink, 'href');

const isLink = (element: Element): boolean =>
  (element.localName === 'a' || element.localName === 'area') && linkAddress(element) !== null;

/**
 * The link an SVG `<use>` shows, when it shows one: its copy of the
 * element it names lives in a tree of its own, which an activation's path
 * never enters. That element is a link, or holds exactly one.
 */
function linkShownBy(use: Element): Element | null {
  const ref = linkAddress(use);
  if (ref === null || !ref.startsWith('#')) return null;
  let id: string;
  try {
    id = decodeURIComponent(ref.slice(1));
  } catch {
    return null;
  }
  const shown = use.ownerDocument.getElementById(id);
  if (!shown) return null;
  if (isLink(shown)) return shown;
  const inside = [...shown.querySelectorAll('a, area')].filter(isLink);
  return inside.length === 1 ? inside[0]! : null;
}

/** The link an activation went to: the nearest `a` or `area` with an address, SVG links (and their uses) included. */
function activatedLink(event: Event): { element: Element; raw: string } | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    // Nodes of the frame's document belong to another realm: test by kind, not `instanceof`.
    if (element.nodeType !== 1) continue;
    const link = element.localName === 'use' && element.namespaceURI === svg ? linkShownBy(element) : element;
    if (link && isLink(link)) return { element: link, raw: linkAddress(link)! };
  }
  return null;
}

/** A gesture that would open a link in another tab or window, or save it, instead of following it here. */
function opensElsewhere(event: MouseEvent): boolean {
  return event.type === 'auxclick' || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey;
}

/** A navigation as the Navigation API reports it to the document's window, where the browser has that API. */
function navigationOf(doc: Document): Navigation | null {
  return (doc.defaultView as Partial<Pick<Window, 'navigation'>> | null)?.navigation ?? null;
}

/** The address a form submission asks for; GET forms carry their fields in the query. */
function formAddress(form: HTMLFormElement, submitter: HTMLElement | null): { url: string; method: string } {
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
  const url = new URL(action, form.ownerDocument.baseURI);
  if (method === 'get') {
    const FrameFormData = (form.ownerDocument.defaultView as (Window & typeof globalThis) | null)?.FormData ?? FormData;
    const fields = new URLSearchParams();
    for (const [name, value] of new FrameFormData(form)) if (typeof value === 'string') fields.append(name, value);
    url.search = fields.toString();
  }
  return { url: url.href, method };
}

/**
 * The frame's sandbox for a document's rules: never a pop-up, a download
 * or a move of the app's own page; its own origin and scripts only when
 * the rules allow them.
 */
export function sandboxFor(rules: FrameRules): string {
  return [rules.ownOrigin && 'allow-same-origin', 'allow-forms', rules.scripts && 'allow-scripts']
    .filter(Boolean)
    .join(' ');
}

// The browser tells a frame navigation it blocked only to the page around
// the frame, before the frame loads its error document, and does not say
// which frame it was: the next frame to load takes it.
let blockedNavigation: string | null = null;
const policyWatched = new WeakSet<Document>();

function watchPolicy(doc: Document): void {
  if (policyWatched.has(doc)) return;
  policyWatched.add(doc);
  doc.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === 'frame-src' && event.disposition === 'enforce') {
      blockedNavigation = event.blockedURI;
    }
  });
}

// The browser's history length once the app last answered an entry a
// frame added: one per history, which every web view of the page shares.
const historyLengths = new WeakMap<History, number>();

/**
 * How often a document that may add entries of its own, without a load, is
 * checked for them: a press of the browser's back button within this long
 * after such an entry moves only within the frame.
 */
const entryWatchMs = 50;

/**
 * How many entries a document that runs scripts may add without a load
 * (`pushState`, jumps to its fragments) before it loses its scripts. The
 * app answers such an entry only when it sees it, at the next check of the
 * history: a page that adds them in a loop keeps an entry of its own on
 * top, where the browser's back button moves only within the frame, which
 * tells the app nothing. Ten leave a page room for its own steps.
 */
export const ownEntryBudget = 10;

/** What the frame host needs from the world around the frame. */
export interface IframeHostOptions {
  /**
   * The browser's history grew by an entry of the frame's own (a load it
   * made, or a `pushState` or a jump to a fragment in its document); its
   * back button must reach the app again.
   */
  readonly onHistoryGrew?: () => void;
  /** The app's clock, for the watch on the history; real time where none is given. */
  readonly clock?: Clock;
}

/**
 * Drives a same-origin iframe as the web view's frame. Documents are shown
 * with `location.replace`, so the browser's history does not grow; each
 * gets the frame's rules for it (scripts or none) before its load starts.
 * In the documents it can read (the app's own) it sees every activation
 * of a link (any button, any modifier) and forms in the capture phase,
 * before the document acts on them, and watches touches for the
 * pull-to-refresh gesture. Documents from elsewhere navigate on their own
 * and are only seen when they have loaded; such a load, and an entry such
 * a document adds without one (`pushState`, a jump to a fragment), grows
 * the browser's history, which the host reports.
 */
export function attachIframe(
  frame: HTMLIFrameElement,
  events: FrameEvents,
  settings: WebViewSettings,
  options: IframeHostOptions = {},
): FrameHost {
  const gesture = new PullGesture();
  let unwatch: (() => void) | null = null;
  // Whether the next load is one the host started (a jump within the page
  // has none); loads before the first show are the frame's empty document.
  let expectingLoad = false;
  let shownOnce = false;
  // Set while the host itself moves the frame, whose document hears of it as a navigation of its own.
  let moving = false;
  let postedTo: string | null = null;
  watchPolicy(frame.ownerDocument);

  // A document's entries of its own that come without a load (`pushState`,
  // a jump to one of its fragments) show only as a longer history.
  const history = frame.ownerDocument.defaultView?.history ?? null;
  if (history && !historyLengths.has(history)) historyLengths.set(history, history.length);
  const historyGrew = () => history !== null && history.length > (historyLengths.get(history) ?? history.length);
  const reclaimHistory = () => {
    options.onHistoryGrew?.();
    if (history) historyLengths.set(history, history.length);
  };
  let reclaimedSinceLoad = false;
  // What the host last showed, and the entries its document added since without a load.
  let shown: { url: string; rules: FrameRules } | null = null;
  let ownEntries = 0;
  const clock = options.clock ?? realClock();
  let stopEntryWatch: (() => void) | null = null;
  const watchEntries = (on: boolean) => {
    if (on && stopEntryWatch === null) {
      // Entries added while nothing watched are answered now, and not counted against this document.
      if (historyGrew()) reclaimHistory();
      stopEntryWatch = clock.every(entryWatchMs, () => {
        if (!history || !historyGrew()) return;
        ownEntries += history.length - (historyLengths.get(history) ?? history.length);
        reclaimHistory();
        reclaimedSinceLoad = true;
        // A page that keeps adding entries holds the back button: it is shown
        // again, in place and without scripts, so that it adds no more.
        if (ownEntries > ownEntryBudget && shown?.rules.scripts) {
          host.show(shown.url, { ...shown.rules, scripts: false });
        }
      });
    } else if (!on && stopEntryWatch !== null) {
      stopEntryWatch();
      stopEntryWatch = null;
    }
  };

  const move = (go: () => void) => {
    moving = true;
    try {
      go();
    } finally {
      moving = false;
    }
  };

  const readableDocument = (): Document | null => {
    try {
      return frame.contentDocument;
    } catch {
      return null;
    }
  };

  const currentUrl = (): string | null => {
    try {
      return frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  };

  const watch = (doc: Document): (() => void) => {
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    // The primary button (with or without modifiers, which would open a tab
    // or window) and the middle button (`auxclick`) alike.
    const onActivation = (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      if (event.type === 'click' ? event.button !== 0 : event.button !== 1) return;
      const link = activatedLink(event);
      if (!link) {
        // A link the check cannot see (inside a closed shadow root) would
        // open in a tab past the policy; a tap on it is a navigation of the
        // frame, which the navigation check below still sees.
        if (opensElsewhere(event)) event.preventDefault();
        return;
      }
      event.preventDefault();
      // A script address is no navigation, and the app's own documents run no scripts.
      if (isScriptLink(link.raw)) return;
      events.onNavigationRequest({ raw: link.raw, base: doc.baseURI, navigationType: 'linkActivated' });
    };
    // A link's context menu and a drag of it would open it in a tab past the check.
    const onLinkGesture = (event: Event) => {
      if (activatedLink(event)) event.preventDefault();
    };
    const onSubmit = (event: SubmitEvent) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      const { url, method } = formAddress(form, event.submitter);
      if (method === 'dialog') return;
      event.preventDefault();
      events.onNavigationRequest({
        raw: url,
        base: doc.baseURI,
        navigationType: 'formSubmitted',
        // Only the document can post a form; the browser then records an entry of its own.
        perform:
          method === 'get'
            ? undefined
            : () => {
                // A form's navigation starts a task later, out of `move`'s reach.
                postedTo = url;
                form.submit();
              },
      });
    };
    // Every navigation the document starts, whatever started it (a link the
    // check cannot see, a refresh tag, a form in a shadow tree), where the
    // browser tells: the click check above catches only what it can read.
    const onNavigate = (event: NavigateEvent) => {
      if (moving || !event.cancelable) return;
      if (postedTo !== null && event.formData !== null && event.destination.url === postedTo) {
        postedTo = null;
        return;
      }
      event.preventDefault();
      events.onNavigationRequest({
        raw: event.destination.url,
        base: doc.baseURI,
        navigationType: event.formData !== null ? 'formSubmitted' : event.userInitiated ? 'linkActivated' : 'other',
      });
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) gesture.start(touch.clientY, atTop());
      else if (gesture.active) events.onPullEnd(gesture.end());
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const travel = gesture.move(touch.clientY, atTop());
      if (travel === null) return;
      // The page is at its top: the finger pulls the indicator instead of the page.
      if (travel > 0 && event.cancelable) event.preventDefault();
      events.onPull(travel);
    };
    const onTouchEnd = () => {
      if (gesture.active) events.onPullEnd(gesture.end());
    };
    // Keys pressed while the page has focus stay in the frame's window; the
    // app's back key (Escape in a browser) is listened for on the app's own.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      frame.ownerDocument.defaultView?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
    };
    const layout = viewportLayout(
      doc.querySelector('meta[name="viewport" i]')?.getAttribute('content') ?? null,
      settings,
      frame.clientWidth,
    );
    if (layout.width !== null) doc.documentElement.style.setProperty('width', `${layout.width}px`);
    if (layout.zoom !== 1) doc.documentElement.style.setProperty('zoom', String(layout.zoom));
    doc.addEventListener('click', onActivation, true);
    doc.addEventListener('auxclick', onActivation, true);
    doc.addEventListener('contextmenu', onLinkGesture, true);
    doc.addEventListener('dragstart', onLinkGesture, true);
    doc.addEventListener('submit', onSubmit, true);
    doc.addEventListener('touchstart', onTouchStart, { passive: true });
    doc.addEventListener('touchmove', onTouchMove, { passive: false });
    doc.addEventListener('touchend', onTouchEnd);
    doc.addEventListener('touchcancel', onTouchEnd);
    doc.addEventListener('keydown', onKeyDown);
    const navigation = navigationOf(doc);
    navigation?.addEventListener('navigate', onNavigate);
    return () => {
      navigation?.removeEventListener('navigate', onNavigate);
      doc.removeEventListener('click', onActivation, true);
      doc.removeEventListener('auxclick', onActivation, true);
      doc.removeEventListener('contextmenu', onLinkGesture, true);
      doc.removeEventListener('dragstart', onLinkGesture, true);
      doc.removeEventListener('submit', onSubmit, true);
      doc.removeEventListener('touchstart', onTouchStart);
      doc.removeEventListener('touchmove', onTouchMove);
      doc.removeEventListener('touchend', onTouchEnd);
      doc.removeEventListener('touchcancel', onTouchEnd);
      doc.removeEventListener('keydown', onKeyDown);
    };
  };

  const onLoad = () => {
    unwatch?.();
    unwatch = null;
    const started = expectingLoad;
    expectingLoad = false;
    const blocked = blockedNavigation;
    blockedNavigation = null;
    const url = currentUrl();
    // Only `location.replace` keeps the history as it is; a document's own
    // navigation (a link in a page from elsewhere, a form it posts) adds an
    // entry, even where a full history keeps its length. The entry watch may
    // have answered it already, before the load.
    if ((!started && shownOnce && !reclaimedSinceLoad) || historyGrew()) reclaimHistory();
    reclaimedSinceLoad = false;
    if (blocked !== null) {
      events.onBlocked(blocked);
      return;
    }
    const doc = readableDocument();
    if (doc) unwatch = watch(doc);
    events.onLoad(url);
  };
  frame.addEventListener('load', onLoad);

  const host: FrameHost = {
    show: (url, rules) => {
      shown = { url, rules };
      ownEntries = 0;
      const sandbox = sandboxFor(rules);
      // The rules apply from the next load on, so they change before it starts.
      if (frame.getAttribute('sandbox') !== sandbox) frame.setAttribute('sandbox', sandbox);
      // Only a document that runs scripts can add entries without a load.
      watchEntries(rules.scripts);
      if (!isFragmentJump(currentUrl(), url)) expectingLoad = true;
      shownOnce = true;
      move(() => frame.contentWindow?.location.replace(url));
    },
    reloadDocument: () => {
      if (!readableDocument()) return false;
      expectingLoad = true;
      move(() => frame.contentWindow?.location.reload());
      return true;
    },
    currentUrl,
    scrollOffset: () => readableDocument()?.scrollingElement?.scrollTop ?? 0,
    scrollTo: (offset) => {
      const root = readableDocument()?.scrollingElement;
      if (root) root.scrollTop = offset;
    },
    dispose: () => {
      watchEntries(false);
      frame.removeEventListener('load', onLoad);
      unwatch?.();
      unwatch = null;
    },
  };
  return host;
}
