/*
 * Runs named tweens on scale and opacity and checks their values at exact frames, then checks the
 * end points of the easing curves. The scene rule starts tweens on chosen frames; the frame a
 * tween starts in counts as time 0, so after n further steps of 1/60 s it stands at n/60 s. The
 * tests rely on that offset in their step counts.
 */
import { describe, expect, it } from 'vitest';
import { behaviours, fixtureProject, place, sceneLayout, sprite, textObject } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from '../engine/scene';
import { easings } from './easing';

const layout = sceneLayout('S', {
  objects: [
    textObject('title', { text: 'Célula animal', size: 40 }, { behaviours: behaviours('tween') }),
    sprite('panel', { width: 994, height: 698, behaviours: behaviours('tween') }),
  ],
  instances: [place('title', 700, 60), place('panel', 917, 125)],
});
const project = fixtureProject({ scenes: [layout] });

function harness(root: (scene: Scene) => void) {
  return new Harness({ project, steps: { S: root } });
}

describe('tween', () => {
  it('grows a title to twice its size about its centre and back, on the scene clock', () => {
    const h = harness((scene) => {
      const title = scene.first('title')!;
      if (scene.frame === 1) title.tween.start('aumento', { property: 'scale', to: 2, easing: 'linear', seconds: 1 });
      // The first tween ends in frame 61, so this one starts just after it and shares its name
      // without cutting it short.
      if (scene.frame === 62) title.tween.start('aumento', { property: 'scale', to: 1, easing: 'linear', seconds: 1 });
    });
    h.step();
    const title = h.scene.first('title')!;
    const centre = [title.drawCentreX, title.drawCentreY];
    expect(title.tween.isPlaying('aumento')).toBe(true);
    h.step(30);
    expect(title.scale).toBeCloseTo(1.5, 9);
    // The centre must match exactly: scaling grows the drawing around it and leaves `x` and `y`
    // alone.
    expect([title.drawCentreX, title.drawCentreY]).toEqual(centre);
    expect(title.drawWidth).toBeCloseTo(title.width * 1.5, 9);
    h.step(30);
    expect(title.scale).toBe(2);
    expect(title.tween.hasFinished('aumento')).toBe(true);
    // One step reaches frame 62, where the second tween starts, and the other 60 are its full
    // second.
    h.step(61);
    expect(title.scale).toBe(1);
    expect([title.x, title.y, title.drawCentreX, title.drawCentreY]).toEqual([700, 60, ...centre]);
    expect(title.deleted).toBe(false);
  });

  it('fades opacity with the chosen easing, and a new tween of the same name takes over from where the value stands', () => {
    const h = harness((scene) => {
      const panel = scene.first('panel')!;
      if (scene.frame === 1) {
        panel.opacity = 0;
        panel.tween.start('appear', { property: 'opacity', to: 255, easing: 'easeInOutQuad', seconds: 1 });
      }
      if (scene.frame === 17) panel.tween.start('appear', { property: 'opacity', to: 0, easing: 'linear', seconds: 0.5 });
    });
    h.step(16);
    const panel = h.scene.first('panel')!;
    // At a quarter of the way the curve gives 2 * 0.25 * 0.25 = 0.125, an opacity of about 31.9.
    expect(panel.opacity).toBeCloseTo(255 * easings.easeInOutQuad(15 / 60), 9);
    // The new tween starts in frame 17 from where the first stands at that frame's time, 16/60 s.
    const at16 = 255 * easings.easeInOutQuad(16 / 60);
    h.step(16);
    // Frames 18 to 32 are 0.25 s, half of the new tween's 0.5 s, so a linear fade to 0 has half
    // its starting value left.
    expect(panel.opacity).toBeCloseTo(at16 / 2, 9);
    h.step(15);
    expect(panel.opacity).toBe(0);
    expect(panel.tween.isPlaying('appear')).toBe(false);
  });

  // Compared with a tolerance because the sine curves round: `Math.cos(Math.PI / 2)` is not
  // exactly 0.
  it.each(Object.entries(easings))('easing %s runs from 0 to 1', (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0, 12);
    expect(ease(1)).toBeCloseTo(1, 12);
  });
});
