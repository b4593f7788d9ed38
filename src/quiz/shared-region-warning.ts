// The two shared regions (animal and plant, all three) never answer a
// question about one kind: once a clue shows, a touch on one turns the
// instruction line red and shakes it, and the round stays open.

import { sharedZones } from '../data/cell-kinds';
import { boardColours } from '../data/colours';
import type { GameScene } from '../data/scenes';
import { onceSite } from '../platform/engine/once';
import { pressed, setColour, shake } from '../platform/engine/vocabulary';
import { quizAnswerGateOpen } from './quiz-round';

const warning = onceSite('Game: quiz shared-region warning');
const backToRest = onceSite('Game: quiz instruction line back to purple');

const WARNING_SHAKE = { seconds: 0.3, x: 3, y: 2, angle: 3, interval: 0.08, keepShaking: false } as const;

export function warnSharedRegion(scene: GameScene): void {
  const line = scene.objects('txt_descricao4');
  if (quizAnswerGateOpen(scene) && sharedZones.some((zone) => pressed(scene, zone).length > 0) && scene.once(warning)) {
    setColour(line, boardColours.warningRed);
    shake(line, WARNING_SHAKE);
  }
  const resting = line.filter((instance) => !instance.isShaking);
  if (resting.length > 0 && scene.once(backToRest)) setColour(resting, boardColours.purple);
}
