#!/usr/bin/env node
// npm run icons: draws every PNG that the phone builds and the web app need from the one
// drawing, assets/icon.svg. Run it again after changing the drawing, and commit the PNGs.
//
// Each image is the drawing restyled (an extra style sheet after its own: no background, a
// dark card, one colour) and zoomed out where a platform crops to a safe zone, rendered by
// resvg, so that no image is drawn by hand.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = path.join(ROOT, 'assets', 'icon.svg');
const SIDE = 1024;

const NO_BACKGROUND = '.background { display: none; }';
// on the light splash screen's white, the white card needs an edge
const EDGED_CARD = '.card-front { stroke: #d8d3ef; stroke-width: 8; }';
const DARK_CARD = '.card-front { fill: #2d2d2d; } .line { stroke: #c9c1ff; opacity: 1; }';
// Android tints a monochrome icon itself and reads only its alpha: the front card in outline.
const ONE_COLOUR = `${NO_BACKGROUND}
  .card-back, .card-middle { display: none; }
  .card-front { fill: none; stroke: #ffffff; stroke-width: 26; }
  .band, .dot-1, .dot-2, .dot-3 { fill: #ffffff; }
  .line { stroke: #ffffff; opacity: 1; }`;

/**
 * The images, by path from the project's root. `zoom` shrinks the drawing about its centre
 * (Android's adaptive icon shows the middle two thirds, a maskable icon the middle 80%);
 * `corner` rounds the background, as a fraction of the side, for icons shown as they are.
 */
export const IMAGES = [
  { file: 'assets/images/icon.png', size: 1024 },
  { file: 'assets/images/adaptive-icon.png', size: 1024, style: NO_BACKGROUND, zoom: 1.3 },
  { file: 'assets/images/adaptive-monochrome.png', size: 1024, style: ONE_COLOUR, zoom: 1.3 },
  // Android draws a notification's small icon from its alpha alone, white on the bar
  { file: 'assets/images/notification-icon.png', size: 96, style: ONE_COLOUR, zoom: 0.8 },
  {
    file: 'assets/images/splash-icon-light.png',
    size: 600,
    style: `${NO_BACKGROUND} ${EDGED_CARD}`,
  },
  {
    file: 'assets/images/splash-icon-dark.png',
    size: 600,
    style: `${NO_BACKGROUND} ${DARK_CARD}`,
  },
  { file: 'assets/images/favicon.png', size: 48, corner: 0.2 },
  { file: 'public/icons/apple-touch-icon.png', size: 180 },
  { file: 'public/icons/icon-192.png', size: 192, corner: 0.2 },
  { file: 'public/icons/icon-512.png', size: 512, corner: 0.2 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, zoom: 1.25 },
];

/** The drawing as one image wants it: restyled, zoomed out, with rounded corners. */
export function variant(svg, { style = '', zoom = 1, corner = 0 }) {
  const view = SIDE * zoom;
  const offset = (SIDE - view) / 2;
  let out = svg.replace(/viewBox="[^"]*"/, `viewBox="${offset} ${offset} ${view} ${view}"`);
  // the background grows with the zoom, so that it still fills the image
  out = out.replace(
    /<rect class="background"[^>]*\/>/,
    `<rect class="background" x="${offset}" y="${offset}" width="${view}" height="${view}" rx="${corner * view}" />`,
  );
  return out.replace('</style>', `${style}\n  </style>`);
}

function main() {
  const svg = readFileSync(SOURCE, 'utf8');
  for (const image of IMAGES) {
    const png = new Resvg(variant(svg, image), {
      fitTo: { mode: 'width', value: image.size },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    const target = path.join(ROOT, image.file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${image.file} (${image.size} × ${image.size})`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
