/*
 * Checks a scene from its construction to its replacement: what the layout yields, how instance
 * lists and drawing order follow changes, and how scene changes and quitting take effect. The
 * tests share one immutable-by-use project, and each builds its own Harness, so changes to
 * instances do not leak between them. Harness builds the starting scene at once, so many tests
 * inspect it at frame 0 without stepping; those about timing pass a root function that acts on
 * chosen frames.
 */
import { describe, expect, it } from 'vitest';
import { behaviours, fixtureProject, labelButton, place, sceneLayout, sprite, textObject, variable } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from './scene';

/**
 * Both are global objects, usable in either scene. Only exit is ever placed; button_1 stays
 * without an instance, for the test of a defined but empty name.
 */
const globals = [sprite('exit', { width: 64, height: 64 }), labelButton('button_1')];
/**
 * The details are chosen to tell orders apart. The family lists its members as c, a, b, unlike the
 * placements; the two zone_a instances have z 5 and 1, so drawing order reverses their creation
 * order; only the first sets a size. Variable positions follow the lists, so position 0 is clicked
 * on a zone_a and highlight_shown on the scene.
 */
const board = sceneLayout('Board', {
  objects: [
    sprite('zone_a', { variables: [variable('clicked', false), variable('Variable', 4)] }),
    sprite('zone_b'),
    sprite('zone_c'),
    textObject('line', { text: 'Dica 2', size: 32 }, { behaviours: behaviours('autoTyping') }),
  ],
  families: { zones: ['zone_c', 'zone_a', 'zone_b'] },
  layers: [
    { name: '', visible: true },
    { name: 'Ajuda', visible: false, cameraZoom: 0.9 },
  ],
  instances: [
    place('zone_a', 10, 10, { width: 100, height: 50, angle: 30, z: 5 }),
    place('zone_b', 20, 20),
    place('zone_a', 30, 30, { z: 1 }),
    place('zone_c', 40, 40, { layer: 'Ajuda' }),
    place('line', 50, 900),
    place('exit', 1864, 6, { width: 50, height: 50, z: 12 }),
  ],
  variables: [variable('highlight_shown', 0), variable('quiz_prompt', 'Qual?')],
});
const other = sceneLayout('Other', { instances: [place('exit', 0, 0)] });
const project = fixtureProject({ scenes: [board, other], globalObjects: globals, globalVariables: [variable('score', 0)] });

function harnessWith(root: (scene: Scene) => void = () => {}) {
  return new Harness({ project, steps: { Board: root, Other: () => {} } });
}

describe('scene built from its layout', () => {
  it('creates the instances in layout order with their placement and definition defaults', () => {
    const scene = harnessWith().scene;
    expect(scene.instances.map((i) => i.name)).toEqual(['zone_a', 'zone_b', 'zone_a', 'zone_c', 'line', 'exit']);
    const [first, , third] = scene.instances;
    expect([first!.x, first!.y, first!.width, first!.height, first!.angle, first!.z]).toEqual([10, 10, 100, 50, 30, 5]);
    // Placed without a size, this one takes 64 by 64 from the definition, not the 100 by 50 of the
    // first zone_a.
    expect([third!.width, third!.height]).toEqual([64, 64]);
    expect(first!.vars.byName('Variable')).toBe(4);
    expect(scene.instances.every((i) => i.visible && i.opacity === 255 && i.scale === 1)).toBe(true);
    expect(scene.first('line')!.text).toBe('Dica 2');
    // The line has the autoTyping behaviour, yet its initial text is shown whole before any frame
    // has run.
    expect(scene.first('line')!.shownText).toBe('Dica 2');
    expect(scene.vars.byName('quiz_prompt')).toBe('Qual?');
    expect(scene.layer('Ajuda')).toMatchObject({ visible: false, cameraZoom: 0.9 });
    expect(scene.layer('')).toMatchObject({ visible: true, cameraZoom: 1 });
  });

  it('a text placed with a text of its own starts with it, whole; others keep the definition\'s', () => {
    const layout = sceneLayout('T', {
      objects: [textObject('note', { text: 'Dica 2' }, { behaviours: behaviours('autoTyping') })],
      instances: [place('note', 0, 0, { text: 'Uma nota da tela' }), place('note', 0, 100)],
    });
    const scene = new Harness({ project: fixtureProject({ scenes: [layout] }), steps: { T: () => {} } }).scene;
    expect(scene.objects('note').map((note) => [note.text, note.shownText])).toEqual([
      ['Uma nota da tela', 'Uma nota da tela'],
      ['Dica 2', 'Dica 2'],
    ]);
  });

  it('a text without a set size takes the size of its text', () => {
    const line = harnessWith().scene.first('line')!;
    // The harness measures a character as half the font size and a line as 1.25 times it: 6
    // characters at 32 give 96 wide and 40 high. With two lines the longer one sets the width, 10
    // characters or 160, and the height doubles to 80.
    expect(line.width).toBe(6 * 32 * 0.5);
    expect(line.height).toBe(32 * 1.25);
    line.text = 'Dica 2\nmais longa';
    expect(line.width).toBe(10 * 32 * 0.5);
    expect(line.height).toBe(2 * 32 * 1.25);
  });

  it('a text replaced by another of the same length shows the new one; emptied and written again it counts as unchanged', () => {
    const line = harnessWith().scene.first('line')!;
    // With typing off, a new text shows in full at once, so shownText can be checked without
    // stepping.
    line.typing.enabled = false;
    line.text = 'abc';
    const version = line.textVersion;
    // Same length as the text before, so a comparison by length alone would miss the change.
    line.text = 'xyz';
    expect(line.shownText).toBe('xyz');
    expect(line.textVersion).toBeGreaterThan(version);
    const now = line.textVersion;
    // The version is not read between the two writes, so only the final text counts, and it equals
    // the one last seen.
    line.text = '';
    line.text = 'xyz';
    expect(line.textVersion).toBe(now);
  });

  it('draws by z-order then creation order within each layer', () => {
    const scene = harnessWith().scene;
    expect(scene.drawOrder('').map((i) => `${i.name}@${i.z}`)).toEqual(['zone_b@0', 'line@0', 'zone_a@1', 'zone_a@5', 'exit@12']);
    // The earlier drawOrder call filled the cache, so the next one is right only if setting z and
    // layer discards it.
    scene.first('zone_b')!.z = 20;
    scene.first('exit')!.layer = 'Ajuda';
    expect(scene.drawOrder('').map((i) => i.name)).toEqual(['line', 'zone_a', 'zone_a', 'zone_b']);
    expect(scene.drawOrder('Ajuda').map((i) => i.name)).toEqual(['zone_c', 'exit']);
    // drawOrder files each instance under its layer's name and has no list for an unknown one, so
    // the assignment itself must refuse it.
    expect(() => (scene.first('exit')!.layer = 'nowhere')).toThrow();
  });
});

describe('objects, families, create and delete', () => {
  it('a family yields its members in member order, each in creation order', () => {
    const scene = harnessWith().scene;
    expect(scene.objects('zones').map((i) => `${i.name}:${i.x}`)).toEqual(['zone_c:40', 'zone_a:10', 'zone_a:30', 'zone_b:20']);
  });

  it('lists are snapshots: deleting while iterating visits everything, later reads see the change', () => {
    const scene = harnessWith().scene;
    const zones = scene.objects('zones');
    // Each delete replaces the scene's arrays and clears the family cache, but leaves the array
    // being walked as it was.
    for (const zone of zones) scene.delete(zone);
    expect(zones).toHaveLength(4);
    expect(zones.every((zone) => zone.deleted)).toBe(true);
    expect(scene.objects('zones')).toEqual([]);
    expect(scene.objects('zone_a')).toEqual([]);
    const created = scene.create('zone_a', { x: 5, y: 5, layer: '', z: 3 });
    expect(scene.objects('zones')).toEqual([created]);
    expect(created.vars.byName('clicked')).toBe(false);
    // Ids are not reused after a delete. They break ties in z, so a newer instance is drawn above
    // older ones of equal z.
    expect(created.id).toBeGreaterThan(Math.max(...zones.map((z) => z.id)));
  });

  it('a defined object with no instance yields nothing; an unknown name is an error', () => {
    const scene = harnessWith().scene;
    expect(scene.objects('button_1')).toEqual([]);
    expect(() => scene.objects('zone_x')).toThrow(/zone_x/);
  });
});

describe('scene changes and quit', () => {
  it('a requested change is applied at the end of the frame; the rest of the frame still runs', () => {
    const log: string[] = [];
    const harness = harnessWith((scene) => {
      if (scene.frame === 2) {
        scene.game.changeScene('Other');
        log.push(`after request still ${harness.sceneName}`);
      }
    });
    // The change takes effect as frame 2 ends, so the new scene is built but still at frame 0. Its
    // first frame comes with the next step and adds no time, which keeps the clock at 0.
    harness.step(2);
    expect(log).toEqual(['after request still Board']);
    expect(harness.sceneName).toBe('Other');
    expect(harness.scene.frame).toBe(0);
    expect(harness.scene.ready).toBe(false);
    harness.step();
    expect(harness.scene.isFirstFrame).toBe(true);
    expect(harness.scene.clock).toBe(0);
  });

  it('a new visit starts afresh from the layout while game-wide variables carry over', () => {
    const harness = new Harness({
      project,
      steps: {
        Board: (scene) => {
          if (scene.isFirstFrame) {
            // Variables are addressed by position here: 0 is score in the game's list.
            scene.game.vars.add(0, 5);
            scene.vars.set(0, 1);
            scene.delete(scene.first('zone_b')!);
            scene.layer('Ajuda')!.visible = true;
            scene.first('zone_a')!.vars.set(0, true);
          }
          if (scene.frame === 2) scene.game.changeScene('Other');
        },
        Other: (scene) => scene.game.changeScene('Board'),
      },
    });
    // Board runs two frames and Other one, which asks for Board again. The new Board has not run
    // yet, so its first-frame changes are not repeated and score is 5, not 10.
    harness.step(3);
    expect(harness.sceneName).toBe('Board');
    const scene = harness.scene;
    expect(scene.objects('zone_b')).toHaveLength(1);
    expect(scene.layer('Ajuda')!.visible).toBe(false);
    expect(scene.first('zone_a')!.vars.byName('clicked')).toBe(false);
    expect(scene.vars.byName('highlight_shown')).toBe(0);
    expect(harness.global('score')).toBe(5);
  });

  it('quit stops stepping, silences the audio and asks the window to close', () => {
    let frames = 0;
    const harness = harnessWith((scene) => {
      frames++;
      if (scene.frame === 3) {
        scene.game.quit();
        // The root function still runs on after quit, but a change requested once the game has
        // stopped must not replace the scene.
        scene.game.changeScene('Other');
      }
    });
    harness.step(10);
    expect(frames).toBe(3);
    expect(harness.game.stopped).toBe(true);
    // The harness is asked for seven more frames after the quit; neither call is repeated.
    expect(harness.stopAllCalls).toBe(1);
    expect(harness.quitCalls).toBe(1);
    expect(harness.sceneName).toBe('Board');
  });

  it('quit from a continuation runs no root list after it', () => {
    const roots: number[] = [];
    const harness = harnessWith((scene) => {
      roots.push(scene.frame);
      // Registered at clock 0, the wait falls due on frame 3. Waits run before the root list, and
      // runFrame returns once the game is stopped, so frame 3 never reaches roots.
      if (scene.isFirstFrame) scene.wait(2 / 60, [], (s) => s.game.quit());
    });
    harness.step(5);
    expect(roots).toEqual([1, 2]);
    expect(harness.quitCalls).toBe(1);
  });

  it('an unknown scene name is an error at the request', () => {
    const harness = harnessWith((scene) => scene.game.changeScene('Nowhere'));
    // The name is checked when changeScene is called, not at the end of the frame, and the error
    // surfaces from step with the frame and scene added.
    expect(() => harness.step()).toThrow(/uncaught in frame 1 of scene Board .*: no scene named Nowhere/);
  });
});
