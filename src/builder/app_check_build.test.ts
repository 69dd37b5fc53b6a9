// @vitest-environment node
import { cpSync, mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { apps } from '../../apps/apps';
import { appConfigurationCheck } from '../../vite.app_check';

const root = join(import.meta.dirname, '../..');
const temp = mkdtempSync(join(tmpdir(), 'app-check-build-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

// Only the check runs: a build that got past it would stop at once on its missing entry.
const buildWith = (plugin: ReturnType<typeof appConfigurationCheck>) =>
  build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [plugin],
    build: { write: false, rollupOptions: { input: join(temp, 'no-entry.ts') } },
  });

describe('the configuration check in the build', () => {
  const sample = apps.find((app) => app.name === 'sample')!;

  it('stops the build of an app whose card names a missing picture, naming the app, the card and the picture', async () => {
    cpSync(join(root, sample.publicDir), join(temp, 'public'), { recursive: true });
    unlinkSync(join(temp, 'public/downloaded_assets/sample_card_guide.svg'));
    const planted = { ...sample, publicDir: relative(root, join(temp, 'public')) };
    await expect(buildWith(appConfigurationCheck(planted, root))).rejects.toThrow(
      /The configuration of the app "sample" \(apps\/sample\/config\/\) has problems:\n {2}- apps\/sample\/config\/: card "[^"]+" of "[^"]+" \([^)]+\), image names "downloaded_assets\/sample_card_guide.svg", which is not in /,
    );
  });

  it('names the configuration that failed while it was read', async () => {
    const planted = { ...sample, configDir: relative(root, join(temp, 'no-config')) };
    await expect(buildWith(appConfigurationCheck(planted, root))).rejects.toThrow(
      /The configuration of the app "sample" \(.*no-config\/\) has problems:\n {2}- reading .*no-config\/app_config.ts failed/,
    );
  });

  it('lets a sound configuration through to the bundling', async () => {
    await expect(buildWith(appConfigurationCheck(sample, root))).rejects.toThrow(/no-entry\.ts/);
  });
});
