// Per-instance text style and the text layout that both the rules (sizes,
// centres, hit areas) and the renderer use, so they can never disagree.

import { parseColour, type Rgb } from './colour';
import type { ColourText, TextStyle } from './model';
import type { TextMeasurer } from './services';

/** Line spacing as a multiple of the character size. */
export const LINE_HEIGHT = 1.25;

export type Gradient = readonly [ColourText, ColourText, ColourText, ColourText];

/** A live copy of a text style; every change bumps `version` so drawings can be cached. */
export class TextState {
  private _font: string;
  private _size: number;
  private _colour: ColourText;
  private _rgb: Rgb;
  private _align: 'left' | 'center';
  private _bold: boolean;
  private _italic: boolean;
  private _wrapWidth: number | undefined;
  private _gradient: Gradient | null = null;
  private _gradientRgb: readonly [Rgb, Rgb, Rgb, Rgb] | null = null;
  /** Increases at every change of the style (not of the text). */
  version = 0;

  constructor(style: TextStyle) {
    this._font = style.font;
    this._size = style.size;
    this._colour = style.colour;
    this._rgb = parseColour(style.colour);
    this._align = style.align;
    this._bold = style.bold;
    this._italic = style.italic;
    this._wrapWidth = style.wrapWidth;
  }

  get font(): string {
    return this._font;
  }
  set font(value: string) {
    if (value !== this._font) {
      this._font = value;
      this.version++;
    }
  }

  get size(): number {
    return this._size;
  }
  set size(value: number) {
    if (value !== this._size) {
      this._size = value;
      this.version++;
    }
  }

  /** "r;g;b". */
  get colour(): ColourText {
    return this._colour;
  }
  set colour(value: ColourText) {
    if (value !== this._colour) {
      this._rgb = parseColour(value);
      this._colour = value;
      this.version++;
    }
  }

  get rgb(): Rgb {
    return this._rgb;
  }

  get align(): 'left' | 'center' {
    return this._align;
  }
  set align(value: 'left' | 'center') {
    if (value !== this._align) {
      this._align = value;
      this.version++;
    }
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    if (value !== this._bold) {
      this._bold = value;
      this.version++;
    }
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(value: boolean) {
    if (value !== this._italic) {
      this._italic = value;
      this.version++;
    }
  }

  get wrapWidth(): number | undefined {
    return this._wrapWidth;
  }
  set wrapWidth(value: number | undefined) {
    if (value !== this._wrapWidth) {
      this._wrapWidth = value;
      this.version++;
    }
  }

  /** Four-stop horizontal linear gradient, left to right; null draws the plain colour. */
  get gradient(): Gradient | null {
    return this._gradient;
  }
  get gradientRgb(): readonly [Rgb, Rgb, Rgb, Rgb] | null {
    return this._gradientRgb;
  }

  setGradient(c1: ColourText, c2: ColourText, c3: ColourText, c4: ColourText): void {
    const current = this._gradient;
    if (current && current[0] === c1 && current[1] === c2 && current[2] === c3 && current[3] === c4) return;
    this._gradientRgb = [parseColour(c1), parseColour(c2), parseColour(c3), parseColour(c4)];
    this._gradient = [c1, c2, c3, c4];
    this.version++;
  }

  clearGradient(): void {
    if (this._gradient) {
      this._gradient = null;
      this._gradientRgb = null;
      this.version++;
    }
  }
}

export interface TextLayout {
  /** The full text broken into the lines it is drawn in. */
  readonly lines: readonly string[];
  /** Widest line, in scene pixels. */
  readonly width: number;
  /** Number of lines times the line height. */
  readonly height: number;
  readonly lineHeight: number;
}

/** Breaks a text at its newlines and, when a wrap width is set, between words. */
export function layoutText(text: string, style: TextState, measurer: TextMeasurer): TextLayout {
  const measure = (line: string) => measurer.measure(line, style.font, style.size, style.bold, style.italic);
  const lines: string[] = [];
  let width = 0;
  const wrap = style.wrapWidth;
  for (const paragraph of text.split('\n')) {
    if (wrap === undefined || measure(paragraph) <= wrap) {
      lines.push(paragraph);
      width = Math.max(width, measure(paragraph));
      continue;
    }
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(candidate) > wrap) {
        lines.push(line);
        width = Math.max(width, measure(line));
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
    width = Math.max(width, measure(line));
  }
  const lineHeight = style.size * LINE_HEIGHT;
  return { lines, width, height: lines.length * lineHeight, lineHeight };
}
