// The structure name label: the name of the structure button under the
// pointer, below the button with a mouse and above it under a finger (where
// the finger does not cover it). With a mouse it follows the pointer within
// the frame; on a phone or tablet it lingers: a clear is queued on every
// frame, each due `linger_time` s later, and a finger still resting on a
// button writes the name again before the frame is drawn.

import { structureLabelTable, type StructureLabelRow } from '../data/organelles';
import type { GameScene } from '../data/scenes';
import { GameVar } from '../data/variables';
import type { Instance } from '../platform/engine/instance';
import { anyNotOver, hidden, over, setText, visible, type Picks } from '../platform/engine/vocabulary';

export function labelStructureUnderPointer(scene: GameScene): void {
  // Both gates: the start panel is put away and a structure button shows.
  if (hidden(scene.objects('instrucoes')).length === 0) return;
  const buttons = visible(scene.objects('organelle_buttons'));
  if (buttons.length === 0) return;
  if (!scene.isMobile) labelHoveredStructure(scene, buttons);
  else labelStructureOnMobile(scene, buttons);
}

/** Mouse: empty unless the pointer is over a visible button; the last one in table order names it. */
export function labelHoveredStructure(scene: GameScene, buttons: Picks): void {
  if (anyNotOver(scene, buttons)) setText(scene.objects('Estrutura'), '');
  labelRows(scene, 'desktop');
}

export function labelStructureOnMobile(scene: GameScene, buttons: Picks): void {
  if (scene.pointerDown) labelTouchedStructure(scene, buttons);
  else queueLabelClear(scene);
}

/** Finger down: name the button under any finger; the clear is queued all the same. */
export function labelTouchedStructure(scene: GameScene, buttons: Picks): void {
  labelRows(scene, 'mobile');
  if (anyNotOver(scene, buttons)) queueLabelClear(scene);
}

/** One clear, `linger_time` s from now; none is ever cancelled or merged with another. */
export function queueLabelClear(scene: GameScene): void {
  scene.wait(scene.game.vars.number(GameVar.linger_time), [], clearStructureLabel);
}

export function clearStructureLabel(scene: GameScene): void {
  setText(scene.objects('Estrutura'), '');
}

/** The sixteen row events, in table order: the text first, then the place, so the new text is the one centred. */
function labelRows(scene: GameScene, device: 'desktop' | 'mobile'): void {
  for (const row of structureLabelTable) {
    const under = over(scene, visible(scene.objects(row.button)));
    if (under.length === 0) continue;
    const labels = scene.objects('Estrutura');
    setText(labels, row.text);
    for (const label of labels) placeLabel(scene, label, row, under[0]!, device);
  }
}

/**
 * Centres the label at the button's centre plus the row's offset, moved just
 * enough to stay whole on the screen where that place would cut it off.
 */
function placeLabel(scene: GameScene, label: Instance, row: StructureLabelRow, button: Instance, device: 'desktop' | 'mobile'): void {
  const [dx, dy] = row[device];
  const screen = screenInScene(scene, label);
  const x = within(button.centreX + dx, label.width / 2, screen.left, screen.right);
  const y = within(button.centreY + dy, label.height / 2, screen.top, screen.bottom);
  label.setCentre(x, y);
}

/** A centre that keeps `half` on either side inside [low, high]. */
function within(centre: number, half: number, low: number, high: number): number {
  if (centre - half < low) return Math.min(low + half, (low + high) / 2);
  if (centre + half > high) return Math.max(high - half, (low + high) / 2);
  return centre;
}

/** The screen's edges in the label layer's scene coordinates (the camera zooms about the screen's centre). */
function screenInScene(scene: GameScene, label: Instance): { left: number; right: number; top: number; bottom: number } {
  const { width, height } = scene.game.project.settings;
  const zoom = label.layerRef.cameraZoom;
  const toScene = (screen: number, size: number) => size / 2 + (screen - size / 2) / zoom;
  return { left: toScene(0, width), right: toScene(width, width), top: toScene(0, height), bottom: toScene(height, height) };
}
