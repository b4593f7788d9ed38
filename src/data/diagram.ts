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

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle turned clockwise by `angle` degrees about its centre, the way a placed instance is. */
export interface TurnedRect extends Rect {
  angle: number;
}

/** The rod's lean, in degrees clockwise from upright. */
export const rodAngle = (Math.atan2(-(cellShapes.prokaryote.bottom.x - cellShapes.prokaryote.top.x), cellShapes.prokaryote.bottom.y - cellShapes.prokaryote.top.y) * 180) / Math.PI;

/** A rectangle across the rod, `from` to `to` along its axis (measured from the top end's centre), `width` wide, turned with the rod. */
function rodRect(from: number, to: number, width: number): TurnedRect {
  const c = cellShapes.prokaryote;
  const { ux, uy } = axis(c);
  const mid = (from + to) / 2;
  const cx = c.top.x + ux * mid;
  const cy = c.top.y + uy * mid;
  const height = to - from;
  return { x: cx - width / 2, y: cy - height / 2, width, height, angle: rodAngle };
}

/**
 * The touch zones: one rectangle per region, inside it and apart from the
 * others, as large as the region comfortably allows, for fingers. The two on
 * the rod are turned with it.
 */
export const zoneRects: Readonly<Record<RegionName, TurnedRect>> = {
  animal: { x: 550, y: 200, width: 310, height: 450, angle: 0 },
  vegetal: { x: 1175, y: 160, width: 300, height: 490, angle: 0 },
  animal_vegetal: { x: 935, y: 165, width: 130, height: 370, angle: 0 },
  todas: rodRect(-33, 37, 92),
  procariota: rodRect(47, 175, 90),
};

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
