import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachIframe } from './iframe_frame_host';
import type { FrameEvents, FrameNavigationRequest } from './web_view_environment';
import { WebViewSettings } from './web_view_settings';

function frameWith(html: string, settings = new WebViewSettings()) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const requests: FrameNavigationRequest[] = [];
  const loads: Array<string | null> = [];
  const events: FrameEvents = {
    onLoad: (url) => loads.push(url),
    onNavigationRequest: (request) => requests.push(request),
    onPull: () => {},
    onPullEnd: () => {},
  };
  const host = attachIframe(frame, events, settings);
  const doc = frame.contentDocument!;
  doc.head.innerHTML = '<meta name="viewport" content="width=device-width">';
  doc.body.innerHTML = html;
  frame.dispatchEvent(new Event('load'));
  return { frame, doc, host, requests, loads };
}

const click = (target: Element) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};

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

  it.each([
    ['a script link', '<a id="t" href="javascript:void 0">x</a>'],
    ['an anchor without an address', '<a id="t" name="top">x</a>'],
    ['plain text', '<p id="t">x</p>'],
  ])('leaves %s to the page', (_name, html) => {
    const { doc, requests } = frameWith(html);
    expect(click(doc.getElementById('t')!)).toBe(false);
    expect(requests).toEqual([]);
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
