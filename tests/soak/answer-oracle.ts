// The soak's answer oracle: after every frame of a board, whatever the input,
// every answer the game judged must be one a question was open for, taken
// from a press that may answer it, and must score, read and sound as the
// answer sheet says (tests/answer-sheet.ts, worked out from the cells and the
// cell kinds, not from the rules); each question takes one answer; every
// quiz that ends has asked all three kinds; every organelle the level asks
// gets its whole round (its description, its identification, its
// classification question and answer, its pictures in the cells); the
// points label shows the score; a title grown by a wrong answer is back at
// its size 2 s later. `check` returns what broke, or null.

import { cellKindOfItem, cellKinds, type CellKindRow } from '../../src/data/cell-kinds';
import { regionNames, regionObjects, type RegionName } from '../../src/data/diagram';
import { organelleByNumber } from '../../src/data/organelles';
import { Layer, SceneName } from '../../src/data/scenes';
import { pointsLine } from '../../src/data/text-lines';
import { descriptionPositions, GameSceneVar, Step } from '../../src/data/variables';
import { routingOrder } from '../../src/organelles/answer-keys';
import type { Instance } from '../../src/platform/engine/instance';
import type { Scene } from '../../src/platform/engine/scene';
import { pressedFor } from '../../src/platform/engine/vocabulary';
import { buttonEarns, quizEarns, regionEarns, type Earned, type Level } from '../answer-sheet';
import type { Play } from '../play';

const STEPS: Readonly<Record<Level, { identify: number; classify: number }>> = {
  1: { identify: Step.step_identify_l1, classify: Step.step_classify_l1 },
  2: { identify: Step.step_identify_l2, classify: Step.step_classify_l2 },
};
/** The longest frame the game runs: a title may be back a frame late. */
const LONGEST_FRAME = 1 / 30;
const EPSILON = 1e-9;
/** A wrong answer grows the kind's title over 1 s and shrinks it back over the next. */
const PULSE_PEAK = 1;
const PULSE_SECONDS = 2;

type Question = 'quiz' | 'identification' | 'classification';

/** One frame as the oracle reads it. */
interface Frame {
  step: number;
  /** `step` after the frame before. */
  stepBefore: number;
  item: number;
  /** `item` after the frame before. */
  itemBefore: number;
  kind: CellKindRow | undefined;
  /** The score's change in the frame. */
  points: number;
  sounds: [string, number][];
  /** `Mensagem` written with a verdict in the frame. */
  verdictWritten: boolean;
  /** Whether the board's layer stayed shown (or hidden) through the frame: else the presses the rules saw cannot be told. */
  layersHeld: boolean;
}

const inQuizRound = (step: number) => step >= Step.step_quiz_hint1 && step <= Step.step_quiz_hint3;

/** What an organelle's round has shown so far. */
interface Round {
  item: number;
  described: boolean;
  identified: boolean;
  questioned: boolean;
  classified: boolean;
}

export class AnswerOracle {
  private board: Scene | null = null;
  private soundsSeen = 0;
  private score = 0;
  private step = 0;
  private item = 0;
  private verdictWrites = 0;
  private line2Writes = 0;
  private baseShown = true;
  private quizItem = 0;
  private quizAnswered = false;
  private readonly kindsAsked = new Set<number>();
  private readonly kindsAnswered = new Set<number>();
  private quizChecked = false;
  private readonly wrongAt = new Map<number, number>();
  private round: Round | null = null;
  private readonly rounds = new Set<number>();
  private finalChecked = false;

  constructor(
    private readonly play: Play,
    private readonly level: Level,
  ) {}

  check(): string | null {
    const play = this.play;
    const scene = play.scene;
    const sounds = play.sounds.slice(this.soundsSeen).filter((s) => s.scene === SceneName.Game);
    this.soundsSeen = play.sounds.length;
    if (scene.name !== SceneName.Game || !scene.ready) {
      this.board = null;
      return null;
    }
    const first = this.board !== scene;
    if (first) this.startBoard(scene);
    const before = first ? 0 : this.score;
    const score = play.global('score') as number;
    this.score = score;
    const baseShown = scene.layer(Layer.base)!.visible;
    const layersHeld = baseShown === this.baseShown;
    this.baseShown = baseShown;

    const label = play.text('pontos');
    if (label !== pointsLine(this.level, before)) return `the points label says ${JSON.stringify(label)} with a score of ${before}`;

    const stepBefore = first ? Step.step_quiz_next : this.step;
    const step = play.global('step') as number;
    this.step = step;
    const message = scene.first('Mensagem' as never)!;
    const verdictWritten = message.textWrites !== this.verdictWrites && message.text !== '';
    this.verdictWrites = message.textWrites;
    const itemBefore = first ? 0 : this.item;
    const item = play.global('item') as number;
    this.item = item;
    const kind = cellKindOfItem(item);
    const frame: Frame = { step, stepBefore, item, itemBefore, kind, points: score - before, sounds: sounds.map((s): [string, number] => [s.resource, s.volume]), verdictWritten, layersHeld };
    return this.followRounds(scene, step, item, kind) ?? this.judged(scene, frame) ?? this.titles(scene);
  }

  private startBoard(scene: Scene): void {
    this.board = scene;
    this.quizItem = 0;
    this.quizAnswered = false;
    this.kindsAsked.clear();
    this.kindsAnswered.clear();
    this.quizChecked = false;
    this.wrongAt.clear();
    this.round = null;
    this.rounds.clear();
    this.finalChecked = false;
    this.baseShown = scene.layer(Layer.base)!.visible;
    this.verdictWrites = scene.first('Mensagem' as never)!.textWrites;
    this.line2Writes = scene.first('txt_descricao2' as never)!.textWrites;
  }

  /** A new quiz round, a new organelle round, the hand-over and the end: what the rounds before must have had. */
  private followRounds(scene: Scene, step: number, item: number, kind: CellKindRow | undefined): string | null {
    const play = this.play;
    if (kind && item !== this.quizItem) {
      this.quizItem = item;
      this.quizAnswered = false;
      if (this.kindsAsked.has(item)) return `the quiz asks the ${kind.kind} cell a second time`;
      this.kindsAsked.add(item);
    }
    const organelle = organelleByNumber(item);
    const inStage = organelle !== undefined || step === Step.step_final;
    if (inStage && !this.quizChecked) {
      this.quizChecked = true;
      // A round closes only on its answer: a kind drawn but moved on from unanswered was never asked.
      if (this.kindsAnswered.size !== cellKinds.length) return `the quiz ended having asked ${this.kindsAnswered.size} of the ${cellKinds.length} cell kinds for an answer`;
    }
    if (step === Step.step_final) {
      if (this.finalChecked) return null;
      this.finalChecked = true;
      const unfinished = this.unfinished();
      if (unfinished) return unfinished;
      const template = play.global(`template_l${this.level}`) as number[];
      const missing = template.filter((n) => !this.rounds.has(n));
      return missing.length > 0 ? `the stage ended without a round of organelle(s) ${missing.join(', ')}` : null;
    }
    if (organelle && this.round?.item !== item) {
      const unfinished = this.unfinished();
      if (unfinished) return unfinished;
      if (this.rounds.has(item)) return `organelle ${item} is asked a second time`;
      this.round = { item, described: false, identified: false, questioned: false, classified: false };
    }
    const round = this.round;
    const line2 = scene.first('txt_descricao2' as never)!;
    const line2Writes = this.line2Writes;
    this.line2Writes = line2.textWrites;
    if (round && organelle) {
      const steps = STEPS[this.level];
      // A button held from before the step opens is judged in its first frame, which empties the description it wrote.
      const writtenAndEmptied = line2.textWrites - line2Writes >= 2 && line2.text === '';
      if (step === steps.identify && (line2.text === this.description(item) || writtenAndEmptied)) round.described = true;
      if (step === steps.classify && play.line(2) === scene.vars.string(GameSceneVar.celltype_question)) round.questioned = true;
    }
    return null;
  }

  /** The round just left, if it lacked a part. */
  private unfinished(): string | null {
    const round = this.round;
    if (!round) return null;
    this.round = null;
    this.rounds.add(round.item);
    const missing = (['described', 'identified', 'questioned', 'classified'] as const).filter((part) => !round[part]);
    return missing.length > 0 ? `the round of organelle ${round.item} ended without being ${missing.join(', ')}` : null;
  }

  private description(item: number): string {
    const scene = this.play.scene;
    const position = this.level === 1 ? descriptionPositions.level1[item as keyof typeof descriptionPositions.level1] : descriptionPositions.level2[item as keyof typeof descriptionPositions.level2]?.[0];
    return position === undefined ? '' : scene.vars.string(position);
  }

  /** This frame's answer, if the game judged one, against the question open and the presses that may answer it. */
  private judged(scene: Scene, frame: Frame): string | null {
    const play = this.play;
    const { step, item, kind, points, sounds } = frame;
    const answered = sounds.length > 0 || points !== 0 || frame.verdictWritten;
    const question = this.openQuestion(step, item, kind);
    const expected = question && frame.layersHeld ? this.expected(scene, question, frame) : undefined;
    if (!answered) {
      if (expected) return `${expected.what} was pressed, but the ${question} took no answer`;
      return null;
    }
    const got = `${points} point(s), sounds ${JSON.stringify(sounds)}, "${play.text('Mensagem')}"`;
    if (!question) return `an answer was judged (${got}) with no question open at step ${step}, item ${item}: one question takes one answer`;
    this.close(question, kind);
    // The title grows after any wrong answer of the quiz, one the presses could not be told for too.
    if (question === 'quiz' && play.text('Mensagem') === play.global('msg_wrong')) this.wrongAt.set(item, scene.clock);
    if (!frame.layersHeld) return null;
    if (!expected) return `an answer was judged (${got}) at the ${question} with no press that may answer it`;
    const agrees = (earned: Earned) => {
      const sound = sounds.length === 1 ? sounds[0]! : undefined;
      return points === earned.points && sound?.[0] === earned.sound[0] && sound[1] === earned.sound[1] && play.text('Mensagem') === (play.global(`msg_${earned.verdict}`) as string);
    };
    const earned = expected.earned.find(agrees);
    if (!earned) {
      const want = expected.earned.map((e) => `${e.points} point(s), sounds ${JSON.stringify([e.sound])}, "${play.global(`msg_${e.verdict}`) as string}"`).join(' or ');
      return `${expected.what} at the ${question} earned ${got}; the answer sheet says ${want}`;
    }
    if (question === 'classification') {
      const hidden = scene.objects('organelle_sprites' as never).filter((s: Instance) => s.vars.byName('Variable') === item && !s.visible);
      if (hidden.length > 0) return `organelle ${item} was placed, but ${hidden.length} of its pictures stay hidden`;
    }
    return null;
  }

  private openQuestion(step: number, item: number, kind: CellKindRow | undefined): Question | undefined {
    if (kind) return item === this.quizItem && !this.quizAnswered && step >= Step.step_quiz_prompt ? 'quiz' : undefined;
    const round = this.round;
    if (!round || round.item !== item) return undefined;
    const steps = STEPS[this.level];
    if (step === steps.identify && !round.identified) return 'identification';
    if (step === steps.classify && !round.classified) return 'classification';
    return undefined;
  }

  private close(question: Question, kind: CellKindRow | undefined): void {
    if (question === 'quiz' && kind) {
      this.quizAnswered = true;
      this.kindsAnswered.add(kind.item);
    }
    else if (question === 'identification') this.round!.identified = true;
    else if (question === 'classification') this.round!.classified = true;
  }

  /** The presses that may answer now (on a tablet, a finger held on its target), and what they may earn. */
  private expected(scene: Scene, question: Question, frame: Frame): { what: string; earned: Earned[] } | undefined {
    const { item, kind } = frame;
    const hold = scene.isMobile ? (this.play.global('hold_time') as number) : 0;
    const on = (name: string) => pressedFor(scene, name as never, hold).length > 0;
    if (question === 'quiz' && kind) {
      // The clues are told by the step the answer was judged at. The plant
      // cell's right answer moves the quiz on in its own frame: then it was
      // the step before, or one more if the hint button was pressed too.
      const movedOn = frame.step === Step.step_quiz_next && frame.itemBefore === item;
      const steps = inQuizRound(frame.step) ? [frame.step] : movedOn ? [frame.stepBefore, frame.stepBefore + 1].filter(inQuizRound) : [];
      const zones = [kind.zone, ...kind.wrongZones].filter(on);
      if (steps.length === 0 || zones.length === 0) return undefined;
      const right = zones.includes(kind.zone);
      return { what: zones.join(' and '), earned: steps.map((s) => quizEarns(right, s - 1)) };
    }
    if (question === 'identification') {
      const buttons = scene.objects('organelle_buttons' as never).filter((b: Instance) => on(b.name));
      if (buttons.length === 0) return undefined;
      const right = buttons.length === 1 && buttons[0]!.vars.byName('Variable') === item;
      return { what: buttons.map((b) => b.name).join(' and '), earned: [buttonEarns(this.level, right)] };
    }
    const zone = routingOrder.find(on);
    if (!zone) return undefined;
    const region = regionNames.find((r) => regionObjects[r].zone === zone) as RegionName;
    return { what: zone, earned: [regionEarns(this.level, region, item)] };
  }

  /** Each kind's title at its size, but in the 2 s after a wrong answer of that kind, and grown in their middle. */
  private titles(scene: Scene): string | null {
    for (const kind of cellKinds) {
      const title = scene.first(kind.title as never);
      if (!title) continue;
      const since = this.wrongAt.has(kind.item) ? scene.clock - this.wrongAt.get(kind.item)! : Infinity;
      if (since > PULSE_SECONDS + 2 * LONGEST_FRAME + EPSILON && title.scale !== 1) return `the ${kind.kind} cell's title is at scale ${title.scale} ${since === Infinity ? 'with no wrong answer' : `${since.toFixed(2)} s after the wrong answer`}`;
      if (since >= PULSE_PEAK && since <= PULSE_PEAK + LONGEST_FRAME && title.scale < 1.9) return `the ${kind.kind} cell's title is at scale ${title.scale} ${since.toFixed(2)} s after the wrong answer`;
    }
    return null;
  }
}
