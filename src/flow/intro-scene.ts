// The title screen. A first visit plays a short opening (the title grows, the
// subtitle types itself, then the level prompt and the buttons appear); a
// return visit, after a finished play, shows everything at once. A level
// button sets `level`, and 0.3 s later the board replaces the scene.

import { gradients } from '../data/colours';
import { SceneName, Timer, type IntroScene } from '../data/scenes';
import { buttonLabels, introTexts } from '../data/texts';
import { GameVar } from '../data/variables';
import { onceSite } from '../platform/engine/once';
import {
  anyPressed,
  hide,
  setAutoTyping,
  setScale,
  setText,
  shake,
  show,
  styleText,
  type Picks,
} from '../platform/engine/vocabulary';
import {
  applyFullscreenSetting,
  cornerButtonSites,
  handleExitPress,
  handleFullscreenPress,
  removeFullscreenOnMobile,
  styleCornerButtons,
} from './corner-buttons';
import { handleMusicButton, musicSwitchSites, startIntroMusic } from './music-switch';

const PROMPT_AT = 2.5;
const REVEAL_DELAY = 0.3;
const SUBTITLE_DELAY = 0.3;
const GROWTH_DELAY = 0.1;
const GROWTH_STEP = 0.02;
const CHANGE_DELAY = 0.3;
const SHAKE_AFTER_MIN = 5;
const SHAKE_AFTER_MAX = 10;
const PROMPT_SHAKE = { seconds: 1, x: 0, y: 10, angle: 10, interval: 0.2 } as const;

const firstFrame = onceSite('Intro: first frame');
const firstVisit = onceSite('Intro: first visit');
const returnVisit = onceSite('Intro: return visit');
const level1Pressed = onceSite('Intro: Nível 1 pressed');
const level2Pressed = onceSite('Intro: Nível 2 pressed');
const levelChosen = onceSite('Intro: level chosen');
const titleGrown = onceSite('Intro: title grown');
const promptTime = onceSite('Intro: prompt time');
const corner = cornerButtonSites('Intro');
const music = musicSwitchSites('Intro');

export function stepIntroScene(scene: IntroScene): void {
  runIntroEvents(scene);
}

export function runIntroEvents(scene: IntroScene): void {
  const vars = scene.game.vars;
  if (scene.isFirstFrame && scene.once(firstFrame)) {
    setUpIntro(scene);
    setUpIntroVisit(scene);
  }
  // Presses are seen while the buttons are still hidden: a tap where one lies chooses.
  if (anyPressed(scene, 'button_1') && scene.once(level1Pressed)) vars.set(GameVar.level, 1);
  if (anyPressed(scene, 'button_2') && scene.once(level2Pressed)) vars.set(GameVar.level, 2);
  handleExitPress(scene, corner);
  // One wait only: a press on the other button within the 0.3 s changes the level, the last press decides.
  if (vars.number(GameVar.level) > 0 && scene.once(levelChosen)) scene.wait(CHANGE_DELAY, [], enterGameScene);
  handleFullscreenPress(scene, corner);

  const growing = scene.objects('titulo_jogo').filter((title) => title.scale < 1);
  if (growing.length > 0) growTitle(scene, growing);
  if (scene.objects('titulo_jogo').some((title) => title.scale >= 1) && scene.once(titleGrown)) showSubtitle(scene);

  if (scene.timerAtLeast(Timer.timer, PROMPT_AT) && !vars.boolean(GameVar.finished_once) && scene.once(promptTime)) {
    setText(scene.objects('txt_dificuldade'), introTexts.levelPrompt);
    revealLevelChoice(scene);
  }
  // A fresh draw every frame: never before 5 s, always by 10 s, most likely soon after 5 s.
  const shakeAfter = scene.game.randomBetween(SHAKE_AFTER_MIN, SHAKE_AFTER_MAX);
  if (scene.timerAtLeast(Timer.timer, shakeAfter)) {
    shake(scene.objects('txt_dificuldade'), PROMPT_SHAKE);
    scene.timers.reset(Timer.timer);
  }

  if (scene.isFirstFrame) startIntroMusic(scene);
  handleMusicButton(scene, music);
}

function setUpIntro(scene: IntroScene): void {
  scene.setAdaptResolution(true);
  setText(scene.objects('button_1'), buttonLabels.level1);
  setText(scene.objects('button_2'), buttonLabels.level2);
  styleText(scene.objects('txt_descricao2'), { size: 30, italic: true });
  styleCornerButtons(scene);
  scene.timers.reset(Timer.timer);
  setText(scene.objects('txt_dificuldade'), '');
  hide(scene.objects('MusicButton'));
}

export function setUpIntroVisit(scene: IntroScene): void {
  const finishedOnce = scene.game.vars.boolean(GameVar.finished_once);
  if (!finishedOnce && scene.once(firstVisit)) {
    setScale(scene.objects('titulo_jogo'), 0);
    hide(scene.objects('button_1'));
    hide(scene.objects('button_2'));
  }
  if (finishedOnce && scene.once(returnVisit)) {
    const subtitles = scene.objects('txt_subtitulo');
    setAutoTyping(subtitles, false);
    writeSubtitle(subtitles);
    setText(scene.objects('txt_dificuldade'), introTexts.levelPrompt);
  }
  applyFullscreenSetting(scene, corner);
  removeFullscreenOnMobile(scene, corner);
}

function writeSubtitle(subtitles: Picks): void {
  setText(subtitles, introTexts.subtitle);
  styleText(subtitles, { gradient: gradients.subtitle });
}

/**
 * One wait per frame while the title is small: from 0.1 s on, one growth step
 * lands on every frame, so the frame rate sets the pace, and the steps still
 * pending when the title reaches 1 carry it a little past 1.
 */
export function growTitle(scene: IntroScene, titles: Picks): void {
  scene.wait(GROWTH_DELAY, titles, addTitleGrowthStep);
}

function addTitleGrowthStep(_scene: IntroScene, titles: Picks): void {
  for (const title of titles) title.scale += GROWTH_STEP;
}

export function showSubtitle(scene: IntroScene): void {
  scene.wait(SUBTITLE_DELAY, [], writeSubtitles);
}

function writeSubtitles(scene: IntroScene): void {
  writeSubtitle(scene.objects('txt_subtitulo'));
}

export function revealLevelChoice(scene: IntroScene): void {
  scene.wait(REVEAL_DELAY, [], showLevelChoice);
}

function showLevelChoice(scene: IntroScene): void {
  show(scene.objects('button_1'));
  show(scene.objects('button_2'));
  show(scene.objects('MusicButton'));
}

export function enterGameScene(scene: IntroScene): void {
  scene.game.changeScene(SceneName.Game);
}
