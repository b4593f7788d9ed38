// Offscreen pictures the renderer draws into and keeps: an OffscreenCanvas
// where the browser has one, a detached canvas otherwise.

import type { Picture } from './loader';

export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
/** Anything the renderer draws from: a loaded picture, or one it made. */
export type Drawable = Picture | Surface;

export function makeSurface(width: number, height: number): Surface {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/** The surface's 2D context; `opaque` (asked the first time only) for a picture every pixel of which is filled first: copying it then needs no blending. */
export function context2d(surface: Surface, opaque = false): Ctx {
  const ctx = surface.getContext('2d', opaque ? { alpha: false } : undefined) as Ctx | null;
  if (!ctx) throw new Error('no 2D canvas');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return ctx;
}

/**
 * A finished picture as an ImageBitmap where the browser can make one. An
 * offscreen canvas is only drawn (rasterised) when first used, which would be
 * in a frame of play; sealed, it is drawn now, and later only copied.
 */
export function seal(surface: Surface): Drawable {
  return typeof OffscreenCanvas !== 'undefined' && surface instanceof OffscreenCanvas ? surface.transferToImageBitmap() : surface;
}

let scratch: Surface | undefined;

/**
 * Makes the browser carry out now the drawing asked of a canvas or surface so
 * far (it records it, and draws it only when the page is painted or the
 * picture is first drawn from). Drawing one of its pixels elsewhere does it;
 * the scratch canvas is then reset, which lets go of the copy it was handed,
 * so the next drawing into the surface need not keep the old pixels aside.
 * Reading a pixel back would do as well, but a canvas read back more than
 * once is turned into one kept for reading (slower to draw on), and the
 * browser warns about it.
 */
export function flushDrawing(surface: Surface): void {
  scratch ??= makeSurface(1, 1);
  const c = scratch.getContext('2d') as Ctx | null;
  if (!c) return;
  c.drawImage(surface, 0, 0, 1, 1, 0, 0, 1, 1);
  scratch.width = 1;
}

export function pictureSize(p: Drawable): { w: number; h: number } {
  if (typeof HTMLImageElement !== 'undefined' && p instanceof HTMLImageElement) return { w: p.naturalWidth, h: p.naturalHeight };
  return { w: p.width, h: p.height };
}
