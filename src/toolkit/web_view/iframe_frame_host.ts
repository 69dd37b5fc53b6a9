import { isScriptLink } from './link_address';
import { PullGesture } from './pull_gesture';
import type { FrameEvents, FrameHost } from './web_view_environment';
import { viewportLayout, type WebViewSettings } from './web_view_settings';

const xlink = 'http://www.w3.org/1999/xlink';

/** The link an activation went to: the nearest `a` or `area` with an address, SVG links included. */
function activatedLink(event: Event): { element: Element; raw: string } | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    // Nodes of the frame's document belong to another realm: test by kind, not `instanceof`.
    if (element.nodeType !== 1) continue;
    if (element.localName !== 'a' && element.localName !== 'area') continue;
    const raw = element.getAttribute('href') ?? element.getAttributeNS(xlink, 'href');
    if (raw !== null) return { element, raw };
  }
  return null;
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
 * Drives a same-origin iframe as the web view's frame. Documents are shown
 * with `location.replace`, so the browser's history never grows; in the
 * documents it can read (the packaged pages) it sees links and forms in
 * the capture phase, before the document acts on them, and watches touches
 * for the pull-to-refresh gesture. Documents from elsewhere navigate on
 * their own and are only seen when they have loaded.
 */
export function attachIframe(frame: HTMLIFrameElement, events: FrameEvents, settings: WebViewSettings): FrameHost {
  const gesture = new PullGesture();
  let unwatch: (() => void) | null = null;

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
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = activatedLink(event);
      if (!link || isScriptLink(link.raw)) return;
      event.preventDefault();
      events.onNavigationRequest({ raw: link.raw, base: doc.baseURI, navigationType: 'linkActivated' });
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
        perform: method === 'get' ? undefined : () => form.submit(),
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
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('submit', onSubmit, true);
    doc.addEventListener('touchstart', onTouchStart, { passive: true });
    doc.addEventListener('touchmove', onTouchMove, { passive: false });
    doc.addEventListener('touchend', onTouchEnd);
    doc.addEventListener('touchcancel', onTouchEnd);
    doc.addEventListener('keydown', onKeyDown);
    return () => {
      doc.removeEventListener('click', onClick, true);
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
    const doc = readableDocument();
    if (doc) unwatch = watch(doc);
    events.onLoad(currentUrl());
  };
  frame.addEventListener('load', onLoad);

  return {
    show: (url) => frame.contentWindow?.location.replace(url),
    reloadDocument: () => {
      if (!readableDocument()) return false;
      frame.contentWindow?.location.reload();
      return true;
    },
    currentUrl,
    scrollOffset: () => readableDocument()?.scrollingElement?.scrollTop ?? 0,
    scrollTo: (offset) => {
      const root = readableDocument()?.scrollingElement;
      if (root) root.scrollTop = offset;
    },
    dispose: () => {
      frame.removeEventListener('load', onLoad);
      unwatch?.();
      unwatch = null;
    },
  };
}
