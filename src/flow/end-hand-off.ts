// The way from a finished board to the closing scene: the final score line in
// line 2 arms the advance button 3 s after it appears; from then on a press on
// `Avancar_button` leads to `fim`.

import { SceneName, type GameScene } from '../data/scenes';
import { finalScoreLine } from '../data/text-lines';
import { GameVar } from '../data/variables';
import { onceSite } from '../platform/engine/once';
import { anyPressed } from '../platform/engine/vocabulary';

const END_DELAY = 3;

const endDelay = onceSite('Game: final score line shown');

/** The final score line as the organelle stage builds it, with either level's ending. */
export function finalScoreLines(scene: GameScene): readonly [string, string] {
  const vars = scene.game.vars;
  const prefix = vars.string(GameVar.final_prefix);
  const score = vars.number(GameVar.score);
  return [finalScoreLine(prefix, score, 1), finalScoreLine(prefix, score, 2)];
}

export function handOverToFimScene(scene: GameScene): void {
  // Built afresh each frame: a later change of the score ends the recognition.
  const [level1Line, level2Line] = finalScoreLines(scene);
  if (scene.objects('txt_descricao2').some((line) => line.text === level1Line || line.text === level2Line)) {
    startEndDelay(scene);
  }
  // No trigger-once here: a press already held when the advance is armed leads on at once.
  if (anyPressed(scene, 'Avancar_button') && scene.game.vars.number(GameVar.end_reached) === 1) {
    scene.game.changeScene(SceneName.fim);
  }
}

export function startEndDelay(scene: GameScene): void {
  if (scene.once(endDelay)) scene.wait(END_DELAY, [], enableEndAdvance);
}

export function enableEndAdvance(scene: GameScene): void {
  scene.game.vars.set(GameVar.end_reached, 1);
}
