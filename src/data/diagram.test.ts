/*
 * Checks the cell diagram's geometry by sampling points over the board and comparing answers that
 * are reached in separate ways. The point tests (cellsAt, regionAt, insideCell) act as the
 * reference; outlines, touch rectangles and fixed organelle placements are held against them.
 * Tables written out by hand or by a script, such as zoneRects, highlightBoxes and cellBoxes, are
 * compared with what the shapes give, so changing a shape without renewing its tables fails here.
 * The helpers share no mutable state and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  cellBoxes,
  cellPicturePadding,
  cellShapes,
  cellsAt,
  deriveZoneRects,
  highlightBoxes,
  highlightPadding,
  insideCell,
  insideShape,
  insideTurnedRect,
  outlinePolygon,
  pictureBox,
  pointInPolygon,
  prokaryoteCut,
  prokaryoteLowerPolygon,
  regionAt,
  regionCells,
  regionNames,
  regionOutline,
  samplesInTurnedRect,
  turnedRectsOverlap,
  zoneLaying,
  zoneRects,
  type CellKind,
  type RegionName,
} from './diagram';
import { cytoskeletonFibres, lipidDroplets, reticulum, ribosomeDots, type Placement } from './organelle-placements';

/**
 * Wider than the cells' boxes, which span x 479 to 1533 and y 48 to 812, so samples also fall
 * outside the cells.
 */
const board = { x0: 440, y0: 30, x1: 1600, y1: 830 };

/**
 * Both ends count where the step divides the side: a step of 2 gives 581 by 401 points. A step of
 * 7 stops short, at x 1595 and y 828.
 */
function grid(step: number): { x: number; y: number }[] {
  const points = [];
  for (let x = board.x0; x <= board.x1; x += step) for (let y = board.y0; y <= board.y1; y += step) points.push({ x, y });
  return points;
}

describe('cell-type diagram regions', () => {
  it('has no place that lies in a combination of cells other than the five regions', () => {
    // The one way to be in a cell yet in no region is to be in the prokaryote and exactly one of
    // the other two.
    const strays = grid(2).filter((p) => cellsAt(p).length > 0 && regionAt(p) === null);
    expect(strays).toEqual([]);
  });

  it('names each region by exactly the cells it lies in', () => {
    for (const p of grid(7)) {
      const region = regionAt(p);
      // Sorted copies, because cellsAt lists the prokaryote first and the order within regionCells
      // should not matter; the spread leaves the shared table untouched.
      if (region) expect([...cellsAt(p)].sort()).toEqual([...regionCells[region]].sort());
    }
  });

  it('keeps every region a sizeable, single area', () => {
    for (const region of regionNames) {
      // A sample on a 4 px grid stands for 16 square px, so 8000 needs more than 500 samples. The
      // region on the rod's upper end has about 10,695: a half disc of radius 60 (5,655) plus a
      // strip of 42 by 120 (5,040).
      const area = grid(4).filter((p) => regionAt(p) === region).length * 16;
      expect(area, region).toBeGreaterThan(8000);
    }
  });

  it('keeps the upper end of the rod well inside both other cells, so no sliver of a sixth region shows at its edge', () => {
    const rod = outlinePolygon(cellShapes.prokaryote, 360);
    const top = cellShapes.prokaryote.top;
    const bottom = cellShapes.prokaryote.bottom;
    const len = Math.hypot(bottom.x - top.x, bottom.y - top.y);
    const ux = (bottom.x - top.x) / len, uy = (bottom.y - top.y) / len;
    // Projecting onto the unit axis gives the distance from the top's centre, negative on the cap
    // above it; the lower end, past the cut at 42, drops out.
    const upperEdge = rod.filter((p) => (p.x - top.x) * ux + (p.y - top.y) * uy <= prokaryoteCut.along);
    for (const p of upperEdge) {
      // 6 px outwards from the rod's outline is still inside both cells.
      const dx = p.x - top.x - ux * Math.max(0, (p.x - top.x) * ux + (p.y - top.y) * uy);
      // On the cap the projection is at most 0, so the clamp measures from the top's centre: d is
      // then the radius, 60, and q lies 66 px from that centre.
      const dy = p.y - top.y - uy * Math.max(0, (p.x - top.x) * ux + (p.y - top.y) * uy);
      const d = Math.hypot(dx, dy);
      const q = { x: p.x + (dx / d) * 6, y: p.y + (dy / d) * 6 };
      expect(insideShape(cellShapes.animal, q) && insideShape(cellShapes.plant, q), `${q.x},${q.y}`).toBe(true);
    }
  });

  it('traces each region with an outline that agrees with the point test away from its edge', () => {
    for (const region of regionNames) {
      const outline = regionOutline(region);
      for (const p of grid(9)) {
        // The polygon joins points a few pixels apart with straight edges, so it can differ from
        // the curved region close to a boundary. A sample whose region changes within 3 px across
        // or down is therefore skipped.
        const near = [-3, 3].some((d) => regionAt({ x: p.x + d, y: p.y }) !== regionAt({ x: p.x, y: p.y + d }) || regionAt({ x: p.x + d, y: p.y }) !== regionAt(p) || regionAt({ x: p.x, y: p.y + d }) !== regionAt(p));
        if (near) continue;
        expect(pointInPolygon(outline, p), `${region} at ${p.x},${p.y}`).toBe(regionAt(p) === region);
      }
    }
  });

  it('cuts the animal and plant cells exactly along the rod below the cut', () => {
    const lower = prokaryoteLowerPolygon();
    for (const p of grid(5)) {
      // The polygon is inscribed in the convex rod and ends at the cut's chord, so a point inside
      // it must belong to the prokaryote alone.
      if (!pointInPolygon(lower, p)) continue;
      expect(insideCell('animal', p) || insideCell('plant', p)).toBe(false);
      expect(insideCell('prokaryote', p)).toBe(true);
    }
  });
});

describe('touch zones', () => {
  // Every 2 px over the board: which region a point lies in, and whether its zone answers there.
  const samples = grid(2).map((p) => ({ p, region: regionAt(p) }));
  const answers = (region: RegionName, p: { x: number; y: number }) => zoneRects[region].some((r) => insideTurnedRect(r, p));

  it('cover at least 90% of their region and no point outside it, sampled every 2 px', () => {
    const table = regionNames.map((region) => {
      const inside = samples.filter((s) => s.region === region);
      const covered = inside.filter((s) => answers(region, s.p)).length;
      // Samples run along the rectangle's own turned axes and include its corners, so a corner
      // poking out shows up even between points of the board grid.
      const spill = zoneRects[region].flatMap((r) => samplesInTurnedRect(r, 2)).filter((p) => regionAt(p) !== region).length;
      return { region, rectangles: zoneRects[region].length, coverage: `${((100 * covered) / inside.length).toFixed(1)} %`, share: covered / inside.length, spill };
    });
    console.log(table.map((t) => `${t.region.padEnd(15)} ${String(t.rectangles).padStart(3)} rectangles  coverage ${t.coverage.padStart(7)}  spill ${t.spill}`).join('\n'));
    for (const t of table) {
      // Slightly below the 0.92 that the laying aims for, since this share is counted from
      // samples.
      expect(t.share, t.region).toBeGreaterThanOrEqual(0.9);
      expect(t.spill, t.region).toBe(0);
    }
  });

  it('leave out only points near their region\'s edge', () => {
    // A left-out point whose every neighbour at this distance is in its region would lie deeper than the laying allows.
    const reach = zoneLaying.depth + zoneLaying.margin + 1;
    // 32 directions, 11.25 degrees apart, on a circle of 12 + 1 + 1 = 14 px.
    const around = Array.from({ length: 32 }, (_, k) => ({ x: reach * Math.cos((k * Math.PI) / 16), y: reach * Math.sin((k * Math.PI) / 16) }));
    const deep = samples.filter(
      (s) => s.region !== null && !answers(s.region, s.p) && around.every((d) => regionAt({ x: s.p.x + d.x, y: s.p.y + d.y }) === s.region),
    );
    expect(deep.map((s) => `${s.region} ${s.p.x},${s.p.y}`)).toEqual([]);
  });

  it('never overlap another zone\'s', () => {
    const all = regionNames.flatMap((region) => zoneRects[region].map((r) => ({ region, r })));
    // The slice takes each pair once. Rectangles of the same region are exempt because
    // neighbouring bands overlap on purpose, by twice the seam of 0.05 px.
    const hits = all.flatMap((a, i) => all.slice(i + 1).filter((b) => b.region !== a.region && turnedRectsOverlap(a.r, b.r)).map((b) => `${a.region} / ${b.region}`));
    expect(hits).toEqual([]);
  });

  it.each(regionNames)('of %s are written out as the laying derives them', (region) => {
    const derived = deriveZoneRects(region);
    // Checked before the loop, which pairs rectangles by index; the largest-first order is thus
    // part of what must match.
    expect(zoneRects[region], 'run npm run assets to write them out again').toHaveLength(derived.length);
    derived.forEach((r, i) => {
      const written = zoneRects[region][i]!;
      // Lets through values rounded to two decimals, which are at most 0.005 off.
      for (const key of ['x', 'y', 'width', 'height', 'angle'] as const) expect(Math.abs(written[key] - r[key]), `${region} #${i} ${key}`).toBeLessThan(0.006);
    });
  });

  it('the overlap test itself sees overlapping and turned rectangles', () => {
    expect(turnedRectsOverlap({ x: 0, y: 0, width: 10, height: 10, angle: 0 }, { x: 5, y: 5, width: 10, height: 10, angle: 0 })).toBe(true);
    // Sharing the edge x = 10 is not an overlap.
    expect(turnedRectsOverlap({ x: 0, y: 0, width: 10, height: 10, angle: 0 }, { x: 10, y: 0, width: 10, height: 10, angle: 0 })).toBe(false);
    // A long bar turned 45 degrees reaches a square its unturned box misses.
    expect(turnedRectsOverlap({ x: 0, y: 45, width: 100, height: 10, angle: 45 }, { x: 75, y: 80, width: 10, height: 10, angle: 0 })).toBe(true);
    // Unturned, the bar ends at y 55, well above the square's top at 80; turned, the middle of its
    // end reaches about (85, 85).
    expect(turnedRectsOverlap({ x: 0, y: 45, width: 100, height: 10, angle: 0 }, { x: 75, y: 80, width: 10, height: 10, angle: 0 })).toBe(false);
  });

  it('the point test on a turned rectangle counts its edges and undoes its turn', () => {
    const bar = { x: 0, y: 45, width: 100, height: 10, angle: 90 };
    // Turned upright about its centre (50, 50): 10 wide, 100 tall.
    expect(insideTurnedRect(bar, { x: 50, y: 5 })).toBe(true);
    expect(insideTurnedRect(bar, { x: 55, y: 50 })).toBe(true);
    // 40 px from the centre across a bar whose half width is 5. Without undoing the turn, 40 would
    // pass against the half length of 50.
    expect(insideTurnedRect(bar, { x: 90, y: 50 })).toBe(false);
    expect(insideTurnedRect({ x: 0, y: 0, width: 10, height: 10, angle: 0 }, { x: 10, y: 10 })).toBe(true);
  });
});

describe('picture boxes', () => {
  it.each(regionNames)('highlight box of %s is its region bounds plus the padding', (region: RegionName) => {
    expect(highlightBoxes[region]).toEqual(pictureBox(regionOutline(region), highlightPadding));
  });

  it.each(['animal', 'plant', 'prokaryote'] as CellKind[])('cell box of %s is its shape bounds plus the padding', (kind) => {
    // 720 is a multiple of four, so the samples hit a superellipse's four extreme points. For the
    // animal cell the left edge is 822 - 335 - 8 = 479 and the width 2 * (335 + 8) = 686.
    expect(cellBoxes[kind]).toEqual(pictureBox(outlinePolygon(cellShapes[kind], 720), cellPicturePadding));
  });

  it('keeps the cells between the button columns and above the text panel', () => {
    for (const box of Object.values(cellBoxes)) {
      expect(box.x).toBeGreaterThan(426 + 40);
      expect(box.x + box.width).toBeLessThan(1622 - 40);
      expect(box.y).toBeGreaterThanOrEqual(40);
      expect(box.y + box.height).toBeLessThanOrEqual(820);
    }
  });
});

/** The outline of a placed picture: corners and edge midpoints, turned about its centre. */
function footprint(p: Placement) {
  // Half the shorter side as step puts a row on both long edges and one midway: a 10 by 40 picture
  // gives 3 by 9 points. The floor of 1 px keeps very thin pictures from producing huge numbers of
  // points.
  return samplesInTurnedRect(p, Math.max(1, Math.min(p.width, p.height) / 2));
}

describe('fixed organelle pictures lie in cells that have them', () => {
  const animalOrPlant = (q: { x: number; y: number }) => insideCell('animal', q) || insideCell('plant', q);

  it('every ribosome dot lies wholly inside some cell', () => {
    // Points are judged one by one, so a dot may straddle two cells as long as no sampled point
    // falls outside them both.
    for (const d of ribosomeDots) for (const q of footprint(d)) expect(cellsAt(q).length, `${d.x},${d.y}`).toBeGreaterThan(0);
  });

  it.each([
    ['cytoskeleton fibre', cytoskeletonFibres],
    ['lipid droplet', lipidDroplets],
    ['endoplasmic reticulum', [reticulum]],
  ] as const)('every %s lies inside the animal or plant cell and clear of the prokaryote', (_name, placements) => {
    for (const pl of placements) {
      for (const q of footprint(pl)) {
        expect(animalOrPlant(q), `${pl.x},${pl.y} at ${q.x.toFixed(1)},${q.y.toFixed(1)}`).toBe(true);
        // Not implied by the check above: the rod's lower part is cut out of the other two cells,
        // but its upper end lies inside both.
        expect(insideCell('prokaryote', q), `${pl.x},${pl.y}`).toBe(false);
      }
    }
  });
});
