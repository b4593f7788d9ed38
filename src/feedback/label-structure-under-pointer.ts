import type { Scene } from '../platform/engine/scene';

// The structure label's rules are not built yet.
export function labelStructureUnderPointer(_scene: Scene): void {}
