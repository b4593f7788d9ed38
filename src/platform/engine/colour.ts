// Colours as the game's rules write them ("r;g;b", each 0 to 255), parsed
// once and strictly so a typo fails its test; their CSS form for drawing; and
// the colour-adjustment effect applied to raw RGBA pixels.

import type { ColourAdjust, ColourText } from './model';

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** Parses "r;g;b" (each 0 to 255); throws on anything else so a typo fails its test. */
export function parseColour(text: ColourText): Rgb {
  const parts = text.split(';');
  if (parts.length !== 3) throw new Error(`colour "${text}" is not "r;g;b"`);
  const values = parts.map((part) => {
    const trimmed = part.trim();
    if (!/^\d{1,3}$/.test(trimmed)) throw new Error(`colour "${text}" is not "r;g;b"`);
    return Math.min(255, Number(trimmed));
  });
  return { r: values[0]!, g: values[1]!, b: values[2]! };
}

/** CSS form of a parsed colour, for drawing. */
export function cssColour(rgb: Rgb, alpha = 1): string {
  return alpha >= 1 ? `rgb(${rgb.r},${rgb.g},${rgb.b})` : `rgba(${rgb.r},${rgb.g},${rgb.b},${alpha})`;
}

const cssCache = new Map<ColourText, string>();

/** CSS form of a colour text, parsed once per distinct text. */
export function cssOfColourText(text: ColourText): string {
  let css = cssCache.get(text);
  if (css === undefined) {
    css = cssColour(parseColour(text));
    cssCache.set(text, css);
  }
  return css;
}

export const NEUTRAL_ADJUST: ColourAdjust = {
  gamma: 1,
  saturation: 1,
  contrast: 1,
  brightness: 1,
  red: 1,
  green: 1,
  blue: 1,
  alpha: 1,
};

export function isNeutral(a: ColourAdjust): boolean {
  return (Object.keys(NEUTRAL_ADJUST) as (keyof ColourAdjust)[]).every((k) => a[k] === 1);
}

/**
 * Applies the colour-adjustment effect in place to straight (not premultiplied)
 * RGBA bytes, as ImageData holds them. Per pixel, in this order: gamma, then
 * saturation about the pixel's luminance, contrast about mid-grey, brightness,
 * the three channel multipliers and the alpha multiplier; results clamp to 0..255.
 */
export function applyColourAdjust(pixels: Uint8ClampedArray, a: ColourAdjust): void {
  const invGamma = a.gamma > 0 ? 1 / a.gamma : 1;
  const gammaLut = new Float32Array(256);
  for (let i = 0; i < 256; i++) gammaLut[i] = Math.pow(i / 255, invGamma);
  const mr = a.brightness * a.red;
  const mg = a.brightness * a.green;
  const mb = a.brightness * a.blue;
  for (let i = 0; i < pixels.length; i += 4) {
    let r = gammaLut[pixels[i]!]!;
    let g = gammaLut[pixels[i + 1]!]!;
    let b = gammaLut[pixels[i + 2]!]!;
    const lum = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    r = lum + (r - lum) * a.saturation;
    g = lum + (g - lum) * a.saturation;
    b = lum + (b - lum) * a.saturation;
    r = (r - 0.5) * a.contrast + 0.5;
    g = (g - 0.5) * a.contrast + 0.5;
    b = (b - 0.5) * a.contrast + 0.5;
    // Uint8ClampedArray rounds and clamps on store.
    pixels[i] = r * mr * 255;
    pixels[i + 1] = g * mg * 255;
    pixels[i + 2] = b * mb * 255;
    pixels[i + 3] = pixels[i + 3]! * a.alpha;
  }
}
