/*
 * Drives the rule vocabulary against a small scene in the headless harness. Pointer input is
 * queued on the harness and takes effect with the next step, after which the conditions are asked
 * directly on the scene, outside any rule. Picking, narrowing and acting are covered in turn, with
 * results mostly compared by the x of the instances picked.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProject, labelButton, place, sceneLayout, sprite, textObject, variable } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from './scene';
import {
  anyPressed,
  clicked,
  hidden,
  notOver,
  over,
  pressed,
  setActive,
  setColour,
  styleText,
  visible,
  withFlag,
  withoutText,
  withText,
} from './vocabulary';

// Three zones side by side (100 x 100 at x 0, 200, 400), the middle one hidden;
// a fourth on a hidden layer at x 600; a line and a button.
const layout = sceneLayout('S', {
  objects: [
    sprite('zone', { width: 100, height: 100, variables: [variable('clicked', false)] }),
    textObject('line', { text: 'Dica 1', colour: '0;0;0', size: 30 }),
    labelButton('help'),
  ],
  families: { zones: ['zone'] },
  layers: [
    { name: '', visible: true },
    { name: 'overlay', visible: false },
  ],
  instances: [
    place('zone', 0, 0),
    place('zone', 200, 0),
    place('zone', 400, 0),
    place('zone', 600, 0, { layer: 'overlay' }),
    place('line', 0, 500),
    place('help', 1000, 500, { width: 200, height: 100 }),
  ],
});

/**
 * Steps once before hiding the zone at x 200, so the change is made on the live instance and not
 * in the shared layout. The returned harness has one frame behind it and no press.
 */
function setUp(step: (scene: Scene) => void = () => {}) {
  const h = new Harness({ project: fixtureProject({ scenes: [layout] }), steps: { S: step } });
  h.step();
  h.scene.objects('zone')[1]!.visible = false;
  return h;
}

/**
 * Each zone stands at a different x, so the x values tell which instances were picked and in what
 * order.
 */
const xs = (picks: readonly { x: number }[]) => picks.map((instance) => instance.x);

describe('picking by the pointer', () => {
  it.each([
    ['over a shown zone', 50, [0]],
    ['over a hidden zone: presses see it', 250, [200]],
    ['over a zone on a hidden layer: nothing', 650, []],
    ['between the zones', 150, []],
  ])('pressed, %s', (_case, x, expected) => {
    // All rows use y 50, inside the zones' height, so x alone decides the hit. The family holds
    // just the zone object and must give the same picks.
    const h = setUp().press(x, 50).step();
    expect(xs(pressed(h.scene, 'zone'))).toEqual(expected);
    expect(xs(pressed(h.scene, 'zones'))).toEqual(expected);
    expect(anyPressed(h.scene, 'zone')).toBe(expected.length > 0);
    expect(xs(over(h.scene, 'zone'))).toEqual(expected);
  });

  // pressed stops early when no pointer is down, while over looks at position alone, so the
  // resting pointer still finds the zone at 0.
  it('nothing is pressed while the pointer is up, wherever it rests', () => {
    const h = setUp().moveTo(50, 50).step();
    expect(pressed(h.scene, 'zone')).toEqual([]);
    expect(anyPressed(h.scene, 'zone')).toBe(false);
    expect(xs(over(h.scene, 'zone'))).toEqual([0]);
  });

  it('the negated pointer test keeps the ones the pointer is not over, so over a set it holds unless the pointer is over all', () => {
    const h = setUp().moveTo(50, 50).step();
    // The zone at 600 is kept because its hidden layer makes the pointer test fail, and the
    // negation turns that into a match.
    expect(xs(notOver(h.scene, 'zone'))).toEqual([200, 400, 600]);
    const first = h.scene.objects('zone').slice(0, 1);
    expect(notOver(h.scene, first)).toEqual([]);
  });

  it('clicked: a press and release on the label button, in the frame of the release', () => {
    // The button covers x 1000 to 1200 and y 500 to 600, so (1100, 550) is its centre. Holding it
    // is not yet a click, and the click lasts for the one frame that reads the release.
    const h = setUp().press(1100, 550).step();
    expect(clicked(h.scene, 'help')).toEqual([]);
    h.release().step();
    expect(clicked(h.scene, 'help')).toHaveLength(1);
    h.step();
    expect(clicked(h.scene, 'help')).toEqual([]);
  });
});

describe('narrowing', () => {
  it('pressed instances whose flag is false, the way the rounds take a zone once', () => {
    const h = setUp().press(50, 50).step();
    const answered = withFlag(pressed(h.scene, 'zone'), 0, false);
    expect(xs(answered)).toEqual([0]);
    // The press is still held in this same frame, so the changed flag alone removes the zone from
    // the second pick.
    answered[0]!.vars.set(0, true);
    expect(withFlag(pressed(h.scene, 'zone'), 0, false)).toEqual([]);
  });

  it('by visibility and by whole text', () => {
    const h = setUp();
    // Narrowing reads the instance's own flag and ignores its layer, so the zone at 600 on the
    // hidden layer counts as visible.
    expect(xs(visible(h.scene.objects('zone')))).toEqual([0, 400, 600]);
    expect(xs(hidden(h.scene.objects('zone')))).toEqual([200]);
    const lines = h.scene.objects('line');
    expect(withText(lines, 'Dica 1')).toHaveLength(1);
    // Texts are compared whole: "Dica" is a prefix of "Dica 1" and still does not match.
    expect(withText(lines, 'Dica')).toEqual([]);
    expect(withoutText(lines, 'Dica')).toHaveLength(1);
  });
});

describe('acting', () => {
  it('styles only what it is told and leaves the rest of the look', () => {
    const h = setUp();
    const lines = h.scene.objects('line');
    styleText(lines, { size: 18, italic: true });
    // This is the live style, so the colour set below shows through the same reference.
    const style = lines[0]!.style!;
    expect([style.size, style.italic, style.bold, style.colour]).toEqual([18, true, false, '0;0;0']);
    setColour(lines, '12;0;255');
    expect(style.colour).toBe('12;0;255');
    expect(style.size).toBe(18);
  });

  // A rule that picks the wrong kind of object must fail loudly, with a message naming the object
  // and its kind. The pattern matters, since any other error thrown during set-up would satisfy a
  // bare toThrow.
  it.each([
    ['colours a picture', (scene: Scene) => setColour(scene.objects('zone'), '1;2;3'), /zone is a sprite and has no text/],
    ['activates a picture', (scene: Scene) => setActive(scene.objects('zone'), true), /zone is a sprite, not a label button/],
  ])('says so when a rule %s', (_case, act, message) => {
    expect(() => act(setUp().scene)).toThrow(message);
  });
});
