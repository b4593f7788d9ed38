// Whole plays of both levels, headless and seeded, from the title screen's
// level button through the quiz and every organelle round to the closing
// screen and back to the title screen, with a mouse and with touches held
// for hold_time. One table of plays: each checks the score and the sounds of
// every answer, the points label, the final line, the pictures in the cells,
// and the way out through ">>" and "Jogar Novamente". Presses after a
// question's answer (a sweep of every target, the right region after a wrong
// one) earn nothing.

import { describe, expect, it } from 'vitest';
import type { Device } from './harness';
import { playWhole, type Level, type PlayPlan, type QuizChoice } from './whole-play';

const TOTAL: Readonly<Record<Level, number>> = { 1: 60, 2: 85 };

/** Organelles a pupil mixes up: lysosome, mitochondrion, cytoskeleton. */
const MIXED_UP_BUTTONS = new Set([6, 13, 16]);
/** Placed on some of their cells only: ribosome, Golgi complex, nucleus. */
const HALF_PLACED = new Set([10, 14, 18]);
/** Placed where they are not: vacuole, plasmid, lipid droplet. */
const MISPLACED = new Set([7, 8, 17]);

const mixedQuiz: readonly QuizChoice[] = [
  { clues: 2, right: true },
  { clues: 1, right: false },
  { clues: 3, right: true },
];

const plays: readonly PlayPlan[] = [
  {
    name: 'perfect',
    quiz: () => ({ clues: 1, right: true }),
    button: () => 'right',
    region: () => 'right',
    style: () => 'tap',
    expected: TOTAL,
    seed: 11,
  },
  {
    // The ribosome scores on every region, so a play cannot end below 1.
    name: 'as wrong as a play can be',
    quiz: () => ({ clues: 1, right: false }),
    button: () => 'wrong',
    region: () => 'wrongest',
    style: () => 'tap',
    expected: { 1: 1, 2: 1 },
    seed: 12,
  },
  {
    // Quiz 2 + 0 + 1; level 1: 8 buttons and 15 on the diagram; level 2: 12 buttons and 21.
    name: 'a realistic mix',
    quiz: (round) => mixedQuiz[round]!,
    button: (_round, item) => (MIXED_UP_BUTTONS.has(item) ? 'wrong' : 'right'),
    region: (_round, item) => (HALF_PLACED.has(item) ? 'partial' : MISPLACED.has(item) ? 'wrongest' : 'right'),
    style: () => 'tap',
    expected: { 1: 3 + 24 + 15, 2: 3 + 36 + 21 },
    asked: { quiz: [3, 1, 2], level1: [10, 4, 19, 7, 14, 5, 18, 6, 13, 9], level2: [8, 17, 10, 4, 11, 16, 7, 12, 14, 5, 18, 6, 15, 13, 9] },
  },
  {
    // After each answer every other target of the question, within the time
    // the step still waits: only the first press of each question counts.
    name: 'sweeping every target, the right one first',
    quiz: () => ({ clues: 1, right: true }),
    button: () => 'right',
    region: () => 'right',
    style: () => 'tap',
    sweep: true,
    expected: TOTAL,
    seed: 15,
  },
  {
    name: 'sweeping every target, a wrong one first',
    quiz: () => ({ clues: 1, right: false }),
    button: () => 'wrong',
    region: () => 'wrongest',
    style: () => 'tap',
    sweep: true,
    expected: { 1: 1, 2: 1 },
    seed: 16,
  },
  {
    // The first round's right region pressed 0.5 s after its wrong answer
    // earns nothing, and the next two kinds are still asked.
    name: 'wrong then right in the first quiz round',
    quiz: (round) => (round === 0 ? { clues: 1, right: false, thenRight: true } : { clues: 1, right: true }),
    button: () => 'right',
    region: () => 'right',
    style: () => 'tap',
    expected: { 1: TOTAL[1] - 3, 2: TOTAL[2] - 3 },
    seed: 17,
  },
  {
    // Right answers, every press doubled or held on: a double press on the
    // hint button shows two clues, so two quiz rounds score 2 and one 3.
    name: 'rapid double presses and held presses everywhere',
    quiz: () => ({ clues: 1, right: true }),
    button: () => 'right',
    region: () => 'right',
    style: (press) => (press % 3 === 0 ? 'held' : 'double'),
    expected: { 1: TOTAL[1] - 2, 2: TOTAL[2] - 2 },
    seed: 14,
  },
];

const runs = plays.flatMap((plan) => ([1, 2] as const).flatMap((level) => (['desktop', 'mobile'] as const).map((device: Device) => ({ plan, level, device }))));

describe.each(runs)('$plan.name, level $level on $device', ({ plan, level, device }) => {
  it(`ends with ${plan.expected[level]} points, every answer scored and voiced as it should be, and leads back to the title`, () => {
    const pupil = playWhole(level, device, plan);
    expect(pupil.records.reduce((sum, r) => sum + r.points, 0)).toBe(plan.expected[level]);
    // Three quiz answers, then a button and a region per organelle.
    expect(pupil.records).toHaveLength(3 + 2 * (level === 1 ? 10 : 15));
    expect(pupil.highest).toBe(plan.expected[level]);
    expect(pupil.fell).toBe(false);
  });
});
