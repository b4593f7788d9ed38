// The two shared regions (animal and plant, all three) never answer a
// question about one kind: once a clue shows, a touch on one turns the
// instruction line red and shakes it, and the round stays open.

import { answerPresses } from '../data/board-answers';
import { sharedZones } from '../data/cell-kinds';
import { boardColours } from '../data/colours';
import type { GameScene } from '../data/scenes';
import { onceSite } from '../platform/engine/once';
import { setColour, shake } from '../platform/engine/vocabulary';

const warning = onceSite('Game: quiz shared-region warning');
const backToRest = onceSite('Game: quiz instruction line back to purple');

const WARNING_SHAKE = { seconds: 0.3, x: 3, y: 2, angle: 3, interval: 0.08, keepShaking: false } as const;

export function warnSharedRegion(scene: GameScene): void {
  const line = scene.objects('txt_descricao4');
  // Taken from the same presses as the round's answers: on a phone or tablet, a touch held on the region.
  if (sharedZones.some((zone) => answerPresses(scene, zone).length > 0) && scene.once(warning)) {
    setColour(line, boardColours.warningRed);
    shake(line, WARNING_SHAKE);
  }
  const resting = line.filter((instance) => !instance.isShaking);
  if (resting.length > 0 && scene.once(backToRest)) setColour(resting, boardColours.purple);
}
