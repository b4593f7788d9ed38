import { describe, expect, it } from 'vitest';
import { pressed } from '../platform/engine/vocabulary';
import { project } from './project';
import { Layer, SceneName, type GameScene } from './scenes';

describe('the names the rules use', () => {
  it('name the project\'s scenes in order, and the layers of the board', () => {
    expect(project.settings.scenes).toEqual([SceneName.Intro, SceneName.Game, SceneName.fim]);
    expect(project.scenes.map((scene) => scene.name)).toEqual(project.settings.scenes);
    const board = project.scenes.find((scene) => scene.name === SceneName.Game)!;
    expect(board.layers.map((layer) => layer.name)).toEqual([Layer.base, Layer.help]);
  });
});

// The scenes are typed with their object and family names: a misspelt one does not compile.
export function misspelt(scene: GameScene): void {
  // @ts-expect-error no object or family of the board is named so
  pressed(scene, 'touch_animals');
  // @ts-expect-error
  scene.objects('txt_descricao5');
  // @ts-expect-error
  scene.deleteAll('fulscreen');
  pressed(scene, 'touch_zones');
}
