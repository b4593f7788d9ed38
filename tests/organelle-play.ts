// Playing the organelle stage headless: a board opened at a level with its
// start panel closed, the stage entered the way the quiz's end enters it, and
// the moves of a round (a structure button, a region of the diagram, ">>"),
// by mouse or, on a phone or tablet, by a touch held until it counts.

import { regionCells, regionNames, type RegionName } from '../src/data/diagram';
import { organelleByNumber, type Organelle } from '../src/data/organelles';
import type { Device } from './harness';
import { startBoard, type AskedOrder, type Play } from './play';

export type Level = 1 | 2;

/** The steps of a level's round, as the round passes through them. */
export const roundSteps = {
  1: { next: 101, describe: 10, identify: 11, classify: 12, advance: 105 },
  2: { next: 102, describe: 20, identify: 21, classify: 22, advance: 106 },
} as const;

export const FINAL_STEP = 103;

/** What the tests of both levels run over: the level's deck, its identification volume, its final line's ending and total. */
export const levelCases = [
  { level: 1 as Level, deck: 'deck_l1', size: 10, volume: 50, total: 60, ending: ' de um total de 60 de Energia', steps: roundSteps[1] },
  { level: 2 as Level, deck: 'deck_l2', size: 15, volume: 60, total: 85, ending: ' de um total de 85 ATPs', steps: roundSteps[2] },
];

export interface StageOptions {
  level: Level;
  device?: Device;
  seed?: number;
  /** The organelles in the order they come up (default: the level's deck as the project gives it). */
  organelles?: readonly number[];
  /** Points the quiz left (default 0). */
  quizPoints?: number;
  /** Game-wide values to set before the title screen's first frame. */
  setUp?: (play: Play) => void;
}

/**
 * A board at the level with its start panel closed, entered into the organelle
 * stage as the quiz's end enters it: the structure buttons shown, line 1 the
 * organelle prompt, step 101 or 102. The draw runs in the next frame.
 */
export function stageBoard(options: StageOptions): Play {
  const { level, device, seed, organelles, quizPoints = 0, setUp } = options;
  const asked: AskedOrder = level === 1 ? { level1: organelles } : { level2: organelles };
  const play = startBoard({ level, device, seed, setUp, asked: organelles ? asked : undefined });
  play.tapObject('fechar');
  for (const button of play.instances('organelle_buttons')) button.visible = true;
  play.instance('txt_descricao1').text = play.sceneVar('organelle_prompt') as string;
  play.setGlobal('score', quizPoints);
  play.setGlobal('step', roundSteps[level].next);
  return play;
}

export function step(play: Play): number {
  return play.global('step') as number;
}

export function organelle(item: number): Organelle {
  const found = organelleByNumber(item);
  if (!found) throw new Error(`no organelle ${item}`);
  return found;
}

/** The structure button of the organelle. */
export function buttonOf(item: number): string {
  return organelle(item).button;
}

/** Another button the level shows: the first of the level's other organelles. */
export function wrongButtonFor(play: Play, item: number): string {
  const other = play.instances('organelle_buttons').find((b) => b.vars.byName('Variable') !== item);
  if (!other) throw new Error('no other structure button');
  return other.name;
}

/** The region of exactly the cells that have the organelle. */
export function rightRegion(item: number): RegionName {
  const cells = organelle(item).cells;
  const region = regionNames.find((r) => regionCells[r].length === cells.length && regionCells[r].every((c) => cells.includes(c)));
  if (!region) throw new Error(`no region for organelle ${item}`);
  return region;
}

/** A region of cells none of which has the organelle; for the ribosome, in every cell, a region of one cell. */
export function wrongestRegion(item: number): RegionName {
  const cells = organelle(item).cells;
  return regionNames.find((r) => regionCells[r].every((c) => !cells.includes(c))) ?? 'procariota';
}

/** Long enough for a held touch to count on a phone or tablet. */
export function holdSeconds(play: Play): number {
  return (play.global('hold_time') as number) + 0.1;
}

/**
 * A press as a pupil makes it: a click, or on a phone or tablet a touch held
 * on the target until it counts (`hold_time`, while the structure's label or
 * the region's highlight shows under it).
 */
export function answerOn(play: Play, object: string): Play {
  if (!play.scene.isMobile) return play.tapObject(object);
  return play.pressObject(object).advance(holdSeconds(play)).release().step();
}

export function answerButton(play: Play, button: string): Play {
  return answerOn(play, button);
}

export function answerRegion(play: Play, region: RegionName): Play {
  return answerOn(play, play.zoneOf(region));
}

/** Steps until `step` holds the value; fails after `maxSeconds`. */
export function untilStep(play: Play, value: number, maxSeconds = 10): Play {
  if (step(play) === value) return play;
  return play.stepUntil((it) => step(it) === value, maxSeconds);
}

export interface RoundMoves {
  button: (item: number, play: Play) => string;
  region: (item: number) => RegionName;
}

export const rightMoves: RoundMoves = { button: buttonOf, region: rightRegion };

/** One whole round from its draw: the description, a button, a region, ">>". */
export function playRound(play: Play, level: Level, moves: RoundMoves): void {
  const steps = roundSteps[level];
  untilStep(play, steps.identify);
  const item = play.global('item') as number;
  answerButton(play, moves.button(item, play));
  untilStep(play, steps.classify);
  answerRegion(play, moves.region(item));
  untilStep(play, steps.advance);
  play.tapObject('Avancar_button');
}
