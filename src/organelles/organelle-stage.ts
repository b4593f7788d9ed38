// The organelle stage, the board's fourth group: its lists in run order are
// added here as they are built (the draw, then the level-1 and level-2 rounds).

import type { GameScene } from '../data/scenes';

/** The organelle stage's group; empty until its lists are built. */
export function runOrganelleStage(_scene: GameScene): void {}
