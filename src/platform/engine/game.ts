// The game: game-wide variables, the active scene, deferred scene
// replacement and quit. step(dt) runs exactly one frame:
//   advance scene clock, timers and behaviours -> due continuations ->
//   root list -> requested scene change. Drawing follows, outside.

import type { ProjectData, SceneLayout } from './model';
import { Scene, type SceneGame } from './scene';
import type { PointerState, Services } from './services';
import { VariableList } from './variables';

/** A scene's root list, run once per frame. */
export type SceneStep = (scene: Scene) => void;

/** Longest frame the game advances by; slower frames slow the game down rather than jump. */
export const MAX_DT = 1 / 30;

export class Game implements SceneGame {
  readonly project: ProjectData;
  readonly services: Services;
  /** Game-wide variables, by position; they live for the whole run. */
  readonly vars: VariableList;
  /** Phone or tablet, asked once at start. */
  readonly isMobile: boolean;
  /** Seconds of game time since start. */
  time = 0;
  /** Frames run so far. */
  frame = 0;

  private readonly steps: Readonly<Record<string, SceneStep>>;
  private readonly layouts: ReadonlyMap<string, SceneLayout>;
  private current: Scene | null = null;
  private requested: string | null = null;
  private _stopped = false;
  private readonly pointerState: { x: number; y: number; contacts: PointerState['contacts'] } = { x: 0, y: 0, contacts: [] };

  constructor(project: ProjectData, steps: Record<string, SceneStep>, services: Services) {
    this.project = project;
    this.services = services;
    this.steps = steps;
    this.vars = new VariableList(project.globalVariables, 'game');
    this.isMobile = services.device.isMobile();
    const layouts = new Map<string, SceneLayout>();
    for (const layout of project.scenes) layouts.set(layout.name, layout);
    this.layouts = layouts;
    for (const name of project.settings.scenes) {
      if (!layouts.has(name)) throw new Error(`project lists scene ${name} but has no layout for it`);
      if (typeof steps[name] !== 'function') throw new Error(`no step function for scene ${name}`);
    }
  }

  /** The active scene; throws before start(). */
  get scene(): Scene {
    if (!this.current) throw new Error('the game has not started');
    return this.current;
  }

  get started(): boolean {
    return this.current !== null;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  /** Builds the first scene of the project; its first frame runs at the next step. */
  start(): void {
    if (this.current) throw new Error('the game has already started');
    const first = this.project.settings.scenes[0];
    if (first === undefined) throw new Error('the project lists no scenes');
    this.readPointer();
    this.current = this.buildScene(first);
  }

  /** Replaces the active scene at the end of this frame; the last request of a frame wins. */
  changeScene(name: string): void {
    if (!this.layouts.has(name) || typeof this.steps[name] !== 'function') throw new Error(`no scene named ${name}`);
    this.requested = name;
  }

  /** Stops the game: no more frames, no sound, and the platform closes or shows its closing card. */
  quit(): void {
    if (this._stopped) return;
    this._stopped = true;
    this.requested = null;
    this.current?.end();
    this.services.audio.stopAll();
    this.services.display.quit();
  }

  /** Runs exactly one frame of `dt` seconds (capped at 1/30 s). */
  step(dt: number): void {
    if (this._stopped) return;
    const scene = this.scene;
    const seconds = dt > 0 ? (dt < MAX_DT ? dt : MAX_DT) : 0;
    this.frame++;
    this.time += seconds;
    const pointer = this.readPointer();
    const root = this.steps[scene.name]!;
    scene.runFrame(seconds, pointer, root);
    if (this._stopped) return;
    const next = this.requested;
    if (next !== null) {
      this.requested = null;
      scene.end();
      this.current = this.buildScene(next);
    }
  }

  /** A number in [0, 1) from the injected random source. */
  random(): number {
    return this.services.random();
  }

  /** A number drawn uniformly between two bounds. */
  randomBetween(low: number, high: number): number {
    return low + (high - low) * this.services.random();
  }

  /** Shuffles a game-wide array with the injected random source. */
  shuffle(position: number): void {
    this.vars.shuffle(position, this.services.random);
  }

  private buildScene(name: string): Scene {
    const layout = this.layouts.get(name);
    if (!layout) throw new Error(`no scene named ${name}`);
    return new Scene(this, layout, this.pointerState);
  }

  private readPointer(): PointerState {
    const read = this.services.input.pointer();
    const own = this.pointerState;
    own.x = read.x;
    own.y = read.y;
    own.contacts = read.contacts;
    return own;
  }
}
