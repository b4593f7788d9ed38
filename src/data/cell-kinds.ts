// The three cell kinds the quiz asks, in one table: the item that stands for
// each, the diagram region and touch zone that answer for it, its title on the
// board, and its three clues (Game scene variables, by position).

import { regionCells, regionNames, regionObjects, type CellKind, type RegionName } from './diagram';
import type { GameObjectName } from './objects-game';
import { GameSceneVar, Item } from './variables';

export interface CellKindRow {
  kind: CellKind;
  /** The `item` value the quiz deck holds for it. */
  item: 1 | 2 | 3;
  /** The region of this kind alone, and the touch zone over it: the right answer. */
  region: RegionName;
  zone: GameObjectName;
  /** The kind's title on the board, which pulses after a wrong answer. */
  title: GameObjectName;
  /** Clues 1 to 3, shown in lines 1 to 3. */
  clues: readonly [number, number, number];
}

/** The region that lies in this cell alone. */
function ownRegion(kind: CellKind): RegionName {
  const region = regionNames.find((r) => regionCells[r].length === 1 && regionCells[r][0] === kind);
  if (!region) throw new Error(`no region of the ${kind} cell alone`);
  return region;
}

function row(kind: CellKind, item: 1 | 2 | 3, title: GameObjectName, clues: readonly [number, number, number]): CellKindRow {
  const region = ownRegion(kind);
  return { kind, item, region, zone: regionObjects[region].zone, title, clues };
}

export const cellKinds: readonly CellKindRow[] = [
  row('prokaryote', Item.item_prokaryote, 'celula_procariota', [GameSceneVar.hint_prokaryote1, GameSceneVar.hint_prokaryote2, GameSceneVar.hint_prokaryote3]),
  row('animal', Item.item_animal, 'Celula_animal', [GameSceneVar.hint_animal1, GameSceneVar.hint_animal2, GameSceneVar.hint_animal3]),
  row('plant', Item.item_plant, 'celula_vegetal', [GameSceneVar.hint_plant1, GameSceneVar.hint_plant2, GameSceneVar.hint_plant3]),
];

/** The row of a cell kind's item, or undefined for any other number. */
export function cellKindOfItem(item: number): CellKindRow | undefined {
  return cellKinds.find((row) => row.item === item);
}

/** The touch zones of the two other kinds: wrong answers for this one. */
export function wrongZones(row: CellKindRow): GameObjectName[] {
  return cellKinds.filter((other) => other !== row).map((other) => other.zone);
}
