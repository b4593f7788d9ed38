// A pupil's moves in the cell-type quiz, on the real board: a board whose
// kinds come up in a given order with the start panel closed, the hint
// button, answers on the diagram, and the reads the quiz's tests share.

import { cellKindOfItem, cellKinds, type CellKindRow } from '../src/data/cell-kinds';
import type { RegionName } from '../src/data/diagram';
import type { Device } from './harness';
import { startBoard, type Play } from './play';

export const PROKARYOTE = cellKinds[0]!;
export const ANIMAL = cellKinds[1]!;
export const PLANT = cellKinds[2]!;

export interface QuizBoardOptions {
  /** The kinds in the order they come up (default prokaryote, animal, plant). */
  order?: readonly number[];
  level?: 1 | 2;
  device?: Device;
  setUp?: (play: Play) => void;
}

/** A board after its first frame with the start panel closed by `fechar`: the first round is open at step 1. */
export function quizBoard(options: QuizBoardOptions = {}): Play {
  const { order = [1, 2, 3], level = 1, device, setUp } = options;
  const h = startBoard({ level, device, setUp, asked: { quiz: order } });
  h.tapObject('fechar');
  return h;
}

/** The row of the kind the open round asks. */
export function asked(h: Play): CellKindRow {
  const row = cellKindOfItem(h.global('item') as number);
  if (!row) throw new Error(`item ${String(h.global('item'))} is no cell kind`);
  return row;
}

/** A region of another kind alone: a wrong answer for this one. */
export function wrongRegion(row: CellKindRow): RegionName {
  return cellKinds.find((other) => other !== row)!.region;
}

export function step(h: Play): number {
  return h.global('step') as number;
}

export function score(h: Play): number {
  return h.global('score') as number;
}

/** Presses of the hint button, each a press of one frame and a release of one. */
export function hints(h: Play, count: number): Play {
  for (let i = 0; i < count; i++) h.tapObject('Dicas_button');
  return h;
}

/** The open round answered right after `clues` clues, and the frames until the next round or the end. */
export function answerRight(h: Play, clues: 1 | 2 | 3 = 1): Play {
  hints(h, clues);
  h.tapRegion(asked(h).region);
  return h.stepUntil((it) => step(it) !== 2 && step(it) !== 3 && step(it) !== 4, 1);
}

/** The text of line 1 as the quiz writes its prompt. */
export function quizPrompt(h: Play): string {
  return h.sceneVar('quiz_prompt') as string;
}
