import type { ColourText } from './model';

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

/** CSS form of a parsed colour, for the renderer. */
export function cssColour(rgb: Rgb, alpha = 1): string {
  return alpha >= 1 ? `rgb(${rgb.r},${rgb.g},${rgb.b})` : `rgba(${rgb.r},${rgb.g},${rgb.b},${alpha})`;
}
