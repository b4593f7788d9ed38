// The random-input soak: seeded launches of the real game, headless, in which
// every frame gets random input (the pointer moving, pressing, holding and
// letting go on random objects and random points, more fingers on a phone or
// tablet, frame times from 1/240 s to 1/30 s, the page hidden and shown, the
// help opened and closed, the music switched). After every frame the
// invariants are checked; after the last one a sensible pupil takes over and
// must reach the closing screen in bounded time. The input is made by
// fast-check, so a failing launch shrinks to a short input that reproduces it.

import fc from 'fast-check';
import { SceneName } from '../../src/data/scenes';
import type { SceneStep } from '../../src/platform/engine/game';
import type { Instance } from '../../src/platform/engine/instance';
import type { Device } from '../harness';
import { startTitle, type Play } from '../play';
import { Invariants } from './invariants';
import { sensiblePupil } from './pupil';

export type Level = 1 | 2;

/** Where an input lands: on an instance of one of the scene's pressable objects (a point within its box), or anywhere. */
export type Target = { obj: number; inst: number; fx: number; fy: number } | { x: number; y: number };

export type SoakEvent =
  | { k: 'move'; p: number; t: Target }
  /** `hold`: frames until it is let go of by itself; -1 leaves it down until a `release`. */
  | { k: 'press'; p: number; t: Target; hold: number }
  | { k: 'release'; p: number }
  /** The browser cancels every pointer. */
  | { k: 'cancel' }
  /** The page hidden and shown again; `lose`: the releases of what was down are lost, else the pointers are cancelled. */
  | { k: 'hide'; lose: boolean }
  | { k: 'help' }
  | { k: 'music' };

export interface SoakFrame {
  /** The frame lasts 1/fps s. */
  fps: number;
  events: SoakEvent[];
}

/** Pointers on a phone or tablet: the first finger and two more. */
const FINGERS = 3;

function targetArb(): fc.Arbitrary<Target> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.record({ obj: fc.nat(63), inst: fc.nat(63), fx: fc.integer({ min: 0, max: 100 }), fy: fc.integer({ min: 0, max: 100 }) }) },
    { weight: 1, arbitrary: fc.record({ x: fc.integer({ min: 0, max: 1919 }), y: fc.integer({ min: 0, max: 1079 }) }) },
  );
}

export function eventArb(device: Device): fc.Arbitrary<SoakEvent> {
  const pointer = device === 'mobile' ? fc.oneof({ weight: 3, arbitrary: fc.constant(1) }, { weight: 2, arbitrary: fc.integer({ min: 2, max: FINGERS }) }) : fc.constant(1);
  // A finger on a tablet answers only once held for hold_time, so long holds come more often there.
  const hold = fc.oneof(
    { weight: device === 'mobile' ? 2 : 3, arbitrary: fc.integer({ min: 0, max: 8 }) },
    { weight: device === 'mobile' ? 5 : 3, arbitrary: fc.integer({ min: 20, max: 150 }) },
    { weight: 1, arbitrary: fc.constant(-1) },
  );
  return fc.oneof(
    { weight: 40, arbitrary: fc.record({ k: fc.constant('move' as const), p: pointer, t: targetArb() }) },
    { weight: 30, arbitrary: fc.record({ k: fc.constant('press' as const), p: pointer, t: targetArb(), hold }) },
    { weight: 20, arbitrary: fc.record({ k: fc.constant('release' as const), p: pointer }) },
    { weight: 2, arbitrary: fc.constant({ k: 'help' as const }) },
    { weight: 2, arbitrary: fc.constant({ k: 'music' as const }) },
    { weight: 1, arbitrary: fc.constant({ k: 'cancel' as const }) },
    { weight: 1, arbitrary: fc.record({ k: fc.constant('hide' as const), lose: fc.boolean() }) },
  );
}

export function frameArb(device: Device): fc.Arbitrary<SoakFrame> {
  return fc.record({
    fps: fc.oneof({ weight: 3, arbitrary: fc.constant(60) }, { weight: 2, arbitrary: fc.integer({ min: 30, max: 240 }) }),
    events: fc.oneof({ weight: 6, arbitrary: fc.constant([] as SoakEvent[]) }, { weight: 4, arbitrary: fc.array(eventArb(device), { minLength: 1, maxLength: 2 }) }),
  });
}

export function framesArb(device: Device, minFrames: number, maxFrames: number): fc.Arbitrary<SoakFrame[]> {
  return fc.array(frameArb(device), { minLength: minFrames, maxLength: maxFrames, size: 'max' });
}

/** The frame that runs first after the page is shown again: the loop starts its timing afresh. */
const FIRST_FRAME_AFTER_SHOWN = 1 / 60;

/**
 * Plays input onto a launch the way the browser hands it over: presses the
 * browser cannot make (a pointer pressing twice) are left out, a release
 * lost while the page was hidden stays lost until the next first finger
 * (or mouse press) takes its place.
 */
export class SoakDriver {
  /** Pointers whose release the page lost while hidden. */
  private readonly lost = new Set<number>();
  /** Pointer -> frames left until it lets go by itself. */
  private readonly letGo = new Map<number, number>();
  private shownAgain = false;

  constructor(
    readonly play: Play,
    readonly level: Level,
  ) {}

  get mobile(): boolean {
    return this.play.scene.isMobile;
  }

  /** One frame: its input, then the frame itself. */
  frame(frame: SoakFrame): void {
    for (const event of frame.events) this.apply(event);
    for (const [pointer, left] of this.letGo) {
      if (left <= 0) this.release(pointer);
      else this.letGo.set(pointer, left - 1);
    }
    const dt = this.shownAgain ? FIRST_FRAME_AFTER_SHOWN : 1 / frame.fps;
    this.shownAgain = false;
    this.play.step(1, dt);
  }

  apply(event: SoakEvent): void {
    const play = this.play;
    switch (event.k) {
      case 'move': {
        const at = this.resolve(event.t);
        if (!at || this.lost.has(event.p)) return;
        if (event.p === 1) play.moveTo(at.x, at.y);
        else if (play.isDown(event.p)) play.fingerMove(event.p, at.x, at.y);
        return;
      }
      case 'press': {
        const at = this.resolve(event.t);
        if (at) this.press(event.p, at.x, at.y, event.hold);
        return;
      }
      case 'release':
        this.release(event.p);
        return;
      case 'cancel':
        play.cancelContacts();
        this.lost.clear();
        this.letGo.clear();
        return;
      case 'hide':
        if (event.lose) {
          for (let p = 1; p <= FINGERS; p++) if (play.isDown(p)) this.lost.add(p);
        } else {
          play.cancelContacts();
          this.lost.clear();
        }
        this.letGo.clear();
        this.shownAgain = true;
        return;
      case 'help':
        if (play.sceneName === SceneName.Game) this.pressObject('button_1', 1);
        return;
      case 'music':
        this.pressObject('MusicButton', 1);
        return;
    }
  }

  pressObject(name: string, hold: number): void {
    const instance = this.play.scene.objects(name as never).find((i) => i.layerRef.visible);
    if (!instance) return;
    const at = this.play.centreOf(name);
    this.press(1, at.x, at.y, hold);
  }

  press(pointer: number, x: number, y: number, hold: number): void {
    const play = this.play;
    if (pointer === 1) {
      // Only a press with nothing else really down is the browser's primary one, which replaces the lost ones.
      const reallyDown = [...Array(FINGERS).keys()].some((i) => play.isDown(i + 1) && !this.lost.has(i + 1));
      if (reallyDown) return;
      if (this.lost.size > 0) {
        play.pressAfterLostRelease(x, y);
        this.lost.clear();
      } else play.press(x, y);
    } else {
      if (!this.mobile || play.isDown(pointer) || this.lost.has(pointer) || this.lost.size > 0) return;
      play.fingerDown(pointer, x, y);
    }
    if (hold >= 0) this.letGo.set(pointer, hold);
    else this.letGo.delete(pointer);
  }

  release(pointer: number): void {
    this.letGo.delete(pointer);
    const play = this.play;
    if (this.lost.has(pointer) || !play.isDown(pointer)) return;
    if (pointer === 1) play.release();
    else play.fingerUp(pointer);
  }

  /** Lets go of every pointer it can (a lost release stays lost). */
  releaseAll(): void {
    for (let p = 1; p <= FINGERS; p++) this.release(p);
  }

  /** Objects a rule of the scene presses, the exit button left out (it ends the game). */
  pressable(): readonly string[] {
    const scene = this.play.scene;
    switch (scene.name) {
      case SceneName.Intro:
        return [this.level === 1 ? 'button_1' : 'button_2', 'MusicButton', 'fullscreen'];
      case SceneName.fim:
        return ['button_1', 'MusicButton', 'fullscreen'];
      default: {
        const buttons = [...new Set(scene.objects('organelle_buttons' as never).map((b) => b.name))];
        return [
          'touch_procariota',
          'touch_animal',
          'touch_vegetal',
          'touch_animal_vegetal',
          'touch_todas',
          ...buttons,
          'Dicas_button',
          'Avancar_button',
          'fechar',
          'button_1',
          'MusicButton',
          'fullscreen',
        ];
      }
    }
  }

  /** The screen point a target stands for now, or none (an object with no instance on a shown layer). */
  resolve(target: Target): { x: number; y: number } | undefined {
    if ('x' in target) return this.offExit(target);
    const names = this.pressable();
    const name = names[target.obj % names.length]!;
    const instances = this.play.scene.objects(name as never).filter((i) => i.layerRef.visible);
    const instance = instances[target.inst % Math.max(1, instances.length)];
    if (!instance) return undefined;
    const zoom = instance.layerRef.cameraZoom;
    const x = instance.centreX + ((target.fx - 50) / 100) * instance.width * 0.9;
    const y = instance.centreY + ((target.fy - 50) / 100) * instance.height * 0.9;
    return this.offExit({ x: (x - 960) * zoom + 960, y: (y - 540) * zoom + 540 });
  }

  /**
   * The point, unless it lies on the exit button (the soak never ends the
   * game) or, on the title screen, on the other level's button (a run keeps
   * to its level). The exit counts even while the help covers it: a finger
   * resting there would press it the moment the help closes.
   */
  private offExit(at: { x: number; y: number }): { x: number; y: number } | undefined {
    const scene = this.play.scene;
    const offLimits = scene.name === SceneName.Intro ? ['exit', this.level === 1 ? 'button_2' : 'button_1'] : ['exit'];
    const hit = offLimits.some((name) => scene.objects(name as never).some((i) => screenHit(i, at.x, at.y)));
    return hit ? undefined : at;
  }
}

export interface SoakOptions {
  level: Level;
  device: Device;
  /** Seed of fast-check's input and of the game's own random source. */
  seed: number;
  /** Launches to run. */
  launches: number;
  minFrames: number;
  maxFrames: number;
  /** Game seconds the sensible pupil may take to reach the closing screen. */
  livenessSeconds?: number;
  /**
   * Milliseconds the shrinking of a failing launch may take (default 20 s);
   * past them the shortest failing input found so far is reported.
   */
  shrinkMs?: number;
  /** The scenes' step functions, for a test that plants a fault (default the game's own). */
  steps?: Record<string, SceneStep>;
  /** Told at once when a launch first fails, before shrinking starts. */
  onFirstFailure?: (message: string, frames: number) => void;
}

/** Enough for a short soak's launches to shrink to a few frames; a failing test run still ends well within a minute. */
const SHRINK_MS = 20_000;

export interface SoakResult {
  frames: number;
  /** Plays that reached the closing screen under random input alone. */
  plays: number;
  /** Plays the sensible pupil finished after the random input. */
  livenessPlays: number;
  /** Longest the pupil took, game seconds. */
  longestLiveness: number;
  mostPendingWaits: number;
  violations: number;
  /** The shrunk input that breaks an invariant, and what broke, when one did. */
  failure?: string;
}

/** Runs one launch: the input frame by frame, each checked, then the pupil. Throws on any broken invariant. */
export function runLaunch(options: Pick<SoakOptions, 'level' | 'device' | 'seed' | 'livenessSeconds' | 'steps'>, frames: readonly SoakFrame[], tally?: SoakResult): void {
  const { level, device, seed, steps } = options;
  const play = startTitle({ device, seed, steps });
  const driver = new SoakDriver(play, level);
  const invariants = new Invariants(play, level);
  let index = -1;
  let pupilFrames = 0;
  let plays = 0;
  let checked = 0;
  let previousScene = play.sceneName;
  const where = () =>
    `${index < frames.length ? `soak frame ${index + 1} of ${frames.length}` : `the sensible pupil's frame ${pupilFrames}, after ${frames.length} random frame(s)`}, scene ${play.sceneName} frame ${play.scene.frame}`;
  const checkFrame = () => {
    if (index >= frames.length) pupilFrames++;
    const broken = invariants.check();
    if (broken) throw new Error(`${where()}: ${broken}; last moves: ${play.describeRecentInput()}`);
    checked++;
    if (previousScene === SceneName.Game && play.sceneName === SceneName.fim) plays++;
    previousScene = play.sceneName;
  };
  for (index = 0; index < frames.length; index++) {
    const frame = frames[index]!;
    try {
      driver.frame(frame);
    } catch (error) {
      throw new Error(`${where()}, input ${JSON.stringify(frame.events)}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    checkFrame();
  }
  const randomPlays = plays;
  const pupilSeconds = sensiblePupil(driver, options.livenessSeconds ?? 300, checkFrame);
  if (tally) {
    tally.frames += checked;
    tally.plays += randomPlays;
    tally.livenessPlays++;
    tally.longestLiveness = Math.max(tally.longestLiveness, pupilSeconds);
    tally.mostPendingWaits = Math.max(tally.mostPendingWaits, invariants.mostPendingWaits);
  }
}

/** Describes a shrunk input, one frame a line. */
export function describeFrames(frames: readonly SoakFrame[]): string {
  return frames.map((f, i) => `  ${i + 1}: 1/${f.fps} s${f.events.length ? ' ' + f.events.map((e) => JSON.stringify(e)).join(' ') : ''}`).join('\n');
}

/** Runs the launches of one level and device; the result tells what broke, if anything did, with its shrunk input. */
export function soak(options: SoakOptions): SoakResult {
  const result: SoakResult = { frames: 0, plays: 0, livenessPlays: 0, longestLiveness: 0, mostPendingWaits: 0, violations: 0 };
  // Shrinking replays launches many times: only the launches before the first failure are counted.
  let failedOnce = false;
  const property = fc.property(framesArb(options.device, options.minFrames, options.maxFrames), (frames) => {
    try {
      runLaunch(options, frames, failedOnce ? undefined : result);
    } catch (error) {
      if (!failedOnce) options.onFirstFailure?.(error instanceof Error ? error.message : String(error), frames.length);
      failedOnce = true;
      throw error;
    }
  });
  // First the launches, to the first failure; then that failure alone,
  // replayed and shrunk within its own time (the check runs in the caller's
  // thread, out of a test runner's reach, so only fast-check can stop it).
  const found = fc.check(property, { seed: options.seed, numRuns: options.launches, endOnFailure: true });
  if (found.failed) {
    const shrunk = fc.check(property, { seed: options.seed, numRuns: options.launches, path: found.counterexamplePath ?? undefined, interruptAfterTimeLimit: options.shrinkMs ?? SHRINK_MS });
    const outcome = shrunk.counterexample ? shrunk : found;
    result.violations = 1;
    const [frames] = (outcome.counterexample ?? [[]]) as [SoakFrame[]];
    const error = outcome.errorInstance instanceof Error ? outcome.errorInstance.message : String(outcome.errorInstance);
    result.failure = `${error}\nshrunk input (${frames.length} frames, seed ${options.seed}):\n${describeFrames(frames)}`;
  }
  return result;
}

/** Whether a screen point lies in the instance's box through its layer's camera, whether the layer shows or not. */
function screenHit(instance: Instance, x: number, y: number): boolean {
  const zoom = instance.layerRef.cameraZoom;
  const sx = (x - 960) / zoom + 960;
  const sy = (y - 540) / zoom + 540;
  return Math.abs(sx - instance.centreX) <= instance.width / 2 && Math.abs(sy - instance.centreY) <= instance.height / 2;
}
