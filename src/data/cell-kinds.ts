// The three cell kinds the quiz asks, in one table: the item that stands for
// each, the diagram region and touch zone that answer for it, the zones of the
// other two kinds (wrong answers), its title on the board, its three clues
// (Game scene variables, by position) and how soon a right answer moves the
// quiz on. Everything else about a round is the same for the three.

import { regionCells, regionNames, regionObjects, type CellKind, type RegionName } from './diagram';
import type { GameObjectName } from './objects-game';
import { GameSceneVar, Item } from './variables';

/** When the quiz moves on after a right answer: after a wait of so many seconds, or in the answer's own frame. */
export type RightAnswerReturn = { readonly wait: number } | 'at once';

export interface CellKindRow {
  kind: CellKind;
  /** The `item` value the quiz deck holds for it. */
  item: 1 | 2 | 3;
  /** The region of this kind alone, and the touch zone over it: the right answer. */
  region: RegionName;
  zone: GameObjectName;
  /** The touch zones of the two other kinds alone: wrong answers, in table order. */
  wrongZones: readonly [GameObjectName, GameObjectName];
  /** The kind's title on the board, which pulses after a wrong answer. */
  title: GameObjectName;
  /** Clues 1 to 3, shown in lines 1 to 3. */
  clues: readonly [number, number, number];
  returnAfterRight: RightAnswerReturn;
}

/** The region that lies in this cell alone. */
function ownRegion(kind: CellKind): RegionName {
  const region = regionNames.find((r) => regionCells[r].length === 1 && regionCells[r][0] === kind);
  if (!region) throw new Error(`no region of the ${kind} cell alone`);
  return region;
}

const rows = (
  [
    ['prokaryote', Item.item_prokaryote, 'celula_procariota', [GameSceneVar.hint_prokaryote1, GameSceneVar.hint_prokaryote2, GameSceneVar.hint_prokaryote3], { wait: 0.3 }],
    ['animal', Item.item_animal, 'Celula_animal', [GameSceneVar.hint_animal1, GameSceneVar.hint_animal2, GameSceneVar.hint_animal3], { wait: 0.3 }],
    ['plant', Item.item_plant, 'celula_vegetal', [GameSceneVar.hint_plant1, GameSceneVar.hint_plant2, GameSceneVar.hint_plant3], 'at once'],
  ] as const
).map(([kind, item, title, clues, returnAfterRight]) => {
  const region = ownRegion(kind);
  return { kind, item, region, zone: regionObjects[region].zone, title, clues, returnAfterRight };
});

export const cellKinds: readonly CellKindRow[] = rows.map((row) => {
  const [first, second] = rows.filter((other) => other !== row).map((other) => other.zone);
  return { ...row, wrongZones: [first!, second!] as const };
});

/** The row of a cell kind's item, or undefined for any other number. */
export function cellKindOfItem(item: number): CellKindRow | undefined {
  return cellKinds.find((row) => row.item === item);
}

/** The touch zones of the two shared regions: never an answer in the quiz. */
export const sharedZones: readonly GameObjectName[] = regionNames
  .filter((region) => regionCells[region].length > 1)
  .map((region) => regionObjects[region].zone);

/** Points for a right answer with this many clues shown: 3, 2 or 1. */
export function quizPoints(cluesShown: 1 | 2 | 3): number {
  return 4 - cluesShown;
}
