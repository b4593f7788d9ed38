// Canvas 2D renderer. Draws the active scene into the letterboxed game area:
// layers bottom first (hidden ones skipped), each through its camera zoom about
// the screen centre; within a layer instances by z-order, then creation order.
// The canvas covers the whole window; the picture, the largest 16:9 box that
// fits, is centred in it, and only the scene's backdrops reach beyond it:
// everything else is cut at the picture's edge.
//
// Four parts: camera.ts places each instance's box, frame-plan.ts decides what
// a frame draws (nothing, the rectangles where something changed, or all of
// it), drawing.ts draws one instance, and store.ts keeps whatever is kept from
// one frame to the next. The renderer only reads the scene.

import { cssOfColourText } from '../engine/colour';
import type { Instance } from '../engine/instance';
import type { Rect } from '../engine/rect';
import type { Scene } from '../engine/scene';
import { Camera, type Area } from './camera';
import { InstanceDrawer } from './drawing';
import type { FontBook } from './fonts';
import { FramePlanner, type Entry, type FrameCanvas, type Kept, type Shows } from './frame-plan';
import type { Picture } from './loader';
import { PictureStore } from './store';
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

/** The kinds of picture the renderer keeps between frames that can be left out, to weigh what each is worth. */
export const KEPT_KINDS = ['underlay', 'parked', 'sizes'] as const;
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

/** How long the preparation of pictures works before it lets the browser run. */
const PREPARE_SLICE_MS = 8;

export class CanvasRenderer implements GameRenderer, FrameCanvas<Surface> {
  readonly ctx: CanvasRenderingContext2D;
  private readonly camera: Camera;
  private readonly store: PictureStore<Surface, Shows>;
  private readonly drawer: InstanceDrawer;
  private readonly planner: FramePlanner<Surface>;
  private lastScene: Scene | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    images: ReadonlyMap<string, Picture>,
    fonts: FontBook,
    options: RendererOptions,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas');
    this.ctx = ctx;
    const without = new Set(options.without ?? []);
    this.camera = new Camera(options.logicalWidth, options.logicalHeight);
    this.store = new PictureStore<Surface, Shows>(images, makeSurface, options.schedule);
    this.store.keepSizes = !without.has('sizes');
    this.drawer = new InstanceDrawer(this.store, fonts, ctx, this.camera);
    this.planner = new FramePlanner(this, this.store, { reuse: options.reuseFrames ?? true, underlay: !without.has('underlay'), parked: !without.has('parked') });
  }

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  /** Sets the backing store, and the picture's place in it; call after the canvas's CSS size changes. */
  setBackingSize(width: number, height: number): void {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    if (this.camera.fit(w, h)) {
      // Every picture made for the old resolution is the wrong size now.
      this.planner.reset();
      this.store.resolutionChanged(w * h);
    }
  }

  /** Forget the last frame, so the next one is drawn whole (the canvas was shown again, say). */
  invalidate(): void {
    // What is kept offscreen may have been wiped with the canvas (a lost context).
    this.planner.reset();
    this.store.framesLost();
  }

  /** How many pictures frames have had to make themselves (none, all being made ahead or between frames). */
  get picturesMadeInFrames(): number {
    return this.store.madeInFrames;
  }

  get frameNote(): string {
    const n = this.planner.note;
    if (!n.drawn) return 'unchanged';
    const what = n.whole ? 'whole' : `${n.areas} rect ${(n.pixels / 1000).toFixed(0)}k px`;
    const made = n.underlay === 'made' || n.underlay === 'grown' ? ` (${n.underlayDrawn} drawn in)` : n.underlay === 'adopted' ? ` (${n.underlayDrawn} copied from the canvas)` : '';
    return `${what}, ${n.entries} over underlay ${n.underlay}${made}`;
  }

  /** The instances the last frame drew from a stand-in for a picture still to be made (they are drawn again once it is). */
  get standIns(): ReadonlySet<Instance> {
    return this.store.standIns;
  }

  /** Where the picture (the logical screen at zoom 1) lies on the canvas, in the canvas's device pixels. */
  get pictureArea(): Rect {
    return this.camera.area;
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
        const box = this.camera.place(inst, inst.layerRef.cameraZoom);
        const pictures = box ? this.drawer.prepare(inst, box) : [];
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
    } finally {
      // What the warming drew is no frame's picture.
      if (options.warm) this.planner.invalidate();
    }
  }

  /** Draws the scene, or nothing when it looks as it did in the last frame drawn. */
  render(scene: Scene): void {
    if (scene !== this.lastScene) {
      // What is kept names the instances it shows: kept past its scene, it
      // would hold that scene, and every picture made for it, for ever.
      this.lastScene = scene;
      this.planner.reset();
      this.store.sceneChanged();
    }
    this.store.beginFrame();
    try {
      const background = scene.layout.background ? cssOfColourText(scene.layout.background) : '#ffffff';
      this.planner.frame(scene, background, this.place);
    } finally {
      this.store.endFrame();
    }
  }

  /** Each entry's box, once a frame: its drawing and its rectangle both come from it. */
  private readonly place = (e: Entry): void => {
    const inst = e.inst!;
    const camera = this.camera;
    e.box = camera.place(inst, e.zoom, e.placed);
    e.backdrop = camera.isBackdrop(inst);
    if (e.box) camera.bounds(inst, e.box, e.backdrop, e);
    else e.x0 = e.y0 = e.x1 = e.y1 = 0;
  };

  // ------------------------------------------------------------ the planner's drawing

  paint(target: Surface | null, under: Kept<Surface> | 'background' | 'over', background: string, entries: readonly Entry[], from: number, to: number, area: Area | null, standIn: (e: Entry) => void): void {
    const c = target ? this.surfaceContext(target) : this.ctx;
    c.save();
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    if (area) {
      // One rectangle at a time: a cut to one rectangle is the cheap kind.
      c.beginPath();
      c.rect(area.x0, area.y0, area.x1 - area.x0, area.y1 - area.y0);
      c.clip();
    }
    // A kept picture, opaque and at the canvas's own scale, drawn whole under the
    // cut: a plain copy of the rectangle (drawing a part of a picture is slower).
    if (under === 'background') {
      c.fillStyle = background;
      if (area) c.fillRect(area.x0, area.y0, area.x1 - area.x0, area.y1 - area.y0);
      else c.fillRect(0, 0, this.canvas.width, this.canvas.height);
    } else if (under !== 'over') c.drawImage(under.surface, 0, 0);
    this.drawEntries(c, entries, from, to, area, standIn);
    c.restore();
  }

  copyCanvas(into: Surface): void {
    const c = this.surfaceContext(into);
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.drawImage(this.canvas, 0, 0);
    // Copied now, before the canvas is drawn over (left for later, the copy would first have to keep the canvas's pixels aside).
    flushDrawing(into);
  }

  /** An opaque kept surface's context (copying from it is then a plain copy), smoothed as the canvas is. */
  private surfaceContext(surface: Surface): Ctx {
    const c = context2d(surface, true);
    c.imageSmoothingQuality = this.ctx.imageSmoothingQuality;
    return c;
  }

  /**
   * Draws entries[from..to) (only those that meet `area`, when given):
   * backdrops across the whole canvas, the rest cut at the picture's edge. The
   * cut is set once for each run between backdrops.
   */
  private drawEntries(target: Ctx, entries: readonly Entry[], from: number, to: number, area: Area | null, standIn: (e: Entry) => void): void {
    const a = this.camera.area;
    const margins = this.camera.margins;
    let cut = false;
    for (let i = from; i < to; i++) {
      const e = entries[i]!;
      if (!e.box || (area && !(e.x0 < area.x1 && area.x0 < e.x1 && e.y0 < area.y1 && area.y0 < e.y1))) continue;
      if (margins && e.backdrop === cut) {
        if (cut) target.restore();
        else {
          target.save();
          target.setTransform(1, 0, 0, 1, 0, 0);
          target.beginPath();
          target.rect(a.x, a.y, a.width, a.height);
          target.clip();
        }
        cut = !cut;
      }
      if (!this.drawer.draw(target, e.inst!, e.box, e.backdrop)) standIn(e);
    }
    if (cut) target.restore();
  }
}
