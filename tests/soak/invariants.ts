// What must hold after every frame of any play, whatever the input: checked
// by the soak frame by frame, with the answer oracle's checks of every answer
// (answer-oracle.ts). `check` returns what broke, or null.

import { instructions } from '../../src/data/board-answers';
import { cellKinds } from '../../src/data/cell-kinds';
import { structureLabelTable } from '../../src/data/organelles';
import { SceneName } from '../../src/data/scenes';
import { finalScoreLine, nameLine } from '../../src/data/text-lines';
import { descriptionPositions, GameSceneVar, Step } from '../../src/data/variables';
import type { Instance } from '../../src/platform/engine/instance';
import type { Scene } from '../../src/platform/engine/scene';
import type { Play } from '../play';
import { AnswerOracle } from './answer-oracle';

type Level = 1 | 2;

const TOTAL: Readonly<Record<Level, number>> = { 1: 60, 2: 85 };
/** A verdict stays this long at most. */
const VERDICT_SECONDS = 2;
const EPSILON = 1e-9;
/** The shortest frame the soak runs. */
const SHORTEST_FRAME = 1 / 240;
/** Waits a board may have pending besides the touch feedback's: returns, pulses, the round's own, the verdict's clear. */
const RULE_WAITS = 64;

const VALID_STEPS = new Set<number>([0, ...Object.values(Step)]);
const LEVEL_STEPS: Readonly<Record<Level, ReadonlySet<number>>> = {
  1: new Set([Step.step_next_l1, Step.step_describe_l1, Step.step_identify_l1, Step.step_classify_l1, Step.step_advance_l1]),
  2: new Set([Step.step_next_l2, Step.step_describe_l2, Step.step_identify_l2, Step.step_classify_l2, Step.step_advance_l2]),
};

/** The texts each of lines 1 to 4 may show at a level, and where a text belongs to one organelle, which. */
interface BoardTexts {
  lines: readonly [ReadonlySet<string>, ReadonlySet<string>, ReadonlySet<string>, ReadonlySet<string>];
  /** Line 1's name lines, line 2's and line 3's descriptions, by text: the organelle they are of. */
  organelleOf: readonly [ReadonlyMap<string, number>, ReadonlyMap<string, number>, ReadonlyMap<string, number>];
  /** Each clue, by text: the cell kind it is of, and the line it is shown on. */
  clueOf: ReadonlyMap<string, { item: number; line: number }>;
  finalLines: ReadonlyMap<string, number>;
  labels: ReadonlySet<string>;
  verdicts: ReadonlySet<string>;
}

function boardTexts(play: Play, level: Level): BoardTexts {
  const scene = play.scene;
  const text = (position: number) => scene.vars.string(position);
  const names = new Map<number, string>();
  for (let item = 4; item <= 19; item++) {
    const line = nameLine(text(GameSceneVar.name_prefix), item, level);
    if (line !== undefined) names.set(item, line);
  }
  const line2Descriptions = new Map<string, number>();
  const line3Descriptions = new Map<string, number>();
  if (level === 1) for (const [item, position] of Object.entries(descriptionPositions.level1)) line2Descriptions.set(text(position!), Number(item));
  else {
    for (const [item, parts] of Object.entries(descriptionPositions.level2)) {
      line2Descriptions.set(text(parts![0]), Number(item));
      if (parts![1] !== undefined) line3Descriptions.set(text(parts![1]), Number(item));
    }
  }
  const prefix = play.global('final_prefix') as string;
  const finalLines = new Map<string, number>();
  for (let score = 0; score <= TOTAL[level]; score++) finalLines.set(finalScoreLine(prefix, score, level), score);
  const hints = (n: number) => cellKinds.map((kind) => text(kind.clues[n - 1]!));
  const clueOf = new Map(cellKinds.flatMap((kind) => kind.clues.map((clue, n) => [text(clue), { item: kind.item, line: n + 1 }] as const)));
  // The instruction line speaks the device's own words: a tap on a tablet, a click with a mouse.
  const device = scene.isMobile ? 'mobile' : 'desktop';
  const buttons = new Set(scene.objects('organelle_buttons' as never).map((b: Instance) => b.name));
  return {
    lines: [
      new Set(['', text(GameSceneVar.quiz_prompt), text(GameSceneVar.organelle_prompt), ...hints(1), ...names.values()]),
      new Set(['', ...hints(2), ...line2Descriptions.keys(), text(GameSceneVar.celltype_question), ...finalLines.keys()]),
      new Set(['', ...hints(3), ...line3Descriptions.keys()]),
      new Set(['', ...Object.values(instructions).map((wording) => text(wording[device]))]),
    ],
    organelleOf: [new Map([...names].map(([item, line]) => [line, item])), line2Descriptions, line3Descriptions],
    clueOf,
    finalLines,
    labels: new Set(structureLabelTable.filter((row) => buttons.has(row.button)).map((row) => row.text)),
    verdicts: new Set(['', play.global('msg_right') as string, play.global('msg_wrong') as string, play.global('msg_partial') as string]),
  };
}

export class Invariants {
  /** The most waits seen pending after a frame. */
  mostPendingWaits = 0;
  private readonly pendingBound: number;
  private board: Scene | null = null;
  private texts: BoardTexts | null = null;
  private lastScore = 0;
  /** The verdict line's count of writes when last seen, and when the text it shows now was written. */
  private verdictVersion = -1;
  private verdictSince = 0;
  private readonly answers: AnswerOracle;

  constructor(
    private readonly play: Play,
    private readonly level: Level,
  ) {
    this.answers = new AnswerOracle(play, level);
    // On a phone or tablet the label and the highlights each queue one clear
    // of `linger_time` on every frame; at the shortest frame that is this many.
    const linger = play.global('linger_time') as number;
    this.pendingBound = RULE_WAITS + 2 * (Math.ceil(linger / SHORTEST_FRAME) + 1);
  }

  check(): string | null {
    // The oracle reads every frame, the title screen's too, to keep its count of the sounds.
    const answers = this.answers.check();
    return this.checkFrame() ?? answers;
  }

  private checkFrame(): string | null {
    const play = this.play;
    const scene = play.scene;
    const step = play.global('step') as number;
    if (!VALID_STEPS.has(step)) return `step is ${step}`;
    // A board just built runs its first frame next: there is nothing to check yet.
    if (scene.name !== SceneName.Game || !scene.ready) {
      this.board = null;
      return null;
    }
    const level = play.global('level') as number;
    if (level !== this.level) return `level is ${level} on a board of level ${this.level}`;
    if (LEVEL_STEPS[this.level === 1 ? 2 : 1].has(step)) return `step ${step} belongs to the other level`;

    const score = play.global('score') as number;
    if (this.board !== scene) {
      this.board = scene;
      this.texts ??= boardTexts(play, this.level);
      if (score !== 0) return `a new board starts with score ${score}`;
      this.lastScore = 0;
      this.verdictVersion = -1;
    }
    if (score < this.lastScore) return `score fell from ${this.lastScore} to ${score}`;
    if (score > TOTAL[this.level]) return `score ${score} passes the total of ${TOTAL[this.level]}`;
    this.lastScore = score;

    const texts = this.texts!;
    const message = scene.first('Mensagem' as never)!;
    if (!texts.verdicts.has(message.text)) return `Mensagem holds ${JSON.stringify(message.text)}`;
    const brokenVerdict = this.verdictTiming(message, scene.clock);
    if (brokenVerdict) return brokenVerdict;
    const label = scene.first('Estrutura' as never)!.text;
    if (label !== '' && !texts.labels.has(label)) return `Estrutura holds ${JSON.stringify(label)}`;

    const item = play.global('item') as number;
    for (let n = 1; n <= 4; n++) {
      const line = play.text(`txt_descricao${n}`);
      if (!texts.lines[n - 1]!.has(line)) return `line ${n} holds ${JSON.stringify(line)}`;
      const of = n <= 3 ? texts.organelleOf[n - 1]!.get(line) : undefined;
      if (of !== undefined && of !== item) return `line ${n} speaks of organelle ${of} in a round of ${item}`;
      const clue = texts.clueOf.get(line);
      if (clue && (clue.item !== item || clue.line !== n)) return `line ${n} shows clue ${clue.line} of cell kind ${clue.item} in a round of ${item}`;
    }
    const finalScore = texts.finalLines.get(play.line(2));
    if (finalScore !== undefined && (finalScore !== score || step !== Step.step_final)) return `the final line says ${finalScore} with score ${score} at step ${step}`;

    const pending = scene.pendingWaits;
    this.mostPendingWaits = Math.max(this.mostPendingWaits, pending);
    if (pending > this.pendingBound) return `${pending} waits pending (bound ${this.pendingBound})`;
    return null;
  }

  /** Each verdict written is gone 2 s after it was written (a later one may go sooner, at the earlier one's deadline). */
  private verdictTiming(message: Instance, clock: number): string | null {
    if (message.textWrites !== this.verdictVersion) {
      this.verdictVersion = message.textWrites;
      this.verdictSince = clock;
    }
    if (message.text !== '' && clock >= this.verdictSince + VERDICT_SECONDS + EPSILON) {
      return `the verdict ${JSON.stringify(message.text)} has shown for ${(clock - this.verdictSince).toFixed(3)} s`;
    }
    return null;
  }
}
