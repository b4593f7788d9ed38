// The one owner of everything the renderer keeps between frames. Each thing
// is held once, under what it shows:
// - pictures of the project's resources: with their colour adjustment, copied
//   at the size they are drawn at, cut into nine parts, tile patterns, tiled
//   boxes and panels drawn once (named by resource, adjustment and size; made
//   ahead of play for every scene, so kept across scenes, and let go of when
//   the canvas's resolution changes);
// - canvas-sized surfaces, each with the draw list's bottom it shows over the
//   background (see frame-plan.ts).
// At a change of scene everything of the scene goes: a picture kept past its
// scene would hold that scene, and every picture made for it, for ever.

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
const SIZED_FLOOR_BYTES = 96 * 1024 * 1024;
const SIZED_CANVASES = 6;

/** The nine parts of a nine-slice texture, each in a picture of its own. */
export type Slices = (Drawable | null)[];

/** A canvas-sized surface held: what it shows, told by whoever holds it (the frame planner). */
export interface Held<S, T> {
  surface: S;
  shows: T;
}

export class PictureStore<S = Surface, T = unknown> {
  // ---- the resources' pictures
  private readonly adjusted = new Map<string, Drawable>();
  private readonly sized = new Map<string, Drawable>();
  private sizedBytes = 0;
  private sizedBudget = SIZED_FLOOR_BYTES;
  private readonly patterns = new Map<string, CanvasPattern | null>();
  private readonly slicesMade = new Map<string, Slices>();
  private readonly shared = new Map<string, Drawable>();
  // ---- the scene's
  /** The size each instance was last drawn at, and in which frame. */
  private readonly sizes = new Map<Instance, { size: string; frame: number; steady: boolean }>();
  // ---- canvas-sized surfaces: each held once, what it shows beside it
  private readonly surfaces = new Map<S, T>();
  /** Pictures to make between frames, by key. */
  private readonly waiting = new Map<string, () => void>();

  /** Frames begun (see beginFrame). */
  private frame = 0;
  /** Pictures made so far, and how many of them while a frame was drawn. */
  made = 0;
  madeInFrames = 0;
  private inFrame = false;
  /** Make a missing picture at once instead of drawing a stand-in (a renderer that keeps nothing between frames). */
  makeNow = false;
  /** Instances to draw from a stand-in whatever is ready (what the renderer compared with did). */
  forcedStandIns: ReadonlySet<Instance> | null = null;
  /** Copies of pictures at the size they are drawn at are kept (the benchmark leaves them out to weigh them). */
  keepSizes = true;
  /** The instances drawn from a stand-in this frame. */
  readonly standIns = new Set<Instance>();

  constructor(
    private readonly images: ReadonlyMap<string, Picture>,
    /** Makes a canvas-sized surface (a test's may be a plain object). */
    private readonly makeSurface: (width: number, height: number) => S,
    /** Runs a task soon, between frames. */
    private readonly schedule: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {}

  beginFrame(): void {
    this.frame++;
    this.inFrame = true;
    this.standIns.clear();
  }

  endFrame(): void {
    this.inFrame = false;
  }

  /** Lets go of everything that belongs to the scene: the sizes its instances were drawn at, and every canvas-sized surface. */
  sceneChanged(): void {
    this.sizes.clear();
    this.surfaces.clear();
  }

  /** Lets go of every canvas-sized surface: they may have been wiped with the canvas (a lost context). */
  framesLost(): void {
    this.surfaces.clear();
  }

  /**
   * The canvas's resolution changed: every picture made at the old one is the
   * wrong size (the scene's too), and so is every canvas-sized surface.
   * `canvasPixels` sets the room the copies at size may take.
   */
  resolutionChanged(canvasPixels: number): void {
    this.sizedBudget = Math.max(SIZED_FLOOR_BYTES, SIZED_CANVASES * canvasPixels * 4);
    for (const copy of this.sized.values()) release(copy);
    for (const drawn of this.shared.values()) release(drawn);
    this.sized.clear();
    this.sizedBytes = 0;
    this.shared.clear();
    this.waiting.clear();
    this.sizes.clear();
    this.surfaces.clear();
  }

  // ------------------------------------------------------------ canvas-sized surfaces

  /** A new canvas-sized surface to show `shows`; whoever takes it draws every pixel. */
  take(width: number, height: number, shows: T): Held<S, T> {
    const surface = this.makeSurface(width, height);
    this.surfaces.set(surface, shows);
    return { surface, shows };
  }

  /** The same surface, held to show something else now (what showed its old content is out of date); null if it was not held. */
  reshow(held: Held<S, T>, shows: T): Held<S, T> | null {
    if (this.surfaces.get(held.surface) !== held.shows) return null;
    this.surfaces.set(held.surface, shows);
    return { surface: held.surface, shows };
  }

  /** Lets go of a surface held; through a hand that no longer holds it (given back, or held anew to show something else), nothing. */
  give(held: Held<S, T>): void {
    if (this.surfaces.get(held.surface) === held.shows) this.surfaces.delete(held.surface);
  }

  /** How many canvas-sized surfaces the store holds now (for tests). */
  heldSurfaces(): number {
    return this.surfaces.size;
  }

  // ------------------------------------------------------------ making pictures between frames

  private count(): void {
    this.made++;
    if (this.inFrame) this.madeInFrames++;
  }

  /**
   * Has `make` run soon, once per key, in a task of its own between frames, a
   * few at a time: a frame that finds a picture missing draws a stand-in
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
   * Records the size an instance is drawn at this frame; true when it was
   * drawn at that size the last time too (a size that is animating is not
   * worth a picture of its own). Drawn twice in a frame, it says the same twice.
   */
  steady(inst: Instance, size: string): boolean {
    const seen = this.sizes.get(inst);
    if (seen && seen.frame === this.frame) return seen.size === size && seen.steady;
    const steady = seen?.size === size;
    this.sizes.set(inst, { size, frame: this.frame, steady });
    return steady;
  }

  /** Notes a stand-in drawn for the instance; false, the drawing being not final. */
  drewStandIn(inst: Instance): false {
    this.standIns.add(inst);
    return false;
  }

  /** Whether the instance is to be drawn from its stand-in whatever is ready. */
  forcedStandIn(inst: Instance): boolean {
    return this.forcedStandIns?.has(inst) ?? false;
  }

  // ------------------------------------------------------------ the resources' pictures

  /**
   * A ready-drawn picture that any instance drawing the same may use; `key`
   * must name everything it depends on. Without `draw`, only one made before.
   */
  sharedDrawing(key: string, draw?: () => Surface): Drawable | undefined {
    let cached = this.shared.get(key);
    if (!cached && draw) {
      cached = seal(draw());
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
    let parts = this.slicesMade.get(key);
    if (!parts) {
      const texture = this.picture(resource, effect);
      if (!texture) return undefined;
      parts = sliceTexture(texture, m);
      this.slicesMade.set(key, parts);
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
