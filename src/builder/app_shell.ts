/**
 * What the build writes around an app's code: the page's title, language
 * and splash, the install manifest and the native shell's names and colours.
 */
export interface AppShell {
  readonly title: string;
  /** The launcher's label: it cuts labels at about twelve letters. */
  readonly shortName: string;
  /** The page's language tag and direction. */
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  /** The browser's bar colour on the page (`theme-color`), and the native status bar's. */
  readonly statusBarColour: string;
  /** The manifest's theme colour: the colour scheme's primary. */
  readonly themeColour: string;
  /** The splash's and the launch screen's background. */
  readonly splashBackground: string;
  readonly splashColour: string;
  readonly splashSubtitleColour: string;
  /** The line under the title on the splash. */
  readonly splashSubtitle: string;
  /** Pictures the first screen draws, preloaded once the splash is painted (paths in the public folder). */
  readonly firstScreenImages: readonly string[];
  /** The native shell's application id. */
  readonly applicationId: string;
}
