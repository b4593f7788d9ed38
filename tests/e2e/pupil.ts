// A pupil playing the built game in Chromium, by mouse or by finger: where to
// press comes from the test hook, what to press from what the board shows
// (the clue names a cell kind, the description an organelle). A finger is
// held until the board's feedback for it (a region's highlight, a structure's
// name label) has shown for `hold_time`, as a tablet asks.

import type { CDPSession } from 'playwright-core';
import type { GameServer, GamePage, OpenOptions } from './browser';
import { waitForScene } from './browser';
import { clickObject, hookOf, openBoard, rectOf, until } from './hook';
import { cellKinds, type CellKindRow } from '../../src/data/cell-kinds';
import { regionCells, regionNames, regionObjects } from '../../src/data/diagram';
import { gameFamilies } from '../../src/data/objects-game';
import { organelles, type Organelle } from '../../src/data/organelles';
import { descriptionsLevel1, descriptionsLevel2, hints } from '../../src/data/texts';

export type By = 'mouse' | 'touch';

export interface Pupil {
  readonly by: By;
  readonly open: GamePage;
  /** A press that answers: a click, or a finger held until `feedback` holds and then for `hold_time`. */
  answer(name: string, feedback: () => Promise<boolean>): Promise<void>;
  /** A short press: a click, or a tap. */
  tap(name: string): Promise<void>;
  /** The text of a board line, 1 to 4. */
  line(n: 1 | 2 | 3 | 4): Promise<string>;
  waitFor(check: () => Promise<boolean>, what: string, timeout?: number): Promise<void>;
}

/** Opens the game as a desktop with a mouse or as a tablet with a finger (`?device=mobile`), at 1920 x 1080, and waits for the title screen. */
export async function openAs(game: GameServer, by: By, options: Pick<OpenOptions, 'initScript'> = {}): Promise<Pupil> {
  const open = by === 'touch' ? await game.open({ ...options, hasTouch: true, query: 'test&device=mobile' }) : await game.open(options);
  await waitForScene(open.page, 'Intro');
  const hook = hookOf(open.page);
  const common = {
    by,
    open,
    line: async (n: number) => (await hook.texts(`txt_descricao${n}`))[0]!,
    waitFor: (check: () => Promise<boolean>, what: string, timeout = 8000) => until(open.page, check, what, timeout),
  };
  if (by === 'mouse') {
    return { ...common, answer: (name) => clickObject(open.page, name), tap: (name) => clickObject(open.page, name) };
  }
  const cdp: CDPSession = await open.context.newCDPSession(open.page);
  const hold = (await hook.variable('hold_time')) as number;
  const touch = async (name: string, feedback?: () => Promise<boolean>) => {
    const target = await rectOf(open.page, name);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: target.centreX, y: target.centreY }] });
    if (feedback) {
      await until(open.page, feedback, `the board's feedback on ${name}`, 3000);
      await open.page.waitForTimeout(hold * 1000 + 150);
    } else await open.page.waitForTimeout(80);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await open.page.waitForTimeout(60);
  };
  return { ...common, answer: touch, tap: (name) => touch(name) };
}

/** Whether a region of the diagram is lit. */
export async function highlightShown(pupil: Pupil): Promise<boolean> {
  const hook = hookOf(pupil.open.page);
  for (const name of gameFamilies.region_highlights) if ((await hook.rects(name)).some((r) => r.visible)) return true;
  return false;
}

/** Whether the structure label names a button. */
export async function labelShown(pupil: Pupil): Promise<boolean> {
  return (await hookOf(pupil.open.page).texts('Estrutura')).some((t) => t !== '');
}

/** The cell kind a clue speaks of. */
export function kindOfClue(clue: string): CellKindRow {
  const name = (Object.entries(hints) as [string, string][]).find(([, text]) => text === clue)?.[0];
  const kind = name && cellKinds.find((k) => name.startsWith(`hint_${k.kind}`));
  if (!kind) throw new Error(`"${clue}" is no clue`);
  return kind;
}

/** The organelle a description speaks of (its first line at level 2). */
export function organelleDescribed(level: 1 | 2, text: string): Organelle {
  const table: Record<string, string> = level === 1 ? descriptionsLevel1 : descriptionsLevel2;
  const key = Object.keys(table).find((k) => table[k] === text);
  if (!key) throw new Error(`"${text}" is no level ${level} description`);
  const word = level === 1 ? key.replace(/^desc_l1_/, '') : key.replace(/^desc_l2_/, '').replace(/_1$/, '');
  return organelles.find((o) => o.word === word)!;
}

/** The zone of the region of exactly the cells that have the organelle. */
export function rightZone(o: Organelle): string {
  const region = regionNames.find((r) => regionCells[r].length === o.cells.length && regionCells[r].every((c) => o.cells.includes(c)))!;
  return regionObjects[region].zone;
}

/** From the title screen to the board of the level, its start panel closed. */
export async function startLevel(pupil: Pupil, level: 1 | 2): Promise<void> {
  await openBoard(pupil.open.page, level, pupil.by);
}

/** The three quiz rounds, each kind named from its first clue: 9 points. */
export async function playQuiz(pupil: Pupil): Promise<void> {
  const hook = hookOf(pupil.open.page);
  const prompt = (await hook.sceneVariable('quiz_prompt')) as string;
  for (let round = 1; round <= 3; round++) {
    await pupil.waitFor(async () => (await pupil.line(1)) === prompt, `quiz round ${round}`);
    await pupil.tap('Dicas_button');
    await pupil.waitFor(async () => (await pupil.line(1)) !== prompt, 'the first clue');
    const kind = kindOfClue(await pupil.line(1));
    const score = (await hook.variable('score')) as number;
    await pupil.answer(kind.zone, () => highlightShown(pupil));
    await pupil.waitFor(async () => (await hook.variable('score')) === score + 3, 'the quiz points');
  }
}

/** Waits for the next organelle's description; the organelle it describes. */
export async function nextDescription(pupil: Pupil, level: 1 | 2): Promise<Organelle> {
  const prompt = (await hookOf(pupil.open.page).sceneVariable('organelle_prompt')) as string;
  await pupil.waitFor(async () => (await pupil.line(1)) === prompt && (await pupil.line(2)) !== '', 'a description');
  return organelleDescribed(level, await pupil.line(2));
}
