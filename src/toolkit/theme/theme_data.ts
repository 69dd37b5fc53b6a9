import { ValueRecord } from '../equality';
import { black, withOpacity, type Argb } from '../color';
import type { ColorScheme, Brightness } from './color_scheme';
import { TextStyle } from './text_style';
import { englishLike2018, TextTheme } from './text_theme';

/** Size and colour of icons. */
export class IconThemeData extends ValueRecord {
  constructor(
    readonly size: number | null,
    readonly color: Argb | null,
  ) {
    super();
  }
  get kindName(): string {
    return 'IconThemeData';
  }
  protected get props(): readonly unknown[] {
    return [this.size, this.color];
  }
  copyWith(fields: { size?: number | null; color?: Argb | null }): IconThemeData {
    return new IconThemeData(
      fields.size !== undefined ? fields.size : this.size,
      fields.color !== undefined ? fields.color : this.color,
    );
  }
}

export class CardThemeData extends ValueRecord {
  constructor(
    readonly color: Argb | null,
    readonly cornerRadius: number,
    readonly borderColor: Argb | null,
  ) {
    super();
  }
  get kindName(): string {
    return 'CardThemeData';
  }
  protected get props(): readonly unknown[] {
    return [this.color, this.cornerRadius, this.borderColor];
  }
}

export class AppBarThemeData extends ValueRecord {
  readonly backgroundColor: Argb | null;
  readonly iconTheme: IconThemeData | null;
  readonly actionsIconTheme: IconThemeData | null;
  readonly titleTextStyle: TextStyle | null;
  readonly lightStatusBarIcons: boolean;

  constructor(fields: {
    readonly backgroundColor: Argb | null;
    readonly iconTheme: IconThemeData | null;
    readonly actionsIconTheme: IconThemeData | null;
    readonly titleTextStyle: TextStyle | null;
    readonly lightStatusBarIcons: boolean;
  }) {
    super();
    this.backgroundColor = fields.backgroundColor;
    this.iconTheme = fields.iconTheme;
    this.actionsIconTheme = fields.actionsIconTheme;
    this.titleTextStyle = fields.titleTextStyle;
    this.lightStatusBarIcons = fields.lightStatusBarIcons;
  }
  get kindName(): string {
    return 'AppBarThemeData';
  }
  protected get props(): readonly unknown[] {
    return [this.backgroundColor, this.iconTheme, this.actionsIconTheme, this.titleTextStyle, this.lightStatusBarIcons];
  }
}

export interface ThemeFields {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly cardTheme: CardThemeData;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  /** The typography the text themes are laid over (2018, English-like). */
  readonly typography: TextTheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly appBarTheme: AppBarThemeData;
}

/** An immutable theme, compared by value. */
export class ThemeData extends ValueRecord implements ThemeFields {
  readonly colorScheme!: ColorScheme;
  readonly brightness!: Brightness;
  readonly primaryColor!: Argb;
  readonly canvasColor!: Argb;
  readonly scaffoldBackgroundColor!: Argb;
  readonly dialogBackgroundColor!: Argb;
  readonly cardColor!: Argb;
  readonly cardTheme!: CardThemeData;
  readonly bottomAppBarColor!: Argb;
  readonly dividerColor!: Argb;
  readonly indicatorColor!: Argb;
  readonly applyElevationOverlayColor!: boolean;
  readonly typography!: TextTheme;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly appBarTheme!: AppBarThemeData;

  constructor(fields: ThemeFields) {
    super();
    Object.assign(this, fields);
  }

  get kindName(): string {
    return 'ThemeData';
  }

  protected get props(): readonly unknown[] {
    return [
      this.colorScheme,
      this.brightness,
      this.primaryColor,
      this.canvasColor,
      this.scaffoldBackgroundColor,
      this.dialogBackgroundColor,
      this.cardColor,
      this.cardTheme,
      this.bottomAppBarColor,
      this.dividerColor,
      this.indicatorColor,
      this.applyElevationOverlayColor,
      this.typography,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.appBarTheme,
    ];
  }

  /** A copy with the given fields replaced; a field given as undefined is kept. */
  copyWith(fields: Partial<ThemeFields>): ThemeData {
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    return new ThemeData({ ...this.fields(), ...given });
  }

  /** The style of a role as drawn: the typography under the theme's own style. */
  resolvedStyle(role: Parameters<TextTheme['style']>[0], fromPrimary = false): TextStyle {
    const base = this.typography.style(role) ?? new TextStyle();
    return base.merge((fromPrimary ? this.primaryTextTheme : this.textTheme).style(role));
  }

  private fields(): ThemeFields {
    return {
      colorScheme: this.colorScheme,
      brightness: this.brightness,
      primaryColor: this.primaryColor,
      canvasColor: this.canvasColor,
      scaffoldBackgroundColor: this.scaffoldBackgroundColor,
      dialogBackgroundColor: this.dialogBackgroundColor,
      cardColor: this.cardColor,
      cardTheme: this.cardTheme,
      bottomAppBarColor: this.bottomAppBarColor,
      dividerColor: this.dividerColor,
      indicatorColor: this.indicatorColor,
      applyElevationOverlayColor: this.applyElevationOverlayColor,
      typography: this.typography,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      appBarTheme: this.appBarTheme,
    };
  }
}

/**
 * The standard Material 2 theme for a colour scheme: the roles the toolkit
 * derives when nothing else is said.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const dark = scheme.isDark;
  const onBackgroundText = dark ? 0xffffffff : 0xdd000000;
  return new ThemeData({
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    cardTheme: new CardThemeData(null, 4, null),
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    typography: englishLike2018,
    textTheme: new TextTheme({}).map(() => new TextStyle({ color: onBackgroundText })),
    primaryTextTheme: new TextTheme({}).map(() => new TextStyle({ color: dark ? scheme.onSurface : scheme.onPrimary })),
    iconTheme: new IconThemeData(24, dark ? 0xffffffff : black),
    primaryIconTheme: new IconThemeData(24, dark ? scheme.onSurface : scheme.onPrimary),
    appBarTheme: new AppBarThemeData({
      backgroundColor: null,
      iconTheme: null,
      actionsIconTheme: null,
      titleTextStyle: null,
      lightStatusBarIcons: !dark,
    }),
  });
}

/** The app-bar background a theme draws: its own, else the primary colour. */
export function appBarBackground(theme: ThemeData): Argb {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}
