// Ordered variable lists: the game-wide list, each scene's list and each
// instance's object variables. Rules address them by position; names are
// there for readable rules and for tests.

import type { VariableDef, VariableType, VariableValue } from './model';

const nameIndexCache = new WeakMap<readonly VariableDef[], ReadonlyMap<string, number>>();

function nameIndex(defs: readonly VariableDef[]): ReadonlyMap<string, number> {
  let index = nameIndexCache.get(defs);
  if (!index) {
    const built = new Map<string, number>();
    defs.forEach((def, position) => {
      if (!built.has(def.name)) built.set(def.name, position);
    });
    index = built;
    nameIndexCache.set(defs, index);
  }
  return index;
}

function typeOf(value: VariableValue): VariableType {
  if (Array.isArray(value)) return 'array';
  return typeof value as 'number' | 'boolean' | 'string';
}

function copyValue(value: VariableValue): VariableValue {
  return Array.isArray(value) ? value.slice() : value;
}

export class VariableList {
  private readonly values: VariableValue[];
  private readonly names: ReadonlyMap<string, number>;

  constructor(readonly defs: readonly VariableDef[], private readonly owner = 'list') {
    this.values = defs.map((def) => {
      if (typeOf(def.value) !== def.type) {
        throw new Error(`${owner}: variable ${def.name} is declared ${def.type} but starts as ${typeOf(def.value)}`);
      }
      return copyValue(def.value);
    });
    this.names = nameIndex(defs);
  }

  get length(): number {
    return this.values.length;
  }

  /** Position of a named variable; throws when the name is unknown. */
  position(name: string): number {
    const position = this.names.get(name);
    if (position === undefined) throw new Error(`${this.owner}: no variable named ${name}`);
    return position;
  }

  has(name: string): boolean {
    return this.names.has(name);
  }

  nameAt(position: number): string {
    return this.def(position).name;
  }

  get(position: number): VariableValue {
    this.def(position);
    return this.values[position]!;
  }

  set(position: number, value: VariableValue): void {
    const def = this.def(position);
    if (typeOf(value) !== def.type) {
      throw new Error(`${this.owner}: variable ${position} (${def.name}) is ${def.type}, not ${typeOf(value)}`);
    }
    // An array is copied in, so two variables never share one list.
    this.values[position] = Array.isArray(value) ? value.slice() : value;
  }

  number(position: number): number {
    return this.typed(position, 'number') as number;
  }

  string(position: number): string {
    return this.typed(position, 'string') as string;
  }

  boolean(position: number): boolean {
    return this.typed(position, 'boolean') as boolean;
  }

  /** The live array held at a position; array operations change it in place. */
  array(position: number): number[] {
    return this.typed(position, 'array') as number[];
  }

  byName(name: string): VariableValue {
    return this.values[this.position(name)]!;
  }

  setByName(name: string, value: VariableValue): void {
    this.set(this.position(name), value);
  }

  /** Adds `amount` to a number variable. */
  add(position: number, amount: number): void {
    this.set(position, this.number(position) + amount);
  }

  /** Flips a boolean variable. */
  toggle(position: number): void {
    this.set(position, !this.boolean(position));
  }

  // ------------------------------------------------------------ array operations

  /** Appends a copy of every element of the source array to the target array. */
  appendCopies(targetPosition: number, sourcePosition: number, source: VariableList = this): void {
    const target = this.array(targetPosition);
    const from = source.array(sourcePosition);
    const count = from.length;
    for (let i = 0; i < count; i++) target.push(from[i]!);
  }

  /** Shuffles an array in place (Fisher-Yates) with the given random source. */
  shuffle(position: number, random: () => number): void {
    const array = this.array(position);
    for (let i = array.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const swap = array[i]!;
      array[i] = array[j]!;
      array[j] = swap;
    }
  }

  /** Removes and returns the last element; an empty array yields 0 and stays empty. */
  takeLast(position: number): number {
    const array = this.array(position);
    return array.length === 0 ? 0 : array.pop()!;
  }

  childCount(position: number): number {
    return this.array(position).length;
  }

  /** Empties an array variable. */
  clearArray(position: number): void {
    this.array(position).length = 0;
  }

  /** Plain snapshot by name, for tests and debugging. */
  snapshot(): Record<string, VariableValue> {
    const out: Record<string, VariableValue> = {};
    this.defs.forEach((def, position) => {
      out[def.name] = copyValue(this.values[position]!);
    });
    return out;
  }

  private def(position: number): VariableDef {
    const def = this.defs[position];
    if (def === undefined || !Number.isInteger(position)) {
      throw new Error(`${this.owner}: no variable at position ${position}`);
    }
    return def;
  }

  private typed(position: number, type: VariableType): VariableValue {
    const def = this.def(position);
    if (def.type !== type) throw new Error(`${this.owner}: variable ${position} (${def.name}) is ${def.type}, not ${type}`);
    return this.values[position]!;
  }
}
