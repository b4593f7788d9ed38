/*
 * Checks both levels' answer keys against data written down separately: the totals in the final
 * lines and the cells that have each organelle. Each check runs once per level, over the
 * organelles that level asks, and reads the key through `answerOf` for the zones of
 * `routingOrder`. A change to the sheet's points therefore has to be matched in the final line's
 * text.
 */
import { describe, expect, it } from 'vitest';
import { cellKinds, quizPoints } from '../data/cell-kinds';
import { regionCells, regionNames, regionObjects } from '../data/diagram';
import { organelleByNumber, organellesOfLevel } from '../data/organelles';
import { finalEndings } from '../data/texts';
import { answerKeys, answerOf, routingOrder } from './answer-keys';
import { IDENTIFICATION_POINTS } from './identification-step';

/** The quiz's best: every cell kind named at its first clue. */
const QUIZ_BEST = cellKinds.length * quizPoints(1);

const regionOfZone = (zone: string) => regionNames.find((r) => regionObjects[r].zone === zone)!;

describe.each([1, 2] as const)('the level %i answer key', (level) => {
  const key = answerKeys[level];
  const asked = organellesOfLevel(level).map((o) => o.number);

  it('makes the final line\'s total the best play: the quiz, every button and every best region', () => {
    // The best region for each organelle: 3 for the ribosome, 2 for rough ER.
    const bestRegions = asked.reduce((sum, item) => sum + Math.max(...routingOrder.map((zone) => answerOf(key, zone, item).points)), 0);
    const total = QUIZ_BEST + asked.length * IDENTIFICATION_POINTS + bestRegions;
    // The spaces around the number stop a total from matching inside a longer one.
    expect(finalEndings[level]).toContain(` ${total} `);
  });

  it('leaves 1 point to a play as wrong as it can be: the ribosome scores on every region', () => {
    const worst = asked.reduce((sum, item) => sum + Math.min(...routingOrder.map((zone) => answerOf(key, zone, item).points)), 0);
    expect(worst).toBe(1);
  });

  it('agrees with the cells that have each organelle', () => {
    for (const item of asked) {
      const cells = organelleByNumber(item)!.cells;
      for (const zone of routingOrder) {
        const region = regionCells[regionOfZone(zone)];
        const inside = region.filter((c) => cells.includes(c)).length;
        // For an organelle of the animal and plant cells, the region of both is right (2 of 2),
        // the animal region partial (1 of 1), and the region of all three wrong (2 of 3).
        const expected = inside === cells.length && region.length === cells.length ? 'right' : inside === region.length ? 'partial' : 'wrong';
        expect(answerOf(key, zone, item).verdict, `${item} on ${zone}`).toBe(expected);
      }
    }
  });

  it('judges an organelle the level does not ask wrong, for nothing', () => {
    // Each level is given an organelle only the other asks, so `answerOf` falls back to
    // `unlisted`.
    const other = level === 1 ? 8 : 19;
    for (const zone of routingOrder) expect(answerOf(key, zone, other)).toMatchObject({ verdict: 'wrong', points: 0 });
  });
});
