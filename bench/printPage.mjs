#!/usr/bin/env node
// node bench/printPage.mjs: how large the printed page's photos are on a phone, where the page
// is one HTML string with each photo inlined. 500 phone-like photos (soft colour under an even
// grain, which compresses as badly as a real photo's detail) are drawn with jpeg-js at each
// size the app's print steps name (src/features/export/printSizes.json), and each photo's size
// is chosen as the app chooses it: begun at the first step whose usual size fits its share of
// the page, one step smaller while it does not. The figure: the photos' characters in the page.
//
//   node bench/printPage.mjs [--photos 500] [--grain 30]
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import jpeg from 'jpeg-js';

const { values } = parseArgs({
  options: { photos: { type: 'string', default: '500' }, grain: { type: 'string', default: '30' } },
});
const COUNT = Number(values.photos);
const GRAIN = Number(values.grain);
const LOOKS = 6;
const sizes = JSON.parse(
  readFileSync(new URL('../src/features/export/printSizes.json', import.meta.url), 'utf8'),
);
const PREFIX = 'data:image/jpeg;base64,'.length;

/** A 4:3 photo `width` wide, drawn as a 4032-wide phone photo scaled down would look. */
function photo(width, look) {
  const height = Math.round((width * 3) / 4);
  const data = Buffer.alloc(width * height * 4);
  const scale = 4032 / width;
  let seed = 1 + look;
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let y = 0, i = 0; y < height; y++) {
    for (let x = 0; x < width; x++, i += 4) {
      const grain = (random() - 0.5) * GRAIN;
      data[i] = 120 + 100 * Math.sin((x * scale) / 300 + look) + grain;
      data[i + 1] = 100 + 80 * Math.cos((y * scale) / 200 + look) + grain;
      data[i + 2] = 128 + 60 * Math.sin(((x + y) * scale) / 500 + look) + grain;
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}

/** Characters of each look's data: URI at each step. */
const charsAt = sizes.steps.map(({ width, quality }) =>
  Array.from({ length: LOOKS }, (_, look) => {
    const bytes = jpeg.encode(photo(width, look), Math.round(quality * 100)).data.length;
    return PREFIX + Math.ceil(bytes / 3) * 4;
  }),
);

const share = Math.floor(sizes.pagePhotoChars / COUNT);
const first = sizes.steps.findIndex((step) => step.typicalChars <= share);
let total = 0;
let drawings = 0;
const chosen = new Map();
for (let index = 0; index < COUNT; index++) {
  const look = index % LOOKS;
  let step = first === -1 ? sizes.steps.length - 1 : first;
  for (;;) {
    drawings += 1;
    if (charsAt[step][look] <= share || step === sizes.steps.length - 1) break;
    step += 1;
  }
  total += charsAt[step][look];
  const { width } = sizes.steps[step];
  chosen.set(width, (chosen.get(width) ?? 0) + 1);
}
const atPageWidth = Array.from({ length: COUNT }, (_, i) => charsAt[0][i % LOOKS]).reduce(
  (sum, chars) => sum + chars,
  0,
);
const mb = (chars) => (chars / 1e6).toFixed(1);
console.log(
  `| photos | grain | each drawn at (px: photos) | drawings | page's photos (MB of text) | all at ${sizes.steps[0].width} px | budget |`,
);
console.log('| -----: | ----: | --- | ---: | ---: | ---: | ---: |');
console.log(
  `| ${COUNT} | ${GRAIN} | ${[...chosen].map(([w, n]) => `${w}: ${n}`).join(', ')} | ${drawings} | ${mb(total)} | ${mb(atPageWidth)} | ${mb(sizes.pagePhotoChars)} |`,
);
