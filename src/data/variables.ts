// The two variable lists the rules reach by position: the game-wide list
// (26 positions, alive for the whole run) and the Game scene's list
// (61 positions, fresh at every start of the scene). Positions nobody
// addresses stay occupied, named `unused_<position>`, so the others keep
// their places. The positions the rules use are read off the lists.

import type { VariableDef } from '../platform/engine/model';
import { Item, organelles, organellesOfLevel } from './organelles';
import { descriptionsLevel1, descriptionsLevel2, finalPrefix, hints, instructions, prompts, verdicts } from './texts';
import { addressedPositionsOf, type NamedVariable } from './variable-positions';

export { Item };

// ---------------------------------------------------------------- steps

export const Step = {
  step_quiz_next: 100,
  step_quiz_prompt: 1,
  step_quiz_hint1: 2,
  step_quiz_hint2: 3,
  step_quiz_hint3: 4,
  step_next_l1: 101,
  step_next_l2: 102,
  step_describe_l1: 10,
  step_describe_l2: 20,
  step_identify_l1: 11,
  step_identify_l2: 21,
  step_classify_l1: 12,
  step_classify_l2: 22,
  step_advance_l1: 105,
  step_advance_l2: 106,
  step_final: 103,
} as const;

// ---------------------------------------------------------------- durations

/**
 * On a phone or tablet an answer counts only from a finger that has stayed
 * this long on its target (while the region's highlight or the structure's
 * label shows under it). 0.4 s: a deliberate press of a
 * child's finger lasts about that long, so a short "touch and hold" answers,
 * while a brushing touch only lights the region up and the pupil can still
 * slide to another one before it counts.
 */
export const holdTime = 0.4;

/**
 * The pause between an organelle round's prompt and its description: 1 s lets
 * the previous verdict clear and the prompt be read, and is short enough not
 * to feel like waiting.
 */
export const describeDelay = 1;

/**
 * On a phone or tablet the structure label and the region highlights are
 * cleared by waits of this length, one queued on every frame. So they linger
 * after the finger leaves only during the first `linger_time` seconds of
 * their group running (the label's from when the structure buttons show,
 * the highlights' from when the start panel goes, or from the first frame of
 * a later play); after that a clear comes due in about every frame, and they
 * go about one frame after the finger leaves.
 */
export const lingerTime = 0.6;

// ---------------------------------------------------------------- game-wide list

const num = <V extends string>(name: V, value = 0): NamedVariable<V> => ({ name, type: 'number', value });
const bool = <V extends string>(name: V, value: boolean): NamedVariable<V> => ({ name, type: 'boolean', value });
const str = <V extends string>(name: V, value: string): NamedVariable<V> => ({ name, type: 'string', value });
const arr = <V extends string>(name: V, value: number[]): NamedVariable<V> => ({ name, type: 'array', value });

export const quizTemplate = [Item.item_prokaryote, Item.item_animal, Item.item_plant];
/** The organelles each level asks, as the organelle table has them. */
export const templateLevel1 = organellesOfLevel(1).map((o) => o.number);
export const templateLevel2 = organellesOfLevel(2).map((o) => o.number);

const globalList = [
  bool('fullscreen_on', false),
  bool('finished_once', false),
  num('hold_time', holdTime),
  num('describe_delay', describeDelay),
  num('linger_time', lingerTime),
  num('celltypes_left'),
  num('organelles_left'),
  num('score'),
  num('level', 0),
  bool('music_on', true),
  num('step'),
  num('item'),
  num('unused_12'),
  num('unused_13'),
  str('msg_right', verdicts.msg_right),
  str('msg_wrong', verdicts.msg_wrong),
  // Decks start empty: the first start of Game fills all three from their templates.
  arr('quiz_deck', []),
  arr('quiz_template', quizTemplate),
  arr('deck_l1', []),
  arr('template_l1', templateLevel1),
  arr('deck_l2', []),
  arr('template_l2', templateLevel2),
  str('final_prefix', finalPrefix),
  str('msg_partial', verdicts.msg_partial),
  num('unused_24'),
  num('end_reached'),
];

export const globalVariables: readonly VariableDef[] = globalList;

/** Positions in the game-wide list. */
export const GameVar = addressedPositionsOf(globalList);

// ---------------------------------------------------------------- Game scene list

/** The texts of the scene list, in its order: prompts, instructions, clues, then each level's descriptions. */
const sceneTexts = {
  ...prompts,
  ...instructions,
  ...hints,
  ...descriptionsLevel1,
  ...descriptionsLevel2,
};

const sceneList = [
  num('unused_0'),
  num('unused_1'),
  num('unused_2'),
  num('highlight_shown'),
  num('label_shown'),
  ...(Object.keys(sceneTexts) as (keyof typeof sceneTexts)[]).map((name) => str(name, sceneTexts[name])),
];

export const gameSceneVariables: readonly VariableDef[] = sceneList;

/** Positions in the Game scene's list. */
export const GameSceneVar = addressedPositionsOf(sceneList);

export type GameSceneVarName = keyof typeof GameSceneVar;

/** Scene-list positions of each organelle's description, by level: one line at level 1; one or two at level 2. */
export const descriptionPositions: {
  readonly level1: Readonly<Partial<Record<number, number>>>;
  readonly level2: Readonly<Partial<Record<number, readonly [number] | readonly [number, number]>>>;
} = {
  level1: Object.fromEntries(
    organelles.filter((o) => o.levels.includes(1)).map((o) => [o.number, GameSceneVar[`desc_l1_${o.word}` as GameSceneVarName]]),
  ),
  level2: Object.fromEntries(
    organelles
      .filter((o) => o.levels.includes(2))
      .map((o) => {
        const first = GameSceneVar[`desc_l2_${o.word}_1` as GameSceneVarName];
        const second = (GameSceneVar as Record<string, number>)[`desc_l2_${o.word}_2`];
        return [o.number, second === undefined ? [first] : [first, second]];
      }),
  ),
};
