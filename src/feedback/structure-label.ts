// The structure name label over the button under the pointer or finger.

import type { GameScene } from '../data/scenes';

/** The label's group; empty until its lists are built. */
export function labelStructureUnderPointer(_scene: GameScene): void {}
