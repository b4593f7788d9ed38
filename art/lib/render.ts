import { Resvg } from '@resvg/resvg-js';
import { deflateSync } from 'node:zlib';
import { pngChunk as chunk } from './png';

let fonts: string[] = [];

/** The font files (the game's own, freshly unpacked) that SVG text is set in. */
export function useFonts(files: string[]): void {
  fonts = files;
}

/** Renders an SVG document to RGBA pixels at exactly width × height. */
export function renderPixels(svg: string, width: number, height: number): Uint8Array {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const img = resvg.render();
  if (img.width !== width || img.height !== height) {
    throw new Error(`rendered ${img.width}x${img.height}, wanted ${width}x${height}`);
  }
  // the renderer hands back premultiplied alpha; PNG wants it straight
  const px = new Uint8Array(img.pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a !== 0 && a !== 255) {
      px[i] = Math.min(255, Math.round((px[i]! * 255) / a));
      px[i + 1] = Math.min(255, Math.round((px[i + 1]! * 255) / a));
      px[i + 2] = Math.min(255, Math.round((px[i + 2]! * 255) / a));
    }
  }
  return px;
}


/**
 * Encodes RGBA pixels as a PNG. Fully transparent pixels are zeroed first (their colour is
 * invisible but costs bytes), rows get the filter that packs best, and the stream is
 * deflated at the highest level. Pictures with few colours become palette PNGs.
 */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const px = new Uint8Array(rgba);
  for (let i = 0; i < px.length; i += 4) if (px[i + 3] === 0) px[i] = px[i + 1] = px[i + 2] = 0;

  // palette when the picture has at most 256 distinct colours
  const colours = new Map<number, number>();
  const view = new DataView(px.buffer);
  for (let i = 0; i < px.length && colours.size <= 256; i += 4) {
    const c = view.getUint32(i);
    if (!colours.has(c)) colours.set(c, colours.size);
  }
  const indexed = colours.size <= 256;
  const bpp = indexed ? 1 : 4;
  const stride = width * bpp;
  const raw = new Uint8Array(height * stride);
  if (indexed) {
    for (let i = 0, j = 0; i < px.length; i += 4, j++) raw[j] = colours.get(view.getUint32(i))!;
  } else {
    raw.set(px);
  }

  const filtered = new Uint8Array(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = 0;
    let bestScore = Infinity;
    let bestRow = new Uint8Array(stride);
    const filters = indexed ? [0] : [0, 1, 2, 3, 4];
    for (const f of filters) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? row[x - bpp]! : 0;
        const b = prev[x]!;
        const c = x >= bpp ? prev[x - bpp]! : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[x]! - pred) & 0xff;
        candidate[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        bestRow = candidate.slice();
      }
    }
    filtered[y * (stride + 1)] = best;
    filtered.set(bestRow, y * (stride + 1) + 1);
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = indexed ? 3 : 6;
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr)];
  if (indexed) {
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [c, i] of colours) {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      trns[i] = c & 0xff;
    }
    parts.push(chunk('PLTE', plte), chunk('tRNS', trns));
  }
  parts.push(chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })), chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}

export function renderPng(svg: string, width: number, height: number): Buffer {
  return encodePng(renderPixels(svg, width, height), width, height);
}
