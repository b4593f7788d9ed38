// The identification step: the pupil presses the structure button the
// description speaks of. The press is judged against `item`, scored, voiced,
// the first line names the right structure whatever was pressed, and 2 s
// later the round moves on to its classification.

import { verdictSounds } from '../data/resources';
import { StructureButtonVar } from '../data/object-variables';
import { Timer, type GameScene } from '../data/scenes';
import { nameLine } from '../data/text-lines';
import { GameSceneVar, GameVar } from '../data/variables';
import type { Picks } from '../platform/engine/vocabulary';
import { pressed, setFlag, setText, withFlag } from '../platform/engine/vocabulary';
import type { OrganelleLevel } from './organelle-levels';
import { markRound, stillAt, type RoundMark } from './round';

/** The wait between a judged button and the classification question. */
const CLASSIFY_DELAY = 2;

/** Points for the right structure button. */
export const IDENTIFICATION_POINTS = 3;

/** A phone or tablet takes a button only once the structure label has shown a name for `hold_time`. */
export function identificationGateOpen(scene: GameScene): boolean {
  return !scene.isMobile || scene.timerAtLeast(Timer.time2, scene.game.vars.number(GameVar.hold_time));
}

/**
 * Also known as `handleLevel1ButtonPress` at level 1. Takes a new press on
 * structure buttons not yet answered this round, once per press; a button
 * held from before the step opens is taken on the step's first frame.
 */
export function judgeStructureButtonPress(scene: GameScene, level: OrganelleLevel): void {
  const pressing = pressed(scene, 'organelle_buttons');
  if (pressing.length === 0 || scene.game.vars.number(GameVar.step) !== level.steps.identify) return;
  const answered = withFlag(pressing, StructureButtonVar.clicked, false);
  if (answered.length > 0 && scene.once(level.sites.buttonPress)) scoreIdentification(scene, level, answered);
}

/**
 * Also known as `judgeLevel1ButtonAnswer` at level 1. Judges the answered
 * buttons (as a rule one; two fingers can bring two, and then both verdicts
 * play, the wrong one written last).
 */
export function scoreIdentification(scene: GameScene, level: OrganelleLevel, answered: Picks): void {
  const vars = scene.game.vars;
  const item = vars.number(GameVar.item);
  const { volume, emptied, emptiedWhenWrong } = level.identification;
  setFlag(answered, StructureButtonVar.clicked, true);
  for (const line of emptied) setText(scene.objects(line), '');

  if (answered.some((button) => button.vars.number(StructureButtonVar.Variable) === item)) {
    scene.playSound(verdictSounds.right, volume);
    vars.add(GameVar.score, IDENTIFICATION_POINTS);
    setText(scene.objects('Mensagem'), vars.string(GameVar.msg_right));
  }
  if (answered.some((button) => button.vars.number(StructureButtonVar.Variable) !== item)) {
    scene.playSound(verdictSounds.wrong, volume);
    setText(scene.objects('Mensagem'), vars.string(GameVar.msg_wrong));
    for (const line of emptiedWhenWrong) setText(scene.objects(line), '');
  }

  // Chosen by `item`, not by the button: after a wrong press the pupil learns the right name.
  const name = nameLine(scene.vars.string(GameSceneVar.name_prefix), item, level.number);
  if (name !== undefined) setText(scene.objects('txt_descricao1'), name);

  scheduleClassifyStep(scene, level);
}

/** Also known as `startClassifyDelay` at level 1. */
export function scheduleClassifyStep(scene: GameScene, level: OrganelleLevel): void {
  const mark = markRound(scene, level, level.steps.identify);
  scene.wait(CLASSIFY_DELAY, [], (later) => requestClassifyStep(later, level, mark));
}

/** Opens the classification, only from the identification step of the round that registered it. */
export function requestClassifyStep(scene: GameScene, level: OrganelleLevel, mark: RoundMark): void {
  if (stillAt(scene, level, mark)) scene.game.vars.set(GameVar.step, level.steps.classify);
}
