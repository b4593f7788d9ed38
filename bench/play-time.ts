// How long a level takes a pupil: whole plays of the real game, headless,
// by pupils who read every text the board writes at their reading speed,
// take a while to find and decide each answer, ask for more clues and get
// answers wrong at their own rates. The figure is the game's own time from
// the level button on the title screen to the final score line.
//
//   node --import tsx bench/play-time.ts              three pupils, both levels, computer and tablet, 20 plays each
//   node --import tsx bench/play-time.ts --plays 100

import { regionCells, regionNames, type RegionName } from '../src/data/diagram';
import { cellKindOfItem } from '../src/data/cell-kinds';
import { startPanelText } from '../src/data/texts';
import { mulberry32 } from '../src/platform/engine/random';
import type { Device } from '../tests/harness';
import { FINAL_STEP, organelle, rightRegion, roundSteps, wrongButtonFor, wrongestRegion, type Level } from '../tests/organelle-play';
import { startBoard, type Line, type Play } from '../tests/play';

export interface Pupil {
  name: string;
  /** Silent reading speed, words a minute. */
  wordsPerMinute: number;
  /** Seconds to take in a line read before (the prompt and the instruction of every round). */
  glance: number;
  /** Seconds to decide, after reading, in the quiz; to find a structure among the buttons; to choose a region; to look at the reveal. */
  decide: number;
  search: number;
  classify: number;
  look: number;
  /** Chances of asking for a second and a third clue, of the right kind, the right button, and the right or a partly right region. */
  secondClue: number;
  thirdClue: number;
  rightKind: number;
  rightButton: number;
  rightRegion: number;
  partialRegion: number;
}

export const pupils: readonly Pupil[] = [
  { name: 'instant', wordsPerMinute: Infinity, glance: 0, decide: 0, search: 0, classify: 0, look: 0, secondClue: 0, thirdClue: 0, rightKind: 1, rightButton: 1, rightRegion: 1, partialRegion: 0 },
  { name: 'quick', wordsPerMinute: 200, glance: 0.5, decide: 1.5, search: 2, classify: 2, look: 1, secondClue: 0.3, thirdClue: 0.1, rightKind: 0.9, rightButton: 0.85, rightRegion: 0.8, partialRegion: 0.15 },
  { name: 'typical', wordsPerMinute: 150, glance: 0.5, decide: 3, search: 4, classify: 4, look: 2, secondClue: 0.6, thirdClue: 0.35, rightKind: 0.75, rightButton: 0.7, rightRegion: 0.6, partialRegion: 0.25 },
  { name: 'slow', wordsPerMinute: 110, glance: 0.5, decide: 5, search: 7, classify: 7, look: 3, secondClue: 0.8, thirdClue: 0.5, rightKind: 0.6, rightButton: 0.55, rightRegion: 0.45, partialRegion: 0.3 },
];

const words = (text: string) => text.replace(/\*\*/g, '').split(/\s+/).filter(Boolean).length;
const stepOf = (play: Play) => play.global('step') as number;

class TimedPupil {
  private readonly chance: () => number;
  private readonly seen = new Set<string>();

  constructor(
    readonly play: Play,
    readonly pupil: Pupil,
    seed: number,
  ) {
    this.chance = mulberry32(seed);
  }

  /**
   * Waits for the lines to finish typing, then reads them; a text read
   * before is only glanced at.
   */
  read(lines: readonly Line[]): void {
    const p = this.play;
    p.stepUntil((it) => lines.every((n) => it.shownText(`txt_descricao${n}`) === it.line(n)), 10);
    let seconds = 0;
    for (const n of lines) {
      const text = p.line(n);
      seconds += this.seen.has(text) ? this.pupil.glance : words(text) / (this.pupil.wordsPerMinute / 60);
      this.seen.add(text);
    }
    this.think(seconds);
  }

  think(seconds: number): void {
    this.play.advance(seconds);
  }

  /** A click, or on a tablet a touch held until it counts. */
  press(object: string): void {
    const p = this.play;
    if (!p.scene.isMobile) {
      p.tapObject(object);
      return;
    }
    p.pressObject(object).advance((p.global('hold_time') as number) + 0.1).release().step();
  }

  startPanel(): void {
    const p = this.play;
    p.stepUntil((it) => it.instance('instrucoes').opacity >= 255, 3);
    const text = [startPanelText.title, ...startPanelText.steps, startPanelText.footer].join(' ');
    this.think(words(text) / (this.pupil.wordsPerMinute / 60));
    this.press('fechar');
  }

  quiz(): void {
    const p = this.play;
    for (let round = 0; round < 3; round++) {
      p.stepUntil((it) => stepOf(it) === 1, 5);
      this.read([1, 4]);
      const kind = cellKindOfItem(p.global('item') as number)!;
      let clues = 0;
      do {
        this.press('Dicas_button');
        clues++;
        p.stepUntil((it) => stepOf(it) === 1 + clues, 2);
        this.read([clues as Line]);
        this.think(this.pupil.decide);
      } while (clues < 3 && this.chance() < (clues === 1 ? this.pupil.secondClue : this.pupil.thirdClue));
      this.press(this.chance() < this.pupil.rightKind ? kind.zone : kind.wrongZones[0]!);
      p.stepUntil((it) => stepOf(it) < 2 || stepOf(it) > 4, 5);
    }
  }

  rounds(level: Level): void {
    const p = this.play;
    const steps = roundSteps[level];
    while (stepOf(p) !== FINAL_STEP) {
      p.stepUntil((it) => stepOf(it) === steps.identify || stepOf(it) === FINAL_STEP, 10);
      if (stepOf(p) === FINAL_STEP) break;
      this.read([1, 2, 3, 4]);
      this.think(this.pupil.search);
      const item = p.global('item') as number;
      this.press(this.chance() < this.pupil.rightButton ? organelle(item).button : wrongButtonFor(p, item));
      p.stepUntil((it) => stepOf(it) === steps.classify, 5);
      this.read([1, 2, 4]);
      this.think(this.pupil.classify);
      this.press(p.zoneOf(this.region(item)));
      p.stepUntil((it) => stepOf(it) === steps.advance, 5);
      this.think(this.pupil.look);
      this.press('Avancar_button');
      p.stepUntil((it) => stepOf(it) !== steps.advance, 2);
    }
  }

  private region(item: number): RegionName {
    const roll = this.chance();
    if (roll < this.pupil.rightRegion) return rightRegion(item);
    const cells = organelle(item).cells;
    const partial = regionNames.find((r) => regionCells[r].length < cells.length && regionCells[r].every((c) => cells.includes(c)));
    if (roll < this.pupil.rightRegion + this.pupil.partialRegion && partial) return partial;
    return wrongestRegion(item);
  }
}

export interface PlayTime {
  seconds: number;
  score: number;
}

/** One whole play by the pupil: game seconds from the level button to the final line, and the score. */
export function timePlay(level: Level, device: Device, pupil: Pupil, seed: number, firstPlay = true): PlayTime {
  const play = startBoard({ level, device, seed, setUp: firstPlay ? undefined : (p) => p.setGlobal('finished_once', true) });
  // startBoard has pressed the level button and run the board's first frame.
  const startedAt = play.game.time - 0.3;
  const timed = new TimedPupil(play, pupil, seed * 7919);
  if (firstPlay) timed.startPanel();
  timed.quiz();
  timed.rounds(level);
  return { seconds: play.game.time - startedAt, score: play.global('score') as number };
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function minutes(seconds: number): string {
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--plays');
  const plays = at > 0 ? Math.max(1, Number(process.argv[at + 1])) : 20;
  console.log(`Game time from the level button to the final line, ${plays} plays each (first play: the start panel read too); median (fastest-slowest), min:s; median score`);
  for (const level of [1, 2] as const) {
    for (const device of ['desktop', 'mobile'] as const) {
      for (const pupil of pupils) {
        const runs = Array.from({ length: plays }, (_, i) => timePlay(level, device, pupil, i + 1));
        const secs = runs.map((r) => r.seconds).sort((a, b) => a - b);
        const scores = runs.map((r) => r.score).sort((a, b) => a - b);
        console.log(
          `level ${level}, ${device === 'desktop' ? 'computer' : 'tablet '}, ${pupil.name.padEnd(7)}: ${minutes(quantile(secs, 0.5))} (${minutes(secs[0]!)}-${minutes(secs.at(-1)!)}), score ${quantile(scores, 0.5)}`,
        );
      }
    }
  }
}
