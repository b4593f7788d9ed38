/*
 * Drives real scenes through Harness, whose step(n) runs n frames, and records when scene.once
 * answers true. The sites are made at module load and shared between tests, which works because
 * the history belongs to the scene and each test builds new ones.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProject, sceneLayout } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import { onceSite } from './once';
import type { Scene } from './scene';

const reached = onceSite('reached');
const inContinuation = onceSite('in continuation');

/** A scene whose root list reaches `reached` on the frames listed in `on`. */
function harnessReaching(on: (frame: number) => boolean) {
  const fired: number[] = [];
  // The order of the two conditions matters: once is not called on frames that `on` rejects, so
  // the run breaks there. Asked first, it would be reached on each frame and fire only on frame 1.
  const step = (scene: Scene) => {
    if (on(scene.frame) && scene.once(reached)) fired.push(scene.frame);
  };
  const harness = new Harness({ project: fixtureProject({ scenes: [sceneLayout('A')] }), steps: { A: step } });
  return { harness, fired };
}

describe('trigger-once', () => {
  it.each([
    ['every frame', () => true, [1]],
    ['frames 3-5 and 8-9', (f: number) => (f >= 3 && f <= 5) || f === 8 || f === 9, [3, 8]],
    ['every other frame', (f: number) => f % 2 === 0, [2, 4, 6, 8, 10]],
    ['never', () => false, []],
  ])('fires on the first frame of each unbroken run: %s', (_label, on, expected) => {
    const { harness, fired } = harnessReaching(on);
    harness.step(10);
    expect(fired).toEqual(expected);
  });

  it('answers the same within one frame, however often the site is tested', () => {
    const answers: boolean[][] = [];
    // Repeat calls return the stored answer. Worked out afresh, the second call in frame 2 would
    // find 2 rather than 1 as the last frame and answer true.
    const step = (scene: Scene) => answers.push([scene.once(reached), scene.once(reached), scene.once(reached)]);
    new Harness({ project: fixtureProject({ scenes: [sceneLayout('A')] }), steps: { A: step } }).step(2);
    expect(answers).toEqual([
      [true, true, true],
      [false, false, false],
    ]);
  });

  it('keeps distinct sites apart even when they share a name', () => {
    const a = onceSite('same');
    const b = onceSite('same');
    const fired: string[] = [];
    const step = (scene: Scene) => {
      if (scene.once(a)) fired.push(`a${scene.frame}`);
      // Site a was reached on frames 1 and 2, so b could not fire here if both shared a history
      // entry.
      if (scene.frame === 2 && scene.once(b)) fired.push(`b${scene.frame}`);
    };
    new Harness({ project: fixtureProject({ scenes: [sceneLayout('A')] }), steps: { A: step } }).step(3);
    expect(fired).toEqual(['a1', 'b2']);
  });

  it('a list run from continuations fires each time, unless it also ran on the previous frame', () => {
    const fired: number[] = [];
    // The waits share one site: frame 8 follows 7 and is silent, while 31 comes long after 8 and
    // fires.
    const list = (scene: Scene) => {
      if (scene.once(inContinuation)) fired.push(scene.frame);
    };
    const step = (scene: Scene) => {
      if (scene.isFirstFrame) {
        // Due at frames 7 (0.1 s), 8 (just after), 31 (0.5 s): 7 and 8 are consecutive.
        scene.wait(0.1, [], (s) => list(s));
        scene.wait(0.11, [], (s) => list(s));
        scene.wait(0.5, [], (s) => list(s));
      }
    };
    new Harness({ project: fixtureProject({ scenes: [sceneLayout('A')] }), steps: { A: step } }).step(40);
    expect(fired).toEqual([7, 31]);
  });

  it('a new scene starts with an empty history, so sites fire on its first frame', () => {
    const fired: string[] = [];
    const shared = (scene: Scene) => {
      if (scene.once(reached)) fired.push(`${scene.name}${scene.frame}`);
      if (scene.frame === 3) scene.game.changeScene(scene.name === 'A' ? 'B' : 'A');
    };
    // A runs three frames, then B three; the request made on the sixth step builds A again but
    // runs no frame of it.
    new Harness({ project: fixtureProject({ scenes: [sceneLayout('A'), sceneLayout('B')] }), steps: { A: shared, B: shared } }).step(6);
    expect(fired).toEqual(['A1', 'B1']);
  });
});
