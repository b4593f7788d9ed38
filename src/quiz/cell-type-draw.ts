// The quiz's dispatcher at step 100: the next kind from the deck's end, or,
// with none left, the quiz's end and, a second later, the hand-over to the
// organelle stage.

import type { GameScene } from '../data/scenes';
import { GameSceneVar, GameVar, Step } from '../data/variables';
import { onceSite } from '../platform/engine/once';
import { setText, show, type Picks } from '../platform/engine/vocabulary';

const quizEnd = onceSite('Game: quiz end');
const HAND_OVER_SECONDS = 1;

/**
 * Run in every frame in which the quiz finds step 100. The draw leaves 100 in
 * its own frame, so while kinds are left every such frame is a new entry into
 * 100 and the count and the draw act on each, also on a return that lands the
 * frame after a draw (taken once per run of frames, that one would find the
 * run unbroken and leave the quiz at 100 for good). The end acts once.
 */
export function drawNextCellType(scene: GameScene): void {
  const vars = scene.game.vars;
  vars.set(GameVar.celltypes_left, vars.childCount(GameVar.quiz_deck));
  const left = vars.number(GameVar.celltypes_left);

  if (left !== 0) {
    setText(scene.objects('txt_descricao1'), scene.vars.string(GameSceneVar.quiz_prompt));
    setText(scene.objects('txt_descricao2'), '');
    setText(scene.objects('txt_descricao3'), '');
    vars.set(GameVar.step, Step.step_quiz_prompt);
    vars.set(GameVar.item, vars.takeLast(GameVar.quiz_deck));
    setText(scene.objects('txt_descricao4'), '');
  }

  if (left === 0 && scene.once(quizEnd)) {
    for (let n = 1; n <= 4; n++) setText(scene.objects(`txt_descricao${n as 1 | 2 | 3 | 4}`), '');
    // The level's buttons: those it does not ask were removed at the start.
    show(scene.objects('organelle_buttons'));
    scene.wait(HAND_OVER_SECONDS, scene.objects('txt_descricao1'), closeCellTypeQuiz);
  }
}

/** The end's continuation, on the first lines it carried. */
export function closeCellTypeQuiz(scene: GameScene, firstLines: Picks): void {
  setText(firstLines, scene.vars.string(GameSceneVar.organelle_prompt));
  enterOrganelleStage(scene);
}

export function enterOrganelleStage(scene: GameScene): void {
  const vars = scene.game.vars;
  if (vars.number(GameVar.level) === 1) vars.set(GameVar.step, Step.step_next_l1);
  if (vars.number(GameVar.level) === 2) vars.set(GameVar.step, Step.step_next_l2);
}
