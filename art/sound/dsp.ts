/** Plain signal tools for the game's synthesised sounds: all mono, 32-bit float, one sample rate. */

export const SAMPLE_RATE = 44100;

export function midiToHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/**
 * Adds a sum of decaying sine partials into `out` starting at sample `start`, with a smooth attack
 * and an optional release from `releaseAt` seconds on. Partials are run as rotating phasors, which
 * is exact and far cheaper than calling Math.sin per sample.
 */
export function addPartials(
  out: Float32Array,
  start: number,
  partials: { freq: number; amp: number; decay: number; phase?: number }[],
  opts: { attack: number; length: number; releaseAt?: number; release?: number },
): void {
  const n = Math.floor(opts.length * SAMPLE_RATE);
  const attack = Math.max(1, Math.floor(opts.attack * SAMPLE_RATE));
  const releaseStart = opts.releaseAt === undefined ? Infinity : Math.floor(opts.releaseAt * SAMPLE_RATE);
  const releaseRate = opts.release === undefined ? 0 : 1 / (opts.release * SAMPLE_RATE);
  // every note ends on a short taper, so a cut-off never clicks
  const taper = Math.max(1, Math.min(Math.floor(0.03 * SAMPLE_RATE), Math.floor(n / 4)));
  const env = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let e = i < attack ? 0.5 - 0.5 * Math.cos((Math.PI * i) / attack) : 1;
    if (i >= releaseStart) e *= Math.exp(-(i - releaseStart) * releaseRate * 6.9);
    if (i >= n - taper) e *= 0.5 + 0.5 * Math.cos((Math.PI * (i - (n - taper))) / taper);
    env[i] = e;
  }
  for (const p of partials) {
    if (p.freq >= SAMPLE_RATE / 2 - 500) continue;
    const w = (2 * Math.PI * p.freq) / SAMPLE_RATE;
    const cw = Math.cos(w);
    const sw = Math.sin(w);
    let re = Math.cos(p.phase ?? 0);
    let im = Math.sin(p.phase ?? 0);
    const decayPerSample = Math.exp(-1 / (p.decay * SAMPLE_RATE));
    let amp = p.amp;
    for (let i = 0; i < n; i++) {
      const j = start + i;
      if (j >= out.length) break;
      if (j >= 0) out[j]! += im * amp * env[i]!;
      const nre = re * cw - im * sw;
      im = re * sw + im * cw;
      re = nre;
      amp *= decayPerSample;
      // renormalise now and then so rounding never lets the phasor drift in size
      if ((i & 1023) === 0) {
        const m = Math.hypot(re, im);
        re /= m;
        im /= m;
      }
    }
  }
}

/** One-pole low-pass, in place. */
export function lowPass(x: Float32Array, cutoff: number): void {
  const a = Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    y = (1 - a) * x[i]! + a * y;
    x[i] = y;
  }
}

/**
 * A small plate-like reverb (parallel damped combs into series all-passes). Returns only the wet
 * signal, `tail` seconds longer than the input, so callers can fold the tail back for loops.
 */
export function reverb(x: Float32Array, tail: number, opts: { room: number; damp: number }): Float32Array {
  const len = x.length + Math.floor(tail * SAMPLE_RATE);
  const wet = new Float32Array(len);
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
  const allpasses = [556, 441, 341, 225];
  const scale = SAMPLE_RATE / 44100;
  for (const c of combs) {
    const size = Math.floor(c * scale);
    const buf = new Float32Array(size);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < len; i++) {
      const input = i < x.length ? x[i]! : 0;
      const out = buf[idx]!;
      store = out * (1 - opts.damp) + store * opts.damp;
      buf[idx] = input + store * opts.room;
      idx = idx + 1 === size ? 0 : idx + 1;
      wet[i]! += out / combs.length;
    }
  }
  for (const a of allpasses) {
    const size = Math.floor(a * scale);
    const buf = new Float32Array(size);
    let idx = 0;
    for (let i = 0; i < len; i++) {
      const input = wet[i]!;
      const b = buf[idx]!;
      wet[i] = b - input;
      buf[idx] = input + b * 0.5;
      idx = idx + 1 === size ? 0 : idx + 1;
    }
  }
  return wet;
}

/** Integrated loudness (ITU-R BS.1770 K-weighting, 400 ms gated blocks), in LUFS, of a mono signal. */
export function loudness(x: Float32Array): number {
  // K-weighting: a high shelf then a high-pass, coefficients for 44.1 kHz derived from the standard's analogue prototypes
  const k = biquadK(x);
  const block = Math.floor(0.4 * SAMPLE_RATE);
  const hop = Math.floor(0.1 * SAMPLE_RATE);
  const powers: number[] = [];
  for (let s = 0; s + block <= k.length; s += hop) {
    let sum = 0;
    for (let i = s; i < s + block; i++) sum += k[i]! * k[i]!;
    powers.push(sum / block);
  }
  if (powers.length === 0) {
    let sum = 0;
    for (const v of k) sum += v * v;
    powers.push(sum / Math.max(1, k.length));
  }
  const lufs = (p: number) => -0.691 + 10 * Math.log10(p);
  const abs = powers.filter((p) => lufs(p) > -70);
  if (abs.length === 0) return -70;
  const mean = abs.reduce((a, b) => a + b, 0) / abs.length;
  const rel = abs.filter((p) => lufs(p) > lufs(mean) - 10);
  return lufs(rel.reduce((a, b) => a + b, 0) / rel.length);
}

function biquadK(x: Float32Array): Float32Array {
  const fs = SAMPLE_RATE;
  // stage 1: high shelf (+4 dB above ~1.5 kHz)
  let f0 = 1681.974450955533;
  const G = 3.999843853973347;
  let Q = 0.7071752369554196;
  let K = Math.tan((Math.PI * f0) / fs);
  const Vh = Math.pow(10, G / 20);
  const Vb = Math.pow(Vh, 0.4996667741545416);
  let a0 = 1 + K / Q + K * K;
  const s1 = {
    b0: (Vh + (Vb * K) / Q + K * K) / a0,
    b1: (2 * (K * K - Vh)) / a0,
    b2: (Vh - (Vb * K) / Q + K * K) / a0,
    a1: (2 * (K * K - 1)) / a0,
    a2: (1 - K / Q + K * K) / a0,
  };
  // stage 2: high-pass at ~38 Hz
  f0 = 38.13547087602444;
  Q = 0.5003270373238773;
  K = Math.tan((Math.PI * f0) / fs);
  a0 = 1 + K / Q + K * K;
  const s2 = { b0: 1, b1: -2, b2: 1, a1: (2 * (K * K - 1)) / a0, a2: (1 - K / Q + K * K) / a0 };
  const run = (input: Float32Array, c: typeof s1) => {
    const y = new Float32Array(input.length);
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < input.length; i++) {
      const v = input[i]!;
      const o = c.b0 * v + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
      x2 = x1;
      x1 = v;
      y2 = y1;
      y1 = o;
      y[i] = o;
    }
    return y;
  };
  return run(run(x, s1), s2);
}

export function peak(x: Float32Array): number {
  let p = 0;
  for (const v of x) p = Math.max(p, Math.abs(v));
  return p;
}

export function gain(x: Float32Array, g: number): void {
  for (let i = 0; i < x.length; i++) x[i]! *= g;
}

/** Scales a sound to a loudness target, never letting its peaks pass `maxPeak`. */
export function normalise(x: Float32Array, targetLufs: number, maxPeak = 0.89): number {
  const now = loudness(x);
  let g = Math.pow(10, (targetLufs - now) / 20);
  const p = peak(x) * g;
  if (p > maxPeak) g *= maxPeak / p;
  gain(x, g);
  return loudness(x);
}

/** Fades the last `seconds` of a sound to silence (a raised-cosine), so it never ends on a click. */
export function fadeOut(x: Float32Array, seconds: number): void {
  const n = Math.min(x.length, Math.floor(seconds * SAMPLE_RATE));
  for (let i = 0; i < n; i++) {
    const t = i / n;
    x[x.length - n + i]! *= 0.5 + 0.5 * Math.cos(Math.PI * t);
  }
}

/** 16-bit PCM mono WAV file. */
export function wav(x: Float32Array): Buffer {
  const data = Buffer.alloc(x.length * 2);
  for (let i = 0; i < x.length; i++) {
    const v = Math.max(-1, Math.min(1, x[i]!));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'latin1');
  head.write('fmt ', 12, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(SAMPLE_RATE, 24);
  head.writeUInt32LE(SAMPLE_RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
