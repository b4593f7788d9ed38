/*
 * Drives whole frames through the harness and checks the order and timing of what happens inside
 * them: the capped clock, tweens against waits, errors and random draws. The cases share one
 * project, a single scene A with one tweening box, but build their own harnesses, so no scene
 * state passes between them. The timing cases pass a root function that records what it sees.
 */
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
    // The first frame sees clock 0 although 0.5 was passed, the capped 1/30 s shows from the
    // second, and a negative step adds nothing.
    expect(clocks).toEqual([0, 1 / 30, 1 / 30 + 0.01, 1 / 30 + 0.01]);
    expect(harness.game.frame).toBe(4);
    // Game time, unlike the scene clock, includes the first frame: 1/30 + 1/30 + 0.01 + 0, where
    // 0.5 / 15 is one of the thirtieths.
    expect(harness.game.time).toBeCloseTo(0.5 / 15 + 0.01 + 1 / 30, 12);
  });

  it('steps clocks and behaviours first, then continuations, then the root list', () => {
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
    // A tween started in a frame first moves in the next; by then the rules see it half-way at 1/60 s.
    expect(log).toEqual(['root 1 opacity 255', 'wait 2 opacity 127.5', 'root 2 opacity 127.5', 'root 3 opacity 0']);
  });

  // A title grows for 1 s and a 1-s wait shrinks it back: the wait must find it
  // grown all the way, and it must not get there a frame before the wait either.
  it.each([
    ['60 frames/s', () => 1 / 60],
    ['50 frames/s', () => 1 / 50],
    ['30 frames/s', () => 1 / 30],
    ['144 frames/s', () => 1 / 144],
    ['uneven frames', (frame: number) => [1 / 60, 1 / 45, 1 / 90, 1 / 33][frame % 4]!],
  ])('ends a tween and a wait of the same length started in one frame in the same frame, at %s', (_rate, frameTime) => {
    const ends: { frame: number; scale: number }[] = [];
    const root = (scene: Scene) => {
      // By frame 5 the clock has already added up several steps, so rounding in those sums is part
      // of the test.
      if (scene.frame !== 5) return;
      const box = scene.first('box')!;
      box.tween.start('aumento', { property: 'scale', to: 2, easing: 'linear', seconds: 1 });
      scene.wait(1, [box], (s, [grown]) => {
        ends.push({ frame: s.frame, scale: grown!.scale });
        grown!.tween.start('aumento', { property: 'scale', to: 1, easing: 'linear', seconds: 1 });
        s.wait(1, [grown!], (t, [shrunk]) => ends.push({ frame: t.frame, scale: shrunk!.scale }));
      });
    };
    const harness = new Harness({ project, steps: { A: root } });
    // Slot 0 is filler, so that an index equals a frame number; frames count from 1.
    const drawn: number[] = [0];
    // Two seconds take about 288 frames at 144 per second, so 1000 only stops a run in which a
    // wait never ends.
    for (let frame = 1; ends.length < 2 && frame < 1000; frame++) {
      harness.game.step(frameTime(frame));
      drawn[harness.scene.frame] = harness.scene.first('box')!.scale;
    }
    expect(ends.map((end) => end.scale)).toEqual([2, 1]);
    const [grownAt, shrunkAt] = ends.map((end) => end.frame) as [number, number];
    expect(drawn[grownAt - 1]).toBeLessThan(2);
    // The shrinking tween is started in this same frame but first moves in the next, so the full
    // size is still drawn once.
    expect(drawn[grownAt]).toBe(2);
    expect(drawn[shrunkAt - 1]).toBeGreaterThan(1);
    expect(drawn[shrunkAt]).toBe(1);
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
    // The wait of 0.05 s set in frame 1 is three frames of 1/60 s, hence frame 4.
    expect(() => harness.step(10)).toThrow(/^uncaught in frame 4 of scene A \(game frame 4\), after no input: boom$/);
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
    // The random source yields 0 up to but not including 1, hence the inclusive low bound and the
    // exclusive high one.
    expect(draws(3).every((value) => value >= 5 && value < 10)).toBe(true);
  });
});
