// The cell-type quiz, the board's third group: the draw at step 100, the
// round of the kind in `item`, and the shared-region warning once a clue
// shows. The round and the warning go by `item`, so they also run through the
// quiz's last second and the frame of the hand-over, until the organelle
// stage draws its first organelle into `item`.

import { cellKindOfItem } from '../data/cell-kinds';
import type { GameScene } from '../data/scenes';
import { GameVar, Step } from '../data/variables';
import { drawNextCellType } from './cell-type-draw';
import { quizKinds } from './quiz-kinds';
import { runQuizRound } from './quiz-round';
import { warnSharedRegion } from './shared-region-warning';

export { closeCellTypeQuiz, drawNextCellType, enterOrganelleStage } from './cell-type-draw';

export function runCellTypeQuiz(scene: GameScene): void {
  const vars = scene.game.vars;
  if (vars.number(GameVar.step) === Step.step_quiz_next) drawNextCellType(scene);
  for (const kind of quizKinds) if (vars.number(GameVar.item) === kind.item) runQuizRound(scene, kind);
  if (cellKindOfItem(vars.number(GameVar.item)) && vars.number(GameVar.step) >= Step.step_quiz_hint1) warnSharedRegion(scene);
}
