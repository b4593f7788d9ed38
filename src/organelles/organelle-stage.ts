// The organelle stage, the board's fourth group, for both levels: on a draw
// step the draw (which moves the step on in the same frame), then each
// level's round controller, which see a step the draw wrote at once, then the
// look of ">>" for what the frame left.

import type { GameScene } from '../data/scenes';
import { GameVar, Step } from '../data/variables';
import { drawNextOrganelle } from './organelle-draw';
import { runLevel1Rounds, runLevel2Rounds, showAdvanceReadiness } from './round-controller';

export function runOrganelleStage(scene: GameScene): void {
  const step = scene.game.vars.number(GameVar.step);
  if (step === Step.step_next_l1 || step === Step.step_next_l2) drawNextOrganelle(scene);
  runLevel1Rounds(scene);
  runLevel2Rounds(scene);
  showAdvanceReadiness(scene);
}
