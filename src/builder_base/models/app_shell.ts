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
  /** The version people see (the Android versionName); the app model's `appVersion`. */
  readonly appVersion: string;
  /** The number each release to the store raises (the Android versionCode); the app model's `buildNumber`. */
  readonly buildNumber: number;
}

const colour = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const texts = ['title', 'shortName', 'splashSubtitle'] as const;
const colours = ['statusBarColour', 'themeColour', 'splashBackground', 'splashColour', 'splashSubtitleColour'] as const;

/**
 * What is wrong with a shell record, each problem naming `file` and the
 * field: the build writes these values into the page, the manifest and the
 * Android project, and a missing one would otherwise surface there as a
 * failure that names neither.
 */
export function appShellProblems(shell: unknown, file: string): string[] {
  if (typeof shell !== 'object' || shell === null)
    return [`${file}: appShell is missing (export const appShell = { ... })`];
  const record = shell as Record<string, unknown>;
  const problems: string[] = [];
  for (const field of texts)
    if (typeof record[field] !== 'string' || (field !== 'splashSubtitle' && record[field] === ''))
      problems.push(`${file}: appShell.${field} is missing; it is a text`);
  for (const field of colours)
    if (typeof record[field] !== 'string' || !colour.test(record[field]))
      problems.push(
        `${file}: appShell.${field} should be a colour such as '#206150', not ${JSON.stringify(record[field])}`,
      );
  if (typeof record.lang !== 'string' || !/^[a-z]{2,3}(?:-[a-z0-9]{2,8})*$/i.test(record.lang))
    problems.push(
      `${file}: appShell.lang should be a language tag such as 'en-US', not ${JSON.stringify(record.lang)}`,
    );
  if (record.dir !== 'ltr' && record.dir !== 'rtl')
    problems.push(`${file}: appShell.dir should be 'ltr' or 'rtl', not ${JSON.stringify(record.dir)}`);
  const images = record.firstScreenImages;
  if (!Array.isArray(images) || images.some((image) => typeof image !== 'string'))
    problems.push(`${file}: appShell.firstScreenImages should be a list of picture paths (it may be empty)`);
  if (
    typeof record.applicationId !== 'string' ||
    !/^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/i.test(record.applicationId)
  )
    problems.push(
      `${file}: appShell.applicationId should be an application id such as 'com.example.myapp', not ${JSON.stringify(record.applicationId)}`,
    );
  if (typeof record.appVersion !== 'string' || record.appVersion.trim() === '')
    problems.push(`${file}: appShell.appVersion is missing; it is the version people see, such as '1.0.0'`);
  const build = record.buildNumber;
  // Google Play takes version codes from 1 to 2100000000.
  if (typeof build !== 'number' || !Number.isInteger(build) || build < 1 || build > 2_100_000_000)
    problems.push(
      `${file}: appShell.buildNumber should be a whole number from 1 to 2100000000, not ${JSON.stringify(build)}`,
    );
  return problems;
}
