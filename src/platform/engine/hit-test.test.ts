/*
 * Checks which points count as on an object, first one point against a placed instance, then over
 * frames with a mouse or several fingers. The geometry cases ask hitAt on a scene that has not run
 * a frame yet. The later groups set input between steps, and the next step sees it, so the order
 * of calls is the scenario. They read pressed and pointerOver, which differ: over needs only a
 * position, while pressed needs a contact that has not been held since before the scene started.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProject, place, rect, sceneLayout, sprite } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { LayoutInstance } from './model';
import type { Scene } from './scene';

// A 100 x 50 picture whose mask covers only its left half.
const halfMasked = sprite('half', { width: 100, height: 50, mask: [rect(0, 0, 50, 50)] });
// A triangle mask: (0,0), (100,0), (0,100).
const triangle = sprite('tri', { width: 100, height: 100, mask: [[{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 0, y: 100 }]] });
const plain = sprite('plain', { width: 64, height: 64 });
/**
 * The origin is the picture's middle, so an 852 x 117 box placed at (960, 540) spans x 534 to 1386
 * and y 481.5 to 598.5.
 */
const origin = sprite('titled', { width: 1000, height: 137, origin: { x: 500, y: 68.5 } });

function sceneWith(instances: LayoutInstance[], zoom = 1): Scene {
  const layout = sceneLayout('S', {
    objects: [halfMasked, triangle, plain, origin],
    layers: [
      { name: '', visible: true, cameraZoom: zoom },
      { name: 'hidden', visible: false },
    ],
    instances,
  });
  return new Harness({ project: fixtureProject({ scenes: [layout] }), steps: { S: () => {} } }).scene;
}

describe('exact hit tests', () => {
  // The 100-wide half picture stretched to 400 moves its mask edge from 50 to 200, which parts 190
  // from 210. The triangle's long side is x + y = 100, which parts (30, 30) from (70, 70). For the
  // 45-degree bar, (160, 70) lies about 85 along its length from the centre, within 100, while
  // (160, -50) lies about 85 across it, far beyond 10.
  it.each([
    // plain 64 x 64 stretched to 200 x 100 at (100, 100)
    ['inside the stretched box', place('plain', 100, 100, { width: 200, height: 100 }), 290, 190, true],
    ['beyond the stretched box', place('plain', 100, 100, { width: 200, height: 100 }), 305, 150, false],
    // mask is the left half of the picture, stretched with it
    ['on the masked half', place('half', 0, 0, { width: 400, height: 100 }), 190, 50, true],
    ['on the unmasked half', place('half', 0, 0, { width: 400, height: 100 }), 210, 50, false],
    ['inside the triangle', place('tri', 0, 0), 30, 30, true],
    ['outside the triangle but inside its box', place('tri', 0, 0), 70, 70, false],
    // 200 x 20 bar at (0, 0), centre (100, 10), turned 90 degrees clockwise: now 20 wide, 200 tall
    ['on a turned bar, along its new length', place('plain', 0, 0, { width: 200, height: 20, angle: 90 }), 100, 95, true],
    ['off a turned bar, where it lay before turning', place('plain', 0, 0, { width: 200, height: 20, angle: 90 }), 180, 10, false],
    // clockwise turn: the left end of a 45-degree bar moves up
    ['a 45-degree clockwise bar: lower right end', place('plain', 0, 0, { width: 200, height: 20, angle: 45 }), 160, 70, true],
    ['a 45-degree clockwise bar: upper right', place('plain', 0, 0, { width: 200, height: 20, angle: 45 }), 160, -50, false],
    // origin point: position places the origin, the box lies around it
    ['origin point at the position', place('titled', 960, 540, { width: 852, height: 117 }), 960 - 420, 540 + 50, true],
    ['beyond a box placed by its origin', place('titled', 960, 540, { width: 852, height: 117 }), 960 + 430, 540, false],
  ])('%s', (_label, placed, x, y, expected) => {
    const scene = sceneWith([placed]);
    expect(scene.hitAt(scene.instances[0]!, x, y)).toBe(expected);
  });

  it('goes through the layer camera, which zooms about the screen centre', () => {
    // Box from (1160, 540) to (1260, 640); at zoom 0.5 it shows from (1060, 540) to (1110, 590).
    const scene = sceneWith([place('plain', 1160, 540, { width: 100, height: 100 })], 0.5);
    const box = scene.instances[0]!;
    expect(scene.hitAt(box, 1100, 580)).toBe(true);
    // This point is inside the box's own coordinates, 1160 to 1260 and 540 to 640, so it would hit
    // if the camera were ignored.
    expect(scene.hitAt(box, 1200, 600)).toBe(false);
  });

  it('follows a scale about the centre', () => {
    const scene = sceneWith([place('plain', 100, 100, { width: 100, height: 100 })]);
    const box = scene.instances[0]!;
    expect(scene.hitAt(box, 240, 150)).toBe(false);
    box.scale = 2;
    expect(scene.hitAt(box, 240, 150)).toBe(true);
    expect(scene.hitAt(box, 60, 60)).toBe(true);
    // The box now covers 125 to 175 on both axes: the scale is measured from the placed size, not
    // from the doubled one.
    box.scale = 0.5;
    expect(scene.hitAt(box, 110, 110)).toBe(false);
    expect(scene.hitAt(box, 130, 130)).toBe(true);
  });

  it('hidden and transparent instances still take hits; instances on a hidden layer and deleted ones do not', () => {
    const scene = sceneWith([place('plain', 0, 0), place('plain', 0, 0), place('plain', 0, 0, { layer: 'hidden' }), place('plain', 0, 0)]);
    // Taken before the deletion, so the deleted instance can still be asked about.
    const [hidden, clear, onHiddenLayer, deleted] = scene.instances;
    hidden!.visible = false;
    clear!.opacity = 0;
    scene.delete(deleted!);
    expect([hidden, clear, onHiddenLayer, deleted].map((i) => scene.hitAt(i!, 32, 32))).toEqual([true, true, false, false]);
    // Layer visibility counts at the moment of the hit test, so the same instance starts to take
    // hits without a new frame.
    scene.layer('hidden')!.visible = true;
    expect(scene.hitAt(onHiddenLayer!, 32, 32)).toBe(true);
  });
});

describe('tap behaviour: pressed', () => {
  const layout = sceneLayout('S', { objects: [plain], instances: [place('plain', 0, 0)] });
  const next = sceneLayout('T', { objects: [plain], instances: [place('plain', 0, 0)] });
  const project = fixtureProject({ scenes: [layout, next] });

  it('is true on every frame the pointer is down on the object, and only then', () => {
    const frames: number[] = [];
    const harness = new Harness({
      project,
      steps: { S: (scene) => scene.pressed(scene.first('plain')!) && frames.push(scene.frame), T: () => {} },
    });
    harness.moveTo(32, 32).step();
    harness.press().step(3);
    harness.moveTo(100, 100).step();
    harness.moveTo(10, 10).step();
    harness.release().step();
    // Frame 1 only hovers and frame 5 is off the box; frame 6 counts again because the press was
    // held all along.
    expect(frames).toEqual([2, 3, 4, 6]);
  });

  it('a press that began before the scene started counts only after it is released', () => {
    const frames: string[] = [];
    const root = (scene: Scene) => {
      if (scene.pressed(scene.first('plain')!)) frames.push(`${scene.name}${scene.frame}`);
      // Asked a second time in the same frame, pressed must still answer true, or the change to T
      // would not be requested.
      if (scene.name === 'S' && scene.pressed(scene.first('plain')!)) scene.game.changeScene('T');
    };
    const harness = new Harness({ project, steps: { S: root, T: root } });
    harness.step();
    harness.press(32, 32).step(5);
    harness.release().step();
    harness.press().step();
    // The held press spans S2 and T1 to T4, the release is T5, and the new press counts in T6.
    expect(frames).toEqual(['S2', 'T6']);
  });
});

describe('every contact counts', () => {
  // Box a from (0, 0) to (64, 64), box b from (200, 0) to (264, 64).
  const layout = sceneLayout('S', { objects: [plain, sprite('other')], instances: [place('plain', 0, 0), place('other', 200, 0)] });
  const next = sceneLayout('T', { objects: [plain, sprite('other')], instances: [place('plain', 0, 0), place('other', 200, 0)] });
  const project = fixtureProject({ scenes: [layout, next] });

  /** Per frame: which boxes are pressed and which the pointer is over, as "P:ab O:ab". */
  function record(harness: Harness, log: string[]) {
    // Looked up on each call, because a scene change replaces the scene and its boxes.
    const scene = harness.scene;
    const boxes = [scene.first('plain')!, scene.first('other')!];
    const names = (test: (i: (typeof boxes)[number]) => boolean) => boxes.filter(test).map((b) => (b.name === 'plain' ? 'a' : 'b')).join('');
    log.push(`P:${names((b) => scene.pressed(b))} O:${names((b) => scene.pointerOver(b))}`);
  }

  function stepping(frames: (h: Harness) => void) {
    const log: string[] = [];
    const harness = new Harness({ project, steps: { S: () => {}, T: () => {} }, device: 'mobile' });
    // One empty frame runs first, so contacts made by the cases begin inside the running scene.
    harness.step();
    frames(harness);
    return { harness, log, frame: () => record(harness.step(), log) };
  }

  it('two fingers on two objects press both and are over both; each lift lets go of its own', () => {
    const run = stepping(() => {});
    const { harness: h, frame, log } = run;
    h.press(30, 30);
    h.fingerDown(2, 230, 30);
    frame();
    h.release();
    frame();
    h.fingerMove(2, 30, 30);
    frame();
    h.fingerUp(2);
    frame();
    // Finger 2 went down on b yet presses a once dragged there; after the last lift a stays under
    // the pointer but is not pressed.
    expect(log).toEqual(['P:ab O:ab', 'P:b O:b', 'P:a O:a', 'P: O:a']);
  });

  it('a palm resting elsewhere does not stop another finger pressing', () => {
    const { harness: h, frame, log } = stepping(() => {});
    h.press(900, 900);
    frame();
    h.fingerDown(2, 10, 10);
    frame();
    h.fingerUp(2);
    frame();
    // While the palm is still down the pointer stays with it, so lifting the other finger leaves
    // nothing over a.
    expect(log).toEqual(['P: O:', 'P:a O:a', 'P: O:']);
  });

  it('with nothing down the pointer is where the mouse is, or where the last finger lifted', () => {
    const { harness: h, frame, log } = stepping(() => {});
    h.moveTo(230, 30);
    frame();
    h.fingerDown(2, 10, 10);
    frame();
    h.fingerUp(2);
    frame();
    // A contact replaces the mouse position while it is down, so b drops out in the second frame.
    expect(log).toEqual(['P: O:b', 'P:a O:a', 'P: O:a']);
  });

  it('a finger down before the scene started counts only once lifted; one put down in the scene counts at once', () => {
    const log: string[] = [];
    const harness = new Harness({
      project,
      device: 'mobile',
      steps: { S: (scene) => scene.frame === 2 && scene.game.changeScene('T'), T: () => {} },
    });
    harness.step();
    // This step runs S frame 2, which asks for T, so the finger is already down when T begins.
    harness.fingerDown(2, 230, 30).step();
    expect(harness.sceneName).toBe('T');
    record(harness.step(), log);
    harness.press(30, 30);
    record(harness.step(), log);
    harness.fingerUp(2);
    record(harness.step(), log);
    harness.fingerDown(2, 230, 30);
    record(harness.step(), log);
    // The old finger hovers over b without pressing it; only after lifting and touching again does
    // it press.
    expect(log).toEqual(['P: O:b', 'P:a O:ab', 'P:a O:a', 'P:ab O:ab']);
  });
});
