// The closing screen: credits, the credits note typed in line by line, and
// "Jogar Novamente", which returns at once to the title screen (always a
// return visit by then). It leaves the music as it finds it.

import { gradients } from '../data/colours';
import { Layer, SceneName, type FimScene } from '../data/scenes';
import { buttonLabels, fimTexts } from '../data/texts';
import { GameVar } from '../data/variables';
import { onceSite } from '../platform/engine/once';
import { anyPressed, setText, styleText } from '../platform/engine/vocabulary';
import {
  applyFullscreenSetting,
  cornerButtonSites,
  dimExitButton,
  dimFullscreenButton,
  freezeFullscreenButton,
  handleExitPress,
  handleFullscreenPress,
} from './corner-buttons';

const CREDITS_NOTE_SIZE = 18;
const MOBILE_ZOOM_OUT = 0.1;

const firstFrame = onceSite('fim: first frame');
const replayPressed = onceSite('fim: Jogar Novamente pressed');
const mobileStart = onceSite('fim: mobile start');
const corner = cornerButtonSites('fim', true);

export function stepFimScene(scene: FimScene): void {
  runFimEvents(scene);
}

export function runFimEvents(scene: FimScene): void {
  if (scene.isFirstFrame && scene.once(firstFrame)) setUpFim(scene);
  handleFullscreenPress(scene, corner);
  handleExitPress(scene, corner);
  if (anyPressed(scene, 'button_1') && scene.once(replayPressed)) scene.game.changeScene(SceneName.Intro);
  adjustFimForMobile(scene);
}

function setUpFim(scene: FimScene): void {
  setText(scene.objects('button_1'), buttonLabels.replay);
  // The title screen that follows waits for a new choice.
  scene.game.vars.set(GameVar.level, 0);
  freezeFullscreenButton(scene);
  // Auto-typing stays on here: the note types itself in.
  const note = scene.objects('txt_descricao2');
  setText(note, fimTexts.creditsNote);
  styleText(note, { size: CREDITS_NOTE_SIZE });
  dimFullscreenButton(scene);
  dimExitButton(scene);
  styleText(scene.objects('txt_creditos_2'), { gradient: gradients.credits });
  applyFullscreenSetting(scene, corner);
}

/** Phones and tablets: a little more room around the credits, and no fullscreen button. */
export function adjustFimForMobile(scene: FimScene): void {
  if (scene.isFirstFrame && scene.isMobile && scene.once(mobileStart)) {
    const base = scene.layer(Layer.base);
    if (base) base.cameraZoom -= MOBILE_ZOOM_OUT;
    scene.deleteAll('fullscreen');
  }
}
