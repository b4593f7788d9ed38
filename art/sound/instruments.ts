import { addPartials, midiToHz, SAMPLE_RATE } from './dsp';

/**
 * A soft piano-like tone: slightly stretched partials (as real strings have), higher partials
 * dying sooner, two strings a hair apart in pitch for a gentle beat, a dark hammer for quiet notes.
 */
export function piano(
  out: Float32Array,
  at: number,
  note: number,
  velocity: number,
  holdSeconds: number,
  releaseSeconds = 0.6,
): void {
  const f0 = midiToHz(note);
  const inharmonicity = 0.00025 * Math.pow(2, (note - 60) / 24);
  // lower notes ring longer
  const baseDecay = 2.6 * Math.pow(2, -(note - 60) / 18);
  const brightness = 0.35 + velocity * 0.65;
  const partials: { freq: number; amp: number; decay: number; phase: number }[] = [];
  for (const detune of [-0.7, 0.7]) {
    const ratio = Math.pow(2, detune / 1200);
    for (let n = 1; n <= 10; n++) {
      const freq = n * f0 * ratio * Math.sqrt(1 + inharmonicity * n * n);
      // hammer spectrum: quiet notes are darker
      const amp = (velocity / Math.pow(n, 1.1 + (1 - brightness) * 1.4)) * (n === 1 ? 1 : 0.8) * 0.5;
      const decay = baseDecay / (1 + (n - 1) * 0.45);
      partials.push({ freq, amp, decay, phase: (n * 1.7 + detune) % (2 * Math.PI) });
    }
  }
  addPartials(out, Math.round(at * SAMPLE_RATE), partials, {
    attack: 0.004 + (1 - velocity) * 0.004,
    length: holdSeconds + releaseSeconds,
    releaseAt: holdSeconds,
    release: releaseSeconds,
  });
}

/** A glockenspiel-like bell: a clear fundamental with the bar's typical high partials. */
export function bell(out: Float32Array, at: number, freq: number, amp: number, length: number): void {
  addPartials(
    out,
    Math.round(at * SAMPLE_RATE),
    [
      { freq, amp, decay: length * 0.45 },
      { freq: freq * 2.0, amp: amp * 0.18, decay: length * 0.25 },
      { freq: freq * 2.76, amp: amp * 0.22, decay: length * 0.16 },
      { freq: freq * 5.4, amp: amp * 0.06, decay: length * 0.07 },
    ],
    { attack: 0.002, length },
  );
}

/** A round, hollow tone (mostly fundamental, a little octave), for the gentle "no". */
export function softTone(out: Float32Array, at: number, freq: number, glideTo: number, amp: number, length: number): void {
  const start = Math.round(at * SAMPLE_RATE);
  const n = Math.floor(length * SAMPLE_RATE);
  let phase = 0;
  const attack = Math.floor(0.018 * SAMPLE_RATE);
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const f = freq + (glideTo - freq) * t * t;
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    let env = i < attack ? Math.sin((Math.PI / 2) * (i / attack)) : 1;
    env *= Math.pow(1 - t, 1.6);
    const v = Math.sin(phase) + 0.22 * Math.sin(2 * phase + 0.3) + 0.05 * Math.sin(3 * phase);
    const j = start + i;
    if (j < out.length) out[j]! += v * env * amp;
  }
}
