import {
  black,
  white,
  lazy,
  ColorScheme,
  fontStyle,
  textRoles,
  TextTheme,
  englishLike2018,
  AppBarThemeData,
  CardThemeData,
  IconThemeData,
  themeFromColorScheme,
  type ThemeData,
} from '../../../src/runtime';

/** Terracotta on a warm white: nothing like the prayer guide's greens. */
export const colorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xffb3541e,
      onPrimary: white,
      primaryContainer: 0xff6e2e0e,
      secondary: 0xff2f6f8f,
      onSecondary: white,
      secondaryContainer: 0xff1d4a61,
      surface: 0xffffe3cf,
      onSurface: black,
      background: 0xfffff4ec,
      onBackground: black,
      error: 0xffb00020,
      onError: white,
    }),
);

const textTheme = () =>
  new TextTheme(
    Object.fromEntries(
      textRoles.map((role) => [
        role,
        fontStyle('Roboto', { fontSize: englishLike2018.style(role)?.fontSize ?? null, fontWeight: 400 }),
      ]),
    ),
  );

export const globalTheme = lazy((): ThemeData => {
  const scheme = colorScheme();
  const text = textTheme();
  return themeFromColorScheme(scheme).copyWith({
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    textTheme: text.apply(scheme.onBackground),
    primaryTextTheme: text.apply(scheme.onPrimary),
    iconTheme: new IconThemeData(20, scheme.onBackground),
    primaryIconTheme: new IconThemeData(20, scheme.onPrimary),
    cardColor: 0xffffe3cf,
    cardTheme: new CardThemeData(0xffffe3cf, 4, 0xff6e2e0e),
    appBarTheme: new AppBarThemeData({
      backgroundColor: 0xff8a3b12,
      iconTheme: new IconThemeData(20, white),
      actionsIconTheme: new IconThemeData(20, white),
      titleTextStyle: fontStyle('Roboto', { fontSize: 20, color: white, fontWeight: 500 }),
      lightStatusBarIcons: true,
    }),
  });
});
