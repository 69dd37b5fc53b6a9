// Checks that every patch under patches/ is in force in node_modules: the
// install's postinstall step applies them, and a skipped step (scripts turned
// off, a failed patch) would otherwise ship the plug-ins' own code unnoticed.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The files a unified diff changes, each with the text its hunks leave (context and added lines). */
export function patchedTexts(patch) {
  const files = [];
  let file = null;
  let hunk = null;
  for (const line of patch.split('\n')) {
    const header = /^diff --git a\/(\S+) b\/(\S+)$/.exec(line);
    if (header) {
      file = { path: header[2], hunks: [] };
      files.push(file);
      hunk = null;
    } else if (file && line.startsWith('@@')) {
      hunk = [];
      file.hunks.push(hunk);
    } else if (hunk && (line.startsWith(' ') || line.startsWith('+'))) {
      hunk.push(line.slice(1));
    } else if (hunk && !line.startsWith('-') && !line.startsWith('\\')) {
      hunk = null;
    }
  }
  return files.map(({ path, hunks }) => ({ path, texts: hunks.map((lines) => lines.join('\n')) }));
}

/** The patch's changes that the files under `root` do not hold, as sentences. */
export function unappliedChanges(name, patch, root) {
  const files = patchedTexts(patch);
  if (files.length === 0) return [`the patch ${name} changes nothing`];
  const problems = [];
  for (const { path, texts } of files) {
    const target = join(root, path);
    if (!existsSync(target)) {
      problems.push(`the patch ${name} changes ${path}, which is not installed`);
      continue;
    }
    const text = readFileSync(target, 'utf8');
    const missing = texts.filter((hunk) => !text.includes(hunk)).length;
    if (missing > 0) problems.push(`${path} lacks ${missing} of the ${texts.length} changes of the patch ${name}`);
  }
  return problems;
}

/** Every patch of the project that is not in force in its node_modules. */
export function patchProblems(root) {
  const dir = join(root, 'patches');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.patch'))
    .flatMap((name) => unappliedChanges(name, readFileSync(join(dir, name), 'utf8'), root));
}
