import { readAppModelFields } from '@app/config/app_config';
import { appConfigurationProblems, type CheckedApp } from './app_check';

/**
 * The configuration check as the build runs it: loaded in a module runner
 * of its own with `@app/config/` pointing at the app being built, so that
 * the classes the check tests against are the ones the configuration made.
 */
export function checkConfiguredApp(app: CheckedApp, root: string): string[] {
  return appConfigurationProblems(app, readAppModelFields(), root);
}
