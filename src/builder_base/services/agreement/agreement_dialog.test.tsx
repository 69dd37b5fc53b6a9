import { beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { flushPromises } from '../../../test_support/fake_platform';
import { freshWorld } from '../../../test_support/reset';
import { NoticeBody } from './agreement_dialog';

const allowedTags = new Set(['P', 'BR', 'EM', 'STRONG', 'B', 'I', 'UL', 'OL', 'LI', 'SPAN', 'A']);
const allowedScheme = /^(?:https?|mailto|tel|sms):/i;

let world: ReturnType<typeof freshWorld>;
const launched = () => world.sim.log.filter((e) => e.type === 'launchUrl').map((e) => e.url);

/** Renders a notice body, then presses, middle-clicks and submits everything in it, as a reader might. */
async function activateAll(html: string) {
  const { container } = render(<NoticeBody html={html} />);
  const body = container.firstElementChild!;
  const before = window.location.href;
  const uncancelled: string[] = [];
  for (const element of [body, ...body.querySelectorAll('*')]) {
    for (const [type, button] of [
      ['click', 0],
      ['auxclick', 1],
    ] as const) {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
      element.dispatchEvent(event);
      if (!event.defaultPrevented) uncancelled.push(`${type} on ${element.tagName}`);
    }
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    element.dispatchEvent(submit);
    if (!submit.defaultPrevented) uncancelled.push(`submit on ${element.tagName}`);
  }
  await flushPromises();
  const elements = [...body.querySelectorAll('*')];
  return {
    body,
    uncancelled,
    navigated: window.location.href !== before,
    tags: elements.map((element) => element.tagName),
    attributes: elements.flatMap((element) => element.getAttributeNames()),
    hrefs: elements.flatMap((element) => element.getAttribute('href') ?? []),
  };
}

describe('the launch notice body', () => {
  beforeEach(() => {
    world = freshWorld();
    cleanup();
  });

  it.each<[string, string, string[]]>([
    ['a web link', '<p>Visit <a href="https://policies.google.com/x">this</a></p>', ['https://policies.google.com/x']],
    [
      'a mail link in capitals',
      '<a href="MAILTO:privacy@raveduz.example">mail</a>',
      ['MAILTO:privacy@raveduz.example'],
    ],
    ['a message link', '<a href="sms:+6281234">sms</a>', ['sms:+6281234']],
    [
      'an area of an image map',
      '<img usemap="#m"><map name="m"><area href="https://a.example/" shape="default"></map>',
      [],
    ],
    ['a form', '<form action="https://a.example/"><button>Send</button></form>', []],
    ['a style element', '<style>button { display: none }</style><p>x</p>', []],
    ['a covering box', '<span style="position:fixed;inset:0;background:#fff">x</span>', []],
    ['a remote background', '<p style="background:url(https://tracker.example/p.png)">x</p>', []],
    ['an SVG with a link', '<svg><a href="https://a.example/"><text>x</text></a></svg>', []],
    ['a relative link', '<a href="../index.html">x</a>', []],
    ['a fragment link', '<a href="#top">x</a>', []],
    ['an app-scheme link', '<a href="corvanaV3://qibla_1756026940_fa458ac27b">x</a>', []],
    ['a store link', '<a href="market://details?id=x">x</a>', []],
    ['a script link', '<a href="javascript:alert(1)">x</a>', []],
    ['a script link hidden by case and space', '<a href=" JaVaScRiPt:alert(1)">x</a>', []],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', []],
    ['a link without an address', '<a>x</a>', []],
    ['a link with an empty address, nested in others', '<a><a><a href="">x</a></a></a>', []],
    [
      'a customised element on allowed tags',
      '<p is="x-evil">x</p><a is="" href="https://a.example/">y</a>',
      ['https://a.example/'],
    ],
    [
      'an "is" attribute spelt in capitals, with markup in the text',
      '<span IS="x">a is="" <b is=\'q\'>b</b></span>',
      [],
    ],
    ['a link that opens a window', '<a href="https://a.example/" target="_blank">x</a>', ['https://a.example/']],
  ])('with %s may do what it lists and nothing else', async (_name, html, expected) => {
    const result = await activateAll(html);
    expect(result.uncancelled).toEqual([]);
    expect(result.navigated).toBe(false);
    // A link pressed and middle-clicked opens once for each.
    expect(launched()).toEqual(expected.flatMap((url) => [url, url]));
    expect(result.tags.filter((tag) => !allowedTags.has(tag))).toEqual([]);
    expect(result.attributes.filter((name) => name !== 'href')).toEqual([]);
    for (const href of result.hrefs) expect(href.trim()).toMatch(allowedScheme);
    expect(result.body.textContent).not.toContain('display: none');
  });

  it('shows the configured notice text with its link', async () => {
    const result = await activateAll(
      '<p>We\u2019ll partner with Google.</p><p>Visit:<br><a href="https://policies.google.com/technologies/partner-sites">https://policies.google.com/technologies/partner-sites</a></p>',
    );
    expect(result.body.textContent).toContain('We\u2019ll partner with Google.');
    expect(result.tags).toEqual(['P', 'P', 'BR', 'A']);
  });

  // Slow by nature: each run renders a body and presses every element in it.
  it('never navigates, and launches only addresses with an allowed scheme, whatever the body', async () => {
    const tag = fc.constantFrom(
      'a',
      'area',
      'map',
      'form',
      'button',
      'input',
      'img',
      'svg',
      'math',
      'style',
      'link',
      'base',
      'meta',
      'iframe',
      'object',
      'embed',
      'video',
      'audio',
      'source',
      'details',
      'summary',
      'label',
      'p',
      'span',
      'b',
    );
    const address = fc.oneof(
      fc.constantFrom(
        'https://a.example/',
        'HTTP://A.EXAMPLE',
        'mailto:a@b.example',
        'tel:+62',
        'sms:+62',
        'javascript:alert(1)',
        ' jAvAsCrIpT:alert(1)',
        'java\tscript:alert(1)',
        '&#106;avascript:alert(1)',
        'data:text/html,x',
        'vbscript:x',
        'blob:https://a.example/1',
        'file:///etc/passwd',
        '../../index.html',
        '/',
        '#x',
        '?q=1',
        'corvanaV3://x',
        'corvanav3://x/y.html',
        'market://details?id=x',
        'intent://x',
        '//evil.example/',
      ),
      fc.webUrl(),
      fc.string(),
    );
    const attribute = fc.tuple(
      fc.constantFrom(
        'href',
        'xlink:href',
        'action',
        'formaction',
        'src',
        'srcset',
        'style',
        'onclick',
        'onerror',
        'target',
        'id',
        'name',
        'class',
        'usemap',
        'type',
        'data-x',
        'background',
      ),
      fc.oneof(address, fc.constantFrom('position:fixed;inset:0', 'background:url(https://t.example/)', 'submit')),
    );
    const element: fc.Memo<string> = fc.memo((depth) =>
      fc
        .tuple(
          tag,
          fc.array(attribute, { maxLength: 3 }),
          depth <= 1 ? fc.string() : fc.array(element(depth - 1), { maxLength: 3 }),
        )
        .map(([name, attributes, children]) => {
          const attrs = attributes.map(([key, value]) => ` ${key}="${value.replace(/"/g, '&quot;')}"`).join('');
          const inner = Array.isArray(children) ? children.join('') : children;
          return `<${name}${attrs}>${inner}</${name}>`;
        }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(element(3), { maxLength: 4 }), async (parts) => {
        world = freshWorld();
        cleanup();
        const result = await activateAll(parts.join(''));
        expect(result.uncancelled).toEqual([]);
        expect(result.navigated).toBe(false);
        for (const url of launched()) expect(url).toMatch(allowedScheme);
        for (const href of result.hrefs) expect(href.trim()).toMatch(allowedScheme);
        expect(result.tags.filter((name) => !allowedTags.has(name))).toEqual([]);
        expect(result.attributes.filter((name) => name !== 'href')).toEqual([]);
      }),
      { numRuns: 120 },
    );
  }, 60_000);
});
