import { describe, expect, it } from 'vitest';
import { behaviours, fixtureProject, place, sceneLayout, sprite } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from './scene';

const layout = sceneLayout('A', {
  objects: [sprite('box', { behaviours: behaviours('tween') })],
  instances: [place('box', 0, 0)],
});
const project = fixtureProject({ scenes: [layout] });

describe('Game.step', () => {
  it('runs one frame per call and caps the time step at 1/30 s', () => {
    const clocks: number[] = [];
    const harness = new Harness({ project, steps: { A: (scene) => clocks.push(scene.clock) } });
    harness.game.step(0.5);
    harness.game.step(0.5);
    harness.game.step(0.01);
    harness.game.step(-1);
    expect(clocks).toEqual([0, 1 / 30, 1 / 30 + 0.01, 1 / 30 + 0.01]);
    expect(harness.game.frame).toBe(4);
    expect(harness.game.time).toBeCloseTo(0.5 / 15 + 0.01 + 1 / 30, 12);
  });

  it('runs clocks, continuations, root list, then behaviours, in that order', () => {
    const log: string[] = [];
    const root = (scene: Scene) => {
      const box = scene.first('box')!;
      log.push(`root ${scene.frame} opacity ${box.opacity}`);
      if (scene.isFirstFrame) {
        box.tween.start('fade', { property: 'opacity', to: 0, easing: 'linear', seconds: 2 / 60 });
        scene.wait(1 / 60, [], (s) => log.push(`wait ${s.frame} opacity ${s.first('box')!.opacity}`));
      }
    };
    new Harness({ project, steps: { A: root } }).step(3);
    expect(log).toEqual(['root 1 opacity 255', 'wait 2 opacity 255', 'root 2 opacity 255', 'root 3 opacity 127.5']);
  });

  it('the harness fails on an exception thrown anywhere in a frame, continuations included', () => {
    const harness = new Harness({
      project,
      steps: {
        A: (scene) => {
          if (scene.isFirstFrame) scene.wait(0.05, [], () => {
            throw new Error('boom');
          });
        },
      },
    });
    expect(() => harness.step(10)).toThrow(/uncaught in frame 4 of scene A: boom/);
  });

  it('refuses a project whose scenes lack a layout or a step function', () => {
    expect(() => new Harness({ project, steps: {} })).toThrow(/no step function for scene A/);
  });

  it('draws between two bounds from the injected random source, reproducibly', () => {
    const draws = (seed: number) => {
      const harness = new Harness({ project, steps: { A: () => {} }, seed });
      return Array.from({ length: 5 }, () => harness.game.randomBetween(5, 10));
    };
    expect(draws(3)).toEqual(draws(3));
    expect(draws(3)).not.toEqual(draws(4));
    expect(draws(3).every((value) => value >= 5 && value < 10)).toBe(true);
  });
});
