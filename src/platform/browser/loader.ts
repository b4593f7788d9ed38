// Loads every file of the resource catalogue, counting files as they finish.
// Records the catalogue marks as having no file are never requested.
// A file that is missing or broken counts as finished too, and so do the
// files still out when nothing has finished for a long while: the game starts
// without them rather than hang on the loading screen.

import type { ResourceRecord } from '../engine/model';

export type Picture = ImageBitmap | HTMLImageElement;

export interface LoadedAssets {
  images: Map<string, Picture>;
  /** Resource names left without their file: could not be loaded, or the catalogue ships none. */
  failed: string[];
}

export interface LoaderHooks {
  /** Font bytes arrived; resolves once the face is usable. */
  font(resource: string, data: ArrayBuffer): Promise<boolean>;
  /** Sound bytes arrived; decoding may finish later, it does not hold up the start. */
  audio(resource: string, data: ArrayBuffer): void;
  /** Called after each file, with files done and files in all. */
  progress(done: number, total: number): void;
}

/** URL of a catalogue file: each path segment escaped, so spaces and accents survive. */
export function assetUrl(base: string, file: string): string {
  const prefix = base.endsWith('/') ? base : base + '/';
  return prefix + file.normalize('NFC').split('/').map(encodeURIComponent).join('/');
}

async function decodePicture(blob: Blob, url: string): Promise<Picture> {
  if (typeof createImageBitmap === 'function') {
    try {
      return await createImageBitmap(blob);
    } catch {
      // fall through to an <img>, which some browsers decode more leniently
    }
  }
  // From the file's own address, not a blob: URL, which a strict content
  // policy (img-src 'self') refuses; the browser has the file in its cache.
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}

/**
 * How long the loader waits with no file finishing before it gives up on the
 * rest. A request that stalls on a weak school network otherwise holds the
 * loading screen for ever; a slow but moving download finishes a file well
 * within this (the largest file is a few hundred kilobytes).
 */
export const STALL_TIMEOUT_MS = 20_000;

/** How many requests start in one task. */
export const REQUESTS_PER_TASK = 12;

export async function loadResources(
  records: readonly ResourceRecord[],
  base: string,
  hooks: LoaderHooks,
  stallMs = STALL_TIMEOUT_MS,
): Promise<LoadedAssets> {
  const images = new Map<string, Picture>();
  const failed: string[] = [];
  // Two records may name one file; fetch it once.
  const byFile = new Map<string, ResourceRecord[]>();
  for (const r of records) {
    if (r.noFile) {
      failed.push(r.name);
      continue;
    }
    const list = byFile.get(r.file);
    if (list) list.push(r);
    else byFile.set(r.file, [r]);
  }
  const total = byFile.size;
  let done = 0;
  hooks.progress(0, total);

  const pending = new Set(byFile.keys());
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  let gaveUp = false;
  let giveUp!: () => void;
  const stalled = new Promise<void>((resolve) => (giveUp = resolve));
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      gaveUp = true;
      abort?.abort();
      giveUp();
    }, stallMs);
  };
  watch();

  // The requests start a dozen at a time, each dozen in a task of its own:
  // starting them all at once held the page for tens of milliseconds.
  const batches: Promise<void>[] = [Promise.resolve()];
  for (let i = REQUESTS_PER_TASK; i < byFile.size; i += REQUESTS_PER_TASK) {
    batches.push(batches[batches.length - 1]!.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))));
  }

  const all = Promise.all(
    [...byFile.entries()].map(async ([file, recs], index) => {
      try {
        await batches[Math.floor(index / REQUESTS_PER_TASK)];
        if (gaveUp) return;
        const url = assetUrl(base, file);
        const res = await fetch(url, abort ? { signal: abort.signal } : undefined);
        if (!res.ok) throw new Error(`${res.status}`);
        const kinds = new Set(recs.map((r) => r.kind));
        if (kinds.has('image')) {
          const picture = await decodePicture(await res.blob(), url);
          for (const r of recs) if (r.kind === 'image') images.set(r.name, picture);
        } else {
          const data = await res.arrayBuffer();
          for (const r of recs) {
            // Each consumer gets its own copy: decoding detaches the buffer it is given.
            if (r.kind === 'font') {
              if (!(await hooks.font(r.name, data.slice(0)))) failed.push(r.name);
            }
            else if (r.kind === 'audio') hooks.audio(r.name, data.slice(0));
          }
        }
      } catch {
        if (!gaveUp) for (const r of recs) failed.push(r.name);
      } finally {
        if (!gaveUp) {
          pending.delete(file);
          done++;
          hooks.progress(done, total);
          watch();
        }
      }
    }),
  );
  await Promise.race([all, stalled]);
  clearTimeout(watchdog);
  if (gaveUp) {
    for (const file of pending) for (const r of byFile.get(file)!) failed.push(r.name);
    hooks.progress(total, total);
  }
  return { images, failed };
}
