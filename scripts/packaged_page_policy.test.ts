import { describe, expect, it } from 'vitest';
import { packagedPagePolicy, withPackagedPagePolicy } from './packaged_page_policy';

const tag = `<meta http-equiv="Content-Security-Policy" content="${packagedPagePolicy}">`;

describe('the packaged-page policy', () => {
  it('refuses every script', () => {
    expect(packagedPagePolicy).toBe("script-src 'none'");
  });

  it.each([
    [
      'after the charset that opens the head',
      '<!DOCTYPE html>\n<html lang="id">\n<head>\n<meta charset="utf-8">\n<script>x()</script>',
      '<!DOCTYPE html>\n<html lang="id">\n<head>\n<meta charset="utf-8">\n' + tag + '\n<script>x()</script>',
    ],
    [
      'first in a head without a charset, before its first script',
      '<html><HEAD class="a"><script>x()</script></head>',
      '<html><HEAD class="a">\n' + tag + '<script>x()</script></head>',
    ],
    [
      'first, when the charset comes later than a script',
      '<head><script>x()</script><meta charset="utf-8">',
      '<head>\n' + tag + '<script>x()</script><meta charset="utf-8">',
    ],
  ])('goes %s', (_name, page, expected) => {
    expect(withPackagedPagePolicy(page, 'page.html')).toBe(expected);
  });

  it.each([
    ['no head', '<!doctype html><title>x</title><script>x()</script>'],
    ['a script before the head', '<!doctype html><script>x()</script><html><head></head>'],
    ['a body before the head', '<body onload="x()"></body><head></head>'],
  ])('fails the build for a page with %s, naming it', (_name, page) => {
    expect(() => withPackagedPagePolicy(page, 'guide/page.html')).toThrow(/^guide\/page\.html: /);
  });
});
