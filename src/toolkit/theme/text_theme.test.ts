import { describe, expect, it } from 'vitest';
import { TextStyle } from './text_style';
import { englishLike2018, TextTheme, textRoles } from './text_theme';

const blue = 0xff2196f3;

describe('TextTheme', () => {
  it('leaves every role it is not given empty', () => {
    const theme = new TextTheme({ bodyMedium: new TextStyle({ fontSize: 14 }) });
    expect(textRoles.filter((role) => theme.style(role) !== null)).toEqual(['bodyMedium']);
  });

  describe('apply', () => {
    const theme = () =>
      new TextTheme({
        bodyMedium: new TextStyle({ fontSize: 14, color: 0xffff0000 }),
        titleLarge: new TextStyle({ fontWeight: 500 }),
        labelSmall: new TextStyle({ color: 0 }),
      });

    it.each<[string, 'bodyMedium' | 'titleLarge' | 'labelSmall', TextStyle]>([
      ['a style that had a colour', 'bodyMedium', new TextStyle({ fontSize: 14, color: blue })],
      ['a style without a colour', 'titleLarge', new TextStyle({ fontWeight: 500, color: blue })],
      ['a style with a transparent colour', 'labelSmall', new TextStyle({ color: blue })],
    ])('recolours %s and keeps its other fields', (_name, role, expected) => {
      expect(theme().apply(blue).style(role)?.equals(expected)).toBe(true);
    });

    it('leaves empty roles empty', () => {
      const applied = theme().apply(blue);
      const setRoles = ['bodyMedium', 'titleLarge', 'labelSmall'];
      for (const role of textRoles.filter((r) => !setRoles.includes(r))) {
        expect(applied.style(role), role).toBeNull();
      }
    });

    it('changes neither the theme nor its styles', () => {
      const original = theme();
      original.apply(blue);
      expect(original.equals(theme())).toBe(true);
    });

    it('recolours every role of a full theme', () => {
      const applied = englishLike2018.apply(blue);
      for (const role of textRoles) {
        expect(applied.style(role)?.color, role).toBe(blue);
        expect(applied.style(role)?.fontSize, role).toBe(englishLike2018.style(role)?.fontSize);
      }
    });
  });

  it('compares by value role by role', () => {
    const make = (size: number) => new TextTheme({ bodySmall: new TextStyle({ fontSize: size }) });
    expect(make(12).equals(make(12))).toBe(true);
    expect(make(12).equals(make(13))).toBe(false);
    expect(make(12).equals(new TextTheme({ bodyLarge: new TextStyle({ fontSize: 12 }) }))).toBe(false);
  });
});
