/**
 * What the build reads of an app before and without its configuration:
 * the shell record (page, manifest, native shell) and its check. Kept apart
 * from `runtime.ts` because the build's own configuration loads it in
 * Node, where the runtime's screens cannot be loaded.
 */
export { type AppShell, appShellProblems } from './builder_base/models/app_shell.ts';
