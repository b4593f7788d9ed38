/*
 * Runs scene timers inside a headless game, so the order of work within a frame is tested along
 * with the sums. A rule acts on the timers during its frame, and the test reads them after the
 * step. Running timers advance before the rules, so one reset in frame 1 still reads 0 afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProject, sceneLayout } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from './scene';

function harnessWith(root: (scene: Scene) => void) {
  return new Harness({ project: fixtureProject({ scenes: [sceneLayout('A'), sceneLayout('B')] }), steps: { A: root, B: () => {} } });
}

describe('scene timers', () => {
  // Pausing and resuming the missing name must not create it, or the second and third frames would
  // record different triples. Even a threshold of -1 has to fail.
  it('a timer that does not exist reads undefined and fails every comparison', () => {
    const seen: boolean[] = [];
    const harness = harnessWith((scene) => {
      const elapsed = scene.timers.elapsed('time');
      seen.push(elapsed === undefined, scene.timerAtLeast('time', 0), scene.timerAtLeast('time', -1));
      scene.timers.pause('time');
      scene.timers.resume('time');
    });
    harness.step(3);
    expect(seen).toEqual([true, false, false, true, false, false, true, false, false]);
    expect(harness.scene.timers.exists('time')).toBe(false);
  });

  it('reset creates a running timer at 0 that grows by each later frame', () => {
    const harness = harnessWith((scene) => {
      if (scene.isFirstFrame) scene.timers.reset('t');
    });
    harness.step();
    expect(harness.scene.timers.elapsed('t')).toBe(0);
    harness.step(30);
    expect(harness.scene.timers.elapsed('t')).toBeCloseTo(0.5, 9);
    expect(harness.scene.timerAtLeast('t', 0.5 - 1e-9)).toBe(true);
  });

  it.each([
    [60, 2.5],
    [60, 5],
    [60, 2],
    [30, 2.5],
    [30, 5],
    [45, 2],
  ])('at %i frames per second a timer has reached %f s on the frame its time is up, not one frame later', (fps, seconds) => {
    const frames = Math.round(seconds * fps);
    const harness = new Harness({
      project: fixtureProject({ scenes: [sceneLayout('A')] }),
      steps: { A: (scene) => scene.isFirstFrame && scene.timers.reset('t') },
      dt: 1 / fps,
    });
    // At 60 frames per second and 2.5 s, these 150 frames hold 149 advances, about 2.483 s. The
    // next step adds the 150th, and a sum a hair under 2.5 must still count.
    harness.step(frames);
    expect(harness.scene.timerAtLeast('t', seconds)).toBe(false);
    harness.step();
    expect(harness.scene.timerAtLeast('t', seconds)).toBe(true);
  });

  it('pause holds the value, resume continues, reset of a paused timer leaves it paused at 0', () => {
    const harness = harnessWith((scene) => {
      if (scene.frame === 1) scene.timers.reset('t');
      if (scene.frame === 31) scene.timers.pause('t');
      if (scene.frame === 61) scene.timers.resume('t');
      if (scene.frame === 100) {
        scene.timers.reset('t');
        scene.timers.pause('t');
      }
    });
    // Frames 2 to 31 add 30/60 s before the pause acts; frame 61 resumes after its own advance, so
    // growth restarts in frame 62.
    harness.step(31);
    expect(harness.scene.timers.elapsed('t')).toBeCloseTo(0.5, 9);
    harness.step(30);
    expect(harness.scene.timers.elapsed('t')).toBeCloseTo(0.5, 9);
    harness.step(30);
    expect(harness.scene.timers.elapsed('t')).toBeCloseTo(1, 9);
    // This runs through frame 101, which would add 1/60 s if the pause set in frame 100 did not
    // hold.
    harness.step(10);
    expect(harness.scene.timers.elapsed('t')).toBe(0);
    expect(harness.scene.timers.isPaused('t')).toBe(true);
  });

  it('belong to their scene: the next scene has none', () => {
    const harness = harnessWith((scene) => {
      scene.timers.reset('t');
      if (scene.frame === 2) scene.game.changeScene('B');
    });
    // B's rule resets nothing, so a value found there would have come from A.
    harness.step(3);
    expect(harness.sceneName).toBe('B');
    expect(harness.scene.timers.elapsed('t')).toBeUndefined();
  });
});
