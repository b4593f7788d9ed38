import { readFileSync } from 'node:fs';
import { esc, f } from './svg';

/**
 * Measures text with the real font's advance widths, so the pictures that carry text can wrap
 * it to a width and never overflow. Kerning is ignored (it only ever narrows a line a little).
 */
export class FontMetrics {
  private readonly advances: Uint16Array;
  private readonly glyphOf = new Map<number, number>();
  readonly unitsPerEm: number;

  constructor(file: string) {
    const b = readFileSync(file);
    const tables = new Map<string, number>();
    const count = b.readUInt16BE(4);
    for (let i = 0; i < count; i++) tables.set(b.toString('latin1', 12 + i * 16, 16 + i * 16), b.readUInt32BE(12 + i * 16 + 8));
    const head = tables.get('head')!;
    this.unitsPerEm = b.readUInt16BE(head + 18);
    const hhea = tables.get('hhea')!;
    const longMetrics = b.readUInt16BE(hhea + 34);
    const maxp = tables.get('maxp')!;
    const glyphs = b.readUInt16BE(maxp + 4);
    const hmtx = tables.get('hmtx')!;
    this.advances = new Uint16Array(glyphs);
    for (let g = 0; g < glyphs; g++) this.advances[g] = b.readUInt16BE(hmtx + Math.min(g, longMetrics - 1) * 4);
    const cmap = tables.get('cmap')!;
    const subtables = b.readUInt16BE(cmap + 2);
    for (let i = 0; i < subtables; i++) {
      const platform = b.readUInt16BE(cmap + 4 + i * 8);
      const encoding = b.readUInt16BE(cmap + 6 + i * 8);
      const at = cmap + b.readUInt32BE(cmap + 8 + i * 8);
      if (platform !== 3 || (encoding !== 1 && encoding !== 10) || b.readUInt16BE(at) !== 4) continue;
      const segs = b.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = b.readUInt16BE(ends + s * 2);
        const start = b.readUInt16BE(starts + s * 2);
        const delta = b.readInt16BE(deltas + s * 2);
        const range = b.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g: number;
          if (range === 0) g = (c + delta) & 0xffff;
          else {
            const idx = b.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
            g = idx === 0 ? 0 : (idx + delta) & 0xffff;
          }
          this.glyphOf.set(c, g);
        }
      }
    }
  }

  has(char: string): boolean {
    return (this.glyphOf.get(char.codePointAt(0)!) ?? 0) !== 0;
  }

  width(text: string, size: number): number {
    let units = 0;
    for (const ch of text) units += this.advances[this.glyphOf.get(ch.codePointAt(0)!) ?? 0] ?? 0;
    return (units * size) / this.unitsPerEm;
  }

  /** Breaks text into lines no wider than maxWidth, at spaces; explicit newlines are kept. */
  wrap(text: string, size: number, maxWidth: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const word of paragraph.split(' ')) {
        const candidate = line === '' ? word : `${line} ${word}`;
        if (line !== '' && this.width(candidate, size) > maxWidth) {
          lines.push(line);
          line = word;
        } else line = candidate;
      }
      lines.push(line);
    }
    return lines;
  }
}

/** A block of wrapped text as SVG: lines at `lineHeight`, first baseline at y + size. */
export function textBlock(opts: {
  metrics: FontMetrics;
  text: string;
  x: number;
  y: number;
  size: number;
  width: number;
  lineHeight?: number;
  fontAttrs: string;
  fill: string;
  anchor?: 'start' | 'middle';
}): { svg: string; height: number; lines: string[] } {
  const lh = opts.lineHeight ?? opts.size * 1.3;
  const lines = opts.metrics.wrap(opts.text, opts.size, opts.width);
  const x = opts.anchor === 'middle' ? opts.x + opts.width / 2 : opts.x;
  const svg = lines
    .map(
      (line, i) =>
        `<text x="${f(x)}" y="${f(opts.y + opts.size + i * lh)}" font-size="${opts.size}" ${opts.fontAttrs} fill="${opts.fill}" text-anchor="${opts.anchor ?? 'start'}">${esc(line)}</text>`,
    )
    .join('');
  return { svg, height: lines.length * lh, lines };
}

/** A run of text between spaces in one style; `glued` when no space comes before it (a full stop after a marked word). */
type Word = { text: string; bold: boolean; glued: boolean };

function words(marked: string): Word[] {
  const out: Word[] = [];
  let spaceBefore = true;
  marked.split(/(\*\*[^*]+\*\*)/).forEach((segment) => {
    if (segment === '') return;
    const bold = segment.startsWith('**');
    const text = bold ? segment.slice(2, -2) : segment;
    text.split(' ').forEach((w, i) => {
      if (w !== '') out.push({ text: w, bold, glued: i === 0 && !spaceBefore });
      spaceBefore = true;
    });
    spaceBefore = text.endsWith(' ');
  });
  return out;
}

function joinWords(ws: Word[]): string {
  return ws.map((w, i) => (i > 0 && !w.glued ? ' ' : '') + w.text).join('');
}

/**
 * Wrapped text with `**marked**` words set in a second style (semibold, in colour). Lines are
 * measured with the regular face and kept a little short of the width, since the marked words
 * run slightly wider.
 */
export function richBlock(opts: {
  metrics: FontMetrics;
  text: string;
  x: number;
  y: number;
  size: number;
  width: number;
  lineHeight?: number;
  plain: string;
  marked: string;
  anchor?: 'start' | 'middle';
}): { svg: string; height: number; lines: number } {
  const lh = opts.lineHeight ?? opts.size * 1.32;
  const limit = opts.width * 0.96;
  const lines: Word[][] = [];
  let line: Word[] = [];
  for (const w of words(opts.text)) {
    if (line.length > 0 && !w.glued && opts.metrics.width(joinWords([...line, w]), opts.size) > limit) {
      lines.push(line);
      line = [];
    }
    line.push(w);
  }
  if (line.length > 0) lines.push(line);
  const x = opts.anchor === 'middle' ? opts.x + opts.width / 2 : opts.x;
  const svg = lines
    .map((ws, i) => {
      const spans: string[] = [];
      let k = 0;
      while (k < ws.length) {
        let j = k;
        while (j < ws.length && ws[j]!.bold === ws[k]!.bold) j++;
        const lead = k > 0 && !ws[k]!.glued ? ' ' : '';
        const text = lead + joinWords(ws.slice(k, j).map((w, n) => (n === 0 ? { ...w, glued: true } : w)));
        spans.push(`<tspan ${ws[k]!.bold ? opts.marked : opts.plain}>${esc(text)}</tspan>`);
        k = j;
      }
      return `<text x="${f(x)}" y="${f(opts.y + opts.size + i * lh)}" font-size="${opts.size}" text-anchor="${opts.anchor ?? 'start'}" xml:space="preserve">${spans.join('')}</text>`;
    })
    .join('');
  return { svg, height: lines.length * lh, lines: lines.length };
}
