/*
 * Checks frame advance for looping, one-shot, hidden and paused sprites by stepping a scene whose
 * rules do nothing, so frame changes come from the animation code and from what a test sets
 * itself. Each test builds a new harness and picks its sprites by placement order, so reordering
 * the instances would silently hand it different ones. Expected frames follow from the step count,
 * `dt` and the 0.1 s between frames.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProject, place, sceneLayout, sprite } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';

const frames = [{}, {}, {}];
const layout = sceneLayout('S', {
  objects: [
    sprite('looping', { frames, loop: true, timeBetweenFrames: 0.1 }),
    sprite('once', { frames, loop: false, timeBetweenFrames: 0.1 }),
    sprite('ghost', { frames, loop: true, timeBetweenFrames: 0.1, animateWhileHidden: true }),
    sprite('switch', {
      animations: [
        { name: 'on', loop: true, timeBetweenFrames: 0.025, frames: [{ image: 'on.png', width: 48, height: 48 }] },
        { name: 'off', loop: true, timeBetweenFrames: 0.025, frames: [{ image: 'off.png', width: 48, height: 48 }] },
      ],
    }),
    sprite('toggle', { frames: [{}, {}], loop: false, timeBetweenFrames: 0.00001 }),
  ],
  instances: [place('looping', 0, 0), place('once', 0, 0), place('ghost', 0, 0), place('switch', 0, 0), place('toggle', 0, 0)],
});
const project = fixtureProject({ scenes: [layout] });
/**
 * Five steps make 0.1 s, one frame of `looping`, `once` and `ghost`.
 */
const dt = 1 / 50;

describe('sprite animation', () => {
  it('loops or stops on the last frame, at the time between frames times the speed', () => {
    const h = new Harness({ project, steps: { S: () => {} }, dt });
    const [looping, once] = h.scene.instances;
    // Seven frame times pass: the loop lands on 7 % 3 = 1, while the one-shot stops at index 2 and
    // is marked finished.
    h.step(1 + 5 * 7); // 0.7 s after the first frame
    expect(looping!.frameIndex).toBe(1);
    expect(once!.frameIndex).toBe(2);
    expect(once!.animationFinished).toBe(true);
    looping!.animationSpeed = 2;
    h.step(5); // 0.1 s at double speed: two frames
    expect(looping!.frameIndex).toBe(0);
    looping!.animationSpeed = 0;
    h.step(50);
    expect(looping!.frameIndex).toBe(0);
  });

  it('a hidden sprite stands still unless its definition lets it run while hidden', () => {
    const h = new Harness({ project, steps: { S: () => {} }, dt });
    const [looping, , ghost] = h.scene.instances;
    looping!.visible = false;
    ghost!.visible = false;
    h.step(11); // 0.2 s after the first frame
    expect(looping!.frameIndex).toBe(0);
    expect(ghost!.frameIndex).toBe(2);
    // Hidden time was not saved up, so five more steps give just one frame, from 0 to 1.
    looping!.visible = true;
    h.step(5);
    expect(looping!.frameIndex).toBe(1);
  });

  it('chooses animations by position; a frame set with the speed at 0 stays', () => {
    const h = new Harness({ project, steps: { S: () => {} }, dt });
    const [, , , musicSwitch, toggle] = h.scene.instances;
    musicSwitch!.animation = 1;
    expect(musicSwitch!.currentFrame!.image).toBe('off.png');
    // There are two animations, at positions 0 and 1, so position 2 must be refused.
    expect(() => (musicSwitch!.animation = 2)).toThrow();
    toggle!.animationSpeed = 0;
    toggle!.setFrame(1);
    h.step(10);
    toggle!.setFrame(0);
    h.step(10);
    expect(toggle!.frameIndex).toBe(0);
    // One step of 0.02 s spans about 2000 of this sprite's 0.00001 s frames; without looping it is
    // held at the last, index 1.
    toggle!.animationSpeed = 1;
    h.step();
    expect(toggle!.frameIndex).toBe(1);
  });
});
