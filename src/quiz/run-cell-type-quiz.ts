import type { Scene } from '../platform/engine/scene';

// The cell-type quiz's rules are not built yet.
export function runCellTypeQuiz(_scene: Scene): void {}
