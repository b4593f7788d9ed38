// Mobile hold timers: on a phone or tablet, "time" runs while a region
// highlight shows, "time2" while the structure label names a button, and each
// stands at 0 otherwise, with the flags `highlight_shown` and `label_shown`
// set from what shows. This group runs after the feedback that shows. (The
// answers go by each finger's own time on its target instead: a resting hand
// keeps these timers running.) On a computer nothing here runs.

import { GameSceneVar } from '../data/variables';
import { Timer, type GameScene } from '../data/scenes';
import { onceSite } from '../platform/engine/once';
import { hidden, visible, withoutText, withText } from '../platform/engine/vocabulary';

const sites = {
  mobileStart: onceSite('Game: mobile scene start'),
  highlightTimerStopped: onceSite('Game: highlight timer stopped'),
  highlightTimerRunning: onceSite('Game: highlight timer running'),
  labelTimerStopped: onceSite('Game: label timer stopped'),
  labelTimerRunning: onceSite('Game: label timer running'),
};

export function runMobileHoldTimers(scene: GameScene): void {
  if (scene.isMobile && scene.isFirstFrame && scene.once(sites.mobileStart)) {
    // After the start-up has applied the full-screen wish to the button in this frame.
    scene.deleteAll('fullscreen');
    scene.timers.reset(Timer.time);
    scene.timers.reset(Timer.time2);
    scene.timers.pause(Timer.time);
    scene.timers.pause(Timer.time2);
  }
  if (scene.isMobile) updateHoldTimers(scene);
}

/** The flags from what shows now, then each timer stopped at 0 or running from 0, once per change. */
export function updateHoldTimers(scene: GameScene): void {
  const vars = scene.vars;
  const highlights = scene.objects('region_highlights');
  if (hidden(highlights).length > 0) vars.set(GameSceneVar.highlight_shown, 0);
  if (visible(highlights).length > 0) vars.set(GameSceneVar.highlight_shown, 1);
  if (vars.number(GameSceneVar.highlight_shown) === 0) resetHighlightTimer(scene);
  if (vars.number(GameSceneVar.highlight_shown) === 1 && scene.once(sites.highlightTimerRunning)) scene.timers.resume(Timer.time);

  const labels = scene.objects('Estrutura');
  if (withText(labels, '').length > 0) vars.set(GameSceneVar.label_shown, 0);
  if (withoutText(labels, '').length > 0) vars.set(GameSceneVar.label_shown, 1);
  if (vars.number(GameSceneVar.label_shown) === 0) resetLabelTimer(scene);
  if (vars.number(GameSceneVar.label_shown) === 1 && scene.once(sites.labelTimerRunning)) scene.timers.resume(Timer.time2);
}

export function resetHighlightTimer(scene: GameScene): void {
  if (scene.once(sites.highlightTimerStopped)) {
    scene.timers.reset(Timer.time);
    scene.timers.pause(Timer.time);
  }
}

export function resetLabelTimer(scene: GameScene): void {
  if (scene.once(sites.labelTimerStopped)) {
    scene.timers.reset(Timer.time2);
    scene.timers.pause(Timer.time2);
  }
}
