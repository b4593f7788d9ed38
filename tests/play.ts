// Whole plays of the real game, headless: the title screen and the board
// started the way a pupil starts them, and the reads and moves the rules'
// tests need (the four text lines, timers, object variables, the diagram's
// regions by name, a touch held for a given time, the order the decks come up in).

import { regionObjects, type RegionName } from '../src/data/diagram';
import { project } from '../src/data/project';
import { SceneName } from '../src/data/scenes';
import { sceneSteps } from '../src/flow/scenes';
import type { SceneStep } from '../src/platform/engine/game';
import type { VariableValue } from '../src/platform/engine/model';
import { Harness, type Device } from './harness';

export type Line = 1 | 2 | 3 | 4;

/** The numbers in the order they come up: the first is asked first (a deck is drawn from its end). */
export interface AskedOrder {
  quiz?: readonly number[];
  level1?: readonly number[];
  level2?: readonly number[];
}

export interface PlayOptions {
  device?: Device;
  seed?: number;
  /** Fixed time step in seconds (default 1/60). */
  dt?: number;
  /** Runs before the first frame of the title screen: game-wide variables a test wants set, say. */
  setUp?: (play: Play) => void;
  /** The scenes' step functions (default the game's own): a test can wrap one to plant a fault its checks must catch. */
  steps?: Record<string, SceneStep>;
}

export interface BoardOptions extends PlayOptions {
  level?: 1 | 2;
  /**
   * The order the cell kinds and the organelles come up in; the board's
   * start-up then shuffles nothing, and a deck not given is its template.
   */
  asked?: AskedOrder;
}

export class Play extends Harness {
  constructor(options: PlayOptions = {}) {
    super({ project, steps: options.steps ?? sceneSteps, device: options.device, seed: options.seed, dt: options.dt });
  }

  /** The text of a board line: 1 to 3 the prompts, clues, descriptions and name; 4 the instruction. */
  line(n: Line): string {
    return this.text(`txt_descricao${n}`);
  }

  /** Lines 1 to 4, in order. */
  lines(): [string, string, string, string] {
    return [this.line(1), this.line(2), this.line(3), this.line(4)];
  }

  /** Seconds a scene timer has run, or undefined while it does not exist. */
  timer(name: string): number | undefined {
    return this.scene.timers.elapsed(name);
  }

  /** An object variable of an instance, by name. */
  objectVar(object: string, variable: string, index = 0): VariableValue {
    return this.instance(object, index).vars.byName(variable);
  }

  /** The touch zone that answers for a region of the diagram. */
  zoneOf(region: RegionName): string {
    return regionObjects[region].zone;
  }

  /** Puts a finger (or the button) down on a region of the diagram, at the centre of its zone's largest rectangle. */
  pressRegion(region: RegionName): this {
    return this.pressObject(this.zoneOf(region));
  }

  /** Press on a region, one frame, release, one frame. */
  tapRegion(region: RegionName): this {
    return this.pressRegion(region).step().release().step();
  }

  /** Presses an object and keeps it pressed for `seconds` of game time; the pointer stays down. */
  holdObject(name: string, seconds: number): this {
    return this.pressObject(name).advance(seconds);
  }

  /** Presses a region and keeps it pressed for `seconds` of game time; the pointer stays down. */
  holdRegion(region: RegionName, seconds: number): this {
    return this.pressRegion(region).advance(seconds);
  }
}

/** A fresh launch, stepped through the title screen's first frame. */
export function startTitle(options: PlayOptions = {}): Play {
  const play = new Play(options);
  options.setUp?.(play);
  return play.step();
}

/**
 * A fresh launch through the title screen's level button to the end of the
 * board's first frame: the quiz has drawn its first cell kind.
 */
export function startBoard(options: BoardOptions = {}): Play {
  const { level = 1, asked } = options;
  const play = startTitle(options);
  if (asked) {
    // Decks that hold cards are not refilled; the first frame shuffles them, in place, keeping their order.
    const deck = (order: readonly number[] | undefined, template: string) => (order ? [...order].reverse() : [...(play.global(template) as number[])]);
    play.setGlobal('quiz_deck', deck(asked.quiz, 'quiz_template'));
    play.setGlobal('deck_l1', deck(asked.level1, 'template_l1'));
    play.setGlobal('deck_l2', deck(asked.level2, 'template_l2'));
  }
  play.pressObject(level === 1 ? 'button_1' : 'button_2').step().release();
  play.stepUntil((it) => it.sceneName === SceneName.Game, 2);
  if (asked) play.keepingShuffleOrder(() => play.step());
  else play.step();
  return play;
}
