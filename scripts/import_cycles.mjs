// Finds import circles among the app's source files, type-only imports
// included: the lint's cycle rule skips `import type`, yet such a circle
// still ties a lower module to a higher one. It also finds circles between
// the folders of each folder, so that every folder's parts stand in layers.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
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

/** The strongly connected components of `graph` (node -> nodes) of more than one node, or of a node pointing at itself. */
function circlesOf(graph) {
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
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return cycles;
}

function importGraph(files) {
  return new Map(files.map((file) => [file, importsOf(file).filter((path) => files.includes(path))]));
}

/** Every circle of the import graph of `files`, as its strongly connected components of more than one file (or a file importing itself). */
export function importCycles(files) {
  return circlesOf(importGraph(files));
}

/**
 * Every circle among the parts of one folder, each subfolder taken whole
 * beside the folder's own files: where there is none, the parts of every
 * folder stand in layers, and none imports one above it. Each circle is its
 * folder and its parts (a subfolder with a trailing slash).
 */
export function folderCycles(files) {
  const graph = importGraph(files);
  const top = commonFolder(files);
  const folders = new Set(files.flatMap((file) => foldersHolding(file, top)));
  const cycles = [];
  for (const folder of [...folders].sort()) {
    const partOf = (file) => {
      if (!file.startsWith(folder + sep)) return null;
      const [first, ...rest] = relative(folder, file).split(sep);
      return rest.length === 0 ? first : `${first}/`;
    };
    const parts = new Map();
    for (const [file, imported] of graph) {
      const from = partOf(file);
      if (from === null) continue;
      if (!parts.has(from)) parts.set(from, new Set());
      for (const path of imported) {
        const to = partOf(path);
        if (to !== null && to !== from) parts.get(from).add(to);
      }
    }
    const partGraph = new Map([...parts].map(([part, targets]) => [part, [...targets]]));
    for (const circle of circlesOf(partGraph)) cycles.push({ folder, parts: circle });
  }
  return cycles;
}

/** The deepest folder that holds all of `files`. */
function commonFolder(files) {
  return files.reduce(
    (common, path) => {
      while (!path.startsWith(common + sep)) common = dirname(common);
      return common;
    },
    dirname(files[0] ?? '.'),
  );
}

/** The folders that hold `file`, from its own up to `top`. */
function foldersHolding(file, top) {
  const folders = [];
  for (let folder = dirname(file); folder !== top; folder = dirname(folder)) folders.push(folder);
  return [...folders, top];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? 'src');
  const files = sourceFiles(root);
  const cycles = importCycles(files);
  for (const cycle of cycles) {
    console.error(
      `Import circle of ${cycle.length} files:\n  ${cycle.map((file) => relative(process.cwd(), file)).join('\n  ')}`,
    );
  }
  const folders = folderCycles(files);
  for (const { folder, parts } of folders) {
    console.error(`Folder circle in ${relative(process.cwd(), folder) || '.'}: ${parts.join(', ')}`);
  }
  if (cycles.length > 0 || folders.length > 0) process.exit(1);
  console.log(`No import circle, between files or folders, under ${relative(process.cwd(), root) || '.'}.`);
}
