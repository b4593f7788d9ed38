/*
 * Checks that the hand-written position maps, the two variable lists and the texts and organelle
 * table they are built from still agree. The rules reach variables by position, so the first two
 * groups tie each name to its number and pin the starting values. The later groups compare facts
 * held in more than one place: templates against the levels in the organelle table, description
 * positions against names, final totals against the scores the decks allow. The last group
 * protects texts that are recognised by their exact wording. No game is played here; apart from
 * one `VariableList` built to be altered, the tests read plain data.
 */
import { describe, expect, it } from 'vitest';
import { VariableList } from '../platform/engine/variables';
import { organelles, organellesOfLevel } from './organelles';
import { descriptionsLevel1, descriptionsLevel2, finalEndings, finalPrefix, instructions, organelleNames, prompts, verdicts } from './texts';
import {
  descriptionPositions,
  GameSceneVar,
  gameSceneVariables,
  GameVar,
  globalVariables,
  Item,
  quizTemplate,
  Step,
  templateLevel1,
  templateLevel2,
} from './variables';

/**
 * The `!` only quiets the type checker: a misspelt name gives undefined, and the test then fails
 * on it.
 */
const global = (name: string) => globalVariables.find((v) => v.name === name)!;

describe('game-wide list', () => {
  it('has 26 positions, every position named, the unaddressed ones unused_<n>', () => {
    // 26 positions are the 23 in `GameVar` plus the three placeholders at 12, 13 and 24. Dropping
    // a placeholder would move every later variable one place down.
    expect(globalVariables).toHaveLength(26);
    expect([12, 13, 24].map((i) => globalVariables[i]!.name)).toEqual(['unused_12', 'unused_13', 'unused_24']);
    // `global` returns the first match, so a repeated name would hide the second variable from
    // these tests.
    expect(new Set(globalVariables.map((v) => v.name)).size).toBe(26);
  });

  it('puts every variable the rules reach at its position', () => {
    // The list takes its order from an array literal while `GameVar` holds typed numbers, so an
    // entry inserted in the middle shifts the rest without a type error. The second argument of
    // `expect` names the variable that slipped.
    for (const [name, position] of Object.entries(GameVar)) expect(globalVariables[position]!.name, name).toBe(name);
    expect(Object.keys(GameVar)).toHaveLength(23);
  });

  it.each([
    ['fullscreen_on', 'boolean', false],
    ['finished_once', 'boolean', false],
    ['level', 'number', 0],
    ['music_on', 'boolean', true],
    ['quiz_deck', 'array', []],
    ['deck_l1', 'array', []],
    ['deck_l2', 'array', []],
  ])('%s starts as %s %j', (name, type, value) => {
    // `toMatchObject` compares arrays in full, so `[]` demands an empty deck and not just any
    // array.
    expect(global(name)).toMatchObject({ type, value });
  });

  it('holds durations a tablet can use', () => {
    for (const name of ['hold_time', 'describe_delay', 'linger_time']) {
      const v = global(name);
      expect(v.type).toBe('number');
      expect(v.value as number).toBeGreaterThan(0);
      expect(v.value as number).toBeLessThanOrEqual(1.5);
    }
  });

  it('fills the templates with the cell kinds and each level\'s organelles, once each', () => {
    // The copy matters because `sort` works in place and would reorder the shared template.
    // Without a comparer it sorts as text, which is enough for one-digit numbers.
    expect([...(global('quiz_template').value as number[])].sort()).toEqual([Item.item_prokaryote, Item.item_animal, Item.item_plant]);
    // From here a numeric comparer is needed: sorted as text, 10 would come before 4.
    expect([...(global('template_l1').value as number[])].sort((a, b) => a - b)).toEqual([4, 5, 6, 7, 9, 10, 13, 14, 18, 19]);
    expect([...(global('template_l2').value as number[])].sort((a, b) => a - b)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
  });

  it('keeps the templates apart from the exported copies the tests use', () => {
    // Copies taken before the game touches anything, since comparing the exported arrays with
    // themselves would prove nothing.
    const exported = [quizTemplate, templateLevel1, templateLevel2].map((template) => [...template]);
    // A game that empties and rewrites its templates leaves the exported ones as they were.
    const game = new VariableList(globalVariables);
    // `reverse` and `push` change an array in place, so if the list handed out the arrays of its
    // definitions, both comparisons below would fail.
    for (const position of [GameVar.quiz_template, GameVar.template_l1, GameVar.template_l2]) {
      game.array(position).reverse();
      game.array(position).push(99);
    }
    expect([quizTemplate, templateLevel1, templateLevel2]).toEqual(exported);
    // The definitions hold the same array objects as the exports, so this looks at them from the
    // side a new `VariableList` is built from.
    expect([global('quiz_template').value, global('template_l1').value, global('template_l2').value]).toEqual(exported);
  });

  it('holds the verdicts and the final prefix', () => {
    expect(global('msg_right').value).toBe(verdicts.msg_right);
    expect(global('msg_wrong').value).toBe(verdicts.msg_wrong);
    expect(global('msg_partial').value).toBe(verdicts.msg_partial);
    expect(global('final_prefix').value).toBe(finalPrefix);
  });
});

describe('Game scene list', () => {
  it('has 61 positions, 0 to 2 unused, then the two mobile flags and 56 texts', () => {
    // 3 unused + 2 flags + 56 texts = 61. The texts are 4 prompts, 6 instructions, 9 hints, 10
    // descriptions of level 1 and 27 of level 2.
    expect(gameSceneVariables).toHaveLength(61);
    expect(gameSceneVariables.slice(0, 3).map((v) => v.name)).toEqual(['unused_0', 'unused_1', 'unused_2']);
    expect(gameSceneVariables.slice(3, 5)).toEqual([
      { name: 'highlight_shown', type: 'number', value: 0 },
      { name: 'label_shown', type: 'number', value: 0 },
    ]);
    for (const v of gameSceneVariables.slice(5)) {
      expect(v.type, v.name).toBe('string');
      expect((v.value as string).length, v.name).toBeGreaterThan(0);
    }
  });

  it('names every position the rules reach, at the position the rules use', () => {
    // Positions 24 to 60 follow the key order of the two description objects, so reordering keys
    // in the texts moves variables; this comparison catches it.
    for (const [name, position] of Object.entries(GameSceneVar)) expect(gameSceneVariables[position]!.name, name).toBe(name);
    expect(Object.keys(GameSceneVar)).toHaveLength(58);
  });

  it.each([
    ['quiz_prompt', 5], ['organelle_prompt', 6], ['celltype_question', 7], ['name_prefix', 8],
    ['instr_quiz_desktop', 9], ['instr_classify_mobile', 14], ['hint_prokaryote1', 15], ['hint_plant3', 23],
    ['desc_l1_mitochondrion', 24], ['desc_l1_golgi', 33], ['desc_l2_genetic_material_1', 34],
    ['desc_l2_vacuole_1', 38], ['desc_l2_chloroplast_1', 39], ['desc_l2_lipid_droplet_1', 58], ['desc_l2_ribosome_2', 60],
  ])('%s sits at %i', (name, position) => {
    // These numbers are written out a second time on purpose of independence: if the list and
    // `GameSceneVar` shifted together, the test above would still pass. The rows include the ends
    // of both description blocks, 24 and 33, then 34 and 60.
    expect(gameSceneVariables[position]!.name).toBe(name);
  });
});

describe('steps and items', () => {
  it('carry the values the rules test', () => {
    expect(Step).toMatchObject({ step_quiz_next: 100, step_quiz_prompt: 1, step_quiz_hint3: 4, step_next_l1: 101, step_next_l2: 102, step_describe_l2: 20, step_classify_l1: 12, step_advance_l2: 106, step_final: 103 });
    // Two steps with one number could not be told apart by a rule that compares `step`.
    expect(new Set(Object.values(Step)).size).toBe(Object.keys(Step).length);
    expect(Item).toMatchObject({ item_prokaryote: 1, item_plant: 3, item_centriole: 4, item_plasmid: 8, item_ribosome: 10, item_golgi: 14, item_er: 19 });
  });
});

describe('templates agree with the rest of the data', () => {
  it.each([1, 2] as const)('level %i: the template is exactly the organelles with a description at that level', (level) => {
    const template = level === 1 ? templateLevel1 : templateLevel2;
    // Object keys are strings, hence `Number`. The keys come from the levels in the organelle
    // table and exist even when the position behind them is undefined, so this test compares level
    // membership only.
    const described = Object.keys(level === 1 ? descriptionPositions.level1 : descriptionPositions.level2).map(Number);
    expect([...described].sort((a, b) => a - b)).toEqual([...template].sort((a, b) => a - b));
    // The left side is not sorted, so `organellesOfLevel` must itself return ascending numbers.
    expect(organellesOfLevel(level).map((o) => o.number)).toEqual([...template].sort((a, b) => a - b));
  });

  it('level 1 keeps ten buttons and removes those of 8, 11, 12, 15, 16, 17; level 2 removes only the undivided reticulum', () => {
    // Filtering keeps the table's order, so the expected button names must be listed in that order
    // too.
    const removedAt = (level: 1 | 2) => organelles.filter((o) => !o.levels.includes(level)).map((o) => o.button);
    expect(removedAt(1)).toEqual(['plasmideos_b', 'REG_b', 'REL_b', 'peroxisomo_b', 'citoesqueleto_b', 'goticula_b']);
    expect(removedAt(2)).toEqual(['RE_b']);
  });

  it('points each description position at a non-empty text of that organelle', () => {
    for (const [number, position] of Object.entries(descriptionPositions.level1)) {
      const o = organelles.find((x) => x.number === Number(number))!;
      // A description name absent from `GameSceneVar` gives an undefined position, and reading
      // `.name` then throws here.
      expect(gameSceneVariables[position!]!.name).toBe(`desc_l1_${o.word}`);
    }
    // Twelve organelles have two lines and the other three (7, 9 and 17) have one: 12 × 2 + 3 =
    // 27, the count expected below.
    const twoLines = Object.entries(descriptionPositions.level2).filter(([, p]) => p!.length === 2).map(([n]) => Number(n));
    expect(twoLines.sort((a, b) => a - b)).toEqual([4, 5, 6, 8, 10, 11, 12, 13, 14, 15, 16, 18]);
    expect(Object.keys(descriptionsLevel1)).toHaveLength(10);
    expect(Object.keys(descriptionsLevel2)).toHaveLength(27);
  });

  it('gives every organelle of either level a name row; the plasmid is named in the singular and labelled in the plural', () => {
    for (const n of [...templateLevel1, ...templateLevel2]) expect(organelleNames[n as keyof typeof organelleNames].name.length).toBeGreaterThan(0);
    expect(organelleNames[8]).toEqual({ name: 'Plasmídeo', label: 'Plasmídeos' });
  });

  it('makes the totals of the final line the best scores the decks allow', () => {
    // Quiz: three rounds at 3. Each organelle: 3 for its button, and for the best region 3 when all
    // three kinds have it (the all-three region), else 2.
    const bestRegion = (n: number) => (organelles.find((o) => o.number === n)!.cells.length === 3 ? 3 : 2);
    // The 9 is the quiz. Level 1: 9 + 10 × 3 + 21 = 60, where 21 is nine organelles at 2 and one
    // at 3. Level 2: 9 + 15 × 3 + 31 = 85, again with a single organelle at 3.
    const best = (template: number[]) => 9 + template.reduce((sum, n) => sum + 3 + bestRegion(n), 0);
    expect(best(templateLevel1)).toBe(60);
    expect(best(templateLevel2)).toBe(85);
    // The spaces around the number keep it from matching inside a longer one such as 160.
    expect(finalEndings[1]).toContain(' 60 ');
    expect(finalEndings[2]).toContain(' 85 ');
  });
});

describe('texts the rules tell apart', () => {
  it('has three distinct, non-empty verdicts', () => {
    const all = Object.values(verdicts);
    expect(all.every((t) => t.trim().length > 0)).toBe(true);
    expect(new Set(all).size).toBe(3);
  });

  it('keeps the prompts and the question unlike every other text their lines show', () => {
    // Starting at 8 leaves out positions 5 to 7, the three special texts themselves, which would
    // otherwise match.
    const shownInLines = gameSceneVariables.slice(8).map((v) => v.value as string);
    const names = Object.values(organelleNames).map((n) => `${prompts.name_prefix} ${n.name}`);
    const finals = [finalPrefix + '60' + finalEndings[1], finalPrefix + '85' + finalEndings[2]];
    for (const special of [prompts.quiz_prompt, prompts.organelle_prompt, prompts.celltype_question]) {
      // On an array `toContain` compares whole elements, so a longer text that merely includes a
      // prompt is allowed. The added `''` also rules out an empty prompt, which a cleared line
      // would match.
      expect([...shownInLines, ...names, ...finals, '']).not.toContain(special);
    }
    expect(new Set([prompts.quiz_prompt, prompts.organelle_prompt, prompts.celltype_question]).size).toBe(3);
  });

  it('words the instructions for a mouse and for a finger', () => {
    for (const [name, text] of Object.entries(instructions)) {
      // A key without the `_desktop` ending is taken to be a touch instruction, so a new kind of
      // ending would land in the second branch.
      if (name.endsWith('_desktop')) expect(text, name).toMatch(/Clique/);
      else expect(text, name).toMatch(/Toque/);
    }
  });
});
