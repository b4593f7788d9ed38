// Pictures the renderer makes once and keeps: resources with their colour
// adjustment applied, pictures copied at the size they are drawn at,
// tile patterns, the nine parts of nine-slice textures, ready-drawn tiled
// boxes and panels (shared by every instance that looks the same, so they can
// be made ahead of play), and each instance's ready-drawn label button or text.

import { applyColourAdjust, isNeutral } from '../engine/colour';
import type { Instance } from '../engine/instance';
import type { ColourAdjust, Margins } from '../engine/model';
import type { Picture } from './loader';
import { context2d, makeSurface, pictureSize, seal, type Ctx, type Drawable, type Surface } from './surface';

/** How long pictures are made between frames before the browser gets its thread back. */
const MAKE_SLICE_MS = 8;

/**
 * Memory kept by the pictures copied at their drawn size, in bytes, before the
 * oldest go: room for every picture of the three scenes, some two to four
 * canvases' worth (a high-density 4K screen needs more than the floor).
 */
const SIZED_CACHE_FLOOR_BYTES = 96 * 1024 * 1024;
const SIZED_CACHE_CANVASES = 6;

export interface CachedDrawing {
  key: string;
  surface: Drawable;
  /** Where the surface's (0, 0) lies relative to the box's top-left corner, device pixels. */
  offsetX: number;
  offsetY: number;
}

/** The nine parts of a nine-slice texture, each in a picture of its own. */
export type Slices = (Drawable | null)[];

export class PictureCache {
  private readonly sized = new Map<string, Drawable>();
  private sizedBytes = 0;
  private sizedBudget = SIZED_CACHE_FLOOR_BYTES;
  private readonly lastSize = new WeakMap<Instance, string>();
  private readonly adjusted = new Map<string, Drawable>();
  private readonly patterns = new Map<string, CanvasPattern | null>();
  /** Each instance's last two drawings, the latest first: a label that goes back and forth between two texts draws neither again. */
  private readonly drawings = new WeakMap<Instance, CachedDrawing[]>();
  private readonly shared = new Map<string, CachedDrawing>();
  private readonly sliceCache = new Map<string, Slices>();
  /** Pictures made so far: copies at a size, colour adjustments, shared drawings, nine-slice cuts. */
  made = 0;
  /** Of those, the ones made while a frame was being drawn (the renderer says when). */
  madeInFrames = 0;
  inFrame = false;
  /** Pictures to make between frames, by key. */
  private readonly waiting = new Map<string, () => void>();
  /** Make a missing picture at once instead of drawing a stand-in (a renderer that keeps nothing between frames). */
  makeNow = false;
  /** Instances to draw from a stand-in whatever is ready (what the renderer compared with drew so). */
  forcedStandIns: ReadonlySet<Instance> | null = null;
  /** Copies of pictures at the size they are drawn at, and each text's drawings, are kept (the benchmark leaves them out to weigh them). */
  keepSizes = true;
  keepTexts = true;
  /** The instances drawn from a stand-in since this was last emptied. */
  readonly standIns = new Set<Instance>();

  constructor(
    private readonly images: ReadonlyMap<string, Picture>,
    /** Runs a task soon, between frames. */
    private readonly schedule: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {}

  /** Everything cached at the old resolution (or for the old canvas) is now the wrong size; `canvasPixels` is the new canvas's. */
  resolutionChanged(canvasPixels?: number): void {
    if (canvasPixels !== undefined) this.sizedBudget = Math.max(SIZED_CACHE_FLOOR_BYTES, SIZED_CACHE_CANVASES * canvasPixels * 4);
    for (const copy of this.sized.values()) release(copy);
    for (const drawn of this.shared.values()) release(drawn.surface);
    this.sized.clear();
    this.sizedBytes = 0;
    this.shared.clear();
    this.waiting.clear();
  }

  private count(): void {
    this.made++;
    if (this.inFrame) this.madeInFrames++;
  }

  /**
   * Has `make` run soon, once per key, in a task of its own between frames,
   * a few at a time: a frame that finds a picture missing draws without it
   * rather than stall making it.
   */
  later(key: string, make: () => void): void {
    if (this.waiting.has(key)) return;
    this.waiting.set(key, make);
    if (this.waiting.size === 1) this.schedule(this.makeWaiting);
  }

  private readonly makeWaiting = (): void => {
    const started = performance.now();
    for (const [key, make] of this.waiting) {
      this.waiting.delete(key);
      make();
      if (performance.now() - started > MAKE_SLICE_MS) break;
    }
    if (this.waiting.size > 0) this.schedule(this.makeWaiting);
  };

  /**
   * Records the size an instance is drawn at this frame; true when it is the
   * size of the last frame (a size that is animating is not worth caching).
   */
  steady(inst: Instance, size: string): boolean {
    const steady = this.lastSize.get(inst) === size;
    this.lastSize.set(inst, size);
    return steady;
  }

  /** The instance's ready-drawn picture under `key`, drawn afresh by `draw` when it has neither of its last two. */
  drawing(inst: Instance, key: string, draw: () => CachedDrawing): CachedDrawing {
    const kept = this.drawings.get(inst);
    if (kept?.[0]!.key === key) return kept[0]!;
    if (kept?.[1]?.key === key) {
      kept.reverse();
      return kept[0]!;
    }
    const made = draw();
    this.drawings.set(inst, kept ? [made, kept[0]!] : [made]);
    return made;
  }

  /**
   * A ready-drawn picture that any instance drawing the same may use; `key`
   * must name everything it depends on. Without `draw`, only one made before.
   */
  sharedDrawing(key: string, draw?: () => CachedDrawing & { surface: Surface }): CachedDrawing | undefined {
    let cached = this.shared.get(key);
    if (!cached && draw) {
      const drawn = draw();
      cached = { ...drawn, surface: seal(drawn.surface) };
      this.count();
      this.shared.set(key, cached);
    }
    return cached;
  }

  /** The picture of an image resource, with the object's colour adjustment applied once. */
  picture(resource: string, effect: ColourAdjust | undefined): Drawable | undefined {
    const base = this.images.get(resource);
    if (!base || !effect || isNeutral(effect)) return base;
    const key = resource + '|' + JSON.stringify(effect);
    let adj = this.adjusted.get(key);
    if (!adj) {
      const { w, h } = pictureSize(base);
      const surface = makeSurface(w, h);
      const c = context2d(surface);
      c.drawImage(base, 0, 0);
      try {
        const data = c.getImageData(0, 0, w, h);
        applyColourAdjust(data.data, effect);
        c.putImageData(data, 0, 0);
      } catch {
        // A picture we may not read back is drawn unadjusted.
      }
      adj = seal(surface);
      this.adjusted.set(key, adj);
      this.count();
    }
    return adj;
  }

  /**
   * A copy of the picture at exactly w x h device pixels, so that drawing it
   * is a plain copy, frame after frame (scaling a large picture with smoothing
   * is slow, enlarging one slowest of all). Shrunk by halving steps for a clean
   * result. With `make` false, only a copy made before (or the picture itself,
   * already at that size), else undefined.
   */
  atSize(resource: string, effect: ColourAdjust | undefined, picture: Drawable, w: number, h: number, make = true): Drawable | undefined {
    const { w: sw, h: sh } = pictureSize(picture);
    if (!this.keepSizes || w <= 0 || h <= 0 || (Math.abs(sw - w) <= 1 && Math.abs(sh - h) <= 1)) return picture;
    const key = `${resource}|${effect ? JSON.stringify(effect) : ''}|${w}x${h}`;
    const found = this.sized.get(key);
    if (found) {
      this.sized.delete(key);
      this.sized.set(key, found);
      return found;
    }
    if (!make) return undefined;
    let src: Drawable = picture;
    let cw = sw;
    let ch = sh;
    while (cw / 2 >= w && ch / 2 >= h) {
      cw = Math.max(w, Math.floor(cw / 2));
      ch = Math.max(h, Math.floor(ch / 2));
      const step = makeSurface(cw, ch);
      context2d(step).drawImage(src, 0, 0, cw, ch);
      src = step;
    }
    const surface = makeSurface(w, h);
    const c = context2d(surface);
    // Enlarging with the smoothest filter costs several times more for no gain one can see;
    // the canvas enlarges with this one when it draws a picture itself.
    if (w >= sw && h >= sh) c.imageSmoothingQuality = 'low';
    c.drawImage(src, 0, 0, w, h);
    const out = seal(surface);
    this.sized.set(key, out);
    this.count();
    this.sizedBytes += w * h * 4;
    for (const [k, copy] of this.sized) {
      if (this.sizedBytes <= this.sizedBudget) break;
      this.sized.delete(k);
      this.sizedBytes -= copy.width * copy.height * 4;
      release(copy);
    }
    return out;
  }

  /** The repeating pattern of a tile picture, made once with `ctx` (null where the browser made none). */
  pattern(key: string, tile: Drawable, ctx: Ctx): CanvasPattern | null {
    let pattern = this.patterns.get(key);
    if (pattern === undefined) {
      pattern = ctx.createPattern(tile, 'repeat');
      this.patterns.set(key, pattern);
    }
    return pattern;
  }

  /** The nine parts of a texture with its colour adjustment, cut once. */
  slices(resource: string, effect: ColourAdjust | undefined, m: Margins): Slices | undefined {
    const key = `${resource}|${effect ? JSON.stringify(effect) : ''}|${m.left},${m.top},${m.right},${m.bottom}`;
    let parts = this.sliceCache.get(key);
    if (!parts) {
      const texture = this.picture(resource, effect);
      if (!texture) return undefined;
      parts = sliceTexture(texture, m);
      this.sliceCache.set(key, parts);
      this.count();
    }
    return parts;
  }
}

/** Gives a picture's memory back at once (an ImageBitmap's would otherwise wait for the collector). */
function release(picture: Drawable): void {
  if (typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap) picture.close();
}

/**
 * Cuts a texture into its nine parts. Drawing each part from a picture of its
 * own keeps smoothing from blending in the colours of the neighbouring part
 * when a small part is stretched a long way.
 */
export function sliceTexture(texture: Drawable, m: Margins): Slices {
  const { w: tw, h: th } = pictureSize(texture);
  const sx = [0, m.left, tw - m.right, tw];
  const sy = [0, m.top, th - m.bottom, th];
  const parts: Slices = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const w = sx[col + 1]! - sx[col]!;
      const h = sy[row + 1]! - sy[row]!;
      if (w <= 0 || h <= 0) {
        parts.push(null);
        continue;
      }
      const part = makeSurface(w, h);
      (part.getContext('2d') as Ctx).drawImage(texture, sx[col]!, sy[row]!, w, h, 0, 0, w, h);
      parts.push(seal(part));
    }
  }
  return parts;
}
