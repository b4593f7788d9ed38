// Draws one instance into a 2D context, in the box the camera placed it in
// (camera.ts). What can be kept from frame to frame is asked of the store.
//
// The canvas may be larger than the picture (a window of another shape than
// 16:9, or a layer camera zoomed out). A scene's backdrop, an unturned tiled
// background or picture covering the whole screen, is then drawn on across the
// whole canvas: tiles go on repeating, a picture goes on mirrored, so the edge
// of the picture never shows.

import { cssColour } from '../engine/colour';
import type { Instance } from '../engine/instance';
import { imagesOf, type ColourAdjust, type Margins, type PanelDef, type TiledDef } from '../engine/model';
import type { FontBook } from './fonts';
import type { Box, Camera } from './camera';
import type { PictureStore, Slices } from './store';
import { context2d, makeSurface, type Ctx, type Drawable } from './surface';

const DEG = Math.PI / 180;

/** Where a backdrop's box lies on the canvas: its top-left corner, device pixels. */
interface Reach {
  left: number;
  top: number;
}

/** A panel's nine parts, its size and scale, and the key of its ready-drawn picture. */
interface Paneling {
  def: PanelDef;
  parts: Slices;
  w: number;
  h: number;
  unit: number;
  key: string;
}

/** A tiled box's pattern and the rectangle it fills, relative to the box's corner. */
interface Tiling {
  pattern: CanvasPattern;
  unit: number;
  x: number;
  y: number;
  w: number;
  h: number;
  key: string;
}

export class InstanceDrawer {
  constructor(
    private readonly caches: PictureStore,
    private readonly fonts: FontBook,
    /** The canvas's own context, which makes the tile patterns. */
    private readonly patternMaker: Ctx,
    private readonly camera: Camera,
  ) {}

  /**
   * Draws the instance in its box; a backdrop (see Camera.isBackdrop) is
   * drawn on across the whole canvas when `extend` is set. False when a
   * stand-in was drawn for a picture still to be made (between frames): the
   * caller draws it again next frame.
   */
  draw(ctx: Ctx, inst: Instance, box: Box, extend = false): boolean {
    const { bw, bh, angle, s } = box;
    ctx.globalAlpha = inst.opacity / 255;
    if (angle === 0) {
      ctx.setTransform(1, 0, 0, 1, box.left, box.top);
    } else {
      const a = angle * DEG;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      ctx.setTransform(cos, sin, -sin, cos, Math.round(box.cx), Math.round(box.cy));
      ctx.translate(-bw / 2, -bh / 2);
    }
    // From here the box's top-left corner is (0, 0) and one unit is one device pixel.
    // A backdrop reaches from the canvas's top-left corner, (-left, -top) here, to its far corner.
    const reach = extend && angle === 0 ? box : undefined;
    switch (inst.kind) {
      case 'sprite':
        return this.drawSprite(ctx, inst, bw, bh, reach);
      case 'text':
        this.drawText(ctx, inst, bw, s);
        return true;
      case 'tiled':
        return this.drawTiled(ctx, inst, inst.def as TiledDef, bw, bh, s, reach);
      case 'panel':
        return this.drawPanel(ctx, inst, inst.def as PanelDef, bw, bh, s);
      case 'labelButton':
        this.drawLabelButton(ctx, inst, bw, bh, s);
        return true;
    }
    return true;
  }

  /**
   * Makes ahead of play what drawing the instance makes and keeps, as it
   * stands through the given zoom: its pictures for every frame of every
   * animation at its size, its tiled box or panel, its button skins (texts
   * and labels are drawn straight each time). Returns the pictures, for the
   * caller to draw once (a browser that draws with the GPU uploads each at
   * its first draw).
   */
  prepare(inst: Instance, box: Box): Drawable[] {
    const made: Drawable[] = [];
    const { bw, bh, s } = box;
    const def = inst.def;
    const keep = (p: Drawable | undefined) => void (p && made.push(p));
    switch (def.kind) {
      case 'sprite':
        for (const animation of def.animations) {
          for (const frame of animation.frames) {
            const picture = this.caches.picture(frame.image, def.effect);
            if (picture) keep(this.caches.atSize(frame.image, def.effect, picture, Math.round(bw), Math.round(bh)));
          }
        }
        break;
      case 'tiled': {
        const tiling = this.tiling(def, bw, bh, s * inst.scale, this.camera.isBackdrop(inst) ? box : undefined);
        if (tiling) keep(this.tiledPicture(tiling, true));
        break;
      }
      case 'panel': {
        const paneling = this.paneling(inst, def, bw, bh, s);
        if (paneling) keep(this.panelPicture(paneling, true));
        break;
      }
      case 'labelButton':
        for (const skin of Object.values(def.skins)) for (const part of this.caches.slices(skin, def.effect, def.skinMargins) ?? []) keep(part ?? undefined);
        break;
      case 'text':
        break;
    }
    return made;
  }

  /**
   * The instance's pictures with its colour adjustment applied, the first and
   * slowest step of preparing it (a step of its own, so no task runs long).
   */
  prepareColours(inst: Instance): void {
    for (const image of imagesOf(inst.def)) this.caches.picture(image, inst.def.effect);
  }

  // ------------------------------------------------------------ sprites

  /**
   * The picture drawn for an image at a box size: its copy at that size. A
   * copy not made ahead is made between frames once the size has held for a
   * frame (`steady`; a picture whose size is animating needs none), and until
   * then the picture is drawn from its source.
   */
  private spritePicture(inst: Instance, image: string, effect: ColourAdjust | undefined, bw: number, bh: number, steady: boolean): { src: Drawable; final: boolean } | undefined {
    const picture = this.caches.picture(image, effect);
    if (!picture) return undefined;
    const w = Math.round(bw);
    const h = Math.round(bh);
    const ready = this.caches.forcedStandIn(inst) ? undefined : this.caches.atSize(image, effect, picture, w, h, this.caches.makeNow);
    if (ready) return { src: ready, final: true };
    if (steady) this.caches.later(`${image}|${effect ? JSON.stringify(effect) : ''}|${w}x${h}`, () => this.caches.atSize(image, effect, picture, w, h));
    return { src: picture, final: this.caches.drewStandIn(inst) };
  }

  private drawSprite(ctx: Ctx, inst: Instance, bw: number, bh: number, reach?: Reach): boolean {
    const frame = inst.currentFrame;
    if (!frame) return true;
    const steady = this.caches.steady(inst, `${Math.round(bw)}x${Math.round(bh)}`);
    const picked = this.spritePicture(inst, frame.image, inst.def.effect, bw, bh, steady);
    if (!picked) return true;
    const { src, final } = picked;
    if (!reach) {
      ctx.drawImage(src, 0, 0, bw, bh);
      return final;
    }
    // Mirrored copies side by side, so every edge meets its own reflection.
    const first = (start: number, size: number) => Math.floor(-start / size);
    const last = (start: number, size: number, canvas: number) => Math.floor((canvas - start - 1) / size);
    for (let j = first(reach.top, bh); j <= last(reach.top, bh, this.camera.height); j++) {
      for (let i = first(reach.left, bw); i <= last(reach.left, bw, this.camera.width); i++) {
        const flipX = (i & 1) !== 0;
        const flipY = (j & 1) !== 0;
        ctx.save();
        ctx.translate(i * bw + (flipX ? bw : 0), j * bh + (flipY ? bh : 0));
        ctx.scale(flipX ? -1 : 1, flipY ? -1 : 1);
        ctx.drawImage(src, 0, 0, bw, bh);
        ctx.restore();
      }
    }
    return final;
  }

  // ------------------------------------------------------------ tiled backgrounds

  /**
   * A tiled box's pattern and where it is drawn: its box, or for a backdrop
   * the whole canvas, the tiles still starting at the box's corner and keeping
   * their size in scene pixels (`unit` device pixels each).
   */
  private tiling(def: TiledDef, bw: number, bh: number, unit: number, reach?: Reach): Tiling | undefined {
    const tile = this.caches.picture(def.texture, def.effect);
    if (!tile) return undefined;
    const look = def.texture + '|' + (def.effect ? JSON.stringify(def.effect) : '');
    const pattern = this.caches.pattern(look, tile, this.patternMaker);
    if (!pattern) return undefined;
    const x = reach ? -reach.left : 0;
    const y = reach ? -reach.top : 0;
    const w = reach ? this.camera.width : Math.round(bw);
    const h = reach ? this.camera.height : Math.round(bh);
    return { pattern, unit, x, y, w, h, key: `${look}|${w}x${h}|${unit}|${x},${y}` };
  }

  /**
   * The tiled box drawn once into a picture of its own: copying a picture is
   * much cheaper than filling with a pattern, frame after frame. Made when
   * `make`, else only found.
   */
  private tiledPicture(t: Tiling, make: boolean): Drawable | undefined {
    return this.caches.sharedDrawing(
      t.key,
      make
        ? () => {
            const surface = makeSurface(t.w, t.h);
            const c = context2d(surface);
            t.pattern.setTransform(new DOMMatrix([t.unit, 0, 0, t.unit, -t.x, -t.y]));
            c.fillStyle = t.pattern;
            c.fillRect(0, 0, t.w, t.h);
            return surface;
          }
        : undefined,
    );
  }

  private drawTiled(ctx: Ctx, inst: Instance, def: TiledDef, bw: number, bh: number, s: number, reach?: Reach): boolean {
    const t = this.tiling(def, bw, bh, s * inst.scale, reach);
    if (!t) return true;
    // Made ahead of play, or between frames once the box's size has held for a frame.
    const cached = this.caches.forcedStandIn(inst) ? undefined : this.tiledPicture(t, this.caches.makeNow);
    if (!cached && this.caches.steady(inst, t.key)) this.caches.later(t.key, () => this.tiledPicture(t, true));
    if (cached) {
      if (reach) ctx.drawImage(cached, t.x, t.y);
      else ctx.drawImage(cached, 0, 0, bw, bh);
      return true;
    }
    t.pattern.setTransform(new DOMMatrix([t.unit, 0, 0, t.unit, 0, 0]));
    ctx.fillStyle = t.pattern;
    ctx.fillRect(t.x, t.y, reach ? t.w : bw, reach ? t.h : bh);
    return this.caches.drewStandIn(inst);
  }

  // ------------------------------------------------------------ nine-slice panels

  /** A panel's parts and the key of its ready-drawn picture at its size. */
  private paneling(inst: Instance, def: PanelDef, bw: number, bh: number, s: number): Paneling | undefined {
    const parts = this.caches.slices(def.texture, def.effect, def.margins);
    if (!parts) return undefined;
    const w = Math.round(bw);
    const h = Math.round(bh);
    const unit = s * inst.scale;
    const m = def.margins;
    const key = `${def.texture}|${def.effect ? JSON.stringify(def.effect) : ''}|${m.left},${m.top},${m.right},${m.bottom}|${def.tiled}|${w}x${h}|${unit}`;
    return { def, parts, w, h, unit, key };
  }

  /** The panel drawn once at its size, shared by every panel that looks the same; made when `make`, else only found. */
  private panelPicture(p: Paneling, make: boolean): Drawable | undefined {
    return this.caches.sharedDrawing(
      p.key,
      make
        ? () => {
            const surface = makeSurface(p.w, p.h);
            drawNineSlice(context2d(surface), p.parts, p.def.margins, p.w, p.h, p.unit, p.def.tiled);
            return surface;
          }
        : undefined,
    );
  }

  private drawPanel(ctx: Ctx, inst: Instance, def: PanelDef, bw: number, bh: number, s: number): boolean {
    const p = this.paneling(inst, def, bw, bh, s);
    if (!p) return true;
    const cached = this.caches.forcedStandIn(inst) ? undefined : this.panelPicture(p, this.caches.makeNow);
    if (cached) {
      ctx.drawImage(cached, 0, 0, bw, bh);
      return true;
    }
    // Not made ahead (a size no layout gives it): drawn from its parts until it is made, between frames.
    drawNineSlice(ctx, p.parts, def.margins, bw, bh, p.unit, def.tiled);
    this.caches.later(p.key, () => this.panelPicture(p, true));
    return this.caches.drewStandIn(inst);
  }

  private drawLabelButton(ctx: Ctx, inst: Instance, bw: number, bh: number, s: number): void {
    const button = inst.button;
    const style = inst.style;
    if (!button || !style) return;
    const def = button.def;
    const unit = s * inst.scale;
    const parts = this.caches.slices(button.skinImage, inst.def.effect, def.skinMargins);
    if (parts) drawNineSlice(ctx, parts, def.skinMargins, bw, bh, unit, false);
    // The label is centred in the space the padding leaves, and drops while pressed;
    // one too long for its button is cut at the button's edge, within what a frame repaints for it.
    const pad = def.padding;
    const areaW = Math.max(0, bw - (pad.left + pad.right) * unit);
    const areaH = Math.max(0, bh - (pad.top + pad.bottom) * unit);
    const layout = inst.textLayout();
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, bw, bh);
    ctx.clip();
    ctx.translate(pad.left * unit, pad.top * unit + (areaH - layout.height * unit) / 2 + button.labelDrop * unit);
    this.paintLines(ctx, inst, inst.shownLines(), layout.lineHeight, areaW / unit, unit, 'center');
    ctx.restore();
  }

  // ------------------------------------------------------------ texts

  /**
   * Drawn straight onto the target: what a frame repaints for it reaches as
   * far as its glyphs do (Camera.bounds). Inside a save and restore of the
   * context: with the text's settings left on it, a tile pattern filled next
   * in the frame came out a shade off.
   */
  private drawText(ctx: Ctx, inst: Instance, bw: number, s: number): void {
    const style = inst.style;
    if (!style) return;
    const lines = inst.shownLines();
    if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return;
    const unit = s * inst.scale;
    ctx.save();
    this.paintLines(ctx, inst, lines, inst.textLayout().lineHeight, bw / unit, unit, style.align);
    ctx.restore();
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
