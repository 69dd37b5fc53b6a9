import { describe, expect, it } from 'vitest';
import { TextStyle, type TextStyleFields } from './text_style';

const base = (overrides: TextStyleFields = {}): TextStyle =>
  new TextStyle({
    fontFamily: 'Roboto',
    fontSize: 14,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 0xff000000,
    letterSpacing: 0.25,
    decoration: 'none',
    ...overrides,
  });

describe('TextStyle', () => {
  it('leaves every field it is not given empty', () => {
    const style = new TextStyle({ fontSize: 12 });
    expect(style.equals(new TextStyle({ fontSize: 12, color: null }))).toBe(true);
    expect([style.fontFamily, style.fontWeight, style.color, style.letterSpacing]).toEqual([null, null, null, null]);
  });

  describe('merge', () => {
    it.each<[string, TextStyleFields]>([
      ['a family', { fontFamily: 'Lato' }],
      ['a size', { fontSize: 20 }],
      ['a size of 0', { fontSize: 0 }],
      ['a weight', { fontWeight: 700 }],
      ['a slant', { fontStyle: 'italic' }],
      ['a colour', { color: 0xff2196f3 }],
      ['a transparent colour (0)', { color: 0 }],
      ['a letter spacing of 0', { letterSpacing: 0 }],
      ['a decoration', { decoration: 'underline' }],
    ])('takes %s from the other style and keeps the rest', (_name, fields) => {
      const merged = base().merge(new TextStyle(fields));
      expect(merged.equals(base(fields))).toBe(true);
    });

    it('keeps its own fields where the other style leaves them empty', () => {
      const mine = base();
      expect(mine.merge(new TextStyle()).equals(mine)).toBe(true);
      expect(
        new TextStyle({ fontSize: 10 })
          .merge(new TextStyle({ color: 1 }))
          .equals(new TextStyle({ fontSize: 10, color: 1 })),
      ).toBe(true);
    });

    it.each([null, undefined])('returns itself when merged with %s', (other) => {
      const mine = base();
      expect(mine.merge(other)).toBe(mine);
    });

    it('changes neither style', () => {
      const mine = base();
      const theirs = new TextStyle({ fontSize: 30 });
      mine.merge(theirs);
      expect(mine.fontSize).toBe(14);
      expect(theirs.fontFamily).toBeNull();
    });
  });

  describe('copyWith', () => {
    it.each<[string, TextStyleFields]>([
      ['the size', { fontSize: 18 }],
      ['a size of 0', { fontSize: 0 }],
      ['the colour and the weight', { color: 0xffff0000, fontWeight: 500 }],
    ])('replaces %s and keeps the rest', (_name, fields) => {
      const original = base();
      const copy = original.copyWith(fields);
      expect(copy.equals(base(fields))).toBe(true);
      expect(original.equals(base())).toBe(true);
    });

    it('copies to an equal, separate style when given nothing', () => {
      const original = base();
      const copy = original.copyWith({});
      expect(copy).not.toBe(original);
      expect(copy.equals(original)).toBe(true);
    });

    // Fails today: the spread in copyWith lets an explicit undefined overwrite the field.
    it('keeps a field passed as undefined, as IconThemeData.copyWith does', () => {
      expect(new TextStyle({ fontSize: 14 }).copyWith({ fontSize: undefined }).fontSize).toBe(14);
    });
  });
});
