// The classification step, last of every organelle round: the pupil touches
// the diagram region of the cells that have the organelle. The first zone the
// router takes is the round's answer: judged by the level's key, scored and
// voiced; the organelle's pictures appear in the cells, and 1 s later the
// round waits for ">>".

import { answerPresses, showInstruction } from '../data/board-answers';
import { GameSceneVar, GameVar } from '../data/variables';
import { LineVar, OrganelleSpriteVar, ZoneVar } from '../data/object-variables';
import { verdictSounds } from '../data/resources';
import type { GameScene } from '../data/scenes';
import { setFlag, setText, show, withFlag, withNumber } from '../platform/engine/vocabulary';
import { answerOf, routingOrder, type Verdict, type ZoneName } from './answer-keys';
import type { OrganelleLevel } from './organelle-levels';
import { moveRoundOnLater } from './round';

/** The wait between the answer and ">>". */
const ROUND_END_DELAY = 1;

const verdictMessage: Readonly<Record<Verdict, number>> = {
  right: GameVar.msg_right,
  partial: GameVar.msg_partial,
  wrong: GameVar.msg_wrong,
};

/** Run on every frame of the level's classification step: the question on entry, then the zones. */
export function runClassifyStep(scene: GameScene, level: OrganelleLevel): void {
  if (scene.once(level.sites.classifyEntry)) {
    const line2 = scene.objects('txt_descricao2');
    setText(line2, scene.vars.string(GameSceneVar.celltype_question));
    setFlag(line2, LineVar.Efeito, true);
    for (const line of level.classification.emptiedOnEntry) setText(scene.objects(line), '');
    showInstruction(scene, 'classify');
  }
  routeZonePress(scene, level);
}

/** Whether a zone has been judged since the round's draw: a round takes one answer. */
function roundAnswered(scene: GameScene): boolean {
  return withFlag(scene.objects('touch_zones'), ZoneVar.clicked, true).length > 0;
}

/**
 * Passes a new press on a zone (on a phone or tablet a touch held on it for
 * `hold_time`) to its judgement, the zones tested in routing order, each
 * press once; a zone held from before the step opens is taken on the step's
 * first frame. Once one zone is judged no other is until the next draw.
 */
export function routeZonePress(scene: GameScene, level: OrganelleLevel): void {
  for (const zone of routingOrder) {
    if (roundAnswered(scene)) return;
    const pressing = withFlag(answerPresses(scene, zone), ZoneVar.clicked, false);
    if (pressing.length > 0 && scene.once(level.sites.zonePress[zone])) judgeZoneAnswer(scene, level, zone);
  }
}

/**
 * Judges the zone by the level's key (as a whole: a zone is several
 * rectangles, and it answers once whichever of them was touched), reveals the
 * organelle's pictures and ends the round 1 s on.
 */
export function judgeZoneAnswer(scene: GameScene, level: OrganelleLevel, zone: ZoneName): void {
  const vars = scene.game.vars;
  const item = vars.number(GameVar.item);
  setFlag(scene.objects(zone), ZoneVar.clicked, true);
  setText(scene.objects('txt_descricao4'), '');

  const answer = answerOf(level.classification.key, zone, item);
  scene.playSound(verdictSounds[answer.verdict], answer.volume);
  setText(scene.objects('Mensagem'), vars.string(verdictMessage[answer.verdict]));
  vars.add(GameVar.score, answer.points);

  // Right or wrong, the pupil sees where the organelle is; the pictures stay for the rest of the board.
  show(withNumber(scene.objects('organelle_sprites'), OrganelleSpriteVar.Variable, item));
  scheduleRoundEnd(scene, level);
}

/** The round waits for ">>" 1 s after its answer, from this round's classification only; registered whatever the reveal found, so a round always ends. */
export function scheduleRoundEnd(scene: GameScene, level: OrganelleLevel): void {
  moveRoundOnLater(scene, level, { from: level.steps.classify, to: level.steps.advance, seconds: ROUND_END_DELAY });
}
