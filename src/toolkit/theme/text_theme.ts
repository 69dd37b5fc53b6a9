import { ValueRecord } from '../equality';
import type { Argb } from '../color';
import { TextStyle } from './text_style';

/** The thirteen text roles of the 2018 Material typography. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/** A style per role; a role may be left empty (null). */
export class TextTheme extends ValueRecord {
  readonly styles: Readonly<Record<TextRole, TextStyle | null>>;

  constructor(styles: Partial<Record<TextRole, TextStyle | null>>) {
    super();
    const all = {} as Record<TextRole, TextStyle | null>;
    for (const role of textRoles) all[role] = styles[role] ?? null;
    this.styles = all;
  }

  get kindName(): string {
    return 'TextTheme';
  }

  protected get props(): readonly unknown[] {
    return textRoles.map((role) => this.styles[role]);
  }

  style(role: TextRole): TextStyle | null {
    return this.styles[role];
  }

  /** Every set style with its colour replaced. */
  apply(color: Argb): TextTheme {
    return this.map((style) => style?.copyWith({ color }) ?? null);
  }

  map(transform: (style: TextStyle | null, role: TextRole) => TextStyle | null): TextTheme {
    const styles: Partial<Record<TextRole, TextStyle | null>> = {};
    for (const role of textRoles) styles[role] = transform(this.styles[role], role);
    return new TextTheme(styles);
  }
}

/**
 * The 2018 English-like Material typography: sizes, weights and letter
 * spacing of each role.
 */
export const englishLike2018 = new TextTheme({
  displayLarge: new TextStyle({ fontSize: 96, fontWeight: 300, letterSpacing: -1.5 }),
  displayMedium: new TextStyle({ fontSize: 60, fontWeight: 300, letterSpacing: -0.5 }),
  displaySmall: new TextStyle({ fontSize: 48, fontWeight: 400, letterSpacing: 0 }),
  headlineMedium: new TextStyle({ fontSize: 34, fontWeight: 400, letterSpacing: 0.25 }),
  headlineSmall: new TextStyle({ fontSize: 24, fontWeight: 400, letterSpacing: 0 }),
  titleLarge: new TextStyle({ fontSize: 20, fontWeight: 500, letterSpacing: 0.15 }),
  titleMedium: new TextStyle({ fontSize: 16, fontWeight: 400, letterSpacing: 0.15 }),
  titleSmall: new TextStyle({ fontSize: 14, fontWeight: 500, letterSpacing: 0.1 }),
  bodyLarge: new TextStyle({ fontSize: 16, fontWeight: 400, letterSpacing: 0.5 }),
  bodyMedium: new TextStyle({ fontSize: 14, fontWeight: 400, letterSpacing: 0.25 }),
  bodySmall: new TextStyle({ fontSize: 12, fontWeight: 400, letterSpacing: 0.4 }),
  labelLarge: new TextStyle({ fontSize: 14, fontWeight: 500, letterSpacing: 1.25 }),
  labelSmall: new TextStyle({ fontSize: 10, fontWeight: 400, letterSpacing: 1.5 }),
});
