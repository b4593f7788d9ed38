// The round controller, written once and run for each level on every frame:
// it decides which of the round's step lists runs, in a fixed order (the
// description's entry, the identification, the classification, the advance). It keeps no state: the round's progress lives in `step`.

import { restingOpacity } from '../data/colours';
import { GameVar } from '../data/variables';
import type { GameScene } from '../data/scenes';
import { pressed, setOpacity } from '../platform/engine/vocabulary';
import { runClassifyStep } from './classify-step';
import { enterDescribeStep } from './description-step';
import { judgeStructureButtonPress } from './identification-step';
import { level1, level2, organelleLevels, type OrganelleLevel } from './organelle-levels';

export function runLevelRounds(scene: GameScene, level: OrganelleLevel): void {
  enterDescribeStep(scene, level);
  judgeStructureButtonPress(scene, level);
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
  // The draw has long put ">>" in the hint button's place, shown and active.
  if (scene.once(level.sites.advance)) vars.set(GameVar.step, level.steps.next);
}

const FULL_OPACITY = 255;

/**
 * ">>" looks as it acts: whole while a press on it leads on (a round's
 * advance step, and once the final line has armed the way to the closing
 * screen), dimmed like the corner buttons at rest while a press does nothing
 * (the round still running, its last second, the final line's wait).
 */
export function showAdvanceReadiness(scene: GameScene): void {
  const vars = scene.game.vars;
  const step = vars.number(GameVar.step);
  const armed = vars.number(GameVar.end_reached);
  const leadsOn = armed === 1 || (armed === 0 && organelleLevels.some((level) => level.steps.advance === step));
  setOpacity(scene.objects('Avancar_button'), leadsOn ? FULL_OPACITY : restingOpacity);
}
