// Most frames change little. A frame identical to the last one is not drawn
// again at all; otherwise only the rectangles where something changed are
// drawn again (each instance's box where it was and where it is now), cut to
// them, and the rest of the canvas keeps the last frame's pixels. A frame
// that changes most of the screen, the first one, and one after the canvas
// lost its picture are drawn whole. Either way, the longest run of instances
// at the bottom that has stayed unchanged is kept drawn in a picture of its
// own (the underlay), so a rectangle starts as a plain copy of that picture
// and only what lies above the first change is drawn over it.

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
  /** The device pixels its drawing can touch: [x0, x1) x [y0, y1), set by the renderer. */
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;

  copy(): Entry {
    const e = new Entry();
    Object.assign(e, this);
    return e;
  }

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

}

/** A draw list: a pool of entries of which the first `length` are this frame's. */
export class DrawList {
  readonly items: Entry[] = [];
  length = 0;

  push(inst: Instance, zoom: number): Entry {
    let e = this.items[this.length];
    if (!e) this.items.push((e = new Entry()));
    e.set(inst, zoom);
    this.length++;
    return e;
  }
}

/** A rectangle of device pixels: [x0, x1) x [y0, y1). */
export interface Area {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Underlay {
  /**
   * Opaque, canvas-sized. Drawn back whole under a cut to one rectangle (as
   * quick as putting pixels back, and reading pixels back, the slowest thing
   * a 2D canvas does, is never needed).
   */
  surface: Surface;
  /** The bottom run of the draw list that the surface shows (copies, kept apart from the reused lists). */
  entries: Entry[];
  background: string;
}

/**
 * What a frame has to draw: the underlay (if any), then entries[start..count),
 * all over the canvas (whole) or only where they meet `areas`.
 */
export interface FramePlan {
  entries: readonly Entry[];
  count: number;
  underlay: Underlay | null;
  start: number;
  whole: boolean;
  /** The rectangles to draw again when not whole: whole device pixels, inside the canvas, not overlapping. */
  areas: readonly Area[];
  /** When not whole, an earlier frame to put back on the canvas first (the rectangles are then what changed since it). */
  restore: Surface | null;
}

/**
 * Draws entries[from..] into an underlay: over the background on a new
 * surface (from 0), or over what `old` holds of entries[0..from); null when
 * some picture drawn was still a stand-in for its final one (it would stay),
 * the surface then let go of (`old`'s too).
 */
export type BuildUnderlay = (entries: Entry[], background: string, old: Underlay | null, from: number) => Underlay | null;

/**
 * Paints the underlay again where `areas` lie, with its entries only (fewer
 * than it held); the underlay as it is then (a new object: what was made over
 * the old one is out of date), or null when a stand-in picture was drawn.
 */
export type PatchUnderlay = (underlay: Underlay, areas: readonly Area[]) => Underlay | null;

/** A copy of what the canvas shows now, which is `entries` drawn, as an underlay. */
export type AdoptCanvas = (entries: Entry[], background: string) => Underlay;

/** How an underlay is drawn (the renderer's part). */
export interface UnderlayMaker {
  build: BuildUnderlay;
  patch: PatchUnderlay;
  adopt: AdoptCanvas;
}

/**
 * Frames the bottom of the picture must stay unchanged before the underlay
 * grows over it: what changes now and then (a highlight under the pointer, a
 * label) stays out, or each of its changes would cut the underlay back.
 */
const GROW_FRAMES = 120;
/** The same before the first underlay: making it draws the whole bottom, worth it only once that holds for a while. */
const FIRST_FRAMES = 30;

/** Underlays kept aside at most: a screen and the one that comes and goes over it. */
const PARKED = 2;
/** Whole frames kept aside at most: the same two. */
const KEPT_FRAMES = 2;

/** Sets an entry's x0..y1 from its instance, as it is drawn now. */
export type Bounds = (e: Entry) => void;

/** A change covering more than this share of the canvas is drawn whole: one pass costs less than many cut ones. */
const WHOLE_SHARE = 0.6;
/** At most this many rectangles a frame; more are joined, two by two, where joining adds the least. */
const MAX_AREAS = 6;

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
  private prevBackground = '';
  /** The unchanged bottom's length in each of the last frames (a ring). */
  private readonly stableHistory: number[] = [];
  private stableAt = 0;
  private underlay: Underlay | null = null;
  /**
   * The last underlays given up whole, kept aside, most recent first: a screen
   * that covers everything and goes again (the help) finds the picture under
   * it still ready, and so does the screen under it when it goes.
   */
  private parked: Underlay[] = [];
  /**
   * Whole frames a screen covering most of them took the place of, most
   * recent first (the board under the help, the help once it has gone): when
   * one comes back it is a copy of the frame and the few changes since.
   */
  private keptFrames: Underlay[] = [];
  private wasWhole = false;
  /** The kept frame the last plan put back on the canvas, let go of once that frame is drawn. */
  private restored: Underlay | null = null;
  /** The canvas lost its picture (resized, wiped): the next frame is drawn whole. */
  private dirty = true;
  /** Areas drawn last frame with a picture that was not yet its final one (see `redrawNext`). */
  private pending: Area[] = [];
  private readonly areas: Area[] = [];
  private readonly prevIndex = new Map<Instance, number>();
  /** What the last plan did with the underlay, and how many of its entries it drew anew (for the benchmark's notes). */
  underlayNote: 'none' | 'kept' | 'made' | 'adopted' | 'grown' | 'cut' = 'none';
  underlayDrawn = 0;
  /** Whether the last plan put a kept frame back. */
  frameRestored = false;

  /**
   * `enabled` false draws every frame whole, for benchmarks. `recycle` is
   * given each underlay let go of, whose surface may then be drawn over anew.
   */
  constructor(
    private readonly enabled: boolean,
    private readonly recycle: (underlay: Underlay) => void = () => {},
    private readonly keeps: (kind: 'underlay' | 'parked' | 'kept-frames') => boolean = () => true,
  ) {}

  /** Forget the last frame and the underlay, so the next frame is drawn whole. */
  invalidate(): void {
    this.dirty = true;
    if (this.underlay) this.recycle(this.underlay);
    for (const u of [...this.parked, ...this.keptFrames]) this.recycle(u);
    if (this.restored) this.recycle(this.restored);
    this.underlay = null;
    this.parked = [];
    this.keptFrames = [];
    this.restored = null;
    this.stableHistory.length = 0;
    this.stableAt = 0;
  }

  /** Asks for an area to be drawn again next frame (drawn now with a stand-in for its final picture). */
  redrawNext(area: Area): void {
    this.pending.push({ x0: area.x0, y0: area.y0, x1: area.x1, y1: area.y1 });
  }

  /**
   * Collects this frame's draw list and decides what to draw; null when the
   * frame is the same as the last one and the canvas still shows it.
   */
  plan(
    scene: Scene,
    background: string,
    bounds: Bounds,
    maker: UnderlayMaker,
    canvasWidth: number,
    canvasHeight: number,
  ): FramePlan | null {
    if (this.restored) this.recycle(this.restored);
    this.restored = null;
    this.frameRestored = false;
    const list = this.prev;
    collect(scene, list, bounds);
    const prev = this.current;
    this.current = list;
    this.prev = prev;
    const entries = list.items;
    const count = list.length;
    const pending = this.pending;
    this.pending = [];
    const stable = commonPrefix(entries, count, prev.items, prev.length);
    this.recordStable(stable);
    // Unless it was wiped or holds a stand-in picture, the canvas shows the last frame's list drawn.
    const showsPrev = !this.dirty && this.enabled && background === this.prevBackground && pending.length === 0;
    let whole = this.dirty || !this.enabled || background !== this.prevBackground;
    this.dirty = false;
    this.prevBackground = background;
    let areas: Area[] | null = null;
    if (!whole) {
      const found = this.areas;
      found.length = 0;
      for (const a of pending) found.push(a);
      if (!this.changedAreas(prev, list, found)) whole = true;
      else if (found.length === 0) return null;
      else {
        areas = joinAreas(found, canvasWidth, canvasHeight);
        if (areas) areas = wholeTurned(areas, entries, count, canvasWidth, canvasHeight);
        if (!areas) whole = true;
      }
    }
    let restore: Underlay | null = null;
    // Most of the canvas changes: another screen comes, or one comes back.
    const switched = whole;
    if (whole && this.enabled && this.keeps('kept-frames')) {
      const found = this.keptFrames.findIndex((f) => {
        if (f.background !== background) return false;
        const changed = this.areas;
        changed.length = 0;
        if (!this.changedAreas({ items: f.entries, length: f.entries.length }, list, changed)) return false;
        let since = joinAreas(changed, canvasWidth, canvasHeight);
        if (since) since = wholeTurned(since, entries, count, canvasWidth, canvasHeight);
        if (since) areas = since;
        return !!since;
      });
      if (found >= 0) {
        restore = this.keptFrames.splice(found, 1)[0]!;
        this.restored = restore;
        this.frameRestored = true;
        whole = false;
      }
    }
    if (switched && showsPrev && !this.wasWhole && this.keeps('kept-frames')) {
      // What the canvas shows is about to go: kept aside, in case it comes back
      // (not a frame of something large moving, drawn whole frame after frame).
      this.keptFrames.unshift(maker.adopt(copies(prev.items, prev.length), background));
      while (this.keptFrames.length > KEPT_FRAMES) this.recycle(this.keptFrames.pop()!);
    }

    let cache = this.keeps('underlay') ? this.underlay : null;
    this.underlayNote = cache ? 'kept' : 'none';
    this.underlayDrawn = 0;
    const fits = (u: Underlay) => u.background === background && commonPrefix(entries, count, u.entries, u.entries.length) === u.entries.length;
    if (cache && cache.background !== background) {
      this.park(cache);
      cache = null;
    }
    if (cache) {
      const kept = commonPrefix(entries, count, cache.entries, cache.entries.length);
      if (kept < cache.entries.length) {
        // Something in it changed: it gives up everything from there up,
        // painted out where it lay, rather than be made again whole.
        const cut = this.enabled && kept > 0 && kept * 2 >= cache.entries.length ? cutUnderlay(cache, kept, entries, maker.patch, canvasWidth, canvasHeight) : undefined;
        // Most of it gone: kept aside whole, untouched, in case what it showed comes back
        // (not one a failed cut has painted over in part).
        if (cut === undefined) this.park(cache);
        else if (cut === null) this.recycle(cache);
        cache = cut ?? null;
        this.underlayNote = cache ? 'cut' : 'none';
      }
    }
    const found = this.enabled && !cache && this.keeps('parked') ? this.parked.findIndex(fits) : -1;
    if (found >= 0) {
      cache = this.parked[found]!;
      this.parked.splice(found, 1);
      this.underlayNote = 'kept';
    }
    const underlays = this.enabled && this.keeps('underlay');
    if (underlays && !cache && showsPrev) {
      // What the canvas shows already holds the bottom that held over the last
      // two frames: copied, and painted out where the last frame's entries
      // above it lay, it is the underlay at once, a fresh screen's too (a
      // panel fading in over the board is then drawn over a copy).
      const settled = this.minStable(2);
      const areas = settled > 0 ? cutAreas(prev.items, settled, prev.length, entries, canvasWidth, canvasHeight) : null;
      if (areas) {
        const copy = maker.adopt(copies(prev.items, settled), background);
        cache = areas.length > 0 ? maker.patch(copy, areas) : copy;
        if (!cache) this.recycle(copy);
        this.underlayNote = 'adopted';
        this.underlayDrawn = settled;
      }
    }
    if (underlays && !cache) {
      const settled = this.minStable(FIRST_FRAMES);
      if (settled > 0) {
        cache = maker.build(copies(entries, settled), background, null, 0);
        this.underlayNote = 'made';
        this.underlayDrawn = settled;
      }
    } else if (underlays && cache) {
      const settled = this.minStable(GROW_FRAMES);
      if (settled >= cache.entries.length + 4) {
        // Grown by drawing only what joins it, over what it already holds.
        const from = cache.entries.length;
        for (let i = from; i < settled; i++) cache.entries.push(entries[i]!.copy());
        // A failed growth has drawn over the old picture too.
        cache = maker.build(cache.entries, background, cache, from);
        this.underlayNote = 'grown';
        this.underlayDrawn = settled - from;
      }
    }
    this.underlay = cache;
    this.wasWhole = switched;
    return { entries, count, underlay: cache, start: cache ? cache.entries.length : 0, whole, areas: areas ?? [], restore: restore?.surface ?? null };
  }

  private park(under: Underlay): void {
    if (!this.keeps('parked')) return this.recycle(under);
    this.parked.unshift(under);
    while (this.parked.length > PARKED) this.recycle(this.parked.pop()!);
  }

  /** Keeps the unchanged bottom's length of the last GROW_FRAMES frames. */
  private recordStable(stable: number): void {
    const h = this.stableHistory;
    if (h.length < GROW_FRAMES) h.push(stable);
    else h[this.stableAt] = stable;
    this.stableAt = (this.stableAt + 1) % GROW_FRAMES;
  }

  /** The length of the bottom run that has stayed unchanged for the last `frames` frames (0 until there are as many). */
  private minStable(frames: number): number {
    const h = this.stableHistory;
    if (h.length < frames) return 0;
    let min = Infinity;
    for (let back = 1; back <= frames; back++) min = Math.min(min, h[(this.stableAt - back + GROW_FRAMES) % GROW_FRAMES]!);
    return min;
  }

  /**
   * Adds the boxes of what changed between the two lists, old and new; false
   * when the instances kept changed their order (drawn whole then).
   */
  private changedAreas(prev: { readonly items: readonly Entry[]; readonly length: number }, list: DrawList, out: Area[]): boolean {
    const n = Math.min(prev.length, list.length);
    let i = 0;
    while (i < n && prev.items[i]!.inst === list.items[i]!.inst) {
      const a = prev.items[i]!;
      const b = list.items[i]!;
      if (!a.same(b)) out.push(a, b);
      i++;
    }
    if (i === prev.length && i === list.length) return true;
    // Instances came or went: match the rest by instance.
    const index = this.prevIndex;
    index.clear();
    for (let j = i; j < prev.length; j++) index.set(prev.items[j]!.inst!, j);
    let last = -1;
    for (let j = i; j < list.length; j++) {
      const b = list.items[j]!;
      const at = index.get(b.inst!);
      if (at === undefined) {
        out.push(b);
        continue;
      }
      if (at < last) {
        index.clear();
        return false;
      }
      last = at;
      index.delete(b.inst!);
      const a = prev.items[at]!;
      if (!a.same(b)) out.push(a, b);
    }
    for (const at of index.values()) out.push(prev.items[at]!);
    // Not kept between frames: it would hold a scene left behind, and every picture its instances had drawn.
    index.clear();
    return true;
  }
}

/** Copies of items[0..count), kept apart from the lists reused frame after frame. */
function copies(items: readonly Entry[], count: number): Entry[] {
  const out: Entry[] = [];
  for (let i = 0; i < count; i++) out.push(items[i]!.copy());
  return out;
}

/**
 * The underlay cut back to its first `kept` entries (the same as entries[0..kept)):
 * painted again, with those only, where the entries it gives up lay. Undefined,
 * the underlay untouched, when nothing is kept or that is most of the canvas
 * (it is made again then); null when the painting drew a stand-in picture
 * (the surface is then spoilt for both).
 */
function cutUnderlay(under: Underlay, kept: number, entries: readonly Entry[], patch: PatchUnderlay, w: number, h: number): Underlay | null | undefined {
  if (kept === 0) return undefined;
  const areas = cutAreas(under.entries, kept, under.entries.length, entries, w, h);
  if (!areas) return undefined;
  return patch({ surface: under.surface, entries: under.entries.slice(0, kept), background: under.background }, areas);
}

/**
 * Where a picture of held[0..to) is painted again to show held[0..kept) only
 * (`entries` begins with the same `kept`): the boxes of what it gives up,
 * joined; null when that is most of the canvas.
 */
function cutAreas(held: readonly Entry[], kept: number, to: number, entries: readonly Entry[], w: number, h: number): Area[] | null {
  const areas = joinAreas(held.slice(kept, to), w, h);
  return areas ? wholeTurned(areas, entries, kept, w, h) : null;
}

/**
 * Grows each rectangle over the whole box of every turned instance it meets:
 * the edges of a turned picture are smoothed a little differently where a cut
 * runs across it, which would leave a seam against the pixels beside the cut.
 */
function wholeTurned(areas: Area[], entries: readonly Entry[], count: number, w: number, h: number): Area[] | null {
  let grown = true;
  let result: Area[] | null = areas;
  while (grown && result) {
    grown = false;
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      if (e.angle === 0) continue;
      // Beyond the canvas there is nothing to cut.
      const x0 = Math.max(0, e.x0);
      const y0 = Math.max(0, e.y0);
      const x1 = Math.min(w, e.x1);
      const y1 = Math.min(h, e.y1);
      for (const a of result) {
        const meets = x0 < a.x1 && a.x0 < x1 && y0 < a.y1 && a.y0 < y1;
        const inside = x0 >= a.x0 && y0 >= a.y0 && x1 <= a.x1 && y1 <= a.y1;
        if (!meets || inside) continue;
        a.x0 = Math.min(a.x0, x0);
        a.y0 = Math.min(a.y0, y0);
        a.x1 = Math.max(a.x1, x1);
        a.y1 = Math.max(a.y1, y1);
        grown = true;
      }
    }
    if (grown) result = joinAreas(result, w, h);
  }
  return result;
}

/** Clamps, drops the empty, joins the overlapping and the surplus; null when the result covers most of the canvas. */
function joinAreas(input: readonly Area[], w: number, h: number): Area[] | null {
  const areas: Area[] = [];
  for (const a of input) {
    const x0 = Math.max(0, Math.floor(a.x0));
    const y0 = Math.max(0, Math.floor(a.y0));
    const x1 = Math.min(w, Math.ceil(a.x1));
    const y1 = Math.min(h, Math.ceil(a.y1));
    if (x1 > x0 && y1 > y0) areas.push({ x0, y0, x1, y1 });
  }
  const size = (a: Area) => (a.x1 - a.x0) * (a.y1 - a.y0);
  const union = (a: Area, b: Area): Area => ({ x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) });
  const overlap = (a: Area, b: Area) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
  const joinOverlapping = () => {
    for (let merged = true; merged; ) {
      merged = false;
      for (let i = 0; i < areas.length && !merged; i++) {
        for (let j = i + 1; j < areas.length; j++) {
          if (!overlap(areas[i]!, areas[j]!)) continue;
          areas[i] = union(areas[i]!, areas[j]!);
          areas.splice(j, 1);
          merged = true;
          break;
        }
      }
    }
  };
  joinOverlapping();
  while (areas.length > MAX_AREAS) {
    let best = [0, 1];
    let bestCost = Infinity;
    for (let i = 0; i < areas.length; i++) {
      for (let j = i + 1; j < areas.length; j++) {
        const cost = size(union(areas[i]!, areas[j]!)) - size(areas[i]!) - size(areas[j]!);
        if (cost < bestCost) {
          bestCost = cost;
          best = [i, j];
        }
      }
    }
    areas[best[0]!] = union(areas[best[0]!]!, areas[best[1]!]!);
    areas.splice(best[1]!, 1);
    joinOverlapping();
  }
  let total = 0;
  for (const a of areas) total += size(a);
  return total > WHOLE_SHARE * w * h ? null : areas;
}

/** Fills `list` with the instances to draw this frame, in order. */
export function collect(scene: Scene, list: DrawList, bounds?: Bounds): void {
  list.length = 0;
  for (const layer of scene.layers) {
    if (!layer.visible) continue;
    const zoom = layer.cameraZoom;
    const order = scene.drawOrder(layer.name);
    for (let i = 0; i < order.length; i++) {
      const inst = order[i]!;
      if (!inst.visible || inst.opacity <= 0 || inst.deleted) continue;
      const e = list.push(inst, zoom);
      if (bounds) bounds(e);
    }
  }
  // The pool's spare entries let go of their instances, or a scene left behind would stay alive through them.
  for (let i = list.length; i < list.items.length && list.items[i]!.inst; i++) list.items[i]!.inst = null;
}
