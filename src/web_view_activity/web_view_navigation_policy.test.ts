import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AboutActivity } from '../about_activity/about_activity';
import { makeAbout, makeWebView } from '../test_support/models';
import { WebViewActivity } from './web_view_activity';
import { archivePagePath, webViewNavigation, type WebViewNavigation } from './web_view_navigation_policy';

const archive = 'htmlarchive_1_bbbbbbbbbb';
const topic = new WebViewActivity(makeWebView());
const about = new AboutActivity(makeAbout());
const activities = [topic, about];
const packagedBase = 'http://app.test/';
const isAppAddress = (url: string) => url.startsWith(packagedBase);
const decide = (url: string) => webViewNavigation(url, activities, isAppAddress);

/** A decision as plain data: which kind, and what it names. */
function summary(navigation: WebViewNavigation): string {
  switch (navigation.kind) {
    case 'openActivity':
      return `open ${navigation.activity.model.route}`;
    case 'openArchivePage':
      return `page ${navigation.path ?? 'error page'} of ${navigation.model.route}`;
    case 'launch':
      return `launch ${navigation.url}`;
    default:
      return navigation.kind;
  }
}

describe('the web-view navigation policy', () => {
  it.each([
    ['an empty address', '', 'allow'],
    ['an archive id in the first spelling', `corvanaV3://${archive}`, `open /${archive}`],
    ['an archive id in the second spelling', `corvanav3://${archive}`, `open /${archive}`],
    ['the scheme in capitals', `CORVANAV3://${archive}`, 'allow'],
    ['the scheme capitalised otherwise', `CorvanaV3://${archive}`, 'allow'],
    ['an id in the wrong case', `corvanaV3://${archive.toUpperCase()}`, 'nowhere'],
    ['an id of no activity', 'corvanaV3://htmlarchive_9_zzzzzzzzzz', 'nowhere'],
    ['the scheme alone', 'corvanaV3://', 'nowhere'],
    ['another kind of activity', 'corvanaV3://about', 'open /about'],
    ['a page of another kind of activity', 'corvanaV3://about/terms.html', 'open /about'],
    ['an archive page', `corvanaV3://${archive}/doa.html`, `page downloaded_assets/${archive}/doa.html of /${archive}`],
    [
      'an archive page in a folder, with a fragment',
      `corvanav3://${archive}/bab/doa.html#niat`,
      `page downloaded_assets/${archive}/bab/doa.html#niat of /${archive}`,
    ],
    [
      'an archive page up to the next scheme mark',
      `corvanaV3://${archive}/doa.html://rest`,
      `page downloaded_assets/${archive}/doa.html of /${archive}`,
    ],
    [
      'an archive page path climbing out',
      `corvanaV3://${archive}/../htmlarchive_2/index.html`,
      `page error page of /${archive}`,
    ],
    ['a web address', 'https://kemenag.go.id/', 'launch https://kemenag.go.id/'],
    ['a web address in capitals', 'HTTPS://KEMENAG.GO.ID/', 'launch HTTPS://KEMENAG.GO.ID/'],
    ['a plain web address', 'http://example.com', 'launch http://example.com'],
    ['a mail address', 'mailto:masukan@raveduz.example', 'launch mailto:masukan@raveduz.example'],
    ['a mail address in capitals', 'MAILTO:a@b.example', 'launch MAILTO:a@b.example'],
    ['a message', 'sms:?body=Doa', 'launch sms:?body=Doa'],
    ['a phone number', 'tel:+6221000', 'launch tel:+6221000'],
    ['a store link', 'market://details?id=com.raveduz.juzamma', 'launch market://details?id=com.raveduz.juzamma'],
    ['a store link in capitals', 'Market://details?id=x', 'launch Market://details?id=x'],
    [
      'an intent link, as a web address',
      'intent://play.google.com/store/apps/details?id=x',
      'launch https://play.google.com/store/apps/details?id=x',
    ],
    ['an intent link in capitals, the rest unchanged', 'INTENT://Host.example/P', 'launch https://Host.example/P'],
    ['a packaged file of the archive', `${packagedBase}downloaded_assets/${archive}/doa.html`, 'allow'],
    ['a jump within a packaged page', `${packagedBase}downloaded_assets/${archive}/index.html#niat`, 'allow'],
    ['a relative address', 'doa.html', 'allow'],
    ['an about page', 'about:blank', 'allow'],
    ['a file address', 'file:///android_asset/index.html', 'allow'],
    ['an unknown scheme', 'whatsapp://send?text=x', 'allow'],
    // Only the schemes named exactly are web addresses; the rest load inside and fail there.
    ['a scheme that begins like a web one', 'httpx://evil.example/', 'allow'],
    ['a longer scheme that begins like a secure one', 'https2://evil.example/', 'allow'],
    ['a scheme with a plus after "http"', 'http+unix://evil.example/', 'allow'],
    ['"http" with no colon', 'http//evil.example/', 'allow'],
    ['a web address without slashes', 'https:evil.example', 'launch https:evil.example'],
  ])('%s: %s', (_name, url, expected) => {
    expect(summary(decide(url))).toBe(expected);
  });

  it.each([
    ['a parent segment', '/../index.html'],
    ['a parent segment alone', '/..'],
    ['a parent segment with a space the address parser would drop', '/.. '],
    ['an encoded parent segment with an encoded space', '/.%2E%20'],
    ['a parent segment deeper in', '/bab/../../x.html'],
    ['an encoded parent segment', '/%2e%2e/x.html'],
    ['a half-encoded parent segment', '/.%2E/x.html'],
    ['a doubly encoded parent segment', '/%252e%252e/x.html'],
    ['an encoded slash and parent', '/bab%2F..%2F..%2Fx.html'],
    ['a current-folder segment', '/./doa.html'],
    ['a backslash', '/bab\\doa.html'],
    ['an encoded backslash', '/..%5cdoa.html'],
    ['an absolute path', '//etc/passwd'],
    ['a drive', '/c:/windows/win.ini'],
    ['a scheme', '/https://far.example/x.html'],
    ['an empty file name', '/'],
    ['an empty segment', '/bab//doa.html'],
    ['a control character', '/do\ta.html'],
    ['a malformed escape', '/%E0%A4%A'],
  ])('refuses a page path with %s', (_name, pagePath) => {
    expect(archivePagePath(`/${archive}`, pagePath)).toBeNull();
  });

  describe('for any address', () => {
    const tricky = fc.constantFrom(
      '.',
      '/',
      '\\',
      '%',
      '2',
      'e',
      'E',
      'f',
      'F',
      '5',
      'c',
      'C',
      ':',
      '#',
      '?',
      'a',
      ' ',
      '\t',
      '\u0000',
      'é',
    );
    const pagePaths = fc.string({ unit: tricky, maxLength: 24 });
    const schemes = fc.constantFrom(
      'corvanaV3://',
      'corvanav3://',
      'CORVANAV3://',
      'http',
      'HTTPS://',
      'intent://',
      'mailto:',
      'tel:',
      'market://',
      'sms:',
      '',
      'about:',
    );

    it('decides without throwing', () => {
      fc.assert(
        fc.property(
          schemes,
          fc.oneof(
            fc.string(),
            fc.string({ unit: 'binary' }),
            pagePaths.map((p) => `${archive}/${p}`),
          ),
          (scheme, rest) => {
            decide(scheme + rest);
          },
        ),
        { numRuns: 50000 },
      );
    });

    it('never opens a page outside its archive folder', () => {
      fc.assert(
        fc.property(fc.constantFrom('corvanaV3://', 'corvanav3://'), pagePaths, (scheme, pagePath) => {
          const navigation = decide(`${scheme}${archive}/${pagePath}`);
          if (navigation.kind !== 'openArchivePage' || navigation.path === null) return;
          const served = new URL(navigation.path, 'http://app.test/base/');
          const folder = `/base/downloaded_assets/${archive}/`;
          expect(served.pathname.startsWith(folder)).toBe(true);
          const onDisk = decodeURIComponent(served.pathname).slice(folder.length);
          expect(onDisk.split('/')).not.toContain('..');
          expect(onDisk).not.toMatch(/\\|^\//);
        }),
        { numRuns: 20000 },
      );
    });
  });
});
