// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { folderCycles, importCycles, sourceFiles } from './import_cycles.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function plant(files: Record<string, string>): string[] {
  dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return sourceFiles(dir);
}

function tree(files: Record<string, string>): string[] {
  return importCycles(plant(files)).map((cycle) => cycle.map((file) => file.slice(dir.length + 1)).join(' '));
}

function folderTree(files: Record<string, string>): string[] {
  return folderCycles(plant(files)).map(
    ({ folder, parts }) => `${folder.slice(dir.length + 1) || '.'}: ${parts.join(' ')}`,
  );
}

describe('import circles', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'through type-only imports',
      {
        'models/a.ts': "import type { B } from '../widgets/b';\nexport interface A { b: B }\n",
        'widgets/b.tsx': "import type { A } from '../models/a';\nexport interface B { a: A }\n",
      },
      ['models/a.ts widgets/b.tsx'],
    ],
    [
      'through a re-export and an index file',
      {
        'x/index.ts': "export { y } from '../y';\n",
        'y.ts': "import { x } from './x';\nexport const y = 1;\nexport const z = x;\n",
      },
      ['x/index.ts y.ts'],
    ],
    [
      'of three files, with a test that may import anything',
      {
        'a.ts': "import './b';\n",
        'b.ts': "import './c';\n",
        'c.ts': "import './a';\n",
        'a.test.ts': "import './a';\nimport './c';\n",
      },
      ['a.ts b.ts c.ts'],
    ],
    ['none in a chain', { 'a.ts': "import type { B } from './b';\n", 'b.ts': 'export type B = 1;\n' }, []],
  ])('are found %s', (_name, files, cycles) => {
    expect(tree(files)).toEqual(cycles);
  });
});

describe('folder circles', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      // No file imports one that imports it, yet the folders import each other.
      'between two folders whose files form no circle',
      {
        'base/models/app_model.ts':
          "import type { Drawer } from '../widgets/drawer';\nexport interface App { d: Drawer }\n",
        'base/widgets/drawer.ts': 'export interface Drawer { t: string }\n',
        'base/widgets/card.ts': "import type { App } from '../models/app_model';\nexport type C = App;\n",
      },
      ['base: models/ widgets/'],
    ],
    [
      'through three folders and a file beside them',
      {
        'a/x.ts': "import '../b/y';\n",
        'b/y.ts': "import '../top';\n",
        'top.ts': "import './c/z';\n",
        'c/z.ts': "import '../a/x';\n",
      },
      ['.: a/ b/ c/ top.ts'],
    ],
    [
      'inside a folder, and not in the folder above, where it is one part',
      {
        'base/one/a.ts': "import '../two/b';\n",
        'base/two/b.ts': 'export const b = 1;\n',
        'base/two/c.ts': "import '../one/d';\n",
        'base/one/d.ts': 'export const d = 1;\n',
        'user.ts': "import './base/one/a';\n",
      },
      ['base: one/ two/'],
    ],
    [
      'none where the folders stand in layers, a test importing upward aside',
      {
        'base/models/app_model.ts': 'export interface App { t: string }\n',
        'base/widgets/card.ts': "import type { App } from '../models/app_model';\nexport type C = App;\n",
        'base/models/app_model.test.ts': "import '../widgets/card';\n",
      },
      [],
    ],
  ])('are found %s', (_name, files, cycles) => {
    expect(folderTree(files)).toEqual(cycles);
  });
});
