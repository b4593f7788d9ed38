import {
  cellBoxes,
  cellShapes,
  cutChord,
  highlightBoxes,
  outlinePolygon,
  polygonPath,
  prokaryoteLowerPolygon,
  regionNames,
  regionObjects,
  type CellKind,
  type Rect,
  type RegionName,
} from '../../src/data/diagram';
import { Defs, f, palette, shade, svg } from '../lib/svg';
import type { Picture } from './types';

/**
 * The cell pictures and the region highlights, all drawn from the board's diagram geometry so
 * that the pictures, the touch zones and the organelles' places can never disagree. Every
 * picture is drawn in scene pixels, offset by the top-left corner of the box it is placed at.
 */

const detail = 720;
const paths = (box: Rect) => ({
  animal: polygonPath(outlinePolygon(cellShapes.animal, detail), box),
  plant: polygonPath(outlinePolygon(cellShapes.plant, detail), box),
  rod: polygonPath(outlinePolygon(cellShapes.prokaryote, detail), box),
  lower: polygonPath(prokaryoteLowerPolygon(detail / 2), box),
});

const cellColours: Record<CellKind, { fill: string; line: string }> = {
  animal: { fill: '#f48fb1', line: palette.animalMembrane },
  plant: { fill: '#86cf62', line: palette.plantWall },
  prokaryote: { fill: '#b58ae6', line: palette.prokaryoteWall },
};

/** Everything outside the box's rectangle: a mask base that lets all through. */
function all(box: Rect): string {
  return `<rect x="-10" y="-10" width="${box.width + 20}" height="${box.height + 20}" fill="#ffffff"/>`;
}

/** Definitions for "this cell as drawn": the animal and plant cells leave out the rod's lower part. */
function cellMask(d: Defs, kind: CellKind, box: Rect): string {
  const p = paths(box);
  return d.raw(`cell-${kind}`, (id) => {
    if (kind === 'prokaryote') return `<clipPath id="${id}"><path d="${p.rod}"/></clipPath>`;
    const shape = kind === 'animal' ? p.animal : p.plant;
    return `<mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="${box.width + 20}" height="${box.height + 20}">` +
      `<path d="${shape}" fill="#ffffff"/><path d="${p.lower}" fill="#000000"/></mask>`;
  });
}

function applyCell(kind: CellKind, id: string, content: string): string {
  return kind === 'prokaryote' ? `<g clip-path="url(#${id})">${content}</g>` : `<g mask="url(#${id})">${content}</g>`;
}

/** The interior: the cell's colour with the style's gentle gradient; the game draws it translucent. */
function interior(kind: CellKind): string {
  const box = cellBoxes[kind];
  const d = new Defs('ci');
  const id = cellMask(d, kind, box);
  const c = cellColours[kind].fill;
  const grad = d.raw(`interior-${kind}`, (gid) =>
    `<radialGradient id="${gid}" cx="0.4" cy="0.35" r="0.8">` +
      `<stop offset="0" stop-color="${shade(c, 0.35)}"/><stop offset="1" stop-color="${shade(c, -0.06)}"/></radialGradient>`,
  );
  const content = `<rect x="0" y="0" width="${box.width}" height="${box.height}" fill="${d.url(grad)}"/>`;
  return svg(box.width, box.height, applyCell(kind, id, content), d);
}

/**
 * The border: the animal's membrane (a soft double line), the plant's thick wall lying inside its
 * outline with the membrane just within it, the prokaryote's wall around its rod. Where the animal
 * and plant cells stop at the rod, their edge is the cut across the rod: a thin line there.
 */
function border(kind: CellKind): string {
  const box = cellBoxes[kind];
  const d = new Defs('cb');
  const p = paths(box);
  const { line } = cellColours[kind];
  const [c1, c2] = cutChord();
  const chord = `M${f(c1.x - box.x)},${f(c1.y - box.y)} L${f(c2.x - box.x)},${f(c2.y - box.y)}`;
  const notLower = d.raw('not-lower', (id) =>
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="${box.width + 20}" height="${box.height + 20}">${all(box)}<path d="${p.lower}" fill="#000000"/></mask>`,
  );
  let body = '';
  if (kind === 'animal') {
    body =
      `<g mask="url(#${notLower})">` +
      `<path d="${p.animal}" fill="none" stroke="${shade(line, -0.25)}" stroke-width="8.5" stroke-linejoin="round"/>` +
      `<path d="${p.animal}" fill="none" stroke="${shade(line, 0.55)}" stroke-width="2.6" stroke-linejoin="round"/>` +
      `</g>` +
      `<path d="${chord}" stroke="${shade(line, -0.25)}" stroke-width="4" stroke-linecap="round"/>`;
  } else if (kind === 'plant') {
    const id = cellMask(d, 'plant', box);
    const wallGrad = d.fill(line, 0.18, -0.15);
    body =
      applyCell(
        'plant',
        id,
        // membrane line, then the wall over it, both inside the outline
        `<path d="${p.plant}" fill="none" stroke="${shade(line, 0.6)}" stroke-width="42" stroke-linejoin="round"/>` +
          `<path d="${p.plant}" fill="none" stroke="${d.url(wallGrad)}" stroke-width="36" stroke-linejoin="round"/>` +
          `<path d="${p.plant}" fill="none" stroke="${shade(line, 0.3)}" stroke-width="12" stroke-linejoin="round" opacity="0.55"/>`,
      ) +
      `<g mask="url(#${notLower})"><path d="${p.plant}" fill="none" stroke="${shade(line, -0.35)}" stroke-width="3.5" stroke-linejoin="round"/></g>` +
      `<path d="${chord}" stroke="${shade(line, -0.35)}" stroke-width="4" stroke-linecap="round"/>`;
  } else {
    body =
      `<path d="${p.rod}" fill="none" stroke="${shade(line, -0.3)}" stroke-width="12" stroke-linejoin="round"/>` +
      `<path d="${p.rod}" fill="none" stroke="${line}" stroke-width="8" stroke-linejoin="round"/>` +
      `<g clip-path="url(#${d.raw('rod-clip', (id) => `<clipPath id="${id}"><path d="${p.rod}"/></clipPath>`)})">` +
      `<path d="${p.rod}" fill="none" stroke="${shade(line, 0.6)}" stroke-width="17" stroke-linejoin="round"/>` +
      `<path d="${p.rod}" fill="none" stroke="${line}" stroke-width="13" stroke-linejoin="round"/>` +
      `</g>`;
  }
  return svg(box.width, box.height, body, d);
}

/**
 * The region's shape as a clip/mask nest over `content`: each region is the set of points that
 * are inside some cells and outside the others, so it is built from the cells' own shapes.
 */
function inRegion(d: Defs, region: RegionName, box: Rect, content: string): string {
  const p = paths(box);
  const clip = (name: string, path: string) => d.raw(`clip-${name}`, (id) => `<clipPath id="${id}"><path d="${path}"/></clipPath>`);
  const mask = (name: string, inner: string) =>
    d.raw(`mask-${name}`, (id) =>
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="${box.width + 20}" height="${box.height + 20}">${inner}</mask>`,
    );
  const white = all(box);
  const black = (path: string) => `<path d="${path}" fill="#000000"/>`;
  const A = clip('A', p.animal);
  const P = clip('P', p.plant);
  const K = clip('K', p.rod);
  switch (region) {
    case 'animal':
      return `<g clip-path="url(#${A})"><g mask="url(#${mask('notPK', white + black(p.plant) + black(p.rod))})">${content}</g></g>`;
    case 'vegetal':
      return `<g clip-path="url(#${P})"><g mask="url(#${mask('notAK', white + black(p.animal) + black(p.rod))})">${content}</g></g>`;
    case 'animal_vegetal':
      return `<g clip-path="url(#${A})"><g clip-path="url(#${P})"><g mask="url(#${mask('notK', white + black(p.rod))})">${content}</g></g></g>`;
    case 'todas':
      return `<g clip-path="url(#${A})"><g clip-path="url(#${P})"><g clip-path="url(#${K})"><g mask="url(#${mask('notL', white + black(p.lower))})">${content}</g></g></g></g>`;
    case 'procariota':
      // inside the rod and either in its lower part or outside both other cells
      return `<g clip-path="url(#${K})"><g mask="url(#${mask('prok', white + black(p.animal) + black(p.plant) + `<path d="${p.lower}" fill="#ffffff"/>`)})">${content}</g></g>`;
  }
}

/**
 * A region highlight: the region filled with a translucent warm light and a soft, brighter rim
 * just inside its edge, so it reads over every cell colour and traces the region exactly.
 */
function highlight(region: RegionName): string {
  const box = highlightBoxes[region];
  const d = new Defs('h');
  const glow = d.raw('rim', (id) =>
    `<filter id="${id}" x="0" y="0" width="${box.width}" height="${box.height}" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
      `<feGaussianBlur in="SourceAlpha" stdDeviation="5" result="soft"/>` +
      `<feComposite in="SourceAlpha" in2="soft" operator="arithmetic" k1="0" k2="1.6" k3="-1.6" k4="0" result="rim"/>` +
      `<feFlood flood-color="#ff9f1c" flood-opacity="0.85" result="rimColour"/>` +
      `<feComposite in="rimColour" in2="rim" operator="in" result="rimPaint"/>` +
      `<feFlood flood-color="#ffe45c" flood-opacity="0.4" result="fillColour"/>` +
      `<feComposite in="fillColour" in2="SourceAlpha" operator="in" result="fillPaint"/>` +
      `<feMerge><feMergeNode in="fillPaint"/><feMergeNode in="rimPaint"/></feMerge></filter>`,
  );
  const content = `<rect x="-10" y="-10" width="${box.width + 20}" height="${box.height + 20}" fill="#000000"/>`;
  return svg(box.width, box.height, `<g filter="url(#${glow})">${inRegion(d, region, box, content)}</g>`, d);
}

export const cellPictures: Picture[] = (['animal', 'plant', 'prokaryote'] as const).flatMap((kind): Picture[] => {
  const box = cellBoxes[kind];
  const names = {
    animal: ['cel animal interior.png', 'cel animal borda.png'],
    plant: ['cel-vegetal-interior.png', 'cel-vegetal-borda.png'],
    prokaryote: ['cel-procar-interior.png', 'cel-proc-borda.png'],
  }[kind];
  return [
    { file: names[0]!, width: box.width, height: box.height, svg: () => interior(kind) },
    { file: names[1]!, width: box.width, height: box.height, svg: () => border(kind) },
  ];
});

export const highlightPictures: Picture[] = regionNames.map((region) => {
  const box = highlightBoxes[region];
  return { file: regionObjects[region].image, width: box.width, height: box.height, svg: () => highlight(region) };
});
