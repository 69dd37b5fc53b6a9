import { describe, expect, it } from 'vitest';
import { packagedFileProblems } from './packaged_file_check';

const page = (body: string, head = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>Wudhu</title>${head}</head><body>${body}</body></html>`;
const picture = (inside: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="10" height="10"${attributes}>${inside}</svg>`;

const problems = (file: string, text: string) => packagedFileProblems(file, Buffer.from(text));
const guide = (name: string) => `downloaded_assets/htmlarchive_1_aaaaaaaaaa/${name}`;

describe('the packaged-file check', () => {
  it.each([
    [
      'a guide page with its pictures, style sheet, fonts and links',
      guide('index.html'),
      page(
        `<h1>Wudhu</h1><img src="ornamen.svg" alt="" srcset="ornamen.svg 1x, ornamen-2.svg 2x">
       <a href="tips.html">Tips</a> <a href="https://kemenag.go.id">kemenag</a> <a href="corvanaV3://qibla_1_x">Kiblat</a>
       <a href="intent://play.google.com/x">Play</a> <a href="#niat" style="color: red">Niat</a>
       <iframe src="bab/doa.html"></iframe> <iframe src="/downloaded_assets/htmlarchive_2_bbbbbbbbbb/index.html"></iframe>`,
        '<link rel="stylesheet" href="style.css"><style>@font-face { src: url("../../fonts/amiri/a.woff2") }</style>',
      ),
    ],
    [
      'a picture with shapes, a gradient by fragment and its own style',
      guide('ornamen.svg'),
      picture(
        '<defs><linearGradient id="sky"><stop offset="0" /></linearGradient></defs><style>.a { fill: url(#sky) }</style>' +
          '<rect class="a" width="10" height="10" fill="url(#sky)" /><use href="#sky" xlink:href="other.svg#x" />' +
          '<a href="https://kemenag.go.id"><text>link</text></a>',
      ),
    ],
    [
      'a style sheet with packaged fonts and pictures',
      guide('style.css'),
      `@import "base.css"; body { background: url(bg.png) } @font-face { src: url('../../fonts/a.woff2') }`,
    ],
    ['a picture file', guide('file.png'), '<script>alert(1)</script>'],
  ])('lets %s ship', (_name, file, text) => {
    expect(problems(file, text)).toEqual([]);
  });

  it.each([
    // Scripts and handlers, whatever the file's type.
    [
      'an SVG with a script',
      'picture.svg',
      picture('<script>parent.localStorage.clear()</script>'),
      'a script element',
    ],
    [
      'an SVG with a script of another namespace',
      'picture.svg',
      picture('<script xmlns="http://www.w3.org/1999/xhtml">x()</script>'),
      'a script element',
    ],
    [
      'an SVG with onload',
      'picture.svg',
      picture('<rect width="1" height="1" />', ' onload="parent.postMessage(1, \'*\')"'),
      'an event-handler attribute onload on <svg>',
    ],
    [
      'an SVG with a handler in capitals',
      'picture.svg',
      picture('<rect ONCLICK="x()" />'),
      'an event-handler attribute ONCLICK on <rect>',
    ],
    [
      'an SVG with HTML inside that scripts',
      'picture.svg',
      picture(
        '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="x()" /></div></foreignObject>',
      ),
      'an event-handler attribute onerror on <img>',
    ],
    [
      'an SVG with a script link',
      'picture.svg',
      picture('<a href="jav&#x09;ascript:x()"><text>x</text></a>'),
      'a script address in href on <a>',
    ],
    [
      'an SVG that animates a link into a script',
      'picture.svg',
      picture('<a href="#"><set attributeName="href" to="#y" /><text>x</text></a>'),
      'an animation of href on <set>',
    ],
    [
      'an XML file with a script in XHTML',
      'data.xml',
      '<root><script xmlns="http://www.w3.org/1999/xhtml">x()</script></root>',
      'a script element',
    ],
    [
      'an XML file that transforms itself',
      'data.xml',
      '<?xml-stylesheet type="text/xsl" href="t.xsl"?><root />',
      'an xml-stylesheet instruction',
    ],
    ['a page with a script', 'page.html', page('<script>x()</script>'), 'a script element'],
    [
      'a page with a script in a template',
      'page.html',
      page('<template><script>x()</script></template>'),
      'a script element',
    ],
    [
      'a page with a handler',
      'page.html',
      page('<img src="a.png" alt="" onerror="x()">'),
      'an event-handler attribute onerror on <img>',
    ],
    [
      'a page with a script link',
      'page.html',
      page('<a href=" JavaScript:x()">x</a>'),
      'a script address in href on <a>',
    ],
    // The web inside a packaged page.
    [
      'a page nesting a remote page',
      'page.html',
      page('<iframe src="https://elsewhere.example/"></iframe>'),
      '<iframe> that nests https://elsewhere.example/, no packaged document',
    ],
    [
      'a page nesting a host-relative address',
      'page.html',
      page('<iframe src="//elsewhere.example/"></iframe>'),
      '<iframe> that nests //elsewhere.example/, no packaged document',
    ],
    [
      'a page nesting the app itself',
      guide('page.html'),
      page('<iframe src="../../index.html"></iframe>'),
      '<iframe> that nests ../../index.html, no packaged document',
    ],
    [
      'a page nesting by an encoded climb',
      guide('page.html'),
      page('<iframe src="..%2f..%2findex.html"></iframe>'),
      'no packaged document',
    ],
    [
      'a page nesting a document of its own',
      'page.html',
      page('<iframe srcdoc="<p>x</p>"></iframe>'),
      '<iframe> with a document of its own (srcdoc)',
    ],
    ['a page with an object', 'page.html', page('<object data="picture.svg"></object>'), 'a plug-in element <object>'],
    ['a page with an embed', 'page.html', page('<embed src="picture.svg">'), 'a plug-in element <embed>'],
    [
      'a page with a remote picture',
      'page.html',
      page('<img src="https://tracker.example/p.png" alt="">'),
      '<img> that loads https://tracker.example/p.png (src)',
    ],
    [
      'a page with a remote picture among its sizes',
      'page.html',
      page('<img src="a.png" srcset="a.png 1x, https://tracker.example/p.png 2x" alt="">'),
      '<img> that loads https://tracker.example/p.png (srcset)',
    ],
    [
      'a page with a remote style sheet',
      'page.html',
      page('', '<link rel="stylesheet" href="https://cdn.example/a.css">'),
      '<link> that loads https://cdn.example/a.css (href)',
    ],
    [
      'a page with a remote font',
      'page.html',
      page('', '<style>@font-face { src: url(https://fonts.example/a.woff2) }</style>'),
      'a style that loads https://fonts.example/a.woff2 (<style>)',
    ],
    [
      'a page with a remote background',
      'page.html',
      page('<p style="background: url(\'//tracker.example/p.png\')">x</p>'),
      'a style that loads //tracker.example/p.png (style on <p>)',
    ],
    [
      'a page with a link that pings',
      'page.html',
      page('<a href="tips.html" ping="https://tracker.example/">x</a>'),
      '<a> that loads https://tracker.example/ (ping)',
    ],
    [
      'a page with a data picture',
      'page.html',
      page('<img src="data:image/png;base64,AAAA" alt="">'),
      '<img> that loads data:image/png;base64,AAAA (src)',
    ],
    [
      'a page that moves itself',
      'page.html',
      page('', '<meta http-equiv="refresh" content="0; url=https://elsewhere.example/">'),
      'a refresh <meta>',
    ],
    [
      'a page with a base address',
      'page.html',
      page('', '<base href="https://elsewhere.example/">'),
      'a <base> element',
    ],
    [
      'an SVG with a remote picture',
      'picture.svg',
      picture('<image href="https://tracker.example/p.png" />'),
      '<image> that loads https://tracker.example/p.png (href)',
    ],
    [
      'an SVG using a remote shape',
      'picture.svg',
      picture('<use xlink:href="https://elsewhere.example/a.svg#x" />'),
      '<use> that loads https://elsewhere.example/a.svg#x (xlink:href)',
    ],
    [
      'an SVG filled from elsewhere',
      'picture.svg',
      picture('<rect fill="url(https://tracker.example/p.svg#g)" />'),
      'a style that loads https://tracker.example/p.svg#g (fill on <rect>)',
    ],
    [
      'a style sheet importing from elsewhere',
      'style.css',
      '@import "https://cdn.example/a.css";',
      'a style sheet imported from https://cdn.example/a.css',
    ],
    [
      'a style sheet loading a remote font',
      'style.css',
      "@font-face { src: url('https://fonts.example/a.woff2') }",
      'a style that loads https://fonts.example/a.woff2',
    ],
    [
      'a style sheet with an escape',
      'style.css',
      'body { background: \\75rl(https://tracker.example/p.png) }',
      'a CSS escape',
    ],
    // Links the click check cannot read.
    [
      'a page with a closed declarative shadow root',
      'page.html',
      page('<div><template shadowrootmode="closed"><a href="https://raveduz.example/">x</a></template></div>'),
      'a declarative shadow root',
    ],
    [
      'a page with an open one, in the older spelling',
      'page.html',
      page('<div><template shadowroot="open"><p>x</p></template></div>'),
      'a declarative shadow root',
    ],
    // Files the check cannot read.
    [
      'a file of another type',
      'notes.txt',
      '<script>x()</script>',
      'a file of a type the packaged-file check does not know (".txt")',
    ],
    [
      'an SVG that is not well-formed',
      'picture.svg',
      '<svg xmlns="http://www.w3.org/2000/svg"><a></svg>',
      'not well-formed',
    ],
  ])('refuses %s, naming the file', (_name, file, text, problem) => {
    const found = problems(file, text);
    expect(
      found.some((line) => line.startsWith(`${file}: `) && line.includes(problem)),
      found.join('\n'),
    ).toBe(true);
  });
});
