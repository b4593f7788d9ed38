import { fadeOut, lowPass, normalise, reverb, SAMPLE_RATE } from './dsp';
import { bell, piano, softTone } from './instruments';

/**
 * Loudness targets, chosen with the volumes the game plays them at (effects 60 or 50, music 80):
 * the effects stand a clear 5 to 7 dB above the music, the reward a little brighter than the "no".
 */
export const LOUDNESS = { collect: -15, error: -17, music: -24 } as const;

/** The reward: two quick bell notes rising a fifth, with a faint sparkle above. */
export function collectPoints(): Float32Array {
  const x = new Float32Array(Math.floor(0.9 * SAMPLE_RATE));
  bell(x, 0.0, 1046.5, 0.7, 0.8);
  bell(x, 0.085, 1568.0, 0.8, 0.8);
  bell(x, 0.17, 2637.0, 0.18, 0.5);
  fadeOut(x, 0.25);
  normalise(x, LOUDNESS.collect);
  return x;
}

/** A soft "uh-oh": two round low tones falling, no buzz and no edge. */
export function error(): Float32Array {
  const x = new Float32Array(Math.floor(0.6 * SAMPLE_RATE));
  softTone(x, 0.0, 440, 415.3, 0.5, 0.19);
  softTone(x, 0.2, 349.2, 329.6, 0.55, 0.36);
  lowPass(x, 2200);
  fadeOut(x, 0.08);
  normalise(x, LOUDNESS.error);
  return x;
}

/** The music loop: 8 bars at 64 beats a minute, exactly 30 s (a whole number of samples at 44.1 and 48 kHz). */
export const MUSIC_BPM = 64;
export const MUSIC_BARS = 8;
export const MUSIC_LOOP_SECONDS = (MUSIC_BARS * 4 * 60) / MUSIC_BPM;
/** Seconds of the loop repeated before and after it in the file, so the loop points can sit anywhere near their mark. */
export const MUSIC_PAD_SECONDS = 0.2;

type Chord = { bass: number; voicing: [number, number, number, number] };
const chords: Chord[] = [
  { bass: 41, voicing: [53, 60, 64, 69] }, // Fmaj7
  { bass: 43, voicing: [55, 62, 64, 71] }, // G6
  { bass: 40, voicing: [52, 59, 62, 67] }, // Em7
  { bass: 45, voicing: [57, 64, 67, 72] }, // Am7
  { bass: 38, voicing: [50, 57, 60, 65] }, // Dm7
  { bass: 43, voicing: [55, 59, 62, 67] }, // G
  { bass: 36, voicing: [55, 59, 64, 67] }, // Cmaj7
  { bass: 43, voicing: [55, 60, 62, 69] }, // G9sus
];

// melody: bar (0-based), beat (0-based, may be fractional), MIDI note, length in beats, velocity
const melody: [number, number, number, number, number][] = [
  [0, 0, 81, 2, 0.55],
  [0, 2, 79, 1, 0.45],
  [0, 3, 76, 1, 0.42],
  [1, 0, 74, 2, 0.5],
  [1, 2, 76, 2, 0.45],
  [2, 0, 79, 1.5, 0.5],
  [2, 1.5, 71, 0.5, 0.36],
  [2, 2, 74, 2, 0.44],
  [3, 0, 72, 3, 0.5],
  [3, 3, 76, 1, 0.4],
  [4, 0, 77, 2, 0.52],
  [4, 2, 76, 1, 0.42],
  [4, 3, 74, 1, 0.4],
  [5, 0, 74, 1, 0.46],
  [5, 1, 71, 2, 0.4],
  [5, 3, 67, 1, 0.36],
  [6, 0, 76, 2, 0.5],
  [6, 2, 79, 1, 0.44],
  [6, 3, 83, 1, 0.4],
  [7, 0, 84, 1.5, 0.48],
  [7, 1.5, 83, 0.5, 0.38],
  [7, 2, 79, 2, 0.44],
];

// broken-chord pattern over the eight eighths of a bar (-1 is the bass, the rest index the voicing)
const pattern = [-1, 0, 1, 2, 3, 2, 1, 2];

/**
 * One period of the music, already in its steady state: the piece is rendered with the ring of its
 * last notes and the reverb's tail, and that overhang is folded back onto the start, so the end
 * runs into the beginning exactly as it would after a previous pass.
 */
export function musicLoop(): Float32Array {
  const beat = 60 / MUSIC_BPM;
  const bar = beat * 4;
  const loopLength = Math.round(MUSIC_LOOP_SECONDS * SAMPLE_RATE);
  const tail = 9;
  const dry = new Float32Array(loopLength + Math.floor(tail * SAMPLE_RATE));
  chords.forEach((chord, b) => {
    const t0 = b * bar;
    pattern.forEach((step, i) => {
      const at = t0 + (i * beat) / 2;
      // the pedal is down through the bar and lifts just after the next one begins
      const hold = bar - (i * beat) / 2 + 0.12;
      if (step < 0) {
        piano(dry, at, chord.bass, 0.5, hold, 0.9);
        piano(dry, at, chord.bass + 12, 0.28, hold, 0.9);
      } else {
        const v = 0.26 + 0.06 * Math.sin(b * 1.3 + i * 2.1);
        piano(dry, at, chord.voicing[step]!, v, hold, 0.8);
      }
    });
  });
  for (const [b, beatAt, note, length, velocity] of melody) {
    piano(dry, b * bar + beatAt * beat, note, velocity, length * beat + 0.25, 1.1);
  }
  lowPass(dry, 7000);
  const wet = reverb(dry, 0, { room: 0.86, damp: 0.35 });
  const mixed = new Float32Array(dry.length);
  for (let i = 0; i < dry.length; i++) mixed[i] = dry[i]! * 0.78 + wet[i]! * 0.9;

  const loop = new Float32Array(loopLength);
  for (let i = 0; i < mixed.length; i++) loop[i % loopLength]! += mixed[i]!;
  normalise(loop, LOUDNESS.music, 0.5);
  return loop;
}

/** The music file's samples: the loop with 0.2 s of its own end before it and of its start after it. */
export function musicFile(loop: Float32Array): Float32Array {
  const pad = Math.round(MUSIC_PAD_SECONDS * SAMPLE_RATE);
  const out = new Float32Array(loop.length + pad * 2);
  out.set(loop.subarray(loop.length - pad), 0);
  out.set(loop, pad);
  out.set(loop.subarray(0, pad), pad + loop.length);
  return out;
}
