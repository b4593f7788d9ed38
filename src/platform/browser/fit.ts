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
