// The help button and the start panel of the board. `button_1` opens the help
// overlay (layer "Ajuda") and closes it again; the first click, or a press of
// `fechar`, also puts the start panel away for the rest of the scene.

import { HelpButtonVar } from '../data/object-variables';
import { Layer, type GameScene } from '../data/scenes';
import { buttonLabels } from '../data/texts';
import { onceSite } from '../platform/engine/once';
import {
  anyPressed,
  clicked,
  hide,
  setLayer,
  setLayerVisible,
  setNumber,
  setText,
  show,
  toggleFlag,
  withFlag,
  withNumber,
  type Picks,
} from '../platform/engine/vocabulary';

const helpClick = onceSite('Game: help button clicked');
const helpClickPanel = onceSite('Game: help click puts the start panel away');
const openHelp = onceSite('Game: open the help');
const closeHelp = onceSite('Game: close the help');
const fecharPressed = onceSite('Game: fechar pressed');

export function hideStartPanel(scene: GameScene): void {
  hide(scene.objects('start_panel'));
}

/** Shows the overlay in place of the board (or the board again), with the help buttons on the layer shown. */
function showHelp(scene: GameScene, buttons: Picks, open: boolean): void {
  setLayerVisible(scene, Layer.help, open);
  setText(buttons, open ? buttonLabels.back : buttonLabels.help);
  setLayerVisible(scene, Layer.base, !open);
  setLayer(buttons, open ? Layer.help : Layer.base);
}

/** The help buttons in the given state whose start panel has been put away. */
function withState(scene: GameScene, selected: boolean): Picks {
  return withNumber(withFlag(scene.objects('button_1'), HelpButtonVar.selected, selected), HelpButtonVar.inicio, 1);
}

export function handleHelpOverlay(scene: GameScene): void {
  // The help button alone uses the label button's click (press and release on
  // it), so a finger resting on it never flips the overlay back and forth.
  const clicks = clicked(scene, 'button_1');
  if (clicks.length > 0 && scene.once(helpClick)) {
    toggleFlag(clicks, HelpButtonVar.selected);
    if (scene.once(helpClickPanel)) {
      hideStartPanel(scene);
      show(scene.objects('help_pages'));
      setNumber(clicks, HelpButtonVar.inicio, 1);
    }
  }

  // Opening and closing come after the click, so the overlay switches in the click's own frame.
  const opened = withState(scene, true);
  if (opened.length > 0 && scene.once(openHelp)) showHelp(scene, opened, true);
  const closed = withState(scene, false);
  if (closed.length > 0 && scene.once(closeHelp)) showHelp(scene, closed, false);

  if (anyPressed(scene, 'fechar') && scene.once(fecharPressed)) hideStartPanel(scene);
}
