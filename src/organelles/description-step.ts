// The description step that opens every organelle round: `describe_delay`
// seconds after the draw, the organelle's description (one line at level 1;
// at level 2 two, or one for a few organelles) and the identification
// instruction appear at once, and the round waits for a structure button.

import { showInstruction } from '../data/board-answers';
import { LineVar } from '../data/object-variables';
import type { GameScene } from '../data/scenes';
import { GameVar } from '../data/variables';
import type { Picks } from '../platform/engine/vocabulary';
import { setFlag, setText } from '../platform/engine/vocabulary';
import type { OrganelleLevel } from './organelle-levels';

/** Run on every frame; acts once on entering the level's description step. */
export function enterDescribeStep(scene: GameScene, level: OrganelleLevel): void {
  if (scene.game.vars.number(GameVar.step) !== level.steps.describe || !scene.once(level.sites.describeEntry)) return;
  // Line 2's colour is the feedback styling's, every frame.
  startDescriptionDelay(scene, level, scene.objects('txt_descricao2'));
}

/** The delay is read as it starts; the continuation keeps the line-2 instances picked on entry. */
export function startDescriptionDelay(scene: GameScene, level: OrganelleLevel, line2: Picks): void {
  scene.wait(scene.game.vars.number(GameVar.describe_delay), line2, (later, kept) => showOrganelleDescription(later, level, kept));
}

/**
 * The description of the `item` of this moment, the instruction in mouse or
 * touch wording, and the identification step. It writes whatever `step`
 * holds: nothing else moves the step while the delay runs.
 */
export function showOrganelleDescription(scene: GameScene, level: OrganelleLevel, line2: Picks): void {
  const vars = scene.game.vars;
  const line3 = scene.objects('txt_descricao3');
  // Both lines shake once as the text appears (an empty line 3 shows nothing).
  setFlag(line3, LineVar.Efeito, true);
  setFlag(line2, LineVar.Efeito, true);
  showInstruction(scene, 'identify');
  const parts = level.descriptions[vars.number(GameVar.item)];
  if (parts) {
    setText(line2, scene.vars.string(parts[0]!));
    if (parts[1] !== undefined) setText(line3, scene.vars.string(parts[1]));
  }
  vars.set(GameVar.step, level.steps.identify);
}
