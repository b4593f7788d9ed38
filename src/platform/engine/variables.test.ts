/*
 * Checks that a variable list owns its values and guards their types. Most cases build fresh lists
 * from one shared set of definitions, which works because the constructor copies arrays out of
 * them. Seeded random sources make the shuffle cases repeatable.
 */
import { describe, expect, it } from 'vitest';
import { variable } from '../../../tests/fixtures';
import { mulberry32 } from './random';
import { VariableList } from './variables';

/**
 * Order matters, since the tests address these by position: flag is 0, count 2, deck 3, template 4
 * and message 5.
 */
const defs = [
  variable('flag', false),
  variable('unused_1', 0),
  variable('count', 3),
  variable('deck', [1, 2, 3]),
  variable('template', [4, 5, 6, 7]),
  variable('message', 'oi'),
];

describe('VariableList', () => {
  it('reaches values by position and by name, each list with its own copies', () => {
    const a = new VariableList(defs);
    const b = new VariableList(defs);
    a.set(2, 7);
    // array() hands out the live array, so this push changes a's deck; b and the definition must
    // keep three elements.
    a.array(3).push(9);
    expect(a.get(2)).toBe(7);
    expect(a.byName('count')).toBe(7);
    expect(a.position('message')).toBe(5);
    expect(b.number(2)).toBe(3);
    expect(b.array(3)).toEqual([1, 2, 3]);
    expect(defs[3]!.value).toEqual([1, 2, 3]);
  });

  it.each([
    ['a wrong type', (list: VariableList) => list.set(0, 1)],
    ['a missing position', (list: VariableList) => list.get(6)],
    ['a typed read of another type', (list: VariableList) => list.string(2)],
    ['an unknown name', (list: VariableList) => list.byName('nope')],
  ])('throws on %s', (_label, misuse) => {
    expect(() => misuse(new VariableList(defs))).toThrow();
  });

  it('array operations: append copies, take the last, count, shuffle reproducibly', () => {
    const list = new VariableList(defs);
    list.appendCopies(3, 4);
    expect(list.array(3)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Growing the source afterwards must not reach the target: the deck stays at 3 + 4 = 7
    // elements.
    list.array(4).push(8);
    expect(list.array(3)).toHaveLength(7);
    expect(list.takeLast(3)).toBe(7);
    expect(list.childCount(3)).toBe(6);

    const shuffled = new VariableList(defs);
    shuffled.appendCopies(3, 4);
    shuffled.shuffle(3, mulberry32(42));
    const again = new VariableList(defs);
    again.appendCopies(3, 4);
    again.shuffle(3, mulberry32(42));
    expect(shuffled.array(3)).toEqual(again.array(3));
    expect([...shuffled.array(3)].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The fixed seed decides this order, so the check cannot fail by chance.
    expect(shuffled.array(3)).not.toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('setting an array copies it, so two variables never share one list', () => {
    const list = new VariableList(defs);
    list.set(3, list.array(4));
    // If set had stored the same array, this would also pop the 7 from template.
    list.takeLast(3);
    expect(list.array(4)).toEqual([4, 5, 6, 7]);
  });

  it('taking from an empty array yields 0 and leaves it empty', () => {
    const list = new VariableList([variable('deck', [])]);
    expect(list.takeLast(0)).toBe(0);
    expect(list.childCount(0)).toBe(0);
  });

  it('shuffle draws every order of three about equally often', () => {
    // One source serves all 6000 rounds; reseeding inside the loop would repeat a single order.
    const random = mulberry32(7);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = new VariableList([variable('deck', [1, 2, 3])]);
      list.shuffle(0, random);
      const key = list.array(0).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // An even spread gives 6000 / 6 = 1000 per order, so 850 leaves room for normal scatter.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});
