#!/usr/bin/env node
// Draws the sample's pictures: the start background, the three cards and
// drawer header, the guide's picture, the favicon and the launcher icons
// (PNG, rendered from the same SVG). Run: node apps/sample/make_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), 'public');
const terracotta = '#B3541E';
const dark = '#6E2E0E';
const cream = '#FFF4EC';
const sky = '#2F6F8F';

function save(path, content) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

// Hills under an evening sky, darker towards the top so white titles read.
const background = svg(
  412,
  915,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${dark}"/><stop offset="0.55" stop-color="${terracotta}"/><stop offset="1" stop-color="#F2B48A"/>` +
    `</linearGradient></defs>` +
    `<rect width="412" height="915" fill="url(#sky)"/>` +
    `<circle cx="300" cy="560" r="70" fill="#FFD9A8" opacity="0.8"/>` +
    `<path d="M0 700 Q120 600 240 690 T412 660 V915 H0 Z" fill="${sky}" opacity="0.85"/>` +
    `<path d="M0 780 Q160 700 300 790 T412 770 V915 H0 Z" fill="#1D4A61"/>`,
);

// An open book.
const book = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<path d="M0 10 Q25 0 50 10 V70 Q25 60 0 70 Z" fill="${cream}" stroke="${dark}" stroke-width="3"/>` +
  `<path d="M50 10 Q75 0 100 10 V70 Q75 60 50 70 Z" fill="${cream}" stroke="${dark}" stroke-width="3"/>` +
  `<path d="M12 25 H40 M12 37 H40 M12 49 H34 M60 25 H88 M60 37 H88 M60 49 H82" stroke="${terracotta}" stroke-width="3"/>` +
  `</g>`;

const guideCard = svg(200, 400, `<rect width="200" height="400" fill="#FFE3CF"/>${book(25, 150, 1.5)}`);
// Every card carries a picture: the runtime's card has no colour of its own, and its title must read on it.
// A path over two hills, leading on.
const exploreCard = svg(
  400,
  200,
  `<rect width="400" height="200" fill="#FFE3CF"/>` +
    `<path d="M0 150 Q100 90 200 140 T400 120 V200 H0 Z" fill="${sky}" opacity="0.35"/>` +
    `<path d="M230 40 l40 25 l-40 25 z" fill="${terracotta}"/>` +
    `<path d="M120 130 C170 110 190 80 230 65" stroke="${dark}" stroke-width="4" stroke-dasharray="10 8" fill="none"/>`,
);
// The guide card's wide form, for a 2 × 1 tile: the book to the right of the title.
const guideWideCard = svg(400, 200, `<rect width="400" height="200" fill="#FFE3CF"/>${book(250, 40, 1.2)}`);
// An "i" in a circle.
const aboutCard = svg(
  200,
  200,
  `<rect width="200" height="200" fill="#FFE3CF"/>` +
    `<circle cx="100" cy="70" r="38" fill="none" stroke="${terracotta}" stroke-width="6"/>` +
    `<circle cx="100" cy="52" r="5" fill="${dark}"/><rect x="96" y="64" width="8" height="28" rx="3" fill="${dark}"/>`,
);
const drawerHeader = svg(
  304,
  160,
  `<rect width="304" height="160" fill="${terracotta}"/><circle cx="250" cy="40" r="60" fill="${dark}" opacity="0.5"/>`,
);
const guidePicture = svg(
  320,
  160,
  `<rect width="320" height="160" rx="12" fill="#FFE3CF"/>` +
    `<rect x="40" y="30" width="90" height="100" rx="8" fill="${terracotta}"/>` +
    `<rect x="150" y="30" width="130" height="45" rx="8" fill="${sky}"/>` +
    `<rect x="150" y="85" width="130" height="45" rx="8" fill="${sky}"/>`,
);
const icon = (padding) =>
  svg(
    512,
    512,
    `<rect width="512" height="512" fill="${terracotta}"/>${book(106 + padding / 4, 150, 3 - padding / 100)}`,
  );

save('downloaded_assets/sample_start_background.svg', background);
save('downloaded_assets/sample_card_guide.svg', guideCard);
save('downloaded_assets/sample_card_guide_wide.svg', guideWideCard);
save('downloaded_assets/sample_card_explore.svg', exploreCard);
save('downloaded_assets/sample_card_about.svg', aboutCard);
save('downloaded_assets/sample_drawer_header.svg', drawerHeader);
save('downloaded_assets/guide/layout.svg', guidePicture);
save('favicon.svg', icon(0));
const png = (source, size) => new Resvg(source, { fitTo: { mode: 'width', value: size } }).render().asPng();
save('icon-192.png', png(icon(0), 192));
save('icon-512.png', png(icon(0), 512));
// The maskable icon keeps its book inside the safe circle.
save('icon-maskable-512.png', png(icon(60), 512));
