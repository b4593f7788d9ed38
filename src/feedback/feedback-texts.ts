// The look of the board's text lines, after the quiz and the organelle stage
// have written them this frame: the verdict coloured by what it says and
// emptied 2 s on, the prompts and the question blue and the rest black, the
// instruction line red and shaking as a warning and purple at rest, and one
// short shake of each line that asks for it.

import { boardColours } from '../data/colours';
import { LineVar } from '../data/object-variables';
import type { GameScene } from '../data/scenes';
import { GameSceneVar, GameVar } from '../data/variables';
import type { Instance } from '../platform/engine/instance';
import { onceSite } from '../platform/engine/once';
import { anyPressed, notShaking, setColour, setFlag, setText, shake, withFlag, withoutText, withText, type Picks } from '../platform/engine/vocabulary';

const sites = {
  partial: onceSite('Game: verdict partly right coloured'),
  right: onceSite('Game: verdict right coloured'),
  wrong: onceSite('Game: verdict wrong coloured'),
  warning: onceSite('Game: wrong-kind warning'),
  rest: onceSite('Game: instruction line back at rest'),
};

/** How long a verdict stays on the board. */
const VERDICT_SECONDS = 2;

/** A new text in lines 1 to 3: a short nod up and down. */
const flaggedLineShake = { seconds: 0.2, x: 0, y: 3, angle: 3, interval: 0.1, keepShaking: false };

/** The wrong-kind warning: a little stronger and quicker. */
const warningShake = { seconds: 0.3, x: 0, y: 4, angle: 3, interval: 0.08, keepShaking: false };

export function styleFeedbackTexts(scene: GameScene): void {
  const game = scene.game.vars;
  const board = scene.vars;
  const message = scene.objects('Mensagem');
  const line1 = scene.objects('txt_descricao1');
  const line2 = scene.objects('txt_descricao2');
  const line4 = scene.objects('txt_descricao4');
  const question = board.string(GameSceneVar.celltype_question);
  const quizPrompt = board.string(GameSceneVar.quiz_prompt);
  const organellePrompt = board.string(GameSceneVar.organelle_prompt);

  // 1. A verdict shows and no clear is on its way: it goes 2 s from now. A
  // verdict written while one is on its way shares that one's deadline; one
  // written in the very frame a clear emptied the line gets its own.
  const showing = withoutText(message, '');
  if (showing.length > 0 && scene.pendingWaitsOf(clearMessage) === 0) scheduleMessageClear(scene, showing);

  // 2 to 4. Each verdict in its own colour, from the frame it is written.
  colourOnce(scene, withText(message, game.string(GameVar.msg_partial)), sites.partial, boardColours.orange);
  colourOnce(scene, withText(message, game.string(GameVar.msg_right)), sites.right, boardColours.blue);
  colourOnce(scene, withText(message, game.string(GameVar.msg_wrong)), sites.wrong, boardColours.red);

  // 5 to 8. The prompts and the question blue, everything else in those lines black.
  setColour(withText(line2, question), boardColours.blue);
  setColour(line1.filter((line) => line.text === quizPrompt || line.text === organellePrompt), boardColours.blue);
  setColour(withoutText(withoutText(line1, organellePrompt), quizPrompt), boardColours.black);
  setColour(withoutText(line2, question), boardColours.black);

  // 9. The wrong kind of target pressed for the line that asks.
  raiseWrongKindWarning(scene);

  // 10. The instruction line purple again once it stops shaking.
  const resting = notShaking(line4);
  if (resting.length > 0 && scene.once(sites.rest)) setColour(resting, boardColours.purple);

  // 11.
  shakeFlaggedLines(scene);
}

/**
 * A press on a diagram zone while line 1 asks for a structure button, or on
 * a structure button while line 2 asks for a region: the instruction line
 * turns red and shakes. It answers nothing and waits for no hold timer.
 */
export function raiseWrongKindWarning(scene: GameScene): void {
  // Both tests of each case are pure, so the cheap text test goes first.
  const buttonCase =
    withText(scene.objects('txt_descricao2'), scene.vars.string(GameSceneVar.celltype_question)).length > 0 && anyPressed(scene, 'organelle_buttons');
  const zoneCase =
    withText(scene.objects('txt_descricao1'), scene.vars.string(GameSceneVar.organelle_prompt)).length > 0 && anyPressed(scene, 'touch_zones');
  if ((buttonCase || zoneCase) && scene.once(sites.warning)) {
    const line4 = scene.objects('txt_descricao4');
    setColour(line4, boardColours.warningRed);
    shake(line4, warningShake);
  }
}

/** The verdict's clear, carrying the verdict lines that showed text. */
export function scheduleMessageClear(scene: GameScene, showing: Picks): void {
  scene.wait(VERDICT_SECONDS, showing, clearMessage);
}

/** Empties the carried verdict lines, whatever they hold now; their colour stays for the next verdict to set. */
export function clearMessage(_scene: GameScene, carried: readonly Instance[]): void {
  setText(carried, '');
}

/** Lines 1 to 3 that ask for a shake get one, and the request is served. */
export function shakeFlaggedLines(scene: GameScene): void {
  for (const name of ['txt_descricao1', 'txt_descricao2', 'txt_descricao3'] as const) {
    const flagged = withFlag(scene.objects(name), LineVar.Efeito, true);
    shake(flagged, flaggedLineShake);
    setFlag(flagged, LineVar.Efeito, false);
  }
}

function colourOnce(scene: GameScene, picks: Picks, site: (typeof sites)[keyof typeof sites], colour: string): void {
  if (picks.length > 0 && scene.once(site)) setColour(picks, colour);
}
