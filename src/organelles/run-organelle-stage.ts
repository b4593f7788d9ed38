import type { Scene } from '../platform/engine/scene';

// The organelle stage's rules are not built yet.
export function runOrganelleStage(_scene: Scene): void {}
