// The step function of each scene, by scene name.

import type { SceneStep } from '../platform/engine/game';
import { stepFimScene } from './fim-scene';
import { stepGameScene } from './game-scene';
import { stepIntroScene } from './intro-scene';

export const sceneSteps: Record<string, SceneStep> = {
  Intro: stepIntroScene,
  Game: stepGameScene,
  fim: stepFimScene,
};
