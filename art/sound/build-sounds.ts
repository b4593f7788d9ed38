/*
 * Turns a table of synthesised pieces into MP3 files, one after another, through an external
 * encoder and a temporary folder. The table holds functions, not samples, so a skipped sound is
 * never computed. The report's loudness and peak are measured on the samples before encoding,
 * while its size is that of the MP3.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loudness, peak, SAMPLE_RATE, wav } from './dsp';
import { collectPoints, error, musicFile, musicLoop, MUSIC_LOOP_SECONDS, MUSIC_PAD_SECONDS } from './pieces';

const sounds: { file: string; make: () => Float32Array; kbps: number }[] = [
  { file: 'collect-points.mp3', make: collectPoints, kbps: 64 },
  { file: 'error.mp3', make: error, kbps: 64 },
  {
    file: 'ambient-piano-x-relaxing-prod-by-quillorphane.mp3',
    // The padding makes this 30.4 s long: the 30 s loop plus 0.2 s at each end.
    make: () => musicFile(musicLoop()),
    kbps: 64,
  },
];

/** Synthesises each sound, encodes it with Debian's lame (mono, constant bit rate) and writes it into assetsDir. */
export function buildSounds(assetsDir: string, only?: string): string[] {
  // Probing first stops the build before any synthesis or temporary folder.
  try {
    execFileSync('lame', ['--version'], { stdio: 'ignore' });
  } catch {
    throw new Error("the sounds need Debian's lame encoder: apt-get install -y lame");
  }
  const lines: string[] = [];
  const work = mkdtempSync(join(tmpdir(), 'zelvina-sound-'));
  try {
    for (const s of sounds) {
      // Any other value matches part of a file name: 'error' builds error.mp3 alone. With no match
      // nothing is written, yet the music loop line is still returned.
      if (only !== undefined && only !== 'sound' && !s.file.includes(only)) continue;
      const samples = s.make();
      const wavPath = join(work, 'in.wav');
      const mp3Path = join(work, 'out.mp3');
      writeFileSync(wavPath, wav(samples));
      // A failed encode throws here, before this sound's asset is overwritten.
      execFileSync('lame', ['--quiet', '-m', 'm', '-b', String(s.kbps), '--cbr', '-q', '2', '--noreplaygain', wavPath, mp3Path]);
      const mp3 = readFileSync(mp3Path);
      writeFileSync(join(assetsDir, s.file), mp3);
      lines.push(
        `${s.file.padEnd(52)} ${(samples.length / SAMPLE_RATE).toFixed(2)} s  ${loudness(samples).toFixed(1)} LUFS  peak ${peak(samples).toFixed(2)}  ${(mp3.length / 1024).toFixed(1)} KB`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  lines.push(`music loop: ${MUSIC_LOOP_SECONDS} s from ${MUSIC_PAD_SECONDS} s to ${MUSIC_PAD_SECONDS + MUSIC_LOOP_SECONDS} s of the file`);
  return lines;
}
