import {
  black,
  white,
  withOpacity,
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

export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: white,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: black,
      secondaryContainer: 0xff1e4478,
      surface: 0xffb5daea,
      onSurface: black,
      background: 0xfff1f7f5,
      onBackground: black,
      error: 0xffb00020,
      onError: white,
    }),
);

/** Every role in Roboto weight 300, at the 2018 typography's sizes. */
const robotoLightTextTheme = () =>
  new TextTheme(
    Object.fromEntries(
      textRoles.map((role) => [
        role,
        fontStyle('Roboto', { fontSize: englishLike2018.style(role)?.fontSize ?? null, fontWeight: 300 }),
      ]),
    ),
  );

export const globalTheme = lazy((): ThemeData => {
  const scheme = globalColorScheme();
  const text = robotoLightTextTheme();
  return themeFromColorScheme(scheme).copyWith({
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    textTheme: text.apply(scheme.onBackground),
    primaryTextTheme: text.apply(scheme.onPrimary),
    iconTheme: new IconThemeData(20, scheme.onBackground),
    primaryIconTheme: new IconThemeData(20, scheme.onPrimary),
    cardColor: 0xffb5daea,
    cardTheme: new CardThemeData(0xffb5daea, 11, 0xff15473a),
    appBarTheme: new AppBarThemeData({
      backgroundColor: 0xff6135b8,
      iconTheme: new IconThemeData(20, white),
      actionsIconTheme: new IconThemeData(20, white),
      titleTextStyle: fontStyle('Roboto', { fontSize: 20, color: white, fontWeight: 300 }),
      lightStatusBarIcons: true,
    }),
  });
});

/** An activity's own theme: the global theme recoloured from a scheme. */
export function activityTheme(global: ThemeData, scheme: ColorScheme): ThemeData {
  const dark = scheme.isDark;
  const onPrimaryish = dark ? scheme.onSurface : scheme.onPrimary;
  return global.copyWith({
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimaryish,
    applyElevationOverlayColor: dark,
    textTheme: global.textTheme.apply(scheme.onBackground),
    primaryTextTheme: global.textTheme.apply(onPrimaryish),
    iconTheme: global.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: global.iconTheme.copyWith({ color: onPrimaryish }),
  });
}

const activityThemeRecord = () => lazy(() => activityTheme(globalTheme(), globalColorScheme()));

export const qiblaActivity1758435415455683Theme = activityThemeRecord();
export const webviewActivity1758435415467546Theme = activityThemeRecord();
export const webviewActivity1758435415467712Theme = activityThemeRecord();
export const webviewActivity1758435415467839Theme = activityThemeRecord();
export const webviewActivity1758435415467954Theme = activityThemeRecord();
export const webviewActivity1758435415468071Theme = activityThemeRecord();
export const webviewActivity1758435415468190Theme = activityThemeRecord();
export const webviewActivity1758435415468302Theme = activityThemeRecord();
export const webviewActivity1758435415468417Theme = activityThemeRecord();
export const webviewActivity1758435415468529Theme = activityThemeRecord();
export const webviewActivity1758435415468640Theme = activityThemeRecord();
export const dashboardActivity1758435415468848Theme = activityThemeRecord();
export const dashboardActivity1758435415469013Theme = activityThemeRecord();
export const dashboardActivity1758435415469177Theme = activityThemeRecord();
