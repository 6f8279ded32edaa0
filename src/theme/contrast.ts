// Contrast of colours as WCAG 2 defines it, for the palette's checks and for the texts drawn on
// a mood's tint, whose colour the user picks.

import normalizeColor from '@react-native/normalize-colors';

export type Rgba = { r: number; g: number; b: number; a: number };

// rgb() and rgba() with plain numbers are read here, so that an alpha such as 0.5 stays exact
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/**
 * Any colour React Native (and so a browser) reads: "#abc", "red", "rgb(…)", "hsl(…)", …;
 * throws on anything else.
 */
export function parseColor(color: string): Rgba {
  const rgba = RGBA.exec(color);
  if (rgba) {
    return { r: +rgba[1], g: +rgba[2], b: +rgba[3], a: rgba[4] === undefined ? 1 : +rgba[4] };
  }
  const value = normalizeColor(color);
  if (value === null) throw new Error(`Not a colour: ${color}`);
  return {
    r: (value >>> 24) & 0xff,
    g: (value >>> 16) & 0xff,
    b: (value >>> 8) & 0xff,
    a: (value & 0xff) / 255,
  };
}

/** `top` drawn over the opaque `bottom`, as "#rrggbb". */
export function composite(top: string, bottom: string): string {
  const over = parseColor(top);
  const under = parseColor(bottom);
  const mix = (a: number, b: number) => Math.round(a * over.a + b * (1 - over.a));
  return toHex({ r: mix(over.r, under.r), g: mix(over.g, under.g), b: mix(over.b, under.b), a: 1 });
}

function toHex({ r, g, b }: Rgba): string {
  return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: string): number {
  const { r, g, b } = parseColor(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What every text reaches on the ground it is drawn on. */
export const READABLE = 4.5;
// A mended colour aims a little higher: a browser blends a tint with its own rounding, a shade
// apart from `composite`.
const MEND_TO = 4.6;

function worstRatio(color: string, backgrounds: readonly string[]): number {
  return Math.min(...backgrounds.map((background) => contrastRatio(color, background)));
}

function mixToward(color: string, target: number, step: number): string {
  const { r, g, b } = parseColor(color);
  const mix = (part: number) => Math.round(part + (target - part) * step);
  return toHex({ r: mix(r), g: mix(g), b: mix(b), a: 1 });
}

/**
 * `color` as it is where it reaches 4.5:1 on every one of `backgrounds`; otherwise the nearest
 * colour of its hue, toward white or toward black, that reaches it on all of them.
 */
export function readableOn(color: string, backgrounds: readonly string[]): string {
  const key = `${color} ${backgrounds.join(' ')}`;
  let readable = readables.get(key);
  if (readable === undefined) {
    readable = mendedOn(color, backgrounds);
    // bounded, for the colours a user picks over the years: past it, answers are worked out anew
    if (readables.size >= READABLES_KEPT) readables.clear();
    readables.set(key, readable);
  }
  return readable;
}

// Each card asks for its texts' colours as it is drawn, and a mended colour takes up to a few
// hundred trials: each answer is kept.
const readables = new Map<string, string>();
const READABLES_KEPT = 256;

function mendedOn(color: string, backgrounds: readonly string[]): string {
  if (worstRatio(color, backgrounds) >= READABLE) return color;
  for (const goal of [MEND_TO, READABLE]) {
    for (let step = 1; step <= 100; step += 1) {
      for (const target of [255, 0]) {
        const candidate = mixToward(color, target, step / 100);
        if (worstRatio(candidate, backgrounds) >= goal) return candidate;
      }
    }
  }
  // Grounds of a middle shade far apart: the better of white and black.
  return worstRatio('#fff', backgrounds) >= worstRatio('#000', backgrounds) ? '#ffffff' : '#000000';
}
