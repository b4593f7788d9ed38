import { describe, expect, it } from 'vitest';
import { behaviours, fixtureProject, place, sceneLayout, sprite } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import { pressedFor } from './vocabulary';

// Object `a` is two rectangles side by side (x 0-100 and 100-200), `b` one at
// x 300-400, `plain` one without the tap behaviour at x 500-600; all 100 high.
// The fixture's pictures have the tap behaviour unless told otherwise.
const layout = sceneLayout('S', {
  objects: [sprite('a', { width: 100, height: 100 }), sprite('b', { width: 100, height: 100 }), sprite('plain', { width: 100, height: 100, behaviours: behaviours('tween') })],
  instances: [place('a', 0, 0), place('a', 100, 0), place('b', 300, 0), place('plain', 500, 0)],
});
const next = sceneLayout('T', { objects: [sprite('a', { width: 100, height: 100 })], instances: [place('a', 0, 0)] });

/** Frames of 1/40 s, so a hold of 0.075 s is three frames. */
function setUp() {
  const h = new Harness({ project: fixtureProject({ scenes: [layout, next] }), steps: { S: () => {}, T: () => {} }, device: 'mobile', dt: 0.025 });
  return h.step();
}

/** Which of `a` and `b` a contact held three frames presses now. */
const held = (h: Harness) => ['a', 'b'].filter((name) => pressedFor(h.scene, name, 0.075).length > 0).join('');

describe('a contact held on an object', () => {
  it('counts from the frame it comes down, and only while it stays', () => {
    const h = setUp().press(50, 50);
    const seen: string[] = [];
    for (let frame = 0; frame < 5; frame++) seen.push(held(h.step()));
    // Down in the first of these frames: then one, two, three frames on it.
    expect(seen).toEqual(['', '', '', 'a', 'a']);
    h.release().step().press(50, 50).step();
    expect(held(h)).toBe('');
  });

  it('with 0 s, is every press', () => {
    const h = setUp().press(350, 50).step();
    expect(pressedFor(h.scene, 'b', 0)).toHaveLength(1);
    expect(pressedFor(h.scene, 'a', 0)).toEqual([]);
  });

  it('keeps its time across the rectangles of one object, and starts afresh on another', () => {
    const h = setUp().press(50, 50).step(3);
    h.moveTo(150, 50).step();
    expect(held(h)).toBe('a');
    h.moveTo(350, 50).step();
    expect(held(h)).toBe('');
    h.step(2);
    expect(held(h)).toBe('');
    h.step();
    expect(held(h)).toBe('b');
    // Back on `a` after time elsewhere: its earlier stay is gone.
    h.moveTo(50, 50).step();
    expect(held(h)).toBe('');
  });
});

describe('two contacts', () => {
  it('a finger resting on one object gives a quick touch on another none of its time', () => {
    const h = setUp().press(350, 50).step(10);
    expect(held(h)).toBe('b');
    h.fingerDown(2, 50, 50).step();
    expect(held(h)).toBe('b');
    h.fingerUp(2).step();
    // Resting between the objects counts for nothing either.
    h.release().step().press(250, 50).step(10).fingerDown(2, 50, 50).step();
    expect(held(h)).toBe('');
    h.step(3);
    expect(held(h)).toBe('a');
  });

  it('each keeps its own time on the same object', () => {
    const h = setUp().press(50, 50).step(3);
    h.fingerDown(2, 150, 50).step();
    h.release().step();
    expect(held(h)).toBe('');
    h.step(2);
    expect(held(h)).toBe('a');
  });
});

it('a press held over from the previous scene is not counted', () => {
  const h = setUp().press(50, 50).step(5);
  h.game.changeScene('T');
  h.step(5);
  expect(h.sceneName).toBe('T');
  expect(pressedFor(h.scene, 'a', 0.075)).toEqual([]);
});

it('says so when asked about an object without the tap behaviour', () => {
  const h = setUp().press(550, 50).step();
  expect(() => pressedFor(h.scene, 'plain', 0.075)).toThrow(/plain has no tap behaviour/);
});
