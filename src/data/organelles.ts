// The sixteen organelles: their numbers (the `item` values 4 to 19), the
// picture drawn in the cells and its pressable twin, their names, the levels
// that ask them and the cells that have them.
//
// The numbers are grouped by the cells that have the organelle, because the
// answer key tests ranges of numbers: 4 and 6 animal only; 5 and 8
// prokaryote only; 7 and 9 plant only; 10 all three; 11 to 19 animal and
// plant.

import type { CellKind } from './diagram';
import { organelleNames } from './texts';

export const Item = {
  item_prokaryote: 1,
  item_animal: 2,
  item_plant: 3,
  item_centriole: 4,
  item_genetic_material: 5,
  item_lysosome: 6,
  item_vacuole: 7,
  item_plasmid: 8,
  item_chloroplast: 9,
  item_ribosome: 10,
  item_rough_er: 11,
  item_smooth_er: 12,
  item_mitochondrion: 13,
  item_golgi: 14,
  item_peroxisome: 15,
  item_cytoskeleton: 16,
  item_lipid_droplet: 17,
  item_nucleus: 18,
  item_er: 19,
} as const;

export type OrganelleNumber = 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19;

export interface Organelle<S extends string = OrganelleSprite> {
  number: OrganelleNumber;
  /** The word that names its description variables (`desc_l1_golgi`). */
  word: string;
  /** The picture drawn in the cells (`organelle_sprites`). */
  sprite: S;
  /** Its pressable twin beside the cells (`organelle_buttons`). */
  button: `${S}_b`;
  /** The name the first line shows after `name_prefix`. */
  name: string;
  /** The structure label's text over its button. */
  label: string;
  /** The image resource of the button and, except the ribosome, of the pictures in the cells. */
  image: string;
  /** The levels that ask it. */
  levels: readonly (1 | 2)[];
  /** The cells that have it, by the answer key. */
  cells: readonly CellKind[];
  /** Organelles whose pictures it stands for at the levels that ask it (the undivided reticulum, the two reticula at level 1). */
  standsFor: readonly OrganelleNumber[];
}

const animal: CellKind[] = ['animal'];
const prokaryote: CellKind[] = ['prokaryote'];
const plant: CellKind[] = ['plant'];
const all: CellKind[] = ['prokaryote', 'animal', 'plant'];
const eukaryotes: CellKind[] = ['animal', 'plant'];

function organelle<S extends string>(
  number: OrganelleNumber,
  word: string,
  sprite: S,
  image: string,
  levels: (1 | 2)[],
  cells: CellKind[],
  standsFor: OrganelleNumber[] = [],
): Organelle<S> {
  return { number, word, sprite, button: `${sprite}_b`, ...organelleNames[number], image, levels, cells, standsFor };
}

const table = [
  organelle(4, 'centriole', 'centriolos', 'Centríolos-(2).png', [1, 2], animal),
  organelle(5, 'genetic_material', 'material_genetico_livre', 'Material-genetico-disperso-(procarionte).png', [1, 2], prokaryote),
  organelle(6, 'lysosome', 'lisossomo', 'Lisossomo.png', [1, 2], animal),
  organelle(7, 'vacuole', 'Vacuolo', 'Vacuolo.png', [1, 2], plant),
  organelle(8, 'plasmid', 'plasmideos', 'Plasmídeos-(juntos).png', [2], prokaryote),
  organelle(9, 'chloroplast', 'cloroplasto', 'Cloroplasto.png', [1, 2], plant),
  organelle(10, 'ribosome', 'ribossomo', 'Ribossomo2.png', [1, 2], all),
  organelle(11, 'rough_er', 'REG', 'RER.png', [2], eukaryotes),
  organelle(12, 'smooth_er', 'REL', 'REL.png', [2], eukaryotes),
  organelle(13, 'mitochondrion', 'mitocondria', 'Mitocondria.png', [1, 2], eukaryotes),
  organelle(14, 'golgi', 'CGolgi', 'Golgi.png', [1, 2], eukaryotes),
  organelle(15, 'peroxisome', 'peroxisomo', 'Peroxissomo.png', [2], eukaryotes),
  organelle(16, 'cytoskeleton', 'citoesqueleto', 'cit2.png', [2], eukaryotes),
  organelle(17, 'lipid_droplet', 'goticula', 'goticula.png', [2], eukaryotes),
  organelle(18, 'nucleus', 'nucleo', 'Nucleo.png', [1, 2], eukaryotes),
  organelle(19, 'er', 'RE', 'RE.png', [1], eukaryotes, [11, 12]),
];

/** The names of the organelle pictures in the cells, and of their buttons. */
export type OrganelleSprite = (typeof table)[number]['sprite'];
export type OrganelleButton = `${OrganelleSprite}_b`;

/** In number order. */
export const organelles: readonly Organelle[] = table;

/** The tiny dot the ribosome pictures in the cells show (its button shows the close-up). */
export const ribosomeDotImage = 'Ribossomo.png';

const byNumber = new Map(organelles.map((o) => [o.number, o]));

export function organelleByNumber(n: number): Organelle | undefined {
  return byNumber.get(n as OrganelleNumber);
}

export function organellesOfLevel(level: 1 | 2): Organelle[] {
  return organelles.filter((o) => o.levels.includes(level));
}

/**
 * What a level takes off the board at its start: the buttons of the
 * organelles it does not ask, and the pictures of those that an organelle it
 * asks stands for (level 1 shows the undivided reticulum, not the two).
 */
export function levelRemovals(level: 1 | 2): (OrganelleSprite | OrganelleButton)[] {
  const asked = organellesOfLevel(level);
  const replaced = new Set(asked.flatMap((o) => o.standsFor));
  return [
    ...organelles.filter((o) => !o.levels.includes(level)).map((o) => o.button),
    ...organelles.filter((o) => replaced.has(o.number)).map((o) => o.sprite),
  ];
}

/** One row of the structure label's table: its button, the name it shows, and where it stands. */
export interface StructureLabelRow {
  button: OrganelleButton;
  /** The label's text: the organelle's name, plural for the plasmids. */
  text: string;
  /** Offset from the button's centre to the label's centre, with a mouse (below the button). */
  desktop: readonly [number, number];
  /** The same under a finger (above the button, where the finger does not cover it). */
  mobile: readonly [number, number];
}

function labelRow(button: OrganelleButton, desktop: readonly [number, number], mobile: readonly [number, number]): StructureLabelRow {
  const organelle = organelles.find((o) => o.button === button);
  if (!organelle) throw new Error(`no organelle has the button ${button}`);
  return { button, text: organelle.label, desktop, mobile };
}

/**
 * The structure label's table, in the order the buttons are tested (where
 * the pointer is over two, the later one's name and place stand).
 */
export const structureLabelTable: readonly StructureLabelRow[] = [
  labelRow('nucleo_b', [0, 100], [0, -120]),
  labelRow('material_genetico_livre_b', [40, 70], [40, -100]),
  labelRow('plasmideos_b', [0, 60], [0, -90]),
  labelRow('REL_b', [80, 50], [80, -80]),
  labelRow('RE_b', [0, 110], [0, -140]),
  labelRow('CGolgi_b', [0, 80], [0, -110]),
  labelRow('Vacuolo_b', [0, 80], [0, -90]),
  labelRow('lisossomo_b', [0, 60], [0, -100]),
  labelRow('mitocondria_b', [0, 60], [0, -90]),
  labelRow('cloroplasto_b', [0, 60], [0, -90]),
  labelRow('peroxisomo_b', [0, 60], [0, -90]),
  labelRow('centriolos_b', [0, 70], [0, -100]),
  labelRow('citoesqueleto_b', [0, 50], [0, -80]),
  labelRow('ribossomo_b', [0, 40], [0, -80]),
  labelRow('goticula_b', [0, 50], [0, -80]),
  labelRow('REG_b', [-70, 110], [-70, -140]),
];
