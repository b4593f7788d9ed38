// Sprite animation: advances the frame of the current animation by the time
// between frames times the speed multiplier; a hidden sprite stands still
// unless its definition lets it run while hidden.

import type { Animation } from '../engine/model';

export interface Animated {
  readonly visible: boolean;
  readonly animateWhileHidden: boolean;
  readonly currentAnimation: Animation | undefined;
  frameIndex: number;
  animationTime: number;
  animationSpeed: number;
  animationFinished: boolean;
}

export function advanceAnimation(sprite: Animated, dt: number): void {
  const animation = sprite.currentAnimation;
  if (!animation || sprite.animationFinished || sprite.animationSpeed <= 0) return;
  if (!sprite.visible && !sprite.animateWhileHidden) return;
  const count = animation.frames.length;
  if (count <= 1) return;
  const between = animation.timeBetweenFrames;
  if (!(between > 0)) return;
  let time = sprite.animationTime + dt * sprite.animationSpeed;
  // A hair of tolerance so sums of frame times land on the frame they add up to.
  if (time < between - 1e-9) {
    sprite.animationTime = time;
    return;
  }
  const steps = Math.floor(time / between + 1e-9);
  time = Math.max(0, time - steps * between);
  let frame = sprite.frameIndex + steps;
  if (frame >= count) {
    if (animation.loop) {
      frame %= count;
    } else {
      frame = count - 1;
      time = 0;
      sprite.animationFinished = true;
    }
  }
  sprite.frameIndex = frame;
  sprite.animationTime = time;
}
