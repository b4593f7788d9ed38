// Which round a continuation belongs to. A wait that moves a round on acts
// only while the round it was registered in is still the current one and
// `step` still holds the step it was registered at: one that lands after the
// round has moved on (a second judged button, say) changes nothing, so it can
// never reopen a classification, skip a round or land behind the final line.
//
// A round is told by how many organelles its level's deck still holds: the
// draw takes one out as each round begins, and nothing else changes the deck
// while the board is up.

import type { GameScene } from '../data/scenes';
import { GameVar } from '../data/variables';
import type { OrganelleLevel } from './organelle-levels';

export interface RoundMark {
  /** Organelles left in the level's deck during the round. */
  readonly left: number;
  /** The step the continuation may move the round on from. */
  readonly from: number;
}

/** The current round of the level, for a continuation that may move it on from `from`. */
export function markRound(scene: GameScene, level: OrganelleLevel, from: number): RoundMark {
  return { left: scene.game.vars.childCount(level.deck), from };
}

/** Whether the marked round is still the current one and still at its step. */
export function stillAt(scene: GameScene, level: OrganelleLevel, mark: RoundMark): boolean {
  const vars = scene.game.vars;
  return vars.number(GameVar.step) === mark.from && vars.childCount(level.deck) === mark.left;
}
