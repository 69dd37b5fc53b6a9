// Types of the plug-in patch check, for its tests.
export function patchedTexts(patch: string): Array<{ path: string; texts: string[] }>;
export function unappliedChanges(name: string, patch: string, root: string): string[];
export function patchProblems(root: string): string[];
