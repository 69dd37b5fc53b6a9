#!/usr/bin/env node
// Regenerates every raster picture the app ships under public/ (dashboard
// cards, link cards, the start-page background, the drawer header, the
// page icon and the installed app's icons). Each picture is an SVG built
// here and rasterised with resvg, so the artwork stays editable as code and
// the output is byte-for-byte repeatable. Run: `npm run pictures` (or `node apps/salvira/make_pictures.mjs`).
//
// The card titles in the app are drawn at size 0, so every card picture
// carries its own label.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const PUBLIC = join(ROOT, 'apps/salvira/public');

// resvg cannot read the woff/woff2 files of @fontsource, so the TrueType
// files of Debian's fonts-lato are used instead.
const FONT_DIR = '/usr/share/fonts/truetype/lato';
const FONT_FILES = ['Lato-Semibold.ttf', 'Lato-Bold.ttf', 'Lato-Black.ttf'].map((name) => join(FONT_DIR, name));

const missing = FONT_FILES.filter((file) => !existsSync(file));
if (missing.length > 0) {
  console.error(
    `make_pictures: font file(s) not found:\n  ${missing.join('\n  ')}\n` +
      'Install the Debian package "fonts-lato" first:\n' +
      '  apt-get update && apt-get install -y fonts-lato',
  );
  process.exit(1);
}

const RESVG_OPTIONS = {
  font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Lato' },
  shapeRendering: 2,
  textRendering: 1,
  logLevel: 'error',
};

const C = {
  primary: '#206150',
  primaryDark: '#15473A',
  deepGreen: '#0F362C',
  nightGreen: '#0B2A23',
  secondary: '#265795',
  secondaryDark: '#1E4478',
  surface: '#B5DAEA',
  background: '#F1F7F5',
  accent: '#6135B8',
  accentDark: '#45248A',
  lilac: '#BAA5C9',
  white: '#FFFFFF',
  sand: '#CDBB93',
};

// ---------------------------------------------------------------------------
// Small helpers

const esc = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const r2 = (n) => Math.round(n * 100) / 100;

const pt = (cx, cy, radius, deg) => {
  const a = ((deg - 90) * Math.PI) / 180; // 0 deg = up, clockwise
  return [r2(cx + radius * Math.cos(a)), r2(cy + radius * Math.sin(a))];
};

// Deterministic pseudo-random numbers, so the star field never changes.
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>`;

const widthCache = new Map();
/** Ink width of a single line of text, measured by resvg itself. */
function textWidth(text, size, weight) {
  const key = `${weight}|${size}|${text}`;
  if (!widthCache.has(key)) {
    const svg = svgDoc(
      4000,
      size * 3,
      `<text x="10" y="${size * 2}" font-family="Lato" font-weight="${weight}" font-size="${size}">${esc(text)}</text>`,
    );
    const box = new Resvg(svg, RESVG_OPTIONS).getBBox();
    widthCache.set(key, box ? box.width : 0);
  }
  return widthCache.get(key);
}

/** Every way to cut `words` into exactly `n` non-empty lines. */
function splits(words, n) {
  if (n === 1) return [[words.join(' ')]];
  const out = [];
  for (let i = 1; i <= words.length - n + 1; i += 1) {
    for (const rest of splits(words.slice(i), n - 1)) out.push([words.slice(0, i).join(' '), ...rest]);
  }
  return out;
}

/**
 * Fit a label into `maxWidth`: fewest lines first, each line count with its
 * own font sizes, and the most even cut among those that fit.
 */
function fitLabel(text, maxWidth, weight, sizesByLines) {
  const words = text.split(/\s+/);
  for (let n = 1; n <= Math.min(sizesByLines.length, words.length); n += 1) {
    for (const size of sizesByLines[n - 1]) {
      let best = null;
      for (const lines of splits(words, n)) {
        const widest = Math.max(...lines.map((line) => textWidth(line, size, weight)));
        if (widest <= maxWidth && (!best || widest < best.widest)) best = { lines, size, widest };
      }
      if (best) return best;
    }
  }
  throw new Error(`label does not fit: "${text}"`);
}

/** Centred lines of text; `y` is the vertical middle of the block (cap height based). */
function textBlock(lines, x, y, size, { weight = 700, fill = C.white, lineHeight = 1.18 } = {}) {
  const step = size * lineHeight;
  const capHalf = size * 0.36;
  const first = y - ((lines.length - 1) * step) / 2 + capHalf;
  return lines
    .map(
      (line, i) =>
        `<text x="${r2(x)}" y="${r2(first + i * step)}" text-anchor="middle" font-family="Lato" ` +
        `font-weight="${weight}" font-size="${r2(size)}" fill="${fill}">${esc(line)}</text>`,
    )
    .join('');
}

// ---------------------------------------------------------------------------
// Motifs

/** Eight-pointed star (two overlapping squares, "rub el hizb"). */
function star8(cx, cy, radius, attrs) {
  const inner = radius * 0.7654;
  const pts = [];
  for (let i = 0; i < 16; i += 1) pts.push(pt(cx, cy, i % 2 === 0 ? radius : inner, i * 22.5).join(','));
  return `<polygon points="${pts.join(' ')}" ${attrs}/>`;
}

/** Crescent: a disc with a disc cut out; `rotate` turns the opening (0 = opening right). */
function crescent(cx, cy, radius, attrs, { cut = 0.8, offset = 0.38, rotate = 0 } = {}) {
  const R = radius;
  const r = radius * cut;
  const d = radius * offset;
  const x0 = (R * R - r * r + d * d) / (2 * d);
  const y0 = Math.sqrt(R * R - x0 * x0);
  const large = x0 - d > 0 ? 1 : 0;
  const path =
    `M${r2(x0)},${r2(-y0)} A${r2(R)},${r2(R)} 0 1 0 ${r2(x0)},${r2(y0)} ` +
    `A${r2(r)},${r2(r)} 0 ${large} 1 ${r2(x0)},${r2(-y0)} Z`;
  return `<path transform="translate(${r2(cx)},${r2(cy)}) rotate(${rotate})" d="${path}" ${attrs}/>`;
}

/** Pointed (two-centred) arch with its springing line at `base`. */
function archPath(cx, base, halfWidth, shoulder, apex) {
  const l = cx - halfWidth;
  const rr = cx + halfWidth;
  const s = base - shoulder;
  const top = base - apex;
  return (
    `M${r2(l)},${r2(base)} L${r2(l)},${r2(s)} ` +
    `C${r2(l)},${r2(s - (s - top) * 0.55)} ${r2(cx - halfWidth * 0.35)},${r2(top + (s - top) * 0.18)} ${r2(cx)},${r2(top)} ` +
    `C${r2(cx + halfWidth * 0.35)},${r2(top + (s - top) * 0.18)} ${r2(rr)},${r2(s - (s - top) * 0.55)} ${r2(rr)},${r2(s)} ` +
    `L${r2(rr)},${r2(base)} Z`
  );
}

/** Onion dome standing on `base`. */
function domePath(cx, base, halfWidth, height) {
  const w = halfWidth;
  const h = height;
  return (
    `M${r2(cx - w)},${r2(base)} C${r2(cx - w * 1.08)},${r2(base - h * 0.55)} ${r2(cx - w * 0.25)},${r2(base - h * 0.72)} ${r2(cx)},${r2(base - h)} ` +
    `C${r2(cx + w * 0.25)},${r2(base - h * 0.72)} ${r2(cx + w * 1.08)},${r2(base - h * 0.55)} ${r2(cx + w)},${r2(base)} Z`
  );
}

/** Finial: thin rod with a small crescent on top. */
function finial(cx, base, height, thickness, fill) {
  const cr = thickness * 2.2;
  return (
    `<rect x="${r2(cx - thickness / 2)}" y="${r2(base - height)}" width="${r2(thickness)}" height="${r2(height)}" fill="${fill}"/>` +
    `<circle cx="${r2(cx)}" cy="${r2(base - height * 0.45)}" r="${r2(thickness * 1.3)}" fill="${fill}"/>` +
    crescent(cx, base - height - cr * 0.9, cr, `fill="${fill}"`, { rotate: -90, cut: 0.78, offset: 0.42 })
  );
}

/** Minaret: shaft, balcony, lantern stage, pointed cap. */
function minaret(cx, base, height, width, fill) {
  const w = width;
  const shaftTop = base - height * 0.62;
  const balconyH = w * 0.35;
  const stageTop = shaftTop - balconyH - height * 0.14;
  const capTop = stageTop - height * 0.16;
  return (
    `<rect x="${r2(cx - w / 2)}" y="${r2(shaftTop)}" width="${r2(w)}" height="${r2(base - shaftTop)}" fill="${fill}"/>` +
    `<rect x="${r2(cx - w * 0.8)}" y="${r2(shaftTop - balconyH)}" width="${r2(w * 1.6)}" height="${r2(balconyH)}" rx="${r2(w * 0.08)}" fill="${fill}"/>` +
    `<rect x="${r2(cx - w * 0.38)}" y="${r2(stageTop)}" width="${r2(w * 0.76)}" height="${r2(shaftTop - balconyH - stageTop + 1)}" fill="${fill}"/>` +
    `<rect x="${r2(cx - w * 0.6)}" y="${r2(stageTop - w * 0.18)}" width="${r2(w * 1.2)}" height="${r2(w * 0.22)}" fill="${fill}"/>` +
    `<path d="M${r2(cx - w * 0.55)},${r2(stageTop - w * 0.16)} L${r2(cx)},${r2(capTop)} L${r2(cx + w * 0.55)},${r2(stageTop - w * 0.16)} Z" fill="${fill}"/>` +
    finial(cx, capTop + 1, height * 0.09, Math.max(2, w * 0.1), fill)
  );
}

/**
 * Mosque silhouette centred on `cx`, standing on `base`; `s` scales it
 * (s = 1 is about 600 px wide and 420 px high).
 */
function mosque(cx, base, s, fill, { windows = null } = {}) {
  const X = (v) => cx + v * s;
  const Y = (v) => base - v * s;
  let out = '';
  // prayer hall and side wings
  out += `<rect x="${r2(X(-210))}" y="${r2(Y(130))}" width="${r2(420 * s)}" height="${r2(130 * s)}" fill="${fill}"/>`;
  out += `<rect x="${r2(X(-150))}" y="${r2(Y(175))}" width="${r2(300 * s)}" height="${r2(50 * s)}" fill="${fill}"/>`;
  // drum and main dome
  out += `<rect x="${r2(X(-95))}" y="${r2(Y(205))}" width="${r2(190 * s)}" height="${r2(35 * s)}" fill="${fill}"/>`;
  out += `<path d="${domePath(X(0), Y(200), 105 * s, 150 * s)}" fill="${fill}"/>`;
  out += finial(X(0), Y(348), 48 * s, 6 * s, fill);
  // side domes
  for (const side of [-1, 1]) {
    out += `<rect x="${r2(X(side * 150 - 42))}" y="${r2(Y(150))}" width="${r2(84 * s)}" height="${r2(22 * s)}" fill="${fill}"/>`;
    out += `<path d="${domePath(X(side * 150), Y(148), 44 * s, 66 * s)}" fill="${fill}"/>`;
    out += finial(X(side * 150), Y(212), 22 * s, 4 * s, fill);
    out += minaret(X(side * 262), Y(0), 400 * s, 34 * s, fill);
  }
  if (windows) {
    // arched openings along the hall, cut out in a lighter tone
    for (let i = -3; i <= 3; i += 1) {
      const wx = X(i * 52);
      const big = i === 0;
      const hw = (big ? 22 : 14) * s;
      out += `<path d="${archPath(wx, Y(0), hw, (big ? 52 : 50) * s, (big ? 96 : 80) * s)}" fill="${windows}"/>`;
    }
  }
  return out;
}

/** Tiled geometric lattice (eight-pointed stars joined by diamonds). */
function latticePattern(id, size, stroke, opacity, strokeWidth = 1.6) {
  const h = size / 2;
  const star = star8(h, h, size * 0.28, `fill="none" stroke="${stroke}" stroke-width="${strokeWidth}"`);
  const dia = (x, y) =>
    `<path d="M${r2(x)},${r2(y - size * 0.1)} L${r2(x + size * 0.1)},${r2(y)} L${r2(x)},${r2(y + size * 0.1)} L${r2(x - size * 0.1)},${r2(y)} Z" fill="none" stroke="${stroke}" stroke-width="${strokeWidth}"/>`;
  return (
    `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">` +
    `<g opacity="${opacity}">${star}${dia(0, 0)}${dia(size, 0)}${dia(0, size)}${dia(size, size)}</g></pattern>`
  );
}

const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</linearGradient>';

const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</radialGradient>';

/** Open hand, palm towards the viewer, thumb on the left; about 110 x 170. */
function palm(fill) {
  return (
    `<g fill="${fill}">` +
    `<rect x="-36" y="-20" width="72" height="76" rx="26"/>` +
    `<rect x="-36" y="-74" width="16" height="80" rx="8"/>` +
    `<rect x="-17" y="-90" width="16" height="96" rx="8"/>` +
    `<rect x="2" y="-84" width="16" height="90" rx="8"/>` +
    `<rect x="21" y="-64" width="15" height="70" rx="7.5"/>` +
    `<rect x="-37" y="-22" width="18" height="60" rx="9" transform="rotate(-38 -28 38)"/>` +
    '</g>'
  );
}

// ---------------------------------------------------------------------------
// Card illustrations, each drawn in a 200 x 200 box centred on the origin.

const ICONS = {
  adzan() {
    let g = '';
    // sound waves from the balcony, drawn first so the tower sits on top
    [48, 76, 104].forEach((radius, i) => {
      const [ax, ay] = pt(-30, -34, radius, 55);
      const [bx, by] = pt(-30, -34, radius, 125);
      g += `<path d="M${ax},${ay} A${radius},${radius} 0 0 1 ${bx},${by}" fill="none" stroke="${C.secondary}" stroke-width="10" stroke-linecap="round" opacity="${1 - i * 0.25}"/>`;
    });
    g += `<rect x="-92" y="92" width="150" height="8" rx="4" fill="${C.lilac}"/>`;
    g += minaret(-30, 94, 190, 44, C.primary);
    // windows and door
    g += `<path d="${archPath(-30, 30, 7, 14, 24)}" fill="${C.background}"/>`;
    g += `<path d="${archPath(-30, 94, 12, 22, 36)}" fill="${C.primaryDark}"/>`;
    g += `<rect x="-55" y="-26" width="50" height="4" fill="${C.primaryDark}"/>`;
    return g;
  },

  wudhu() {
    let g = '';
    const drop = (x, y, s, fill) =>
      `<path transform="translate(${x},${y}) scale(${s})" d="M0,-95 C22,-62 66,-22 66,24 A66,66 0 0 1 -66,24 C-66,-22 -22,-62 0,-95 Z" fill="${fill}"/>`;
    g += `<ellipse cx="0" cy="95" rx="80" ry="7" fill="${C.lilac}" opacity="0.7"/>`;
    g += drop(4, 0, 1, C.secondary);
    g += `<path d="M-38,30 A42,42 0 0 0 -6,66" fill="none" stroke="${C.surface}" stroke-width="10" stroke-linecap="round"/>`;
    g += `<path d="M-24,-10 L-16,-24" fill="none" stroke="${C.surface}" stroke-width="10" stroke-linecap="round"/>`;
    g += drop(-74, -44, 0.34, C.primary);
    g += drop(80, -10, 0.26, C.surface);
    g += star8(70, -72, 13, `fill="${C.accent}"`);
    return g;
  },

  tayamum() {
    let g = '';
    // an open hand over clean dust
    g += `<path d="M-98,100 C-70,60 -30,52 0,52 C30,52 70,60 98,100 Z" fill="${C.sand}"/>`;
    g += `<path d="M-66,100 C-46,76 -20,70 0,70 C20,70 46,76 66,100 Z" fill="#B9A57A"/>`;
    g += `<g transform="translate(4,-14) scale(0.92)">${palm(C.primary)}</g>`;
    const rnd = mulberry32(7);
    for (let i = 0; i < 8; i += 1) {
      const x = -62 + i * 18 + rnd() * 6;
      g += `<circle cx="${r2(x)}" cy="${r2(48 - rnd() * 14 + Math.abs(x) * 0.1)}" r="${r2(2.6 + rnd() * 2)}" fill="${C.sand}"/>`;
    }
    return g;
  },

  fardhu() {
    let g = '';
    g += `<rect x="-64" y="-88" width="128" height="176" rx="10" fill="${C.primary}"/>`;
    g += `<rect x="-53" y="-77" width="106" height="154" rx="5" fill="none" stroke="${C.surface}" stroke-width="4"/>`;
    g += `<path d="${archPath(0, 30, 34, 50, 94)}" fill="${C.primaryDark}"/>`;
    g += `<path d="${archPath(0, 30, 34, 50, 94)}" fill="none" stroke="${C.lilac}" stroke-width="3"/>`;
    g += star8(0, -14, 16, `fill="${C.lilac}"`);
    for (let i = 0; i < 5; i += 1) {
      g += `<circle cx="${-36 + i * 18}" cy="54" r="5.5" fill="${C.background}"/>`;
    }
    for (let x = -56; x <= 56; x += 14) {
      g += `<line x1="${x}" y1="-88" x2="${x}" y2="-99" stroke="${C.lilac}" stroke-width="4" stroke-linecap="round"/>`;
      g += `<line x1="${x}" y1="88" x2="${x}" y2="99" stroke="${C.lilac}" stroke-width="4" stroke-linecap="round"/>`;
    }
    return g;
  },

  sunnah() {
    let g = '';
    g += `<line x1="0" y1="-100" x2="0" y2="-82" stroke="${C.primaryDark}" stroke-width="4"/>`;
    g += `<circle cx="0" cy="-90" r="9" fill="none" stroke="${C.primaryDark}" stroke-width="5"/>`;
    g += `<path d="${domePath(0, -58, 34, 28)}" fill="${C.primaryDark}"/>`;
    g += `<path d="M-40,-60 L40,-60 L54,-8 L42,56 L-42,56 L-54,-8 Z" fill="${C.secondary}"/>`;
    g += `<path d="${archPath(0, 46, 22, 46, 82)}" fill="${C.background}"/>`;
    g += `<path d="${archPath(-38, 38, 6, 34, 52)}" fill="${C.surface}"/>`;
    g += `<path d="${archPath(38, 38, 6, 34, 52)}" fill="${C.surface}"/>`;
    g += crescent(0, 4, 15, `fill="${C.accent}"`, { rotate: -20 });
    g += `<rect x="-48" y="-66" width="96" height="10" rx="3" fill="${C.primaryDark}"/>`;
    g += `<path d="M-46,54 L46,54 L34,70 L-34,70 Z" fill="${C.primaryDark}"/>`;
    g += `<path d="M-14,70 L14,70 L0,92 Z" fill="${C.primaryDark}"/>`;
    g += star8(-78, -38, 12, `fill="${C.lilac}"`);
    g += star8(80, 6, 9, `fill="${C.lilac}"`);
    g += star8(70, -62, 6, `fill="${C.accent}"`);
    return g;
  },

  jamak() {
    let g = '';
    // clock for the prayer times, circled by an arrow for moving them
    g += `<circle cx="0" cy="0" r="62" fill="${C.white}" stroke="${C.primary}" stroke-width="11"/>`;
    for (let i = 0; i < 12; i += 1) {
      const [x1, y1] = pt(0, 0, 48, i * 30);
      const [x2, y2] = pt(0, 0, i % 3 === 0 ? 38 : 43, i * 30);
      g += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${C.primaryDark}" stroke-width="${i % 3 === 0 ? 5 : 3}" stroke-linecap="round"/>`;
    }
    const [hx, hy] = pt(0, 0, 26, 300);
    const [mx, my] = pt(0, 0, 38, 0);
    g += `<line x1="0" y1="0" x2="${hx}" y2="${hy}" stroke="${C.primaryDark}" stroke-width="8" stroke-linecap="round"/>`;
    g += `<line x1="0" y1="0" x2="${mx}" y2="${my}" stroke="${C.primaryDark}" stroke-width="6" stroke-linecap="round"/>`;
    g += `<circle cx="0" cy="0" r="7" fill="${C.accent}"/>`;
    const R = 88;
    const [ax, ay] = pt(0, 0, R, 35);
    const [bx, by] = pt(0, 0, R, 305);
    g += `<path d="M${ax},${ay} A${R},${R} 0 1 1 ${bx},${by}" fill="none" stroke="${C.secondary}" stroke-width="10" stroke-linecap="round"/>`;
    // arrow head at the end of the arc, pointing clockwise
    const [tx, ty] = pt(0, 0, R, 318);
    const [ox, oy] = pt(0, 0, R + 17, 298);
    const [ix, iy] = pt(0, 0, R - 17, 298);
    g += `<path d="M${tx},${ty} L${ox},${oy} L${ix},${iy} Z" fill="${C.secondary}" stroke="${C.secondary}" stroke-width="6" stroke-linejoin="round"/>`;
    return g;
  },

  dzikir() {
    let g = '';
    const cx = 0;
    const cy = -14;
    const R = 72;
    g += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="none" stroke="${C.lilac}" stroke-width="3"/>`;
    for (let i = 0; i < 33; i += 1) {
      const deg = 180 + (i - 16) * 10.2;
      if (Math.abs(deg - 180) < 12) continue;
      const [x, y] = pt(cx, cy, R, deg);
      g += `<circle cx="${x}" cy="${y}" r="8.6" fill="${i % 11 === 5 ? C.accent : C.primary}"/>`;
    }
    // leading bead and tassel
    g += `<ellipse cx="0" cy="${cy + R + 4}" rx="11" ry="15" fill="${C.primaryDark}"/>`;
    g += `<rect x="-4" y="${cy + R + 16}" width="8" height="8" fill="${C.primaryDark}"/>`;
    g += `<path d="M-5,${cy + R + 23} L5,${cy + R + 23} L18,${cy + R + 40} L-18,${cy + R + 40} Z" fill="${C.accent}"/>`;
    for (let x = -12; x <= 12; x += 6) {
      g += `<line x1="${x * 0.5}" y1="${cy + R + 25}" x2="${x}" y2="${cy + R + 39}" stroke="${C.accentDark}" stroke-width="1.6"/>`;
    }
    g += star8(cx, cy, 34, `fill="${C.secondary}"`);
    g += star8(cx, cy, 17, `fill="${C.surface}"`);
    return g;
  },

  fiqih() {
    let g = '';
    const page = (side, fill, dy) =>
      `<path transform="translate(0,${dy}) scale(${side},1)" d="M0,-44 C-28,-62 -66,-62 -94,-50 L-94,62 C-66,50 -28,50 0,68 Z" fill="${fill}"/>`;
    g += page(-1, C.primary, 10) + page(1, C.primary, 10);
    g += `<rect x="-6" y="-40" width="12" height="118" rx="4" fill="${C.primaryDark}"/>`;
    g += page(-1, C.white, 0) + page(1, C.white, 0);
    g += `<path d="M0,-44 L0,68" stroke="${C.lilac}" stroke-width="3"/>`;
    for (const side of [-1, 1]) {
      for (let i = 0; i < 5; i += 1) {
        const y = -22 + i * 16;
        const x1 = side * 16;
        const x2 = side * (i === 4 ? 52 : 78);
        g += `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}" stroke="${i === 0 ? C.secondary : C.surface}" stroke-width="6" stroke-linecap="round"/>`;
      }
    }
    g += star8(0, -80, 18, `fill="${C.accent}"`);
    return g;
  },

  manfaat() {
    let g = '';
    g += `<path d="M0,90 C-22,70 -96,22 -96,-30 C-96,-66 -68,-88 -42,-88 C-22,-88 -8,-76 0,-60 C8,-76 22,-88 42,-88 C68,-88 96,-66 96,-30 C96,22 22,70 0,90 Z" fill="${C.primary}"/>`;
    g += `<path d="M-60,-62 C-74,-54 -80,-40 -78,-26" fill="none" stroke="${C.surface}" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`;
    g += `<polyline points="-72,-4 -38,-4 -24,-36 -4,30 14,-22 26,-4 72,-4" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
    g += star8(82, -84, 12, `fill="${C.accent}"`);
    return g;
  },

  materi() {
    let g = '';
    const book = (x, y, w, h, fill, band) =>
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${fill}"/>` +
      `<rect x="${x + w - 22}" y="${y + 5}" width="16" height="${h - 10}" rx="2" fill="${C.white}"/>` +
      `<line x1="${x + w - 22}" y1="${y + h / 2}" x2="${x + w - 6}" y2="${y + h / 2}" stroke="${C.surface}" stroke-width="2"/>` +
      `<rect x="${x + 18}" y="${y + h / 2 - 4}" width="${w * 0.4}" height="8" rx="4" fill="${band}"/>`;
    g += `<rect x="-96" y="92" width="190" height="7" rx="3.5" fill="${C.lilac}"/>`;
    g += book(-88, 56, 150, 36, C.secondary, C.surface);
    g += book(-72, 20, 142, 36, C.primary, C.lilac);
    g += book(-82, -16, 136, 36, C.accent, C.lilac);
    g += `<circle cx="52" cy="-58" r="34" fill="${C.primaryDark}"/>`;
    g += `<path d="M52,-76 L52,-40 M34,-58 L70,-58" stroke="${C.white}" stroke-width="9" stroke-linecap="round"/>`;
    return g;
  },

  // link cards (the publisher's other apps)
  juzamma() {
    let g = '';
    // open mushaf on a folding stand (rehal)
    g += `<path d="M-84,96 L84,12 M84,96 L-84,12" stroke="${C.primaryDark}" stroke-width="12" stroke-linecap="round"/>`;
    const page = (side, fill, dy) =>
      `<path transform="translate(0,${dy}) scale(${side},1)" d="M0,-30 C-26,-48 -62,-50 -90,-38 L-90,46 C-62,36 -26,38 0,54 Z" fill="${fill}"/>`;
    g += page(-1, C.primary, 8) + page(1, C.primary, 8);
    g += page(-1, C.white, 0) + page(1, C.white, 0);
    for (const side of [-1, 1]) {
      for (let i = 0; i < 4; i += 1) {
        const y = -14 + i * 15;
        g += `<line x1="${side * 14}" y1="${y}" x2="${side * 74}" y2="${y}" stroke="${C.surface}" stroke-width="5" stroke-linecap="round"/>`;
      }
    }
    g += star8(0, -72, 20, `fill="${C.accent}"`);
    return g;
  },

  asmaul() {
    let g = '';
    g += star8(0, 0, 96, `fill="${C.primary}"`);
    g += star8(0, 0, 80, `fill="none" stroke="${C.lilac}" stroke-width="4"`);
    g += `<circle cx="0" cy="0" r="52" fill="${C.white}"/>`;
    g += `<text x="0" y="20" text-anchor="middle" font-family="Lato" font-weight="900" font-size="56" fill="${C.primaryDark}">99</text>`;
    return g;
  },

  doa() {
    let g = '';
    // two palms raised in supplication, thumbs outwards
    g += `<g transform="translate(-46,8) rotate(-10)">${palm(C.primary)}</g>`;
    g += `<g transform="translate(46,8) rotate(10) scale(-1,1)">${palm(C.primary)}</g>`;
    g += star8(0, -80, 12, `fill="${C.accent}"`);
    return g;
  },

  yasin() {
    let g = '';
    g += `<rect x="-62" y="-86" width="132" height="176" rx="10" fill="${C.primaryDark}"/>`;
    g += `<rect x="-70" y="-92" width="132" height="176" rx="10" fill="${C.primary}"/>`;
    g += `<rect x="-58" y="-80" width="108" height="152" rx="4" fill="none" stroke="${C.lilac}" stroke-width="4"/>`;
    g += `<rect x="56" y="-84" width="6" height="160" fill="${C.white}" opacity="0.9"/>`;
    g += star8(-4, -8, 40, `fill="none" stroke="${C.surface}" stroke-width="5"`);
    g += crescent(-4, -8, 22, `fill="${C.white}"`, { rotate: -30 });
    g += `<rect x="-34" y="46" width="60" height="8" rx="4" fill="${C.surface}"/>`;
    return g;
  },
};

// ---------------------------------------------------------------------------
// Layouts

/**
 * Square dashboard card: light field with a mihrab arch framing the
 * illustration, and a dark band carrying the label at the bottom.
 */
function topicCard(label, icon, { band = C.primaryDark, bandTo = C.deepGreen, size = 512, hint = null } = {}) {
  const S = size;
  const k = S / 512;
  const fit = hint
    ? fitLabel(label, 440 * k, 700, [
        [46 * k, 42 * k],
        [40 * k, 38 * k],
      ])
    : fitLabel(label, 440 * k, 700, [[52 * k, 48 * k], [48 * k, 46 * k, 42 * k], [36 * k]]);
  const hintH = hint ? 70 * k : 0;
  // One band height for every card of a kind, so the grid lines up.
  const bandH = (hint ? 150 : 152) * k + hintH;
  const bandTop = S - bandH;

  const defs =
    linear('field', [
      [0, '#E3F0F5'],
      [1, C.background],
    ]) +
    radial('halo', [
      [0, C.surface, 0.75],
      [1, C.surface, 0],
    ]) +
    linear('band', [
      [0, band],
      [1, bandTo],
    ]) +
    latticePattern('lattice', 64 * k, C.primary, 0.09, 1.6 * k);

  const iconArea = bandTop - 24 * k; // space above the band
  const iconCy = 20 * k + iconArea / 2;

  let body = '';
  body += `<rect width="${S}" height="${S}" fill="url(#field)"/>`;
  body += `<rect width="${S}" height="${S}" fill="url(#lattice)"/>`;
  body += `<circle cx="${S / 2}" cy="${r2(iconCy)}" r="${r2(150 * k)}" fill="url(#halo)"/>`;
  if (hint) {
    // other apps: the picture shows a launcher-style tile, like the app's own icon
    const t = Math.min(216 * k, iconArea - 40 * k);
    const tx = S / 2 - t / 2;
    const ty = iconCy - t / 2;
    body += `<rect x="${r2(tx)}" y="${r2(ty + 7 * k)}" width="${r2(t)}" height="${r2(t)}" rx="${r2(t * 0.22)}" fill="${C.accentDark}" opacity="0.22"/>`;
    body += `<rect x="${r2(tx)}" y="${r2(ty)}" width="${r2(t)}" height="${r2(t)}" rx="${r2(t * 0.22)}" fill="${C.white}" stroke="${C.lilac}" stroke-width="${r2(3 * k)}"/>`;
    body += `<g transform="translate(${S / 2},${r2(iconCy)}) scale(${r2((t / 268) * 100) / 100})">${icon()}</g>`;
  } else {
    const archHalf = 134 * k;
    const arch = archPath(S / 2, bandTop + 2, archHalf, Math.max(0, iconArea - 150 * k), iconArea - 20 * k);
    const iconScale = Math.min(1.08, (iconArea - 56 * k) / 210 / k) * k;
    body += `<path d="${arch}" fill="${C.white}" opacity="0.55"/>`;
    body += `<path d="${arch}" fill="none" stroke="${C.lilac}" stroke-width="${4 * k}"/>`;
    body += `<g transform="translate(${S / 2},${r2(iconCy + 8 * k)}) scale(${r2(iconScale * 100) / 100})">${icon()}</g>`;
  }
  body += `<rect y="${r2(bandTop)}" width="${S}" height="${r2(bandH)}" fill="url(#band)"/>`;
  body += `<rect y="${r2(bandTop)}" width="${S}" height="${r2(5 * k)}" fill="${C.lilac}"/>`;
  body += star8(S / 2, bandTop + 2.5 * k, 14 * k, `fill="${C.lilac}" stroke="${band}" stroke-width="${3 * k}"`);
  const textMid = bandTop + 10 * k + (bandH - 10 * k - hintH) / 2 - 4 * k;
  body += textBlock(fit.lines, S / 2, textMid, fit.size, { lineHeight: 1.16 });
  if (hint) body += hint(S, S - 49 * k);
  return svgDoc(S, S, body, defs);
}

/** "Download" pill for cards that open another app in the store. */
function storeHint(width, cy, k) {
  const text = 'Unduh di Play Store';
  const fs = 28 * k;
  const tw = textWidth(text, fs, 700);
  const iconW = 30 * k;
  const pillW = tw + iconW + 52 * k;
  const pillH = 50 * k;
  const x0 = width / 2 - pillW / 2;
  const ix = x0 + 24 * k + iconW / 2;
  const arrow =
    `<path d="M${r2(ix)},${r2(cy - 13 * k)} L${r2(ix)},${r2(cy + 5 * k)} M${r2(ix - 8 * k)},${r2(cy - 3 * k)} L${r2(ix)},${r2(cy + 5 * k)} L${r2(ix + 8 * k)},${r2(cy - 3 * k)} ` +
    `M${r2(ix - 11 * k)},${r2(cy + 12 * k)} L${r2(ix + 11 * k)},${r2(cy + 12 * k)}" fill="none" stroke="${C.accent}" stroke-width="${r2(4.5 * k)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return (
    `<rect x="${r2(x0)}" y="${r2(cy - pillH / 2)}" width="${r2(pillW)}" height="${r2(pillH)}" rx="${r2(pillH / 2)}" fill="${C.white}"/>` +
    arrow +
    `<text x="${r2(x0 + 24 * k + iconW + 10 * k)}" y="${r2(cy + fs * 0.36)}" font-family="Lato" font-weight="700" font-size="${r2(fs)}" fill="${C.accent}">${esc(text)}</text>`
  );
}

function linkCard(label, icon) {
  return topicCard(label, icon, {
    band: C.accent,
    bandTo: C.accentDark,
    hint: (S, cy) => storeHint(S, cy, S / 512),
  });
}

/** Compass card for the qibla finder. */
function qiblaCard() {
  const S = 1040;
  const k = S / 512;
  const label = 'Arah Kiblat';
  const fs = 50 * k;
  const bandH = 128 * k;
  const bandTop = S - bandH;
  const cx = S / 2;
  const cy = (bandTop + 10 * k) / 2 + 4 * k;
  const R = 160 * k;
  const qibla = 295; // roughly the bearing from Indonesia; the live needle is in the app

  const defs =
    linear('field', [
      [0, '#E3F0F5'],
      [1, C.background],
    ]) +
    radial('halo', [
      [0, C.surface, 0.8],
      [1, C.surface, 0],
    ]) +
    linear('band', [
      [0, C.primaryDark],
      [1, C.deepGreen],
    ]) +
    radial('dial', [
      [0, C.white],
      [0.85, C.white],
      [1, '#E6F1F4'],
    ]) +
    latticePattern('lattice', 64 * k, C.primary, 0.09, 1.6 * k);

  let body = '';
  body += `<rect width="${S}" height="${S}" fill="url(#field)"/>`;
  body += `<rect width="${S}" height="${S}" fill="url(#lattice)"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${R + 50 * k}" fill="url(#halo)"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="url(#dial)" stroke="${C.primary}" stroke-width="${12 * k}"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${R - 14 * k}" fill="none" stroke="${C.lilac}" stroke-width="${2 * k}"/>`;
  for (let d = 0; d < 360; d += 5) {
    const major = d % 45 === 0;
    const [x1, y1] = pt(cx, cy, R - 18 * k, d);
    const [x2, y2] = pt(cx, cy, R - (major ? 36 : 27) * k, d);
    body += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${major ? C.primaryDark : C.lilac}" stroke-width="${(major ? 3.5 : 2) * k}" stroke-linecap="round"/>`;
  }
  // compass rose: long cardinal points, short diagonal ones, each half shaded
  for (let d = 0; d < 360; d += 45) {
    const cardinal = d % 90 === 0;
    const len = (cardinal ? 80 : 50) * k;
    const half = (cardinal ? 14 : 10) * k;
    const [px, py] = pt(cx, cy, len, d);
    const [lx, ly] = pt(cx, cy, half, d - 45);
    const [rx, ry] = pt(cx, cy, half, d + 45);
    const light = cardinal ? C.surface : '#DDD2E6';
    const dark = cardinal ? '#8DBFD6' : C.lilac;
    body += `<path d="M${cx},${cy} L${lx},${ly} L${px},${py} Z" fill="${light}"/>`;
    body += `<path d="M${cx},${cy} L${rx},${ry} L${px},${py} Z" fill="${dark}"/>`;
  }
  for (const [letter, deg] of [
    ['U', 0],
    ['T', 90],
    ['S', 180],
    ['B', 270],
  ]) {
    const [x, y] = pt(cx, cy, R - 58 * k, deg);
    body += `<text x="${x}" y="${r2(y + 12 * k)}" text-anchor="middle" font-family="Lato" font-weight="900" font-size="${34 * k}" fill="${deg === 0 ? C.accent : C.primaryDark}">${letter}</text>`;
  }
  // direction arc from north to the qibla
  const arcR = R - 88 * k;
  const [nx, ny] = pt(cx, cy, arcR, 0);
  const [qx, qy] = pt(cx, cy, arcR, qibla);
  body += `<path d="M${nx},${ny} A${arcR},${arcR} 0 0 0 ${qx},${qy}" fill="none" stroke="${C.accent}" stroke-width="${3 * k}" stroke-dasharray="${6 * k} ${6 * k}" opacity="0.7"/>`;
  // needle
  const [tx, ty] = pt(cx, cy, R - 44 * k, qibla);
  const [lx, ly] = pt(cx, cy, 16 * k, qibla - 90);
  const [rx, ry] = pt(cx, cy, 16 * k, qibla + 90);
  const [bx, by] = pt(cx, cy, 70 * k, qibla + 180);
  body += `<path d="M${tx},${ty} L${lx},${ly} L${rx},${ry} Z" fill="${C.accent}"/>`;
  body += `<path d="M${bx},${by} L${lx},${ly} L${rx},${ry} Z" fill="#6F8F86"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${12 * k}" fill="${C.primaryDark}"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${5 * k}" fill="${C.white}"/>`;
  // Kaaba marker on the rim, at the qibla bearing
  const [kx, ky] = pt(cx, cy, R + 4 * k, qibla);
  const ks = 26 * k;
  body += `<circle cx="${kx}" cy="${ky}" r="${34 * k}" fill="${C.white}" stroke="${C.accent}" stroke-width="${5 * k}"/>`;
  body += `<g transform="translate(${kx},${ky})">`;
  body += `<path d="M${-ks * 0.62},${-ks * 0.34} L0,${-ks * 0.62} L${ks * 0.62},${-ks * 0.34} L${ks * 0.62},${ks * 0.44} L0,${ks * 0.7} L${-ks * 0.62},${ks * 0.44} Z" fill="#1F2A27"/>`;
  body += `<path d="M${-ks * 0.62},${-ks * 0.34} L0,${-ks * 0.06} L${ks * 0.62},${-ks * 0.34} L0,${-ks * 0.62} Z" fill="#3A4743"/>`;
  body += `<path d="M${-ks * 0.62},${-ks * 0.12} L0,${ks * 0.16} L${ks * 0.62},${-ks * 0.12}" fill="none" stroke="#D9B95B" stroke-width="${3.5 * k}"/>`;
  body += `<line x1="0" y1="${-ks * 0.06}" x2="0" y2="${ks * 0.7}" stroke="#3A4743" stroke-width="${1.5 * k}"/>`;
  body += '</g>';
  // label band
  body += `<rect y="${bandTop}" width="${S}" height="${bandH}" fill="url(#band)"/>`;
  body += `<rect y="${bandTop}" width="${S}" height="${5 * k}" fill="${C.lilac}"/>`;
  body += star8(
    S / 2,
    bandTop + 2.5 * k,
    14 * k,
    `fill="${C.lilac}" stroke="${C.primaryDark}" stroke-width="${3 * k}"`,
  );
  body += textBlock([label], S / 2, bandTop + 10 * k + (bandH - 10 * k) / 2 - 4 * k, fs);
  return svgDoc(S, S, body, defs);
}

/** Wide banner at the top of the dashboard. */
function dashboardBanner() {
  const W = 1040;
  const H = 520;
  const defs =
    linear(
      'bg',
      [
        [0, C.primary],
        [1, C.primaryDark],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial('glow', [
      [0, C.surface, 0.35],
      [1, C.surface, 0],
    ]) +
    linear('shade', [
      [0, C.deepGreen, 0],
      [1, C.deepGreen, 0.55],
    ]) +
    latticePattern('lattice', 96, C.white, 0.07, 2.2);
  let body = '';
  body += `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  body += `<rect width="${W}" height="${H}" fill="url(#lattice)"/>`;
  body += `<circle cx="790" cy="250" r="250" fill="url(#glow)"/>`;
  body += `<path d="${archPath(790, 470, 185, 190, 400)}" fill="${C.white}" opacity="0.08"/>`;
  body += `<path d="${archPath(790, 470, 185, 190, 400)}" fill="none" stroke="${C.lilac}" stroke-width="4" opacity="0.8"/>`;
  body += crescent(872, 178, 26, `fill="${C.background}"`, { rotate: -35 });
  body += star8(904, 150, 7, `fill="${C.background}"`);
  body += mosque(790, 470, 0.52, C.background, { windows: C.primary });
  body += `<rect y="470" width="${W}" height="50" fill="${C.deepGreen}" opacity="0.55"/>`;
  body += `<rect y="468" width="${W}" height="4" fill="${C.lilac}" opacity="0.8"/>`;

  const title = 'Salvira Raveduz';
  let ts = 80;
  while (textWidth(title, ts, 900) > 530) ts -= 2;
  body += `<text x="70" y="235" font-family="Lato" font-weight="900" font-size="${ts}" fill="${C.white}">${esc(title)}</text>`;
  body += `<rect x="72" y="270" width="70" height="6" rx="3" fill="${C.lilac}"/>`;
  body += star8(160, 273, 10, `fill="${C.lilac}"`);
  body += `<rect x="178" y="270" width="24" height="6" rx="3" fill="${C.lilac}"/>`;
  body += `<text x="70" y="334" font-family="Lato" font-weight="600" font-size="42" fill="${C.surface}">Panduan Sholat Lengkap</text>`;
  return svgDoc(W, H, body, defs);
}

/** Full-screen background of the start page, with its call to action. */
function startBackground() {
  const W = 1080;
  const H = 2400;
  const defs =
    linear('sky', [
      [0, '#132F55'],
      [0.3, C.secondaryDark],
      [0.55, '#1B4F5A'],
      [0.68, C.primaryDark],
      [0.72, C.deepGreen],
      [1, C.nightGreen],
    ]) +
    radial('moonGlow', [
      [0, C.surface, 0.3],
      [0.5, C.surface, 0.1],
      [1, C.surface, 0],
    ]) +
    radial('horizon', [
      [0, '#3C8E86', 0.45],
      [1, '#3C8E86', 0],
    ]) +
    radial('btnGlow', [
      [0, C.lilac, 0.45],
      [1, C.lilac, 0],
    ]) +
    linear('btn', [
      [0, '#7246CC'],
      [1, C.accent],
    ]) +
    latticePattern('lattice', 120, C.white, 0.045, 2);

  let body = '';
  body += `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<rect width="${W}" height="1650" fill="url(#lattice)"/>`;

  // stars, thinning out towards the horizon
  const rnd = mulberry32(1447);
  for (let i = 0; i < 110; i += 1) {
    const x = 40 + rnd() * (W - 80);
    const y = 260 + rnd() ** 1.4 * 1050;
    const r = 1.6 + rnd() * 2.4;
    const o = 0.35 + rnd() * 0.55 * (1 - y / 1500);
    body += `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(r)}" fill="${C.white}" opacity="${r2(o)}"/>`;
  }
  for (const [x, y, r] of [
    [170, 360, 16],
    [300, 520, 9],
    [930, 620, 11],
    [120, 900, 10],
    [960, 980, 8],
  ]) {
    body += star8(x, y, r, `fill="${C.background}" opacity="0.85"`);
  }

  // crescent moon
  body += `<circle cx="800" cy="400" r="230" fill="url(#moonGlow)"/>`;
  body += crescent(800, 400, 96, `fill="${C.background}"`, { rotate: -35, cut: 0.82, offset: 0.4 });

  // name and tag line
  const title = 'Salvira Raveduz';
  let ts = 128;
  while (textWidth(title, ts, 900) > W - 180) ts -= 2;
  body += `<text x="${W / 2}" y="720" text-anchor="middle" font-family="Lato" font-weight="900" font-size="${ts}" fill="${C.white}">${esc(title)}</text>`;
  body += `<rect x="${W / 2 - 200}" y="770" width="160" height="6" rx="3" fill="${C.lilac}"/>`;
  body += `<rect x="${W / 2 + 40}" y="770" width="160" height="6" rx="3" fill="${C.lilac}"/>`;
  body += star8(W / 2, 773, 16, `fill="${C.lilac}"`);
  body += `<text x="${W / 2}" y="856" text-anchor="middle" font-family="Lato" font-weight="600" font-size="50" fill="${C.surface}">Panduan Sholat, Doa &amp; Arah Kiblat</text>`;

  // call to action: the whole upper screen is the tap target
  const by = 1075;
  const bw = 600;
  const bh = 150;
  body += `<ellipse cx="${W / 2}" cy="${by}" rx="420" ry="170" fill="url(#btnGlow)"/>`;
  body += `<rect x="${W / 2 - bw / 2 - 18}" y="${by - bh / 2 - 18}" width="${bw + 36}" height="${bh + 36}" rx="${bh / 2 + 18}" fill="none" stroke="${C.lilac}" stroke-width="4" opacity="0.55"/>`;
  body += `<rect x="${W / 2 - bw / 2}" y="${by - bh / 2 + 8}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="#0B1E33" opacity="0.35"/>`;
  body += `<rect x="${W / 2 - bw / 2}" y="${by - bh / 2}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="url(#btn)" stroke="${C.background}" stroke-width="5"/>`;
  const label = 'Klik Disini';
  const ls = 66;
  const lw = textWidth(label, ls, 900);
  const circleR = 44;
  const group = lw + 28 + circleR * 2;
  const lx = W / 2 - group / 2;
  body += `<text x="${r2(lx)}" y="${r2(by + ls * 0.36)}" font-family="Lato" font-weight="900" font-size="${ls}" fill="${C.white}">${label}</text>`;
  const ccx = lx + lw + 28 + circleR;
  body += `<circle cx="${r2(ccx)}" cy="${by}" r="${circleR}" fill="${C.white}"/>`;
  body += `<path d="M${r2(ccx - 18)},${by} L${r2(ccx + 16)},${by} M${r2(ccx + 2)},${by - 16} L${r2(ccx + 18)},${by} L${r2(ccx + 2)},${by + 16}" fill="none" stroke="${C.accent}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;
  // tap hint under the button
  body += `<path d="M${W / 2 - 22},1202 L${W / 2},1180 L${W / 2 + 22},1202" fill="none" stroke="${C.surface}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity="0.8"/>`;
  body += `<text x="${W / 2}" y="1250" text-anchor="middle" font-family="Lato" font-weight="600" font-size="38" fill="${C.surface}">Ketuk untuk memulai</text>`;

  // horizon and mosque
  body += `<ellipse cx="${W / 2}" cy="1600" rx="700" ry="260" fill="url(#horizon)"/>`;
  body += mosque(W / 2, 1642, 0.84, '#0E3A33', { windows: '#2C6E62' });
  const ground = `M0,1652 Q${W / 2},1608 ${W},1652`;
  body += `<path d="${ground} L${W},${H} L0,${H} Z" fill="${C.nightGreen}"/>`;
  body += `<path d="${ground}" fill="none" stroke="${C.lilac}" stroke-width="4" opacity="0.35"/>`;
  return svgDoc(W, H, body, defs);
}

/** Header of the side navigation drawer. */
function drawerHeader() {
  const W = 790;
  const H = 416;
  const defs =
    linear(
      'bg',
      [
        [0, C.accent],
        [0.35, '#4A3AA0'],
        [0.7, '#23536A'],
        [1, C.primaryDark],
      ],
      0,
      0,
      1,
      1,
    ) +
    latticePattern('lattice', 88, C.white, 0.07, 2) +
    radial('glow', [
      [0, C.white, 0.18],
      [1, C.white, 0],
    ]);
  let body = '';
  body += `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  body += `<rect width="${W}" height="${H}" fill="url(#lattice)"/>`;
  const ex = 150;
  const ey = 208;
  body += `<circle cx="${ex}" cy="${ey}" r="130" fill="url(#glow)"/>`;
  body += star8(ex, ey, 108, `fill="${C.white}" opacity="0.12"`);
  body += star8(ex, ey, 108, `fill="none" stroke="${C.lilac}" stroke-width="2.5" opacity="0.6"`);
  body += `<circle cx="${ex}" cy="${ey}" r="70" fill="${C.background}"/>`;
  body += `<circle cx="${ex}" cy="${ey}" r="70" fill="none" stroke="${C.lilac}" stroke-width="5"/>`;
  body += crescent(ex - 6, ey, 44, `fill="${C.primary}"`, { rotate: -30 });
  body += star8(ex + 26, ey - 16, 13, `fill="${C.primary}"`);
  const title = 'Salvira Raveduz';
  let ts = 64;
  while (textWidth(title, ts, 900) > W - 270 - 50) ts -= 2;
  body += `<text x="270" y="200" font-family="Lato" font-weight="900" font-size="${ts}" fill="${C.white}">${esc(title)}</text>`;
  body += `<rect x="272" y="226" width="60" height="5" rx="2.5" fill="${C.lilac}"/>`;
  body += star8(348, 228.5, 8, `fill="${C.lilac}"`);
  body += `<text x="270" y="282" font-family="Lato" font-weight="600" font-size="32" fill="#E4DBF3">Panduan Sholat Lengkap</text>`;
  return svgDoc(W, H, body, defs);
}

// ---------------------------------------------------------------------------
// PNG output. resvg writes 32-bit RGBA; flat artwork like this fits a
// 256-colour palette with no visible loss and is several times smaller, so
// the pixels are quantised (median cut) and written as an indexed PNG.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i += 1) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const W_CH = [2, 4, 3, 3]; // perceptual weights for r, g, b, a in colour distances

function nearest(palette, r, g, b, a) {
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < palette.length; i += 1) {
    const p = palette[i];
    const d =
      W_CH[0] * (r - p[0]) ** 2 + W_CH[1] * (g - p[1]) ** 2 + W_CH[2] * (b - p[2]) ** 2 + W_CH[3] * (a - p[3]) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

/**
 * Palette of at most `max` entries for the distinct colours `cols` (n x 4
 * channels) used `counts` times: variance-driven median cut, so large smooth
 * areas such as gradients get the most entries, then a few k-means rounds.
 * The `fixed` entries (the flat fills) are kept exactly as they are.
 */
function buildPalette(cols, counts, max, fixed) {
  const n = counts.length;
  const stats = (idx) => {
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    let w = 0;
    for (const i of idx) {
      const c = counts[i];
      w += c;
      for (let k = 0; k < 4; k += 1) {
        const v = cols[i * 4 + k];
        sum[k] += v * c;
        sq[k] += v * v * c;
      }
    }
    const varc = sq.map((q, k) => (q - (sum[k] * sum[k]) / w) * W_CH[k]);
    return { idx, w, mean: sum.map((v) => v / w), varc, sse: varc.reduce((a, b) => a + b, 0) };
  };
  let boxes = [stats(Array.from({ length: n }, (_, i) => i))];
  while (boxes.length < max - fixed.length) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i += 1) {
      if (boxes[i].idx.length > 1 && (pick < 0 || boxes[i].sse > boxes[pick].sse)) pick = i;
    }
    if (pick < 0 || boxes[pick].sse <= 0) break;
    const box = boxes[pick];
    const k = box.varc.indexOf(Math.max(...box.varc));
    const idx = [...box.idx].sort((a, b) => cols[a * 4 + k] - cols[b * 4 + k] || a - b);
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < idx.length - 1; i += 1) {
      acc += counts[idx[i]];
      if (acc >= box.w / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes.splice(pick, 1, stats(idx.slice(0, cut)), stats(idx.slice(cut)));
  }
  let palette = [...fixed, ...boxes.map((b) => b.mean.map((v) => Math.round(v)))];
  for (let round = 0; round < 4; round += 1) {
    const sum = palette.map(() => [0, 0, 0, 0, 0]);
    for (let i = 0; i < n; i += 1) {
      const o = i * 4;
      const s = sum[nearest(palette, cols[o], cols[o + 1], cols[o + 2], cols[o + 3])];
      for (let k = 0; k < 4; k += 1) s[k] += cols[o + k] * counts[i];
      s[4] += counts[i];
    }
    palette = palette.map((p, j) =>
      j < fixed.length || !sum[j][4] ? p : sum[j].slice(0, 4).map((v) => Math.round(v / sum[j][4])),
    );
  }
  return palette;
}

/** The colours that fill real areas (not edge blends), most used first. */
function flatFills(cols, counts, total) {
  const min = Math.max(40, total * 0.0002);
  return counts
    .map((c, i) => [c, i])
    .filter(([c]) => c >= min)
    .sort((a, b) => b[0] - a[0] || a[1] - b[1])
    .slice(0, 96)
    .map(([, i]) => Array.from(cols.subarray(i * 4, i * 4 + 4)));
}

function encodeIndexedPng(rgba, width, height) {
  const px = new Uint32Array(width * height);
  const seen = new Map();
  const colours = [];
  const counts = [];
  for (let i = 0; i < px.length; i += 1) {
    const o = i * 4;
    const a = rgba[o + 3];
    // fully transparent pixels all share one entry
    const v = a === 0 ? 0 : ((rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | a) >>> 0;
    px[i] = v;
    let id = seen.get(v);
    if (id === undefined) {
      id = colours.length;
      seen.set(v, id);
      colours.push(v);
      counts.push(0);
    }
    counts[id] += 1;
  }
  const cols = new Uint8Array(colours.length * 4);
  colours.forEach((c, i) => {
    cols[i * 4] = c >>> 24;
    cols[i * 4 + 1] = (c >>> 16) & 0xff;
    cols[i * 4 + 2] = (c >>> 8) & 0xff;
    cols[i * 4 + 3] = c & 0xff;
  });
  const palette =
    colours.length <= 256
      ? colours.map((_, i) => Array.from(cols.subarray(i * 4, i * 4 + 4)))
      : buildPalette(cols, counts, 256, flatFills(cols, counts, width * height));
  // Each colour is drawn as a mix of its nearest palette entry and the entry
  // that best continues towards it; an 8x8 Bayer matrix picks between the two
  // per pixel. Exact palette colours (the flat areas) stay solid, while
  // gradients get a fine, even pattern instead of bands.
  const first = new Uint16Array(colours.length);
  const second = new Uint16Array(colours.length);
  const mix = new Float32Array(colours.length);
  for (let i = 0; i < colours.length; i += 1) {
    const o = i * 4;
    const pr = [cols[o], cols[o + 1], cols[o + 2], cols[o + 3]];
    const a = nearest(palette, pr[0], pr[1], pr[2], pr[3]);
    first[i] = a;
    second[i] = a;
    const pa = palette[a];
    const e = pr.map((v, k) => v - pa[k]);
    const e2 = e.reduce((acc, v, k) => acc + W_CH[k] * v * v, 0);
    if (e2 === 0) continue;
    let bestScore = e2;
    for (let j = 0; j < palette.length; j += 1) {
      if (j === a) continue;
      const pj = palette[j];
      const dv = pj.map((v, k) => v - pa[k]);
      const len2 = dv.reduce((acc, v, k) => acc + W_CH[k] * v * v, 0);
      let t = dv.reduce((acc, v, k) => acc + W_CH[k] * v * e[k], 0) / len2;
      if (t <= 0) continue;
      if (t > 1) t = 1;
      const miss = e.reduce((acc, v, k) => acc + W_CH[k] * (v - t * dv[k]) ** 2, 0);
      // mixing far-apart colours shows as noise, so distant partners pay more
      const score = miss + 0.08 * len2 * t * (1 - t);
      if (score < bestScore) {
        bestScore = score;
        second[i] = j;
        mix[i] = t;
      }
    }
  }
  const BAYER = [
    0, 32, 8, 40, 2, 34, 10, 42, 48, 16, 56, 24, 50, 18, 58, 26, 12, 44, 4, 36, 14, 46, 6, 38, 60, 28, 52, 20, 62, 30,
    54, 22, 3, 35, 11, 43, 1, 33, 9, 41, 51, 19, 59, 27, 49, 17, 57, 25, 15, 47, 7, 39, 13, 45, 5, 37, 63, 31, 55, 23,
    61, 29, 53, 21,
  ].map((v) => (v + 0.5) / 64);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width + 1)] = 0; // filter: none suits palette rows best
    for (let x = 0; x < width; x += 1) {
      const i = seen.get(px[y * width + x]);
      raw[y * (width + 1) + 1 + x] = mix[i] > BAYER[(y & 7) * 8 + (x & 7)] ? second[i] : first[i];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
  ];
  if (palette.some(([, , , a]) => a < 255)) parts.push(chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

function rasterise(svg, options = RESVG_OPTIONS) {
  const img = new Resvg(svg, options).render();
  return encodeIndexedPng(img.pixels, img.width, img.height);
}

// ---------------------------------------------------------------------------
// Output

const written = [];

function save(relPath, svg) {
  const file = join(PUBLIC, relPath);
  const png = rasterise(svg);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  written.push([relative(ROOT, file), png.length]);
}

const TOPICS = [
  ['htmlarchive_1756025504_bcc5e56e13/file_1756025497331.png', 'Adzan dan Iqomah', 'adzan'],
  ['htmlarchive_1756025520_1fa260887e/file_1756025515204.png', 'Wudhu', 'wudhu'],
  ['htmlarchive_1756025533_2d808dd54a/file_1756025528610.png', 'Tayamum', 'tayamum'],
  ['htmlarchive_1756025546_a38a8d6685/file_1756025541877.png', 'Salvira Fardhu', 'fardhu'],
  ['htmlarchive_1756025564_5c95ec5b26/file_1756025558042.png', 'Salvira Sunnah', 'sunnah'],
  ['htmlarchive_1756025581_9554d91f21/file_1756025576519.png', 'Sholat Jamak Qoshor dan Qodho', 'jamak'],
  ['htmlarchive_1756025988_63a2ebae06/file_1756025981736.png', 'Dzikir dan Do\u2019a Setelah Sholat', 'dzikir'],
  ['htmlarchive_1756026038_b3d751ce7a/file_1756026031458.png', 'Fiqih Sholat', 'fiqih'],
  ['htmlarchive_1756026125_c095a86195/file_1756026119902.png', 'Manfaat Gerakan Sholat', 'manfaat'],
  ['htmlarchive_1756026138_09122d869d/file_1756026132365.png', 'Materi Tambahan', 'materi'],
];

const LINKS = [
  ['linkcard_1756027005_65010f2731/file_1756026998713.png', 'Juz Amma & Terjemahan', 'juzamma'],
  ['linkcard_1756027154_ea4798f6ba/file_1756027149268.png', 'Asmaul Husna', 'asmaul'],
  ['linkcard_1756027172_205572b52d/file_1756027166095.png', 'Doa Harian Muslim', 'doa'],
  ['linkcard_1756027253_b4da8726a7/file_1756027247781.png', 'Yasin & Tahlil', 'yasin'],
];

for (const [path, label, icon] of TOPICS) save(`downloaded_assets/${path}`, topicCard(label, ICONS[icon]));
for (const [path, label, icon] of LINKS) save(`downloaded_assets/${path}`, linkCard(label, ICONS[icon]));
save('downloaded_assets/qibla_1756026940_fa458ac27b/file_1756026934127.png', qiblaCard());
save('downloaded_assets/dashboardbutton_1756026388_618b428b92/file_1756026381540.png', dashboardBanner());
save('downloaded_assets/file_1756024399504.png', startBackground());
save('downloaded_assets/file_1756020127862.png', drawerHeader());

// The page icon and the installed app's icons are rasterised from the
// hand-drawn favicon so they never drift. The start page's picture is a
// full-screen scene whose name and stars vanish at launcher size; the
// favicon's crescent and star are drawn to be read at 16 px.
const favicon = readFileSync(join(PUBLIC, 'favicon.svg'), 'utf8');

/** The favicon as a maskable icon: its field to every edge, its motif inside the central safe circle. */
function maskableIcon(svg) {
  const field = svg.match(/<rect\b[^>]*\bfill="(#[0-9A-Fa-f]{6})"/)?.[1];
  const motif = svg.match(/<(?:path|polygon)\b[^>]*\/>/g);
  if (!field || !motif) throw new Error('favicon.svg: expected a filled <rect> field and a <path>/<polygon> motif');
  // A launcher may cut away everything outside the circle of radius 0.4 x
  // the icon's width; the favicon's motif reaches 0.37 of the width from the
  // centre, so at 0.8 it sits well inside that circle on any mask.
  const scale = 0.8;
  const shift = r2(32 * (1 - scale));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" fill="${field}"/>` +
    `<g transform="translate(${shift} ${shift}) scale(${scale})">${motif.join('')}</g></svg>`
  );
}

for (const [name, svg, size] of [
  ['icon-192.png', favicon, 192],
  ['icon-512.png', favicon, 512],
  ['icon-maskable-512.png', maskableIcon(favicon), 512],
]) {
  const png = rasterise(svg, { ...RESVG_OPTIONS, fitTo: { mode: 'width', value: size } });
  writeFileSync(join(PUBLIC, name), png);
  written.push([`apps/salvira/public/${name}`, png.length]);
}

for (const [file, bytes] of written) console.log(`${String(Math.round(bytes / 1024)).padStart(5)} kB  ${file}`);
