// The soak's liveness check: from whatever state the random input left, a
// pupil who lets go of the screen and then answers sensibly (closes the help
// and the start panel, asks for a clue, touches the right region and the
// right button, presses ">>") must reach the closing screen in bounded time.
// Every frame it plays is checked like the soak's own.

import { cellKindOfItem } from '../../src/data/cell-kinds';
import { organelleByNumber } from '../../src/data/organelles';
import { Layer, SceneName } from '../../src/data/scenes';
import { Step } from '../../src/data/variables';
import { rightRegion } from '../organelle-play';
import type { Play } from '../play';
import type { SoakDriver } from './soak';

/** What the pupil presses next, or null to wait a moment. */
export function sensibleMove(play: Play, level: 1 | 2): string | null {
  if (play.sceneName === SceneName.Intro) return level === 1 ? 'button_1' : 'button_2';
  if (play.sceneName !== SceneName.Game) return null;
  if (play.scene.layer(Layer.help)?.visible) return 'button_1';
  if (play.visible('instrucoes')) return 'fechar';
  const step = play.global('step') as number;
  const item = play.global('item') as number;
  const kind = cellKindOfItem(item);
  if (step === Step.step_quiz_prompt) return 'Dicas_button';
  if (kind && step >= Step.step_quiz_hint1 && step <= Step.step_quiz_hint3) return kind.zone;
  if (step === Step.step_identify_l1 || step === Step.step_identify_l2) return organelleByNumber(item)!.button;
  if (step === Step.step_classify_l1 || step === Step.step_classify_l2) return play.zoneOf(rightRegion(item));
  if (step === Step.step_advance_l1 || step === Step.step_advance_l2) return 'Avancar_button';
  if (step === Step.step_final && play.global('end_reached') === 1) return 'Avancar_button';
  return null;
}

/**
 * Plays on until the closing screen; returns the game seconds it took.
 * Fails naming the state it was stuck in when `maxSeconds` pass first.
 */
export function sensiblePupil(driver: SoakDriver, maxSeconds: number, checkFrame: () => void): number {
  const play = driver.play;
  const start = play.game.time;
  let frames = 0;
  let move: string | null = null;
  const frame = () => {
    frames++;
    try {
      play.step();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`the sensible pupil's frame ${frames}${move ? `, pressing ${move}` : ''}: ${message}`, { cause: error });
    }
    checkFrame();
  };
  driver.releaseAll();
  frame();
  const hold = (play.global('hold_time') as number) + 0.1;
  while (play.sceneName !== SceneName.fim) {
    if (play.game.stopped) throw new Error('the game stopped');
    if (play.game.time - start > maxSeconds) {
      const state = `scene ${play.sceneName}, step ${String(play.global('step'))}, item ${String(play.global('item'))}, lines ${JSON.stringify(play.scene.name === SceneName.Game ? play.lines() : [])}`;
      throw new Error(`soft-lock: a sensible pupil did not reach the closing screen in ${maxSeconds} s (${state})`);
    }
    move = sensibleMove(play, driver.level);
    if (move === null) {
      for (let i = 0; i < 6; i++) frame();
      continue;
    }
    driver.pressObject(move, -1);
    const frames = driver.mobile ? Math.ceil(hold * 60) : 1;
    for (let i = 0; i < frames; i++) frame();
    driver.release(1);
    frame();
  }
  return play.game.time - start;
}
