import type { CSSProperties } from 'react';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '../color';
import type { TextStyle } from './text_style';
import { appBarBackground, type ThemeData } from './theme_data';

/** CSS for a text style; a size of 0 stays 0 (the text is drawn invisibly but still read aloud). */
export function textStyleCss(style: TextStyle | null | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== null) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== null) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== null) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== null) css.fontStyle = style.fontStyle;
  if (style.color !== null) css.color = argbToCss(style.color);
  if (style.letterSpacing !== null) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration !== null) css.textDecoration = style.decoration;
  return css;
}

const muiThemes = new WeakMap<ThemeData, Theme>();
/**
 * MUI themes by what they are made from. Every screen's theme is an object
 * of its own, and most are equal in all that reaches MUI; building a theme
 * costs a new screen several milliseconds on a slow phone and a copy in
 * memory, so equal inputs share one.
 */
const muiThemesByOptions = new Map<string, Theme>();

/** The MUI theme that draws the widgets of a screen in a theme's colours. */
export function toMuiTheme(theme: ThemeData): Theme {
  const cached = muiThemes.get(theme);
  if (cached) return cached;
  const options = muiThemeOptions(theme);
  const key = JSON.stringify(options);
  let mui = muiThemesByOptions.get(key);
  if (!mui) {
    mui = createTheme(options);
    muiThemesByOptions.set(key, mui);
  }
  muiThemes.set(theme, mui);
  return mui;
}

function muiThemeOptions(theme: ThemeData): ThemeOptions {
  const scheme = theme.colorScheme;
  const body = theme.resolvedStyle('bodyMedium');
  return {
    palette: {
      mode: theme.brightness,
      primary: { main: argbToCss(theme.primaryColor), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(theme.scaffoldBackgroundColor), paper: argbToCss(theme.dialogBackgroundColor) },
      divider: argbToCss(theme.dividerColor),
      text: body.color !== null ? { primary: argbToCss(body.color) } : {},
    },
    typography: {
      fontFamily: body.fontFamily ? `"${body.fontFamily}", sans-serif` : '"Roboto", sans-serif',
      fontWeightLight: 300,
      // Button labels are shown as the app writes them ("Maybe later", "TRY AGAIN"), never recased.
      button: { textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(appBarBackground(theme)),
            color: argbToCss(theme.appBarTheme.iconTheme?.color ?? scheme.onPrimary),
          },
        },
      },
    },
  };
}
