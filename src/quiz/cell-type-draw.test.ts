// The quiz's dispatcher on the real board: the first round from the board's
// first frame, the kinds from the deck's end, the end of the quiz with the
// structure buttons, the hand-over to the organelle stage, and what returns
// that land late do.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { organellesOfLevel } from '../data/organelles';
import type { Scene } from '../platform/engine/scene';
import { ANIMAL, PLANT, PROKARYOTE, answerRight, asked, hints, quizBoard, quizPrompt, score, step, wrongRegion } from '../../tests/quiz-play';
import { startBoard, type Play } from '../../tests/play';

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

describe('returns that land after the quiz\'s own', () => {
  it('a second return while the next round is open closes that round: its kind is not asked', () => {
    const h = quizBoard();
    hints(h, 1);
    h.tapRegion(wrongRegion(PROKARYOTE));
    h.advance(0.5);
    h.tapRegion(PROKARYOTE.region);
    expect(score(h)).toBe(3);
    h.stepUntil((it) => it.global('item') === 2, 1);
    // The wrong answer's return, 1.3 s after its press, opens the plant round over the animal one.
    h.stepUntil((it) => it.global('item') === 3, 1);
    expect(step(h)).toBe(1);
    expect(h.global('quiz_deck')).toEqual([]);
    answerRight(h);
    expect(step(h)).toBe(100);
    expect(score(h)).toBe(6);
  });

  // Two returns one frame apart: the second must draw again, not leave the quiz at 100.
  it.each([
    ['a right answer\'s 0.3-s return, then a wrong answer\'s', 1, 59, 77],
    ['a wrong answer\'s return, then a right answer\'s 0.3-s return', 1, 61, 78],
    ['the plant cell\'s immediate return, then a wrong answer\'s', 3, 76, 77],
  ] as const)('%s, in consecutive frames, each open a round', (_case, first, rightFrame, firstDraw) => {
    const order = first === 1 ? [1, 2, 3] : [3, 1, 2];
    const h = quizBoard({ order });
    const row = asked(h);
    hints(h, 1);
    h.pressRegion(wrongRegion(row)).step().release();
    const wrongAt = h.scene.frame;
    h.step(wrongAt + rightFrame - 1 - h.scene.frame);
    h.pressRegion(row.region).step().release();
    h.step(wrongAt + firstDraw - h.scene.frame);
    expect([h.global('item'), step(h)]).toEqual([order[1], 1]);
    h.step();
    expect([h.global('item'), step(h), h.global('celltypes_left')]).toEqual([order[2], 1, 1]);
    expect(h.line(1)).toBe(quizPrompt(h));
    // And the quiz goes on to its end.
    answerRight(h);
    expect(step(h)).toBe(100);
    expect(h.lines()).toEqual(['', '', '', '']);
  });

  it('a return during the last second changes nothing: the end keeps its timing', () => {
    const h = quizBoard();
    answerRight(h);
    answerRight(h);
    hints(h, 1);
    h.tapRegion(wrongRegion(PLANT));
    const wrongAt = h.scene.clock;
    h.advance(0.5);
    h.tapRegion(PLANT.region);
    const endedAt = h.scene.clock;
    expect(step(h)).toBe(100);
    h.stepUntil((it) => it.scene.clock >= wrongAt + 1.3 - 1e-9, 2);
    expect(step(h)).toBe(100);
    h.stepUntil(() => handedOver() !== undefined, 2);
    expect(h.scene.clock - endedAt).toBeCloseTo(1, 5);
  });

  it('a return after the hand-over changes nothing', () => {
    const h = quizBoard();
    answerRight(h);
    answerRight(h);
    hints(h, 1);
    h.pressRegion(wrongRegion(PLANT)).step();
    const wrongAt = h.scene.clock;
    h.release().step();
    // Right 1/30 s later: the plant cell moves on at once, and the hand-over comes before the wrong answer's return.
    h.tapRegion(PLANT.region);
    h.stepUntil(() => handedOver() !== undefined, 2);
    h.stepUntil((it) => it.scene.clock >= wrongAt + 1.3 - 1.5 / 60, 1);
    const before = { step: step(h), item: h.global('item'), lines: h.lines(), buttons: visibleButtons(h) };
    expect(before.step).toBe(10);
    // The wrong answer's return, and the verdict line's clear (armed by the
    // round before's verdict, whose deadline the later ones share): both due next frame.
    expect(h.scene.pendingWaits).toBe(2);
    h.step();
    expect(h.scene.pendingWaits).toBe(0);
    expect(h.scene.clock - wrongAt).toBeCloseTo(1.3, 5);
    h.advance(1.5);
    expect({ step: step(h), item: h.global('item'), lines: h.lines(), buttons: visibleButtons(h) }).toEqual(before);
    const handOver = handedOver()!.frame;
    expect(stage.seen.filter((seen) => seen.frame > handOver && seen.step === 100)).toEqual([]);
  });
});
