// Exact hit tests, which the tap behaviour's press test and the pointer tests
// stand on. A point on screen is taken through the layer's camera into scene
// pixels, then into the instance's own box (undoing angle and scale about the
// centre), then into frame pixels, where the collision mask (polygons or the
// whole picture) is tested.

import type { Instance } from './instance';
import type { Polygon } from './model';

export interface HitOptions {
  /** Whether hidden instances count (the tap behaviour and pointer tests say yes). */
  includeHidden: boolean;
  /** Screen centre the layer cameras zoom about. */
  centreX: number;
  centreY: number;
}

const DEG = Math.PI / 180;

/** Whether the screen point (sx, sy) lies on the instance's collision mask. */
export function hitTest(instance: Instance, sx: number, sy: number, options: HitOptions): boolean {
  if (instance.deleted) return false;
  if (!instance.visible && !options.includeHidden) return false;
  const layer = instance.layerRef;
  if (!layer.visible) return false;

  // Screen -> scene through the layer camera, which looks at the screen centre.
  const zoom = layer.cameraZoom;
  const px = (sx - options.centreX) / zoom + options.centreX;
  const py = (sy - options.centreY) / zoom + options.centreY;

  const width = instance.width;
  const height = instance.height;
  const scale = instance.scale;
  if (!(width > 0) || !(height > 0) || !(scale > 0)) return false;

  // Scene -> the instance's unturned, unscaled box, origin at its top-left corner.
  let dx = px - instance.drawCentreX;
  let dy = py - instance.drawCentreY;
  const angle = instance.drawAngle;
  if (angle !== 0) {
    const cos = Math.cos(angle * DEG);
    const sin = Math.sin(angle * DEG);
    // Undo a clockwise turn on a y-down screen.
    const rx = dx * cos + dy * sin;
    const ry = -dx * sin + dy * cos;
    dx = rx;
    dy = ry;
  }
  const bx = dx / scale + width / 2;
  const by = dy / scale + height / 2;
  if (bx < 0 || by < 0 || bx > width || by > height) return false;

  const frame = instance.currentFrame;
  if (!frame || !frame.mask) return true;
  // Box -> frame pixels: the mask is stretched with the picture.
  const fx = (bx * frame.width) / width;
  const fy = (by * frame.height) / height;
  const mask = frame.mask;
  for (let i = 0; i < mask.length; i++) if (insidePolygon(mask[i]!, fx, fy)) return true;
  return false;
}

/** Even-odd point-in-polygon test; points on the left or top edge count as inside. */
export function insidePolygon(polygon: Polygon, x: number, y: number): boolean {
  let inside = false;
  const count = polygon.length;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
