// The quiz's dispatcher on the real board: the first round from the board's
// first frame, the kinds from the deck's end, the end of the quiz with the
// structure buttons, the hand-over to the organelle stage, one return per
// round, and what a return landing after the quiz's end would do.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CellKindRow } from '../data/cell-kinds';
import { organellesOfLevel } from '../data/organelles';
import type { Scene } from '../platform/engine/scene';
import { ANIMAL, PLANT, PROKARYOTE, answerRight, asked, hints, quizBoard, quizPrompt, score, step, wrongRegion } from '../../tests/quiz-play';
import { startBoard, type Play } from '../../tests/play';
import { requestNextCellType } from './quiz-round';

// A stand-in for the organelle stage: it notes the steps it is handed and,
// like the stage's draw, takes 101 or 102 to its first organelle round.
const stage = vi.hoisted(() => ({ seen: [] as { frame: number; step: number }[] }));
vi.mock('../organelles/organelle-stage', () => ({
  runOrganelleStage(scene: Scene) {
    const vars = scene.game.vars;
    const now = vars.byName('step') as number;
    stage.seen.push({ frame: scene.frame, step: now });
    if (now === 101 || now === 102) {
      vars.setByName('item', 13);
      vars.setByName('step', now === 101 ? 10 : 20);
    }
  },
}));

beforeEach(() => {
  stage.seen.length = 0;
});

/** The first step above 100 the organelle stage was handed, and in which frame. */
const handedOver = () => stage.seen.find((seen) => seen.step > 100);

const visibleButtons = (h: Play) => h.instances('organelle_buttons').filter((button) => button.visible).length;

describe('the first frame of the board', () => {
  it('opens the first round: the prompt alone, step 1, the deck\'s last kind', () => {
    const h = startBoard({ asked: { quiz: [3, 1, 2] } });
    expect(h.lines()).toEqual([quizPrompt(h), '', '', '']);
    expect(step(h)).toBe(1);
    expect(h.global('item')).toBe(3);
    expect(h.global('celltypes_left')).toBe(3);
    expect(h.global('quiz_deck')).toEqual([2, 1]);
  });
});

describe('the draws', () => {
  it('take the kinds from the deck\'s end, counting the deck before each draw', () => {
    // Asked 2, 1, 3: the deck is [3, 1, 2].
    const h = quizBoard({ order: [2, 1, 3] });
    const seen: [unknown, unknown][] = [[h.global('item'), h.global('celltypes_left')]];
    for (let round = 0; round < 3; round++) {
      answerRight(h);
      seen.push([h.global('item'), h.global('celltypes_left')]);
    }
    expect(seen).toEqual([[2, 3], [1, 2], [3, 1], [3, 0]]);
    expect(score(h)).toBe(9);
  });

  it('empty the clue and instruction lines and put the prompt back for each new round', () => {
    const h = quizBoard();
    hints(h, 3);
    expect(h.lines().every((line) => line !== '')).toBe(true);
    h.tapRegion(wrongRegion(asked(h)));
    h.stepUntil((it) => it.global('item') === 2, 2);
    expect(h.lines()).toEqual([quizPrompt(h), '', '', '']);
    expect(step(h)).toBe(1);
  });
});

describe.each([
  [1, 101],
  [2, 102],
] as const)('the end of the quiz at level %i', (level, organelleStep) => {
  function lastAnswered(): Play {
    const h = quizBoard({ level });
    answerRight(h);
    answerRight(h);
    hints(h, 1);
    // The plant cell, asked last, moves on at once: the end comes in the frame of the release.
    h.tapRegion(asked(h).region);
    return h;
  }

  it('empties the four lines and shows the level\'s structure buttons, then hands over 1 s later', () => {
    const h = lastAnswered();
    const endedAt = h.scene.clock;
    expect(step(h)).toBe(100);
    expect(h.global('celltypes_left')).toBe(0);
    expect(h.lines()).toEqual(['', '', '', '']);
    expect(visibleButtons(h)).toBe(organellesOfLevel(level).length);
    expect(h.instances('organelle_buttons')).toHaveLength(organellesOfLevel(level).length);

    const endFrame = h.scene.frame;
    h.stepUntil(() => handedOver() !== undefined, 2);
    expect(handedOver()).toEqual({ frame: endFrame + 60, step: organelleStep });
    expect(h.scene.clock - endedAt).toBeCloseTo(1, 5);
    expect(h.line(1)).toBe(h.sceneVar('organelle_prompt'));
    expect(visibleButtons(h)).toBe(organellesOfLevel(level).length);
  });

  it('takes no answer and no hint during its last second, and keeps the last kind in item', () => {
    const h = lastAnswered();
    const sounds = h.sounds.length;
    const before = { score: score(h), message: h.text('Mensagem') };
    h.tapObject('Dicas_button');
    for (const row of [PLANT, PROKARYOTE, ANIMAL]) h.tapRegion(row.region);
    expect(step(h)).toBe(100);
    expect(h.global('item')).toBe(3);
    expect(h.sounds.length).toBe(sounds);
    expect({ score: score(h), message: h.text('Mensagem') }).toEqual(before);
    expect(h.lines()).toEqual(['', '', '', '']);
  });
});

describe('one return per round', () => {
  it.each([
    ['the right region', (row: CellKindRow) => row.region],
    ['the other wrong region', (row: CellKindRow) => row.wrongZones[1] === PROKARYOTE.zone ? PROKARYOTE.region : row.wrongZones[1] === ANIMAL.zone ? ANIMAL.region : PLANT.region],
  ] as const)('after a wrong answer, %s pressed before the return answers nothing, and every kind is still asked', (_case, next) => {
    const h = quizBoard();
    for (const row of [PROKARYOTE, ANIMAL, PLANT]) {
      expect(asked(h)).toBe(row);
      hints(h, 1);
      h.pressRegion(wrongRegion(row)).step();
      const wrongAt = h.scene.clock;
      h.release().step();
      const sounds = h.sounds.length;
      h.advance(0.5);
      h.tapRegion(next(row));
      expect(h.sounds.length, `after the ${row.kind} round's wrong answer`).toBe(sounds);
      expect(h.text('Mensagem')).toBe(h.global('msg_wrong'));
      // The return draws the next kind in its own frame; after the last, the quiz ends.
      h.stepUntil((it) => (row === PLANT ? step(it) === 100 : asked(it) !== row), 1);
      expect(h.scene.clock - wrongAt).toBeCloseTo(1.3, 5);
    }
    expect(score(h)).toBe(0);
    expect(h.soundsNamed('error.mp3')).toHaveLength(3);
    h.stepUntil(() => handedOver() !== undefined, 2);
    expect(handedOver()!.step).toBe(101);
  });
});

describe('a return that lands after the quiz has ended', () => {
  // Each round queues one return, which the next draw follows; this one is registered by hand.
  it('after the hand-over changes nothing', () => {
    const h = quizBoard();
    for (let round = 0; round < 3; round++) answerRight(h);
    h.scene.wait(1.5, [], requestNextCellType);
    h.stepUntil(() => handedOver() !== undefined, 2);
    const before = { step: step(h), item: h.global('item'), lines: h.lines(), buttons: visibleButtons(h) };
    expect(before.step).toBe(10);
    h.advance(1.5);
    expect(h.scene.pendingWaitsOf(requestNextCellType)).toBe(0);
    expect({ step: step(h), item: h.global('item'), lines: h.lines(), buttons: visibleButtons(h) }).toEqual(before);
    const handOver = handedOver()!.frame;
    expect(stage.seen.filter((seen) => seen.frame > handOver && seen.step === 100)).toEqual([]);
  });
});
