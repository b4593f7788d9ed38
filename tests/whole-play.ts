// A pupil playing a whole board headless, from the title screen's level
// button to the closing screen and back: the quiz, every organelle round and
// the way out, each answer chosen by a plan and every press made in a given
// style (a tap, a rapid double press, a press held on). The pupil keeps its
// own account of what each answer should score and sound like, from the
// cells each organelle is found in, and checks the game against it answer by
// answer. A plan may also have the pupil sweep every other target of a
// question after its answer, or try the right region after a wrong one in
// the quiz: those later presses must earn nothing and sound nothing.

import { expect } from 'vitest';
import { cellKindOfItem } from '../src/data/cell-kinds';
import { regionNames, type RegionName } from '../src/data/diagram';
import { SceneName } from '../src/data/scenes';
import { finalScoreLine, pointsLine } from '../src/data/text-lines';
import { partialRegion, regionPoints, regionSound, SOUND, type Level } from './answer-sheet';
import type { Device } from './harness';
import { FINAL_STEP, organelle, rightRegion, roundSteps, wrongestRegion } from './organelle-play';
import { startBoard, type AskedOrder, type Play } from './play';

export type { Level } from './answer-sheet';

/** How a pupil presses: a tap, two taps in quick succession, or a press kept on for over a second. */
export type PressStyle = 'tap' | 'double' | 'held';

export interface QuizChoice {
  /** Clues asked for before answering. */
  clues: 1 | 2 | 3;
  /** The round's own region, or another kind's. */
  right: boolean;
  /** After a wrong answer, the round's own region too, before the quiz moves on. */
  thenRight?: boolean;
}

export type ButtonChoice = 'right' | 'wrong';
/** Exactly the organelle's cells; some of them only; none of them where there is such a region. */
export type RegionChoice = 'right' | 'partial' | 'wrongest';

export interface PlayPlan {
  name: string;
  quiz: (round: number) => QuizChoice;
  button: (round: number, item: number) => ButtonChoice;
  region: (round: number, item: number) => RegionChoice;
  /** The style of the play's n-th press (0 first), the closing screen's included. */
  style: (press: number) => PressStyle;
  /** The final score it must end with, at each level. */
  expected: Readonly<Record<Level, number>>;
  /**
   * After each answer, every other target of the question pressed in turn
   * while the step still waits (the quiz's three regions, every structure
   * button, every zone).
   */
  sweep?: boolean;
  seed?: number;
  asked?: AskedOrder;
}

const ENDING: Readonly<Record<Level, string>> = { 1: ' de um total de 60 de Energia', 2: ' de um total de 85 ATPs' };

export function regionFor(choice: RegionChoice, item: number): RegionName {
  if (choice === 'right') return rightRegion(item);
  if (choice === 'partial') return partialRegion(item) ?? wrongestRegion(item);
  return wrongestRegion(item);
}

/** One answer as the pupil expects it and as the game took it. */
export interface AnswerRecord {
  what: string;
  points: number;
  scoreAfter: number;
  sounds: [string, number][];
}

export class Pupil {
  readonly records: AnswerRecord[] = [];
  /** The highest score seen after any frame, and whether it ever fell. */
  highest = 0;
  fell = false;
  private presses = 0;
  private expectedScore = 0;

  constructor(
    readonly play: Play,
    readonly level: Level,
    readonly plan: PlayPlan,
  ) {
    play.observe((p) => {
      const score = p.global('score') as number;
      if (p.sceneName === SceneName.Game && score < this.highest) this.fell = true;
      this.highest = Math.max(this.highest, score);
    });
  }

  get device(): Device {
    return this.play.scene.isMobile ? 'mobile' : 'desktop';
  }

  get step(): number {
    return this.play.global('step') as number;
  }

  get holdTime(): number {
    return this.play.global('hold_time') as number;
  }

  /**
   * One press of an object in the play's next style. On a phone or tablet
   * every touch is held on its target for `hold_time` and a little more.
   */
  press(object: string): PressStyle {
    const style = this.plan.style(this.presses++);
    const p = this.play;
    const hold = this.device === 'mobile' ? this.holdTime + 0.1 : 0;
    if (style === 'held') {
      p.pressObject(object).advance(hold + 1.2).release().step();
    } else {
      const at = p.centreOf(object);
      p.press(at.x, at.y);
      if (hold > 0) p.advance(hold);
      else p.step();
      p.release().step();
      // The second press lands on the same spot two frames after the first ended, whatever is there by then.
      if (style === 'double') p.press(at.x, at.y).step().release().step();
    }
    return style;
  }

  /** A press that should score `points` and sound so; checked against the score and the sounds it brought. */
  answer(what: string, object: string, points: number, sound: [string, number]): void {
    const p = this.play;
    const soundsBefore = p.sounds.length;
    this.press(object);
    this.expectedScore += points;
    const score = p.global('score') as number;
    const sounds = p.sounds.slice(soundsBefore).map((s): [string, number] => [s.resource, s.volume]);
    this.records.push({ what, points, scoreAfter: score, sounds });
    expect(score, `score after ${what}`).toBe(this.expectedScore);
    expect(sounds, `sounds of ${what}`).toEqual([sound]);
    // The points label shows it from the next frame on.
    p.step();
    expect(p.text('pontos'), `points label after ${what}`).toBe(pointsLine(this.level, score));
  }

  /** Presses that come after the question's answer, while `waiting` holds: each must earn nothing and sound nothing. */
  late(what: string, objects: readonly string[], waiting: () => boolean): void {
    const p = this.play;
    for (const object of objects) {
      if (!waiting()) return;
      const soundsBefore = p.sounds.length;
      this.press(object);
      expect(p.global('score'), `score after ${what}: ${object}`).toBe(this.expectedScore);
      expect(p.sounds.slice(soundsBefore), `sounds of ${what}: ${object}`).toEqual([]);
    }
  }

  untilStep(value: number, seconds = 10): void {
    if (this.step !== value) this.play.stepUntil((it) => it.global('step') === value, seconds);
  }

  // ------------------------------------------------------------ the stages

  /** From a fresh launch: the level chosen by the plan's first press, the start panel put away. */
  static start(level: Level, device: Device, plan: PlayPlan): Pupil {
    const play = startBoard({ level, device, seed: plan.seed, asked: plan.asked });
    const pupil = new Pupil(play, level, plan);
    pupil.press('fechar');
    expect(play.visible('instrucoes')).toBe(false);
    return pupil;
  }

  playQuiz(): void {
    const p = this.play;
    for (let round = 0; round < 3; round++) {
      this.untilStep(1, 3);
      const kind = cellKindOfItem(p.global('item') as number);
      if (!kind) throw new Error(`quiz round ${round + 1} asks no cell kind`);
      const choice = this.plan.quiz(round);
      let clues = 0;
      while (clues < choice.clues) {
        clues = Math.min(3, clues + (this.press('Dicas_button') === 'double' ? 2 : 1));
        expect(this.step, `step after ${clues} clue(s)`).toBe(1 + clues);
        expect(p.line(clues as 1 | 2 | 3)).toBe(p.scene.vars.string(kind.clues[clues - 1]!));
      }
      const zone = choice.right ? kind.zone : kind.wrongZones[0];
      this.answer(`quiz round ${round + 1} on ${zone}`, zone, choice.right ? 4 - clues : 0, [choice.right ? SOUND.right : SOUND.wrong, 60]);
      const open = () => this.step >= 2 && this.step <= 4 && p.global('item') === kind.item;
      if (choice.thenRight) {
        // Half a second on, while the title still grows.
        p.advance(0.5);
        this.late(`quiz round ${round + 1} after its answer`, [kind.zone], open);
      }
      if (this.plan.sweep) this.late(`quiz round ${round + 1} after its answer`, [kind.zone, ...kind.wrongZones].filter((z) => z !== zone), open);
      p.stepUntil((it) => (it.global('step') as number) < 2 || (it.global('step') as number) > 4, 3);
    }
  }

  playOrganelleRounds(): void {
    const p = this.play;
    const steps = roundSteps[this.level];
    const volume = this.level === 1 ? 50 : 60;
    const asked = (p.global(`template_l${this.level}`) as number[]).length;
    for (let round = 0; this.step !== FINAL_STEP; round++) {
      expect(round, 'rounds played').toBeLessThan(asked);
      this.untilStep(steps.identify);
      const item = p.global('item') as number;
      const button = this.plan.button(round, item) === 'right' ? organelle(item).button : this.otherButton(item);
      const right = button === organelle(item).button;
      this.answer(`round ${round + 1} (${item}): ${button}`, button, right ? 3 : 0, [right ? SOUND.right : SOUND.wrong, volume]);
      if (this.plan.sweep) this.late(`round ${round + 1} (${item}) after its button`, this.visibleButtons().filter((b) => b !== button), () => this.step === steps.identify);
      this.untilStep(steps.classify, 3);
      const region = regionFor(this.plan.region(round, item), item);
      const points = regionPoints(region, item);
      this.answer(`round ${round + 1} (${item}): region ${region}`, p.zoneOf(region), points, regionSound(this.level, region, points));
      if (this.plan.sweep) this.late(`round ${round + 1} (${item}) after its region`, regionNames.filter((r) => r !== region).map((r) => p.zoneOf(r)), () => this.step === steps.classify);
      this.untilStep(steps.advance, 2);
      this.press('Avancar_button');
      // The draw runs in the frame after the press: a new round, or the end.
      this.play.stepUntil((it) => it.global('step') === steps.describe || it.global('step') === FINAL_STEP || it.global('step') === steps.identify, 2);
    }
  }

  /** The final line, then ">>" to the closing screen and "Jogar Novamente" to the title screen. */
  finish(): void {
    const p = this.play;
    const score = p.global('score') as number;
    expect(p.lines()).toEqual(['', finalScoreLine(p.global('final_prefix') as string, score, this.level), '', '']);
    expect(p.lines()[1]).toBe(`${p.global('final_prefix') as string}${score}${ENDING[this.level]}`);
    expect(p.global('finished_once')).toBe(true);
    // Every organelle asked has its pictures in the cells.
    const asked = new Set(p.global(`template_l${this.level}`) as number[]);
    const wrongShown = p.instances('organelle_sprites').filter((s) => s.visible !== asked.has(s.vars.byName('Variable') as number));
    expect(wrongShown.map((s) => s.name)).toEqual([]);
    p.stepUntil((it) => it.global('end_reached') === 1, 3.2);
    this.press('Avancar_button');
    expect(p.sceneName).toBe(SceneName.fim);
    p.step();
    this.press('button_1');
    expect(p.sceneName).toBe(SceneName.Intro);
    expect(p.global('level')).toBe(0);
  }

  private otherButton(item: number): string {
    const other = this.play.instances('organelle_buttons').find((b) => b.visible && b.vars.byName('Variable') !== item);
    if (!other) throw new Error('no other structure button');
    return other.name;
  }

  private visibleButtons(): string[] {
    return this.play.instances('organelle_buttons').filter((b) => b.visible).map((b) => b.name);
  }
}

/** A whole play by the plan, from the title screen back to it; the pupil, for what it recorded. */
export function playWhole(level: Level, device: Device, plan: PlayPlan): Pupil {
  const pupil = Pupil.start(level, device, plan);
  pupil.playQuiz();
  pupil.playOrganelleRounds();
  pupil.finish();
  return pupil;
}
