// The help button and the start panel of the board. `button_1` opens the help
// overlay (layer "Ajuda") and closes it again; the first click, or a press of
// `fechar`, also puts the start panel away for the rest of the scene.

import { buttonLabels } from '../data/texts';
import type { Instance } from '../platform/engine/instance';
import { onceSite } from '../platform/engine/once';
import type { Scene } from '../platform/engine/scene';

/** Object variables of `button_1`, by position. */
const SELECTED = 0;
const INICIO = 1;

export const HELP_LAYER = 'Ajuda';
export const BASE_LAYER = '';

const helpClick = onceSite('Game: help button clicked');
const helpClickPanel = onceSite('Game: help click puts the start panel away');
const openHelp = onceSite('Game: open the help');
const closeHelp = onceSite('Game: close the help');
const fecharPressed = onceSite('Game: fechar pressed');

export function hideStartPanel(scene: Scene): void {
  for (const instance of scene.objects('start_panel')) instance.visible = false;
}

function withState(scene: Scene, selected: boolean): Instance[] {
  return scene
    .objects('button_1')
    .filter((button) => button.vars.boolean(SELECTED) === selected && button.vars.number(INICIO) === 1);
}

export function handleHelpOverlay(scene: Scene): void {
  // The help button alone uses the label button's click (press and release on
  // it), so a finger resting on it never flips the overlay back and forth.
  const clicked = scene.objects('button_1').filter((button) => scene.clicked(button));
  if (clicked.length > 0 && scene.once(helpClick)) {
    for (const button of clicked) button.vars.toggle(SELECTED);
    if (scene.once(helpClickPanel)) {
      hideStartPanel(scene);
      for (const page of scene.objects('help_pages')) page.visible = true;
      for (const button of clicked) button.vars.set(INICIO, 1);
    }
  }

  // Opening and closing come after the click, so the overlay switches in the click's own frame.
  const opened = withState(scene, true);
  if (opened.length > 0 && scene.once(openHelp)) {
    setLayerVisible(scene, HELP_LAYER, true);
    for (const button of opened) button.text = buttonLabels.back;
    setLayerVisible(scene, BASE_LAYER, false);
    for (const button of opened) button.layer = HELP_LAYER;
  }

  const closed = withState(scene, false);
  if (closed.length > 0 && scene.once(closeHelp)) {
    setLayerVisible(scene, HELP_LAYER, false);
    for (const button of closed) button.text = buttonLabels.help;
    setLayerVisible(scene, BASE_LAYER, true);
    for (const button of closed) button.layer = BASE_LAYER;
  }

  if (scene.objects('fechar').some((button) => scene.pressed(button)) && scene.once(fecharPressed)) {
    hideStartPanel(scene);
  }
}

export function setLayerVisible(scene: Scene, name: string, visible: boolean): void {
  const layer = scene.layer(name);
  if (layer) layer.visible = visible;
}
