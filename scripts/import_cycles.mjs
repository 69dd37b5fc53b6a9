// Finds import circles among the app's source files, type-only imports
// included: the lint's cycle rule skips `import type`, yet such a circle
// still ties a lower module to a higher one.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source files under `dir`, tests and declarations left out. */
export function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** The files `file` imports or re-exports from, relative specifiers only. */
function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map((imported) => imported.fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => {
      const base = resolve(dirname(file), name);
      const found = ['', ...extensions]
        .map((ext) => base + ext)
        .find((path) => existsSync(path) && statSync(path).isFile());
      return found ?? null;
    })
    .filter((path) => path !== null);
}

/** Every circle of the import graph of `files`, as its strongly connected components of more than one file (or a file importing itself). */
export function importCycles(files) {
  const graph = new Map(files.map((file) => [file, importsOf(file).filter((path) => files.includes(path))]));
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (node) => {
    order.set(node, index);
    low.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), order.get(next)));
    }
    if (low.get(node) === order.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || graph.get(node).includes(node)) cycles.push(component.sort());
    }
  };
  for (const file of files) if (!order.has(file)) visit(file);
  return cycles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? 'src');
  const cycles = importCycles(sourceFiles(root));
  for (const cycle of cycles) {
    console.error(
      `Import circle of ${cycle.length} files:\n  ${cycle.map((file) => relative(process.cwd(), file)).join('\n  ')}`,
    );
  }
  if (cycles.length > 0) process.exit(1);
  console.log(`No import circle under ${relative(process.cwd(), root) || '.'}.`);
}
