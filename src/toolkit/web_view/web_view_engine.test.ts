import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../test_support/fake_platform';
import { FakeWebViewEnvironment, type FakeAnswer, type FakeFrame } from './fake_web_view_environment';
import { WebViewEngine, type WebViewEngineOptions } from './web_view_engine';
import { WebViewSettings } from './web_view_settings';
import type { NavigationActionPolicy, WebViewCallbacks } from './web_view_types';

const base = FakeWebViewEnvironment.base;
const index = `${base}guide/index.html`;
const second = `${base}guide/second.html`;
const third = `${base}guide/third.html`;

function setUp(
  answers: Record<string, FakeAnswer> = {},
  check?: WebViewCallbacks['shouldOverrideUrlLoading'],
  options: WebViewEngineOptions = { packagedPaths: ['guide/', 'error.html'] },
) {
  const env = new FakeWebViewEnvironment(
    new Map(Object.entries({ [index]: 200, [second]: 200, [third]: 200, ...answers })),
  );
  const told: string[] = [];
  const callbacks: WebViewCallbacks = {
    onProgressChanged: (progress) => told.push(`progress ${progress}`),
    onLoadStop: (url) => told.push(`loaded ${url}`),
    onReceivedError: (request, error) => told.push(`error ${error.type} ${request.url}`),
    onReceivedHttpError: (request, response) => told.push(`http ${response.statusCode} ${request.url}`),
    shouldOverrideUrlLoading: check,
  };
  const engine = new WebViewEngine(env, () => callbacks, options);
  const frame = env.attach(
    null as never,
    { ...engine.frameEvents, onPull: () => {}, onPullEnd: () => {} },
    new WebViewSettings(),
  ) as FakeFrame;
  engine.attach(frame);
  const visit = async (...urls: string[]) => {
    for (const url of urls) {
      await engine.loadUrl({ url });
      await flushPromises();
    }
    told.length = 0;
  };
  return { env, engine, frame, told, visit };
}

describe('WebViewEngine', () => {
  it('reports progress below 100, then 100 and the finished load, for a packaged page', async () => {
    const { engine, frame, told } = setUp();
    await engine.loadFile('guide/index.html');
    await flushPromises();
    expect(told).toEqual(['progress 10', 'progress 50', 'progress 100', `loaded ${index}`]);
    expect(frame.shown).toEqual([index]);
  });

  it.each<[string, string, Record<string, FakeAnswer>, string]>([
    ['a packaged file that is not there', `${base}guide/missing.html`, {}, 'fileNotFound'],
    ['an outside address that cannot be reached', 'https://far.example/terms', {}, 'hostLookup'],
    [
      'an outside address that does not answer in time',
      'https://slow.example/',
      { 'https://slow.example/': 'timeout' },
      'timeout',
    ],
    ['an address for another application', 'CORVANAV3://guide', {}, 'unsupportedScheme'],
    ['a web address that does not parse', 'http://[broken', {}, 'badUrl'],
  ])('fails %s with a load error of a known type, keeping it in the history', async (_name, url, answers, type) => {
    const { engine, frame, told, visit } = setUp(answers);
    await visit(index);
    await engine.loadUrl({ url });
    await flushPromises();
    expect(told).toEqual(['progress 10', `error ${type} ${url}`]);
    expect(frame.shown).toEqual([index]);
    expect(engine.historyUrls).toEqual([index, url]);
    await expect(engine.getUrl()).resolves.toBe(url);
  });

  it('reports an HTTP error status and still shows the answer', async () => {
    const { engine, frame, told } = setUp({ 'https://site.example/gone': 410 });
    await engine.loadUrl({ url: 'https://site.example/gone' });
    await flushPromises();
    expect(told).toEqual([
      'progress 10',
      'progress 50',
      'http 410 https://site.example/gone',
      'progress 100',
      'loaded https://site.example/gone',
    ]);
    expect(frame.shown).toEqual(['https://site.example/gone']);
  });

  describe('its own history', () => {
    it('walks back and forward and reports what it cannot do', async () => {
      const { engine, frame, visit } = setUp();
      await visit(index, second, third);
      expect(await Promise.all([-3, -2, -1, 0, 1].map((steps) => engine.canGoBackOrForward(steps)))).toEqual([
        false,
        true,
        true,
        false,
        false,
      ]);
      await engine.goBackOrForward(-2);
      await flushPromises();
      await expect(engine.getUrl()).resolves.toBe(index);
      await engine.goBackOrForward(1);
      await flushPromises();
      expect(frame.shown).toEqual([index, second, third, index, second]);
      await engine.goBackOrForward(5);
      await flushPromises();
      await expect(engine.getUrl()).resolves.toBe(second);
    });

    it('drops the entries ahead when a page is visited after going back', async () => {
      const { engine, visit } = setUp();
      await visit(index, second);
      await engine.goBackOrForward(-1);
      await flushPromises();
      await visit(third);
      expect(engine.historyUrls).toEqual([index, third]);
      await expect(engine.canGoBackOrForward(1)).resolves.toBe(false);
    });

    it('brings the reader back to where they were on a page', async () => {
      const { engine, frame, visit } = setUp();
      await visit(index);
      frame.offset = 1200;
      await visit(second);
      frame.offset = 0;
      await engine.goBackOrForward(-1);
      await flushPromises();
      expect(frame.offset).toBe(1200);
    });

    it('makes a jump within the shown page an entry without a load, and back returns to where the reader was', async () => {
      const { engine, frame, told, visit } = setUp();
      await visit(index);
      frame.offset = 40;
      frame.click('#niat');
      frame.offset = 900;
      frame.click('#niat');
      await flushPromises();
      expect(frame.shown).toEqual([index, `${index}#niat`, `${index}#niat`]);
      expect(engine.historyUrls).toEqual([index, `${index}#niat`]);
      await engine.goBackOrForward(-1);
      await flushPromises();
      expect(frame.offset).toBe(40);
      expect(frame.shown).toHaveLength(3);
      await engine.goBackOrForward(1);
      await flushPromises();
      expect(frame.shown.at(-1)).toBe(`${index}#niat`);
      expect(frame.offset).toBe(900);
      expect(told).toEqual([]);
    });

    it('records a page the document opened by itself', async () => {
      const { engine, frame, told, visit } = setUp();
      await visit(index);
      // As if a script had replaced the document.
      (frame as unknown as { _document: string })._document = second;
      frame.finishLoad();
      expect(engine.historyUrls).toEqual([index, second]);
      expect(told).toEqual(['progress 100', `loaded ${second}`]);
    });
  });

  describe('what it trusts', () => {
    const remote = 'https://site.example/terms';

    it.each([
      ['the start page', base],
      ['the app itself', `${base}index.html`],
      ['a script of the app', `${base}assets/index-3f2a.js`],
      ['a folder of packaged pages itself', `${base}guide/`],
      ['a packaged-looking path that climbs out encoded', `${base}guide/..%2Findex.html`],
      ['a file beside a packaged one', `${base}error.html.bak`],
    ])('refuses %s without asking for it or showing it', async (_name, url) => {
      const { env, engine, frame, told, visit } = setUp({ [url]: 200 });
      await visit(index);
      env.probed.length = 0;
      await engine.loadUrl({ url });
      await flushPromises();
      expect(told).toEqual(['progress 10', `error refused ${url}`]);
      expect(env.probed).toEqual([]);
      expect(frame.shown).toEqual([index]);
    });

    it.each<[string, string, boolean, boolean]>([
      ['a packaged page', index, true, false],
      ['a page from elsewhere', remote, true, true],
      ['a page from elsewhere, scripts switched off', remote, false, false],
      ['a data address', 'data:text/html,<p>x</p>', true, false],
    ])('lets %s run scripts: %s → %s', async (_name, url, javaScriptEnabled, scripts) => {
      const { engine, frame } = setUp({ [remote]: 200 }, undefined, { packagedPaths: ['guide/'], javaScriptEnabled });
      await engine.loadUrl({ url });
      await flushPromises();
      expect(frame.shown).toEqual([url]);
      expect(frame.scripts).toEqual([scripts]);
    });

    it.each<[string, string, boolean | undefined, boolean]>([
      ['a page from elsewhere, by default', remote, undefined, false],
      ['a page from elsewhere, when the settings ask for it', remote, true, true],
      ['a packaged page, which the web view must read', index, false, true],
    ])('keeps the origin of %s: %s', async (_name, url, domStorageEnabled, ownOrigin) => {
      const { engine, frame } = setUp({ [remote]: 200 }, undefined, { packagedPaths: ['guide/'], domStorageEnabled });
      await engine.loadUrl({ url });
      await flushPromises();
      expect(frame.ownOrigins).toEqual([ownOrigin]);
    });

    // Only a page from elsewhere that keeps its origin leaves the web view a document it can read and take back.
    const keepingOrigin: WebViewEngineOptions = { packagedPaths: ['guide/', 'error.html'], domStorageEnabled: true };

    it('refuses an address of the app that a page from elsewhere sent the frame to', async () => {
      const { engine, frame, told, visit } = setUp({ [remote]: 200 }, undefined, keepingOrigin);
      await visit(remote);
      frame.wander(`${base}index.html`);
      await flushPromises();
      expect(told).toEqual([`error refused ${base}index.html`]);
      expect(engine.historyUrls).toEqual([remote, `${base}index.html`]);
    });

    it('shows a packaged page again without scripts when a page from elsewhere sent the frame there', async () => {
      const { engine, frame, told, visit } = setUp({ [remote]: 200 }, undefined, keepingOrigin);
      await visit(remote);
      frame.wander(index);
      await flushPromises();
      expect(frame.shown).toEqual([remote, index]);
      expect(frame.scripts).toEqual([true, false]);
      expect(engine.historyUrls).toEqual([remote, index]);
      expect(told).toEqual(['progress 100', `loaded ${index}`]);
    });

    it('cancels a packaged page taking the frame somewhere it cannot read, past the link policy, by showing the page again', async () => {
      const check = vi.fn(async (): Promise<NavigationActionPolicy> => 'allow');
      const { engine, frame, told, visit } = setUp({ [remote]: 200 }, check);
      await visit(index);
      // A link the web view never saw (inside a closed shadow root, in a browser that does not report the navigation).
      frame.wander(remote);
      await flushPromises();
      expect(frame.shown).toEqual([index, index]);
      expect(frame.scripts).toEqual([false, false]);
      expect(frame.document).toBe(index);
      expect(engine.historyUrls).toEqual([index]);
      expect(told).toEqual(['progress 100', `loaded ${index}`]);
      expect(check).not.toHaveBeenCalled();
    });

    it('fails a host the browser kept out of the frame with a refusal, as a load error', async () => {
      const { engine, frame, told, visit } = setUp({ [remote]: 200 });
      await visit(remote);
      frame.block('https://elsewhere.example');
      expect(told).toEqual(['error refused https://elsewhere.example']);
      expect(engine.historyUrls).toEqual([remote, 'https://elsewhere.example']);
    });
  });

  it('reloads the document on show in place, where it stands', async () => {
    const { engine, frame, told, visit } = setUp();
    await visit(index);
    frame.offset = 300;
    await engine.reload();
    await flushPromises();
    expect(frame.reloads).toBe(1);
    expect(frame.shown).toEqual([index]);
    expect(frame.offset).toBe(300);
    expect(told).toEqual(['progress 10', 'progress 50', 'progress 100', `loaded ${index}`]);
  });

  describe('the navigation check', () => {
    it.each<[string, string, string]>([
      ['a relative link, resolved against the page', 'second.html', second],
      ['a link whose scheme spelling must survive', 'corvanaV3://guide/second.html', 'corvanaV3://guide/second.html'],
      ['a capitalised web address', ' HTTPS://Site.example/A ', 'HTTPS://Site.example/A'],
      ['a link to the page itself', '', index],
    ])('is asked about %s', async (_name, raw, url) => {
      const check = vi.fn((): NavigationActionPolicy => 'cancel');
      const { frame, visit } = setUp({}, check);
      await visit(index);
      frame.click(raw);
      await flushPromises();
      expect(check).toHaveBeenCalledWith({ request: { url }, isForMainFrame: true, navigationType: 'linkActivated' });
    });

    it.each<[NavigationActionPolicy, string[]]>([
      ['allow', [index, second]],
      ['cancel', [index]],
    ])('%s decides whether the link loads', async (policy, shown) => {
      const { engine, frame, visit } = setUp({}, async () => policy);
      await visit(index);
      frame.click('second.html');
      await flushPromises();
      expect(frame.shown).toEqual(shown);
      expect(engine.historyUrls).toEqual(shown);
    });

    it('is not asked about loads the owner starts', async () => {
      const check = vi.fn((): NavigationActionPolicy => 'cancel');
      const { engine, frame } = setUp({}, check);
      await engine.loadUrl({ url: index });
      await flushPromises();
      expect(check).not.toHaveBeenCalled();
      expect(frame.shown).toEqual([index]);
    });
  });

  it('lets a newer load overtake one still being asked, which then reports nothing', async () => {
    const { env, engine, frame, told } = setUp();
    const release = env.hold(index);
    await engine.loadUrl({ url: index });
    await engine.loadUrl({ url: second });
    await flushPromises();
    release();
    await flushPromises();
    expect(frame.shown).toEqual([second]);
    expect(told.filter((line) => line.startsWith('loaded'))).toEqual([`loaded ${second}`]);
  });

  it('ignores the previous document finishing after the next was asked for', async () => {
    const { env, engine, frame, told, visit } = setUp();
    await visit(index);
    env.autoLoad = false;
    await engine.loadUrl({ url: second });
    await flushPromises();
    // The frame reports the old document once more, then the new one.
    (frame as unknown as { _document: string })._document = index;
    frame.finishLoad();
    expect(told.filter((line) => line.startsWith('loaded'))).toEqual([]);
    (frame as unknown as { _document: string })._document = second;
    frame.finishLoad();
    expect(told.filter((line) => line.startsWith('loaded'))).toEqual([`loaded ${second}`]);
    expect(engine.historyUrls).toEqual([index, second]);
  });

  it('reports nothing once disposed', async () => {
    const { env, engine, frame, told } = setUp();
    const release = env.hold(index);
    await engine.loadUrl({ url: index });
    engine.dispose();
    release();
    await flushPromises();
    frame.finishLoad();
    expect(told).toEqual(['progress 10']);
    expect(frame.disposed).toBe(true);
  });
});
