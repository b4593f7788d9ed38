// Headless frame benchmark: the game's rules stepped in Node, no drawing.
// Uses the real project and scene rules when they are there (the board of the
// Game scene, with the pointer sweeping over it); otherwise a synthetic scene
// of 150 instances whose rules test the pointer against every one of them.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { SceneStep } from '../src/platform/engine/game';
import type { ProjectData } from '../src/platform/engine/model';
import type { Scene } from '../src/platform/engine/scene';
import { behaviours, fixtureProject, place, sceneLayout, sprite } from '../tests/fixtures';
import { Harness } from '../tests/harness';
import { summarise, type Summary } from './stats';

const ROOT = path.resolve(import.meta.dirname, '..');

export interface HeadlessResult extends Summary {
  scene: string;
  instances: number;
  source: 'real' | 'synthetic';
}

async function realGame(): Promise<{ project: ProjectData; steps: Record<string, SceneStep> } | undefined> {
  if (!existsSync(path.join(ROOT, 'src/data/project.ts')) || !existsSync(path.join(ROOT, 'src/flow/scenes.ts'))) return undefined;
  // Looked up at run time so the benchmark still runs while the data is being written.
  const dataModule = '../src/data/project';
  const flowModule = '../src/flow/scenes';
  const { project } = (await import(dataModule)) as { project: ProjectData };
  const { sceneSteps } = (await import(flowModule)) as { sceneSteps: Record<string, SceneStep> };
  return { project, steps: sceneSteps };
}

function syntheticGame(): { project: ProjectData; steps: Record<string, SceneStep> } {
  const objects = Array.from({ length: 15 }, (_, i) =>
    sprite(`thing${i}`, { width: 80, height: 60, behaviours: behaviours('tap', 'tween') }),
  );
  const instances = Array.from({ length: 150 }, (_, i) => place(`thing${i % 15}`, (i % 15) * 120 + 20, Math.floor(i / 15) * 100 + 20, { z: i }));
  const layout = sceneLayout('Game', { objects, instances });
  const step: SceneStep = (scene: Scene) => {
    for (const inst of scene.instances) {
      const over = scene.pointerOver(inst);
      inst.opacity = over ? 255 : 200;
      if (scene.pressed(inst)) inst.visible = !inst.visible;
    }
  };
  return { project: fixtureProject({ scenes: [layout] }), steps: { Game: step } };
}

export async function headlessBenchmark(frames = 3000): Promise<HeadlessResult> {
  const real = await realGame();
  const { project, steps } = real ?? syntheticGame();
  const h = new Harness({ project, steps, device: 'desktop', seed: 7 });
  if (real) {
    // Choose level 1 on the title screen and wait for the board.
    h.setGlobal('level', 1);
    h.stepUntil((x) => x.sceneName === 'Game', 5);
    h.step(5);
  }
  const scene = h.scene;
  // Warm up, then time each frame with the pointer sweeping over the screen.
  const times: number[] = [];
  for (let i = 0; i < frames + 300; i++) {
    const t = i / 60;
    h.moveTo(960 + 800 * Math.cos(t * 0.7), 540 + 420 * Math.sin(t * 1.3));
    const start = performance.now();
    h.step();
    const ms = performance.now() - start;
    if (i >= 300) times.push(ms);
  }
  return { ...summarise(times), scene: scene.name, instances: scene.instances.length, source: real ? 'real' : 'synthetic' };
}
