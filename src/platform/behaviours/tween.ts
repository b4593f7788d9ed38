// Named tweens of an instance's opacity or scale, on the scene clock. The
// scale is applied about the instance's centre (the drawing and the hit tests
// scale about it), so a growing title stays where it is.

import { easings, type Easing } from './easing';

export type TweenProperty = 'opacity' | 'scale';

/** What a tween needs of the instance it drives. */
export interface Tweenable {
  opacity: number;
  scale: number;
}

interface Tween {
  name: string;
  property: TweenProperty;
  from: number;
  to: number;
  ease: (t: number) => number;
  duration: number;
  elapsed: number;
  startFrame: number;
  playing: boolean;
}

/** A tween: which property goes to which value, with which easing, over how many seconds. */
export interface TweenOptions {
  property: TweenProperty;
  to: number;
  easing: Easing;
  seconds: number;
}

export class Tweens {
  private readonly tweens: Tween[] = [];
  private playingCount = 0;

  constructor(private readonly target: Tweenable, private readonly frameNow: () => number) {}

  /**
   * Starts (or restarts) the tween `name`, from the property's current value to
   * `to` over `seconds`. A tween of the same name is replaced.
   */
  start(name: string, { property, to, easing, seconds: duration }: TweenOptions): void {
    const ease = easings[easing];
    if (!ease) throw new Error(`unknown easing ${easing}`);
    let tween = this.find(name);
    if (!tween) {
      tween = { name, property, from: 0, to, ease, duration, elapsed: 0, startFrame: 0, playing: false };
      this.tweens.push(tween);
    } else {
      // Keep the replaced tween last so it wins over others on the same property.
      this.tweens.splice(this.tweens.indexOf(tween), 1);
      this.tweens.push(tween);
    }
    if (!tween.playing) this.playingCount++;
    tween.property = property;
    tween.from = this.target[property];
    tween.to = to;
    tween.ease = ease;
    tween.duration = Math.max(0, duration);
    tween.elapsed = 0;
    tween.startFrame = this.frameNow();
    tween.playing = true;
    if (tween.duration === 0) this.finish(tween);
  }

  isPlaying(name: string): boolean {
    return this.find(name)?.playing ?? false;
  }

  /** True once the tween `name` has run to its end (and was not restarted since). */
  hasFinished(name: string): boolean {
    const tween = this.find(name);
    return tween !== undefined && !tween.playing && tween.elapsed >= tween.duration;
  }

  exists(name: string): boolean {
    return this.find(name) !== undefined;
  }

  /** Stops the tween where it stands. */
  stop(name: string): void {
    const tween = this.find(name);
    if (tween?.playing) {
      tween.playing = false;
      this.playingCount--;
    }
  }

  /** One frame of scene time; a tween started in this frame stays at its start value. */
  advance(dt: number, frame: number): void {
    if (this.playingCount === 0) return;
    const tweens = this.tweens;
    for (let i = 0; i < tweens.length; i++) {
      const tween = tweens[i]!;
      if (!tween.playing || tween.startFrame === frame) continue;
      tween.elapsed += dt;
      if (tween.elapsed >= tween.duration - 1e-9) {
        this.finish(tween);
      } else {
        const progress = tween.ease(tween.elapsed / tween.duration);
        this.target[tween.property] = tween.from + (tween.to - tween.from) * progress;
      }
    }
  }

  private finish(tween: Tween): void {
    tween.elapsed = tween.duration;
    this.target[tween.property] = tween.to;
    if (tween.playing) {
      tween.playing = false;
      this.playingCount--;
    }
  }

  private find(name: string): Tween | undefined {
    const tweens = this.tweens;
    for (let i = 0; i < tweens.length; i++) if (tweens[i]!.name === name) return tweens[i];
    return undefined;
  }
}
