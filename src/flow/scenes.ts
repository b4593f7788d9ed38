// The step function of each scene, by scene name.

import { SceneName } from '../data/scenes';
import type { SceneStep } from '../platform/engine/game';
import { stepFimScene } from './fim-scene';
import { stepGameScene } from './game-scene';
import { stepIntroScene } from './intro-scene';

export const sceneSteps: Record<string, SceneStep> = {
  [SceneName.Intro]: stepIntroScene,
  [SceneName.Game]: stepGameScene,
  [SceneName.fim]: stepFimScene,
};
