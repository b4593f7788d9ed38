// Answers on a phone or tablet come only from a finger that has itself stayed
// on its target for `hold_time`: a quiz region, a structure button, a
// classification zone. A hand resting elsewhere on the board lends a quick
// tap none of its time, and a finger slid onto a target counts from its
// arrival there.

import { describe, expect, it } from 'vitest';
import { buttonOf, holdSeconds, levelCases, rightRegion, stageBoard, untilStep, wrongButtonFor, type Level } from './organelle-play';
import type { Play } from './play';
import { asked, hints, quizBoard } from './quiz-play';

const GOLGI = 14;

interface AnswerCase {
  name: string;
  /** A tablet's board asking for the answer. */
  open: () => Play;
  /** The right answer's object. */
  target: (p: Play) => string;
  /** Where a hand may rest meanwhile, answering nothing. */
  rest: (p: Play) => string;
}

function identifying(level: Level): Play {
  const p = stageBoard({ level, device: 'mobile', organelles: [GOLGI] }).step();
  return untilStep(p, levelCases[level - 1]!.steps.identify);
}

const cases: readonly AnswerCase[] = [
  {
    name: 'a quiz region',
    open: () => hints(quizBoard({ device: 'mobile' }), 1),
    target: (p) => asked(p).zone,
    // A shared region only warns.
    rest: () => 'touch_todas',
  },
  ...levelCases.flatMap(({ level, steps }): AnswerCase[] => [
    {
      name: `a structure button at level ${level}`,
      open: () => identifying(level),
      target: () => buttonOf(GOLGI),
      // The diagram only warns while a structure is asked for.
      rest: () => 'touch_todas',
    },
    {
      name: `a classification zone at level ${level}`,
      open: () => {
        const p = identifying(level);
        p.pressObject(buttonOf(GOLGI)).advance(holdSeconds(p)).release().step();
        return untilStep(p, steps.classify);
      },
      target: () => `touch_${rightRegion(GOLGI)}`,
      // A structure button only warns while a region is asked for.
      rest: (p) => wrongButtonFor(p, GOLGI),
    },
  ]),
];

/** The sounds played since `from`, by name. */
const soundsSince = (p: Play, from: number) => p.sounds.slice(from).map((s) => s.resource);

describe.each(cases)('$name on a tablet', ({ open, target, rest }) => {
  it('answers nothing to a quick tap while another finger rests elsewhere, and answers the same touch held for hold_time', () => {
    const p = open();
    const from = p.sounds.length;
    const hold = p.global('hold_time') as number;
    const resting = p.centreOf(rest(p));
    p.fingerDown(2, resting.x, resting.y).advance(2 * hold);
    expect(soundsSince(p, from), 'the resting finger answers nothing').toEqual([]);
    p.tapObject(target(p));
    expect(soundsSince(p, from), 'the quick tap answers nothing').toEqual([]);
    p.pressObject(target(p)).step();
    const down = p.game.time;
    p.stepUntil((it) => it.sounds.length > from, 2 * hold);
    // Its time counts from the frame it came down.
    expect(p.game.time - down).toBeCloseTo(hold, 9);
    expect(soundsSince(p, from)).toEqual(['collect-points.mp3']);
  });

  it('answers to a finger slid onto it from where it rested only once it has stayed there for hold_time', () => {
    const p = open();
    const from = p.sounds.length;
    const hold = p.global('hold_time') as number;
    p.pressObject(rest(p)).advance(2 * hold);
    expect(soundsSince(p, from), 'resting first answers nothing').toEqual([]);
    const on = p.centreOf(target(p));
    p.moveTo(on.x, on.y).step();
    const arrived = p.game.time;
    p.stepUntil((it) => it.sounds.length > from, 2 * hold);
    expect(p.game.time - arrived).toBeCloseTo(hold, 9);
    expect(soundsSince(p, from)).toEqual(['collect-points.mp3']);
  });
});
