// Types of the Android project checks, for their tests.
export const requiredPermissions: readonly string[];
export const launchedSchemes: readonly string[];
export function manifestProblems(text: string): string[];
export function webAppProblems(distDir: string, publicDir: string): string[];
export function configProblems(config: object, expected: { appId: string; appName: string }): string[];
export function pluginProblems(plugins: ReadonlyArray<{ pkg: string }>, dependencies: Record<string, string>): string[];
export const androidNamespace: string;
export function gradleProblems(root: string): string[];
export function androidProjectProblems(root: string, expected: { appId: string; appName: string }): string[];
export function backupRulesProblems(text: string): string[];
export function syncedGradleProblems(
  files: { settings: string; build: string; cordovaPlugins: string },
  plugins: ReadonlyArray<{ pkg: string }>,
  cordovaDependencies: readonly string[],
): string[];
export function syncedGradleFiles(root: string): Array<{ path: string; text: string }>;
export function isDynamicVersion(version: string): boolean;
export function dynamicVersionProblems(
  files: ReadonlyArray<{ path: string; text: string }>,
  rootExt: Readonly<Record<string, string>>,
): string[];
export function rootExt(root: string): Record<string, string>;
