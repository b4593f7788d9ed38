// Pictures the renderer makes once and keeps: resources with their colour
// adjustment applied, large pictures shrunk to the size they are drawn at,
// tile patterns, the nine parts of nine-slice textures, and each instance's
// ready-drawn picture (tiled boxes, panels, label buttons, texts).

import { applyColourAdjust, isNeutral } from '../engine/colour';
import type { Instance } from '../engine/instance';
import type { ColourAdjust, Margins } from '../engine/model';
import type { Picture } from './loader';
import { context2d, makeSurface, pictureSize, type Ctx, type Surface } from './surface';

/** Memory kept by the caches of shrunk pictures, in bytes, before the oldest go. */
const SHRINK_CACHE_BYTES = 96 * 1024 * 1024;

export interface CachedDrawing {
  key: string;
  surface: Surface;
  /** Where the surface's (0, 0) lies relative to the box's top-left corner, device pixels. */
  offsetX: number;
  offsetY: number;
}

/** The nine parts of a nine-slice texture, each in a picture of its own. */
export type Slices = (Surface | null)[];

export class PictureCache {
  private readonly shrunk = new Map<string, Surface>();
  private shrunkBytes = 0;
  private readonly lastSize = new WeakMap<Instance, string>();
  private readonly adjusted = new Map<string, Surface>();
  private readonly patterns = new Map<string, CanvasPattern | null>();
  private readonly drawings = new WeakMap<Instance, CachedDrawing>();
  private readonly sliceCache = new Map<string, Slices>();

  constructor(private readonly images: ReadonlyMap<string, Picture>) {}

  /** Everything cached at the old resolution is now the wrong size. */
  resolutionChanged(): void {
    this.shrunk.clear();
    this.shrunkBytes = 0;
  }

  /**
   * Records the size an instance is drawn at this frame; true when it is the
   * size of the last frame (a size that is animating is not worth caching).
   */
  steady(inst: Instance, size: string): boolean {
    const steady = this.lastSize.get(inst) === size;
    this.lastSize.set(inst, size);
    return steady;
  }

  /** The instance's ready-drawn picture under `key`, drawn afresh by `draw` when the key has changed. */
  drawing(inst: Instance, key: string, draw: () => CachedDrawing): CachedDrawing {
    let cached = this.drawings.get(inst);
    if (!cached || cached.key !== key) {
      cached = draw();
      this.drawings.set(inst, cached);
    }
    return cached;
  }

  /** The picture of an image resource, with the object's colour adjustment applied once. */
  picture(resource: string, effect: ColourAdjust | undefined): Picture | Surface | undefined {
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
  shrink(resource: string, effect: ColourAdjust | undefined, picture: Picture | Surface, w: number, h: number): Picture | Surface {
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

  /** The repeating pattern of a tile picture, made once with `ctx` (null where the browser made none). */
  pattern(key: string, tile: Picture | Surface, ctx: Ctx): CanvasPattern | null {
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
    }
    return parts;
  }
}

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
