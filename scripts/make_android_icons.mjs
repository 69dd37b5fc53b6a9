#!/usr/bin/env node
// Draws the Android launcher icons from the app's own mark (apps/salvira/public/favicon.svg):
// the legacy square and round icons and the adaptive icon's foreground, at
// every density. The adaptive icon's background is the mark's green, a
// colour in android/app/src/main/res/values/ic_launcher_background.xml.
// Run: `node scripts/make_android_icons.mjs`.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(ROOT, 'android/app/src/main/res');
const mark = readFileSync(join(ROOT, 'apps/salvira/public/favicon.svg'), 'utf8');

// The moon and star, without the tile they sit on.
const glyphs = [...mark.matchAll(/<(path|polygon)\b[^>]*\/>/g)].map((m) => m[0]).join('\n');
const green = /<rect width="64" height="64" rx="14" fill="(#[0-9A-Fa-f]{6})"/.exec(mark)?.[1];
if (!glyphs || !green) throw new Error('apps/salvira/public/favicon.svg no longer has the expected tile and glyphs');

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;

// A legacy icon fills its square; the round one is clipped by the launcher's circle.
const square = mark;
const round = svg(`<circle cx="32" cy="32" r="32" fill="${green}"/>${glyphs}`);
// The adaptive foreground is 108 dp with the visible part in the middle 72 dp
// (a mask may cut down to a 66 dp circle): the glyphs take the middle 48.
const foreground = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="-22 -22 108 108">${glyphs}</svg>`;

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function write(path, source, size) {
  const png = new Resvg(source, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(path, png);
  console.log(`${relative(ROOT, path)} (${size} px)`);
}

for (const [density, scale] of Object.entries(densities)) {
  const dir = join(RES, `mipmap-${density}`);
  write(join(dir, 'ic_launcher.png'), square, 48 * scale);
  write(join(dir, 'ic_launcher_round.png'), round, 48 * scale);
  write(join(dir, 'ic_launcher_foreground.png'), foreground, 108 * scale);
}
