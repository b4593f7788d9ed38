// Most frames change little. A frame identical to the last one is not drawn
// again at all, and the longest run of instances at the bottom that has stayed
// unchanged is kept drawn in a picture of its own (the underlay), so a frame
// only draws that picture and what lies above the first change.

import type { Instance } from '../engine/instance';
import type { Scene } from '../engine/scene';
import type { Surface } from './surface';

/**
 * One instance in this frame's draw list, with everything its drawing depends
 * on. Entries are reused from frame to frame, so the per-frame comparison with
 * the last picture allocates nothing.
 */
export class Entry {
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
export class DrawList {
  readonly items: Entry[] = [];
  length = 0;

  push(inst: Instance, zoom: number): void {
    let e = this.items[this.length];
    if (!e) this.items.push((e = new Entry()));
    e.set(inst, zoom);
    this.length++;
  }
}

export interface Underlay {
  surface: Surface;
  /** The bottom run of the draw list that the surface shows (copies, kept apart from the reused lists). */
  entries: Entry[];
  background: string;
}

/** What a frame has to draw: the underlay (if any), then entries[start..count). */
export interface FramePlan {
  entries: readonly Entry[];
  count: number;
  underlay: Underlay | null;
  start: number;
}

/** Draws the given entries over the background into an underlay, reusing `old`'s surface where it fits. */
export type BuildUnderlay = (entries: Entry[], background: string, old: Underlay | null) => Underlay;

export function commonPrefix(a: readonly Entry[], aLength: number, b: readonly Entry[], bLength: number): number {
  const n = Math.min(aLength, bLength);
  let i = 0;
  while (i < n && a[i]!.same(b[i]!)) i++;
  return i;
}

export class FrameReuse {
  /** This frame's draw list and the last one's, swapped every frame. */
  private current = new DrawList();
  private prev = new DrawList();
  private prevStable = 0;
  private prevBackground = '';
  private underlay: Underlay | null = null;
  /** The canvas lost its picture (resized, wiped): the next frame is drawn whole. */
  private dirty = true;

  /** `enabled` false draws every frame whole, for benchmarks. */
  constructor(private readonly enabled: boolean) {}

  /** Forget the last frame and the underlay, so the next frame is drawn whole. */
  invalidate(): void {
    this.dirty = true;
    this.underlay = null;
  }

  /**
   * Collects this frame's draw list and decides what to draw; null when the
   * frame is the same as the last one and the canvas still shows it.
   */
  plan(scene: Scene, background: string, build: BuildUnderlay): FramePlan | null {
    const list = this.prev;
    collect(scene, list);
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
    if (unchanged && this.enabled) return null;
    this.dirty = false;

    let cache = this.underlay;
    if (cache && (cache.background !== background || commonPrefix(entries, count, cache.entries, cache.entries.length) < cache.entries.length)) cache = null;
    // Build (or grow) the underlay from what has stayed the same for the last three frames.
    const worth = this.enabled && stable > 0 && stableBefore >= stable;
    if (worth && (!cache || stable >= cache.entries.length + 4)) {
      const kept: Entry[] = [];
      for (let i = 0; i < stable; i++) kept.push(entries[i]!.copy());
      cache = build(kept, background, this.underlay);
    }
    this.underlay = cache;
    return { entries, count, underlay: cache, start: cache ? cache.entries.length : 0 };
  }
}

/** Fills `list` with the instances to draw this frame, in order. */
export function collect(scene: Scene, list: DrawList): void {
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
