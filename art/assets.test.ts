/*
 * Holds the committed files in `assets` to what the game's data and the art sources say: the
 * catalogue names them, the diagram geometry says where pictures may be lit, and a fresh render
 * must match what is on disk. Most checks decode a file with the small readers in `art/lib` and
 * collect the offending names or points in a list expected to be empty, so a failure shows what is
 * wrong. The tests write nothing to the folder. Only the source comparison needs preparation,
 * because the renderer keeps its font list as module state.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { cellBoxes, cellObjects, highlightBoxes, insideCell, regionAt, regionNames, regionObjects, samplesInTurnedRect, zoneRects, type CellKind } from '../src/data/diagram';
import { pictureSizes } from '../src/data/picture-sizes';
import { assetFiles, resources, resourcesWithoutFile } from '../src/data/resources';
import { decodePng, pngHeader } from './lib/png';
import { mp3Info } from './lib/mp3-read';
import { renderPixels, renderPng, useFonts } from './lib/render';
import { FontMetrics } from './lib/text';
import { allPictures } from './pictures/index';
import { SAMPLE_RATE } from './sound/dsp';
import { musicLoop, MUSIC_LOOP_SECONDS, MUSIC_PAD_SECONDS } from './sound/pieces';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const read = (file: string) => readFileSync(join(assets, file));
/**
 * The name is lower-cased before the comparison, so a file ending in `.PNG` is picked up by `.png`
 * too.
 */
const byExtension = (ext: string) => assetFiles().filter((f) => f.toLowerCase().endsWith(ext));

describe('the asset folder', () => {
  it('holds every file the catalogue names, and nothing else beside the licences', () => {
    // The `fonts` entry is set aside here because it holds the licences, which the last test
    // reads.
    const onDisk = readdirSync(assets).filter((f) => f !== 'fonts');
    // Both lists are sorted because only membership matters; the spread keeps the in-place sort
    // off the array `assetFiles` returned.
    expect(onDisk.sort()).toEqual([...assetFiles()].sort());
  });

  it('holds no two files with the same bytes (a pupil would download them twice)', () => {
    const byContent = new Map<string, string[]>();
    for (const file of assetFiles()) {
      const key = createHash('sha256').update(read(file)).digest('hex');
      byContent.set(key, [...(byContent.get(key) ?? []), file]);
    }
    expect([...byContent.values()].filter((files) => files.length > 1)).toEqual([]);
  });

  it('leaves out the logo file that no object shows', () => {
    expect([...resourcesWithoutFile]).toEqual(['logo-kessbrine.png']);
    expect(existsSync(join(assets, 'logo-kessbrine.png'))).toBe(false);
  });

  it('stays under 3 MB', () => {
    // Adds up file sizes recursively, so the licences in `fonts` count towards the limit of
    // 3,145,728 bytes as well.
    const walk = (dir: string): number =>
      readdirSync(dir).reduce((sum, f) => {
        const p = join(dir, f);
        return sum + (statSync(p).isDirectory() ? walk(p) : statSync(p).size);
      }, 0);
    expect(walk(assets)).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('pictures', () => {
  it.each(byExtension('.png'))('%s is a PNG of the size its resource needs', (file) => {
    const header = pngHeader(read(file));
    // Several image resources may share one file, and then its size has to suit each of them.
    const names = resources.filter((r) => r.file === file && r.kind === 'image').map((r) => r.name);
    // Without this, a PNG that no image resource uses would pass, as the loop below would have
    // nothing to check.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect({ name, width: header.width, height: header.height }).toEqual({ name, ...pictureSizes[name] });
    }
  });

  it('region highlights are translucent and their outside is clear', () => {
    for (const file of ['int-cel-animal.png', 'int-cel-vegetal.png', 'int-cel-procariota.png', 'int-cel-vegetal-cel-animal.png', 'int-todas.png']) {
      const { width, height, pixels } = decodePng(read(file));
      // Pixels are RGBA, four bytes each, row by row, with alpha last. In a picture 100 wide, the
      // alpha of (2, 1) is at (1 * 100 + 2) * 4 + 3 = 411.
      const alphaAt = (x: number, y: number) => pixels[(y * width + x) * 4 + 3]!;
      expect(alphaAt(0, 0), file).toBe(0);
      expect(alphaAt(width - 1, height - 1), file).toBe(0);
      let maxAlpha = 0;
      for (let i = 3; i < pixels.length; i += 4) maxAlpha = Math.max(maxAlpha, pixels[i]!);
      expect(maxAlpha, file).toBeGreaterThan(60);
      expect(maxAlpha, file).toBeLessThan(255);
    }
  });

  /** Points of a box on a grid, kept only where every point within `margin` answers `test` the same way. */
  function clearSamples(box: { x: number; y: number; width: number; height: number }, step: number, margin: number, test: (x: number, y: number) => boolean) {
    const out: { px: number; py: number; inside: boolean }[] = [];
    for (let py = 0; py < box.height; py += step) {
      for (let px = 0; px < box.width; px += step) {
        // Half a pixel is added so the test is asked about the pixel's centre, while `px` and `py`
        // stay whole for indexing the picture.
        const x = box.x + px + 0.5;
        const y = box.y + py + 0.5;
        const inside = test(x, y);
        // Eight neighbours stand in for the surroundings: four at `margin` along the axes and four
        // on the diagonals. A point near a border gets mixed answers and is dropped, so
        // antialiased edges cannot fail a test.
        const near = [[-margin, 0], [margin, 0], [0, -margin], [0, margin], [-margin, -margin], [margin, margin], [-margin, margin], [margin, -margin]];
        if (near.every(([dx, dy]) => test(x + dx!, y + dy!) === inside)) out.push({ px, py, inside });
      }
    }
    return out;
  }

  it.each(regionNames)('the %s highlight covers exactly its region of the diagram', (region) => {
    const box = highlightBoxes[region];
    const { width, pixels } = decodePng(read(regionObjects[region].image));
    // Compares both ways: a pixel is wrong when it is inside but has alpha 20 or less, or outside
    // with more. Picture pixel (px, py) stands for diagram point (box.x + px, box.y + py), so the
    // picture must be drawn at one pixel per diagram unit.
    const wrong = clearSamples(box, 5, 3, (x, y) => regionAt({ x, y }) === region)
      .filter(({ px, py, inside }) => (pixels[(py * width + px) * 4 + 3]! > 20) !== inside)
      .map(({ px, py, inside }) => `${box.x + px},${box.y + py} ${inside ? 'not lit' : 'lit outside'}`);
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  // A zone answers only where its highlight lights, so the pupil sees the region that answers.
  it.each(regionNames)('the %s highlight is lit wherever its zone answers', (region) => {
    const box = highlightBoxes[region];
    const { width, height, pixels } = decodePng(read(regionObjects[region].image));
    // Points beyond the picture count as unlit. Without the bounds check, an x past the right edge
    // would read a pixel of the next row.
    const alpha = (x: number, y: number) => (x >= 0 && y >= 0 && x < width && y < height ? pixels[(y * width + x) * 4 + 3]! : 0);
    // Works in one direction only: lit pixels outside the zone are allowed. No margin is left
    // here, so a zone reaching into the faded edge of its highlight fails.
    const dark = zoneRects[region]
      .flatMap((r) => samplesInTurnedRect(r, 3))
      .filter((p) => alpha(Math.floor(p.x - box.x), Math.floor(p.y - box.y)) <= 20)
      .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`);
    expect(dark.slice(0, 5)).toEqual([]);
  });

  // Opaque inside, so the board's patterned background never shows through a cell; nothing
  // beyond the outline's stroke outside.
  it.each(['animal', 'plant', 'prokaryote'] as CellKind[])('the %s cell picture covers exactly its cell, opaque', (kind) => {
    const box = cellBoxes[kind];
    const { width, pixels } = decodePng(read(cellObjects[kind].borderImage));
    // The margin of 7 is wider than the 3 used for highlights, to leave the outline's stroke out
    // of the comparison.
    const wrong = clearSamples(box, 6, 7, (x, y) => insideCell(kind, { x, y }))
      .filter(({ px, py, inside }) => {
        const alpha = pixels[(py * width + px) * 4 + 3]!;
        return inside ? alpha < 255 : alpha > 20;
      })
      .map(({ px, py, inside }) => `${box.x + px},${box.y + py} ${inside ? 'not opaque' : 'painted outside'}`);
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  describe('match their sources', () => {
    // `renderPixels` loads no system fonts and uses the list set here, so this must run before any
    // picture with text is rendered.
    beforeAll(() => useFonts(['Poppins-Regular.ttf', 'Poppins-SemiBold2.ttf', 'Poppins-Bold.ttf', 'Jokerman.otf'].map((f) => join(assets, f))));

    it('every picture renders from art/ to the committed pixels', () => {
      const stale: string[] = [];
      for (const p of allPictures()) {
        const fresh = renderPixels(p.svg(), p.width, p.height);
        const committed = decodePng(read(p.file)).pixels;
        let worst = 0;
        for (let i = 0; i < fresh.length; i += 4) {
          // `encodePng` zeroes the colour of fully transparent pixels and `renderPixels` does not,
          // so colour hidden under zero alpha must not count as a difference.
          if (fresh[i + 3] === 0 && committed[i + 3] === 0) continue;
          for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(fresh[i + c]! - committed[i + c]!));
        }
        // A channel may be off by up to 2 of 255 levels; a difference of 3 marks the picture as
        // stale.
        if (worst > 2) stale.push(`${p.file} (differs by ${worst})`);
      }
      expect(stale, 'run npm run assets and commit assets/').toEqual([]);
    }, 120_000);

    it('renders the same bytes twice', () => {
      const p = allPictures().find((q) => q.file === 'titulo.PNG')!;
      // Stricter than the comparison above: the encoded files must agree byte for byte, which
      // covers filtering and compression too.
      expect(renderPng(p.svg(), p.width, p.height).equals(renderPng(p.svg(), p.width, p.height))).toBe(true);
    });
  });
});

describe('sounds', () => {
  it.each(byExtension('.mp3'))('%s is mono MPEG-1 Layer III at 44.1 kHz, no more than 96 kbps', (file) => {
    // `mp3Info` throws on anything but MPEG-1 Layer III, so that part of the title needs no
    // expectation. The bitrate comes from the first frame's header.
    const info = mp3Info(read(file));
    expect(info).toMatchObject({ sampleRate: 44100, channels: 1 });
    expect(info.bitrateKbps).toBeLessThanOrEqual(96);
  });

  it('short effects last under a second', () => {
    for (const file of ['collect-points.mp3', 'error.mp3']) {
      const { samples } = mp3Info(read(file));
      // If the file has no LAME tag, `samples` is undefined, the division gives NaN and the
      // expectation fails.
      expect(samples! / SAMPLE_RATE, file).toBeLessThan(1);
    }
  });

  it('the music holds exactly its loop with the padding on both sides, so the loop points fall where the player puts them', () => {
    const { samples } = mp3Info(read('ambient-piano-x-relaxing-prod-by-quillorphane.mp3'));
    expect(MUSIC_LOOP_SECONDS).toBeGreaterThanOrEqual(30);
    // `samples` already excludes the encoder's delay and padding, so the count can be compared
    // exactly: one pad before the loop and one after it.
    expect(samples).toBe(Math.round((MUSIC_LOOP_SECONDS + 2 * MUSIC_PAD_SECONDS) * SAMPLE_RATE));
  });

  it('the music loop runs from its end into its start without a jump', () => {
    const loop = musicLoop();
    let biggestStep = 0;
    for (let i = 1; i < loop.length; i++) biggestStep = Math.max(biggestStep, Math.abs(loop[i]! - loop[i - 1]!));
    const wrapStep = Math.abs(loop[0]! - loop[loop.length - 1]!);
    // The step from the last sample back to the first is judged against the loop's own steepest
    // step: if that is 0.08, the wrap must stay under 0.04.
    expect(wrapStep).toBeLessThan(biggestStep * 0.5);
    // and the end still sounds (the reverb and the last chord carry over), so nothing fades out before the wrap
    const rms = (from: number, to: number) => Math.sqrt(loop.subarray(from, to).reduce((s, v) => s + v * v, 0) / (to - from));
    const tenth = Math.round(SAMPLE_RATE * 0.1);
    // Loudness is relative: the first tenth of a second must exceed 20% of the level in the tenth
    // just before the middle, and the next line asks the same of the last tenth.
    expect(rms(0, tenth)).toBeGreaterThan(rms(loop.length / 2 - tenth, loop.length / 2) * 0.2);
    expect(rms(loop.length - tenth, loop.length)).toBeGreaterThan(rms(loop.length / 2 - tenth, loop.length / 2) * 0.2);
  }, 30_000);
});

describe('fonts', () => {
  // Walks the sfnt table directory: the count is at byte 4 and 16-byte records start at byte 12,
  // each with its tag first and the table's offset 8 bytes in. For i = 2 the tag is at 44 and the
  // offset at 52. The weight lies 4 bytes into the `OS/2` table; a font without that table yields
  // undefined and fails the weight check.
  const weightOf = (file: string) => {
    const b = read(file);
    const count = b.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      if (b.toString('latin1', 12 + i * 16, 16 + i * 16) === 'OS/2') return b.readUInt16BE(b.readUInt32BE(12 + i * 16 + 8) + 4);
    }
    return undefined;
  };

  it.each([
    ['Poppins-Regular.ttf', 400],
    ['Poppins-SemiBold2.ttf', 600],
    ['Poppins-Bold.ttf', 700],
    ['Jokerman.otf', 400],
  ])('%s is an sfnt font of weight %i with every letter Portuguese needs', (file, weight) => {
    const magic = read(file).readUInt32BE(0);
    // Either signature is accepted for each file, whatever its extension, since `woffToSfnt`
    // copies the signature from the WOFF source.
    expect([0x00010000, 0x4f54544f]).toContain(magic);
    expect(weightOf(file)).toBe(weight);
    const metrics = new FontMetrics(join(assets, file));
    // `has` is false both for an unmapped character and for one mapped to glyph 0, the
    // missing-glyph shape.
    const missing = [...'AaÁáÂâÃãÀàÇçÉéÊêÍíÓóÔôÕõÚúÜü0123456789!?.,:;«»ºª-'].filter((c) => !metrics.has(c));
    expect(missing).toEqual([]);
  });

  it('ship their licences', () => {
    for (const f of ['Poppins-LICENSE.txt', 'Jokerman-otf-is-Bubblegum-Sans-LICENSE.txt']) {
      // `buildFonts` puts a note of its own before the licence text, so the test looks for the
      // licence's name within the file.
      expect(readFileSync(join(assets, 'fonts', f), 'utf8')).toContain('SIL Open Font License');
    }
  });
});
