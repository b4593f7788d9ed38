// The two corner buttons every scene shows: `fullscreen` switches the game
// between full screen and windowed, `exit` quits. The player's wish for full
// screen is the game-wide `fullscreen_on`; each scene applies it on its first
// frame and after each press. The routines are shared; every scene that calls
// them brings its own trigger-once sites, so their histories never mix.

import { restingOpacity } from '../data/colours';
import type { AnyScene } from '../data/scenes';
import { GameVar } from '../data/variables';
import { onceSite, type OnceSite } from '../platform/engine/once';
import { anyPressed, pressed, setAnimationSpeed, setFrame, setOpacity, type Picks } from '../platform/engine/vocabulary';

/** Frame 0 of `fullscreen` stands for full screen, frame 1 for windowed. */
const FRAME_FULLSCREEN = 0;
const FRAME_WINDOWED = 1;
/** Both corner buttons rest translucent so they do not compete with the board. */
const CORNER_OPACITY = restingOpacity;
/** Seconds after a toggle before the fullscreen button fades out. */
const FADE_DELAY = 2;

export interface CornerButtonSites {
  readonly exitPress: OnceSite;
  readonly fullscreenPress: OnceSite;
  readonly startWindowed: OnceSite;
  readonly startFullscreen: OnceSite;
  readonly toggleWindowed: OnceSite;
  readonly toggleFullscreen: OnceSite;
  /** Only for scenes whose fade event ends in a trigger-once of its own. */
  readonly toggleFade?: OnceSite;
  readonly removeOnMobile: OnceSite;
}

/** A scene's own set of sites; call once per scene at module load. */
export function cornerButtonSites(sceneName: string, fadeHasOwnTriggerOnce = false): CornerButtonSites {
  return {
    exitPress: onceSite(`${sceneName}: exit pressed`),
    fullscreenPress: onceSite(`${sceneName}: fullscreen pressed`),
    startWindowed: onceSite(`${sceneName}: start windowed`),
    startFullscreen: onceSite(`${sceneName}: start in full screen`),
    toggleWindowed: onceSite(`${sceneName}: toggle to windowed`),
    toggleFullscreen: onceSite(`${sceneName}: toggle to full screen`),
    toggleFade: fadeHasOwnTriggerOnce ? onceSite(`${sceneName}: fade after toggle`) : undefined,
    removeOnMobile: onceSite(`${sceneName}: remove fullscreen on mobile`),
  };
}

/** Holds the fullscreen button on the frame an apply sets, whatever its animation would do. */
export function freezeFullscreenButton(scene: AnyScene): void {
  setAnimationSpeed(scene.objects('fullscreen'), 0);
}

export function dimFullscreenButton(scene: AnyScene): void {
  setOpacity(scene.objects('fullscreen'), CORNER_OPACITY);
}

export function dimExitButton(scene: AnyScene): void {
  setOpacity(scene.objects('exit'), CORNER_OPACITY);
}

/** The scene-start styling of both buttons, before the scene's apply. */
export function styleCornerButtons(scene: AnyScene): void {
  freezeFullscreenButton(scene);
  dimFullscreenButton(scene);
  dimExitButton(scene);
}

function applyTo(scene: AnyScene, buttons: Picks, windowedSite: OnceSite, fullscreenSite: OnceSite): void {
  const wanted = scene.game.vars.boolean(GameVar.fullscreen_on);
  if (!wanted && scene.once(windowedSite)) {
    scene.setFullscreen(false, true);
    setFrame(buttons, FRAME_WINDOWED);
  }
  if (wanted && scene.once(fullscreenSite)) {
    scene.setFullscreen(true, true);
    setFrame(buttons, FRAME_FULLSCREEN);
  }
}

/** The apply at a scene start: asks the display for the wish and shows it on the button. */
export function applyFullscreenSetting(scene: AnyScene, sites: CornerButtonSites): void {
  applyTo(scene, scene.objects('fullscreen'), sites.startWindowed, sites.startFullscreen);
}

/** The apply after a press, on the pressed buttons, which then fade out 2 s later. */
export function applyFullscreenToggle(scene: AnyScene, pressing: Picks, sites: CornerButtonSites): void {
  applyTo(scene, pressing, sites.toggleWindowed, sites.toggleFullscreen);
  if (sites.toggleFade === undefined || scene.once(sites.toggleFade)) {
    scene.wait(FADE_DELAY, pressing, fadeFullscreenButton);
  }
}

/** The fade: the button stays pressable, only invisible, until the next scene. */
export function fadeFullscreenButton(_scene: AnyScene, carried: Picks): void {
  setOpacity(carried, 0);
}

/** The fullscreen press event of a root list. */
export function handleFullscreenPress(scene: AnyScene, sites: CornerButtonSites): void {
  const pressing = pressed(scene, 'fullscreen');
  if (pressing.length > 0 && scene.once(sites.fullscreenPress)) {
    scene.game.vars.toggle(GameVar.fullscreen_on);
    applyFullscreenToggle(scene, pressing, sites);
  }
}

/** The exit press event of a root list: the game stops, nothing is asked first. */
export function handleExitPress(scene: AnyScene, sites: CornerButtonSites): void {
  if (anyPressed(scene, 'exit') && scene.once(sites.exitPress)) scene.game.quit();
}

/**
 * Phones and tablets get no fullscreen button: the display is still set by the
 * wish at every scene start, but the player cannot change it.
 */
export function removeFullscreenOnMobile(scene: AnyScene, sites: CornerButtonSites): void {
  if (scene.isMobile && scene.once(sites.removeOnMobile)) scene.deleteAll('fullscreen');
}
