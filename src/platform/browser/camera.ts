// The one transform from the scene to the canvas: where the logical screen
// lies on the canvas (the largest 16:9 box that fits, centred, on whole device
// pixels) and each layer's camera zoom about the screen's centre. An
// instance's box is placed here once a frame; its drawing and the rectangle a
// frame repaints for it both come from that box, so they agree to the pixel.

import type { Instance } from '../engine/instance';
import type { Rect } from '../engine/rect';
import { fitRect } from './fit';

/** A rectangle of device pixels: [x0, x1) x [y0, y1). */
export interface Area {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** An instance's box on the canvas, device pixels. */
export interface Box {
  /** The top-left corner of an unturned box, on whole pixels (0 for a turned one). */
  left: number;
  top: number;
  /** The size: whole pixels for an unturned box, exact for a turned one. */
  bw: number;
  bh: number;
  /** The centre, exact; a turned box is drawn about it rounded to whole pixels. */
  cx: number;
  cy: number;
  angle: number;
  /** Device pixels per scene pixel through the layer's camera. */
  s: number;
}

export function newBox(): Box {
  return { left: 0, top: 0, bw: 0, bh: 0, cx: 0, cy: 0, angle: 0, s: 0 };
}

export class Camera {
  /** Device pixels per logical pixel. */
  k = 1;
  /** The picture (the logical screen at zoom 1) on the canvas, device pixels. */
  area: Rect = { x: 0, y: 0, width: 1, height: 1 };
  /** The canvas, device pixels: how far a backdrop reaches. */
  width = 1;
  height = 1;

  constructor(
    readonly lw: number,
    readonly lh: number,
  ) {}

  /** Fits the picture to a canvas of that size; true when that changed anything. */
  fit(width: number, height: number): boolean {
    const area = fitRect(width, height, this.lw, this.lh);
    const changed = width !== this.width || height !== this.height || area.width !== this.area.width || area.x !== this.area.x || area.y !== this.area.y;
    this.width = width;
    this.height = height;
    this.area = area;
    this.k = area.width / this.lw;
    return changed;
  }

  /** Whether the picture leaves margins on the canvas (a window of another shape than 16:9). */
  get margins(): boolean {
    const a = this.area;
    return a.x > 0 || a.y > 0 || a.width < this.width || a.height < this.height;
  }

  /**
   * Where the instance's box lands through a camera of that zoom, which zooms
   * about the screen's centre: device = origin + k * (c + (p - c) * zoom).
   * Unturned boxes get both edges on whole device pixels, so pictures stay
   * crisp at any size; turned ones keep their exact size. Undefined for a box
   * of no size. Written into `out` when given (the frame loop's own box, so
   * placing every instance every frame makes no garbage).
   */
  place(inst: Instance, zoom: number, out: Box = newBox()): Box | undefined {
    const w = inst.drawWidth;
    const h = inst.drawHeight;
    if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return undefined;
    const s = this.k * zoom;
    const cx = this.area.x + this.k * (this.lw / 2) * (1 - zoom) + inst.drawCentreX * s;
    const cy = this.area.y + this.k * (this.lh / 2) * (1 - zoom) + inst.drawCentreY * s;
    const dw = w * s;
    const dh = h * s;
    const angle = inst.drawAngle;
    out.cx = cx;
    out.cy = cy;
    out.angle = angle;
    out.s = s;
    if (angle !== 0) {
      out.left = 0;
      out.top = 0;
      out.bw = dw;
      out.bh = dh;
      return out;
    }
    out.left = Math.round(cx - dw / 2);
    out.top = Math.round(cy - dh / 2);
    out.bw = Math.max(1, Math.round(cx + dw / 2) - out.left);
    out.bh = Math.max(1, Math.round(cy + dh / 2) - out.top);
    return out;
  }

  /** Whether the instance is a backdrop: an unturned tiled background or picture that covers the whole screen (drawn on into the margins). */
  isBackdrop(inst: Instance): boolean {
    if (inst.drawAngle !== 0 || (inst.kind !== 'tiled' && inst.kind !== 'sprite')) return false;
    const halfW = inst.drawWidth / 2;
    const halfH = inst.drawHeight / 2;
    return inst.drawCentreX - halfW <= 0 && inst.drawCentreY - halfH <= 0 && inst.drawCentreX + halfW >= this.lw && inst.drawCentreY + halfH >= this.lh;
  }

  /**
   * The device pixels the instance's drawing in that box can touch, into
   * `out`: a backdrop's the whole canvas; a text's reach beyond its box
   * (accents, italics, lines below a short box).
   */
  bounds(inst: Instance, box: Box, backdrop: boolean, out: Area): void {
    if (backdrop) {
      out.x0 = 0;
      out.y0 = 0;
      out.x1 = this.width;
      out.y1 = this.height;
      return;
    }
    let pad = 1;
    let below = 0;
    let before = 0;
    let after = 0;
    const style = inst.kind === 'text' ? inst.style : null;
    if (style) {
      const unit = box.s * inst.scale;
      const layout = inst.textLayout();
      pad = Math.ceil(style.size * unit * 0.5) + 2;
      below = Math.max(0, layout.height * unit - box.bh);
      [before, after] = overhang(layout.width * unit - box.bw, style.align);
    }
    if (box.angle === 0) {
      out.x0 = box.left - before - pad;
      out.y0 = box.top - pad;
      out.x1 = box.left + box.bw + after + pad;
      out.y1 = Math.ceil(box.top + box.bh + below) + pad;
      return;
    }
    const a = (box.angle * Math.PI) / 180;
    const cos = Math.abs(Math.cos(a));
    const sin = Math.abs(Math.sin(a));
    // Turned about the box's centre: a box wide and tall enough to hold the lines beside and below, either way.
    const tall = box.bh + 2 * below;
    const wide = box.bw + 2 * Math.max(before, after);
    const hw = (cos * wide + sin * tall) / 2;
    const hh = (sin * wide + cos * tall) / 2;
    const cx = Math.round(box.cx);
    const cy = Math.round(box.cy);
    out.x0 = Math.floor(cx - hw) - pad - 1;
    out.y0 = Math.floor(cy - hh) - pad - 1;
    out.x1 = Math.ceil(cx + hw) + pad + 1;
    out.y1 = Math.ceil(cy + hh) + pad + 1;
  }
}

/** Whole device pixels a line `over` pixels wider than its box reaches out of it, before and after: all after for a line aligned left, half each side for a centred one. */
export function overhang(over: number, align: 'left' | 'center'): [number, number] {
  if (!(over > 0)) return [0, 0];
  return align === 'center' ? [Math.ceil(over / 2), Math.ceil(over / 2)] : [0, Math.ceil(over)];
}
