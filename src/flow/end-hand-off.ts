// The way from a finished board to the closing scene: the final score line in
// line 2 arms the advance button 3 s after it appears; from then on a press on
// `Avancar_button` leads to `fim`.

import { finalEndings } from '../data/texts';
import { GameVar } from '../data/variables';
import { onceSite } from '../platform/engine/once';
import type { Scene } from '../platform/engine/scene';

const END_DELAY = 3;

const endDelay = onceSite('Game: final score line shown');

/** The final score line as the organelle stage builds it, for either ending. */
export function finalScoreLines(scene: Scene): readonly [string, string] {
  const vars = scene.game.vars;
  const head = vars.string(GameVar.final_prefix) + String(vars.number(GameVar.score));
  return [head + finalEndings[1], head + finalEndings[2]];
}

export function handOverToFimScene(scene: Scene): void {
  // Built afresh each frame: a later change of the score ends the recognition.
  const [level1Line, level2Line] = finalScoreLines(scene);
  if (scene.objects('txt_descricao2').some((line) => line.text === level1Line || line.text === level2Line)) {
    startEndDelay(scene);
  }
  // No trigger-once here: a press already held when the advance is armed leads on at once.
  if (scene.objects('Avancar_button').some((button) => scene.pressed(button)) && scene.game.vars.number(GameVar.end_reached) === 1) {
    scene.game.changeScene('fim');
  }
}

export function startEndDelay(scene: Scene): void {
  if (scene.once(endDelay)) scene.wait(END_DELAY, [], enableEndAdvance);
}

export function enableEndAdvance(scene: Scene): void {
  scene.game.vars.set(GameVar.end_reached, 1);
}
