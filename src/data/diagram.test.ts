import { describe, expect, it } from 'vitest';
import {
  cellBoxes,
  cellPicturePadding,
  cellShapes,
  cellsAt,
  highlightBoxes,
  highlightPadding,
  insideCell,
  insideShape,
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
  zoneRects,
  type CellKind,
  type RegionName,
} from './diagram';
import { cytoskeletonFibres, lipidDroplets, reticulum, ribosomeDots, type Placement } from './organelle-placements';

const board = { x0: 440, y0: 30, x1: 1600, y1: 830 };

function grid(step: number): { x: number; y: number }[] {
  const points = [];
  for (let x = board.x0; x <= board.x1; x += step) for (let y = board.y0; y <= board.y1; y += step) points.push({ x, y });
  return points;
}

describe('cell-type diagram regions', () => {
  it('has no place that lies in a combination of cells other than the five regions', () => {
    const strays = grid(2).filter((p) => cellsAt(p).length > 0 && regionAt(p) === null);
    expect(strays).toEqual([]);
  });

  it('names each region by exactly the cells it lies in', () => {
    for (const p of grid(7)) {
      const region = regionAt(p);
      if (region) expect([...cellsAt(p)].sort()).toEqual([...regionCells[region]].sort());
    }
  });

  it('keeps every region a sizeable, single area', () => {
    for (const region of regionNames) {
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
    const upperEdge = rod.filter((p) => (p.x - top.x) * ux + (p.y - top.y) * uy <= prokaryoteCut.along);
    for (const p of upperEdge) {
      // 6 px outwards from the rod's outline is still inside both cells.
      const dx = p.x - top.x - ux * Math.max(0, (p.x - top.x) * ux + (p.y - top.y) * uy);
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
        const near = [-3, 3].some((d) => regionAt({ x: p.x + d, y: p.y }) !== regionAt({ x: p.x, y: p.y + d }) || regionAt({ x: p.x + d, y: p.y }) !== regionAt(p) || regionAt({ x: p.x, y: p.y + d }) !== regionAt(p));
        if (near) continue;
        expect(pointInPolygon(outline, p), `${region} at ${p.x},${p.y}`).toBe(regionAt(p) === region);
      }
    }
  });

  it('cuts the animal and plant cells exactly along the rod below the cut', () => {
    const lower = prokaryoteLowerPolygon();
    for (const p of grid(5)) {
      if (!pointInPolygon(lower, p)) continue;
      expect(insideCell('animal', p) || insideCell('plant', p)).toBe(false);
      expect(insideCell('prokaryote', p)).toBe(true);
    }
  });
});

describe('touch zones', () => {
  it.each(regionNames)('zone over %s lies inside its region', (region) => {
    const outside = samplesInTurnedRect(zoneRects[region], 3).filter((p) => regionAt(p) !== region);
    expect(outside).toEqual([]);
  });

  it('never overlap one another', () => {
    for (const a of regionNames) for (const b of regionNames) if (a < b) expect(turnedRectsOverlap(zoneRects[a], zoneRects[b]), `${a} ${b}`).toBe(false);
  });

  it('the overlap test itself sees overlapping and turned rectangles', () => {
    expect(turnedRectsOverlap({ x: 0, y: 0, width: 10, height: 10, angle: 0 }, { x: 5, y: 5, width: 10, height: 10, angle: 0 })).toBe(true);
    expect(turnedRectsOverlap({ x: 0, y: 0, width: 10, height: 10, angle: 0 }, { x: 10, y: 0, width: 10, height: 10, angle: 0 })).toBe(false);
    // A long bar turned 45 degrees reaches a square its unturned box misses.
    expect(turnedRectsOverlap({ x: 0, y: 45, width: 100, height: 10, angle: 45 }, { x: 75, y: 80, width: 10, height: 10, angle: 0 })).toBe(true);
    expect(turnedRectsOverlap({ x: 0, y: 45, width: 100, height: 10, angle: 0 }, { x: 75, y: 80, width: 10, height: 10, angle: 0 })).toBe(false);
  });

  it('are big enough for a finger', () => {
    for (const region of regionNames) {
      expect(zoneRects[region].width, region).toBeGreaterThanOrEqual(80);
      expect(zoneRects[region].height, region).toBeGreaterThanOrEqual(65);
    }
  });
});

describe('picture boxes', () => {
  it.each(regionNames)('highlight box of %s is its region bounds plus the padding', (region: RegionName) => {
    expect(highlightBoxes[region]).toEqual(pictureBox(regionOutline(region), highlightPadding));
  });

  it.each(['animal', 'plant', 'prokaryote'] as CellKind[])('cell box of %s is its shape bounds plus the padding', (kind) => {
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
  return samplesInTurnedRect(p, Math.max(1, Math.min(p.width, p.height) / 2));
}

describe('fixed organelle pictures lie in cells that have them', () => {
  const animalOrPlant = (q: { x: number; y: number }) => insideCell('animal', q) || insideCell('plant', q);

  it('every ribosome dot lies wholly inside some cell', () => {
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
        expect(insideCell('prokaryote', q), `${pl.x},${pl.y}`).toBe(false);
      }
    }
  });
});
