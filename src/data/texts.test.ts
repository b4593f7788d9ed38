import { describe, expect, it } from 'vitest';
import * as texts from './texts';
import { organelles } from './organelles';
import { descriptionsLevel1, descriptionsLevel2, finalEndings, finalPrefix, hints, instructions, organelleNames, prompts } from './texts';

/** Every string anywhere in the texts module. */
function allStrings(value: unknown, path = 'texts'): [string, string][] {
  // Pairs each string with its dotted path, such as `texts.hints.hint_animal1`, so a failure names
  // the text at fault.
  if (typeof value === 'string') return [[path, value]];
  // Arrays are walked as well, their indexes becoming path parts; numbers, functions and null end
  // in the empty list below.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => allStrings(v, `${path}.${k}`));
  return [];
}

/** A text's words, lower case, accents set aside. */
function wordsOf(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((w) => w !== '');
}

/** A word's stem: its letters up to the consonants that follow its first vowels (gotícula: got; lipídica: lip; núcleo: nucl). */
function stemOf(word: string): string {
  return /^[^aeiou]*[aeiou]+[^aeiou]+/.exec(word)?.[0] ?? word;
}

// Lines 1 to 3: Poppins Regular 32 px from x 53 in a panel ending at x 1470.
const BOARD_LINE_MAX = 68;
// Line 4: 26 px in 1047 px; 66 characters of these texts measure about 900 px
// (the browser test measures each with the game's font).
const INSTRUCTION_MAX = 66;

describe('texts', () => {
  it('writes accented letters as single precomposed characters', () => {
    for (const [path, s] of allStrings(texts)) expect(s.normalize('NFC'), path).toBe(s);
  });

  it.each([
    ...Object.entries(prompts),
    ...Object.entries(hints),
    ...Object.entries(descriptionsLevel1),
    ...Object.entries(descriptionsLevel2),
    ...Object.entries(organelleNames).map(([n, v]) => [`name ${n}`, `${prompts.name_prefix} ${v.name}`]),
    ['final line, level 1', `${finalPrefix}60${finalEndings[1]}`],
    ['final line, level 2', `${finalPrefix}85${finalEndings[2]}`],
  ])('%s fits one board line', (_name, text) => {
    // `length` counts code units, so an accented letter counts as one only while it is
    // precomposed, which the first test ensures.
    expect(text.length).toBeLessThanOrEqual(BOARD_LINE_MAX);
    expect(text).not.toContain('\n');
    expect(text.trim()).toBe(text);
  });

  it.each(Object.entries(instructions))('%s fits the instruction line', (_name, text) => {
    expect(text.length).toBeLessThanOrEqual(INSTRUCTION_MAX);
  });

  it('joins the final line pieces with the space the ending begins with', () => {
    // The pieces are joined with nothing between them, so these spaces are what give "conquistou
    // 60 de um total" rather than run-together words.
    expect(finalEndings[1].startsWith(' ')).toBe(true);
    expect(finalEndings[2].startsWith(' ')).toBe(true);
    expect(finalPrefix.endsWith(' ')).toBe(true);
  });

  it.each([
    ['hint_prokaryote1', /bact|procari|núcleo/i],
    ['hint_animal1', /animal|parede|vegetal|planta/i],
    ['hint_plant1', /vegetal|planta|cloroplast|fotoss|parede/i],
  ] as const)('%s does not give the cell kind away', (name, giveaway) => {
    // Only the first clue is held to this; the later ones may name such marks, as
    // `hint_prokaryote3` does with "núcleo".
    expect(hints[name]).not.toMatch(giveaway);
  });

  it('gives each cell kind three different clues', () => {
    for (const kind of ['prokaryote', 'animal', 'plant']) {
      const three = [1, 2, 3].map((i) => hints[`hint_${kind}${i}` as keyof typeof hints]);
      // A key that matched no hint would give undefined, and three of those collapse to a set of
      // size 1, failing too.
      expect(new Set(three).size).toBe(3);
    }
  });

  it.each(organelles)('does not name $name in its descriptions, nor a word of its family', (o) => {
    const l1 = descriptionsLevel1 as Record<string, string>;
    const l2 = descriptionsLevel2 as Record<string, string>;
    const texts = [`desc_l1_${o.word}`, `desc_l2_${o.word}_1`, `desc_l2_${o.word}_2`].flatMap((key) => l1[key] ?? l2[key] ?? []);
    expect(texts.length, o.word).toBeGreaterThan(0);
    // A plural, a diminutive or a kindred word gives the name away as well: gota and gotícula, lipídio and lipídica.
    const stems = wordsOf(o.name).filter((w) => w.length >= 4).map(stemOf);
    for (const text of texts) {
      const echoes = wordsOf(text).filter((w) => stems.some((stem) => w.startsWith(stem)));
      expect(echoes, text).toEqual([]);
    }
  });

  it('gives every description its own text', () => {
    const all = [...Object.values(descriptionsLevel1), ...Object.values(descriptionsLevel2)];
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('the closing screen', () => {
  it('marks on the screen each word a line of the credits note explains, and only those', () => {
    const { creditsNote, ...onScreen } = texts.fimTexts;
    const noteMarks = creditsNote.split('\n').map((line) => /^\*+(?= )/.exec(line)?.[0]);
    expect(noteMarks).toEqual(['*', '**']);
    // A mark stands right after the word it belongs to.
    const screenMarks = Object.values(onScreen).flatMap((text) => [...text.matchAll(/\p{L}(\*+)/gu)].map((m) => m[1]));
    expect(screenMarks.sort()).toEqual(noteMarks);
  });
});
