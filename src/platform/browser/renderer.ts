// Canvas 2D renderer. Draws the active scene into the letterboxed game area:
// layers bottom first (hidden ones skipped), each through its camera zoom about
// the screen centre; within a layer instances by z-order, then creation order.
// The canvas covers the whole window; the picture, the largest 16:9 box that
// fits, is centred in it, and only the scene's backdrops reach beyond it (see
// drawing.ts): everything else is cut at the picture's edge.
//
// Three parts: frame-reuse.ts decides what a frame has to draw (nothing, when
// it is the last one again; only the rectangles where something changed
// otherwise), drawing.ts draws one instance, and picture-cache.ts keeps the
// work that does not change from frame to frame. The renderer only reads the
// scene.

import { cssOfColourText } from '../engine/colour';
import type { Instance } from '../engine/instance';
import type { Rect } from '../engine/rect';
import type { Scene } from '../engine/scene';
import { InstanceDrawer } from './drawing';
import type { FontBook } from './fonts';
import { fitRect } from './fit';
import { FrameReuse, type Area, type Entry, type Underlay, type UnderlayMaker } from './frame-reuse';
import type { Picture } from './loader';
import { PictureCache } from './picture-cache';
import { context2d, flushDrawing, makeSurface, type Ctx, type Surface } from './surface';

/** What the frame loop asks of a renderer. */
export interface GameRenderer {
  /** Sets the backing store, and the picture's place in it; call after the canvas's CSS size changes. */
  setBackingSize(width: number, height: number): void;
  /** Forget the last frame, so the next one is drawn whole. */
  invalidate(): void;
  /** Draws the scene, or nothing when it looks as it did in the last frame drawn. */
  render(scene: Scene): void;
  /** Where the picture (the logical screen at zoom 1) lies on the canvas, in the canvas's device pixels. */
  readonly pictureArea: Rect;
  /** Makes the browser finish this frame's drawing now, so that a benchmark's timed span holds all of it. */
  finish(): void;
  /**
   * Makes ahead of play the pictures the scenes hold, so no frame has to; with
   * `warm`, may also draw on the canvas, which shows nothing yet. A renderer
   * without it makes them when it first draws them.
   */
  prepare?(scenes: readonly Scene[], options: { warm: boolean; cancelled?: () => boolean }): Promise<void>;
  /** How many pictures frames have had to make themselves (for tests: none). */
  readonly picturesMadeInFrames?: number;
  /** What the last frame drew, in a few words, for the benchmark's account of its slowest frames. */
  readonly frameNote?: string;
}

/** Makes the renderer for a canvas (the benchmarks put another one in its place). */
export type RendererFactory = (
  canvas: HTMLCanvasElement,
  images: ReadonlyMap<string, Picture>,
  fonts: FontBook,
  options: RendererOptions,
) => GameRenderer | Promise<GameRenderer>;

/**
 * A large picture drawn right above the underlay (a region's highlight, say),
 * kept already blended over the underlay's pixels in its box: showing it again
 * is then a plain copy, not a blend of every pixel.
 */
interface Composite {
  under: Underlay;
  /** The entry as it was drawn into it. */
  entry: Entry;
  /** Opaque, the box's size. */
  surface: Surface;
  /** Made in the frame that uses it first (for the frame's note). */
  made: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Pictures smaller than this (device pixels) blend quickly enough; they are drawn as they are. */
const COMPOSITE_MIN_PIXELS = 40_000;
/** Memory the composites may keep, bytes: enough for the diagram's highlights at devicePixelRatio 2. */
const COMPOSITE_BYTES = 40 * 1024 * 1024;

/**
 * Canvas-sized surfaces kept spare for the next underlay or backdrop: a new
 * one costs several milliseconds before its first pixel (its memory is set up
 * afresh), drawing over a kept one costs only the drawing.
 */
const SPARE_SURFACES = 2;

/** How long the preparation of pictures works before it lets the browser run. */
const PREPARE_SLICE_MS = 8;

/** The kinds of picture the renderer keeps between frames, each of which can be left out to weigh what it is worth. */
export const KEPT_KINDS = ['underlay', 'parked', 'kept-frames', 'blended', 'backdrops', 'spares', 'sizes', 'texts'] as const;
export type KeptKind = (typeof KEPT_KINDS)[number];

export interface RendererOptions {
  logicalWidth: number;
  logicalHeight: number;
  /** Keep unchanged frames and draw only where a frame changed (default); off draws every frame whole, for benchmarks. */
  reuseFrames?: boolean;
  /** Runs a task soon, between frames (pictures a frame found missing are made so); a timer by default. */
  schedule?: (task: () => void) => void;
  /** Kinds of picture not to keep (for the benchmark's weighing; all are kept by default). */
  without?: readonly KeptKind[];
}

export class CanvasRenderer implements GameRenderer {
  readonly ctx: CanvasRenderingContext2D;
  private readonly lw: number;
  private readonly lh: number;
  /** Where the picture lies on the canvas, device pixels. */
  private area: Rect = { x: 0, y: 0, width: 1, height: 1 };
  private readonly caches: PictureCache;
  private readonly drawer: InstanceDrawer;
  private readonly frames: FrameReuse;
  /** The last frame, for its note: drawn at all, whole, the rectangles' count and pixels, the entries drawn over the underlay. */
  private note = { drawn: false, whole: false, areas: 0, pixels: 0, entries: 0, composite: '' };
  /** Most recently used last. */
  private composites: Composite[] = [];
  /** Backdrops ready-drawn over their background colour, across the whole canvas (see `base`): the board's and the help's, say. */
  private bases: { entry: Entry; background: string; surface: Surface }[] = [];
  /** Opaque canvas-sized surfaces no longer drawn from, to be drawn over anew. */
  private spare: Surface[] = [];
  private lastScene: Scene | null = null;
  private readonly keeps: (kind: KeptKind) => boolean;

  constructor(
    readonly canvas: HTMLCanvasElement,
    images: ReadonlyMap<string, Picture>,
    fonts: FontBook,
    options: RendererOptions,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas');
    this.ctx = ctx;
    this.lw = options.logicalWidth;
    this.lh = options.logicalHeight;
    const without = new Set(options.without ?? []);
    this.keeps = (kind) => !without.has(kind);
    this.caches = new PictureCache(images, options.schedule);
    this.caches.keepSizes = this.keeps('sizes');
    this.caches.keepTexts = this.keeps('texts');
    this.drawer = new InstanceDrawer(this.caches, fonts, ctx, options.logicalWidth, options.logicalHeight);
    this.frames = new FrameReuse(options.reuseFrames ?? true, (u) => this.giveBack(u.surface), this.keeps);
  }

  /** Sets the backing store, and the picture's place in it; call after the canvas's CSS size changes. */
  setBackingSize(width: number, height: number): void {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const resized = this.canvas.width !== w || this.canvas.height !== h;
    if (resized) {
      this.canvas.width = w;
      this.canvas.height = h;
      this.frames.invalidate();
      this.dropComposites();
      this.spare = [];
      // Backdrops reach across the whole canvas: theirs are the wrong size now.
      this.caches.resolutionChanged(w * h);
    }
    // On whole device pixels, so the picture stays crisp.
    const area = fitRect(w, h, this.lw, this.lh);
    this.area = area;
    this.drawer.originX = area.x;
    this.drawer.originY = area.y;
    this.drawer.canvasWidth = w;
    this.drawer.canvasHeight = h;
    const k = area.width / this.lw;
    if (k !== this.drawer.k) {
      this.drawer.k = k;
      this.caches.resolutionChanged();
      this.frames.invalidate();
    }
  }

  /** Forget the last frame, so the next one is drawn whole (the canvas was shown again, say). */
  invalidate(): void {
    // The ready-drawn bottom of the picture may have been wiped with the canvas.
    this.frames.invalidate();
    this.dropComposites();
  }

  private dropComposites(): void {
    this.composites = [];
    for (const b of this.bases) this.giveBack(b.surface);
    this.bases = [];
  }

  /** An opaque surface the canvas's size, a spare one if there is one; whoever takes it draws every pixel. */
  private takeSurface(): Surface {
    const w = this.canvas.width;
    const h = this.canvas.height;
    const spare = this.spare;
    while (spare.length > 0) {
      const s = spare.pop()!;
      if (s.width === w && s.height === h) return s;
    }
    return makeSurface(w, h);
  }

  private giveBack(surface: Surface): void {
    if (!this.keeps('spares')) return;
    if (surface.width !== this.canvas.width || surface.height !== this.canvas.height || this.spare.includes(surface)) return;
    if (this.spare.length < SPARE_SURFACES) this.spare.push(surface);
  }

  /**
   * When the bottom entry is a backdrop (a translucent tiled background, say),
   * it ready-drawn over the background colour: a frame drawn whole then starts
   * with a copy of that picture rather than a fill and a blend of the whole canvas.
   */
  private base(entries: readonly Entry[], count: number, background: string): { surface: Surface } | null {
    if (count === 0 || !this.keeps('backdrops')) return null;
    const e = entries[0]!;
    if (!this.drawer.isBackdrop(e.inst!)) return null;
    const found = this.bases.find((b) => b.background === background && b.entry.same(e));
    if (found) return found;
    const surface = this.takeSurface();
    const c = context2d(surface, true);
    c.imageSmoothingQuality = this.ctx.imageSmoothingQuality;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.fillStyle = background;
    c.fillRect(0, 0, surface.width, surface.height);
    if (!this.drawEntries(c, entries, 0, 1, null)) {
      this.giveBack(surface);
      return null;
    }
    const made = { entry: e.copy(), background, surface };
    // The last two: a screen and the one that comes and goes over it.
    for (const old of this.bases.slice(1)) this.giveBack(old.surface);
    this.bases = [made, ...this.bases.slice(0, 1)];
    return made;
  }

  /** How many pictures frames have had to make themselves (none, all being made ahead or between frames). */
  get picturesMadeInFrames(): number {
    return this.caches.madeInFrames;
  }

  get frameNote(): string {
    const n = this.note;
    if (!n.drawn) return 'unchanged';
    const what = n.whole ? 'whole' : `${this.frames.frameRestored ? 'kept frame + ' : ''}${n.areas} rect ${(n.pixels / 1000).toFixed(0)}k px`;
    const under = this.frames.underlayNote;
    const drawn = this.frames.underlayDrawn;
    const made = under === 'made' || under === 'grown' ? ` (${drawn} drawn in)` : under === 'adopted' ? ` (${drawn} copied from the canvas)` : '';
    return `${what}, ${n.entries} over underlay ${under}${made}${n.composite ? `, ${n.composite}` : ''}`;
  }

  /** The instances the last frame drew from a stand-in for a picture still to be made (they are drawn again once it is). */
  get standIns(): ReadonlySet<Instance> {
    return this.caches.standIns;
  }

  get deviceScale(): number {
    return this.drawer.k;
  }

  /** Where the picture (the logical screen at zoom 1) lies on the canvas, in the canvas's device pixels. */
  get pictureArea(): Rect {
    return this.area;
  }

  finish(): void {
    flushDrawing(this.canvas);
  }

  /**
   * Makes ahead of play every picture the scenes hold as they are laid out
   * (hidden instances too, and every frame of every animation) at the canvas's
   * present size. With `warm`, while nothing shows on the canvas yet, it also
   * draws each once, so none is new to the browser later (one that draws with
   * the GPU uploads a picture at its first draw). Gives the thread back to the
   * browser every few milliseconds, so no task runs long; stops early once
   * `cancelled` says so.
   */
  async prepare(scenes: readonly Scene[], options: { warm: boolean; cancelled?: () => boolean }): Promise<void> {
    const ctx = this.ctx;
    const instances = scenes.flatMap((scene) => scene.instances);
    let since = performance.now();
    const pause = async () => {
      if (performance.now() - since <= PREPARE_SLICE_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 0));
      since = performance.now();
    };
    try {
      // The colour adjustments first, each apart from the drawings made from it.
      for (const inst of instances) {
        if (options.cancelled?.()) return;
        this.drawer.prepareColours(inst);
        await pause();
      }
      for (const inst of instances) {
        if (options.cancelled?.()) return;
        const pictures = this.drawer.prepare(inst, inst.layerRef.cameraZoom);
        if (options.warm) {
          // One pixel without smoothing costs next to nothing and still hands the picture over.
          ctx.save();
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.imageSmoothingEnabled = false;
          for (const picture of pictures) ctx.drawImage(picture, 0, 0, 1, 1);
          ctx.restore();
        }
        await pause();
      }
      // The spare surfaces made now, while nothing shows, so the first underlay and backdrop of play need no new one.
      while (this.keeps('spares') && this.spare.length < SPARE_SURFACES) {
        if (options.cancelled?.()) return;
        const surface = makeSurface(this.canvas.width, this.canvas.height);
        const c = context2d(surface, true);
        c.fillRect(0, 0, surface.width, surface.height);
        flushDrawing(surface);
        this.spare.push(surface);
        await pause();
      }
    } finally {
      // What the warming drew is no frame's picture.
      if (options.warm) this.frames.invalidate();
    }
  }

  /** Draws the scene, or nothing when it looks as it did in the last frame drawn. */
  render(scene: Scene): void {
    this.caches.standIns.clear();
    this.caches.inFrame = true;
    try {
      this.renderFrame(scene);
    } finally {
      this.caches.inFrame = false;
    }
  }

  private renderFrame(scene: Scene): void {
    if (scene !== this.lastScene) {
      // What is kept ready-drawn names the instances it shows: kept past its
      // scene, it would hold that scene, and every picture made for it, for ever.
      this.lastScene = scene;
      this.frames.invalidate();
      this.dropComposites();
    }
    const background = scene.layout.background ? cssOfColourText(scene.layout.background) : '#ffffff';
    const plan = this.frames.plan(scene, background, this.bounds, this.underlays, this.canvas.width, this.canvas.height);
    const note = this.note;
    note.drawn = !!plan;
    if (!plan) return;
    note.whole = plan.whole;
    note.areas = plan.areas.length;
    note.pixels = 0;
    for (const a of plan.areas) note.pixels += (a.x1 - a.x0) * (a.y1 - a.y0);
    note.entries = plan.count - plan.start;
    note.composite = '';
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = background;
    const under = plan.underlay;
    if (plan.whole) {
      const base = under ? null : this.base(plan.entries, plan.count, background);
      if (under) ctx.drawImage(under.surface, 0, 0);
      else if (base) ctx.drawImage(base.surface, 0, 0);
      else ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
      this.drawEntries(ctx, plan.entries, base ? 1 : plan.start, plan.count, null);
    } else {
      // An earlier frame put back whole; the rectangles are what changed since.
      if (plan.restore) ctx.drawImage(plan.restore, 0, 0);
      const comp = under && plan.start < plan.count ? this.composite(under, plan.entries, plan.start) : null;
      const base = under ? null : this.base(plan.entries, plan.count, background);
      note.composite = comp ? `${comp.entry.inst!.name} ready blended${comp.made ? ' (made)' : ''}` : '';
      // Only the changed rectangles, one at a time: a cut to one rectangle is
      // the cheap kind (several at once make the canvas work out a shape).
      for (const a of plan.areas) {
        const w = a.x1 - a.x0;
        const h = a.y1 - a.y0;
        ctx.save();
        ctx.beginPath();
        ctx.rect(a.x0, a.y0, w, h);
        ctx.clip();
        // Opaque pictures, at the canvas's own scale, drawn whole under the cut: a
        // plain copy of the rectangle (drawing a part of a picture is slower).
        let from = plan.start;
        if (under) {
          ctx.drawImage(under.surface, 0, 0);
          // The first picture above it, ready-blended, where the two meet this rectangle.
          if (comp && comp.x0 < a.x1 && a.x0 < comp.x1 && comp.y0 < a.y1 && a.y0 < comp.y1) ctx.drawImage(comp.surface, comp.x0, comp.y0);
          if (comp) from++;
        } else if (base) {
          ctx.drawImage(base.surface, 0, 0);
          from = 1;
        } else ctx.fillRect(a.x0, a.y0, w, h);
        this.drawEntries(ctx, plan.entries, from, plan.count, a);
        ctx.restore();
        ctx.fillStyle = background;
      }
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  /**
   * The ready-blended picture of entries[i] over the underlay, made now if it
   * is large enough to be worth it; null for a small, turned or text one, or
   * one drawn from a stand-in for its final picture.
   */
  private composite(under: Underlay, entries: readonly Entry[], i: number): Composite | null {
    const e = entries[i]!;
    const inst = e.inst!;
    if (!this.keeps('blended')) return null;
    if (inst.kind !== 'sprite' || e.angle !== 0 || this.drawer.isBackdrop(inst)) return null;
    const x0 = Math.max(0, e.x0);
    const y0 = Math.max(0, e.y0);
    const x1 = Math.min(this.canvas.width, e.x1);
    const y1 = Math.min(this.canvas.height, e.y1);
    const w = x1 - x0;
    const h = y1 - y0;
    if (w <= 0 || h <= 0 || w * h < COMPOSITE_MIN_PIXELS) return null;
    // Every kept composite lies over one underlay; those over another show pixels that are gone.
    if (this.composites.length > 0 && this.composites[0]!.under !== under) this.composites = [];
    const kept = this.composites;
    const found = kept.findIndex((c) => c.entry.same(e) && c.x0 === x0 && c.y0 === y0 && c.x1 === x1 && c.y1 === y1);
    if (found >= 0) {
      const c = kept[found]!;
      c.made = false;
      kept.splice(found, 1);
      kept.push(c);
      return c;
    }
    const surface = makeSurface(w, h);
    const c = context2d(surface, true);
    c.imageSmoothingQuality = this.ctx.imageSmoothingQuality;
    c.drawImage(under.surface, -x0, -y0);
    // Drawn as on the canvas, everything moved by whole pixels so the box's corner is (0, 0).
    const area = this.area;
    this.drawer.shiftX = x0;
    this.drawer.shiftY = y0;
    this.area = { x: area.x - x0, y: area.y - y0, width: area.width, height: area.height };
    let final: boolean;
    try {
      final = this.drawEntries(c, entries, i, i + 1, null);
    } finally {
      this.area = area;
      this.drawer.shiftX = 0;
      this.drawer.shiftY = 0;
    }
    if (!final) return null;
    const made: Composite = { under, entry: e.copy(), surface, made: true, x0, y0, x1, y1 };
    kept.push(made);
    let bytes = 0;
    for (const k of kept) bytes += (k.x1 - k.x0) * (k.y1 - k.y0) * 4;
    while (bytes > COMPOSITE_BYTES && kept.length > 1) {
      const old = kept.shift()!;
      bytes -= (old.x1 - old.x0) * (old.y1 - old.y0) * 4;
    }
    return made;
  }

  private readonly adoptCanvas = (entries: Entry[], background: string): Underlay => {
    const surface = this.takeSurface();
    const c = context2d(surface, true);
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.drawImage(this.canvas, 0, 0);
    // Copied now, before the canvas is drawn over (left for later, the copy would first have to keep the canvas's pixels aside).
    flushDrawing(surface);
    return { surface, entries, background };
  };

  private readonly patchUnderlay = (under: Underlay, areas: readonly Area[]): Underlay | null => {
    const c = context2d(under.surface, true);
    // Smoothed as the canvas itself is (a copy of the canvas may come with the surface's own default).
    c.imageSmoothingQuality = this.ctx.imageSmoothingQuality;
    const base = this.base(under.entries, under.entries.length, under.background);
    let final = true;
    for (const a of areas) {
      c.save();
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalAlpha = 1;
      c.beginPath();
      c.rect(a.x0, a.y0, a.x1 - a.x0, a.y1 - a.y0);
      c.clip();
      if (base) c.drawImage(base.surface, 0, 0);
      else {
        c.fillStyle = under.background;
        c.fillRect(a.x0, a.y0, a.x1 - a.x0, a.y1 - a.y0);
      }
      if (!this.drawEntries(c, under.entries, base ? 1 : 0, under.entries.length, a)) final = false;
      c.restore();
    }
    return final ? under : null;
  };

  private readonly buildUnderlay = (entries: Entry[], background: string, old: Underlay | null, from: number): Underlay | null => {
    if (old && from === 0) this.giveBack(old.surface);
    const surface = old && from > 0 ? old.surface : this.takeSurface();
    // Opaque (it starts filled with the background), so copying from it is a plain copy, as the canvas is.
    const c = context2d(surface, true);
    // Smoothed as the canvas itself is, so a turned or growing picture looks the same in either.
    c.imageSmoothingQuality = this.ctx.imageSmoothingQuality;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    let start = from;
    if (from === 0) {
      const base = this.base(entries, entries.length, background);
      if (base) {
        c.drawImage(base.surface, 0, 0);
        start = 1;
      } else {
        c.fillStyle = background;
        c.fillRect(0, 0, surface.width, surface.height);
      }
    }
    const final = this.drawEntries(c, entries, start, entries.length, null);
    if (!final) {
      this.giveBack(surface);
      return null;
    }
    return { surface, entries, background };
  };

  private readonly underlays: UnderlayMaker = { build: this.buildUnderlay, patch: this.patchUnderlay, adopt: this.adoptCanvas };

  /** The device pixels an instance's drawing can touch, as the drawer places it (see drawing.ts). */
  private readonly bounds = (e: Entry): void => {
    const inst = e.inst!;
    if (this.drawer.isBackdrop(inst)) {
      // A backdrop may reach across the margins.
      e.x0 = 0;
      e.y0 = 0;
      e.x1 = this.canvas.width;
      e.y1 = this.canvas.height;
      return;
    }
    const k = this.drawer.k;
    const s = k * e.zoom;
    const cx = this.area.x + k * (this.lw / 2) * (1 - e.zoom) + e.cx * s;
    const cy = this.area.y + k * (this.lh / 2) * (1 - e.zoom) + e.cy * s;
    const dw = e.w * s;
    const dh = e.h * s;
    // Glyphs reach beyond a text's box (accents, italics, lines below a short box).
    let pad = 1;
    let below = 0;
    const style = inst.kind === 'text' ? inst.style : undefined;
    if (style) {
      const unit = s * inst.scale;
      pad = Math.ceil(style.size * unit * 0.5) + 2;
      below = Math.max(0, inst.textLayout().height * unit - dh);
    }
    let hw = dw / 2;
    let hh = dh / 2;
    if (e.angle !== 0) {
      const a = (e.angle * Math.PI) / 180;
      const cos = Math.abs(Math.cos(a));
      const sin = Math.abs(Math.sin(a));
      // Turned about the box's centre: a box tall enough to hold the lines below, either way.
      hw = (cos * dw + sin * (dh + 2 * below)) / 2;
      hh = (sin * dw + cos * (dh + 2 * below)) / 2;
      below = 0;
      pad += 2;
    }
    e.x0 = Math.floor(cx - hw) - pad;
    e.y0 = Math.floor(cy - hh) - pad;
    e.x1 = Math.ceil(cx + hw) + pad;
    e.y1 = Math.ceil(cy + hh + below) + pad;
  };

  /**
   * Draws entries[from..to) (only those that meet `area`, when given):
   * backdrops across the whole canvas, the rest cut at the picture's edge. The
   * cut is set once for each run between backdrops. False when a picture was
   * drawn with a stand-in for its final one (it is drawn again next frame).
   */
  private drawEntries(target: Ctx, entries: readonly Entry[], from: number, to: number, area: Area | null): boolean {
    const a = this.area;
    const margins = a.x > 0 || a.y > 0 || a.width < this.canvas.width || a.height < this.canvas.height;
    let cut = false;
    let final = true;
    for (let i = from; i < to; i++) {
      const e = entries[i]!;
      if (area && !meets(e, area)) continue;
      const backdrop = this.drawer.isBackdrop(e.inst!);
      if (margins && backdrop === cut) {
        if (cut) {
          target.restore();
        } else {
          target.save();
          target.setTransform(1, 0, 0, 1, 0, 0);
          target.beginPath();
          target.rect(a.x, a.y, a.width, a.height);
          target.clip();
        }
        cut = !cut;
      }
      // A picture whose final copy is made once its size holds is drawn again next frame.
      if (!this.drawer.draw(target, e.inst!, e.zoom, backdrop)) {
        this.frames.redrawNext(e);
        final = false;
      }
    }
    if (cut) target.restore();
    return final;
  }
}

function meets(e: Entry, a: Area): boolean {
  return e.x0 < a.x1 && a.x0 < e.x1 && e.y0 < a.y1 && a.y0 < e.y1;
}
