// The draw that opens every organelle round of either level and, once the
// level's deck is empty, closes the stage with the final score line. It runs
// on the single frame of a draw step (101 or 102): it always moves `step` on
// in that frame, so each of its trigger-once events acts at every draw.

import { StructureButtonVar, ZoneVar } from '../data/object-variables';
import type { GameScene } from '../data/scenes';
import { finalScoreLine } from '../data/text-lines';
import { GameSceneVar, GameVar, Step } from '../data/variables';
import { onceSite } from '../platform/engine/once';
import { hide, setActive, setFlag, setText, show } from '../platform/engine/vocabulary';
import { levelDrawingAt, levelNumbered } from './organelle-levels';

const sites = {
  buttonSwap: onceSite('Game: organelle draw, button swap'),
  draw: onceSite('Game: organelle drawn'),
  end: onceSite('Game: organelle deck empty'),
};

/** Run at `step_next_l1` or `step_next_l2`; the deck and the next step follow the step. */
export function drawNextOrganelle(scene: GameScene): void {
  const vars = scene.game.vars;
  const level = levelDrawingAt(vars.number(GameVar.step));

  if (scene.once(sites.buttonSwap)) {
    // ">>" takes the hint button's place for the rest of the board.
    const hints = scene.objects('Dicas_button');
    hide(hints);
    setActive(hints, false);
    const advance = scene.objects('Avancar_button');
    setActive(advance, true);
    show(advance);
  }

  // The previous round's answers and lines go.
  setFlag(scene.objects('touch_zones'), ZoneVar.clicked, false);
  setFlag(scene.objects('organelle_buttons'), StructureButtonVar.clicked, false);
  setText(scene.objects('txt_descricao4'), '');
  setText(scene.objects('txt_descricao3'), '');
  setText(scene.objects('txt_descricao2'), '');
  setText(scene.objects('txt_descricao1'), scene.vars.string(GameSceneVar.organelle_prompt));

  if (level && scene.once(level.sites.count)) vars.set(GameVar.organelles_left, vars.childCount(level.deck));

  const left = vars.number(GameVar.organelles_left);
  if (left !== 0 && level && scene.once(sites.draw)) {
    vars.set(GameVar.item, vars.takeLast(level.deck));
    vars.set(GameVar.step, level.steps.describe);
  }
  if (left === 0 && scene.once(sites.end)) {
    vars.set(GameVar.step, Step.step_final);
    // Whatever the score, even 0: the line is what lets ">>" lead to the closing screen.
    setText(scene.objects('txt_descricao1'), '');
    setText(scene.objects('txt_descricao4'), '');
    writeFinalScoreLine(scene);
  }
}

/** The final score line into line 2, with the ending of the game-wide `level`; a play has now finished once. */
export function writeFinalScoreLine(scene: GameScene): void {
  const vars = scene.game.vars;
  const level = levelNumbered(vars.number(GameVar.level));
  if (!level || !scene.once(level.sites.finalLine)) return;
  setText(scene.objects('txt_descricao2'), finalScoreLine(vars.string(GameVar.final_prefix), vars.number(GameVar.score), level.number));
  vars.set(GameVar.finished_once, true);
}
