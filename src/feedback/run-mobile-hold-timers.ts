// Mobile hold timers. Only the scene-start event is here so far: on a phone
// or tablet the board has no fullscreen button, and both hold timers start
// existing, at 0 and paused. The per-frame hold-timer rules are not built yet.

import { onceSite } from '../platform/engine/once';
import type { Scene } from '../platform/engine/scene';

const mobileStart = onceSite('Game: mobile scene start');

export function runMobileHoldTimers(scene: Scene): void {
  if (scene.isMobile && scene.isFirstFrame && scene.once(mobileStart)) {
    // After the start-up has applied the full-screen wish to the button in this frame.
    scene.deleteAll(scene.objects('fullscreen'));
    scene.timers.reset('time');
    scene.timers.pause('time');
    scene.timers.reset('time2');
    scene.timers.pause('time2');
    runMobileStartExtras(scene);
  }
}

/** Room for further mobile start-up work; it holds nothing. */
export function runMobileStartExtras(_scene: Scene): void {}
