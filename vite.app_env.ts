import { dirname, resolve } from 'node:path';
import { loadEnv } from 'vite';

/**
 * An app's build settings: its committed ones (`settings` in the
 * registry), then the shared environment files at the
 * repository's root (`.env`, `.env.local`, `.env.[mode]`, ...), then the
 * app's own beside its configuration (`apps/NAME/.env`, ...), each over the
 * one before; a variable set in the shell that runs the build stands over
 * both, as Vite has it. Only `VITE_` variables are read. `sharedDir` is
 * Vite's `envDir` where a build sets one.
 */
export function appEnvironment(
  mode: string,
  app: { readonly configDir: string; readonly settings?: Readonly<Record<string, string>> },
  root: string,
  sharedDir: string = root,
): Record<string, string> {
  const appDir = dirname(resolve(root, app.configDir));
  return { ...app.settings, ...loadEnv(mode, sharedDir, 'VITE_'), ...loadEnv(mode, appDir, 'VITE_') };
}
