// @vitest-environment node
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { apps } from '../apps/apps';
import { errorPageAsset, packagedDocuments, webViewOutdatedPage } from '../src/builder_base/helpers/error_page';
import {
  packagedFilesProblems,
  packagedPagePolicy,
  packagedPagePolicyPlugin,
  withPackagedPagePolicy,
} from './packaged_page_policy';

const tag = `<meta http-equiv="Content-Security-Policy" content="${packagedPagePolicy}">`;

describe('the packaged-page policy', () => {
  it('refuses every script, and everything from elsewhere', () => {
    const directives = new Map(
      packagedPagePolicy.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values.join(' ')] as const;
      }),
    );
    expect(Object.fromEntries(directives)).toEqual({
      'default-src': "'self'",
      'script-src': "'none'",
      'style-src': "'self' 'unsafe-inline'",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it.each([
    [
      'before the head that opens with a charset',
      '<!DOCTYPE html>\n<html lang="id">\n<head>\n<meta charset="utf-8">\n<script>x()</script>',
      '<!DOCTYPE html>\n<html lang="id">\n' + tag + '\n<head>\n<meta charset="utf-8">\n<script>x()</script>',
    ],
    [
      'before a head with attributes, after comments',
      '<!-- guide --><html><HEAD class="a"><script>x()</script></head>',
      '<!-- guide --><html>' + tag + '\n<HEAD class="a"><script>x()</script></head>',
    ],
    ['first in a page that opens with its head', '<head><script>x()</script>', tag + '\n<head><script>x()</script>'],
  ])('goes %s', (_name, page, expected) => {
    expect(withPackagedPagePolicy(page, 'page.html')).toBe(expected);
  });

  // Capacitor's local server writes its bridge script right after the first
  // text "<head>" of every local page, or before the first "</head>".
  it.each([
    ['a head tag', '<!doctype html><html><head><meta charset="utf-8"><title>x</title></head><body></body></html>'],
    ['a head tag with attributes', '<!doctype html><html><head lang="id"><title>x</title></head><body></body></html>'],
  ])('comes before the place the phone writes its bridge script, in a page with %s', (_name, page) => {
    const result = withPackagedPagePolicy(page, 'page.html');
    const at = result.includes('<head>') ? result.indexOf('<head>') : result.indexOf('</head>');
    expect(result.indexOf(tag)).toBeGreaterThanOrEqual(0);
    expect(result.indexOf(tag)).toBeLessThan(at);
  });

  it("is read by the browser as the head's first element, with the page's head after it", async () => {
    const { JSDOM } = await import('jsdom');
    const page = withPackagedPagePolicy(
      '<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Wudhu</title></head><body><h1>x</h1></body></html>',
      'page.html',
    );
    const { document } = new JSDOM(page).window;
    expect([...document.head.children].map((e) => e.outerHTML)).toEqual([
      tag,
      '<meta charset="utf-8">',
      '<title>Wudhu</title>',
    ]);
    expect(document.body.innerHTML).toBe('<h1>x</h1>');
  });

  it.each([
    ['no head', '<!doctype html><title>x</title><script>x()</script>'],
    ['a script before the head', '<!doctype html><script>x()</script><html><head></head>'],
    ['a body before the head', '<body onload="x()"></body><head></head>'],
    ['"<head>" in a comment before the head', '<!doctype html><!-- <head> --><html><head></head>'],
    ['"</head>" in a comment before the head', '<!doctype html><!-- </head> --><html><head></head>'],
    [
      "a charset pushed out of the browser's reach",
      `<!doctype html><!--${'x'.repeat(900)}--><head><meta charset="utf-8">`,
    ],
  ])('fails the build for a page with %s, naming it', (_name, page) => {
    expect(() => withPackagedPagePolicy(page, 'guide/page.html')).toThrow(/^guide\/page\.html: /);
  });
});

describe('the packaged files of every app', () => {
  const root = resolve(import.meta.dirname, '..');
  it.each(apps.map((app) => [app.name, app] as const))('%s: every file may ship', async (_name, app) => {
    const folders = packagedDocuments.filter((path) => path.endsWith('/'));
    expect(await packagedFilesProblems(join(root, app.publicDir), folders)).toEqual([]);
  });

  it("and the runtime's own pages, which every app's build carries", async () => {
    expect(await packagedFilesProblems(join(root, 'public'), [errorPageAsset, webViewOutdatedPage])).toEqual([]);
  });
});

describe('the build step', () => {
  let outDir = '';
  afterEach(async () => {
    if (outDir !== '') await rm(outDir, { recursive: true, force: true });
  });

  async function build(files: Record<string, string>): Promise<() => Promise<void>> {
    outDir = await mkdtemp(join(tmpdir(), 'packaged-'));
    for (const [name, text] of Object.entries(files)) {
      await mkdir(dirname(join(outDir, name)), { recursive: true });
      await writeFile(join(outDir, name), text);
    }
    const plugin = packagedPagePolicyPlugin(packagedDocuments);
    (plugin.configResolved as (config: unknown) => void)({ root: outDir, build: { outDir } });
    const write = plugin.writeBundle as { handler: () => Promise<void> };
    return () => write.handler();
  }

  const guide = 'downloaded_assets/htmlarchive_1_aaaaaaaaaa';
  const page = '<!doctype html><html><head><meta charset="utf-8"><title>x</title></head><body><h1>x</h1></body></html>';

  it('refuses the build, naming every file that may not ship, and writes nothing', async () => {
    const run = await build({
      [`${guide}/index.html`]: page,
      [`${guide}/ornamen.svg`]: '<svg xmlns="http://www.w3.org/2000/svg" onload="x()"><script>y()</script></svg>',
      [`${guide}/style.css`]: '@import "https://cdn.example/a.css";',
      [errorPageAsset]: page,
    });
    const failure = await run().then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toContain(`${guide}/ornamen.svg: a script element`);
    expect(failure).toContain(`${guide}/ornamen.svg: an event-handler attribute onload on <svg>`);
    expect(failure).toContain(`${guide}/style.css: a style sheet imported from https://cdn.example/a.css`);
    expect(failure).not.toContain('index.html');
    expect(await readFile(join(outDir, guide, 'index.html'), 'utf8')).toBe(page);
  });

  it('writes the policy into every page it packages, and only into pages', async () => {
    const picture = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>';
    const run = await build({
      [`${guide}/index.html`]: page,
      [`${guide}/bab/doa.htm`]: page,
      [`${guide}/ornamen.svg`]: picture,
      [errorPageAsset]: page,
      'index.html': '<!doctype html><html><head></head></html>',
    });
    await run();
    for (const name of [`${guide}/index.html`, `${guide}/bab/doa.htm`, errorPageAsset]) {
      expect(await readFile(join(outDir, name), 'utf8')).toContain(tag);
    }
    expect(await readFile(join(outDir, guide, 'ornamen.svg'), 'utf8')).toBe(picture);
    expect(await readFile(join(outDir, 'index.html'), 'utf8')).not.toContain(tag);
  });
});
