// The two corner buttons every scene shows: `fullscreen` switches the game
// between full screen and windowed, `exit` quits. The player's wish for full
// screen is the game-wide `fullscreen_on`; each scene applies it on its first
// frame and after each press. The routines are shared; every scene that calls
// them brings its own trigger-once sites, so their histories never mix.

import { GameVar } from '../data/variables';
import type { Instance } from '../platform/engine/instance';
import { onceSite, type OnceSite } from '../platform/engine/once';
import type { Scene } from '../platform/engine/scene';

/** Frame 0 of `fullscreen` stands for full screen, frame 1 for windowed. */
const FRAME_FULLSCREEN = 0;
const FRAME_WINDOWED = 1;
/** Both corner buttons rest translucent so they do not compete with the board. */
const CORNER_OPACITY = 50;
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
export function freezeFullscreenButton(scene: Scene): void {
  for (const button of scene.objects('fullscreen')) button.animationSpeed = 0;
}

export function dimFullscreenButton(scene: Scene): void {
  for (const button of scene.objects('fullscreen')) button.opacity = CORNER_OPACITY;
}

export function dimExitButton(scene: Scene): void {
  for (const button of scene.objects('exit')) button.opacity = CORNER_OPACITY;
}

/** The scene-start styling of both buttons, before the scene's apply. */
export function styleCornerButtons(scene: Scene): void {
  freezeFullscreenButton(scene);
  dimFullscreenButton(scene);
  dimExitButton(scene);
}

function applyTo(scene: Scene, buttons: readonly Instance[], windowedSite: OnceSite, fullscreenSite: OnceSite): void {
  const wanted = scene.game.vars.boolean(GameVar.fullscreen_on);
  if (!wanted && scene.once(windowedSite)) {
    scene.setFullscreen(false, true);
    for (const button of buttons) button.setFrame(FRAME_WINDOWED);
  }
  if (wanted && scene.once(fullscreenSite)) {
    scene.setFullscreen(true, true);
    for (const button of buttons) button.setFrame(FRAME_FULLSCREEN);
  }
}

/** The apply at a scene start: asks the display for the wish and shows it on the button. */
export function applyFullscreenSetting(scene: Scene, sites: CornerButtonSites): void {
  applyTo(scene, scene.objects('fullscreen'), sites.startWindowed, sites.startFullscreen);
}

/** The apply after a press, on the pressed buttons, which then fade out 2 s later. */
export function applyFullscreenToggle(scene: Scene, pressed: readonly Instance[], sites: CornerButtonSites): void {
  applyTo(scene, pressed, sites.toggleWindowed, sites.toggleFullscreen);
  if (sites.toggleFade === undefined || scene.once(sites.toggleFade)) {
    scene.wait(FADE_DELAY, pressed, fadeFullscreenButton);
  }
}

/** The fade: the button stays pressable, only invisible, until the next scene. */
export function fadeFullscreenButton(_scene: Scene, carried: readonly Instance[]): void {
  for (const button of carried) button.opacity = 0;
}

/** The fullscreen press event of a root list. */
export function handleFullscreenPress(scene: Scene, sites: CornerButtonSites): void {
  const pressed = scene.objects('fullscreen').filter((button) => scene.pressed(button));
  if (pressed.length > 0 && scene.once(sites.fullscreenPress)) {
    scene.game.vars.toggle(GameVar.fullscreen_on);
    applyFullscreenToggle(scene, pressed, sites);
  }
}

/** The exit press event of a root list: the game stops, nothing is asked first. */
export function handleExitPress(scene: Scene, sites: CornerButtonSites): void {
  if (scene.objects('exit').some((button) => scene.pressed(button)) && scene.once(sites.exitPress)) {
    scene.game.quit();
  }
}

/**
 * Phones and tablets get no fullscreen button: the display is still set by the
 * wish at every scene start, but the player cannot change it.
 */
export function removeFullscreenOnMobile(scene: Scene, sites: CornerButtonSites): void {
  if (scene.isMobile && scene.once(sites.removeOnMobile)) deleteFullscreenButtons(scene);
}

export function deleteFullscreenButtons(scene: Scene): void {
  scene.deleteAll(scene.objects('fullscreen'));
}
