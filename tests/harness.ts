// Headless harness: builds the real Game with fake services (a pointer the
// test moves, presses and releases, and more fingers it can put down, kept
// by the same bookkeeping as the browser's; recorded sounds, music, fullscreen and
// quit calls; a chosen device; a seeded random source; a text measurer with a
// fixed width per character) and steps it with a fixed time step.

import { Game, type SceneStep } from '../src/platform/engine/game';
import type { Instance } from '../src/platform/engine/instance';
import type { ProjectData, VariableValue } from '../src/platform/engine/model';
import { mulberry32 } from '../src/platform/engine/random';
import type { Scene } from '../src/platform/engine/scene';
import { PointerTracker } from '../src/platform/browser/input';
import type { Services } from '../src/platform/engine/services';

export type Device = 'desktop' | 'mobile';

export interface HarnessOptions {
  project: ProjectData;
  steps: Record<string, SceneStep>;
  device?: Device;
  /** Seed of the random source (default 1). */
  seed?: number;
  /** Fixed time step in seconds (default 1/60). */
  dt?: number;
  /** Width of one character as a fraction of the character size (default 0.5). */
  charWidth?: number;
  /** Start the game at once (default true). */
  start?: boolean;
}

export interface SoundPlayed {
  resource: string;
  volume: number;
  /** Game frame in which it was played. */
  frame: number;
  scene: string;
}

export type MusicState = 'playing' | 'paused';

export interface MusicChannel {
  resource: string;
  volume: number;
  loop: boolean;
  state: MusicState;
}

export interface MusicCall {
  op: 'play' | 'pause' | 'continue';
  channel: number;
  resource?: string;
  frame: number;
}

export interface FullscreenRequest {
  on: boolean;
  keepAspectRatio: boolean;
  frame: number;
}

interface InputRecord {
  op: 'move' | 'press' | 'release' | 'cancel' | 'press after a lost release';
  pointer: number;
  x?: number;
  y?: number;
  /** Game frames run before it. */
  frame: number;
}

/** How many pointer moves a frame that throws reports. */
const RECENT_INPUT = 8;

/** Pointers the harness tracks: the main one and up to five more fingers. */
const MAX_POINTER = 6;

export class Harness {
  readonly game: Game;
  readonly dt: number;
  readonly sounds: SoundPlayed[] = [];
  readonly musicCalls: MusicCall[] = [];
  /** Channel -> what it holds; absent until something is played on it. */
  readonly music = new Map<number, MusicChannel>();
  readonly fullscreenRequests: FullscreenRequest[] = [];
  readonly adaptResolutionCalls: boolean[] = [];
  quitCalls = 0;
  stopAllCalls = 0;

  /** The main pointer is pointer 1 (the mouse, or the first finger); more fingers are 2 and up. */
  private readonly tracker = new PointerTracker();
  /** The last pointer moves, oldest first, so a frame that throws can say what led there. */
  private readonly recentInput: InputRecord[] = [];
  private readonly pointerKind: 'mouse' | 'touch';
  /** While set, what the random source answers instead of the seeded numbers. */
  private fixedRandom: number | null = null;
  private readonly observers: ((harness: this) => void)[] = [];

  constructor(options: HarnessOptions) {
    this.dt = options.dt ?? 1 / 60;
    const project = options.project;
    const audioNames = new Set(project.resources.filter((r) => r.kind === 'audio').map((r) => r.name));
    const checkAudio = (resource: string) => {
      if (!audioNames.has(resource)) throw new Error(`sound ${resource} is not an audio resource of the project`);
    };
    const checkVolume = (volume: number) => {
      if (!(volume >= 0 && volume <= 100)) throw new Error(`volume ${volume} is outside 0-100`);
    };
    const charWidth = options.charWidth ?? 0.5;
    const seeded = mulberry32(options.seed ?? 1);
    const device = options.device ?? 'desktop';
    this.pointerKind = device === 'mobile' ? 'touch' : 'mouse';
    const frame = () => this.game.frame;
    const services: Services = {
      input: this.tracker,
      audio: {
        playSound: (resource, volume) => {
          checkAudio(resource);
          checkVolume(volume);
          this.sounds.push({ resource, volume, frame: frame(), scene: this.game.scene.name });
        },
        playMusic: (channel, resource, volume, loop) => {
          checkAudio(resource);
          checkVolume(volume);
          this.music.set(channel, { resource, volume, loop, state: 'playing' });
          this.musicCalls.push({ op: 'play', channel, resource, frame: frame() });
        },
        pauseMusic: (channel) => {
          const music = this.music.get(channel);
          if (music) music.state = 'paused';
          this.musicCalls.push({ op: 'pause', channel, frame: frame() });
        },
        continueMusic: (channel) => {
          const music = this.music.get(channel);
          if (music) music.state = 'playing';
          this.musicCalls.push({ op: 'continue', channel, frame: frame() });
        },
        stopAll: () => {
          this.stopAllCalls++;
          for (const music of this.music.values()) music.state = 'paused';
        },
      },
      display: {
        setFullscreen: (on, keepAspectRatio) => this.fullscreenRequests.push({ on, keepAspectRatio, frame: frame() }),
        setAdaptResolution: (on) => this.adaptResolutionCalls.push(on),
        quit: () => {
          this.quitCalls++;
        },
      },
      device: { isMobile: () => device === 'mobile' },
      text: { measure: (text, _font, size) => text.length * size * charWidth },
      random: () => this.fixedRandom ?? seeded(),
    };
    this.game = new Game(project, options.steps, services);
    if (options.start ?? true) this.game.start();
  }

  get scene(): Scene {
    return this.game.scene;
  }

  get sceneName(): string {
    return this.game.scene.name;
  }

  // ------------------------------------------------------------ time

  /**
   * Runs n frames of `dt` seconds each (default the fixed step). An exception
   * in any frame fails naming the frame, the scene and the last pointer moves
   * that led there.
   */
  step(n = 1, dt = this.dt): this {
    for (let i = 0; i < n; i++) {
      const scene = this.game.scene;
      try {
        this.game.step(dt);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`uncaught in frame ${scene.frame} of scene ${scene.name} (game frame ${this.game.frame}), after ${this.describeRecentInput()}: ${message}`, {
          cause: error,
        });
      }
      for (const observer of this.observers) observer(this);
    }
    return this;
  }

  /** The last pointer moves, oldest first, each with the game frame it came before. */
  describeRecentInput(): string {
    if (this.recentInput.length === 0) return 'no input';
    return this.recentInput.map((r) => `${r.op} ${r.pointer}${r.x === undefined ? '' : ` at (${Math.round(r.x)}, ${Math.round(r.y!)})`} before game frame ${r.frame + 1}`).join('; ');
  }

  private record(op: InputRecord['op'], pointer: number, x?: number, y?: number): void {
    const log = this.recentInput;
    if (log.length === RECENT_INPUT) log.shift();
    log.push({ op, pointer, x, y, frame: this.game.frame });
  }

  /** Calls `observer` after every frame from now on, whichever move runs the frame. */
  observe(observer: (harness: this) => void): this {
    this.observers.push(observer);
    return this;
  }

  /** Runs as many frames as `seconds` of game time take at the fixed step. */
  advance(seconds: number): this {
    return this.step(Math.max(0, Math.round(seconds / this.dt)));
  }

  /** Steps until the predicate holds (checked after each frame); fails after `maxSeconds`. */
  stepUntil(predicate: (harness: this) => boolean, maxSeconds = 60): this {
    const limit = Math.ceil(maxSeconds / this.dt);
    for (let i = 0; i < limit; i++) {
      this.step();
      if (predicate(this)) return this;
    }
    throw new Error(`condition not reached within ${maxSeconds} s`);
  }

  /**
   * Runs `run` with every shuffle keeping its array's order (the random source
   * answers just under 1, so each element swaps with itself), then goes back
   * to the seeded numbers.
   */
  keepingShuffleOrder<T>(run: () => T): T {
    this.fixedRandom = 1 - 1e-12;
    try {
      return run();
    } finally {
      this.fixedRandom = null;
    }
  }

  // ------------------------------------------------------------ pointer

  moveTo(x: number, y: number): this {
    this.tracker.move(x, y, 1);
    this.record('move', 1, x, y);
    return this;
  }

  /** Puts the pointer down (a new press) at a point, or where it is. */
  press(x?: number, y?: number): this {
    if (x !== undefined && y !== undefined) this.moveTo(x, y);
    if (this.tracker.isPressing(1)) throw new Error('the pointer is already down');
    const at = this.tracker.position;
    this.tracker.press(at.x, at.y, 1, false, this.pointerKind);
    this.record('press', 1, at.x, at.y);
    return this;
  }

  release(): this {
    this.tracker.release(undefined, undefined, 1);
    this.record('release', 1);
    return this;
  }

  /**
   * Every contact ends without a release where it was, as when the browser
   * cancels the pointers (the page hidden, a system gesture).
   */
  cancelContacts(): this {
    for (let pointer = 1; pointer <= MAX_POINTER; pointer++) {
      if (!this.tracker.isPressing(pointer)) continue;
      this.tracker.cancel(pointer);
      this.record('cancel', pointer);
    }
    return this;
  }

  /** Whether the main pointer (1) or finger n is down. */
  isDown(pointer = 1): boolean {
    return this.tracker.isPressing(pointer);
  }

  /**
   * A new press of the main pointer while its last one is still open, as the
   * browser reports it when that one's release was lost: the new one is
   * primary of its kind and replaces it.
   */
  pressAfterLostRelease(x: number, y: number): this {
    this.tracker.press(x, y, 1, true, this.pointerKind);
    this.record('press after a lost release', 1, x, y);
    return this;
  }

  /** Puts another finger down (2 and up; 1 is the main pointer), a press of its own. */
  fingerDown(finger: number, x: number, y: number): this {
    if (finger < 2 || finger > MAX_POINTER) throw new Error(`finger ${finger}: 1 is the main pointer (use press), and at most ${MAX_POINTER} are tracked`);
    if (this.tracker.isPressing(finger)) throw new Error(`finger ${finger} is already down`);
    this.tracker.press(x, y, finger, false, 'touch');
    this.record('press', finger, x, y);
    return this;
  }

  fingerMove(finger: number, x: number, y: number): this {
    if (!this.tracker.isPressing(finger)) throw new Error(`finger ${finger} is not down`);
    this.tracker.move(x, y, finger);
    this.record('move', finger, x, y);
    return this;
  }

  fingerUp(finger: number): this {
    if (!this.tracker.isPressing(finger)) throw new Error(`finger ${finger} is not down`);
    this.tracker.release(undefined, undefined, finger);
    this.record('release', finger);
    return this;
  }

  /** Screen point at the centre of the first instance of `name` on a visible layer. */
  centreOf(name: string): { x: number; y: number } {
    const instance = this.scene.objects(name).find((candidate) => candidate.layerRef.visible);
    if (!instance) throw new Error(`no instance of ${name} on a visible layer in scene ${this.sceneName}`);
    return screenPoint(this.scene, instance, instance.drawCentreX, instance.drawCentreY);
  }

  moveToObject(name: string): this {
    const point = this.centreOf(name);
    return this.moveTo(point.x, point.y);
  }

  pressObject(name: string): this {
    const point = this.centreOf(name);
    return this.press(point.x, point.y);
  }

  /** Press on the object, run one frame, release, run one frame. */
  tapObject(name: string): this {
    return this.pressObject(name).step().release().step();
  }

  /** Where the pointer is, and whether the main pointer is down. */
  get pointer(): { x: number; y: number; down: boolean } {
    return { ...this.tracker.position, down: this.tracker.isPressing(1) };
  }

  // ------------------------------------------------------------ reads

  global(name: string): VariableValue {
    return this.game.vars.byName(name);
  }

  setGlobal(name: string, value: VariableValue): this {
    this.game.vars.setByName(name, value);
    return this;
  }

  sceneVar(name: string): VariableValue {
    return this.scene.vars.byName(name);
  }

  instances(name: string): readonly Instance[] {
    return this.scene.objects(name);
  }

  instance(name: string, index = 0): Instance {
    const instance = this.scene.objects(name)[index];
    if (!instance) throw new Error(`scene ${this.sceneName} has no instance ${index} of ${name}`);
    return instance;
  }

  text(name: string, index = 0): string {
    return this.instance(name, index).text;
  }

  shownText(name: string, index = 0): string {
    return this.instance(name, index).shownText;
  }

  colour(name: string, index = 0): string {
    const style = this.instance(name, index).style;
    if (!style) throw new Error(`${name} has no text style`);
    return style.colour;
  }

  visible(name: string, index = 0): boolean {
    return this.instance(name, index).visible;
  }

  soundsNamed(resource: string): SoundPlayed[] {
    return this.sounds.filter((sound) => sound.resource === resource);
  }
}

/** Where a scene point of an instance's layer appears on screen, through the layer camera. */
export function screenPoint(scene: Scene, instance: Instance, x: number, y: number): { x: number; y: number } {
  const zoom = instance.layerRef.cameraZoom;
  const cx = scene.game.project.settings.width / 2;
  const cy = scene.game.project.settings.height / 2;
  return { x: (x - cx) * zoom + cx, y: (y - cy) * zoom + cy };
}
