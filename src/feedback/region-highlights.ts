// The highlights of the diagram regions under the pointer or finger.

import type { GameScene } from '../data/scenes';

/** The highlights' group; empty until its lists are built. */
export function highlightRegionUnderPointer(_scene: GameScene): void {}
