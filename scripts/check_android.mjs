#!/usr/bin/env node
// The test command's Android step: `npx cap sync android` must succeed on the
// built web app (no Android SDK needed), and the synced project must hold the
// build, the app's configuration, its plug-ins and the manifest entries the
// app needs. Gradle is not run: it needs the Android SDK and Google's Maven.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidProjectProblems } from './android_project.mjs';
import { patchProblems } from './plugin_patches.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

if (!existsSync(join(ROOT, 'dist/index.html'))) {
  console.error('No built web app in dist/: run `npm run build` first.');
  process.exit(1);
}

const sync = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: ROOT, stdio: 'inherit' });
if (sync.status !== 0) {
  console.error(`npx cap sync android failed (${sync.error?.message ?? `exit code ${sync.status}`})`);
  process.exit(1);
}

const problems = [
  // The Gradle build compiles the plug-ins from node_modules: their patches must be in force there.
  ...patchProblems(ROOT),
  ...androidProjectProblems(ROOT, { appId: 'com.raveduz.salvira', appName: 'Salvira Raveduz Update' }),
];
if (problems.length > 0) {
  console.error('The synced Android project is not as the app needs it:');
  for (const problem of problems) console.error(`- ${problem}`);
  process.exit(1);
}
console.log(
  'Android project: synced; the web app, configuration, plug-ins, manifest and Gradle versions are as the app needs them.',
);
