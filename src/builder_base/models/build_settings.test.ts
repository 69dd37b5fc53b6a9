// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

/** Every file of a folder, recursively, as text. */
function filesOf(dir: string): { path: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path, text: readFileSync(path, 'latin1') };
    });
}

describe('the build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'build-settings-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('carries the settings it reads by name and no other variable of its environment', async () => {
    const unrelated = 'unrelated-value-b41c9e';
    const dsn = 'https://public@crash-reports.invalid/42';
    Object.assign(process.env, { VITE_SOMETHING_ELSE: unrelated, VITE_SENTRY_DSN: dsn });
    try {
      await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_SOMETHING_ELSE;
      delete process.env.VITE_SENTRY_DSN;
    }
    const files = filesOf(outDir);
    expect(files.filter((file) => file.text.includes('VITE_SOMETHING_ELSE') || file.text.includes(unrelated))).toEqual(
      [],
    );
    // The setting the app does read is there: the check is not blind.
    expect(files.some((file) => file.path.endsWith('.js') && file.text.includes(dsn))).toBe(true);
  }, 120_000);
});
