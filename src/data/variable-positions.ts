// The rules reach variables by their position in a list. Each list is
// written once, with names the compiler knows, and the positions are read off
// it, so a list and the positions the rules use cannot drift apart.

import type { VariableDef } from '../platform/engine/model';

/** A variable whose name stays known to the compiler, so its position can be derived. */
export type NamedVariable<V extends string> = VariableDef & { readonly name: V };

/** The position of each variable of a list, by name. */
export function positionsOf<const L extends readonly NamedVariable<string>[]>(list: L): { readonly [K in L[number]['name']]: number } {
  return Object.fromEntries(list.map((variable, position) => [variable.name, position])) as { [K in L[number]['name']]: number };
}

/** A filler that only keeps the variables after it in their places. */
type Unused = `unused_${number}`;

/** As `positionsOf`, leaving out the fillers named `unused_<position>`, which no rule addresses. */
export function addressedPositionsOf<const L extends readonly NamedVariable<string>[]>(
  list: L,
): { readonly [K in Exclude<L[number]['name'], Unused>]: number } {
  return Object.fromEntries(
    list.flatMap((variable, position) => (/^unused_\d+$/.test(variable.name) ? [] : [[variable.name, position]])),
  ) as { [K in Exclude<L[number]['name'], Unused>]: number };
}
