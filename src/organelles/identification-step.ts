// The identification step: the pupil presses the structure button the
// description speaks of. The first press judged is the round's answer: judged
// against `item`, scored, voiced, the first line names the right structure
// whatever was pressed, and 2 s later the round moves on to its
// classification. Until then no other button is judged.

import { answerPresses } from '../data/board-answers';
import { verdictSounds } from '../data/resources';
import { StructureButtonVar } from '../data/object-variables';
import type { GameScene } from '../data/scenes';
import { nameLine } from '../data/text-lines';
import { GameSceneVar, GameVar } from '../data/variables';
import type { Picks } from '../platform/engine/vocabulary';
import { setFlag, setText, withFlag } from '../platform/engine/vocabulary';
import type { OrganelleLevel } from './organelle-levels';
import { moveRoundOnLater } from './round';

/** The wait between a judged button and the classification question. */
const CLASSIFY_DELAY = 2;

/** Points for the right structure button. */
export const IDENTIFICATION_POINTS = 3;

/**
 * Takes the round's answer: a new press on the structure buttons (on a phone
 * or tablet a touch held on one for `hold_time`), once per press, while the
 * round has judged none; a button held from before the step opens is taken
 * on the step's first frame.
 */
export function judgeStructureButtonPress(scene: GameScene, level: OrganelleLevel): void {
  if (scene.game.vars.number(GameVar.step) !== level.steps.identify || buttonJudged(scene)) return;
  const answered = answerPresses(scene, 'organelle_buttons');
  if (answered.length > 0 && scene.once(level.sites.buttonPress)) scoreIdentification(scene, level, answered);
}

/** Whether a button has been judged since the round's draw: the identification takes one answer. */
function buttonJudged(scene: GameScene): boolean {
  return withFlag(scene.objects('organelle_buttons'), StructureButtonVar.clicked, true).length > 0;
}

/**
 * Judges the answered buttons: as a rule one. Two fingers can bring two in
 * one frame, and those are one answer that names no single structure, so it
 * is wrong, whichever buttons they are.
 */
export function scoreIdentification(scene: GameScene, level: OrganelleLevel, answered: Picks): void {
  const vars = scene.game.vars;
  const item = vars.number(GameVar.item);
  const { volume, emptied, emptiedWhenWrong } = level.identification;
  setFlag(answered, StructureButtonVar.clicked, true);
  for (const line of emptied) setText(scene.objects(line), '');
  const right = answered.length === 1 && answered[0]!.vars.number(StructureButtonVar.Variable) === item;
  if (right) {
    scene.playSound(verdictSounds.right, volume);
    vars.add(GameVar.score, IDENTIFICATION_POINTS);
    setText(scene.objects('Mensagem'), vars.string(GameVar.msg_right));
  } else {
    scene.playSound(verdictSounds.wrong, volume);
    setText(scene.objects('Mensagem'), vars.string(GameVar.msg_wrong));
    for (const line of emptiedWhenWrong) setText(scene.objects(line), '');
  }
  // Chosen by `item`, not by the button: after a wrong press the pupil learns the right name.
  const name = nameLine(scene.vars.string(GameSceneVar.name_prefix), item, level.number);
  if (name !== undefined) setText(scene.objects('txt_descricao1'), name);
  scheduleClassifyStep(scene, level);
}

/** The classification opens 2 s after the judged press, from this round's identification only. */
export function scheduleClassifyStep(scene: GameScene, level: OrganelleLevel): void {
  moveRoundOnLater(scene, level, { from: level.steps.identify, to: level.steps.classify, seconds: CLASSIFY_DELAY });
}
