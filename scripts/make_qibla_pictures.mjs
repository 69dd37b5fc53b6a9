#!/usr/bin/env node
// Draws the Qibla compass's pictures: the six SVGs under apps/salvira/public/qibla_svg/
// and the figure-8 calibration illustration
// apps/salvira/public/packages/qibla_activity/assets/blue_2.png (rasterised with resvg).
// Run: `node scripts/make_qibla_pictures.mjs`.
//
// The dial's pictures are tinted by the app (their shape is filled with one
// theme colour), so they are drawn in black and only their shape and
// opacity matter. The Kaaba markers and the illustration keep their colours.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'apps/salvira/public');

const r2 = (value) => Math.round(value * 100) / 100;
const polar = (cx, cy, radius, degrees) => {
  const a = ((degrees - 90) * Math.PI) / 180;
  return [r2(cx + radius * Math.cos(a)), r2(cy + radius * Math.sin(a))];
};
const svg = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n${body}\n</svg>\n`;

/** Radial ticks from `outer` inwards, one path per style so the file stays small. */
function ticks(cx, cy, outer, marks) {
  const groups = new Map();
  for (const { degrees, length, width, opacity = 1 } of marks) {
    const key = `${width}|${opacity}`;
    const [x1, y1] = polar(cx, cy, outer, degrees);
    const [x2, y2] = polar(cx, cy, outer - length, degrees);
    groups.set(key, `${groups.get(key) ?? ''}M${x1} ${y1}L${x2} ${y2}`);
  }
  return [...groups]
    .map(([key, d]) => {
      const [width, opacity] = key.split('|');
      const fade = opacity === '1' ? '' : ` stroke-opacity="${opacity}"`;
      return `  <path d="${d}" stroke="#000" stroke-width="${width}" stroke-linecap="round"${fade} fill="none"/>`;
    })
    .join('\n');
}

// The dial's face: a disc whose edge meets the dial's shadow, with a tab at
// the top. The app turns the face by the Qibla bearing, so the tab leans
// towards the Kaaba marker.
const compassBgr = svg(
  200,
  200,
  [
    '  <circle cx="100" cy="100" r="77.7" fill="#000"/>',
    '  <path d="M100 7.5 C102.2 7.5 103.4 9 104.6 11.6 L112.2 25.8 L87.8 25.8 L95.4 11.6 C96.6 9 97.8 7.5 100 7.5Z" fill="#000"/>',
    '  <circle cx="100" cy="100" r="73.2" fill="none" stroke="#000" stroke-opacity="0.55" stroke-width="1.2"/>',
  ].join('\n'),
);

// The outer ring: a tick every 5°, longer every 30°, longest at the four
// cardinal points, and a small triangle over north.
const outerMarks = [];
for (let degrees = 0; degrees < 360; degrees += 5) {
  if (degrees % 90 === 0) outerMarks.push({ degrees, length: 15, width: 3.2 });
  else if (degrees % 30 === 0) outerMarks.push({ degrees, length: 11, width: 2.4 });
  else outerMarks.push({ degrees, length: 6.5, width: 1.4, opacity: 0.8 });
}
const greenDashes = svg(
  200,
  200,
  [
    ticks(
      100,
      100,
      97,
      outerMarks.filter((mark) => mark.degrees !== 0),
    ),
    '  <path d="M100 1.5 L106.5 14 L93.5 14 Z" fill="#000"/>',
  ].join('\n'),
);

// The inner ring: fine ticks every 10°, heavier every 45°, around a hairline circle.
const innerMarks = [];
for (let degrees = 0; degrees < 360; degrees += 10) {
  innerMarks.push(degrees % 90 === 0 ? { degrees, length: 16, width: 4 } : { degrees, length: 10, width: 2.6 });
}
const grayDashes = svg(
  200,
  200,
  [
    ticks(100, 100, 96, innerMarks),
    '  <circle cx="100" cy="100" r="72" fill="none" stroke="#000" stroke-width="2"/>',
  ].join('\n'),
);

// The centre pointer: a needle pointing to where the phone points (up), a
// lighter tail, and a hub with a hole.
const point = svg(
  24,
  112,
  [
    '  <defs><mask id="hole"><rect width="24" height="112" fill="#fff"/><circle cx="12" cy="56" r="2.8" fill="#000"/></mask></defs>',
    '  <g mask="url(#hole)">',
    '    <path d="M12 2 L19 56 L5 56 Z" fill="#000"/>',
    '    <path d="M5 56 L19 56 L12 90 Z" fill="#000" fill-opacity="0.45"/>',
    '    <circle cx="12" cy="56" r="7.5" fill="#000"/>',
    '  </g>',
  ].join('\n'),
);

/** The Kaaba seen from a corner: two walls, the roof edge, the gold band and the door. */
function kaaba({ front, side, roof, band, door, outline }) {
  return svg(
    64,
    64,
    [
      `  <path d="M6 18 L34 24 L34 60 L6 53 Z" fill="${front}"/>`,
      `  <path d="M34 24 L58 17 L58 52 L34 60 Z" fill="${side}"/>`,
      `  <path d="M6 18 L31 11 L58 17 L34 24 Z" fill="${roof}"/>`,
      `  <path d="M6 24 L34 30.5 L34 36 L6 29.5 Z" fill="${band}"/>`,
      `  <path d="M34 30.5 L58 23.5 L58 29 L34 36 Z" fill="${band}" fill-opacity="0.85"/>`,
      `  <path d="M40 41 L50 38 L50 55 L40 58 Z" fill="${door}"/>`,
      `  <path d="M6 18 L31 11 L58 17 L58 52 L34 60 L6 53 Z M34 24 L34 60" fill="none" stroke="${outline}" stroke-width="1.6" stroke-linejoin="round"/>`,
    ].join('\n'),
  );
}

const kaabaBlack = kaaba({
  front: '#262626',
  side: '#111111',
  roof: '#3a3a3a',
  band: '#d4a537',
  door: '#c8962a',
  outline: '#0a0a0a',
});
const kaabaWhite = kaaba({
  front: '#f5f5f5',
  side: '#d6d6d6',
  roof: '#ffffff',
  band: '#e0b44a',
  door: '#d4a537',
  outline: '#ffffff',
});

// The calibration illustration: a phone travelling a figure 8, with arrows
// along the path, in the app's blues.
function figureEight() {
  const width = 720;
  const height = 480;
  const cx = 360;
  const cy = 238;
  const a = 262;
  const stretch = 1.62;
  const at = (t) => {
    const s = Math.sin(t);
    const k = 1 + s * s;
    return [cx + (a * Math.cos(t)) / k, cy + (stretch * a * s * Math.cos(t)) / k];
  };
  const steps = 240;
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const [x, y] = at((i / steps) * 2 * Math.PI);
    d += `${i === 0 ? 'M' : 'L'}${r2(x)} ${r2(y)}`;
  }
  d += 'Z';
  const arrow = (t) => {
    const [x, y] = at(t);
    const [x2, y2] = at(t + 0.01);
    const angle = (Math.atan2(y2 - y, x2 - x) * 180) / Math.PI;
    return `<path d="M-13 -12 L11 0 L-13 12 L-7 0 Z" fill="#265795" transform="translate(${r2(x)} ${r2(y)}) rotate(${r2(angle)})"/>`;
  };
  const phone = (t, opacity) => {
    const [x, y] = at(t);
    const [x2, y2] = at(t + 0.01);
    const angle = (Math.atan2(y2 - y, x2 - x) * 180) / Math.PI + 90;
    return [
      `<g transform="translate(${r2(x)} ${r2(y)}) rotate(${r2(angle)})" opacity="${opacity}">`,
      '  <rect x="-47" y="-84" width="94" height="168" rx="16" fill="#1e4478"/>',
      '  <rect x="-40" y="-70" width="80" height="134" rx="6" fill="#b5daea"/>',
      '  <rect x="-12" y="-79" width="24" height="4" rx="2" fill="#b5daea" fill-opacity="0.6"/>',
      '  <circle cx="0" cy="-3" r="27" fill="#f1f7f5"/>',
      '  <circle cx="0" cy="-3" r="27" fill="none" stroke="#265795" stroke-width="3"/>',
      '  <path d="M0 -27 L8 -3 L-8 -3 Z" fill="#e53935"/>',
      '  <path d="M-8 -3 L8 -3 L0 21 Z" fill="#265795"/>',
      '  <circle cx="0" cy="-3" r="3.5" fill="#f1f7f5"/>',
      '  <circle cx="0" cy="74" r="4.5" fill="#f1f7f5" fill-opacity="0.7"/>',
      '</g>',
    ].join('\n');
  };
  const body = [
    `<path d="${d}" fill="none" stroke="#b5daea" stroke-width="34" stroke-linejoin="round"/>`,
    `<path d="${d}" fill="none" stroke="#265795" stroke-width="5" stroke-dasharray="2 16" stroke-linecap="round"/>`,
    ...[0.55, 2.35, 3.7, 5.5].map(arrow),
    phone(3.95, 0.25),
    phone(4.6, 1),
  ].join('\n');
  return svg(width, height, body);
}

function write(path, contents) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, contents);
  console.log(`wrote ${relative(ROOT, file)} (${contents.length} bytes)`);
}

write('qibla_svg/compass_bgr.svg', compassBgr);
write('qibla_svg/green_dashes.svg', greenDashes);
write('qibla_svg/gray_dashes.svg', grayDashes);
write('qibla_svg/point.svg', point);
write('qibla_svg/kaaba-black.svg', kaabaBlack);
write('qibla_svg/kaaba-white.svg', kaabaWhite);
const illustration = new Resvg(figureEight(), { shapeRendering: 2, logLevel: 'error' }).render();
write('packages/qibla_activity/assets/blue_2.png', illustration.asPng());
