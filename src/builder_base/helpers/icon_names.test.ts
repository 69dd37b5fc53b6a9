import { describe, expect, it } from 'vitest';
import { iconCodePoints, iconNamed, type IconName } from './icon_names';

describe('icons by name', () => {
  it.each<[IconName, number]>([
    ['th', 0xf00a],
    ['book', 0xf02d],
    ['info', 0xf129],
    ['moon', 0xf186],
  ])('gives %s the code point the drawer draws', (name, code) => {
    expect(iconNamed(name)).toBe(code);
  });

  it('gives each name its own code point', () => {
    const codes = Object.values(iconCodePoints);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('refuses a name it does not know, listing the names there are', () => {
    expect(() => iconNamed('books' as IconName)).toThrow(/^"books" is no icon name; the names are: book, book-open, /);
  });
});
