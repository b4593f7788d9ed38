// The answer keys of the classification: for each level, what a touch on each
// of the five diagram zones gives for each organelle the level asks: the
// verdict, its points and the volume of its sound.
//
// The answer sheet is one grid, since both levels judge an organelle they
// both ask alike; a level's key is the sheet's rows of its own organelles
// with its own sound volumes. What differs is said where it differs: the
// plasmid is asked at level 2 only, the undivided reticulum at level 1 only,
// and level 2 plays the error sound softer on two zones.

import { regionObjects, type RegionName } from '../data/diagram';
import { organellesOfLevel, type OrganelleNumber } from '../data/organelles';
import type { Level } from '../data/text-lines';

/** The five touch zones of the diagram. */
export type ZoneName = (typeof regionObjects)[RegionName]['zone'];

/**
 * The order the router tests the zones in: where two are pressed in one
 * frame, the first in this order is the round's answer.
 */
export const routingOrder: readonly ZoneName[] = ['touch_animal_vegetal', 'touch_todas', 'touch_procariota', 'touch_vegetal', 'touch_animal'];

export type Verdict = 'right' | 'partial' | 'wrong';

export interface Answer {
  readonly verdict: Verdict;
  readonly points: number;
  /** Of the verdict's sound, 0 to 100. */
  readonly volume: number;
}

interface Marked {
  readonly verdict: Verdict;
  readonly points: number;
}

const R2: Marked = { verdict: 'right', points: 2 };
const R3: Marked = { verdict: 'right', points: 3 };
const P2: Marked = { verdict: 'partial', points: 2 };
const P1: Marked = { verdict: 'partial', points: 1 };
const W: Marked = { verdict: 'wrong', points: 0 };

type SheetRow = readonly [Marked, Marked, Marked, Marked, Marked];

/**
 * The answer sheet: one row per organelle, the columns in routing order
 * (animal and plant, all three, prokaryote, plant, animal). A touch on the
 * region of exactly the cells that have the organelle is right; a region of
 * some of those cells only is partly right (the ribosome's animal-and-plant
 * region scores 2, like a right answer); any other is wrong.
 */
const answerSheet: Readonly<Record<OrganelleNumber, SheetRow>> = {
  //        anim+veg todas procar  veget  animal
  4: /*  centriole        */ [W, W, W, W, R2],
  5: /*  genetic material */ [W, W, R2, W, W],
  6: /*  lysosome         */ [W, W, W, W, R2],
  7: /*  vacuole          */ [W, W, W, R2, W],
  8: /*  plasmid          */ [W, W, R2, W, W],
  9: /*  chloroplast      */ [W, W, W, R2, W],
  10: /* ribosome         */ [P2, R3, P1, P1, P1],
  11: /* rough ER         */ [R2, W, W, P1, P1],
  12: /* smooth ER        */ [R2, W, W, P1, P1],
  13: /* mitochondrion    */ [R2, W, W, P1, P1],
  14: /* Golgi complex    */ [R2, W, W, P1, P1],
  15: /* peroxisome       */ [R2, W, W, P1, P1],
  16: /* cytoskeleton     */ [R2, W, W, P1, P1],
  17: /* lipid droplet    */ [R2, W, W, P1, P1],
  18: /* nucleus          */ [R2, W, W, P1, P1],
  19: /* ER (undivided)   */ [R2, W, W, P1, P1],
};

/** The volume of each verdict's sound at a level; the error sound's by zone. */
interface KeyVolumes {
  readonly right: number;
  readonly partial: number;
  readonly wrong: Readonly<Record<ZoneName, number>>;
}

const volumes: Readonly<Record<Level, KeyVolumes>> = {
  1: {
    right: 60,
    partial: 60,
    wrong: { touch_animal_vegetal: 60, touch_todas: 60, touch_procariota: 60, touch_vegetal: 60, touch_animal: 60 },
  },
  2: {
    right: 60,
    partial: 60,
    wrong: { touch_animal_vegetal: 50, touch_todas: 60, touch_procariota: 50, touch_vegetal: 60, touch_animal: 60 },
  },
};

/** A level's key: what a touch on each zone gives for each organelle. */
export interface AnswerKey {
  /** zone -> organelle -> answer, for the organelles the level asks. */
  readonly answers: ReadonlyMap<ZoneName, ReadonlyMap<number, Answer>>;
  /**
   * What a touch on the zone gives for an organelle the level does not ask:
   * wrong, with no points (a data test keeps every deck's organelles in the key).
   */
  readonly unlisted: Readonly<Record<ZoneName, Answer>>;
}

function levelKey(level: Level): AnswerKey {
  const sound = volumes[level];
  const asked = organellesOfLevel(level).map((o) => o.number);
  const answers = new Map(
    routingOrder.map((zone, column) => [
      zone,
      new Map(
        asked.map((item) => {
          const { verdict, points } = answerSheet[item][column];
          const volume = verdict === 'wrong' ? sound.wrong[zone] : sound[verdict];
          return [item, { verdict, points, volume }];
        }),
      ),
    ]),
  );
  const unlisted = Object.fromEntries(routingOrder.map((zone) => [zone, { verdict: 'wrong', points: 0, volume: sound.wrong[zone] }])) as Record<ZoneName, Answer>;
  return { answers, unlisted };
}

export const answerKeys: Readonly<Record<Level, AnswerKey>> = {
  1: levelKey(1),
  2: levelKey(2),
};

/** What a touch on the zone gives for the organelle, by the level's key. */
export function answerOf(key: AnswerKey, zone: ZoneName, item: number): Answer {
  return key.answers.get(zone)?.get(item) ?? key.unlisted[zone];
}
