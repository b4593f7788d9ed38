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
import { gameSceneVariables } from './variables';

export const HELP_LAYER = 'Ajuda';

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
  layer: place.layer ?? '',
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
 * Left column x 294 to 426, right column from x 1622. Each button keeps its
 * picture's proportions. The buttons nearest the top are placed low enough
 * for the label shown above them on a tablet to stay on screen, and those in
 * the right column near enough to the middle for the label under them to fit.
 */
export const buttonPlaces: Readonly<Record<string, ButtonPlace>> = {
  material_genetico_livre_b: { x: 296, y: 100, width: 128, height: 74, z: 81 },
  nucleo_b: { x: 316, y: 188, width: 90, height: 86, z: 82 },
  REL_b: { x: 310, y: 290, width: 100, height: 75, z: 83 },
  goticula_b: { x: 306, y: 389, width: 91, height: 66, z: 80 },
  mitocondria_b: { x: 296, y: 475, width: 128, height: 61, z: 84 },
  plasmideos_b: { x: 328, y: 556, width: 68, height: 80, z: 85 },
  citoesqueleto_b: { x: 294, y: 660, width: 132, height: 75, z: 107 },
  lisossomo_b: { x: 320, y: 755, width: 80, height: 80, z: 86 },
  cloroplasto_b: { x: 1622, y: 100, width: 118, height: 71, z: 87 },
  Vacuolo_b: { x: 1762, y: 96, width: 88, height: 77, z: 88 },
  CGolgi_b: { x: 1622, y: 215, width: 112, height: 76, z: 89 },
  peroxisomo_b: { x: 1764, y: 212, width: 76, height: 76, z: 90 },
  REG_b: { x: 1622, y: 335, width: 96, height: 72, z: 91 },
  centriolos_b: { x: 1764, y: 330, width: 80, height: 73, z: 92 },
  ribossomo_b: { x: 1632, y: 470, width: 90, height: 81, z: 93 },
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

export const titlePlaces = {
  Celula_animal: { x: 480, y: 798 },
  celula_vegetal: { x: 1190, y: 30 },
  celula_procariota: { x: 1170, y: 728 },
} as const;

/** The verdict line, centred over the top of the board (its wrap width is 800). */
export const messagePlace = { x: 560, y: 0 } as const;
export const pointsPlace = { x: 1640, y: 14 } as const;
/** The start panel's rules picture and, 12 px around it, its backing card. */
export const startPanel = { x: 917, y: 125, width: 994, height: 698 } as const;
const startPanelRim = 12;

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

const zoneInstances = regionNames.map((r) => at(regionObjects[r].zone, zoneRects[r].x, zoneRects[r].y, 50, zoneRects[r]));

const organelleInstances = Object.entries(organellePlacements).flatMap(([object, list]) => list.map((p) => placed(object, p, organelleZ[object]!)));

const buttonInstances = Object.entries(buttonPlaces).map(([object, b]) => at(object, b.x, b.y, b.z, b));

const help = { layer: HELP_LAYER };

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
  at('Ajuda_1', startPanel.x - startPanelRim, startPanel.y - startPanelRim, 137, {
    width: startPanel.width + 2 * startPanelRim,
    height: startPanel.height + 2 * startPanelRim,
  }),
  at('instrucoes', startPanel.x, startPanel.y, 138, startPanel),
  at('fechar', 1729, 195, 139, { width: 90, height: 90 }),
  at('Avancar_button', 1522, 931, 139, { width: 190, height: 105 }),
  at('Mensagem', messagePlace.x, messagePlace.y, 140),
  at('pontos', pointsPlace.x, pointsPlace.y, 141),
  // The help overlay.
  at('Fundo_telas3', -8, -17, 1, { ...help, width: 1953, height: 1143 }),
  at('instrucao_2', 205, 577, 117, { ...help, width: 619, height: 175 }),
  at('instrucao_3', 273, 266, 118, { ...help, width: 739, height: 66 }),
  at('Ajuda_2', 20, 104, 120, { ...help, width: 1019, height: 201 }),
  at('instrucao_5', 852, 894, 123, { ...help, width: 135, height: 171 }),
  at('instrucao_6', 1519, 561, 124, { ...help, width: 352, height: 301 }),
  at('instrucao_7', 1121, 563, 125, { ...help, width: 353, height: 303 }),
  at('Ajuda_3', 1125, 177, 126, { ...help, width: 775, height: 374 }),
  at('instrucao_4', 1121, 880, 127, { ...help, width: 640, height: 150 }),
  at('instrucao_8', 88, 995, 128, { ...help, width: 737, height: 68 }),
  at('Ajuda_4', 20, 334, 133, { ...help, width: 1020, height: 282 }),
  at('Ajuda_5', 20, 758, 134, { ...help, width: 1024, height: 275 }),
  at('titulo_jogo', 427, 59, 136, { ...help, width: 852, height: 117 }),
];

export const gameLayout: SceneLayout = {
  name: 'Game',
  objects: gameObjects,
  families: gameFamilies,
  layers: [
    { name: '', visible: true, cameraZoom: 1 },
    { name: HELP_LAYER, visible: false, cameraZoom: 1 },
  ],
  instances: gameInstances,
  variables: gameSceneVariables,
  background: '255;255;255',
};
