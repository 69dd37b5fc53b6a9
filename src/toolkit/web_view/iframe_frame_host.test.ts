import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachIframe, ownEntryBudget } from './iframe_frame_host';
import type { FrameEvents, FrameNavigationRequest } from './web_view_environment';
import { WebViewSettings } from './web_view_settings';

function frameWith(html: string, settings = new WebViewSettings(), navigation: EventTarget | null = null) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  // jsdom has no Navigation API; a browser that has one gives each window its own.
  if (navigation) Object.assign(frame.contentWindow!, { navigation });
  const requests: FrameNavigationRequest[] = [];
  const loads: Array<string | null> = [];
  const blocked: string[] = [];
  const onHistoryGrew = vi.fn();
  const events: FrameEvents = {
    onLoad: (url) => loads.push(url),
    onBlocked: (origin) => blocked.push(origin),
    onNavigationRequest: (request) => requests.push(request),
    onPull: () => {},
    onPullEnd: () => {},
  };
  const host = attachIframe(frame, events, settings, { onHistoryGrew });
  const doc = frame.contentDocument!;
  doc.head.innerHTML = '<meta name="viewport" content="width=device-width">';
  doc.body.innerHTML = html;
  frame.dispatchEvent(new Event('load'));
  return { frame, doc, host, requests, loads, blocked, onHistoryGrew };
}

const press = (target: Element, type: string, init: MouseEventInit = {}) => {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};
const click = (target: Element) => press(target, 'click');

describe('the iframe frame', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('reports each load with the address of the document', () => {
    const { loads } = frameWith('');
    expect(loads).toEqual(['about:blank']);
  });

  it.each([
    [
      'a link with the app scheme, as written',
      '<a id="t" href="corvanaV3://archive/doa.html">x</a>',
      'corvanaV3://archive/doa.html',
    ],
    ['a relative link', '<a id="t" href="doa.html">x</a>', 'doa.html'],
    ['a tap on the text inside a link', '<a href="tel:+62"><span id="t">x</span></a>', 'tel:+62'],
    ['an area of an image map', '<map><area id="t" href="mailto:a@b.example"></map>', 'mailto:a@b.example'],
    ['an SVG link', '<svg><a id="t" href="https://a.example/"><text>x</text></a></svg>', 'https://a.example/'],
  ])('holds %s back and asks about it', (_name, html, raw) => {
    const { doc, requests } = frameWith(html);
    expect(click(doc.getElementById('t')!)).toBe(true);
    expect(requests).toEqual([{ raw, base: doc.baseURI, navigationType: 'linkActivated' }]);
  });

  it.each<[string, string, MouseEventInit]>([
    ['the middle button', 'auxclick', { button: 1 }],
    ['Control', 'click', { ctrlKey: true }],
    ['Shift', 'click', { shiftKey: true }],
    ['Meta', 'click', { metaKey: true }],
    ['Alt', 'click', { altKey: true }],
  ])('holds a link activated with %s back and asks about it', (_name, type, init) => {
    const { doc, requests } = frameWith('<a id="t" href="https://a.example/" target="_blank">x</a>');
    expect(press(doc.getElementById('t')!, type, init)).toBe(true);
    expect(requests.map((r) => r.raw)).toEqual(['https://a.example/']);
  });

  it.each([
    ['its context menu', 'contextmenu'],
    ['a drag', 'dragstart'],
  ])('keeps a link from opening in a tab by %s', (_name, type) => {
    const { doc, requests } = frameWith('<a id="t" href="https://a.example/">x</a><p id="p">x</p>');
    expect(press(doc.getElementById('t')!, type, { button: 2 })).toBe(true);
    expect(press(doc.getElementById('p')!, type, { button: 2 })).toBe(false);
    expect(requests).toEqual([]);
  });

  it.each<[string, string, MouseEventInit]>([
    ['a tap', 'click', {}],
    ['the middle button', 'auxclick', { button: 1 }],
    ['Control', 'click', { ctrlKey: true }],
  ])('holds a link an SVG use shows back on %s and asks about it', (_name, type, init) => {
    const { doc, requests } = frameWith(
      '<svg><defs><a id="l" href="https://a.example/use"><rect width="9" height="9"/></a></defs><use id="t" href="#l"/></svg>',
    );
    expect(press(doc.getElementById('t')!, type, init)).toBe(true);
    expect(requests.map((r) => r.raw)).toEqual(['https://a.example/use']);
  });

  it.each<[string, string, MouseEventInit, boolean]>([
    ['a tap is left to the page, whose navigation is checked', 'click', {}, false],
    ['the middle button opens nothing', 'auxclick', { button: 1 }, true],
    ['Control opens nothing', 'click', { ctrlKey: true }, true],
    ['Shift opens nothing', 'click', { shiftKey: true }, true],
  ])(
    'on what the check cannot read as one link (a closed shadow root, a use of two links): %s',
    (_n, type, init, held) => {
      const { doc, requests } = frameWith(
        `<div id="host"></div>
       <svg><g id="two"><a href="https://a.example/1"><rect/></a><a href="https://a.example/2"><rect/></a></g><use id="use" href="#two"/></svg>`,
      );
      doc.getElementById('host')!.attachShadow({ mode: 'closed' }).innerHTML =
        '<a id="t" href="https://a.example/">x</a>';
      expect(press(doc.getElementById('host')!, type, init)).toBe(held);
      expect(press(doc.getElementById('use')!, type, init)).toBe(held);
      expect(requests).toEqual([]);
    },
  );

  it('holds back every navigation the document starts where the browser tells of them, and asks about it', () => {
    const navigation = new EventTarget();
    const { doc, requests } = frameWith('<p>x</p>', undefined, navigation);
    const navigate = (url: string, fields: { cancelable?: boolean; formData?: FormData | null } = {}) => {
      const event = Object.assign(new Event('navigate', { cancelable: fields.cancelable ?? true }), {
        destination: { url },
        formData: fields.formData ?? null,
        userInitiated: true,
      });
      navigation.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(navigate('https://a.example/shadow')).toBe(true);
    expect(navigate('https://a.example/post', { formData: new FormData() })).toBe(true);
    // Back and forward through the document's own entries cannot be held.
    expect(navigate('https://a.example/back', { cancelable: false })).toBe(false);
    expect(requests).toEqual([
      { raw: 'https://a.example/shadow', base: doc.baseURI, navigationType: 'linkActivated' },
      { raw: 'https://a.example/post', base: doc.baseURI, navigationType: 'formSubmitted' },
    ]);
  });

  it('holds a script link back and does nothing with it', () => {
    const { doc, requests } = frameWith('<a id="t" href=" JavaScript:parent.appSimulator.back()">x</a>');
    expect(click(doc.getElementById('t')!)).toBe(true);
    expect(requests).toEqual([]);
  });

  it.each([
    ['a right-button press on a link', '<a id="t" href="doa.html">x</a>', 'auxclick', { button: 2 }],
    ['an anchor without an address', '<a id="t" name="top">x</a>', 'click', {}],
    ['plain text', '<p id="t">x</p>', 'click', {}],
  ])('leaves %s to the page', (_name, html, type, init) => {
    const { doc, requests } = frameWith(html);
    expect(press(doc.getElementById('t')!, type, init)).toBe(false);
    expect(requests).toEqual([]);
  });

  it('gives each document its rules before it loads, and tells a load the frame made by itself', () => {
    const { frame, host, loads, onHistoryGrew } = frameWith('');
    expect(onHistoryGrew).not.toHaveBeenCalled();
    host.show('about:blank#top', { scripts: true, ownOrigin: false });
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts');
    host.show('about:blank', { scripts: false, ownOrigin: true });
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-forms');
    frame.dispatchEvent(new Event('load'));
    expect(onHistoryGrew).not.toHaveBeenCalled();
    // A link in a page from elsewhere: the frame loads with no show.
    frame.dispatchEvent(new Event('load'));
    expect(onHistoryGrew).toHaveBeenCalledTimes(1);
    expect(loads).toHaveLength(3);
  });

  it('tells each entry a document that runs scripts adds without a load, once, however many it adds', () => {
    vi.useFakeTimers();
    try {
      const { host, onHistoryGrew } = frameWith('');
      // The app answers with an entry of its own above the document's.
      onHistoryGrew.mockImplementation(() => history.pushState({ trap: true }, ''));
      host.show('about:blank#page', { scripts: true, ownOrigin: false });
      // In a browser the frame's entries are the page's history too.
      for (let i = 0; i < ownEntryBudget - 1; i++) history.pushState({ i }, '');
      vi.advanceTimersByTime(1000);
      expect(onHistoryGrew).toHaveBeenCalledTimes(1);
      history.pushState({ i: 20 }, '');
      vi.advanceTimersByTime(1000);
      expect(onHistoryGrew).toHaveBeenCalledTimes(2);
      // A document that runs nothing adds nothing: no watch.
      host.show('about:blank#other', { scripts: false, ownOrigin: true });
      history.pushState({ i: 21 }, '');
      vi.advanceTimersByTime(1000);
      expect(onHistoryGrew).toHaveBeenCalledTimes(2);
      host.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a document that adds more entries of its own than its budget again, in place, without scripts', () => {
    vi.useFakeTimers();
    try {
      const { frame, host, onHistoryGrew } = frameWith('');
      onHistoryGrew.mockImplementation(() => history.pushState({ trap: true }, ''));
      const remote = { scripts: true, ownOrigin: false };
      host.show('about:blank#terms', remote);
      // A page from elsewhere: its window shows only what any origin may use.
      const shown = vi.fn();
      Object.defineProperty(frame, 'contentWindow', { value: { location: { replace: shown } } });
      // Within its budget, over several checks: the page keeps its scripts.
      for (let i = 0; i < ownEntryBudget; i++) {
        history.pushState({ i }, '');
        vi.advanceTimersByTime(200);
      }
      expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts');
      expect(shown).not.toHaveBeenCalled();
      // One more: the same address again, with no scripts, and no more watch.
      history.pushState({ i: ownEntryBudget }, '');
      vi.advanceTimersByTime(200);
      expect(frame.getAttribute('sandbox')).toBe('allow-forms');
      expect(shown.mock.calls).toEqual([['about:blank#terms']]);
      const answered = onHistoryGrew.mock.calls.length;
      history.pushState({ i: 99 }, '');
      vi.advanceTimersByTime(1000);
      expect(onHistoryGrew).toHaveBeenCalledTimes(answered);
      // The budget is each shown document's own.
      host.show('about:blank#other', remote);
      for (let i = 0; i < ownEntryBudget; i++) history.pushState({ i }, '');
      vi.advanceTimersByTime(1000);
      expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts');
      host.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a load the browser blocked by its policy as blocked, with the origin it names', () => {
    const { frame, host, loads, blocked } = frameWith('');
    host.show('about:blank', { scripts: true, ownOrigin: false });
    frame.dispatchEvent(new Event('load'));
    const violation = Object.assign(new Event('securitypolicyviolation'), {
      effectiveDirective: 'frame-src',
      disposition: 'enforce',
      blockedURI: 'https://elsewhere.example',
    });
    document.dispatchEvent(violation);
    frame.dispatchEvent(new Event('load'));
    expect(blocked).toEqual(['https://elsewhere.example']);
    expect(loads).toHaveLength(2);
  });

  it('asks about a form that is sent, with its fields in the address', () => {
    const { doc, requests } = frameWith(
      '<form id="f" action="https://search.example/find" method="get"><input name="q" value="niat wudhu"></form>',
    );
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    doc.getElementById('f')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(requests.map((r) => [r.raw, r.navigationType, r.perform])).toEqual([
      ['https://search.example/find?q=niat+wudhu', 'formSubmitted', undefined],
    ]);
  });

  it('hands Escape pressed inside the page to the app, where the back key is listened for', () => {
    const { doc } = frameWith('<p>x</p>');
    const onKey = vi.fn();
    window.addEventListener('keydown', onKey);
    doc.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    doc.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }));
    window.removeEventListener('keydown', onKey);
    expect(onKey.mock.calls.map(([event]) => (event as KeyboardEvent).key)).toEqual(['Escape']);
  });

  it('stops listening once disposed', () => {
    const { doc, host, requests } = frameWith('<a id="t" href="doa.html">x</a>');
    host.dispose();
    expect(click(doc.getElementById('t')!)).toBe(false);
    expect(requests).toEqual([]);
  });
});
