// The Game scene's layout: the board the scene is built from at every start.
//
// The cells, the highlights and the touch zones are placed from diagram.ts;
// the ribosome dots, cytoskeleton fibres, lipid droplets and the undivided
// reticulum from organelle-placements.ts. The other organelle pictures sit in
// each cell that has the organelle (by the answer key's grouping), and the
// sixteen structure buttons stand in two columns beside the cells.

import type { LayoutInstance, SceneLayout } from '../platform/engine/model';
import { cellBoxes, cellObjects, cellShapes, highlightBoxes, regionNames, regionObjects, rodAngle, zoneRects } from './diagram';
import { gameFamilies, gameObjects } from './objects-game';
import { cytoskeletonFibres, lipidDroplets, reticulum, ribosomeDots, type Placement } from './organelle-placements';
import { helpCards, pictureSize, type HelpBlock } from './picture-sizes';
import { Layer, SceneName } from './scene-names';
import { gameSceneVariables } from './variables';

interface Place {
  width?: number;
  height?: number;
  angle?: number;
  layer?: string;
}

const at = (object: string, x: number, y: number, z: number, place: Place = {}): LayoutInstance => ({
  object,
  x,
  y,
  z,
  layer: place.layer ?? Layer.base,
  ...(place.width !== undefined ? { width: place.width, height: place.height } : {}),
  ...(place.angle ? { angle: place.angle } : {}),
});

const placed = (object: string, p: Placement, z: number): LayoutInstance => at(object, p.x, p.y, z, p);

// ---------------------------------------------------------------- the prokaryote's own pictures

/** A picture on the rod: its centre `along` the rod's axis and `across` it (to the rod's left is negative). */
function onRod(along: number, across: number, width: number, height: number, turn: number): Placement {
  const { top, bottom } = cellShapes.prokaryote;
  const len = Math.hypot(bottom.x - top.x, bottom.y - top.y);
  const ux = (bottom.x - top.x) / len, uy = (bottom.y - top.y) / len;
  // (uy, -ux) points to screen right for a rod pointing down.
  const cx = top.x + ux * along + uy * across;
  const cy = top.y + uy * along - ux * across;
  return { x: cx - width / 2, y: cy - height / 2, width, height, angle: rodAngle + turn };
}

// ---------------------------------------------------------------- organelle pictures beyond the fixed ones

/** Each organelle's pictures in the cells, by sprite object. The fixed placements are included. */
export const organellePlacements: Readonly<Record<string, readonly Placement[]>> = {
  // Animal only.
  centriolos: [{ x: 585, y: 165, width: 56, height: 51, angle: 0 }],
  lisossomo: [
    { x: 620, y: 250, width: 44, height: 44, angle: 0 },
    { x: 660, y: 690, width: 36, height: 36, angle: 0 },
  ],
  // Prokaryote only: on the rod's lower part, beyond the cut.
  material_genetico_livre: [onRod(110, 0, 80, 48, 90)],
  plasmideos: [onRod(172, -22, 24, 28, 0), onRod(172, 22, 24, 28, 0)],
  // Plant only.
  Vacuolo: [{ x: 1200, y: 150, width: 220, height: 192, angle: 0 }],
  cloroplasto: [
    { x: 1430, y: 200, width: 70, height: 42, angle: 30 },
    { x: 1455, y: 440, width: 70, height: 42, angle: 80 },
    { x: 1330, y: 648, width: 70, height: 42, angle: -20 },
  ],
  // All three kinds: the fixed dots, a few more in the plant cell and some on the rod.
  ribossomo: [
    ...ribosomeDots,
    ...[
      [1360, 200], [1480, 420], [1300, 610], [1220, 440],
    ].map(([x, y]) => ({ x: x!, y: y!, width: 3, height: 3, angle: 0 })),
    ...[
      [60, -35], [60, 35], [100, 42], [150, -42], [150, 42], [195, 0],
    ].map(([along, across]) => onRod(along!, across!, 3, 3, -rodAngle)),
  ],
  // Animal and plant: one in each cell's own part.
  REG: [
    { x: 600, y: 600, width: 100, height: 75, angle: 0 },
    { x: 1200, y: 590, width: 90, height: 68, angle: 0 },
  ],
  REL: [
    { x: 690, y: 420, width: 100, height: 75, angle: 0 },
    { x: 1400, y: 540, width: 90, height: 68, angle: 0 },
  ],
  mitocondria: [
    { x: 680, y: 150, width: 90, height: 43, angle: -10 },
    { x: 820, y: 705, width: 80, height: 38, angle: 15 },
    { x: 1300, y: 520, width: 84, height: 40, angle: 0 },
  ],
  CGolgi: [
    { x: 700, y: 300, width: 84, height: 57, angle: 0 },
    { x: 1172, y: 360, width: 80, height: 54, angle: 0 },
  ],
  peroxisomo: [
    { x: 640, y: 520, width: 34, height: 34, angle: 0 },
    { x: 1255, y: 430, width: 30, height: 30, angle: 0 },
  ],
  citoesqueleto: [
    ...cytoskeletonFibres,
    { x: 1340, y: 585, width: 51, height: 9, angle: 10 },
    { x: 1215, y: 665, width: 51, height: 9, angle: 350 },
    { x: 1470, y: 300, width: 51, height: 9, angle: 100 },
  ],
  goticula: [...lipidDroplets, { x: 1450, y: 500, width: 30, height: 22, angle: 0 }],
  nucleo: [
    { x: 528, y: 385, width: 135, height: 128, angle: 0 },
    { x: 1290, y: 385, width: 120, height: 114, angle: 0 },
  ],
  RE: [reticulum, { x: 1170, y: 470, width: 110, height: 106, angle: 0 }],
};

/** Drawing order of the organelle pictures: the fixed layers keep theirs, the rest sit between the cells and the dots. */
const organelleZ: Readonly<Record<string, number>> = {
  RE: 9,
  Vacuolo: 20,
  nucleo: 22,
  REG: 24,
  REL: 25,
  CGolgi: 26,
  mitocondria: 28,
  cloroplasto: 29,
  lisossomo: 30,
  peroxisomo: 31,
  centriolos: 32,
  material_genetico_livre: 34,
  plasmideos: 35,
  ribossomo: 103,
  citoesqueleto: 106,
  goticula: 110,
};

// ---------------------------------------------------------------- structure buttons

export interface ButtonPlace {
  x: number;
  y: number;
  width: number;
  height: number;
  z: number;
}

/**
 * Two columns beside the cells. Each button keeps its picture's proportions
 * and sits centred on its column's axis, in rows spaced evenly.
 *
 * Left, one button a row, rows 92 px apart between the two fixed buttons (the
 * lipid droplet and the cytoskeleton). The structures both levels ask fill
 * the upper rows, so level 1, which asks fewer, keeps its buttons together.
 *
 * Right, two buttons a row above the reticulum's fixed button (level 1
 * only), rows 112 px apart, again those both levels ask first. The inner half is 96 px wide from x 1622, which
 * keeps the long name of the rough reticulum (shown left of its button's
 * centre) on screen; the outer half keeps the names shown under its buttons
 * within the screen's right edge.
 *
 * The buttons nearest the top are low enough for the label shown above them
 * on a tablet to stay on screen.
 */
const leftAxis = 358;
const leftRow = (row: number) => 422 + (row - 4) * ((697.5 - 422) / 3);
const rightInner = 1670;
const rightOuter = 1806;
const rightRow = (row: number) => 146.5 + (row - 1) * 112;

/** A button of the given size centred on (cx, cy), in whole pixels. */
const centred = (cx: number, cy: number, width: number, height: number, z: number): ButtonPlace => ({
  x: Math.round(cx - width / 2),
  y: Math.round(cy - height / 2),
  width,
  height,
  z,
});

export const buttonPlaces: Readonly<Record<string, ButtonPlace>> = {
  material_genetico_livre_b: centred(leftAxis, leftRow(1), 126, 73, 81),
  nucleo_b: centred(leftAxis, leftRow(2), 84, 80, 82),
  mitocondria_b: centred(leftAxis, leftRow(3), 126, 60, 84),
  goticula_b: { x: 306, y: 389, width: 91, height: 66, z: 80 },
  lisossomo_b: centred(leftAxis, leftRow(5), 78, 78, 86),
  REL_b: centred(leftAxis, leftRow(6), 100, 75, 83),
  citoesqueleto_b: { x: 294, y: 660, width: 132, height: 75, z: 107 },
  plasmideos_b: centred(leftAxis, leftRow(8), 66, 77, 85),
  cloroplasto_b: { ...centred(rightInner, rightRow(1), 96, 58, 87), x: 1622 },
  Vacuolo_b: centred(rightOuter, rightRow(1), 92, 80, 88),
  CGolgi_b: { ...centred(rightInner, rightRow(2), 96, 65, 89), x: 1622 },
  centriolos_b: centred(rightOuter, rightRow(2), 86, 78, 92),
  ribossomo_b: centred(rightInner, rightRow(3), 89, 80, 93),
  peroxisomo_b: centred(rightOuter, rightRow(3), 76, 76, 90),
  REG_b: { ...centred(rightInner, rightRow(4), 96, 72, 91), x: 1622 },
  RE_b: { x: 1622, y: 601, width: 188, height: 180, z: 109 },
};

// ---------------------------------------------------------------- text lines and labels

/** Where the text lines start: line 1 at y 921, line 2 at 966, line 3 one step further. */
export const textLines = {
  txt_descricao1: { x: 52, y: 921 },
  txt_descricao2: { x: 53, y: 966 },
  txt_descricao3: { x: 53, y: 1011 },
  txt_descricao4: { x: 618, y: 855, width: 1047, height: 38 },
} as const;

/** The panel of text lines, drawn over them as a faint texture. */
export const textPanel = { x: 61, y: 878, width: 1409, height: 204 } as const;

/**
 * Each cell's title stands outside its cell, by the part that is that cell's
 * alone: the animal's below its lower left, the plant's above the middle of
 * its own part, the prokaryote's beside the rod's free end. After a wrong
 * answer a title grows to twice its size about its centre, so each has room
 * for that: the plant's, grown, stays between the verdict and the music
 * button (its 590 px are what fixes where both stand), the animal's above
 * the instruction line.
 */
export const titlePlaces = {
  Celula_animal: { x: 452, y: 792 },
  celula_vegetal: { x: 1076, y: 30 },
  celula_procariota: { x: 1170, y: 736 },
} as const;

/**
 * The verdict line, centred in this box over the top of the board, between
 * the game's banner and the plant cell's title grown to twice its size; the
 * box is as wide as the longest verdict and a little more. One line of the
 * verdict's 44 px is 55 px high.
 */
export const messagePlace = { x: 502, y: 2, width: 424, height: 55 } as const;

export const pointsPlace = { x: 1640, y: 14 } as const;
/** The start panel's rules picture, and the panel's other pieces on it. */
export const startPanel = { x: 917, y: 125, width: 994, height: 698 } as const;

// ---------------------------------------------------------------- help overlay

/**
 * The help overlay: on the left the three sections of a round (the cell
 * kinds, the structures, where they appear), on the right the game's banner
 * over the section on the diagram, with mouse and touch and the points
 * beside each other below it. Each section is a card (`helpCards`) with its
 * text block laid over it; the small pictures of a section sit on its card.
 *
 * These are not the places first given for the help pieces. Those overlap:
 * each text block ran into the picture placed under it (`Ajuda_2` into
 * `instrucao_3`, `Ajuda_4` into `instrucao_2`, `Ajuda_5` into `instrucao_8`
 * and `instrucao_5`) and the banner into the first block. The cards keep
 * every piece apart; game-layout.test.ts pins that.
 */
export const helpCardPlaces: Readonly<Record<HelpBlock, { x: number; y: number }>> = {
  Ajuda_2: { x: 20, y: 16 },
  Ajuda_4: { x: 20, y: 290 },
  Ajuda_5: { x: 20, y: 652 },
  Ajuda_3: { x: 1100, y: 132 },
};

/** The game's banner over the right-hand column, placed by its centre (the picture's origin). */
export const helpBanner = { x: 1500, y: 66, width: 800, height: 110 } as const;

/** The help pictures that are not cards: the scoring strip on the last section's card, mouse and touch, the points. */
export const helpPiecePlaces = {
  instrucao_8: { x: 44, y: 866 },
  instrucao_6: { x: 1100, y: 598 },
  instrucao_4: { x: 1468, y: 598 },
} as const;

/** The drawing order of the help pieces; each text block lies above its card. */
const helpZ: Readonly<Record<string, number>> = {
  instrucao_2: 117,
  instrucao_3: 118,
  Ajuda_2: 120,
  instrucao_5: 123,
  instrucao_6: 124,
  instrucao_7: 125,
  Ajuda_3: 126,
  instrucao_4: 127,
  instrucao_8: 128,
  Ajuda_4: 133,
  Ajuda_5: 134,
};

function helpInstances(): LayoutInstance[] {
  const layer = { layer: Layer.help };
  const sized = (object: string, image: string, x: number, y: number) => at(object, x, y, helpZ[object]!, { ...layer, ...pictureSize(image) });
  const out: LayoutInstance[] = [];
  for (const [block, card] of Object.entries(helpCards) as [HelpBlock, (typeof helpCards)[HelpBlock]][]) {
    const place = helpCardPlaces[block];
    out.push(sized(card.object, card.image, place.x, place.y));
    out.push(at(block, place.x + card.text.x, place.y + card.text.y, helpZ[block]!, layer));
  }
  out.push(sized('instrucao_8', 'instrucao-8.png', helpPiecePlaces.instrucao_8.x, helpPiecePlaces.instrucao_8.y));
  out.push(sized('instrucao_6', 'instrucao-6.png', helpPiecePlaces.instrucao_6.x, helpPiecePlaces.instrucao_6.y));
  out.push(sized('instrucao_4', 'instrucao0.png', helpPiecePlaces.instrucao_4.x, helpPiecePlaces.instrucao_4.y));
  return out.sort((a, b) => a.z - b.z);
}

// ---------------------------------------------------------------- instances

const cellInstances: LayoutInstance[] = [
  at(cellObjects.animal.interior, cellBoxes.animal.x, cellBoxes.animal.y, 1, cellBoxes.animal),
  at(cellObjects.plant.interior, cellBoxes.plant.x, cellBoxes.plant.y, 2, cellBoxes.plant),
  at(cellObjects.prokaryote.interior, cellBoxes.prokaryote.x, cellBoxes.prokaryote.y, 3, cellBoxes.prokaryote),
  at(cellObjects.animal.border, cellBoxes.animal.x, cellBoxes.animal.y, 4, cellBoxes.animal),
  at(cellObjects.plant.border, cellBoxes.plant.x, cellBoxes.plant.y, 5, cellBoxes.plant),
  at(cellObjects.prokaryote.border, cellBoxes.prokaryote.x, cellBoxes.prokaryote.y, 6, cellBoxes.prokaryote),
];

const highlightInstances = regionNames.map((r) => at(regionObjects[r].highlight, highlightBoxes[r].x, highlightBoxes[r].y, 7, highlightBoxes[r]));

// Every rectangle of a zone is an instance of its zone object: the rules pick them all.
const zoneInstances = regionNames.flatMap((r) => zoneRects[r].map((rect) => at(regionObjects[r].zone, rect.x, rect.y, 50, rect)));

const organelleInstances = Object.entries(organellePlacements).flatMap(([object, list]) => list.map((p) => placed(object, p, organelleZ[object]!)));

const buttonInstances = Object.entries(buttonPlaces).map(([object, b]) => at(object, b.x, b.y, b.z, b));

const help = { layer: Layer.help };

export const gameInstances: readonly LayoutInstance[] = [
  at('Fundo_telas', 0, 0, 0, { width: 1920, height: 1080 }),
  ...cellInstances,
  ...highlightInstances,
  ...organelleInstances,
  ...zoneInstances,
  ...buttonInstances,
  at('Celula_animal', titlePlaces.Celula_animal.x, titlePlaces.Celula_animal.y, 60),
  at('celula_vegetal', titlePlaces.celula_vegetal.x, titlePlaces.celula_vegetal.y, 60),
  at('celula_procariota', titlePlaces.celula_procariota.x, titlePlaces.celula_procariota.y, 60),
  at('exit', 1864, 6, 12, { width: 50, height: 50 }),
  at('fullscreen', 5, 5, 14, { width: 50, height: 51.24999999999999 }),
  at('MusicButton', 1532, 6, 17, { width: 70, height: 70 }),
  at('Dicas_button', 1522, 931, 113, { width: 190, height: 105 }),
  at('button_1', 1786, 948, 114, { width: 117, height: 111 }),
  at('txt_descricao1', textLines.txt_descricao1.x, textLines.txt_descricao1.y, 129),
  at('txt_descricao2', textLines.txt_descricao2.x, textLines.txt_descricao2.y, 130),
  at('txt_descricao3', textLines.txt_descricao3.x, textLines.txt_descricao3.y, 131),
  at('txt_descricao4', textLines.txt_descricao4.x, textLines.txt_descricao4.y, 132, textLines.txt_descricao4),
  at('Fundo_telas2', textPanel.x, textPanel.y, 135, textPanel),
  at('titulo_jogo', 280, 34, 137, { width: 436, height: 60 }),
  at('Ajuda_1', startPanel.x, startPanel.y, 137, startPanel),
  at('instrucoes', startPanel.x, startPanel.y, 138, startPanel),
  at('fechar', 1729, 195, 139, { width: 90, height: 90 }),
  at('Avancar_button', 1522, 931, 139, { width: 190, height: 105 }),
  at('Mensagem', messagePlace.x, messagePlace.y, 140, messagePlace),
  at('pontos', pointsPlace.x, pointsPlace.y, 141),
  // The help overlay.
  at('Fundo_telas3', -8, -17, 1, { ...help, width: 1953, height: 1143 }),
  ...helpInstances(),
  at('titulo_jogo', helpBanner.x, helpBanner.y, 136, { ...help, width: helpBanner.width, height: helpBanner.height }),
];

export const gameLayout: SceneLayout = {
  name: SceneName.Game,
  objects: gameObjects,
  families: gameFamilies,
  layers: [
    { name: Layer.base, visible: true, cameraZoom: 1 },
    { name: Layer.help, visible: false, cameraZoom: 1 },
  ],
  instances: gameInstances,
  variables: gameSceneVariables,
  background: '255;255;255',
};
