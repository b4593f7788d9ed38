// The shared regions in the quiz: a touch on one once a clue shows turns the
// instruction line red and shakes it for 0.3 s, then purple again; nothing
// else changes, and the round stays open.

import { describe, expect, it } from 'vitest';
import type { RegionName } from '../data/diagram';
import { boardColours } from '../data/colours';
import { PROKARYOTE, answerRight, hints, quizBoard, score, step } from '../../tests/quiz-play';
import type { Play } from '../../tests/play';

const line4 = (h: Play) => h.instance('txt_descricao4');
/**
 * What a warning must leave alone. The instruction line is left out, since its colour and shake
 * are what the warning changes.
 */
const state = (h: Play) => ({ step: step(h), score: score(h), message: h.text('Mensagem'), lines: h.lines().slice(0, 3), sounds: h.sounds.length });

describe.each(['todas', 'animal_vegetal'] as RegionName[])('a touch on the shared region %s', (region) => {
  it('with a clue shown: red and shaking for 0.3 s, then purple, and nothing else changed', () => {
    const h = quizBoard();
    hints(h, 1);
    const before = state(h);
    h.pressRegion(region).step();
    const startedAt = h.scene.frame;
    expect(h.colour('txt_descricao4')).toBe(boardColours.warningRed);
    expect(line4(h).isShaking).toBe(true);
    h.release();
    // Runs up to frame 17 after the warning, whatever frame the release left the board on. The
    // shake lasts 0.3 s, 18 frames, so this is the last one still red.
    h.step(startedAt + 17 - h.scene.frame);
    expect([h.colour('txt_descricao4'), line4(h).isShaking]).toEqual([boardColours.warningRed, true]);
    h.step();
    // The colour has no timer of its own: `warnSharedRegion` turns the line purple in the frame it
    // finds the shake over.
    expect([h.colour('txt_descricao4'), line4(h).isShaking]).toEqual([boardColours.purple, false]);
    expect(state(h)).toEqual(before);
    // The round is still open.
    h.tapRegion(PROKARYOTE.region);
    expect(score(h)).toBe(3);
  });

  it('held down shakes once; a new press shakes again', () => {
    const h = quizBoard();
    hints(h, 1);
    // Half a second outlasts the 0.3 s shake, so the line comes to rest with the finger still
    // down, and the same press must not start it again.
    h.holdRegion(region, 0.5);
    expect([h.colour('txt_descricao4'), line4(h).isShaking]).toEqual([boardColours.purple, false]);
    // The frame between release and press matters: the trigger-once site has to see the condition
    // fail before it will fire again.
    h.release().step().pressRegion(region).step();
    expect([h.colour('txt_descricao4'), line4(h).isShaking]).toEqual([boardColours.warningRed, true]);
  });

  it('before the first clue does nothing', () => {
    const h = quizBoard();
    const before = state(h);
    // At step 1 `runCellTypeQuiz` does not call `warnSharedRegion` at all, as it waits for
    // `step_quiz_hint1`.
    h.pressRegion(region).step();
    expect([h.colour('txt_descricao4'), line4(h).isShaking]).toEqual([boardColours.purple, false]);
    expect(state(h)).toEqual(before);
  });

  it('warns after an answer until its return, and through the quiz\'s last second', () => {
    const h = quizBoard();
    hints(h, 1);
    // Answered right; the prokaryote cell's round stays open 0.3 s.
    h.tapRegion(PROKARYOTE.region);
    h.pressRegion(region).step().release();
    expect([step(h), line4(h).isShaking]).toEqual([2, true]);
    h.stepUntil((it) => step(it) === 1, 1);
    answerRight(h);
    answerRight(h);
    // The third answer leaves the step at 100 for the quiz's last second. That is above
    // `step_quiz_hint1` and `item` still names a cell kind, so the warning runs.
    expect(step(h)).toBe(100);
    h.pressRegion(region).step().release();
    expect([h.colour('txt_descricao4'), line4(h).isShaking]).toEqual([boardColours.warningRed, true]);
  });
});

describe('the warning on a phone or tablet', () => {
  it('waits for the hold time like the answers, and warns once at that moment', () => {
    const h = quizBoard({ device: 'mobile' });
    hints(h, 1);
    h.pressRegion('todas').step();
    const down = h.scene.frame;
    // The warning asks `quizAnswerGateOpen`, the same gate as the answers, so it begins when the
    // touch reaches `hold_time`.
    h.stepUntil((it) => line4(it).isShaking, 1);
    expect((h.scene.frame - down) / 60).toBeCloseTo(h.global('hold_time') as number, 5);
    // The finger is still down for this second, longer than the 0.3 s shake, so a repeated warning
    // would leave the line red or shaking.
    h.advance(1);
    expect(line4(h).isShaking).toBe(false);
    expect(h.colour('txt_descricao4')).toBe(boardColours.purple);
  });
});
