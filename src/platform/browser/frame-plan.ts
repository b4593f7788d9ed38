// What a frame draws. Most frames change little: one identical to the last is
// not drawn at all; otherwise only the rectangles where something changed are
// drawn again (each instance's box where it was and where it is now), and the
// rest of the canvas keeps the last frame's pixels. A frame that changes most
// of the canvas, the first one, and one after the canvas lost its picture are
// drawn whole. Either way the longest run of instances at the bottom that has
// stayed unchanged is kept drawn in a canvas-sized picture of its own (the
// underlay), so a rectangle starts as a copy of it and only what lies above is
// drawn over it.
//
// No DOM here: the planner draws through a FrameCanvas and keeps its pictures
// in the store, so it runs headless (frame-plan.test.ts).

import type { Instance } from '../engine/instance';
import type { Scene } from '../engine/scene';
import { newBox, type Area, type Box } from './camera';
import type { Held } from './store';

/**
 * One instance in this frame's draw list, with everything its drawing depends
 * on. Entries are reused from frame to frame, so the comparison with the last
 * frame allocates nothing.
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
  scale = 1;
  image: string | undefined = undefined;
  textVersion = 0;
  styleVersion = 0;
  skin = '';
  /** Where the camera placed it (undefined: a box of no size, drawn as nothing), and whether it reaches across the canvas. */
  box: Box | undefined = undefined;
  /** The box the camera writes into, the entry's own from frame to frame. */
  placed: Box = newBox();
  backdrop = false;
  /** The device pixels its drawing can touch: [x0, x1) x [y0, y1). */
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;

  /** A copy of its own, box included: kept by an underlay while this entry is placed anew every frame. */
  copy(): Entry {
    const c = Object.assign(new Entry(), this);
    c.placed = { ...this.placed };
    if (this.box) c.box = c.placed;
    return c;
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
    this.scale = inst.scale;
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
      this.scale === o.scale &&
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

/** Places an entry: its box, whether it is a backdrop, its bounds (see Camera). */
export type Place = (e: Entry) => void;

/** Fills `list` with the instances to draw this frame, in order: layers bottom first, then z-order, then creation. */
export function collect(scene: Scene, list: DrawList, place?: Place): void {
  list.length = 0;
  for (const layer of scene.layers) {
    if (!layer.visible) continue;
    const zoom = layer.cameraZoom;
    const order = scene.drawOrder(layer.name);
    for (let i = 0; i < order.length; i++) {
      const inst = order[i]!;
      if (!inst.visible || inst.opacity <= 0 || inst.deleted) continue;
      const e = list.push(inst, zoom);
      place?.(e);
    }
  }
  // The pool's spare entries let go of their instances, or a scene left behind would stay alive through them.
  for (let i = list.length; i < list.items.length && list.items[i]!.inst; i++) list.items[i]!.inst = null;
}

/** What a kept canvas-sized picture shows: the draw list's first entries (copies) drawn over the background. */
export interface Shows {
  entries: Entry[];
  background: string;
}

export type Kept<S> = Held<S, Shows>;

/** How the planner draws (the renderer's canvas; a test's stand-in). */
export interface FrameCanvas<S> {
  readonly width: number;
  readonly height: number;
  /**
   * Draws on `target` (the canvas when null), all of it or only inside
   * `area`: first `under` copied (a kept picture), or the background filled,
   * or, with 'over', nothing; then entries[from, to). Reports through
   * `standIn` each entry drawn from a stand-in for a picture not made yet.
   */
  paint(target: S | null, under: Kept<S> | 'background' | 'over', background: string, entries: readonly Entry[], from: number, to: number, area: Area | null, standIn: (e: Entry) => void): void;
  /** Copies what the canvas shows now into `into`. */
  copyCanvas(into: S): void;
}

/** Where the planner keeps its canvas-sized pictures (the store). */
export interface FrameStore<S> {
  take(width: number, height: number, shows: Shows): Kept<S>;
  reshow(kept: Kept<S>, shows: Shows): Kept<S> | null;
  give(kept: Kept<S>): void;
}

export interface PlannerOptions {
  /** Keep the last frame and draw only where a frame changed; off draws every frame whole (for the benchmark). */
  reuse: boolean;
  /** Keep the unchanged bottom in an underlay, and the last two given up aside (each off for the benchmark's weighing). */
  underlay: boolean;
  parked: boolean;
}

/** What a frame did, in a few words (for the benchmark's account of its slowest frames). */
export interface FrameNote {
  drawn: boolean;
  whole: boolean;
  areas: number;
  pixels: number;
  /** Entries drawn above the underlay. */
  entries: number;
  underlay: 'none' | 'kept' | 'made' | 'adopted' | 'grown' | 'cut';
  /** Entries the underlay made, adopted or grown drew in. */
  underlayDrawn: number;
}

/**
 * Frames the bottom must stay unchanged before the underlay grows over it:
 * what changes now and then (a highlight under the pointer, a label) stays
 * out, or each of its changes would cut the underlay back.
 */
export const GROW_FRAMES = 120;
/** The same before the first underlay is drawn from the list: worth it only once the bottom holds for a while. */
export const FIRST_FRAMES = 30;
/** A change covering more than this share of the canvas is drawn whole: one pass costs less than many cut ones. */
const WHOLE_SHARE = 0.6;
/** Underlays kept aside at most: a screen and the one that comes and goes over it. */
const PARKED = 2;
/** At most this many rectangles a frame; more are joined, two by two, where joining adds the least. */
const MAX_AREAS = 6;

export function commonPrefix(a: readonly Entry[], aLength: number, b: readonly Entry[], bLength: number): number {
  const n = Math.min(aLength, bLength);
  let i = 0;
  while (i < n && a[i]!.same(b[i]!)) i++;
  return i;
}

export class FramePlanner<S> {
  /** This frame's draw list and the last one's, swapped every frame. */
  private current = new DrawList();
  private prev = new DrawList();
  private prevBackground = '';
  /** The unchanged bottom's length in each of the last frames (a ring). */
  private readonly stableHistory: number[] = [];
  private stableAt = 0;
  private underlay: Kept<S> | null = null;
  /**
   * The last underlays given up whole, most recent first: a screen that covers
   * the board and goes again (the help) finds the picture under it still ready.
   */
  private parked: Kept<S>[] = [];
  /** The canvas lost its picture (resized, wiped): the next frame is drawn whole. */
  private dirty = true;
  /** Boxes drawn last frame from a stand-in for a picture not made yet: drawn again this frame. */
  private pending: Area[] = [];
  /** Last frame's, cleared and reused as the next frame's: an unchanged frame allocates nothing. */
  private pendingSpare: Area[] = [];
  private readonly found: Area[] = [];
  private readonly prevIndex = new Map<Instance, number>();
  readonly note: FrameNote = { drawn: false, whole: false, areas: 0, pixels: 0, entries: 0, underlay: 'none', underlayDrawn: 0 };

  private readonly enabled: boolean;
  private readonly underlays: boolean;
  private readonly parks: number;

  constructor(
    private readonly canvas: FrameCanvas<S>,
    private readonly store: FrameStore<S>,
    options: PlannerOptions = { reuse: true, underlay: true, parked: true },
  ) {
    this.enabled = options.reuse;
    this.underlays = options.reuse && options.underlay;
    this.parks = options.parked ? PARKED : 0;
  }

  /** The canvas no longer shows the last frame (something else drew on it): the next frame is drawn whole. */
  invalidate(): void {
    this.dirty = true;
  }

  /** Lets go of everything kept (a change of scene, of resolution): the next frame is drawn whole, from nothing. */
  reset(): void {
    this.dirty = true;
    this.dropUnderlay();
    this.stableHistory.length = 0;
    this.stableAt = 0;
    this.pending = [];
    this.prev.length = 0;
    this.current.length = 0;
    for (const list of [this.prev, this.current]) for (const e of list.items) e.inst = null;
  }

  private dropUnderlay(): void {
    if (this.underlay) this.store.give(this.underlay);
    this.underlay = null;
    for (const u of this.parked) this.store.give(u);
    this.parked = [];
  }

  /** Keeps an underlay given up whole aside, the last two (a screen, and the one that comes and goes over it). */
  private park(under: Kept<S>): void {
    this.underlay = null;
    this.parked.unshift(under);
    while (this.parked.length > this.parks) this.store.give(this.parked.pop()!);
  }

  private readonly standIn = (e: Entry): void => {
    this.pending.push({ x0: e.x0, y0: e.y0, x1: e.x1, y1: e.y1 });
    this.drewStandIn = true;
  };
  private drewStandIn = false;

  /** Draws the scene's frame: nothing when it looks as the last one did, else what changed, else all of it. */
  frame(scene: Scene, background: string, place: Place): void {
    const { width, height } = this.canvas;
    const note = this.note;
    const list = this.prev;
    collect(scene, list, place);
    const prev = this.current;
    this.current = list;
    this.prev = prev;
    const entries = list.items;
    const count = list.length;
    const pending = this.pending;
    this.pending = this.pendingSpare;
    this.pending.length = 0;
    this.pendingSpare = pending;
    this.recordStable(commonPrefix(entries, count, prev.items, prev.length));
    // Unless it was wiped or holds a stand-in picture, the canvas shows the last frame's list drawn.
    const showsPrev = !this.dirty && this.enabled && background === this.prevBackground && pending.length === 0;
    let whole = this.dirty || !this.enabled || background !== this.prevBackground;
    this.dirty = false;
    this.prevBackground = background;
    let areas: Area[] | null = null;
    if (!whole) {
      const found = this.found;
      found.length = 0;
      for (const a of pending) found.push(a);
      if (!changedAreas(prev, list, found, this.prevIndex)) whole = true;
      else if (found.length === 0) {
        note.drawn = false;
        return;
      } else {
        areas = joinAreas(found, width, height);
        if (areas) areas = wholeTurned(areas, entries, count, width, height);
        if (!areas) whole = true;
      }
    }

    const under = this.keepUnderlay(entries, count, background, showsPrev, prev);
    const start = under ? under.shows.entries.length : 0;
    note.drawn = true;
    note.whole = whole;
    note.entries = count - start;
    note.areas = areas?.length ?? 0;
    note.pixels = 0;
    if (whole) this.canvas.paint(null, under ?? 'background', background, entries, start, count, null, this.standIn);
    else {
      for (const a of areas!) {
        note.pixels += (a.x1 - a.x0) * (a.y1 - a.y0);
        this.canvas.paint(null, under ?? 'background', background, entries, start, count, a, this.standIn);
      }
    }
  }

  /**
   * Brings the underlay up to date with this frame's list before the frame
   * is drawn: kept while its entries are this list's bottom; cut back, painted
   * out where the entries it gives up lay, when one of them changed; taken
   * from the canvas itself when that shows the bottom that has held for two
   * frames; drawn anew once the bottom has held for a while; grown over
   * what has joined the bottom for longer still.
   */
  private keepUnderlay(entries: readonly Entry[], count: number, background: string, showsPrev: boolean, prev: DrawList): Kept<S> | null {
    const note = this.note;
    note.underlay = 'none';
    note.underlayDrawn = 0;
    if (!this.underlays) return null;
    const { width, height } = this.canvas;
    let under = this.underlay;
    if (under && under.shows.background !== background) {
      this.park(under);
      under = null;
    }
    if (under) {
      const held = under.shows.entries;
      const kept = commonPrefix(entries, count, held, held.length);
      note.underlay = 'kept';
      if (kept < held.length) {
        // Something in it changed: it gives up everything from there up, painted
        // out where that lay, rather than be drawn again whole; most of it gone,
        // it is kept aside untouched, in case what it showed comes back.
        const areas = kept > 0 && kept * 2 >= held.length ? cutAreas(held, kept, held.length, entries, width, height) : null;
        if (!areas) this.park(under);
        under = areas ? this.patch(under, held.slice(0, kept), areas) : null;
        note.underlay = under ? 'cut' : 'none';
      }
    }
    if (!under) {
      const fits = this.parked.findIndex((u) => u.shows.background === background && commonPrefix(entries, count, u.shows.entries, u.shows.entries.length) === u.shows.entries.length);
      if (fits >= 0) {
        under = this.parked.splice(fits, 1)[0]!;
        note.underlay = 'kept';
      }
    }
    if (!under && showsPrev) {
      // What the canvas shows holds the bottom that has held over the last two
      // frames: copied, and painted out where the last frame's entries above it
      // lay, it is the underlay at once (a panel fading in over the board is
      // then drawn over a copy of the board).
      const settled = this.minStable(2);
      const areas = settled > 0 ? cutAreas(prev.items, settled, prev.length, entries, width, height) : null;
      if (areas) {
        const copy = this.store.take(width, height, { entries: copies(prev.items, settled), background });
        this.canvas.copyCanvas(copy.surface);
        under = areas.length > 0 ? this.patch(copy, copy.shows.entries, areas) : copy;
        if (under) {
          note.underlay = 'adopted';
          note.underlayDrawn = settled;
        }
      }
    }
    if (!under) {
      const settled = this.minStable(FIRST_FRAMES);
      if (settled > 0) {
        const made = this.store.take(width, height, { entries: copies(entries, settled), background });
        this.drewStandIn = false;
        this.canvas.paint(made.surface, 'background', background, made.shows.entries, 0, settled, null, this.standIn);
        under = this.drewStandIn ? (this.store.give(made), null) : made;
        if (under) {
          note.underlay = 'made';
          note.underlayDrawn = settled;
        }
      }
    } else {
      const settled = this.minStable(GROW_FRAMES);
      const from = under.shows.entries.length;
      if (settled >= from + 4) {
        // Grown by drawing only what joins it, over what it already holds.
        for (let i = from; i < settled; i++) under.shows.entries.push(entries[i]!.copy());
        this.drewStandIn = false;
        this.canvas.paint(under.surface, 'over', background, under.shows.entries, from, settled, null, this.standIn);
        // A failed growth has drawn over the old picture too.
        if (this.drewStandIn) {
          this.store.give(under);
          under = null;
        } else {
          note.underlay = 'grown';
          note.underlayDrawn = settled - from;
        }
      }
    }
    this.underlay = under;
    return under;
  }

  /**
   * Paints a kept picture again where `areas` lie, with `entries` only (fewer
   * than it held): the same surface, held anew (what showed the old content
   * is out of date), or null, the surface let go of, when a stand-in was drawn.
   */
  private patch(kept: Kept<S>, entries: Entry[], areas: readonly Area[]): Kept<S> | null {
    const patched = this.store.reshow(kept, { entries, background: kept.shows.background });
    if (!patched) return null;
    this.drewStandIn = false;
    for (const a of areas) this.canvas.paint(patched.surface, 'background', patched.shows.background, entries, 0, entries.length, a, this.standIn);
    if (!this.drewStandIn) return patched;
    this.store.give(patched);
    return null;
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
}

/** Copies of items[0..count), kept apart from the lists reused frame after frame. */
function copies(items: readonly Entry[], count: number): Entry[] {
  const out: Entry[] = [];
  for (let i = 0; i < count; i++) out.push(items[i]!.copy());
  return out;
}

/**
 * Adds the boxes of what changed between the two lists, old and new (each
 * changed entry where it was and where it is); false when the instances kept
 * changed their order (drawn whole then).
 */
export function changedAreas(prev: DrawList, list: DrawList, out: Area[], index: Map<Instance, number>): boolean {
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
  index.clear();
  for (let j = i; j < prev.length; j++) index.set(prev.items[j]!.inst!, j);
  let last = -1;
  let ordered = true;
  for (let j = i; j < list.length && ordered; j++) {
    const b = list.items[j]!;
    const at = index.get(b.inst!);
    if (at === undefined) {
      out.push(b);
      continue;
    }
    if (at < last) ordered = false;
    last = at;
    index.delete(b.inst!);
    const a = prev.items[at]!;
    if (!a.same(b)) out.push(a, b);
  }
  for (const at of index.values()) out.push(prev.items[at]!);
  // Not kept between frames: it would hold a scene left behind.
  index.clear();
  return ordered;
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
export function wholeTurned(areas: Area[], entries: readonly Entry[], count: number, w: number, h: number): Area[] | null {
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

const size = (a: Area) => (a.x1 - a.x0) * (a.y1 - a.y0);
const union = (a: Area, b: Area): Area => ({ x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) });
const overlap = (a: Area, b: Area) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** Clamps, drops the empty, joins the overlapping and the surplus; null when the result covers most of the canvas. */
export function joinAreas(input: readonly Area[], w: number, h: number): Area[] | null {
  const areas: Area[] = [];
  for (const a of input) {
    const x0 = Math.max(0, Math.floor(a.x0));
    const y0 = Math.max(0, Math.floor(a.y0));
    const x1 = Math.min(w, Math.ceil(a.x1));
    const y1 = Math.min(h, Math.ceil(a.y1));
    if (x1 > x0 && y1 > y0) areas.push({ x0, y0, x1, y1 });
  }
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
