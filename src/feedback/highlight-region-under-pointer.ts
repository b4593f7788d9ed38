import type { Scene } from '../platform/engine/scene';

// The region highlights' rules are not built yet.
export function highlightRegionUnderPointer(_scene: Scene): void {}
