import { join, resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { CheckedApp } from './src/builder/app_check.ts';

type CheckModule = typeof import('./src/builder/app_check_run.ts');

/**
 * Runs the configuration check on the app being built before anything is
 * bundled, and stops the build with every problem it finds, each naming
 * the file and field to change: a card naming a missing picture or a
 * route that leads nowhere would otherwise build and ship.
 */
export function appConfigurationCheck(app: CheckedApp, root: string): Plugin {
  return {
    name: 'app-configuration-check',
    apply: 'build',
    async buildStart() {
      const heading = `The configuration of the app "${app.name}" (${app.configDir}/) has problems:`;
      let problems: string[];
      try {
        const { module } = await runnerImport<CheckModule>(join(root, 'src/builder/app_check_run.ts'), {
          configFile: false,
          logLevel: 'error',
          root,
          resolve: { alias: [{ find: /^@app\/config\//, replacement: `${resolve(root, app.configDir)}/` }] },
        });
        problems = module.checkConfiguredApp(app, root);
      } catch (error) {
        // The configuration's own code failed while it was read: say where.
        const where =
          error instanceof Error && error.stack ? error.stack.split('\n').slice(0, 4).join('\n    ') : String(error);
        throw new Error(`${heading}\n  - reading ${app.configDir}/app_config.ts failed: ${where}`, { cause: error });
      }
      if (problems.length > 0) throw new Error(`${heading}\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    },
  };
}
