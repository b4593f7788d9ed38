/*
 * Follows a text line through shakes and compares its drawn pose with its own position and angle.
 * The scene rule starts the shake and the test then steps the clock, 1/60 s at a time, reading
 * both poses between steps. The line is placed at an angle of 2, so a shake that ended by zeroing
 * the angle would be caught. A second object without the behaviour covers the refusal.
 */
import { describe, expect, it } from 'vitest';
import { behaviours, fixtureProject, place, sceneLayout, textObject } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from '../engine/scene';

const layout = sceneLayout('S', {
  objects: [textObject('line', { text: 'Toque na região' }, { behaviours: behaviours('shake') }), textObject('still')],
  instances: [place('line', 618, 855, { angle: 2 }), place('still', 0, 0)],
});
const project = fixtureProject({ scenes: [layout] });

describe('shake', () => {
  it('reports shaking from the frame it starts, moves only the drawing, and ends on the rest pose', () => {
    const seen: boolean[] = [];
    const h = new Harness({
      project,
      steps: {
        S: (scene: Scene) => {
          const line = scene.first('line')!;
          // With an interval of 0.1 s the offset changes twice: at the start in frame 2 and six
          // frames later in frame 8. It holds still between the two.
          if (scene.frame === 2) line.shake.start({ seconds: 0.2, x: 0, y: 3, angle: 3, interval: 0.1 });
          seen.push(line.isShaking);
        },
      },
    });
    h.step(2);
    expect(seen).toEqual([false, true]);
    const line = h.scene.first('line')!;
    // The frame it starts in already shows it moved.
    expect(line.drawCentreY).not.toBe(line.centreY);
    const moved: number[] = [];
    for (let i = 0; i < 11; i++) {
      expect(line.isShaking).toBe(true);
      expect(Math.abs(line.drawCentreY - line.centreY)).toBeLessThanOrEqual(3);
      // The amplitude across is 0, so any jitter value multiplied by it leaves the horizontal
      // centre exactly in place.
      expect(line.drawCentreX).toBe(line.centreX);
      moved.push(line.drawCentreY - line.centreY);
      h.step();
    }
    expect(moved.some((offset) => offset !== 0)).toBe(true);
    expect([line.x, line.y, line.angle]).toEqual([618, 855, 2]);
    // 0.2 s at 60 frames/s: shaking on 12 frames (2 to 13), over on frame 14.
    h.step();
    expect(line.isShaking).toBe(false);
    expect([line.drawCentreX, line.drawCentreY, line.drawAngle]).toEqual([line.centreX, line.centreY, 2]);
  });

  it('never drifts however often it is restarted mid-shake', () => {
    // A shake of 0.3 s lasts 18 frames and is restarted every third, so each restart interrupts
    // one in progress. If the rest pose were taken from the shaken one, the error would build up
    // over 600 frames.
    const h = new Harness({
      project,
      steps: { S: (scene: Scene) => scene.frame % 3 === 0 && scene.first('line')!.shake.start({ seconds: 0.3, x: 5, y: 4, angle: 3, interval: 0.05 }) },
    });
    h.step(600);
    h.game.step(1 / 60); // the last restart at frame 600 is still running
    const line = h.scene.first('line')!;
    expect([line.x, line.y, line.angle]).toEqual([618, 855, 2]);
    const restful = new Harness({ project, steps: { S: (scene: Scene) => scene.frame === 1 && scene.first('line')!.shake.start({ seconds: 0.3, x: 5, y: 4, angle: 3, interval: 0.05 }) } });
    // Started in frame 1, the shake is over by frame 19, well before these 30 steps end.
    restful.step(30);
    const after = restful.scene.first('line')!;
    expect([after.drawCentreX, after.drawCentreY, after.drawAngle]).toEqual([after.centreX, after.centreY, 2]);
  });

  it('keeps shaking past its duration when asked to, until stopped', () => {
    const h = new Harness({ project, steps: { S: (scene: Scene) => scene.isFirstFrame && scene.first('line')!.shake.start({ seconds: 0.1, x: 2, y: 2, angle: 0, interval: 0.05, keepShaking: true }) } });
    // The 0.1 s duration is only six frames, so by now the shake continues purely because of
    // `keepShaking`.
    h.step(60);
    const line = h.scene.first('line')!;
    expect(line.isShaking).toBe(true);
    line.shake.stop();
    expect([line.isShaking, line.drawCentreY]).toEqual([false, line.centreY]);
  });

  it('an object without the behaviour cannot be shaken and never reports shaking', () => {
    const h = new Harness({ project, steps: { S: () => {} } });
    const still = h.scene.first('still')!;
    expect(still.isShaking).toBe(false);
    // Reading the `shake` property throws by itself, so the read has to sit inside the function
    // passed to `expect`.
    expect(() => still.shake).toThrow(/no shake behaviour/);
  });
});
