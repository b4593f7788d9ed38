// The first frame of every board: the starting state of every object, the
// settings that depend on the game-wide state, and the decks, prepared before
// the quiz draws its first cell kind later in the same frame.

import { HelpButtonVar } from '../data/object-variables';
import { levelRemovals } from '../data/organelles';
import { Layer, type GameScene } from '../data/scenes';
import { buttonLabels } from '../data/texts';
import { GameSceneVar, GameVar, Step } from '../data/variables';
import { hide, setActive, setAutoTyping, setFlag, setLayerVisible, setOpacity, setText, tween } from '../platform/engine/vocabulary';
import { applyFullscreenSetting, styleCornerButtons, type CornerButtonSites } from './corner-buttons';

const CELL_INTERIOR_OPACITY = 100;
const BOARD_TITLE_OPACITY = 80;
const START_PANEL_FADE_SECONDS = 1;

/** The label names what lies under the pointer, so nothing on its layer may cover it. */
function aboveEverything(scene: GameScene, layer: string): number {
  let top = 0;
  for (const instance of scene.drawOrder(layer)) if (instance.z > top) top = instance.z;
  return top + 1;
}

/** The first-frame event's own actions, in the order the rest of the frame relies on. */
export function setUpBoard(scene: GameScene): void {
  const vars = scene.game.vars;
  for (const name of ['cel_animal_inter', 'cel_vegetal_interior', 'cel_procariota_interior'] as const) {
    setOpacity(scene.objects(name), CELL_INTERIOR_OPACITY);
  }
  hide(scene.objects('organelle_sprites'));
  hide(scene.objects('region_highlights'));
  hide(scene.objects('touch_zones'));
  hide(scene.objects('organelle_buttons'));

  // The structure label starts at the pointer, empty (the object's own text is a placeholder).
  const zoom = scene.layer(Layer.base)?.cameraZoom ?? 1;
  const centreX = scene.game.project.settings.width / 2;
  const centreY = scene.game.project.settings.height / 2;
  const label = scene.create('Estrutura', {
    x: centreX + (scene.pointer.x - centreX) / zoom,
    y: centreY + (scene.pointer.y - centreY) / zoom,
    layer: Layer.base,
    z: aboveEverything(scene, Layer.base),
  });
  label.text = '';

  setText(scene.objects('txt_descricao1'), scene.vars.string(GameSceneVar.quiz_prompt));
  setText(scene.objects('Mensagem'), '');
  vars.set(GameVar.score, 0);
  vars.set(GameVar.step, Step.step_quiz_next);
  setFlag(scene.objects('button_1'), HelpButtonVar.selected, false);
  hide(scene.objects('help_pages'));
  setLayerVisible(scene, Layer.base, true);
  setText(scene.objects('button_1'), buttonLabels.help);
  styleCornerButtons(scene);
  // Every text put into line 2 during play shows whole at once.
  setAutoTyping(scene.objects('txt_descricao2'), false);
  setOpacity(scene.objects('titulo_jogo'), BOARD_TITLE_OPACITY);
  hide(scene.objects('Avancar_button'));
  setActive(scene.objects('Avancar_button'), false);
  vars.set(GameVar.end_reached, 0);
}

/** What depends on the game-wide state: start panel, the level's buttons, full screen, decks. */
export function applyGameStartSettings(scene: GameScene, sites: CornerButtonSites): void {
  const vars = scene.game.vars;
  if (!vars.boolean(GameVar.finished_once)) {
    // Faded in, never hidden: the panel blocks the board from frame 1 on, while still transparent.
    const panel = scene.objects('start_panel');
    setOpacity(panel, 0);
    tween(panel, 'appear', { property: 'opacity', to: 255, easing: 'linear', seconds: START_PANEL_FADE_SECONDS });
  }
  if (vars.boolean(GameVar.finished_once)) hide(scene.objects('start_panel'));

  const level = vars.number(GameVar.level);
  if (level === 1 || level === 2) for (const name of levelRemovals(level)) scene.deleteAll(name);

  applyFullscreenSetting(scene, sites);

  if (vars.childCount(GameVar.quiz_deck) === 0) {
    vars.appendCopies(GameVar.quiz_deck, GameVar.quiz_template);
    setText(scene.objects('txt_descricao2'), '');
    vars.set(GameVar.item, 0);
    refillLevelDecks(scene);
  }
  scene.game.shuffle(GameVar.quiz_deck);
  scene.game.shuffle(GameVar.deck_l1);
  scene.game.shuffle(GameVar.deck_l2);
}

/** A level deck is refilled only together with the quiz deck, and only when it is empty. */
export function refillLevelDecks(scene: GameScene): void {
  const vars = scene.game.vars;
  if (vars.childCount(GameVar.deck_l1) === 0) vars.appendCopies(GameVar.deck_l1, GameVar.template_l1);
  if (vars.childCount(GameVar.deck_l2) === 0) vars.appendCopies(GameVar.deck_l2, GameVar.template_l2);
}
