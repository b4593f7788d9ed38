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
  type RegionName,
} from '../../src/data/diagram';
import type { Rect } from '../../src/platform/engine/rect';
import { Defs, f, palette, regionFill, shade, svg } from '../lib/svg';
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

/**
 * The cells are painted opaque, so the board's patterned background never shows through them as
 * faint stray shapes; each region has its own colour (`regionFill`).
 */
const regionColours = regionFill;

const cellLines: Record<CellKind, string> = {
  animal: palette.animalMembrane,
  plant: palette.plantWall,
  prokaryote: palette.prokaryoteWall,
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

/** A region's flat colour over the whole box, with the style's one gentle gradient: light from the top left. */
function wash(d: Defs, box: Rect, colour: string, light = 0.3): string {
  const grad = d.raw(`wash-${colour}-${light}`, (gid) =>
    `<radialGradient id="${gid}" gradientUnits="userSpaceOnUse" cx="${f(box.width * 0.32)}" cy="${f(box.height * 0.25)}" r="${f(Math.max(box.width, box.height) * 0.95)}">` +
      `<stop offset="0" stop-color="${shade(colour, light)}"/><stop offset="1" stop-color="${shade(colour, -0.05)}"/></radialGradient>`,
  );
  return `<rect x="-10" y="-10" width="${box.width + 20}" height="${box.height + 20}" fill="${d.url(grad)}"/>`;
}

/**
 * The interior picture, which the game draws translucent under the cell pictures: a soft
 * shadow just outside the cell's outline that lifts the cell off the background (inside, the
 * opaque cell picture covers it).
 */
function interior(kind: CellKind): string {
  const box = cellBoxes[kind];
  const d = new Defs('ci');
  const p = paths(box);
  const shape = kind === 'animal' ? p.animal : kind === 'plant' ? p.plant : p.rod;
  const blur = d.raw('shadow', (id) =>
    `<filter id="${id}" x="-10" y="-10" width="${box.width + 20}" height="${box.height + 20}" filterUnits="userSpaceOnUse"><feGaussianBlur stdDeviation="2.6"/></filter>`,
  );
  return svg(box.width, box.height, `<path d="${shape}" fill="#000000" opacity="0.42" transform="translate(0 2.5)" filter="url(#${blur})"/>`, d);
}

/** The stroke of the animal cell's membrane: a soft double line. */
function animalMembrane(path: string): string {
  const line = cellLines.animal;
  return (
    `<path d="${path}" fill="none" stroke="${shade(line, -0.25)}" stroke-width="8.5" stroke-linejoin="round"/>` +
    `<path d="${path}" fill="none" stroke="${shade(line, 0.55)}" stroke-width="2.6" stroke-linejoin="round"/>`
  );
}

/**
 * The cell picture, drawn opaque over the interiors: the cell's fill, region by region, and its
 * outline. The animal's membrane is a soft double line; the plant's thick wall lies inside its
 * outline with the membrane just within it, and the animal's membrane is drawn again over the
 * plant where the two cells overlap, so both outlines read as in a Venn diagram; the
 * prokaryote's rod has its wall and membrane, its part in all three cells its own colour, and
 * the edge where the animal and plant cells end across it drawn in both their colours.
 */
function border(kind: CellKind): string {
  const box = cellBoxes[kind];
  const d = new Defs('cb');
  const p = paths(box);
  const line = cellLines[kind];
  const [c1, c2] = cutChord();
  const chord = `M${f(c1.x - box.x)},${f(c1.y - box.y)} L${f(c2.x - box.x)},${f(c2.y - box.y)}`;
  const notLower = d.raw('not-lower', (id) =>
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="${box.width + 20}" height="${box.height + 20}">${all(box)}<path d="${p.lower}" fill="#000000"/></mask>`,
  );
  const clip = (name: string, path: string) => d.raw(`clip-${name}`, (id) => `<clipPath id="${id}"><path d="${path}"/></clipPath>`);
  let body = '';
  if (kind === 'animal') {
    body =
      applyCell('animal', cellMask(d, 'animal', box), wash(d, box, regionColours.animal)) +
      `<g mask="url(#${notLower})">${animalMembrane(p.animal)}</g>`;
  } else if (kind === 'plant') {
    const wallGrad = d.fill(line, 0.18, -0.15);
    body =
      applyCell(
        'plant',
        cellMask(d, 'plant', box),
        wash(d, box, regionColours.vegetal) +
          `<g clip-path="url(#${clip('animal', p.animal)})">${wash(d, box, regionColours.animal_vegetal)}</g>` +
          // membrane line, then the wall over it, both inside the outline
          `<path d="${p.plant}" fill="none" stroke="${shade(line, 0.6)}" stroke-width="42" stroke-linejoin="round"/>` +
          `<path d="${p.plant}" fill="none" stroke="${d.url(wallGrad)}" stroke-width="36" stroke-linejoin="round"/>` +
          `<path d="${p.plant}" fill="none" stroke="${shade(line, 0.3)}" stroke-width="12" stroke-linejoin="round" opacity="0.55"/>`,
      ) +
      `<g mask="url(#${notLower})"><g clip-path="url(#${clip('plant', p.plant)})">${animalMembrane(p.animal)}</g>` +
      `<path d="${p.plant}" fill="none" stroke="${shade(line, -0.35)}" stroke-width="3.5" stroke-linejoin="round"/></g>`;
  } else {
    const rodClip = clip('rod', p.rod);
    body =
      `<g clip-path="url(#${rodClip})">` +
      wash(d, box, regionColours.procariota, 0.12) +
      `<g mask="url(#${notLower})">${wash(d, box, regionColours.todas, 0.12)}</g>` +
      `<path d="${chord}" stroke="${shade(cellLines.plant, -0.2)}" stroke-width="3" transform="translate(0 -2)"/>` +
      `<path d="${chord}" stroke="${shade(cellLines.animal, -0.25)}" stroke-width="3" transform="translate(0 1.5)"/>` +
      `<path d="${p.rod}" fill="none" stroke="${shade(line, 0.6)}" stroke-width="17" stroke-linejoin="round"/>` +
      `<path d="${p.rod}" fill="none" stroke="${line}" stroke-width="13" stroke-linejoin="round"/>` +
      `</g>` +
      `<path d="${p.rod}" fill="none" stroke="${shade(line, -0.3)}" stroke-width="12" stroke-linejoin="round"/>` +
      `<path d="${p.rod}" fill="none" stroke="${line}" stroke-width="8" stroke-linejoin="round"/>`;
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
