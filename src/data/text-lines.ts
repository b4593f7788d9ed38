// The lines the rules build from parts, each by one function: whoever writes
// a line and whoever recognises it build it the same way.

import { organelleByNumber } from './organelles';
import { finalEndings, pointsPrefix } from './texts';

export type Level = 1 | 2;

/** The score as every place that shows it writes it: the decimal digits of a whole number. */
export function scoreText(score: number): string {
  return String(score);
}

/** The points label: the level's prefix and the score. */
export function pointsLine(level: Level, score: number): string {
  return pointsPrefix[level] + scoreText(score);
}

/** The final score line: `final_prefix`, the score and the level's ending, with nothing between. */
export function finalScoreLine(finalPrefix: string, score: number, level: Level): string {
  return finalPrefix + scoreText(score) + finalEndings[level];
}

/**
 * The name line of an identification: `name_prefix`, one space and the
 * organelle's name; undefined for a number the level does not ask (its name
 * table has no row for it).
 */
export function nameLine(namePrefix: string, item: number, level: Level): string | undefined {
  const organelle = organelleByNumber(item);
  if (!organelle || !organelle.levels.includes(level)) return undefined;
  return `${namePrefix} ${organelle.name}`;
}
