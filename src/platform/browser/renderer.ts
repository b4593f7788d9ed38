// Canvas 2D renderer. Draws the active scene into the letterboxed game area:
// layers bottom first (hidden ones skipped), each through its camera zoom about
// the screen centre; within a layer instances by z-order, then creation order.
// Everything is drawn in device pixels with the edges of unturned boxes
// rounded to whole pixels, so pictures stay crisp at any window size.
//
// Work that does not change from frame to frame is done once and kept:
// pictures shrunk to the size they are drawn at, tiles with their colour
// adjustment, nine-slice panels, label buttons and texts. The renderer only
// reads the scene.

import type { Instance } from '../engine/instance';
import type { ColourAdjust, Margins, PanelDef, TiledDef } from '../engine/model';
import type { Scene } from '../engine/scene';
import { cssColour as engineCss, type Rgb } from '../engine/colour';
import { applyColourAdjust, cssColour, isNeutral } from './colour';
import type { FontBook } from './fonts';
import type { Picture } from './loader';

type Surface = HTMLCanvasElement | OffscreenCanvas;
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const DEG = Math.PI / 180;

function makeSurface(width: number, height: number): Surface {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

function context2d(surface: Surface): Ctx {
  const ctx = surface.getContext('2d') as Ctx | null;
  if (!ctx) throw new Error('no 2D canvas');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return ctx;
}

function pictureSize(p: Picture | Surface): { w: number; h: number } {
  if (typeof HTMLImageElement !== 'undefined' && p instanceof HTMLImageElement) return { w: p.naturalWidth, h: p.naturalHeight };
  return { w: p.width, h: p.height };
}

function rgbCss(rgb: Rgb): string {
  return engineCss(rgb);
}

/** Memory kept by the caches of shrunk pictures, in bytes, before the oldest go. */
const SHRINK_CACHE_BYTES = 96 * 1024 * 1024;

/**
 * One instance in this frame's draw list, with everything its drawing depends
 * on. Entries are reused from frame to frame, so the per-frame comparison with
 * the last picture allocates nothing.
 */
class Entry {
  inst: Instance | null = null;
  zoom = 1;
  cx = 0;
  cy = 0;
  w = 0;
  h = 0;
  angle = 0;
  opacity = 0;
  image: string | undefined = undefined;
  textVersion = 0;
  styleVersion = 0;
  skin = '';

  set(inst: Instance, zoom: number): void {
    this.inst = inst;
    this.zoom = zoom;
    this.cx = inst.drawCentreX;
    this.cy = inst.drawCentreY;
    this.w = inst.drawWidth;
    this.h = inst.drawHeight;
    this.angle = inst.drawAngle;
    this.opacity = inst.opacity;
    const style = inst.style;
    this.image = inst.kind === 'sprite' ? inst.currentFrame?.image : undefined;
    this.textVersion = style ? inst.textVersion : 0;
    this.styleVersion = style ? style.version : 0;
    this.skin = style ? (inst.button?.skin ?? '') : '';
  }

  /** Whether the two draw the same picture. */
  same(o: Entry): boolean {
    return (
      this.inst === o.inst &&
      this.zoom === o.zoom &&
      this.cx === o.cx &&
      this.cy === o.cy &&
      this.w === o.w &&
      this.h === o.h &&
      this.angle === o.angle &&
      this.opacity === o.opacity &&
      this.image === o.image &&
      this.textVersion === o.textVersion &&
      this.styleVersion === o.styleVersion &&
      this.skin === o.skin
    );
  }

  copy(): Entry {
    const e = new Entry();
    Object.assign(e, this);
    return e;
  }
}

/** A draw list: a pool of entries of which the first `length` are this frame's. */
class DrawList {
  readonly items: Entry[] = [];
  length = 0;

  push(inst: Instance, zoom: number): void {
    let e = this.items[this.length];
    if (!e) this.items.push((e = new Entry()));
    e.set(inst, zoom);
    this.length++;
  }
}

interface Underlay {
  surface: Surface;
  /** The bottom run of the draw list that the surface shows (copies, kept apart from the reused lists). */
  entries: Entry[];
  background: string;
}

function commonPrefix(a: readonly Entry[], aLength: number, b: readonly Entry[], bLength: number): number {
  const n = Math.min(aLength, bLength);
  let i = 0;
  while (i < n && a[i]!.same(b[i]!)) i++;
  return i;
}

interface CachedDrawing {
  key: string;
  surface: Surface;
  /** Where the surface's (0, 0) lies relative to the box's top-left corner, device pixels. */
  offsetX: number;
  offsetY: number;
}

export interface RendererOptions {
  logicalWidth: number;
  logicalHeight: number;
  /** Keep unchanged frames and the unchanged bottom of the picture (default); off draws every frame whole, for benchmarks. */
  reuseFrames?: boolean;
}

export class CanvasRenderer {
  readonly ctx: CanvasRenderingContext2D;
  /** Device pixels per logical pixel. */
  private k = 1;
  private readonly lw: number;
  private readonly reuseFrames: boolean;
  private readonly lh: number;

  private readonly shrunk = new Map<string, Surface>();
  private shrunkBytes = 0;
  private readonly lastSize = new WeakMap<Instance, string>();
  private readonly adjusted = new Map<string, Surface>();
  private readonly patterns = new Map<string, CanvasPattern | null>();
  private readonly drawings = new WeakMap<Instance, CachedDrawing>();
  private readonly sliceCache = new Map<string, Slices>();
  /** Where instances are drawn: the canvas, or the underlay while it is built. */
  private target: Ctx;
  /** This frame's draw list and the last one's, swapped every frame. */
  private current = new DrawList();
  private prev = new DrawList();
  private prevStable = 0;
  private prevBackground = '';
  private underlay: Underlay | null = null;
  /** The canvas lost its picture (resized): the next frame is drawn whole. */
  private dirty = true;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly images: ReadonlyMap<string, Picture>,
    private readonly fonts: FontBook,
    options: RendererOptions,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas');
    this.ctx = ctx;
    this.target = ctx;
    this.lw = options.logicalWidth;
    this.reuseFrames = options.reuseFrames ?? true;
    this.lh = options.logicalHeight;
  }

  /** Sets the backing store; call after the canvas's CSS size changes. */
  setBackingSize(width: number, height: number): void {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
      this.dirty = true;
      this.underlay = null;
    }
    const k = w / this.lw;
    if (k !== this.k) {
      this.k = k;
      // Everything cached at the old resolution is now the wrong size.
      this.shrunk.clear();
      this.shrunkBytes = 0;
      this.dirty = true;
      this.underlay = null;
    }
  }

  /** Forget the last frame, so the next one is drawn whole (the canvas was shown again, say). */
  invalidate(): void {
    this.dirty = true;
    // The ready-drawn bottom of the picture may have been wiped with the canvas.
    this.underlay = null;
  }

  get deviceScale(): number {
    return this.k;
  }

  /**
   * Draws the scene. Most frames change little: a frame identical to the last
   * one is not drawn again at all, and the longest run of instances at the
   * bottom that has stayed unchanged is kept drawn in a picture of its own, so
   * a frame only draws that picture and what lies above the first change.
   */
  render(scene: Scene): void {
    const background = scene.layout.background ? cssColour(scene.layout.background) : '#ffffff';
    const list = this.prev;
    this.collect(scene, list);
    const prev = this.current;
    this.current = list;
    this.prev = prev;
    const entries = list.items;
    const count = list.length;
    const stable = commonPrefix(entries, count, prev.items, prev.length);
    const unchanged = !this.dirty && background === this.prevBackground && stable === count && stable === prev.length;
    const stableBefore = this.prevStable;
    this.prevStable = stable;
    this.prevBackground = background;
    if (unchanged && this.reuseFrames) return;
    this.dirty = false;

    let cache = this.underlay;
    if (cache && (cache.background !== background || commonPrefix(entries, count, cache.entries, cache.entries.length) < cache.entries.length)) cache = null;
    // Build (or grow) the underlay from what has stayed the same for the last three frames.
    const worth = this.reuseFrames && stable > 0 && stableBefore >= stable;
    if (worth && (!cache || stable >= cache.entries.length + 4)) {
      const kept: Entry[] = [];
      for (let i = 0; i < stable; i++) kept.push(entries[i]!.copy());
      cache = this.buildUnderlay(kept, background);
    }
    this.underlay = cache;

    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    let start = 0;
    if (cache) {
      ctx.drawImage(cache.surface, 0, 0);
      start = cache.entries.length;
    } else {
      ctx.fillStyle = background;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    this.target = ctx;
    for (let i = start; i < count; i++) this.drawEntry(entries[i]!);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  /** Fills `list` with the instances to draw this frame, in order. */
  private collect(scene: Scene, list: DrawList): void {
    list.length = 0;
    for (const layer of scene.layers) {
      if (!layer.visible) continue;
      const zoom = layer.cameraZoom;
      const order = scene.drawOrder(layer.name);
      for (let i = 0; i < order.length; i++) {
        const inst = order[i]!;
        if (!inst.visible || inst.opacity <= 0 || inst.deleted) continue;
        list.push(inst, zoom);
      }
    }
  }

  private buildUnderlay(entries: Entry[], background: string): Underlay {
    let surface = this.underlay?.surface;
    if (!surface || surface.width !== this.canvas.width || surface.height !== this.canvas.height) {
      surface = makeSurface(this.canvas.width, this.canvas.height);
    }
    const c = context2d(surface);
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.fillStyle = background;
    c.fillRect(0, 0, surface.width, surface.height);
    this.target = c;
    for (const e of entries) this.drawEntry(e);
    this.target = this.ctx;
    return { surface, entries, background };
  }

  private drawEntry(e: Entry): void {
    const s = this.k * e.zoom;
    // The camera zooms about the screen centre: device = k * (c + (p - c) * zoom).
    const ox = this.k * (this.lw / 2) * (1 - e.zoom);
    const oy = this.k * (this.lh / 2) * (1 - e.zoom);
    this.drawInstance(e.inst!, s, ox, oy);
  }

  private drawInstance(inst: Instance, s: number, ox: number, oy: number): void {
    const w = inst.drawWidth;
    const h = inst.drawHeight;
    if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return;
    const ctx = this.target;
    ctx.globalAlpha = inst.opacity / 255;
    const cx = ox + inst.drawCentreX * s;
    const cy = oy + inst.drawCentreY * s;
    const dw = w * s;
    const dh = h * s;
    const angle = inst.drawAngle;
    // Unturned boxes get both edges on whole device pixels; turned ones only their centre.
    let bw: number;
    let bh: number;
    if (angle === 0) {
      const left = Math.round(cx - dw / 2);
      const top = Math.round(cy - dh / 2);
      bw = Math.max(1, Math.round(cx + dw / 2) - left);
      bh = Math.max(1, Math.round(cy + dh / 2) - top);
      ctx.setTransform(1, 0, 0, 1, left, top);
    } else {
      const a = angle * DEG;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      bw = dw;
      bh = dh;
      ctx.setTransform(cos, sin, -sin, cos, Math.round(cx), Math.round(cy));
      ctx.translate(-dw / 2, -dh / 2);
    }
    // From here the box's top-left corner is (0, 0) and one unit is one device pixel.
    switch (inst.kind) {
      case 'sprite':
        this.drawSprite(inst, bw, bh);
        break;
      case 'text':
        this.drawText(inst, bw, bh, s);
        break;
      case 'tiled':
        this.drawTiled(inst, inst.def as TiledDef, bw, bh, s);
        break;
      case 'panel':
        this.drawPanel(inst, inst.def as PanelDef, bw, bh, s);
        break;
      case 'labelButton':
        this.drawLabelButton(inst, bw, bh, s);
        break;
    }
  }

  // ------------------------------------------------------------ sprites

  private drawSprite(inst: Instance, bw: number, bh: number): void {
    const frame = inst.currentFrame;
    if (!frame) return;
    const picture = this.picture(frame.image, inst.def.effect);
    if (!picture) return;
    const size = `${Math.round(bw)}x${Math.round(bh)}`;
    // Shrink a large picture to its drawn size once the size has held for a
    // frame; a picture whose size is animating is drawn straight from the source.
    const steady = this.lastSize.get(inst) === size;
    this.lastSize.set(inst, size);
    const src = steady ? this.shrink(frame.image, inst.def.effect, picture, Math.round(bw), Math.round(bh)) : picture;
    this.target.drawImage(src, 0, 0, bw, bh);
  }

  /** The picture of an image resource, with the object's colour adjustment applied once. */
  private picture(resource: string, effect: ColourAdjust | undefined): Picture | Surface | undefined {
    const base = this.images.get(resource);
    if (!base || !effect || isNeutral(effect)) return base;
    const key = resource + '|' + JSON.stringify(effect);
    let adj = this.adjusted.get(key);
    if (!adj) {
      const { w, h } = pictureSize(base);
      adj = makeSurface(w, h);
      const c = context2d(adj);
      c.drawImage(base, 0, 0);
      try {
        const data = c.getImageData(0, 0, w, h);
        applyColourAdjust(data.data, effect);
        c.putImageData(data, 0, 0);
      } catch {
        // A picture we may not read back is drawn unadjusted.
      }
      this.adjusted.set(key, adj);
    }
    return adj;
  }

  /** A copy of the picture at exactly w x h device pixels, made by halving steps for a clean result. */
  private shrink(resource: string, effect: ColourAdjust | undefined, picture: Picture | Surface, w: number, h: number): Picture | Surface {
    const { w: sw, h: sh } = pictureSize(picture);
    // Only worth it when the picture is drawn clearly smaller than it is.
    if (w <= 0 || h <= 0 || (sw < w * 1.25 && sh < h * 1.25)) return picture;
    const key = `${resource}|${effect ? JSON.stringify(effect) : ''}|${w}x${h}`;
    const found = this.shrunk.get(key);
    if (found) {
      this.shrunk.delete(key);
      this.shrunk.set(key, found);
      return found;
    }
    let src: Picture | Surface = picture;
    let cw = sw;
    let ch = sh;
    while (cw / 2 >= w && ch / 2 >= h) {
      cw = Math.max(w, Math.floor(cw / 2));
      ch = Math.max(h, Math.floor(ch / 2));
      const step = makeSurface(cw, ch);
      context2d(step).drawImage(src, 0, 0, cw, ch);
      src = step;
    }
    const out = makeSurface(w, h);
    context2d(out).drawImage(src, 0, 0, w, h);
    this.shrunk.set(key, out);
    this.shrunkBytes += w * h * 4;
    for (const [k, surface] of this.shrunk) {
      if (this.shrunkBytes <= SHRINK_CACHE_BYTES) break;
      this.shrunk.delete(k);
      this.shrunkBytes -= surface.width * surface.height * 4;
    }
    return out;
  }

  // ------------------------------------------------------------ tiled backgrounds

  private drawTiled(inst: Instance, def: TiledDef, bw: number, bh: number, s: number): void {
    const tile = this.picture(def.texture, def.effect);
    if (!tile) return;
    const key = def.texture + '|' + (def.effect ? JSON.stringify(def.effect) : '');
    let pattern = this.patterns.get(key);
    if (pattern === undefined) {
      pattern = this.ctx.createPattern(tile, 'repeat');
      this.patterns.set(key, pattern);
    }
    if (!pattern) return;
    // The tiles start at the box's top-left corner and keep their size in scene pixels.
    // The tiled box is drawn once into a picture of its own: copying a picture is
    // much cheaper than filling with a pattern, frame after frame.
    const unit = s * inst.scale;
    const w = Math.round(bw);
    const h = Math.round(bh);
    const size = `${w}x${h}|${unit}`;
    const steady = this.lastSize.get(inst) === size;
    this.lastSize.set(inst, size);
    pattern.setTransform(new DOMMatrix([unit, 0, 0, unit, 0, 0]));
    if (!steady) {
      this.target.fillStyle = pattern;
      this.target.fillRect(0, 0, bw, bh);
      return;
    }
    const drawKey = `${key}|${size}`;
    let cached = this.drawings.get(inst);
    if (!cached || cached.key !== drawKey) {
      const surface = makeSurface(w, h);
      const c = context2d(surface);
      c.fillStyle = pattern;
      c.fillRect(0, 0, w, h);
      cached = { key: drawKey, surface, offsetX: 0, offsetY: 0 };
      this.drawings.set(inst, cached);
    }
    this.target.drawImage(cached.surface, 0, 0, bw, bh);
  }

  // ------------------------------------------------------------ nine-slice panels

  private slices(resource: string, effect: ColourAdjust | undefined, m: Margins): Slices | undefined {
    const key = `${resource}|${effect ? JSON.stringify(effect) : ''}|${m.left},${m.top},${m.right},${m.bottom}`;
    let parts = this.sliceCache.get(key);
    if (!parts) {
      const texture = this.picture(resource, effect);
      if (!texture) return undefined;
      parts = sliceTexture(texture, m);
      this.sliceCache.set(key, parts);
    }
    return parts;
  }

  private drawPanel(inst: Instance, def: PanelDef, bw: number, bh: number, s: number): void {
    const parts = this.slices(def.texture, def.effect, def.margins);
    if (!parts) return;
    const w = Math.round(bw);
    const h = Math.round(bh);
    const key = `${w}x${h}|${s}`;
    let cached = this.drawings.get(inst);
    if (!cached || cached.key !== key) {
      const surface = makeSurface(w, h);
      drawNineSlice(context2d(surface), parts, def.margins, w, h, s * inst.scale, def.tiled);
      cached = { key, surface, offsetX: 0, offsetY: 0 };
      this.drawings.set(inst, cached);
    }
    this.target.drawImage(cached.surface, 0, 0, bw, bh);
  }

  private drawLabelButton(inst: Instance, bw: number, bh: number, s: number): void {
    const button = inst.button;
    const style = inst.style;
    if (!button || !style) return;
    const w = Math.round(bw);
    const h = Math.round(bh);
    const skin = button.skinImage;
    const key = `${skin}|${w}x${h}|${s}|${inst.scale}|${inst.textVersion}|${style.version}|${button.labelDrop}`;
    let cached = this.drawings.get(inst);
    if (!cached || cached.key !== key) {
      const surface = makeSurface(w, h);
      const c = context2d(surface);
      const def = button.def;
      const unit = s * inst.scale;
      const parts = this.slices(skin, inst.def.effect, def.skinMargins);
      if (parts) drawNineSlice(c, parts, def.skinMargins, w, h, unit, false);
      // The label is centred in the space the padding leaves, and drops while pressed.
      const pad = def.padding;
      const areaX = pad.left * unit;
      const areaY = pad.top * unit;
      const areaW = Math.max(0, w - (pad.left + pad.right) * unit);
      const areaH = Math.max(0, h - (pad.top + pad.bottom) * unit);
      const layout = inst.textLayout();
      const textH = layout.height * unit;
      c.save();
      c.translate(areaX, areaY + (areaH - textH) / 2 + button.labelDrop * unit);
      this.paintLines(c, inst, inst.shownLines(), layout.lineHeight, areaW / unit, unit, 'center');
      c.restore();
      cached = { key, surface, offsetX: 0, offsetY: 0 };
      this.drawings.set(inst, cached);
    }
    this.target.drawImage(cached.surface, 0, 0, bw, bh);
  }

  // ------------------------------------------------------------ texts

  private drawText(inst: Instance, bw: number, bh: number, s: number): void {
    const style = inst.style;
    if (!style) return;
    const lines = inst.shownLines();
    if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return;
    const unit = s * inst.scale;
    const layout = inst.textLayout();
    const boxW = bw / unit;
    if (inst.scale !== 1) {
      // A text growing or shrinking is drawn afresh each frame so its glyphs stay sharp.
      const ctx = this.target;
      ctx.save();
      this.paintLines(ctx, inst, lines, layout.lineHeight, boxW, unit, style.align);
      ctx.restore();
      return;
    }
    // Glyphs reach beyond the box (italics, accents); the cached surface keeps a margin around it.
    const margin = Math.ceil(style.size * unit * 0.5);
    const key = `${inst.textVersion}|${style.version}|${unit}|${Math.round(bw)}x${Math.round(bh)}`;
    let cached = this.drawings.get(inst);
    if (!cached || cached.key !== key) {
      const textH = Math.max(bh, layout.height * unit);
      const surface = makeSurface(bw + 2 * margin, textH + 2 * margin);
      const c = context2d(surface);
      c.translate(margin, margin);
      this.paintLines(c, inst, lines, layout.lineHeight, boxW, unit, style.align);
      cached = { key, surface, offsetX: -margin, offsetY: -margin };
      this.drawings.set(inst, cached);
    }
    this.target.drawImage(cached.surface, cached.offsetX, cached.offsetY);
  }

  /**
   * Paints text lines with their top-left at the current origin. Sizes are in
   * logical pixels times `unit` device pixels; `boxW` is the logical width the
   * lines are aligned and the gradient is spread across.
   */
  private paintLines(c: Ctx, inst: Instance, lines: readonly string[], lineHeight: number, boxW: number, unit: number, align: 'left' | 'center'): void {
    const style = inst.style!;
    c.font = this.fonts.font(style.font, style.size * unit, style.bold, style.italic);
    c.textBaseline = 'middle';
    c.textAlign = align === 'center' ? 'center' : 'left';
    const gradient = style.gradientRgb;
    if (gradient) {
      const g = c.createLinearGradient(0, 0, Math.max(1, boxW * unit), 0);
      gradient.forEach((rgb, i) => g.addColorStop(i / 3, rgbCss(rgb)));
      c.fillStyle = g;
    } else {
      c.fillStyle = rgbCss(style.rgb);
    }
    const x = align === 'center' ? (boxW * unit) / 2 : 0;
    const lh = lineHeight * unit;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (line !== '') c.fillText(line, x, i * lh + lh / 2);
    }
  }
}

/** The nine parts of a nine-slice texture, each in a picture of its own. */
export type Slices = (Surface | null)[];

/**
 * Cuts a texture into its nine parts. Drawing each part from a picture of its
 * own keeps smoothing from blending in the colours of the neighbouring part
 * when a small part is stretched a long way.
 */
export function sliceTexture(texture: Picture | Surface, m: Margins): Slices {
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
      part.getContext('2d')!.drawImage(texture, sx[col]!, sy[row]!, w, h, 0, 0, w, h);
      parts.push(part);
    }
  }
  return parts;
}

/**
 * Draws a nine-slice panel w x h device pixels from the parts of a texture
 * whose margins are given in texture pixels; `unit` device pixels stand for
 * one scene pixel, so the corners keep their scene size. Middle parts are
 * stretched or tiled.
 */
export function drawNineSlice(c: Ctx, parts: Slices, m: Margins, w: number, h: number, unit: number, tiled: boolean): void {
  let l = m.left * unit;
  let r = m.right * unit;
  let t = m.top * unit;
  let b = m.bottom * unit;
  // A panel smaller than its margins shrinks them in proportion rather than overlap.
  if (l + r > w) {
    const f = w / (l + r);
    l *= f;
    r *= f;
  }
  if (t + b > h) {
    const f = h / (t + b);
    t *= f;
    b *= f;
  }
  const dx = [0, Math.round(l), Math.round(w - r), w];
  const dy = [0, Math.round(t), Math.round(h - b), h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const part = parts[row * 3 + col];
      const dw = dx[col + 1]! - dx[col]!;
      const dh = dy[row + 1]! - dy[row]!;
      if (!part || dw <= 0 || dh <= 0) continue;
      if (tiled && (row === 1 || col === 1)) {
        // Middle parts repeat at their scene size, clipped to their place.
        const tileW = col === 1 ? part.width * unit : dw;
        const tileH = row === 1 ? part.height * unit : dh;
        c.save();
        c.beginPath();
        c.rect(dx[col]!, dy[row]!, dw, dh);
        c.clip();
        for (let y = dy[row]!; y < dy[row]! + dh; y += tileH) {
          for (let x = dx[col]!; x < dx[col]! + dw; x += tileW) c.drawImage(part, x, y, tileW, tileH);
        }
        c.restore();
      } else {
        c.drawImage(part, dx[col]!, dy[row]!, dw, dh);
      }
    }
  }
}
