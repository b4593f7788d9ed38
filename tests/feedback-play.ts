// The board as the pupil reaches the organelle stage: a fresh launch played
// through the whole cell-type quiz, each kind answered right at its first
// clue (on a tablet, by a touch held until it counts).

import { cellKindOfItem } from '../src/data/cell-kinds';
import type { Device } from './harness';
import { roundSteps, step, untilStep, type Level } from './organelle-play';
import { startBoard, type Play } from './play';

export function afterQuiz(options: { level: Level; device?: Device; seed?: number }): Play {
  const { level, device, seed } = options;
  const play = startBoard({ level, device, seed });
  play.tapObject('fechar');
  for (let round = 1; round <= 3; round++) {
    untilStep(play, 1);
    const kind = cellKindOfItem(play.global('item') as number);
    if (!kind) throw new Error(`quiz round ${round} asks no cell kind`);
    play.tapObject('Dicas_button');
    if (play.scene.isMobile) {
      play.pressObject(kind.zone).advance((play.global('hold_time') as number) + 0.1).release().step();
    } else play.tapObject(kind.zone);
    play.stepUntil((it) => step(it) < 2 || step(it) > 4, 3);
  }
  // The quiz's end writes the draw step between two frames; the draw takes it on in the next.
  return untilStep(play, roundSteps[level].describe, 3);
}
