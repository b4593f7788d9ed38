// The title screen. A first visit plays a short opening (the title grows, the
// subtitle types itself, then the level prompt and the buttons appear); a
// return visit, after a finished play, shows everything at once. A level
// button sets `level`, and 0.3 s later the board replaces the scene.

import { buttonLabels, introTexts } from '../data/texts';
import { GameVar } from '../data/variables';
import type { Instance } from '../platform/engine/instance';
import { onceSite } from '../platform/engine/once';
import type { Scene } from '../platform/engine/scene';
import {
  applyFullscreenSetting,
  cornerButtonSites,
  handleExitPress,
  handleFullscreenPress,
  removeFullscreenOnMobile,
  styleCornerButtons,
} from './corner-buttons';
import { handleMusicButton, musicSwitchSites, startIntroMusic } from './music-switch';

export const SUBTITLE_GRADIENT = ['253;20;20', '17;2;192', '3;111;7', '212;126;17'] as const;

const TIMER = 'timer';
const PROMPT_AT = 2.5;
const REVEAL_DELAY = 0.3;
const SUBTITLE_DELAY = 0.3;
const GROWTH_DELAY = 0.1;
const GROWTH_STEP = 0.02;
const CHANGE_DELAY = 0.3;
const SHAKE_AFTER_MIN = 5;
const SHAKE_AFTER_MAX = 10;

const LEVEL_CHOICE = ['button_1', 'button_2', 'MusicButton'] as const;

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

export function stepIntroScene(scene: Scene): void {
  runIntroEvents(scene);
}

export function runIntroEvents(scene: Scene): void {
  const vars = scene.game.vars;
  if (scene.isFirstFrame && scene.once(firstFrame)) {
    setUpIntro(scene);
    setUpIntroVisit(scene);
  }
  // Presses are seen while the buttons are still hidden: a tap where one lies chooses.
  if (scene.objects('button_1').some((button) => scene.pressed(button)) && scene.once(level1Pressed)) vars.set(GameVar.level, 1);
  if (scene.objects('button_2').some((button) => scene.pressed(button)) && scene.once(level2Pressed)) vars.set(GameVar.level, 2);
  handleExitPress(scene, corner);
  // One wait only: a press on the other button within the 0.3 s changes the level, the last press decides.
  if (vars.number(GameVar.level) > 0 && scene.once(levelChosen)) scene.wait(CHANGE_DELAY, [], enterGameScene);
  handleFullscreenPress(scene, corner);

  const growing = scene.objects('titulo_jogo').filter((title) => title.scale < 1);
  if (growing.length > 0) growTitle(scene, growing);
  if (scene.objects('titulo_jogo').some((title) => title.scale >= 1) && scene.once(titleGrown)) showSubtitle(scene);

  if (scene.timerAtLeast(TIMER, PROMPT_AT) && !vars.boolean(GameVar.finished_once) && scene.once(promptTime)) {
    for (const prompt of scene.objects('txt_dificuldade')) prompt.text = introTexts.levelPrompt;
    revealLevelChoice(scene);
  }
  // A fresh draw every frame: never before 5 s, always by 10 s, most likely soon after 5 s.
  const shakeAfter = scene.game.randomBetween(SHAKE_AFTER_MIN, SHAKE_AFTER_MAX);
  if (scene.timerAtLeast(TIMER, shakeAfter)) {
    for (const prompt of scene.objects('txt_dificuldade')) prompt.shake.start(1, 0, 10, 10, 0.2, false);
    scene.timers.reset(TIMER);
  }

  if (scene.isFirstFrame) startIntroMusic(scene);
  handleMusicButton(scene, music);
}

function setUpIntro(scene: Scene): void {
  scene.setAdaptResolution(true);
  for (const button of scene.objects('button_1')) button.text = buttonLabels.level1;
  for (const button of scene.objects('button_2')) button.text = buttonLabels.level2;
  for (const line of scene.objects('txt_descricao2')) {
    line.style!.size = 30;
    line.style!.italic = true;
  }
  styleCornerButtons(scene);
  scene.timers.reset(TIMER);
  for (const prompt of scene.objects('txt_dificuldade')) prompt.text = '';
  for (const button of scene.objects('MusicButton')) button.visible = false;
}

export function setUpIntroVisit(scene: Scene): void {
  const finishedOnce = scene.game.vars.boolean(GameVar.finished_once);
  if (!finishedOnce && scene.once(firstVisit)) {
    for (const title of scene.objects('titulo_jogo')) title.scale = 0;
    for (const name of ['button_1', 'button_2']) for (const button of scene.objects(name)) button.visible = false;
  }
  if (finishedOnce && scene.once(returnVisit)) {
    for (const subtitle of scene.objects('txt_subtitulo')) {
      subtitle.typing.enabled = false;
      writeSubtitle(subtitle);
    }
    for (const prompt of scene.objects('txt_dificuldade')) prompt.text = introTexts.levelPrompt;
  }
  applyFullscreenSetting(scene, corner);
  removeFullscreenOnMobile(scene, corner);
}

function writeSubtitle(subtitle: Instance): void {
  subtitle.text = introTexts.subtitle;
  subtitle.style!.setGradient(...SUBTITLE_GRADIENT);
}

/**
 * One wait per frame while the title is small: from 0.1 s on, one growth step
 * lands on every frame, so the frame rate sets the pace, and the steps still
 * pending when the title reaches 1 carry it a little past 1.
 */
export function growTitle(scene: Scene, titles: readonly Instance[]): void {
  scene.wait(GROWTH_DELAY, titles, addTitleGrowthStep);
}

function addTitleGrowthStep(_scene: Scene, titles: readonly Instance[]): void {
  for (const title of titles) title.scale += GROWTH_STEP;
}

export function showSubtitle(scene: Scene): void {
  scene.wait(SUBTITLE_DELAY, [], writeSubtitles);
}

function writeSubtitles(scene: Scene): void {
  for (const subtitle of scene.objects('txt_subtitulo')) writeSubtitle(subtitle);
}

export function revealLevelChoice(scene: Scene): void {
  scene.wait(REVEAL_DELAY, [], showLevelChoice);
}

function showLevelChoice(scene: Scene): void {
  for (const name of LEVEL_CHOICE) for (const instance of scene.objects(name)) instance.visible = true;
}

export function enterGameScene(scene: Scene): void {
  scene.game.changeScene('Game');
}
