import { ValueRecord } from '../equality';
import type { Argb } from '../color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleFields {
  readonly fontFamily?: string | null;
  readonly fontSize?: number | null;
  readonly fontWeight?: FontWeight | null;
  readonly fontStyle?: 'normal' | 'italic' | null;
  readonly color?: Argb | null;
  readonly letterSpacing?: number | null;
  readonly decoration?: 'none' | 'underline' | null;
}

/** An immutable text style; absent fields inherit from the surrounding style. */
export class TextStyle extends ValueRecord {
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly fontWeight: FontWeight | null;
  readonly fontStyle: 'normal' | 'italic' | null;
  readonly color: Argb | null;
  readonly letterSpacing: number | null;
  readonly decoration: 'none' | 'underline' | null;

  constructor(fields: TextStyleFields = {}) {
    super();
    this.fontFamily = fields.fontFamily ?? null;
    this.fontSize = fields.fontSize ?? null;
    this.fontWeight = fields.fontWeight ?? null;
    this.fontStyle = fields.fontStyle ?? null;
    this.color = fields.color ?? null;
    this.letterSpacing = fields.letterSpacing ?? null;
    this.decoration = fields.decoration ?? null;
  }

  get kindName(): string {
    return 'TextStyle';
  }

  protected get props(): readonly unknown[] {
    return [
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.color,
      this.letterSpacing,
      this.decoration,
    ];
  }

  /** A copy with the given fields replaced; a field given as undefined is kept. */
  copyWith(fields: TextStyleFields): TextStyle {
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new TextStyle({ ...this.fieldsObject(), ...given });
  }

  /** This style with every field that `other` sets taken from `other`. */
  merge(other: TextStyle | null | undefined): TextStyle {
    if (!other) return this;
    const mine = this.fieldsObject();
    const theirs = other.fieldsObject();
    const merged = { ...mine };
    for (const key of Object.keys(theirs) as Array<keyof typeof theirs>) {
      if (theirs[key] !== null) (merged as Record<string, unknown>)[key] = theirs[key];
    }
    return new TextStyle(merged);
  }

  private fieldsObject(): Required<TextStyleFields> {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      color: this.color,
      letterSpacing: this.letterSpacing,
      decoration: this.decoration,
    };
  }
}
