// What each answer earns, worked out by the tests from what the game teaches
// (which cells have each organelle, which region is each cell kind's), not
// from the rules that judge: the points, the verdict, its sound and volume.
// The whole plays and the soak's answer oracle both check the game against it.

import { regionCells, regionNames, type RegionName } from '../src/data/diagram';
import { organelle } from './organelle-play';

export type Level = 1 | 2;
export type Verdict = 'right' | 'partial' | 'wrong';

export const SOUND = { right: 'collect-points.mp3', wrong: 'error.mp3' } as const;

/** What one answer earns. */
export interface Earned {
  verdict: Verdict;
  points: number;
  sound: [string, number];
}

export function cellsOf(item: number): readonly string[] {
  return organelle(item).cells;
}

/** A region of some of its cells only, if there is one. */
export function partialRegion(item: number): RegionName | undefined {
  const cells = cellsOf(item);
  return regionNames.find((r) => regionCells[r].length < cells.length && regionCells[r].every((c) => cells.includes(c)));
}

const RIBOSOME = 10;

/**
 * What a region scores for an organelle, worked out from the cells: the
 * region of exactly its cells 2 (the ribosome's all-three region 3), a region
 * of some of them 1 (the ribosome's animal-and-plant region 2), any other 0.
 */
export function regionPoints(region: RegionName, item: number): number {
  const cells = cellsOf(item);
  const inRegion = regionCells[region];
  const inside = inRegion.filter((c) => cells.includes(c)).length;
  if (inside === cells.length && inRegion.length === cells.length) return item === RIBOSOME ? 3 : 2;
  if (inside === inRegion.length) return item === RIBOSOME && region === 'animal_vegetal' ? 2 : 1;
  return 0;
}

/** The classification's sound: the error sound is softer on two regions at level 2. */
export function regionSound(level: Level, region: RegionName, points: number): [string, number] {
  if (points > 0) return [SOUND.right, 60];
  return [SOUND.wrong, level === 2 && (region === 'animal_vegetal' || region === 'procariota') ? 50 : 60];
}

/** A region placed: right on exactly the organelle's cells, partly right on some of them only. */
export function regionEarns(level: Level, region: RegionName, item: number): Earned {
  const cells = cellsOf(item);
  const inRegion = regionCells[region];
  const points = regionPoints(region, item);
  const verdict: Verdict = inRegion.length === cells.length && inRegion.every((c) => cells.includes(c)) ? 'right' : points > 0 ? 'partial' : 'wrong';
  return { verdict, points, sound: regionSound(level, region, points) };
}

/** A structure named: 3 points for its own button, both sounds softer at level 1. */
export function buttonEarns(level: Level, right: boolean): Earned {
  const volume = level === 1 ? 50 : 60;
  return right ? { verdict: 'right', points: 3, sound: [SOUND.right, volume] } : { verdict: 'wrong', points: 0, sound: [SOUND.wrong, volume] };
}

/** A cell kind named: 3, 2 or 1 points after one, two or three clues. */
export function quizEarns(right: boolean, clues: number): Earned {
  return right ? { verdict: 'right', points: 4 - clues, sound: [SOUND.right, 60] } : { verdict: 'wrong', points: 0, sound: [SOUND.wrong, 60] };
}
