/*
 * Checks the two variable lists, and the position tables read off them, against the data they are
 * built from. Names are compared with positions first, then starting values, templates, texts and
 * score totals with the organelle, cell kind and text modules. The checks read the same
 * module-level arrays that the lists hold, so a test that sorts or changes one works on a copy.
 * One test hands the list to a VariableList and rewrites its arrays, to see that the definitions
 * stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { VariableList } from '../platform/engine/variables';
import { cellKinds } from './cell-kinds';
import { levelRemovals, organelles, organellesOfLevel } from './organelles';
import { descriptionsLevel1, descriptionsLevel2, finalEndings, finalPrefix, hints, instructions, organelleNames, prompts, verdicts } from './texts';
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
 * The `!` only quiets the compiler: a misspelt name gives undefined, and reading a field of it
 * throws, which still fails the test.
 */
const global = (name: string) => globalVariables.find((v) => v.name === name)!;

/** The fillers of a list are named after their own position; every other variable has its position in the table the rules use. */
function expectPositionsAgree(list: readonly { name: string }[], positions: Readonly<Record<string, number>>): void {
  // A repeated name must be caught here, because the table keeps one entry per name: with `score`
  // at 5 and again at 7, the table would hold 7 alone.
  expect(new Set(list.map((v) => v.name)).size, 'every name once').toBe(list.length);
  list.forEach((v, position) => {
    const filler = /^unused_(\d+)$/.exec(v.name);
    // Inserting a variable ahead of `unused_12` moves that filler to 13 and fails here, a sign
    // that every later position has shifted too.
    if (filler) expect(Number(filler[1]), v.name).toBe(position);
    else expect(positions[v.name], v.name).toBe(position);
  });
  // The loop goes from list to table, so this count catches table entries with no variable. A
  // misspelt filler such as `unused_x` fails as well: it stays in the table but is not counted
  // here.
  expect(Object.keys(positions).length).toBe(list.filter((v) => !v.name.startsWith('unused_')).length);
}

describe('game-wide list', () => {
  it('has 26 positions; the rules reach each variable but the fillers at its place in the list', () => {
    expect(globalVariables).toHaveLength(26);
    expectPositionsAgree(globalVariables, GameVar);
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

  it('fills the templates with the cell kinds the quiz asks and the organelles each level asks, once each', () => {
    // The spread matters because `sort` works in place and the value is the very array the module
    // exports. The comparison is numeric since the default one sorts as text, putting 10 before 4.
    const sorted = (name: string) => [...(global(name).value as number[])].sort((a, b) => a - b);
    expect(sorted('quiz_template')).toEqual(cellKinds.map((row) => row.item).sort((a, b) => a - b));
    // The right-hand side is not sorted, so this also requires the organelle table to list a
    // level's organelles in ascending number.
    expect(sorted('template_l1')).toEqual(organellesOfLevel(1).map((o) => o.number));
    expect(sorted('template_l2')).toEqual(organellesOfLevel(2).map((o) => o.number));
    for (const name of ['quiz_template', 'template_l1', 'template_l2']) expect(new Set(sorted(name)).size, name).toBe(sorted(name).length);
  });

  it('keeps the templates apart from the exported copies the tests use', () => {
    // Copies are taken before the game touches anything; with the arrays themselves, a leaked
    // change would alter both sides and the comparison would pass.
    const exported = [quizTemplate, templateLevel1, templateLevel2].map((template) => [...template]);
    // A game that empties and rewrites its templates leaves the exported ones as they were.
    const game = new VariableList(globalVariables);
    for (const position of [GameVar.quiz_template, GameVar.template_l1, GameVar.template_l2]) {
      game.array(position).reverse();
      game.array(position).push(99);
    }
    // The definitions hold the same arrays as the exports, so both checks pass only if the
    // VariableList gave the game arrays of its own.
    expect([quizTemplate, templateLevel1, templateLevel2]).toEqual(exported);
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
  it('has 61 positions: three fillers, the two mobile flags, then every text of the board; the rules reach each at its place', () => {
    // Five fixed places leave 56 for texts, and the two levels' descriptions take 37 of those (10
    // and 27).
    expect(gameSceneVariables).toHaveLength(61);
    expect(gameSceneVariables.slice(0, 5).map((v) => v.name)).toEqual(['unused_0', 'unused_1', 'unused_2', 'highlight_shown', 'label_shown']);
    expect(gameSceneVariables.slice(3, 5).map((v) => [v.type, v.value])).toEqual([['number', 0], ['number', 0]]);
    expectPositionsAgree(gameSceneVariables, GameSceneVar);
  });

  it('holds each text of the board under its name in the texts module, and no other', () => {
    // A name used in two groups would collapse into one here and in the list alike, so this
    // comparison would miss it; the fixed length of 61 would not.
    const board: Record<string, string> = { ...prompts, ...instructions, ...hints, ...descriptionsLevel1, ...descriptionsLevel2 };
    const held = gameSceneVariables.slice(5);
    for (const v of held) expect([v.type, v.value], v.name).toEqual(['string', board[v.name]]);
    expect(held.map((v) => v.name).sort()).toEqual(Object.keys(board).sort());
  });

  it('gives each cell kind of the quiz its own three clues, easiest last', () => {
    for (const row of cellKinds) {
      // Clues are stored as positions, so they are turned back into names. The order counts: the
      // first entry must be the clue ending in 1.
      expect(row.clues.map((position) => gameSceneVariables[position]!.name)).toEqual([1, 2, 3].map((i) => `hint_${row.kind}${i}`));
    }
  });
});

describe('steps and items', () => {
  it('carry the values the rules test', () => {
    expect(Step).toMatchObject({ step_quiz_next: 100, step_quiz_prompt: 1, step_quiz_hint3: 4, step_next_l1: 101, step_next_l2: 102, step_describe_l2: 20, step_classify_l1: 12, step_advance_l2: 106, step_final: 103 });
    // The current step is a single number, so two steps sharing a value could not be told apart.
    expect(new Set(Object.values(Step)).size).toBe(Object.keys(Step).length);
    expect(Item).toMatchObject({ item_prokaryote: 1, item_plant: 3, item_centriole: 4, item_plasmid: 8, item_ribosome: 10, item_golgi: 14, item_er: 19 });
  });
});

describe('templates agree with the rest of the data', () => {
  it.each([1, 2] as const)('level %i: the template is exactly the organelles with a description at that level', (level) => {
    const template = level === 1 ? templateLevel1 : templateLevel2;
    // Object keys come back as text, so '10' must become 10 before it is compared with the
    // template.
    const described = Object.keys(level === 1 ? descriptionPositions.level1 : descriptionPositions.level2).map(Number);
    expect([...described].sort((a, b) => a - b)).toEqual([...template].sort((a, b) => a - b));
  });

  it.each([1, 2] as const)('level %i: the structure buttons left on the board are those of the template, and its pictures stay', (level) => {
    const template = level === 1 ? templateLevel1 : templateLevel2;
    const removed = new Set<string>(levelRemovals(level));
    const kept = organelles.filter((o) => !removed.has(o.button)).map((o) => o.number);
    // `kept` follows the order of the organelle table, so only the template is sorted.
    expect(kept).toEqual([...template].sort((a, b) => a - b));
    for (const n of template) expect(removed.has(organelles.find((o) => o.number === n)!.sprite), `picture of ${n}`).toBe(false);
  });

  it('points each description position at a non-empty text of that organelle', () => {
    for (const [number, position] of Object.entries(descriptionPositions.level1)) {
      const o = organelles.find((x) => x.number === Number(number))!;
      // The position table casts the names it builds, so the compiler accepts a missing text. Its
      // position would then be undefined, and reading `name` here would throw.
      expect(gameSceneVariables[position!]!.name).toBe(`desc_l1_${o.word}`);
    }
    const twoLines = Object.entries(descriptionPositions.level2).filter(([, p]) => p!.length === 2).map(([n]) => Number(n));
    // Twelve organelles with two lines and three with one make the 27 texts of level 2. Losing a
    // second line would quietly shorten an entry to one position, which this list shows.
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
    // Level 1 has nine organelles worth 5 and one worth 6: 9 + 45 + 6 = 60. Level 2 has fourteen
    // worth 5 and one worth 6: 9 + 70 + 6 = 85.
    const best = (template: number[]) => 9 + template.reduce((sum, n) => sum + 3 + bestRegion(n), 0);
    expect(best(templateLevel1)).toBe(60);
    expect(best(templateLevel2)).toBe(85);
    // The endings carry the total as written text, so a change to the decks or the scoring needs
    // them edited too. The spaces keep 160 from passing as 60.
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
    // Positions 5 to 7 hold the three special prompts themselves, after the fillers and flags. A
    // new prompt placed ahead of them would push one into this slice and fail the test.
    const shownInLines = gameSceneVariables.slice(8).map((v) => v.value as string);
    const names = Object.values(organelleNames).map((n) => `${prompts.name_prefix} ${n.name}`);
    const finals = [finalPrefix + '60' + finalEndings[1], finalPrefix + '85' + finalEndings[2]];
    for (const special of [prompts.quiz_prompt, prompts.organelle_prompt, prompts.celltype_question]) {
      // `toContain` on an array compares whole entries, so a prompt may share words with another
      // text. The empty string stands for a cleared line.
      expect([...shownInLines, ...names, ...finals, '']).not.toContain(special);
    }
    expect(new Set([prompts.quiz_prompt, prompts.organelle_prompt, prompts.celltype_question]).size).toBe(3);
  });

  it.each(['quiz', 'identify', 'classify'])('words the %s instruction alike for a mouse and a finger, but for the gesture', (step) => {
    const mouse = instructions[`instr_${step}_desktop` as keyof typeof instructions];
    const finger = instructions[`instr_${step}_mobile` as keyof typeof instructions];
    // "Clique na região …" and "Toque e segure a região …": the rest is the same words.
    const clicked = /^Clique n([ao]) (.*)$/.exec(mouse);
    // Both patterns capture the article's vowel and the rest: "Clique na região X" and "Toque e
    // segure a região X" each give "a" and "região X".
    const held = /^Toque e segure ([ao]) (.*)$/.exec(finger);
    expect(clicked, mouse).not.toBeNull();
    expect(held, finger).not.toBeNull();
    // `slice(1)` drops the full match, which differs by the gesture, and leaves the two captured
    // parts.
    expect(held!.slice(1)).toEqual(clicked!.slice(1));
  });
});
