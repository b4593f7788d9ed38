// The cell-type quiz, the board's third group: its lists in run order are
// added here as they are built (the draw, the three kinds' rounds, the
// shared-region warning).

import type { GameScene } from '../data/scenes';

/** The quiz's group; empty until its lists are built. */
export function runCellTypeQuiz(_scene: GameScene): void {}
