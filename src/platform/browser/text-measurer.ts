// Text widths measured with the same fonts and the same canvas text engine
// that draw them, so wrapping in the game's rules and on screen agree.

import type { TextMeasurer } from '../engine/services';
import type { FontBook } from './fonts';

export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  private readonly cache = new Map<string, number>();
  private lastFont = '';

  constructor(private readonly fonts: FontBook) {
    const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2D canvas');
    this.ctx = ctx;
  }

  measure(text: string, font: string, size: number, bold: boolean, italic: boolean): number {
    if (text === '') return 0;
    const css = this.fonts.font(font, size, bold, italic);
    const key = css + '\u0000' + text;
    let w = this.cache.get(key);
    if (w === undefined) {
      if (this.lastFont !== css) {
        this.ctx.font = css;
        this.lastFont = css;
      }
      w = this.ctx.measureText(text).width;
      // The cache only ever holds what the game's texts produce; keep it bounded anyway.
      if (this.cache.size > 5000) this.cache.clear();
      this.cache.set(key, w);
    }
    return w;
  }

  /** Forget measurements taken before the fonts arrived. */
  clear(): void {
    this.cache.clear();
  }
}
