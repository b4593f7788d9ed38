// The look of the board's text lines: verdict colours and clearing, prompt
// colours, shake requests and the wrong-kind warning.

import type { GameScene } from '../data/scenes';

/** The text styling's group; empty until its lists are built. */
export function styleFeedbackTexts(_scene: GameScene): void {}
