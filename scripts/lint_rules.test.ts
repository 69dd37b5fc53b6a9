// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * Each rule the lint promises, proven by a violation planted in a copy of
 * the tree: a rule that silently stops reading the code fails here.
 */
const root = resolve(import.meta.dirname, '..');
let copy = '';

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'lint-rules-'));
  for (const entry of ['src', 'apps', 'eslint.config.js', 'package.json', 'tsconfig.json']) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
});
afterAll(() => rmSync(copy, { recursive: true, force: true }));

type Planted = Record<string, string>;

async function ruleIdsFor(files: Planted): Promise<string[]> {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    writeFileSync(join(copy, path), text);
  }
  try {
    const eslint = new ESLint({ cwd: copy });
    const results = await eslint.lintFiles(Object.keys(files).map((path) => join(copy, path)));
    return [
      ...new Set(results.flatMap((result) => result.messages.map((message) => message.ruleId ?? 'parse'))),
    ].sort();
  } finally {
    for (const path of Object.keys(files)) rmSync(join(copy, path));
  }
}

describe('the lint rejects', () => {
  it.each<[string, Planted, string]>([
    [
      'an import circle between two toolkit files',
      {
        'src/toolkit/planted_a.ts': "import { b } from './planted_b';\nexport const a = (): number => b() + 1;\n",
        'src/toolkit/planted_b.ts': "import { a } from './planted_a';\nexport const b = (): number => a();\n",
      },
      'import-x/no-cycle',
    ],
    [
      'the toolkit importing the framework above it',
      {
        'src/toolkit/planted.ts':
          "import { NavigationController } from '../builder_base/services/navigation_controller';\nexport const c = NavigationController;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'the platform importing the toolkit above it',
      { 'src/platform/planted.ts': "import { Cubit } from '../toolkit/cubit';\nexport const c = Cubit;\n" },
      'import-x/no-restricted-paths',
    ],
    [
      "builder_base's models importing its widgets, by a type alone",
      {
        'src/builder_base/models/planted.ts':
          "import type { AppDrawer } from '../widgets/drawer/app_drawer';\nexport type D = AppDrawer;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      "a service's browser side importing its phone side",
      {
        'src/platform/share/browser_planted.ts':
          "import { capacitorShare } from './capacitor_share';\nexport const s = capacitorShare;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      "builder_base's activities importing its services",
      {
        'src/builder_base/activities/planted.ts':
          "import { SearchBarBloc } from '../services/search/search_bar_bloc';\nexport const s = SearchBarBloc;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'the simulator importing a phone-side helper of another service',
      {
        'src/platform/simulator/planted.ts':
          "import { NativeBannerStage } from '../ads/native_banner_stage';\nexport const n = NativeBannerStage;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      "builder_base's services importing its widgets",
      {
        'src/builder_base/services/planted.ts':
          "import { CrossFade } from '../widgets/cross_fade';\nexport const c = CrossFade;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'the browser factory importing the phone factory',
      {
        'src/platform/browser/planted.ts':
          "import { createCapacitorPlatform } from '../capacitor/capacitor_platform';\nexport const c = createCapacitorPlatform;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'a browser side importing a phone plug-in',
      {
        'src/platform/share/browser_planted.ts': "import { Share } from '@capacitor/share';\nexport const s = Share;\n",
      },
      'no-restricted-imports',
    ],
    [
      'production code importing the fake of an outside service',
      {
        'src/builder_base/planted.ts':
          "import { memoryPreferences } from '../platform/preferences/memory_preferences';\nexport const m = memoryPreferences;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      "a platform file importing a fake of a phone's plug-in",
      {
        'src/platform/location/planted.ts':
          "import { android } from './android_geolocation';\nexport const a = android;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'one activity kind importing another',
      {
        'src/dashboard_activity/planted.ts':
          "import { QiblaActivity } from '../qibla_activity/qibla_activity';\nexport const q = QiblaActivity;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'the internal web view importing an activity kind',
      {
        'src/internal_web_view/planted.ts':
          "import { AboutActivity } from '../about_activity/about_activity';\nexport const a = AboutActivity;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'production code importing test support',
      {
        'src/builder_base/planted.ts':
          "import { freshWorld } from '../test_support/reset';\nexport const w = freshWorld;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'an app importing a runtime file past its public entry',
      {
        'apps/planted/config/dashboards.ts':
          "import { insets } from '../../../src/builder_base/widgets/dashboard_elements/edge_insets';\nexport const i = insets(0, 0, 0, 0);\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'the registry of apps importing a runtime file past its public entries',
      {
        'apps/planted.ts':
          "import { appShellProblems } from '../src/builder_base/models/app_shell';\nexport const p = appShellProblems;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'a framework layer importing the public entry that stands above it',
      { 'src/toolkit/planted.ts': "import { insets } from '../runtime';\nexport const i = insets;\n" },
      'import-x/no-restricted-paths',
    ],
    [
      'a screen reaching the browser past the platform layer',
      { 'src/builder_base/planted.ts': 'export const width = (): number => window.innerWidth;\n' },
      'no-restricted-globals',
    ],
    [
      "a screen's own timer past the platform's clock",
      {
        'src/builder_base/planted.ts': 'export const later = (run: () => void): void => void setTimeout(run, 100);\n',
      },
      'no-restricted-syntax',
    ],
    [
      "the toolkit's web view repeating past the platform's clock",
      {
        'src/toolkit/web_view/planted.ts':
          'export const poll = (run: () => void): void => void globalThis.setInterval(run, 100);\n',
      },
      'no-restricted-syntax',
    ],
    [
      'an SDK imported past the platform layer',
      { 'src/builder_base/planted.ts': "import * as Sentry from '@sentry/browser';\nexport const s = Sentry;\n" },
      'no-restricted-imports',
    ],
  ])('%s', async (_name, files, rule) => {
    expect(await ruleIdsFor(files)).toEqual([rule]);
  });
});

describe('the lint accepts', () => {
  it("a service's phone side importing a plug-in and the shared simulator", async () => {
    expect(
      await ruleIdsFor({
        'src/platform/share/capacitor_planted.ts':
          "import { Share } from '@capacitor/share';\nimport type { Simulator } from '../simulator/simulator';\nexport const s = Share;\nexport type S = Simulator;\n",
      }),
    ).toEqual([]);
  });

  it('an app importing the runtime through its public entries', async () => {
    expect(
      await ruleIdsFor({
        'apps/planted/config/dashboards.ts':
          "import { insets } from '../../../src/runtime';\nimport type { AppShell } from '../../../src/runtime_shell';\nexport const i = insets(0, 0, 0, 0);\nexport type S = AppShell;\n",
      }),
    ).toEqual([]);
  });
});
