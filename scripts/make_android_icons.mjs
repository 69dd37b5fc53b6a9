#!/usr/bin/env node
// Draws the Android launcher icons from the chosen app's own mark (its
// public folder's favicon.svg; VITE_APP chooses the app as for the build):
// the legacy square and round icons and the adaptive icon's foreground, at
// every density, and the adaptive icon's background colour
// (android/app/src/main/res/values/ic_launcher_background.xml).
// A mark that is a 64-unit rounded tile with glyphs on it (the prayer
// guide's) gives its glyphs alone to the adaptive foreground, over the
// tile's colour; any other mark is drawn whole, inside the part of the
// adaptive icon that no launcher's mask cuts, over its first full-size
// rectangle's colour (else the app's theme colour).
// Run: `npm run android:icons` (or `VITE_APP=NAME npm run android:icons`).

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { runnerImport } from 'vite';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(ROOT, 'android/app/src/main/res');

const { module: registry } = await runnerImport(join(ROOT, 'apps/apps.ts'), { configFile: false, logLevel: 'error' });
const app = registry.chooseApp(process.env.VITE_APP);
const markFile = join(app.publicDir, 'favicon.svg');
const mark = readFileSync(join(ROOT, markFile), 'utf8');

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;
const embedded = (source, x, y, size) =>
  `<image x="${x}" y="${y}" width="${size}" height="${size}" href="data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}"/>`;

/** The three pictures and the adaptive background, for a mark of either kind. */
function launcherIcons() {
  const tile = /<rect width="64" height="64" rx="14" fill="(#[0-9A-Fa-f]{6})"/.exec(mark)?.[1];
  const glyphs = [...mark.matchAll(/<(path|polygon)\b[^>]*\/>/g)].map((m) => m[0]).join('\n');
  if (tile && glyphs) {
    return {
      // A legacy icon fills its square; the round one is clipped by the launcher's circle.
      square: mark,
      round: svg(`<circle cx="32" cy="32" r="32" fill="${tile}"/>${glyphs}`),
      // The adaptive foreground is 108 dp with the visible part in the middle 72 dp
      // (a mask may cut down to a 66 dp circle): the glyphs take the middle 48.
      foreground: `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="-22 -22 108 108">${glyphs}</svg>`,
      background: tile,
    };
  }
  const background =
    /<rect width="(?:100%|512|64)" height="(?:100%|512|64)"[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(mark)?.[1] ??
    app.shell.themeColour;
  return {
    square: svg(embedded(mark, 0, 0, 64)),
    round: svg(
      `<clipPath id="c"><circle cx="32" cy="32" r="32"/></clipPath><g clip-path="url(#c)">${embedded(mark, 0, 0, 64)}</g>`,
    ),
    // The whole mark inside the 66 dp circle no mask cuts, over its own background.
    foreground: `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">${embedded(mark, 30, 30, 48)}</svg>`,
    background,
  };
}

const icons = launcherIcons();
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function write(path, source, size) {
  const png = new Resvg(source, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(path, png);
  console.log(`${relative(ROOT, path)} (${size} px)`);
}

console.log(`The launcher icons of "${app.shell.title}" from ${markFile}:`);
for (const [density, scale] of Object.entries(densities)) {
  const dir = join(RES, `mipmap-${density}`);
  write(join(dir, 'ic_launcher.png'), icons.square, 48 * scale);
  write(join(dir, 'ic_launcher_round.png'), icons.round, 48 * scale);
  write(join(dir, 'ic_launcher_foreground.png'), icons.foreground, 108 * scale);
}
const backgroundFile = join(RES, 'values/ic_launcher_background.xml');
writeFileSync(
  backgroundFile,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${icons.background}</color>\n</resources>\n`,
);
console.log(`${relative(ROOT, backgroundFile)} (${icons.background})`);
