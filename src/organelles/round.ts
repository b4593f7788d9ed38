// Moving a round on later. A wait that moves a round on acts only while the
// round it was registered in is still the current one and `step` still holds
// the step it was registered at: one that lands after the round has moved on
// changes nothing, so it can never reopen a classification, skip a round or
// land behind the final line.
//
// A round is told by how many organelles its level's deck still holds: the
// draw takes one out as each round begins, and nothing else changes the deck
// while the board is up.

import type { GameScene } from '../data/scenes';
import { GameVar } from '../data/variables';
import type { OrganelleLevel } from './organelle-levels';

export interface RoundMove {
  /** The step the round is at now, which it moves on from. */
  readonly from: number;
  readonly to: number;
  readonly seconds: number;
}

/** Sets `step` to `to` in `seconds`, if the round is then still this one and still at `from`. */
export function moveRoundOnLater(scene: GameScene, level: OrganelleLevel, move: RoundMove): void {
  const left = scene.game.vars.childCount(level.deck);
  scene.wait(move.seconds, [], (later) => {
    const vars = later.game.vars;
    if (vars.number(GameVar.step) === move.from && vars.childCount(level.deck) === left) vars.set(GameVar.step, move.to);
  });
}
