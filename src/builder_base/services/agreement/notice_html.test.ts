import { describe, expect, it } from 'vitest';
import { sanitizeNoticeHtml } from './notice_html';

describe('the notice sanitiser', () => {
  it.each([
    ['an "is" on a paragraph', '<p is="x-evil">Teks</p>', '<p>Teks</p>'],
    [
      'an empty "is" on a link, beside its address',
      '<a is="" href="https://a.example/">x</a>',
      '<a href="https://a.example/">x</a>',
    ],
    ['an "is" in capitals, on nested tags', '<span IS="x"><b is=\'q\'>b</b></span>', '<span><b>b</b></span>'],
    ['the same words in the text, which stay', '<p>a is="" b</p>', '<p>a is="" b</p>'],
    [
      'an address that holds the words',
      '<a href="https://a.example/?q= is=&quot;&quot;">x</a>',
      '<a href="https://a.example/?q= is=&quot;&quot;">x</a>',
    ],
  ])('keeps no attribute but a link address: %s', (_name, html, expected) => {
    expect(sanitizeNoticeHtml(html)).toBe(expected);
  });
});
