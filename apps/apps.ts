import { appShellProblems, type AppShell } from '../src/runtime_shell.ts';
import { appShell as salviraShell } from './salvira/config/app_shell.ts';
import { appShell as sampleShell } from './sample/config/app_shell.ts';

/**
 * The apps this runtime builds. Each is one folder of configuration (its
 * `app_config.ts` gives the app model's fields, its `app_shell.ts` the page
 * and install record the build writes) and one folder of files served as
 * they are (pictures, guides, icons). The build setting `VITE_APP` names
 * the app a build makes; without it, the first app here.
 */
export interface AppFolders {
  /** The value of `VITE_APP` that chooses it. */
  readonly name: string;
  /** Its configuration, relative to the repository's root. */
  readonly configDir: string;
  /** Its files served as they are, relative to the repository's root. */
  readonly publicDir: string;
  /** Where its build goes, relative to the repository's root. */
  readonly outDir: string;
  /** Its page, manifest and native shell. */
  readonly shell: AppShell;
  /**
   * Its own harmless build settings, committed: what its build takes where
   * no environment file and no shell variable sets a value (its terms
   * page, say). Keys and ids that are secret go in `apps/NAME/.env`.
   */
  readonly settings?: Readonly<Record<string, string>>;
}

export const apps: readonly AppFolders[] = [
  {
    name: 'salvira',
    configDir: 'apps/salvira/config',
    publicDir: 'apps/salvira/public',
    outDir: 'dist',
    shell: salviraShell,
    settings: { VITE_TERMS_URL: 'https://raveduz.example/terms' },
  },
  {
    name: 'sample',
    configDir: 'apps/sample/config',
    publicDir: 'apps/sample/public',
    outDir: 'dist-sample',
    shell: sampleShell,
  },
];

/** The app a build makes when `VITE_APP` is unset or empty. */
export const defaultApp: AppFolders = apps[0]!;

/**
 * The app `VITE_APP` names; throws, listing the apps there are, when it
 * names none, and naming each bad field when its shell record is not
 * whole: the page and the manifest are written from that record before
 * any configuration is read.
 */
export function chooseApp(setting: string | undefined, registry: readonly AppFolders[] = apps): AppFolders {
  const name = setting?.trim() ?? '';
  const found = name === '' ? registry[0] : registry.find((app) => app.name === name);
  if (!found)
    throw new Error(
      `VITE_APP="${setting}" names no app. The apps there are: ${registry.map((app) => app.name).join(', ')} (default: ${registry[0]?.name}).`,
    );
  const problems = appShellProblems(found.shell, `${found.configDir}/app_shell.ts`);
  if (problems.length > 0)
    throw new Error(`The app "${found.name}" cannot be built:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  return found;
}
