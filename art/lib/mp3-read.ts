/**
 * Reads what a player needs to know of an MP3 written by lame: the first frame's header and the
 * encoder's info tag (frame count, encoder delay and padding), from which the exact number of
 * audio samples follows.
 */
export function mp3Info(bytes: Uint8Array): { sampleRate: number; channels: number; bitrateKbps: number; samples: number | undefined } {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let start = 0;
  if (b.toString('latin1', 0, 3) === 'ID3') {
    const size = ((b[6]! & 0x7f) << 21) | ((b[7]! & 0x7f) << 14) | ((b[8]! & 0x7f) << 7) | (b[9]! & 0x7f);
    start = 10 + size;
  }
  const h = b.readUInt32BE(start);
  if ((h >>> 21) !== 0x7ff) throw new Error('no MPEG frame sync');
  const version = (h >>> 19) & 3; // 3: MPEG-1
  const layer = (h >>> 17) & 3; // 1: Layer III
  if (version !== 3 || layer !== 1) throw new Error('not an MPEG-1 Layer III file');
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const rates = [44100, 48000, 32000];
  const bitrateKbps = bitrates[(h >>> 12) & 15] ?? 0;
  const sampleRate = rates[(h >>> 10) & 3] ?? 0;
  const channels = ((h >>> 6) & 3) === 3 ? 1 : 2;
  const tagAt = start + 4 + (channels === 1 ? 17 : 32);
  const tag = b.toString('latin1', tagAt, tagAt + 4);
  let samples: number | undefined;
  if (tag === 'Info' || tag === 'Xing') {
    const flags = b.readUInt32BE(tagAt + 4);
    let p = tagAt + 8;
    const frames = flags & 1 ? b.readUInt32BE(p) : undefined;
    if (flags & 1) p += 4;
    if (flags & 2) p += 4;
    if (flags & 4) p += 100;
    if (flags & 8) p += 4;
    if (frames !== undefined && b.toString('latin1', p, p + 4) === 'LAME') {
      const d = p + 21;
      const delay = (b[d]! << 4) | (b[d + 1]! >> 4);
      const padding = ((b[d + 1]! & 0xf) << 8) | b[d + 2]!;
      samples = frames * 1152 - delay - padding;
    }
  }
  return { sampleRate, channels, bitrateKbps, samples };
}
