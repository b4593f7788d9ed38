// The two variable lists the rules reach by position: the game-wide list
// (26 positions, alive for the whole run) and the Game scene's list
// (61 positions, fresh at every start of the scene). Positions nobody
// addresses stay occupied, named `unused_<position>`, so the others keep
// their places.

import type { VariableDef } from '../platform/engine/model';
import { descriptionsLevel1, descriptionsLevel2, finalPrefix, hints, instructions, prompts, verdicts } from './texts';

export { Item } from './organelles';
import { organelles } from './organelles';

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
 * On a phone or tablet an answer counts only once the region highlight (or
 * the structure label) has shown this long. 0.4 s: a deliberate press of a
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

const num = (name: string, value = 0): VariableDef => ({ name, type: 'number', value });
const bool = (name: string, value: boolean): VariableDef => ({ name, type: 'boolean', value });
const str = (name: string, value: string): VariableDef => ({ name, type: 'string', value });
const arr = (name: string, value: number[]): VariableDef => ({ name, type: 'array', value });

export const quizTemplate = [1, 2, 3];
export const templateLevel1 = [4, 5, 6, 7, 9, 10, 13, 14, 18, 19];
export const templateLevel2 = [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18];

export const globalVariables: readonly VariableDef[] = [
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

/** Positions in the game-wide list. */
export const GameVar = {
  fullscreen_on: 0,
  finished_once: 1,
  hold_time: 2,
  describe_delay: 3,
  linger_time: 4,
  celltypes_left: 5,
  organelles_left: 6,
  score: 7,
  level: 8,
  music_on: 9,
  step: 10,
  item: 11,
  msg_right: 14,
  msg_wrong: 15,
  quiz_deck: 16,
  quiz_template: 17,
  deck_l1: 18,
  template_l1: 19,
  deck_l2: 20,
  template_l2: 21,
  final_prefix: 22,
  msg_partial: 23,
  end_reached: 25,
} as const;

// ---------------------------------------------------------------- Game scene list

const sceneTexts: Readonly<Record<string, string>> = {
  ...prompts,
  ...instructions,
  ...hints,
  ...descriptionsLevel1,
  ...descriptionsLevel2,
};

const sceneOrder = [
  'quiz_prompt', 'organelle_prompt', 'celltype_question', 'name_prefix',
  'instr_quiz_desktop', 'instr_quiz_mobile', 'instr_identify_desktop', 'instr_identify_mobile',
  'instr_classify_desktop', 'instr_classify_mobile',
  'hint_prokaryote1', 'hint_prokaryote2', 'hint_prokaryote3',
  'hint_animal1', 'hint_animal2', 'hint_animal3',
  'hint_plant1', 'hint_plant2', 'hint_plant3',
  ...Object.keys(descriptionsLevel1),
  ...Object.keys(descriptionsLevel2),
];

export const gameSceneVariables: readonly VariableDef[] = [
  num('unused_0'),
  num('unused_1'),
  num('unused_2'),
  num('highlight_shown'),
  num('label_shown'),
  ...sceneOrder.map((name) => {
    const text = sceneTexts[name];
    if (text === undefined) throw new Error(`No text for scene variable ${name}`);
    return str(name, text);
  }),
];

/** Positions in the Game scene's list. */
export const GameSceneVar = {
  highlight_shown: 3,
  label_shown: 4,
  quiz_prompt: 5,
  organelle_prompt: 6,
  celltype_question: 7,
  name_prefix: 8,
  instr_quiz_desktop: 9,
  instr_quiz_mobile: 10,
  instr_identify_desktop: 11,
  instr_identify_mobile: 12,
  instr_classify_desktop: 13,
  instr_classify_mobile: 14,
  hint_prokaryote1: 15,
  hint_prokaryote2: 16,
  hint_prokaryote3: 17,
  hint_animal1: 18,
  hint_animal2: 19,
  hint_animal3: 20,
  hint_plant1: 21,
  hint_plant2: 22,
  hint_plant3: 23,
  desc_l1_mitochondrion: 24,
  desc_l1_genetic_material: 25,
  desc_l1_nucleus: 26,
  desc_l1_vacuole: 27,
  desc_l1_ribosome: 28,
  desc_l1_centriole: 29,
  desc_l1_lysosome: 30,
  desc_l1_er: 31,
  desc_l1_chloroplast: 32,
  desc_l1_golgi: 33,
  desc_l2_genetic_material_1: 34,
  desc_l2_genetic_material_2: 35,
  desc_l2_plasmid_1: 36,
  desc_l2_plasmid_2: 37,
  desc_l2_vacuole_1: 38,
  desc_l2_chloroplast_1: 39,
  desc_l2_lysosome_1: 40,
  desc_l2_lysosome_2: 41,
  desc_l2_centriole_1: 42,
  desc_l2_centriole_2: 43,
  desc_l2_mitochondrion_1: 44,
  desc_l2_mitochondrion_2: 45,
  desc_l2_nucleus_1: 46,
  desc_l2_nucleus_2: 47,
  desc_l2_rough_er_1: 48,
  desc_l2_rough_er_2: 49,
  desc_l2_smooth_er_1: 50,
  desc_l2_smooth_er_2: 51,
  desc_l2_golgi_1: 52,
  desc_l2_golgi_2: 53,
  desc_l2_peroxisome_1: 54,
  desc_l2_peroxisome_2: 55,
  desc_l2_cytoskeleton_1: 56,
  desc_l2_cytoskeleton_2: 57,
  desc_l2_lipid_droplet_1: 58,
  desc_l2_ribosome_1: 59,
  desc_l2_ribosome_2: 60,
} as const;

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
