/*
 * Checks how asset names become URLs and how loadResources fetches records, hands out their bytes
 * and reports the outcome. The loading tests replace fetch with a stub and pass callbacks that
 * record what arrives; progress counts files, while the failed list holds record names. The stall
 * tests run on fake timers, so time moves only when a test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResourceRecord } from '../engine/model';
import { assetUrl, loadResources, REQUESTS_PER_TASK } from './loader';

describe('assetUrl', () => {
  // Spaces and accented letters are percent-encoded as UTF-8, so í becomes %C3%AD, while
  // parentheses and letter case stay as they are.
  it.each([
    ['cel animal interior.png', 'assets/cel%20animal%20interior.png'],
    ['Centríolos-(2).png', 'assets/Centr%C3%ADolos-(2).png'],
    ['titulo.PNG', 'assets/titulo.PNG'],
    ['Music button_on.png', 'assets/Music%20button_on.png'],
  ])('%s -> %s', (file, url) => {
    expect(assetUrl('assets/', file)).toBe(url);
    // The base gives the same URL with or without its trailing slash.
    expect(assetUrl('assets', file)).toBe(url);
  });

  it('writes accents in their composed form, whichever form the name came in', () => {
    // The first name spells the accented letter as i plus a combining mark, the second as one
    // character. Encoded as they stand they would give i%CC%81 and %C3%AD, two different URLs.
    expect(assetUrl('a/', 'Plasmi\u0301deos.png')).toBe(assetUrl('a/', 'Plasm\u00eddeos.png'));
  });
});

describe('loadResources', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('counts every file, missing ones too, fetches a shared file once and hands each record its bytes', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      if (url.includes('missing')) return new Response(null, { status: 404 });
      // The body is the file's own URL, so the callbacks can show whose bytes they were given;
      // assets/error.mp3 makes the 16 bytes expected below.
      return new Response(new TextEncoder().encode(url));
    });
    // Four records but three files, since both fonts share one; that is why progress runs to 3.
    const records: ResourceRecord[] = [
      { kind: 'font', name: 'Poppins-Regular.ttf', file: 'Poppins-Regular.ttf' },
      { kind: 'font', name: 'other name', file: 'Poppins-Regular.ttf' },
      { kind: 'audio', name: 'error.mp3', file: 'error.mp3' },
      { kind: 'image', name: 'logo-kessbrine.png', file: 'missing.png' },
    ];
    const fonts: string[] = [];
    const sounds: string[] = [];
    const progress: [number, number][] = [];
    const result = await loadResources(records, 'assets/', {
      font: async (name, data) => {
        fonts.push(`${name}:${new TextDecoder().decode(data)}`);
        // A font callback that resolves to false puts its record among the failed ones, even
        // though the bytes arrived.
        return name !== 'other name';
      },
      audio: (name, data) => sounds.push(`${name}:${data.byteLength}`),
      progress: (done, total) => progress.push([done, total]),
    });
    expect(fetched.sort()).toEqual(['assets/Poppins-Regular.ttf', 'assets/error.mp3', 'assets/missing.png']);
    expect(fonts).toEqual(['Poppins-Regular.ttf:assets/Poppins-Regular.ttf', 'other name:assets/Poppins-Regular.ttf']);
    expect(sounds).toEqual(['error.mp3:16']);
    expect(progress[0]).toEqual([0, 3]);
    expect(progress.at(-1)).toEqual([3, 3]);
    // Failures go by record name: the file that got the 404 is missing.png, but its record's name
    // is listed.
    expect(result.failed.sort()).toEqual(['logo-kessbrine.png', 'other name']);
  });

  it('starts the requests a dozen at a time, each dozen in a task of its own, and loads them all', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), new Response(new Uint8Array([1]))));
    // Two full batches and a rest of three, so a batch that isn't full is covered too.
    const records: ResourceRecord[] = Array.from({ length: 2 * REQUESTS_PER_TASK + 3 }, (_, i) => ({ kind: 'audio', name: `s${i}.mp3`, file: `s${i}.mp3` }));
    const loading = loadResources(records, 'assets/', { font: async () => true, audio: () => undefined, progress: () => undefined });
    // What starts before the page gets its thread back.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    // A microtask runs before the next task can, so only the first batch has been requested here.
    // Starting every request in one task would show all the records already.
    expect(fetched).toHaveLength(REQUESTS_PER_TASK);
    expect((await loading).failed).toEqual([]);
    expect(fetched).toHaveLength(records.length);
  });

  it('never asks for a file the catalogue says is not shipped, nor counts it', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), new Response(new Uint8Array([1]))));
    const progress: [number, number][] = [];
    const result = await loadResources(
      [
        { kind: 'audio', name: 'error.mp3', file: 'error.mp3' },
        { kind: 'image', name: 'logo-kessbrine.png', file: 'logo-kessbrine.png', noFile: true },
      ],
      'assets/',
      { font: async () => true, audio: () => undefined, progress: (done, total) => progress.push([done, total]) },
    );
    expect(fetched).toEqual(['assets/error.mp3']);
    expect(progress).toEqual([
      [0, 1],
      [1, 1],
    ]);
    // The record still ends up among the failed ones, although it was neither requested nor
    // counted in the total of 1.
    expect(result.failed).toEqual(['logo-kessbrine.png']);
  });

  it.each([
    ['a request that never answers', 'request'],
    ['a font that never finishes loading', 'font'],
  ])('%s: the rest load, and after the stall timeout the loader gives up on it', async (_what, stuck) => {
    vi.useFakeTimers();
    try {
      const never = new Promise<never>(() => undefined);
      // In the request case only the stuck URL hangs. In the font case every fetch answers, and
      // the font callback, which returns the same endless promise, is what hangs.
      vi.stubGlobal('fetch', (url: string) => (stuck === 'request' && url.includes('stuck') ? never : Promise.resolve(new Response('x'))));
      const sounds: string[] = [];
      const progress: [number, number][] = [];
      let result: { failed: string[] } | undefined;
      // Not awaited, because the loader can only finish once the test advances the fake clock
      // below.
      void loadResources(
        [
          { kind: 'audio', name: 'a.mp3', file: 'a.mp3' },
          { kind: 'font', name: 'stuck.ttf', file: 'stuck.ttf' },
          { kind: 'audio', name: 'b.mp3', file: 'b.mp3' },
        ],
        'assets/',
        { font: () => never, audio: (name) => sounds.push(name), progress: (d, t) => progress.push([d, t]) },
        1000,
      ).then((r) => (result = r));
      // Both sounds finish without any time passing, so the 1000 ms stall timeout is still one
      // millisecond away here. The async variant also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(999);
      expect(result).toBeUndefined();
      expect(sounds.sort()).toEqual(['a.mp3', 'b.mp3']);
      expect(progress.at(-1)).toEqual([2, 3]);
      await vi.advanceTimersByTimeAsync(1);
      expect(result?.failed).toEqual(['stuck.ttf']);
      // The file given up on counts as finished too, so progress still reaches its total.
      expect(progress.at(-1)).toEqual([3, 3]);
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a slow download that keeps finishing files is never cut off', async () => {
    vi.useFakeTimers();
    try {
      // One file every 800 ms, five files: 4 s in all, against a 1 s stall timeout.
      let n = 0;
      // The requests start together and answer at 800, 1600, 2400, 3200 and 4000 ms. Each gap is
      // shorter than the 1000 ms timeout but the whole is longer, so the wait has to start again
      // with every finished file.
      vi.stubGlobal('fetch', () => new Promise((resolve) => setTimeout(() => resolve(new Response('x')), 800 * ++n)));
      let result: { failed: string[] } | undefined;
      const records = [1, 2, 3, 4, 5].map((i): ResourceRecord => ({ kind: 'audio', name: `${i}.mp3`, file: `${i}.mp3` }));
      void loadResources(records, 'assets/', { font: async () => true, audio: () => undefined, progress: () => undefined }, 1000).then(
        (r) => (result = r),
      );
      await vi.advanceTimersByTimeAsync(4000);
      expect(result?.failed).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a network failure counts as a finished file, not a hang', async () => {
    // Here fetch itself rejects, unlike the 404 above, which is still a response. The loader must
    // resolve all the same and list the record as failed; a rejection passed on would make the
    // await throw.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline');
    });
    const result = await loadResources([{ kind: 'audio', name: 'a.mp3', file: 'a.mp3' }], 'assets/', {
      font: async () => true,
      audio: () => undefined,
      progress: () => undefined,
    });
    expect(result.failed).toEqual(['a.mp3']);
  });
});
