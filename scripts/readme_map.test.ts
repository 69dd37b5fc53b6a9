// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** The files the README's map of behaviours names. */
function mappedFiles(readme: string): string[] {
  const start = readme.indexOf('## Where behaviour lives');
  const end = readme.indexOf('\n## ', start + 1);
  const section = readme.slice(start, end);
  return [...section.matchAll(/`((?:src|scripts)\/[^`]+\.[a-z]+)`/g)].map((match) => match[1]!);
}

describe("the README's map of where behaviour lives", () => {
  it('names files that exist', () => {
    const files = mappedFiles(readFileSync(join(root, 'README.md'), 'utf8'));
    expect(files.length).toBeGreaterThan(15);
    expect(files.filter((file) => !existsSync(join(root, file)))).toEqual([]);
  });

  it('is read from its section only, and a moved file shows', () => {
    const readme = '## Where behaviour lives\n| a | `src/nowhere/moved.ts` |\n## Next\n`src/other.ts`\n';
    expect(mappedFiles(readme)).toEqual(['src/nowhere/moved.ts']);
    expect(existsSync(join(root, 'src/nowhere/moved.ts'))).toBe(false);
  });
});
