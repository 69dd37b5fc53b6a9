// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { patchProblems, patchedTexts, unappliedChanges } from './plugin_patches.mjs';

const root = new URL('..', import.meta.url).pathname;
const bannerPatch = '@capacitor-community+admob+7.2.0.patch';
const bannerExecutor =
  'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java';

let copy = '';
afterEach(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
  copy = '';
});

/** A project root holding one installed file with the given text. */
function installed(path: string, text: string): string {
  copy = mkdtempSync(join(tmpdir(), 'patches-'));
  mkdirSync(dirname(join(copy, path)), { recursive: true });
  writeFileSync(join(copy, path), text);
  return copy;
}

/** The plug-in's file as its package ships it: the patch taken back out, hunk by hunk. */
function unpatched(patch: string, text: string): string {
  const lines = patch.split('\n');
  let out = text;
  let before: string[] = [];
  let after: string[] = [];
  const flush = () => {
    if (after.length || before.length) out = out.replace(after.join('\n'), before.join('\n'));
    before = [];
    after = [];
  };
  for (const line of lines) {
    if (line.startsWith('@@')) flush();
    else if (line.startsWith(' ')) {
      before.push(line.slice(1));
      after.push(line.slice(1));
    } else if (line.startsWith('-') && !line.startsWith('---')) before.push(line.slice(1));
    else if (line.startsWith('+') && !line.startsWith('+++')) after.push(line.slice(1));
  }
  flush();
  return out;
}

describe('the plug-in patches', () => {
  const patch = readFileSync(join(root, 'patches', bannerPatch), 'utf8');
  const patchedText = readFileSync(join(root, bannerExecutor), 'utf8');

  it('are all in force in this install (the postinstall step ran)', () => {
    expect(readdirSync(join(root, 'patches'))).toContain(bannerPatch);
    expect(patchProblems(root)).toEqual([]);
  });

  it('the banner patch touches only the banner code, the insets listener on the banner layout', () => {
    expect(patchedTexts(patch).map((f) => f.path)).toEqual([bannerExecutor]);
    expect(patchedText).toContain('ViewCompat.setOnApplyWindowInsetsListener(mAdViewLayout');
    expect(patchedText).not.toContain('getDecorView().setOnApplyWindowInsetsListener');
    expect(patchedText).not.toContain('rootView.setOnApplyWindowInsetsListener');
  });

  it.each<[string, () => string, (name: string) => string[]]>([
    ['the patched file', () => installed(bannerExecutor, patchedText), () => []],
    [
      'the file as the package ships it',
      () => installed(bannerExecutor, unpatched(patch, patchedText)),
      (name) => [`${bannerExecutor} lacks 4 of the 4 changes of the patch ${name}`],
    ],
    [
      'a file patched in part',
      () =>
        installed(
          bannerExecutor,
          patchedText.replace('                ViewCompat.requestApplyInsets(mAdViewLayout);\n', ''),
        ),
      (name) => [`${bannerExecutor} lacks 1 of the 4 changes of the patch ${name}`],
    ],
    [
      'the package missing',
      () => installed('node_modules/other/index.js', ''),
      (name) => [`the patch ${name} changes ${bannerExecutor}, which is not installed`],
    ],
  ])('are told apart from %s', (_name, make, problems) => {
    expect(unappliedChanges(bannerPatch, patch, make())).toEqual(problems(bannerPatch));
  });

  it('say so of a patch that changes nothing', () => {
    expect(unappliedChanges('empty.patch', '', root)).toEqual(['the patch empty.patch changes nothing']);
  });
});
