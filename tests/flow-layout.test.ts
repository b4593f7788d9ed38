// A tap that changes the scene must not land on a button of the next scene:
// the closing screen's and the title screen's buttons lie away from the
// button of the scene before that leads to them. (The board takes presses
// nearly everywhere, so the level buttons cannot avoid it; there the engine's
// rule holds alone: a press begun in the previous scene counts only once it
// is released.) Checked on the laid-out boxes of the real layouts.

import { describe, expect, it } from 'vitest';
import { project } from '../src/data/project';
import type { LayoutInstance, ObjectDef } from '../src/platform/engine/model';
import { rectsOverlap, type Rect } from '../src/platform/engine/rect';

function layout(name: string) {
  const scene = project.scenes.find((candidate) => candidate.name === name);
  if (!scene) throw new Error(`no scene ${name}`);
  return scene;
}

function definition(sceneName: string, object: string): ObjectDef {
  const def = [...layout(sceneName).objects, ...project.globalObjects].find((candidate) => candidate.name === object);
  if (!def) throw new Error(`no object ${object} in ${sceneName}`);
  return def;
}

function box(sceneName: string, object: string): Rect {
  const placed = layout(sceneName).instances.filter((instance: LayoutInstance) => instance.object === object);
  expect(placed, `${object} in ${sceneName}`).toHaveLength(1);
  const instance = placed[0]!;
  const def = definition(sceneName, object);
  const width = instance.width ?? ('width' in def ? def.width : 0);
  const height = instance.height ?? ('height' in def ? def.height : 0);
  return { x: instance.x, y: instance.y, width, height };
}

/** Every instance of the scene that takes presses: label buttons and sprites with the tap behaviour. */
function pressable(sceneName: string): { object: string; box: Rect }[] {
  return layout(sceneName)
    .instances.filter((instance) => definition(sceneName, instance.object).behaviours.some((behaviour) => behaviour.kind === 'tap'))
    .map((instance) => ({ object: instance.object, box: box(sceneName, instance.object) }));
}

describe('buttons that change the scene', () => {
  it.each([
    ['Game', 'Avancar_button', 'fim'],
    ['fim', 'button_1', 'Intro'],
  ])('%s %s lies on no pressable object of %s', (from, button, to) => {
    const leaving = box(from, button);
    const hits = pressable(to).filter((candidate) => rectsOverlap(leaving, candidate.box));
    expect(hits.map((hit) => hit.object)).toEqual([]);
  });
});
