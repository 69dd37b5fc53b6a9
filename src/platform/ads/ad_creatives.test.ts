import { describe, expect, it } from 'vitest';
import { argbHexToCss, legibleOn } from './ad_creatives';

describe('the test creatives', () => {
  it.each([
    ['#ff000000', 'rgba(0, 0, 0, 1)'],
    ['#29b5daea', 'rgba(181, 218, 234, 0.1608)'],
    ['#ff', 'rgba(0, 0, 255, 0)'],
    ['not a colour', '#202124'],
    [undefined, '#202124'],
  ])('read the style colour %s as %s', (value, css) => {
    expect(argbHexToCss(value, '#202124')).toBe(css);
  });

  it.each([
    ['black on the theme secondary blue turns white', 'rgba(0, 0, 0, 1)', 'rgba(38, 87, 149, 1)', '#ffffff'],
    ['white on the same blue stays', 'rgba(255, 255, 255, 1)', 'rgba(38, 87, 149, 1)', 'rgba(255, 255, 255, 1)'],
    ['black on a light blue stays', '#000000', '#b5daea', '#000000'],
    ['white on a light blue turns black', '#ffffff', '#b5daea', '#000000'],
    ['anything on a see-through button stays', '#000000', 'rgba(0, 0, 0, 0.2)', '#000000'],
  ])('keep a call to action legible: %s', (_name, text, background, expected) => {
    expect(legibleOn(text, background)).toBe(expected);
  });
});
