// What every answer on the board has in common, whichever stage asks for it:
// which presses may give one, and the instruction line in the words of the
// device at hand. The quiz and the organelle stage both take them from here.

import type { Picks } from '../platform/engine/vocabulary';
import { pressedFor, setText } from '../platform/engine/vocabulary';
import type { GameFamilyName, GameObjectName } from './objects-game';
import type { GameScene } from './scenes';
import { GameSceneVar, GameVar } from './variables';

/**
 * The presses that answer on a target (a quiz region, a structure button, a
 * classification zone). With a mouse, every press. On a phone or tablet one
 * touch both shows the board's feedback and answers, so only a finger that
 * has itself stayed on that target for `hold_time` answers: a hand resting
 * elsewhere lends a quick tap none of its time, and a finger slid onto the
 * target counts from its arrival.
 */
export function answerPresses(scene: GameScene, target: GameObjectName | GameFamilyName | Picks): Picks {
  const hold = scene.isMobile ? scene.game.vars.number(GameVar.hold_time) : 0;
  return pressedFor(scene, target, hold);
}

/** Each step's instruction, by device: scene-variable positions of the mouse and the touch wording. */
export const instructions = {
  quiz: { desktop: GameSceneVar.instr_quiz_desktop, mobile: GameSceneVar.instr_quiz_mobile },
  identify: { desktop: GameSceneVar.instr_identify_desktop, mobile: GameSceneVar.instr_identify_mobile },
  classify: { desktop: GameSceneVar.instr_classify_desktop, mobile: GameSceneVar.instr_classify_mobile },
} as const;

export type Instruction = keyof typeof instructions;

/** The instruction line, in the wording of the device at hand. */
export function showInstruction(scene: GameScene, instruction: Instruction): void {
  const wording = instructions[instruction];
  setText(scene.objects('txt_descricao4'), scene.vars.string(scene.isMobile ? wording.mobile : wording.desktop));
}
