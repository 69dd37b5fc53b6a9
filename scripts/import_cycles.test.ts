// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importCycles, sourceFiles } from './import_cycles.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function tree(files: Record<string, string>): string[] {
  dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return importCycles(sourceFiles(dir)).map((cycle) => cycle.map((file) => file.slice(dir.length + 1)).join(' '));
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
