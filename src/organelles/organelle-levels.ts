// The two levels of the organelle stage, each one object made once at load:
// its steps, its deck, its descriptions, its sound volumes, the lines it
// empties, its answer key and its own trigger-once sites (its name rows are
// the organelle table's names of the organelles it asks: `nameLine`). The
// rules are written once and take a level; nothing of one level acts on a
// step of the other.

import type { Level } from '../data/text-lines';
import { descriptionPositions, GameVar, Step } from '../data/variables';
import { onceSite, type OnceSite } from '../platform/engine/once';
import { answerKeys, routingOrder, type AnswerKey, type ZoneName } from './answer-keys';

/** The four text lines under the cells. */
export type BoardLine = 'txt_descricao1' | 'txt_descricao2' | 'txt_descricao3' | 'txt_descricao4';

/** The steps of one round, in the order a round passes through them. */
export interface RoundSteps {
  /** One frame: draw the next organelle, or end the stage. */
  readonly next: number;
  /** The pause before the description. */
  readonly describe: number;
  /** Waiting for a structure button. */
  readonly identify: number;
  /** Waiting for a diagram region. */
  readonly classify: number;
  /** The round is over; waiting for ">>". */
  readonly advance: number;
}

export interface OrganelleLevel {
  readonly number: Level;
  readonly steps: RoundSteps;
  /** Game-wide position of the deck the draw takes from. */
  readonly deck: number;
  /** Organelle number -> scene-variable positions of its description: line 2, then line 3 when it has a second part. */
  readonly descriptions: Readonly<Partial<Record<number, readonly number[]>>>;
  readonly identification: {
    /** Of both the right and the wrong sound. */
    readonly volume: number;
    /** Emptied by every judged press, in this order. */
    readonly emptied: readonly BoardLine[];
    /** Emptied as well by a wrong press. */
    readonly emptiedWhenWrong: readonly BoardLine[];
  };
  readonly classification: {
    /** Emptied by the step's entry, after the question is written. */
    readonly emptiedOnEntry: readonly BoardLine[];
    readonly key: AnswerKey;
  };
  readonly sites: {
    readonly count: OnceSite;
    readonly describeEntry: OnceSite;
    readonly buttonPress: OnceSite;
    readonly classifyEntry: OnceSite;
    readonly zonePress: Readonly<Record<ZoneName, OnceSite>>;
    readonly advance: OnceSite;
    readonly finalLine: OnceSite;
  };
}

function levelSites(number: Level): OrganelleLevel['sites'] {
  const site = (what: string) => onceSite(`Game: level ${number} ${what}`);
  return {
    count: site('organelles counted'),
    describeEntry: site('description step entered'),
    buttonPress: site('structure button pressed'),
    classifyEntry: site('classification step entered'),
    zonePress: Object.fromEntries(routingOrder.map((zone) => [zone, site(`${zone} pressed`)])) as Record<ZoneName, OnceSite>,
    advance: site('advance pressed'),
    finalLine: site('final score line'),
  };
}

export const level1: OrganelleLevel = {
  number: 1,
  steps: {
    next: Step.step_next_l1,
    describe: Step.step_describe_l1,
    identify: Step.step_identify_l1,
    classify: Step.step_classify_l1,
    advance: Step.step_advance_l1,
  },
  deck: GameVar.deck_l1,
  // One line each.
  descriptions: Object.fromEntries(Object.entries(descriptionPositions.level1).map(([item, position]) => [item, [position!]])),
  identification: {
    volume: 50,
    emptied: ['txt_descricao2', 'txt_descricao4'],
    // Line 3 stays empty through a level-1 round; the wrong press empties it all the same.
    emptiedWhenWrong: ['txt_descricao3'],
  },
  classification: { emptiedOnEntry: [], key: answerKeys[1] },
  sites: levelSites(1),
};

export const level2: OrganelleLevel = {
  number: 2,
  steps: {
    next: Step.step_next_l2,
    describe: Step.step_describe_l2,
    identify: Step.step_identify_l2,
    classify: Step.step_classify_l2,
    advance: Step.step_advance_l2,
  },
  deck: GameVar.deck_l2,
  // Two lines each, but one for the vacuole, the chloroplast and the lipid droplet.
  descriptions: descriptionPositions.level2,
  identification: {
    volume: 60,
    emptied: ['txt_descricao2', 'txt_descricao3', 'txt_descricao4'],
    emptiedWhenWrong: [],
  },
  // The second description line would otherwise stay under the question.
  classification: { emptiedOnEntry: ['txt_descricao3'], key: answerKeys[2] },
  sites: levelSites(2),
};

export const organelleLevels: readonly OrganelleLevel[] = [level1, level2];

/** The level whose draw step `step` is, if any. */
export function levelDrawingAt(step: number): OrganelleLevel | undefined {
  return organelleLevels.find((level) => level.steps.next === step);
}

/** The level of the game-wide `level` (1 or 2), if any. */
export function levelNumbered(number: number): OrganelleLevel | undefined {
  return organelleLevels.find((level) => level.number === number);
}
