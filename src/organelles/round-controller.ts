// The round controller, written once and run for each level on every frame:
// it decides which of the round's step lists runs, in a fixed order (the
// description's entry, the identification behind its gate, the classification,
// the advance). It keeps no state: the round's progress lives in `step`.

import { GameVar } from '../data/variables';
import type { GameScene } from '../data/scenes';
import { hide, pressed, setActive, show } from '../platform/engine/vocabulary';
import { runClassifyStep } from './classify-step';
import { enterDescribeStep } from './description-step';
import { identificationGateOpen, judgeStructureButtonPress } from './identification-step';
import { level1, level2, type OrganelleLevel } from './organelle-levels';

export function runLevelRounds(scene: GameScene, level: OrganelleLevel): void {
  enterDescribeStep(scene, level);
  if (identificationGateOpen(scene)) judgeStructureButtonPress(scene, level);
  if (scene.game.vars.number(GameVar.step) === level.steps.classify) runClassifyStep(scene, level);
  advanceOnButton(scene, level);
}

export const runLevel1Rounds = (scene: GameScene): void => runLevelRounds(scene, level1);
export const runLevel2Rounds = (scene: GameScene): void => runLevelRounds(scene, level2);

/**
 * ">>" at the end of a round draws the next organelle, once per press; a
 * press held from before the round ended advances on its first frame. Once
 * the final line has armed the way out (`end_reached`), the press is the end
 * hand-off's.
 */
export function advanceOnButton(scene: GameScene, level: OrganelleLevel): void {
  const vars = scene.game.vars;
  const pressing = pressed(scene, 'Avancar_button');
  if (pressing.length === 0 || vars.number(GameVar.step) !== level.steps.advance || vars.number(GameVar.end_reached) !== 0) return;
  if (!scene.once(level.sites.advance)) return;
  const hints = scene.objects('Dicas_button');
  hide(hints);
  setActive(hints, false);
  setActive(pressing, true);
  show(pressing);
  vars.set(GameVar.step, level.steps.next);
}
