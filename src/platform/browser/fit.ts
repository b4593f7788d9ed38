// Fitting the 1920 x 1080 logical screen into a window of any shape, and the
// reverse mapping for pointer positions. Pure functions so they can be tested
// without a browser.

import type { Rect } from '../engine/rect';

/**
 * The largest rectangle of the logical aspect ratio that fits the window,
 * centred, in CSS pixels. Bars fill the rest (top and bottom on a tall window,
 * left and right on a wide one). Edges land on whole CSS pixels so the canvas
 * never sits on a half pixel.
 */
export function fitRect(windowWidth: number, windowHeight: number, logicalWidth: number, logicalHeight: number): Rect {
  const ww = Math.max(1, windowWidth);
  const wh = Math.max(1, windowHeight);
  const scale = Math.min(ww / logicalWidth, wh / logicalHeight);
  const width = Math.max(1, Math.round(logicalWidth * scale));
  const height = Math.max(1, Math.round(logicalHeight * scale));
  return { x: Math.floor((ww - width) / 2), y: Math.floor((wh - height) / 2), width, height };
}

/** Backing-store resolution: device pixels, but never more than twice the CSS size. */
export function backingRatio(devicePixelRatio: number | undefined): number {
  const dpr = devicePixelRatio && Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(dpr, 2);
}

/**
 * The most pixels the backing store may hold: a 4K screen's, twice the
 * logical screen each way. A larger store costs every frame in proportion
 * and shows no more of the pictures, which are drawn for at most that.
 */
export const MAX_BACKING_PIXELS = 3840 * 2160;

/**
 * The backing store for a canvas of the given CSS size: device pixels at
 * `backingRatio`, shrunk as a whole (the same scale both ways) when that
 * would hold more than MAX_BACKING_PIXELS.
 */
export function backingSize(cssWidth: number, cssHeight: number, devicePixelRatio: number | undefined): { width: number; height: number } {
  const ratio = backingRatio(devicePixelRatio);
  const width = Math.max(1, Math.round(cssWidth * ratio));
  const height = Math.max(1, Math.round(cssHeight * ratio));
  if (width * height <= MAX_BACKING_PIXELS) return { width, height };
  const k = Math.sqrt(MAX_BACKING_PIXELS / (width * height));
  return { width: Math.max(1, Math.floor(width * k)), height: Math.max(1, Math.floor(height * k)) };
}

/** A point in page CSS pixels mapped to logical screen pixels (may fall outside 0..width on the bars). */
export function toLogical(
  clientX: number,
  clientY: number,
  area: Rect,
  logicalWidth: number,
  logicalHeight: number,
): { x: number; y: number } {
  return {
    x: ((clientX - area.x) / area.width) * logicalWidth,
    y: ((clientY - area.y) / area.height) * logicalHeight,
  };
}

/** A logical rectangle mapped to page CSS pixels (the test hook uses it to click on objects). */
export function toPage(r: Rect, area: Rect, logicalWidth: number, logicalHeight: number): Rect {
  const sx = area.width / logicalWidth;
  const sy = area.height / logicalHeight;
  return { x: area.x + r.x * sx, y: area.y + r.y * sy, width: r.width * sx, height: r.height * sy };
}
