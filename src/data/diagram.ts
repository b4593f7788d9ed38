// The cell-type diagram: the three cells drawn on the board and the five
// regions their overlap makes. Everything that has to agree with the picture
// is derived from here: the cell pictures and highlight pictures that art/
// renders, the places of those pictures, the touch zones over the regions,
// and the tests that check the organelles sit inside the right cells.
//
// All coordinates are scene pixels of the 1920 x 1080 board.
//
// The shapes:
// - animal: a soft round cell on the left;
// - plant: a rounded box (superellipse) on the right, overlapping the animal
//   cell; its thick wall is drawn inside the outline;
// - prokaryote: a rod (capsule) standing in the gap below the overlap, whose
//   upper end reaches into the overlap of the other two.
//
// A true Venn diagram of these three needs the prokaryote to meet the other
// two cells only where they overlap each other. So the lower part of the rod
// (beyond `prokaryoteCut`) is taken out of the animal and plant cells: those
// cells end at the rod's outline there, and the chord of the cut is the edge
// where the animal and plant cells end together. That leaves exactly five
// regions: prokaryote only, animal only, plant only, animal and plant, all
// three.
//
// For the pictures: each cell's interior and border pictures cover
// `cellBoxes[kind]` (draw `outlinePolygon(cellShapes[kind])` offset by the
// box's corner); the animal and plant pictures leave out
// `prokaryoteLowerPolygon()`. Each highlight picture covers
// `highlightBoxes[region]` and fills `regionOutline(region)`.

import type { Point, Polygon } from '../platform/engine/model';
import type { Rect } from '../platform/engine/rect';
import { writtenZoneRects } from './zone-rects';

// ---------------------------------------------------------------- shapes

/** |dx / rx|^exponent + |dy / ry|^exponent <= 1: a box with round corners for exponents above 2. */
export interface SuperEllipse {
  kind: 'superellipse';
  centre: Point;
  rx: number;
  ry: number;
  exponent: number;
}

/** All points within `radius` of the segment from `top` to `bottom`. */
export interface Capsule {
  kind: 'capsule';
  top: Point;
  bottom: Point;
  radius: number;
}

export type Shape = SuperEllipse | Capsule;

export type CellKind = 'prokaryote' | 'animal' | 'plant';

export const cellShapes: { readonly animal: SuperEllipse; readonly plant: SuperEllipse; readonly prokaryote: Capsule } = {
  // Round, a little fuller at the corners than a circle, so the organelles
  // spread over it all fit inside.
  animal: { kind: 'superellipse', centre: { x: 822, y: 424 }, rx: 335, ry: 368, exponent: 2.4 },
  // A box with round corners: the plant cell's wall keeps it square-ish.
  plant: { kind: 'superellipse', centre: { x: 1205, y: 400 }, rx: 320, ry: 305, exponent: 4.2 },
  // A rod leaning a little to the right, its upper end in the overlap.
  prokaryote: { kind: 'capsule', top: { x: 1046, y: 611 }, bottom: { x: 1092, y: 744 }, radius: 60 },
};

/**
 * The cut across the rod: points of the prokaryote on the far side of this
 * line from `top` (distance along the rod's axis greater than `along`) are the
 * prokaryote-only part; the rest of the rod is the all-three part.
 */
export const prokaryoteCut = { along: 42 } as const;

// ---------------------------------------------------------------- point tests

function axis(c: Capsule): { ux: number; uy: number; length: number } {
  const dx = c.bottom.x - c.top.x;
  const dy = c.bottom.y - c.top.y;
  const length = Math.hypot(dx, dy);
  return { ux: dx / length, uy: dy / length, length };
}

/** Whether p lies inside the plain shape (before the prokaryote's cut is taken out of the other two). */
export function insideShape(shape: Shape, p: Point): boolean {
  switch (shape.kind) {
    case 'superellipse': {
      const dx = Math.abs(p.x - shape.centre.x) / shape.rx;
      const dy = Math.abs(p.y - shape.centre.y) / shape.ry;
      return dx ** shape.exponent + dy ** shape.exponent < 1;
    }
    case 'capsule': {
      const { ux, uy, length } = axis(shape);
      const t = Math.max(0, Math.min(length, (p.x - shape.top.x) * ux + (p.y - shape.top.y) * uy));
      return Math.hypot(p.x - (shape.top.x + ux * t), p.y - (shape.top.y + uy * t)) < shape.radius;
    }
  }
}

/** Distance of p along the rod's axis from its top end's centre. */
function alongRod(p: Point): number {
  const c = cellShapes.prokaryote;
  const { ux, uy } = axis(c);
  return (p.x - c.top.x) * ux + (p.y - c.top.y) * uy;
}

/** In the prokaryote, beyond the cut: the part taken out of the animal and plant cells. */
function inProkaryoteLower(p: Point): boolean {
  return insideShape(cellShapes.prokaryote, p) && alongRod(p) > prokaryoteCut.along;
}

/** Whether p lies inside the cell as drawn on the board. */
export function insideCell(kind: CellKind, p: Point): boolean {
  if (kind === 'prokaryote') return insideShape(cellShapes.prokaryote, p);
  return insideShape(cellShapes[kind], p) && !inProkaryoteLower(p);
}

// ---------------------------------------------------------------- regions

/** The five regions, named by their touch zones. */
export type RegionName = 'procariota' | 'animal' | 'vegetal' | 'animal_vegetal' | 'todas';

export const regionNames: readonly RegionName[] = ['procariota', 'animal', 'vegetal', 'animal_vegetal', 'todas'];

/** Which cells a region lies in, so that any other combination is outside it. */
export const regionCells: Readonly<Record<RegionName, readonly CellKind[]>> = {
  procariota: ['prokaryote'],
  animal: ['animal'],
  vegetal: ['plant'],
  animal_vegetal: ['animal', 'plant'],
  todas: ['prokaryote', 'animal', 'plant'],
};

/** The cells that contain p. */
export function cellsAt(p: Point): CellKind[] {
  return (['prokaryote', 'animal', 'plant'] as const).filter((k) => insideCell(k, p));
}

/** The region p lies in, or null outside every cell (or, were the geometry broken, in a combination that is no region). */
export function regionAt(p: Point): RegionName | null {
  const a = insideCell('animal', p);
  const v = insideCell('plant', p);
  const k = insideCell('prokaryote', p);
  if (k && a && v) return 'todas';
  if (k && !a && !v) return 'procariota';
  if (k) return null;
  if (a && v) return 'animal_vegetal';
  if (a) return 'animal';
  if (v) return 'vegetal';
  return null;
}

export function insideRegion(region: RegionName, p: Point): boolean {
  return regionAt(p) === region;
}

// ---------------------------------------------------------------- zones and highlights


/** A rectangle turned clockwise by `angle` degrees about its centre, the way a placed instance is. */
export interface TurnedRect extends Rect {
  angle: number;
}

/** The rod's lean, in degrees clockwise from upright. */
export const rodAngle = (Math.atan2(-(cellShapes.prokaryote.bottom.x - cellShapes.prokaryote.top.x), cellShapes.prokaryote.bottom.y - cellShapes.prokaryote.top.y) * 180) / Math.PI;

// ---------------------------------------------------------------- touch zones

// A zone answers over rectangles only (the touch square stretched and turned),
// while its region is a curved shape. So each zone is several rectangles laid
// in bands: the region is cut into rows, each band of rows gets the widest
// rectangles that fit inside the region on every row of the band, and a band
// grows for as long as it still covers nearly all of the region in its rows.
// The three large regions are banded along the screen's rows, the two on the
// rod across the rod, so their rectangles lean with it.

/** An open stretch of a line, from `a` to `b` along it. */
type Span = readonly [number, number];

function intersectSpans(p: readonly Span[], q: readonly Span[]): Span[] {
  const out: Span[] = [];
  let i = 0, j = 0;
  while (i < p.length && j < q.length) {
    const a = Math.max(p[i]![0], q[j]![0]);
    const b = Math.min(p[i]![1], q[j]![1]);
    if (a < b) out.push([a, b]);
    if (p[i]![1] < q[j]![1]) i++;
    else j++;
  }
  return out;
}

function subtractSpans(p: readonly Span[], q: readonly Span[]): Span[] {
  const out: Span[] = [];
  for (const [a0, b] of p) {
    let a = a0;
    for (const [c, d] of q) {
      if (d <= a || c >= b) continue;
      if (c > a) out.push([a, c]);
      a = Math.max(a, d);
    }
    if (a < b) out.push([a, b]);
  }
  return out;
}

/** A line across the board: the points `from + s * dir` for every s (`dir` of length 1). */
interface Line {
  from: Point;
  dir: Point;
}

const lineAt = (l: Line, s: number): Point => ({ x: l.from.x + s * l.dir.x, y: l.from.y + s * l.dir.y });

/** Where a line runs inside a shape: one stretch at most, since every shape is convex. */
function shapeSpan(shape: Shape, l: Line): Span[] {
  switch (shape.kind) {
    case 'superellipse': {
      const e = shape.exponent;
      if (l.dir.y === 0) {
        // Along a screen row the outline is found directly.
        const rest = 1 - Math.abs((l.from.y - shape.centre.y) / shape.ry) ** e;
        if (rest <= 0) return [];
        const half = (shape.rx * rest ** (1 / e)) / Math.abs(l.dir.x);
        const c = (shape.centre.x - l.from.x) / l.dir.x;
        return [[c - half, c + half]];
      }
      // Along a slanted line: the shape's measure is convex along it, so find its
      // lowest point and then the crossings of the outline on either side.
      const measure = (s: number) => superEllipseMeasure(shape, lineAt(l, s));
      const reach = Math.hypot(l.from.x - shape.centre.x, l.from.y - shape.centre.y) + shape.rx + shape.ry;
      const golden = (Math.sqrt(5) - 1) / 2;
      let lo = -reach, hi = reach;
      let m1 = hi - golden * (hi - lo), m2 = lo + golden * (hi - lo);
      let f1 = measure(m1), f2 = measure(m2);
      for (let k = 0; k < 60; k++) {
        if (f1 < f2) {
          hi = m2;
          m2 = m1;
          f2 = f1;
          m1 = hi - golden * (hi - lo);
          f1 = measure(m1);
        } else {
          lo = m1;
          m1 = m2;
          f1 = f2;
          m2 = lo + golden * (hi - lo);
          f2 = measure(m2);
        }
      }
      const mid = (lo + hi) / 2;
      if (measure(mid) >= 1) return [];
      const crossing = (inside: number, outside: number) => {
        for (let k = 0; k < 50; k++) {
          const m = (inside + outside) / 2;
          if (measure(m) < 1) inside = m;
          else outside = m;
        }
        return inside;
      };
      return [[crossing(mid, -reach), crossing(mid, reach)]];
    }
    case 'capsule': {
      // The rod is its two end discs and the band between them.
      const { ux, uy, length } = axis(shape);
      const r = shape.radius;
      let a = Infinity, b = -Infinity;
      const take = (s0: number, s1: number) => {
        if (s0 < s1) {
          a = Math.min(a, s0);
          b = Math.max(b, s1);
        }
      };
      for (const end of [shape.top, shape.bottom]) {
        const px = l.from.x - end.x, py = l.from.y - end.y;
        const half = px * l.dir.x + py * l.dir.y;
        const disc = half * half - (px * px + py * py - r * r);
        if (disc > 0) take(-half - Math.sqrt(disc), -half + Math.sqrt(disc));
      }
      // Between 0 and `length` along the axis, and less than r across it.
      const px = l.from.x - shape.top.x, py = l.from.y - shape.top.y;
      let s0 = -Infinity, s1 = Infinity;
      const within = (start: number, rate: number, min: number, max: number) => {
        if (Math.abs(rate) < 1e-12) {
          if (start <= min || start >= max) s1 = -Infinity;
          return;
        }
        const t0 = (min - start) / rate, t1 = (max - start) / rate;
        s0 = Math.max(s0, Math.min(t0, t1));
        s1 = Math.min(s1, Math.max(t0, t1));
      };
      within(px * ux + py * uy, l.dir.x * ux + l.dir.y * uy, 0, length);
      within(-px * uy + py * ux, -l.dir.x * uy + l.dir.y * ux, -r, r);
      take(s0, s1);
      return a < b ? [[a, b]] : [];
    }
  }
}

function superEllipseMeasure(shape: SuperEllipse, p: Point): number {
  return Math.abs((p.x - shape.centre.x) / shape.rx) ** shape.exponent + Math.abs((p.y - shape.centre.y) / shape.ry) ** shape.exponent;
}

/** Where a line runs inside a shape, within the stretches of `within` (bounded ones). */
function shapeSpanWithin(shape: Shape, l: Line, within: readonly Span[]): Span[] {
  if (shape.kind === 'superellipse' && l.dir.y !== 0) {
    // The shape is convex: a stretch whose two ends are inside lies wholly inside,
    // which spares the search along a slanted line in nearly every case.
    const inside = (s: number) => Number.isFinite(s) && superEllipseMeasure(shape, lineAt(l, s)) < 1;
    if (within.every(([a, b]) => inside(a) && inside(b))) return [...within];
  }
  return intersectSpans(shapeSpan(shape, l), within);
}

/** Where a line runs through the rod's lower part (beyond the cut). */
function lowerRodSpans(l: Line): Span[] {
  const c = cellShapes.prokaryote;
  const { ux, uy } = axis(c);
  const start = (l.from.x - c.top.x) * ux + (l.from.y - c.top.y) * uy;
  const rate = l.dir.x * ux + l.dir.y * uy;
  let beyond: Span[];
  if (Math.abs(rate) < 1e-12) beyond = start > prokaryoteCut.along ? [[-Infinity, Infinity]] : [];
  else {
    const s = (prokaryoteCut.along - start) / rate;
    beyond = rate > 0 ? [[s, Infinity]] : [[-Infinity, s]];
  }
  return intersectSpans(shapeSpan(c, l), beyond);
}

/** Where a line runs inside a cell as drawn (the same test as `insideCell`), within `within`. */
function cellSpans(kind: CellKind, l: Line, within: readonly Span[]): Span[] {
  if (kind === 'prokaryote') return intersectSpans(shapeSpan(cellShapes.prokaryote, l), within);
  return shapeSpanWithin(cellShapes[kind], l, subtractSpans(within, lowerRodSpans(l)));
}

/** Where a line runs inside a region: inside its cells and outside the others. */
function regionSpans(region: RegionName, l: Line): Span[] {
  // The rod first: where it is one of the cells, it bounds the search for the others.
  const kinds: CellKind[] = ['prokaryote', 'animal', 'plant'];
  let spans: Span[] = [[-Infinity, Infinity]];
  for (const k of kinds) if (regionCells[region].includes(k)) spans = cellSpans(k, l, spans);
  for (const k of kinds) if (!regionCells[region].includes(k) && spans.length > 0) spans = subtractSpans(spans, cellSpans(k, l, spans));
  return spans;
}

/**
 * The rows a region's zone is laid in: `origin` and `angle` place the rows
 * (a turned rectangle's own axes, as `TurnedRect` turns them), and `from`
 * to `to` is how far down the rows the region reaches.
 */
interface ZoneRows {
  origin: Point;
  angle: number;
  from: number;
  to: number;
}

function zoneRows(region: RegionName): ZoneRows {
  if (region === 'todas' || region === 'procariota') {
    const c = cellShapes.prokaryote;
    const length = axis(c).length;
    // Rows across the rod, counted along it from its top end's centre; the cut is a row.
    return region === 'todas'
      ? { origin: c.top, angle: rodAngle, from: -c.radius, to: prokaryoteCut.along }
      : { origin: c.top, angle: rodAngle, from: prokaryoteCut.along, to: length + c.radius };
  }
  const box = highlightBoxes[region];
  return { origin: { x: 0, y: 0 }, angle: 0, from: box.y, to: box.y + box.height };
}

/** How the zones are laid: see `deriveZoneRects`. */
export const zoneLaying = {
  /** Kept between a rectangle and its region's edge, px: zones stay apart, and a touch right on an edge is no one's. */
  margin: 1,
  /** Bands are a whole number of these tall (the last of a region may be shorter), px. */
  grain: 2,
  /** The rows of a band are checked this far apart, px. */
  sampling: 0.25,
  /** No point of a region farther than this from its edge is left out of its zone, px. */
  depth: 12,
  /** The share of its region's area a zone covers at least. */
  cover: 0.92,
  /** Narrower rectangles are left out: a sliver at a region's tip that no finger would aim for. */
  minWidth: 8,
  /** Each band reaches this far into its neighbours, px, so no hairline between two bands of a zone answers nothing. */
  seam: 0.05,
} as const;

/**
 * The rectangles of a region's touch zone, largest first: inside the region
 * by `zoneLaying.margin` all round, the bands of one zone meeting along
 * their edges, and leaving out only points near the region's edge.
 *
 * Each band grows down the rows for as long as every point of the region it
 * leaves out stays within `zoneLaying.depth` of the edge: on every row the
 * stretches it leaves out are no longer than that, or the band itself is no
 * taller (a left-out point lies beside the edge across the row, or, within
 * the band, above or below it). So the bands are tall where the edge runs
 * along the rows and thin where it turns across them. In a small region
 * (the two on the rod) the points near the edge are much of its area, so
 * there a band also stops growing once it leaves out more area than the
 * zone can spare and still cover `zoneLaying.cover` of the region.
 */
export function deriveZoneRects(region: RegionName, laying: typeof zoneLaying = zoneLaying): TurnedRect[] {
  const { margin, grain, sampling, depth, cover, minWidth, seam } = laying;
  const rows = zoneRows(region);
  const a = (rows.angle * Math.PI) / 180;
  const across = { x: Math.cos(a), y: Math.sin(a) };
  const down = { x: -Math.sin(a), y: Math.cos(a) };
  const spansAt = (v: number) =>
    regionSpans(region, { from: { x: rows.origin.x + v * down.x, y: rows.origin.y + v * down.y }, dir: across });

  // Rows every `sampling` px strictly between the ends (an end can be a
  // region's straight edge: the cut); row k lies at from + k * sampling.
  const last = Math.round((rows.to - rows.from) / sampling);
  const sampled: Span[][] = [[]];
  for (let k = 1; k < last; k++) sampled.push(spansAt(rows.from + k * sampling));
  sampled.push([]);

  // A band from row k0 to row k1 fits every row within `margin` of it, and keeps `margin` from its stretches' ends.
  const reach = Math.round(margin / sampling);
  const perGrain = Math.round(grain / sampling);
  const end = last - reach;
  const trimmed = (fits: readonly Span[]) =>
    fits.map(([s0, s1]): Span => [s0 + margin, s1 - margin]).filter(([s0, s1]) => s1 - s0 >= minWidth);
  const leavesLittle = (k0: number, k1: number, spans: readonly Span[]) => {
    for (let k = k0; k <= k1; k++) for (const [s0, s1] of subtractSpans(sampled[k]!, spans)) if (s1 - s0 > depth) return false;
    return true;
  };

  // The region's area from row 0 to row k, for what a band leaves out.
  const spanLength = (spans: readonly Span[]) => spans.reduce((sum, [s0, s1]) => sum + s1 - s0, 0);
  const areaTo = [0];
  for (let k = 1; k <= last; k++) areaTo.push(areaTo[k - 1]! + ((spanLength(sampled[k - 1]!) + spanLength(sampled[k]!)) / 2) * sampling);
  const area = areaTo[last]!;

  function lay(allowance: number): { bands: { k0: number; k1: number; spans: Span[] }[]; covered: number } {
    const bands: { k0: number; k1: number; spans: Span[] }[] = [];
    let covered = 0;
    let k0 = reach;
    while (k0 < end) {
      let fits: Span[] = [[-Infinity, Infinity]];
      let through = Math.max(0, k0 - reach) - 1;
      const fitTo = (k1: number) => {
        while (through < Math.min(last, k1 + reach)) fits = intersectSpans(fits, sampled[++through]!);
        return trimmed(fits);
      };
      // Grow the band grain by grain; keep the tallest one that leaves out only points near the edge, and little area.
      let best = { k1: Math.min(end, k0 + perGrain), spans: fitTo(Math.min(end, k0 + perGrain)) };
      for (let k1 = best.k1 + perGrain; k1 - perGrain < end; k1 += perGrain) {
        const k = Math.min(end, k1);
        const spans = fitTo(k);
        if ((k - k0) * sampling > depth && !leavesLittle(k0, k, spans)) break;
        if (areaTo[k]! - areaTo[k0]! - spanLength(spans) * (k - k0) * sampling > allowance) break;
        best = { k1: k, spans };
      }
      bands.push({ k0, ...best });
      covered += spanLength(best.spans) * (best.k1 - k0) * sampling;
      k0 = best.k1;
    }
    return { bands, covered };
  }

  // Where the depth alone leaves out too much, the largest allowance of area
  // per band that still covers enough (the thinnest bands always do).
  let laid = lay(area);
  if (laid.covered < cover * area) {
    let lo = 0, hi = area;
    laid = lay(lo);
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      const tried = lay(mid);
      if (tried.covered >= cover * area) {
        lo = mid;
        laid = tried;
      } else hi = mid;
    }
  }

  const out: TurnedRect[] = [];
  for (const { k0, k1, spans } of laid.bands) {
    const v0 = rows.from + k0 * sampling - seam;
    const v1 = rows.from + k1 * sampling + seam;
    for (const [s0, s1] of spans) {
      const u = (s0 + s1) / 2, v = (v0 + v1) / 2;
      const cx = rows.origin.x + u * across.x + v * down.x;
      const cy = rows.origin.y + u * across.y + v * down.y;
      const width = s1 - s0, height = v1 - v0;
      out.push({ x: cx - width / 2, y: cy - height / 2, width, height, angle: rows.angle });
    }
  }
  return out.sort((p, q) => q.width * q.height - p.width * p.height);
}

/** The corners of a turned rectangle, clockwise from its top-left. */
export function turnedCorners(r: TurnedRect): Point[] {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const a = (r.angle * Math.PI) / 180;
  const cos = Math.cos(a), sin = Math.sin(a);
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([sx, sy]) => {
    const dx = (sx! * r.width) / 2, dy = (sy! * r.height) / 2;
    return { x: cx + dx * cos - dy * sin, y: cy + dx * sin + dy * cos };
  });
}

/** Margin around each region in its highlight picture, so the soft edge is not clipped. */
export const highlightPadding = 6;

/** Margin around each cell shape in its pictures, for the outline's stroke. */
export const cellPicturePadding = 8;

/**
 * Where each highlight picture stands and how big it is: the bounding box of
 * its region plus `highlightPadding`. Written out so the layout costs nothing
 * at start; the tests check they are what the shapes give.
 */
export const highlightBoxes: Readonly<Record<RegionName, Rect>> = {
  procariota: { x: 997, y: 625, width: 161, height: 185 },
  animal: { x: 481, y: 50, width: 552, height: 748 },
  vegetal: { x: 1014, y: 89, width: 517, height: 622 },
  animal_vegetal: { x: 879, y: 97, width: 284, height: 604 },
  todas: { x: 980, y: 545, width: 142, height: 132 },
};

/** Where each cell's two pictures (interior and border) stand: the shape's bounding box plus `cellPicturePadding`. */
export const cellBoxes: Readonly<Record<CellKind, Rect>> = {
  animal: { x: 479, y: 48, width: 686, height: 752 },
  plant: { x: 877, y: 87, width: 656, height: 626 },
  prokaryote: { x: 978, y: 543, width: 182, height: 269 },
};

/**
 * The touch zones: each region's rectangles, largest first, inside it and
 * apart from every other zone's; every rectangle is one placed instance of
 * the region's zone object. They are what `deriveZoneRects` gives, written
 * out in zone-rects.ts by `npm run assets` so the board costs no geometry at
 * start; the diagram's tests check the two agree.
 */
export const zoneRects: Readonly<Record<RegionName, readonly TurnedRect[]>> = writtenZoneRects;

/** A point well inside a region: the centre of its zone's largest rectangle (for badges on pictures, and tests that press a region). */
export function regionAnchor(region: RegionName): Point {
  const r = zoneRects[region][0]!;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** The board objects and pictures tied to each region. */
export const regionObjects = {
  procariota: { zone: 'touch_procariota', highlight: 'int_cel_procariota', image: 'int-cel-procariota.png' },
  animal: { zone: 'touch_animal', highlight: 'int_cel_animal', image: 'int-cel-animal.png' },
  vegetal: { zone: 'touch_vegetal', highlight: 'int_cel_vegetal', image: 'int-cel-vegetal.png' },
  animal_vegetal: { zone: 'touch_animal_vegetal', highlight: 'int_cel_animal_vegetal', image: 'int-cel-vegetal-cel-animal.png' },
  todas: { zone: 'touch_todas', highlight: 'int_todas', image: 'int-todas.png' },
} as const satisfies Readonly<Record<RegionName, { zone: string; highlight: string; image: string }>>;

/**
 * The board objects and pictures of each cell. The border picture is the
 * cell as the pupil sees it, opaque: its fill, region by region (where cells
 * overlap, the overlap's own colour), and its outline (the plant's thick wall
 * inside it). The interior, drawn translucent by the game under the borders,
 * is the soft shadow that lifts the cell off the background. The animal and
 * plant pictures leave out `prokaryoteLowerPolygon()`: they end where the
 * rod's lower part begins, which is what makes that part the prokaryote's
 * alone.
 */
export const cellObjects = {
  animal: { interior: 'cel_animal_inter', interiorImage: 'cel animal interior.png', border: 'cel_animal_borda', borderImage: 'cel animal borda.png' },
  plant: { interior: 'cel_vegetal_interior', interiorImage: 'cel-vegetal-interior.png', border: 'cel_vegetal_borda', borderImage: 'cel-vegetal-borda.png' },
  prokaryote: { interior: 'cel_procariota_interior', interiorImage: 'cel-procar-interior.png', border: 'cel_procariota_borda', borderImage: 'cel-proc-borda.png' },
} as const satisfies Readonly<Record<CellKind, { interior: string; interiorImage: string; border: string; borderImage: string }>>;

// ---------------------------------------------------------------- outlines

/** A point of the shape's outline at parameter t in [0, 1). */
function outlinePoint(shape: Shape, t: number): Point {
  const a = t * 2 * Math.PI;
  switch (shape.kind) {
    case 'superellipse': {
      const c = Math.cos(a), s = Math.sin(a);
      const e = 2 / shape.exponent;
      return {
        x: shape.centre.x + shape.rx * Math.sign(c) * Math.abs(c) ** e,
        y: shape.centre.y + shape.ry * Math.sign(s) * Math.abs(s) ** e,
      };
    }
    case 'capsule': {
      // Half the parameter for each end cap; the straight sides join them.
      const { ux, uy } = axis(shape);
      const base = Math.atan2(uy, ux);
      const end = t < 0.5 ? shape.bottom : shape.top;
      const ang = base - Math.PI / 2 + t * 2 * Math.PI;
      return { x: end.x + shape.radius * Math.cos(ang), y: end.y + shape.radius * Math.sin(ang) };
    }
  }
}

/** The shape's outline as a closed polygon of `count` points (clockwise on screen). */
export function outlinePolygon(shape: Shape, count = 240): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < count; i++) points.push(outlinePoint(shape, i / count));
  return points;
}

/** SVG path data of a polygon, for the art scripts. */
export function polygonPath(polygon: Polygon, offset: Point = { x: 0, y: 0 }): string {
  return (
    polygon
      .map((p, i) => `${i === 0 ? 'M' : 'L'}${(p.x - offset.x).toFixed(2)} ${(p.y - offset.y).toFixed(2)}`)
      .join(' ') + ' Z'
  );
}

/** The part of the prokaryote that the animal and plant cells leave out, as a polygon (the cut's chord and the rod's lower end). */
export function prokaryoteLowerPolygon(count = 120): Point[] {
  return outlinePolygon(cellShapes.prokaryote, count).filter((p) => alongRod(p) > prokaryoteCut.along).concat(cutChord());
}

/** The two ends of the cut's chord across the rod, left then right on screen for an upright rod. */
export function cutChord(): [Point, Point] {
  const c = cellShapes.prokaryote;
  const { ux, uy } = axis(c);
  const mx = c.top.x + ux * prokaryoteCut.along;
  const my = c.top.y + uy * prokaryoteCut.along;
  // n = (-uy, ux) points to screen left for a rod pointing down.
  const nx = -uy, ny = ux;
  return [
    { x: mx + nx * c.radius, y: my + ny * c.radius },
    { x: mx - nx * c.radius, y: my - ny * c.radius },
  ];
}


/**
 * A region's outline as a polygon: the region is sampled on a grid of `step`
 * pixels over the cells' boxes, its edge followed from cell to cell of the
 * grid (marching squares), and every edge point refined along its grid edge
 * to a fraction of a pixel. Meant for the art scripts and the tests; the game
 * itself only needs the boxes below, written out.
 */
export function regionOutline(region: RegionName, step = 4): Point[] {
  const x0 = Math.min(...Object.values(cellBoxes).map((b) => b.x)) - step;
  const y0 = Math.min(...Object.values(cellBoxes).map((b) => b.y)) - step;
  const x1 = Math.max(...Object.values(cellBoxes).map((b) => b.x + b.width)) + step;
  const y1 = Math.max(...Object.values(cellBoxes).map((b) => b.y + b.height)) + step;
  const nx = Math.ceil((x1 - x0) / step) + 1;
  const ny = Math.ceil((y1 - y0) / step) + 1;
  const at = (i: number, j: number): Point => ({ x: x0 + i * step, y: y0 + j * step });
  const inside: boolean[] = [];
  for (let j = 0; j < ny; j++) for (let i = 0; i < nx; i++) inside.push(insideRegion(region, at(i, j)));
  const ins = (i: number, j: number) => inside[j * nx + i]!;

  // Grid edges by key: 'h' joins (i, j)-(i+1, j), 'v' joins (i, j)-(i, j+1).
  const crossing = (key: string): Point => {
    const [kind, si, sj] = key.split(',') as [string, string, string];
    const i = Number(si), j = Number(sj);
    let a = at(i, j);
    let b = kind === 'h' ? at(i + 1, j) : at(i, j + 1);
    if (!insideRegion(region, a)) [a, b] = [b, a];
    for (let k = 0; k < 10; k++) {
      const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      if (insideRegion(region, m)) a = m;
      else b = m;
    }
    return a;
  };
  const links = new Map<string, string[]>();
  const link = (e1: string, e2: string) => {
    links.set(e1, [...(links.get(e1) ?? []), e2]);
    links.set(e2, [...(links.get(e2) ?? []), e1]);
  };
  for (let j = 0; j + 1 < ny; j++) {
    for (let i = 0; i + 1 < nx; i++) {
      const tl = ins(i, j), tr = ins(i + 1, j), br = ins(i + 1, j + 1), bl = ins(i, j + 1);
      const edges: string[] = [];
      if (tl !== tr) edges.push(`h,${i},${j}`);
      if (tr !== br) edges.push(`v,${i + 1},${j}`);
      if (br !== bl) edges.push(`h,${i},${j + 1}`);
      if (bl !== tl) edges.push(`v,${i},${j}`);
      if (edges.length === 2) link(edges[0]!, edges[1]!);
      else if (edges.length === 4) {
        // A saddle: keep the inside corners apart.
        if (tl) {
          link(edges[0]!, edges[3]!);
          link(edges[1]!, edges[2]!);
        } else {
          link(edges[0]!, edges[1]!);
          link(edges[2]!, edges[3]!);
        }
      }
    }
  }
  // Follow every loop; the outline is the longest one.
  const seen = new Set<string>();
  let best: string[] = [];
  for (const start of links.keys()) {
    if (seen.has(start)) continue;
    const loop = [start];
    seen.add(start);
    let prev = start;
    let cur = links.get(start)![0]!;
    while (cur !== start && !seen.has(cur)) {
      loop.push(cur);
      seen.add(cur);
      const next = links.get(cur)!.find((e) => e !== prev) ?? links.get(cur)![0]!;
      prev = cur;
      cur = next;
    }
    if (loop.length > best.length) best = loop;
  }
  return best.map(crossing);
}

export function polygonBounds(polygon: Polygon): Rect {
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const p of polygon) {
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** Whole-pixel box around a polygon with a margin, for placing a picture of it. */
export function pictureBox(polygon: Polygon, margin: number): Rect {
  const b = polygonBounds(polygon);
  const x = Math.floor(b.x - margin);
  const y = Math.floor(b.y - margin);
  return { x, y, width: Math.ceil(b.x + b.width + margin) - x, height: Math.ceil(b.y + b.height + margin) - y };
}

/** Even-odd point-in-polygon test. */
export function pointInPolygon(polygon: Polygon, p: Point): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!, b = polygon[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Whether p lies on a turned rectangle, its edges included (as a press on an instance's edge counts). */
export function insideTurnedRect(r: TurnedRect, p: Point): boolean {
  const a = (r.angle * Math.PI) / 180;
  const dx = p.x - (r.x + r.width / 2), dy = p.y - (r.y + r.height / 2);
  // Undo the clockwise turn.
  const u = dx * Math.cos(a) + dy * Math.sin(a);
  const v = -dx * Math.sin(a) + dy * Math.cos(a);
  return Math.abs(u) <= r.width / 2 && Math.abs(v) <= r.height / 2;
}

/** Whether two turned rectangles overlap (separating-axis test; touching edges do not count). */
export function turnedRectsOverlap(r1: TurnedRect, r2: TurnedRect): boolean {
  const c1 = turnedCorners(r1), c2 = turnedCorners(r2);
  for (const corners of [c1, c2]) {
    for (let i = 0; i < 4; i++) {
      const a = corners[i]!, b = corners[(i + 1) % 4]!;
      const nx = b.y - a.y, ny = a.x - b.x;
      const project = (cs: Point[]) => cs.map((c) => c.x * nx + c.y * ny);
      const p1 = project(c1), p2 = project(c2);
      if (Math.max(...p1) <= Math.min(...p2) + 1e-9 || Math.max(...p2) <= Math.min(...p1) + 1e-9) return false;
    }
  }
  return true;
}

/** Points covering a turned rectangle on a grid of `step` pixels, edges included. */
export function samplesInTurnedRect(r: TurnedRect, step: number): Point[] {
  const cx = r.x + r.width / 2, cy = r.y + r.height / 2;
  const a = (r.angle * Math.PI) / 180;
  const cos = Math.cos(a), sin = Math.sin(a);
  const points: Point[] = [];
  const nu = Math.max(1, Math.ceil(r.width / step)), nv = Math.max(1, Math.ceil(r.height / step));
  for (let i = 0; i <= nu; i++) {
    for (let j = 0; j <= nv; j++) {
      const u = -r.width / 2 + (r.width * i) / nu, v = -r.height / 2 + (r.height * j) / nv;
      points.push({ x: cx + u * cos - v * sin, y: cy + u * sin + v * cos });
    }
  }
  return points;
}
