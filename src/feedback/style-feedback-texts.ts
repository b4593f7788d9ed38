import type { Scene } from '../platform/engine/scene';

// The feedback text styling's rules are not built yet.
export function styleFeedbackTexts(_scene: Scene): void {}
