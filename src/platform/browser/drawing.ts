// Draws one instance into a 2D context: its box placed through its layer's
// camera, in device pixels, with the edges of unturned boxes rounded to whole
// pixels so pictures stay crisp at any window size. What can be kept from
// frame to frame is asked of the picture cache.
//
// The canvas may be larger than the picture (a window of another shape than
// 16:9, or a layer camera zoomed out). A scene's backdrop, an unturned tiled
// background or picture covering the whole screen, is then drawn on across the
// whole canvas: tiles go on repeating, a picture goes on mirrored, so the edge
// of the picture never shows.

import { cssColour } from '../engine/colour';
import type { Instance } from '../engine/instance';
import type { Margins, PanelDef, TiledDef } from '../engine/model';
import type { FontBook } from './fonts';
import type { PictureCache, Slices } from './picture-cache';
import { context2d, makeSurface, type Ctx } from './surface';

const DEG = Math.PI / 180;

/** Where a backdrop's box lies on the canvas: its top-left corner, device pixels. */
interface Reach {
  left: number;
  top: number;
}

export class InstanceDrawer {
  /** Device pixels per logical pixel. */
  k = 1;
  /** Where the logical screen's top-left corner lies on the canvas, device pixels. */
  originX = 0;
  originY = 0;
  /** The canvas's size, device pixels: how far a backdrop reaches. */
  canvasWidth = 1;
  canvasHeight = 1;

  constructor(
    private readonly caches: PictureCache,
    private readonly fonts: FontBook,
    /** The canvas's own context, which makes the tile patterns. */
    private readonly patternMaker: Ctx,
    private readonly lw: number,
    private readonly lh: number,
  ) {}

  /** Whether the instance is a backdrop: an unturned tiled background or picture that covers the whole screen. */
  isBackdrop(inst: Instance): boolean {
    if (inst.drawAngle !== 0 || (inst.kind !== 'tiled' && inst.kind !== 'sprite')) return false;
    const halfW = inst.drawWidth / 2;
    const halfH = inst.drawHeight / 2;
    return (
      inst.drawCentreX - halfW <= 0 &&
      inst.drawCentreY - halfH <= 0 &&
      inst.drawCentreX + halfW >= this.lw &&
      inst.drawCentreY + halfH >= this.lh
    );
  }

  /**
   * Draws the instance as seen through a camera of the given zoom; a backdrop
   * (see isBackdrop) is drawn on across the whole canvas when `extend` is set.
   */
  draw(target: Ctx, inst: Instance, zoom: number, extend = false): void {
    const s = this.k * zoom;
    // The camera zooms about the screen centre: device = origin + k * (c + (p - c) * zoom).
    const ox = this.originX + this.k * (this.lw / 2) * (1 - zoom);
    const oy = this.originY + this.k * (this.lh / 2) * (1 - zoom);
    this.drawInstance(target, inst, s, ox, oy, extend);
  }

  private drawInstance(ctx: Ctx, inst: Instance, s: number, ox: number, oy: number, extend: boolean): void {
    const w = inst.drawWidth;
    const h = inst.drawHeight;
    if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return;
    ctx.globalAlpha = inst.opacity / 255;
    const cx = ox + inst.drawCentreX * s;
    const cy = oy + inst.drawCentreY * s;
    const dw = w * s;
    const dh = h * s;
    const angle = inst.drawAngle;
    // Unturned boxes get both edges on whole device pixels; turned ones only their centre.
    let bw: number;
    let bh: number;
    let left = 0;
    let top = 0;
    if (angle === 0) {
      left = Math.round(cx - dw / 2);
      top = Math.round(cy - dh / 2);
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
    // A backdrop reaches from the canvas's top-left corner, (-left, -top) here, to its far corner.
    const reach = extend && angle === 0 ? { left, top } : undefined;
    switch (inst.kind) {
      case 'sprite':
        this.drawSprite(ctx, inst, bw, bh, reach);
        break;
      case 'text':
        this.drawText(ctx, inst, bw, bh, s);
        break;
      case 'tiled':
        this.drawTiled(ctx, inst, inst.def as TiledDef, bw, bh, s, reach);
        break;
      case 'panel':
        this.drawPanel(ctx, inst, inst.def as PanelDef, bw, bh, s);
        break;
      case 'labelButton':
        this.drawLabelButton(ctx, inst, bw, bh, s);
        break;
    }
  }

  // ------------------------------------------------------------ sprites

  private drawSprite(ctx: Ctx, inst: Instance, bw: number, bh: number, reach?: Reach): void {
    const frame = inst.currentFrame;
    if (!frame) return;
    const picture = this.caches.picture(frame.image, inst.def.effect);
    if (!picture) return;
    const size = `${Math.round(bw)}x${Math.round(bh)}`;
    // Shrink a large picture to its drawn size once the size has held for a
    // frame; a picture whose size is animating is drawn straight from the source.
    const steady = this.caches.steady(inst, size);
    const src = steady ? this.caches.shrink(frame.image, inst.def.effect, picture, Math.round(bw), Math.round(bh)) : picture;
    if (!reach) {
      ctx.drawImage(src, 0, 0, bw, bh);
      return;
    }
    // Mirrored copies side by side, so every edge meets its own reflection.
    const first = (start: number, size: number) => Math.floor(-start / size);
    const last = (start: number, size: number, canvas: number) => Math.floor((canvas - start - 1) / size);
    for (let j = first(reach.top, bh); j <= last(reach.top, bh, this.canvasHeight); j++) {
      for (let i = first(reach.left, bw); i <= last(reach.left, bw, this.canvasWidth); i++) {
        const flipX = (i & 1) !== 0;
        const flipY = (j & 1) !== 0;
        ctx.save();
        ctx.translate(i * bw + (flipX ? bw : 0), j * bh + (flipY ? bh : 0));
        ctx.scale(flipX ? -1 : 1, flipY ? -1 : 1);
        ctx.drawImage(src, 0, 0, bw, bh);
        ctx.restore();
      }
    }
  }

  // ------------------------------------------------------------ tiled backgrounds

  private drawTiled(ctx: Ctx, inst: Instance, def: TiledDef, bw: number, bh: number, s: number, reach?: Reach): void {
    const tile = this.caches.picture(def.texture, def.effect);
    if (!tile) return;
    const key = def.texture + '|' + (def.effect ? JSON.stringify(def.effect) : '');
    const pattern = this.caches.pattern(key, tile, this.patternMaker);
    if (!pattern) return;
    // The tiles start at the box's top-left corner and keep their size in scene pixels.
    // The tiled box is drawn once into a picture of its own: copying a picture is
    // much cheaper than filling with a pattern, frame after frame.
    // A backdrop fills the whole canvas, its tiles still starting at its box's corner.
    const unit = s * inst.scale;
    const x = reach ? -reach.left : 0;
    const y = reach ? -reach.top : 0;
    const w = reach ? this.canvasWidth : Math.round(bw);
    const h = reach ? this.canvasHeight : Math.round(bh);
    const size = `${w}x${h}|${unit}|${x},${y}`;
    const steady = this.caches.steady(inst, size);
    if (!steady) {
      pattern.setTransform(new DOMMatrix([unit, 0, 0, unit, 0, 0]));
      ctx.fillStyle = pattern;
      ctx.fillRect(x, y, reach ? w : bw, reach ? h : bh);
      return;
    }
    const cached = this.caches.drawing(inst, `${key}|${size}`, () => {
      const surface = makeSurface(w, h);
      const c = context2d(surface);
      pattern.setTransform(new DOMMatrix([unit, 0, 0, unit, -x, -y]));
      c.fillStyle = pattern;
      c.fillRect(0, 0, w, h);
      return { key: `${key}|${size}`, surface, offsetX: x, offsetY: y };
    });
    if (reach) ctx.drawImage(cached.surface, x, y);
    else ctx.drawImage(cached.surface, 0, 0, bw, bh);
  }

  // ------------------------------------------------------------ nine-slice panels

  private drawPanel(ctx: Ctx, inst: Instance, def: PanelDef, bw: number, bh: number, s: number): void {
    const parts = this.caches.slices(def.texture, def.effect, def.margins);
    if (!parts) return;
    const w = Math.round(bw);
    const h = Math.round(bh);
    const key = `${w}x${h}|${s}`;
    const cached = this.caches.drawing(inst, key, () => {
      const surface = makeSurface(w, h);
      drawNineSlice(context2d(surface), parts, def.margins, w, h, s * inst.scale, def.tiled);
      return { key, surface, offsetX: 0, offsetY: 0 };
    });
    ctx.drawImage(cached.surface, 0, 0, bw, bh);
  }

  private drawLabelButton(ctx: Ctx, inst: Instance, bw: number, bh: number, s: number): void {
    const button = inst.button;
    const style = inst.style;
    if (!button || !style) return;
    const w = Math.round(bw);
    const h = Math.round(bh);
    const skin = button.skinImage;
    const key = `${skin}|${w}x${h}|${s}|${inst.scale}|${inst.textVersion}|${style.version}|${button.labelDrop}`;
    const cached = this.caches.drawing(inst, key, () => {
      const surface = makeSurface(w, h);
      const c = context2d(surface);
      const def = button.def;
      const unit = s * inst.scale;
      const parts = this.caches.slices(skin, inst.def.effect, def.skinMargins);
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
      return { key, surface, offsetX: 0, offsetY: 0 };
    });
    ctx.drawImage(cached.surface, 0, 0, bw, bh);
  }

  // ------------------------------------------------------------ texts

  private drawText(ctx: Ctx, inst: Instance, bw: number, bh: number, s: number): void {
    const style = inst.style;
    if (!style) return;
    const lines = inst.shownLines();
    if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return;
    const unit = s * inst.scale;
    const layout = inst.textLayout();
    const boxW = bw / unit;
    if (inst.scale !== 1) {
      // A text growing or shrinking is drawn afresh each frame so its glyphs stay sharp.
      ctx.save();
      this.paintLines(ctx, inst, lines, layout.lineHeight, boxW, unit, style.align);
      ctx.restore();
      return;
    }
    // Glyphs reach beyond the box (italics, accents); the cached surface keeps a margin around it.
    const margin = Math.ceil(style.size * unit * 0.5);
    const key = `${inst.textVersion}|${style.version}|${unit}|${Math.round(bw)}x${Math.round(bh)}`;
    const cached = this.caches.drawing(inst, key, () => {
      const textH = Math.max(bh, layout.height * unit);
      const surface = makeSurface(bw + 2 * margin, textH + 2 * margin);
      const c = context2d(surface);
      c.translate(margin, margin);
      this.paintLines(c, inst, lines, layout.lineHeight, boxW, unit, style.align);
      return { key, surface, offsetX: -margin, offsetY: -margin };
    });
    ctx.drawImage(cached.surface, cached.offsetX, cached.offsetY);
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
      gradient.forEach((rgb, i) => g.addColorStop(i / 3, cssColour(rgb)));
      c.fillStyle = g;
    } else {
      c.fillStyle = cssColour(style.rgb);
    }
    const x = align === 'center' ? (boxW * unit) / 2 : 0;
    const lh = lineHeight * unit;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (line !== '') c.fillText(line, x, i * lh + lh / 2);
    }
  }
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
