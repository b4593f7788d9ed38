/*
 * Drives one button with simulated mouse and finger input, and checks when it counts as clicked
 * and which skin it shows. The scene rule logs each click as scene name plus frame number, so `S5`
 * means frame 5 of scene S. Input is queued between steps and seen by the next one, which makes
 * the order of press, move, release and step part of each case. The skin tests use the same
 * harness but read the button state directly.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProject, labelButton, place, sceneLayout } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from '../engine/scene';

// Button from (100, 100) to (300, 200).
const layout = sceneLayout('S', {
  objects: [labelButton('help', 'Ajuda')],
  layers: [
    { name: '', visible: true },
    { name: 'Ajuda', visible: false },
  ],
  instances: [place('help', 100, 100)],
});
/**
 * Scene T has its button at the same place, so a press held through the scene change is still over
 * a button when it is released.
 */
const next = sceneLayout('T', { objects: [labelButton('help')], instances: [place('help', 100, 100)] });
const project = fixtureProject({ scenes: [layout, next] });

function harness(root: (scene: Scene) => void = () => {}, device: 'desktop' | 'mobile' = 'desktop') {
  const clicks: string[] = [];
  // The click is read before `root` runs, so a rule that changes the layer or the scene acts after
  // that frame's check.
  const record = (scene: Scene) => {
    const button = scene.first('help')!;
    if (scene.clicked(button)) clicks.push(`${scene.name}${scene.frame}`);
    root(scene);
  };
  return { h: new Harness({ project, steps: { S: record, T: record }, device }), clicks };
}

describe('label button click', () => {
  it('is true in the frame a press that began on it is released over it', () => {
    const { h, clicks } = harness();
    h.step();
    h.press(150, 150).step(3);
    expect(clicks).toEqual([]);
    // The release is seen in frame 5. The second step shows that the click lasts one frame and is
    // not reported again in frame 6.
    h.release().step(2);
    expect(clicks).toEqual(['S5']);
  });

  // Each case breaks one condition of a click: where the press began, where it ended, or whether
  // the button was active or shown. Every case gets its own harness, so a changed button does not
  // affect the next.
  it.each([
    ['begun elsewhere, released on it', (h: Harness) => h.press(50, 50).step().moveTo(150, 150).step().release().step()],
    ['begun on it, released elsewhere', (h: Harness) => h.press(150, 150).step().moveTo(50, 50).step().release().step()],
    ['begun and released on it while inactive', (h: Harness) => {
      h.scene.first('help')!.button!.active = false;
      h.press(150, 150).step().release().step();
    }],
    ['begun and released on it while hidden', (h: Harness) => {
      h.scene.first('help')!.visible = false;
      h.press(150, 150).step().release().step();
    }],
  ])('is never true when %s', (_label, act) => {
    const { h, clicks } = harness();
    h.step();
    act(h);
    expect(clicks).toEqual([]);
  });

  it('counts a press that leaves and comes back before the release', () => {
    const { h, clicks } = harness();
    h.step();
    // Only the two ends count: the press starts inside, strays to (500, 500) in frame 3, returns
    // in frame 4 and is released in frame 5.
    h.press(150, 150).step().moveTo(500, 500).step().moveTo(290, 190).step().release().step();
    expect(clicks).toEqual(['S5']);
  });

  it('still clicks when the button moved to another shown layer during the press', () => {
    const { h, clicks } = harness((scene) => {
      // Frame 2 is the frame in which the press begins, so the layer swap happens while the button
      // is already held.
      if (scene.frame === 2) {
        scene.layer('Ajuda')!.visible = true;
        scene.layer('')!.visible = false;
        scene.first('help')!.layer = 'Ajuda';
      }
    });
    h.step().press(150, 150).step(2).release().step();
    expect(clicks).toEqual(['S4']);
  });

  it('a second finger taps it while the first rests elsewhere; the resting finger lifting is no click', () => {
    const { h, clicks } = harness(undefined, 'mobile');
    h.step();
    h.press(600, 600).step();
    h.fingerDown(2, 150, 150).step().fingerUp(2).step();
    expect(clicks).toEqual(['S4']);
    h.fingerDown(3, 160, 160).step();
    // The first finger slides onto the button and lifts there in frame 6, but its press began at
    // (600, 600). Finger 3 is still holding the button, and its own release clicks in frame 8.
    h.moveTo(170, 170).release().step(2);
    expect(clicks).toEqual(['S4']);
    h.fingerUp(3).step();
    expect(clicks).toEqual(['S4', 'S8']);
  });

  it('a press whose release was lost and was replaced by a new one clicks nothing', () => {
    const { h, clicks } = harness();
    h.step();
    h.press(150, 150).step();
    // The new press begins off the button, so its release must not be credited to the earlier
    // press, which did begin on it.
    h.pressAfterLostRelease(600, 600).step().release().step();
    expect(clicks).toEqual([]);
  });

  it('a press carried over from the previous scene is no click in the next one', () => {
    const { h, clicks } = harness((scene) => {
      if (scene.name === 'S' && scene.frame === 2) scene.game.changeScene('T');
    });
    h.step().press(150, 150).step(3).release().step();
    expect(clicks).toEqual([]);
  });
});

describe('label button skins', () => {
  it('idle, hovered under the pointer, pressed while a press begun on it is held; the label drops 6 px when pressed', () => {
    const { h } = harness();
    const button = () => h.scene.first('help')!.button!;
    h.moveTo(50, 50).step();
    expect([button().skin, button().labelDrop]).toEqual(['idle', 0]);
    h.moveTo(150, 150).step();
    expect(button().skin).toBe('hovered');
    h.press().step();
    expect([button().skin, button().labelDrop, button().skinImage]).toEqual(['pressed', 6, 'pressed.png']);
    // The press is still held, but the pointer has left, so the pressed skin gives way to idle.
    h.moveTo(50, 50).step();
    expect(button().skin).toBe('idle');
    h.release().moveTo(150, 150).step();
    // The pointer is over the button again, which would show the hovered skin; being inactive
    // overrides that.
    h.scene.first('help')!.button!.active = false;
    h.step();
    expect(button().skin).toBe('idle');
  });

  it('shows no hover on a phone or tablet, where the pointer stays where the finger left', () => {
    const { h } = harness(undefined, 'mobile');
    h.moveTo(150, 150).step();
    expect(h.scene.first('help')!.button!.skin).toBe('idle');
  });

  it('the label is the button text', () => {
    const { h } = harness();
    const help = h.scene.first('help')!;
    expect(help.text).toBe('Ajuda');
    help.text = 'Voltar';
    expect(help.text).toBe('Voltar');
    expect(help.style!.colour).toBe('0;31;167');
  });
});
