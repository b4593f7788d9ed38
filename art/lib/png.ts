// Reading and writing the pieces of PNG files: the art pipeline's encoder and
// its checks, and the browser tests' screenshots, all go through here.

import { inflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, computed once at load so that crc32 needs a single
 * lookup per byte instead of eight shifts.
 */
const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8);
  // The register starts as all ones and is inverted at the end, as PNG requires. The shift makes
  // the result unsigned; XOR alone can give a negative number, which writeUInt32BE refuses.
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and its CRC. */
export function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The size and colour type from a PNG's header, or an error when the bytes are not a PNG. */
export function pngHeader(bytes: Uint8Array): { width: number; height: number; colourType: number; bitDepth: number } {
  // A view on the same memory, not a copy. The offset matters because the bytes may themselves be
  // a slice of a larger buffer.
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const signature = '89504e470d0a1a0a';
  if (b.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG');
  if (b.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR first');
  // After the 8-byte signature come the chunk's length and type, so the header's data begins at
  // byte 16: width, height, then bit depth at 24 and colour type at 25.
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), bitDepth: b[24]!, colourType: b[25]! };
}

/** Decodes 8-bit, non-interlaced RGBA, RGB or palette PNGs (ours and Chromium's screenshots) to RGBA pixels. */
export function decodePng(bytes: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const { width, height, colourType, bitDepth } = pngHeader(b);
  // Byte 28 is the interlace method; the row loop below can handle plain top-to-bottom rows but
  // not interlaced passes.
  if (bitDepth !== 8 || b[28] !== 0 || (colourType !== 6 && colourType !== 2 && colourType !== 3)) throw new Error(`unsupported PNG: depth ${bitDepth}, colour type ${colourType}`);
  let at = 8;
  const idat: Buffer[] = [];
  let palette: Buffer = Buffer.alloc(0);
  let alpha: Buffer = Buffer.alloc(0);
  while (at < b.length) {
    const len = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const data = b.subarray(at + 8, at + 8 + len);
    if (type === 'IDAT') idat.push(data);
    else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') alpha = data;
    // Length, type and CRC take 4 bytes each around the data, hence 12.
    at += 12 + len;
  }
  // The IDAT chunks are slices of one zlib stream, cut at arbitrary places, so they are joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const bpp = colourType === 6 ? 4 : colourType === 2 ? 3 : 1;
  const stride = width * bpp;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by a byte naming its filter, so rows lie stride + 1 apart: for 10 RGBA
    // pixels the stride is 40 and row 2 starts at byte 82.
    const filter = raw[y * (stride + 1)]!;
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = rows.subarray(y * stride, (y + 1) * stride);
    // Filters refer to bytes already restored, so rows are decoded top to bottom into the same
    // array that prev looks back into. Above the first row everything counts as zero.
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? row[x - bpp]! : 0;
      const up = prev[x]!;
      const c = x >= bpp ? prev[x - bpp]! : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = up;
      else if (filter === 3) pred = (a + up) >> 1;
      else if (filter === 4) {
        // The Paeth predictor picks the neighbour closest to a + up - c, with ties going to left,
        // then up. For a = 10, up = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6,
        // and up wins.
        const p = a + up - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? up : c;
      }
      // Sums wrap at 256, as the encoder's differences did: 200 + 100 gives 44.
      row[x] = (src[x]! + pred) & 0xff;
    }
  }
  if (colourType === 6) return { width, height, pixels: rows };
  const pixels = new Uint8Array(width * height * 4);
  if (colourType === 2) {
    for (let i = 0; i < width * height; i++) {
      pixels[i * 4] = rows[i * 3]!;
      pixels[i * 4 + 1] = rows[i * 3 + 1]!;
      pixels[i * 4 + 2] = rows[i * 3 + 2]!;
      pixels[i * 4 + 3] = 255;
    }
    return { width, height, pixels };
  }
  for (let i = 0; i < width * height; i++) {
    const k = rows[i]!;
    pixels[i * 4] = palette[k * 3]!;
    pixels[i * 4 + 1] = palette[k * 3 + 1]!;
    pixels[i * 4 + 2] = palette[k * 3 + 2]!;
    // The transparency table may be shorter than the palette; entries beyond its end are opaque.
    // Without a tRNS chunk it is empty and every pixel gets 255.
    pixels[i * 4 + 3] = k < alpha.length ? alpha[k]! : 255;
  }
  return { width, height, pixels };
}
