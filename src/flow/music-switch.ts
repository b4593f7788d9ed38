// Background music: one looping piece on channel 1. The wish is the game-wide
// `music_on`; the file is started only when the title screen starts with it
// true, and after that the switch only pauses and continues the channel.

import type { AnyScene } from '../data/scenes';
import { GameVar } from '../data/variables';
import { onceSite, type OnceSite } from '../platform/engine/once';
import { anyPressed, setAnimation } from '../platform/engine/vocabulary';

export const MUSIC_CHANNEL = 1;
export const MUSIC_RESOURCE = 'ambient-piano-x-relaxing-prod-by-quillorphane.mp3';
const MUSIC_VOLUME = 80;

/** Animations of `MusicButton`, by position. */
const ANIMATION_ON = 0;
const ANIMATION_OFF = 1;

const startPlaying = onceSite('Intro: start the music');
const startPaused = onceSite('Intro: keep the music paused');

/** Run on the first frame of every title screen, before the switch. */
export function startIntroMusic(scene: AnyScene): void {
  const wanted = scene.game.vars.boolean(GameVar.music_on);
  if (wanted && scene.once(startPlaying)) scene.playMusic(MUSIC_CHANNEL, MUSIC_RESOURCE, MUSIC_VOLUME, true);
  if (!wanted && scene.once(startPaused)) scene.pauseMusic(MUSIC_CHANNEL);
}

export interface MusicSwitchSites {
  readonly off: OnceSite;
  readonly on: OnceSite;
  readonly press: OnceSite;
}

export function musicSwitchSites(sceneName: string): MusicSwitchSites {
  return {
    off: onceSite(`${sceneName}: music off`),
    on: onceSite(`${sceneName}: music on`),
    press: onceSite(`${sceneName}: music button pressed`),
  };
}

/**
 * The switch. The press comes last, so a toggle is heard and shown on the
 * next frame; the first two events also act on every scene's first frame.
 * The button takes presses while hidden, as every press test does.
 */
export function handleMusicButton(scene: AnyScene, sites: MusicSwitchSites): void {
  const vars = scene.game.vars;
  if (!vars.boolean(GameVar.music_on) && scene.once(sites.off)) {
    scene.pauseMusic(MUSIC_CHANNEL);
    setAnimation(scene.objects('MusicButton'), ANIMATION_OFF);
  }
  if (vars.boolean(GameVar.music_on) && scene.once(sites.on)) {
    setAnimation(scene.objects('MusicButton'), ANIMATION_ON);
    scene.continueMusic(MUSIC_CHANNEL);
  }
  if (anyPressed(scene, 'MusicButton') && scene.once(sites.press)) vars.toggle(GameVar.music_on);
}
