import { describe, expect, it } from 'vitest';
import { alphaOf, argbToCss, withOpacity, hexColour } from './color';

describe('argbToCss', () => {
  it.each<[string, number, string]>([
    ['opaque black', 0xff000000, '#000000'],
    ['opaque white', 0xffffffff, '#ffffff'],
    ['an opaque colour', 0xff29b5da, '#29b5da'],
    ['an opaque colour with small channels (zero-padded)', 0xff0a0b0c, '#0a0b0c'],
    ['opaque white as a signed 32-bit integer', -1, '#ffffff'],
    ['fully transparent black', 0x00000000, 'rgba(0, 0, 0, 0)'],
    ['a transparent colour that keeps its channels', 0x0029b5da, 'rgba(41, 181, 218, 0)'],
    ['half-transparent red', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['a translucent colour as a signed integer', 0x80ff0000 | 0, 'rgba(255, 0, 0, 0.502)'],
  ])('writes %s', (_name, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Fails today: color.ts rounds alpha to four places, giving 0.1608.
  it('writes a translucent alpha to four places', () => {
    expect(argbToCss(0x29b5daea)).toBe('rgba(181, 218, 234, 0.1608)');
  });
});

describe('withOpacity', () => {
  it.each<[string, number, number, number]>([
    ['half opacity', 0xff112233, 0.5, 0x80112233],
    ['12% opacity', 0xff112233, 0.12, 0x1f112233],
    ['zero opacity', 0xff112233, 0, 0x00112233],
    ['full opacity on a transparent colour', 0x00112233, 1, 0xff112233],
    ['an opacity below 0, clamped to 0', 0xff112233, -0.5, 0x00112233],
    ['an opacity above 1, clamped to 1', 0x00112233, 2, 0xff112233],
    ['a signed input colour', 0xff112233 | 0, 0.5, 0x80112233],
  ])('replaces the alpha for %s and keeps the RGB', (_name, argb, opacity, expected) => {
    const result = withOpacity(argb, opacity);
    expect(result).toBe(expected);
    expect(result).toBeGreaterThanOrEqual(0);
    expect(alphaOf(result)).toBe(expected >>> 24);
  });
});

describe('alphaOf', () => {
  it.each<[number, number]>([
    [0x80112233, 0x80],
    [0x00ffffff, 0],
    [-1, 0xff],
  ])('reads the alpha of %i', (argb, alpha) => {
    expect(alphaOf(argb)).toBe(alpha);
  });
});

describe('colours as configurations write them', () => {
  it.each([
    ['#b3541e', 0xffb3541e],
    ['#B3541E', 0xffb3541e],
    ['#b54', 0xffbb5544],
    ['#b3541e80', 0x80b3541e],
    ['#000000', 0xff000000],
  ])('reads %s as the ARGB colour records carry', (text, argb) => {
    expect(hexColour(text)).toBe(argb);
    expect(argbToCss(hexColour(text)).startsWith(text.length === 9 ? 'rgba(' : '#')).toBe(true);
  });

  it.each(['b3541e', '#b3541', '#gg541e', 'red', ''])('refuses %j, saying how to write a colour', (text) => {
    expect(() => hexColour(text)).toThrow(`"${text}" is no colour: write it as '#rrggbb'`);
  });
});
