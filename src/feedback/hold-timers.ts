// Mobile hold timers. Only the scene-start event is here so far: on a phone
// or tablet the board has no fullscreen button, and both hold timers start
// existing, at 0 and paused. The per-frame hold-timer rules are not built yet.

import { Timer, type GameScene } from '../data/scenes';
import { onceSite } from '../platform/engine/once';

const mobileStart = onceSite('Game: mobile scene start');

export function runMobileHoldTimers(scene: GameScene): void {
  if (scene.isMobile && scene.isFirstFrame && scene.once(mobileStart)) {
    // After the start-up has applied the full-screen wish to the button in this frame.
    scene.deleteAll('fullscreen');
    scene.timers.reset(Timer.time);
    scene.timers.pause(Timer.time);
    scene.timers.reset(Timer.time2);
    scene.timers.pause(Timer.time2);
    runMobileStartExtras(scene);
  }
}

/** Room for further mobile start-up work; it holds nothing. */
export function runMobileStartExtras(_scene: GameScene): void {}
