import { ValueRecord } from '../equality';
import type { Argb } from '../color';

export type Brightness = 'light' | 'dark';

/** The colour roles a theme is derived from. */
export class ColorScheme extends ValueRecord {
  constructor(
    readonly brightness: Brightness,
    readonly primary: Argb,
    readonly onPrimary: Argb,
    readonly primaryContainer: Argb | null,
    readonly secondary: Argb,
    readonly onSecondary: Argb,
    readonly secondaryContainer: Argb | null,
    readonly surface: Argb,
    readonly onSurface: Argb,
    readonly background: Argb,
    readonly onBackground: Argb,
    readonly error: Argb,
    readonly onError: Argb,
  ) {
    super();
  }

  get kindName(): string {
    return 'ColorScheme';
  }

  protected get props(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryContainer,
      this.secondary,
      this.onSecondary,
      this.secondaryContainer,
      this.surface,
      this.onSurface,
      this.background,
      this.onBackground,
      this.error,
      this.onError,
    ];
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }
}
