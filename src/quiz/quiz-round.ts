// One round of the cell-type quiz, the same rules for the three kinds: the
// hint button shows up to three clues; once one shows, the kind's own region
// answers right (3, 2 or 1 points by the clues shown) and the regions of the
// other two kinds answer wrong (the kind's title grows and shrinks back).
// The first answer closes the round: it queues the round's one return to the
// next kind, and no region of the round is judged after it.

import { answerPresses, showInstruction } from '../data/board-answers';
import { quizPoints } from '../data/cell-kinds';
import { LineVar, ZoneVar } from '../data/object-variables';
import type { GameScene } from '../data/scenes';
import { GameVar, Step } from '../data/variables';
import type { Picks } from '../platform/engine/vocabulary';
import { hidden, pressed, setFlag, setText, tween, withFlag, withoutText } from '../platform/engine/vocabulary';
import type { QuizKind } from './quiz-kinds';

const ANSWER_VOLUME = 60;
/** The title's pulse after a wrong answer: to twice its size over 1 s, back over the next. */
const TITLE_PULSE = { name: 'aumento', scale: 2, seconds: 1 } as const;
/** The quiz moves on this long after the title starts shrinking back. */
const RETURN_AFTER_SHRINK_SECONDS = 0.3;

export function runQuizRound(scene: GameScene, kind: QuizKind): void {
  const vars = scene.game.vars;
  // Hint button: the step rises in the frame the press begins; the start panel blocks it.
  if (
    pressed(scene, 'Dicas_button').length > 0 &&
    hidden(scene.objects('instrucoes')).length > 0 &&
    vars.number(GameVar.step) < Step.step_quiz_hint3 &&
    scene.once(kind.sites.hintButton)
  ) {
    vars.add(GameVar.step, 1);
  }

  const step = vars.number(GameVar.step);
  const line1 = scene.objects('txt_descricao1');
  const line2 = scene.objects('txt_descricao2');
  const line3 = scene.objects('txt_descricao3');
  if (step === Step.step_quiz_hint1 && scene.once(kind.sites.clue1)) {
    showClue(scene, line1, kind.clues[0]);
    showInstruction(scene, 'quiz');
  }
  // Each later clue needs the one before it still showing: after an answer has emptied them, none comes.
  if (step === Step.step_quiz_hint2 && withoutText(line1, '').length > 0 && scene.once(kind.sites.clue2)) showClue(scene, line2, kind.clues[1]);
  if (step === Step.step_quiz_hint3 && withoutText(line2, '').length > 0 && scene.once(kind.sites.clue3)) showClue(scene, line3, kind.clues[2]);

  judgeQuizAnswer(scene, kind);
}

/** The round's answer, from the presses that may answer (on a phone or tablet, touches held on the region). */
export function judgeQuizAnswer(scene: GameScene, kind: QuizKind): void {
  const vars = scene.game.vars;
  // The zone is one region laid as several rectangles: answered through any, it is answered as a whole.
  const zone = scene.objects(kind.zone);

  const step = vars.number(GameVar.step);
  const right = withFlag(answerPresses(scene, zone), ZoneVar.clicked, false);
  if (right.length > 0 && step >= Step.step_quiz_hint1 && step <= Step.step_quiz_hint3 && scene.once(kind.sites.rightAnswer)) {
    setFlag(zone, ZoneVar.clicked, true);
    emptyClueLines(scene);
    setText(scene.objects('Mensagem'), vars.string(GameVar.msg_right));
    scene.playSound('collect-points.mp3', ANSWER_VOLUME);
    awardQuizPoints(scene, kind);
  }

  const wrong = [...answerPresses(scene, kind.wrongZones[0]), ...answerPresses(scene, kind.wrongZones[1])];
  if (wrong.length > 0 && notAnswered(zone) && vars.number(GameVar.step) > Step.step_quiz_prompt && scene.once(kind.sites.wrongAnswer)) {
    // Past the round's steps (the quiz's end) the press is used up and answers nothing.
    if (vars.number(GameVar.step) <= Step.step_quiz_hint3) rejectQuizAnswer(scene, kind);
  }
}

export function awardQuizPoints(scene: GameScene, kind: QuizKind): void {
  const vars = scene.game.vars;
  const step = vars.number(GameVar.step);
  if (step === Step.step_quiz_hint1) vars.add(GameVar.score, quizPoints(1));
  if (step === Step.step_quiz_hint2) vars.add(GameVar.score, quizPoints(2));
  if (step === Step.step_quiz_hint3) vars.add(GameVar.score, quizPoints(3));
  const back = kind.returnAfterRight;
  if (back === 'at once') requestNextCellType(scene);
  else scene.wait(back.wait, [], requestNextCellType);
}

export function rejectQuizAnswer(scene: GameScene, kind: QuizKind): void {
  const vars = scene.game.vars;
  // The round's own zone marks the round answered, so neither it nor another wrong region is taken after this.
  setFlag(scene.objects(kind.zone), ZoneVar.clicked, true);
  scene.playSound('error.mp3', ANSWER_VOLUME);
  emptyClueLines(scene);
  setText(scene.objects('Mensagem'), vars.string(GameVar.msg_wrong));
  const title = scene.objects(kind.title);
  tween(title, TITLE_PULSE.name, { property: 'scale', to: TITLE_PULSE.scale, easing: 'linear', seconds: TITLE_PULSE.seconds });
  scene.wait(TITLE_PULSE.seconds, title, shrinkCellTypeTitle);
}

/** The wrong answer's continuation, on the titles it grew. */
export function shrinkCellTypeTitle(scene: GameScene, titles: Picks): void {
  tween(titles, TITLE_PULSE.name, { property: 'scale', to: 1, easing: 'linear', seconds: TITLE_PULSE.seconds });
  scene.wait(RETURN_AFTER_SHRINK_SECONDS, [], requestNextCellType);
}

/**
 * The round's return to the next kind, one per round. Once the quiz has
 * ended, during its last second or after the hand-over, it changes nothing:
 * writing 100 then would run the end again in the middle of the organelle stage.
 */
export function requestNextCellType(scene: GameScene): void {
  const vars = scene.game.vars;
  const step = vars.number(GameVar.step);
  if (step >= Step.step_quiz_prompt && step <= Step.step_quiz_hint3) vars.set(GameVar.step, Step.step_quiz_next);
}

function showClue(scene: GameScene, line: Picks, clue: number): void {
  setText(line, scene.vars.string(clue));
  setFlag(line, LineVar.Efeito, true);
}

function emptyClueLines(scene: GameScene): void {
  setText(scene.objects('txt_descricao1'), '');
  setText(scene.objects('txt_descricao2'), '');
  setText(scene.objects('txt_descricao3'), '');
}

/** Whether the round is still open: its own zone marks it answered, right or wrong. */
function notAnswered(zone: Picks): boolean {
  return withFlag(zone, ZoneVar.clicked, false).length > 0;
}
