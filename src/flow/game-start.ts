// The first frame of every board: the starting state of every object, the
// settings that depend on the game-wide state, and the decks, prepared before
// the quiz draws its first cell kind later in the same frame.

import { buttonLabels } from '../data/texts';
import { GameSceneVar, GameVar, Step } from '../data/variables';
import type { Scene } from '../platform/engine/scene';
import { applyFullscreenSetting, styleCornerButtons, type CornerButtonSites } from './corner-buttons';
import { BASE_LAYER, setLayerVisible } from './help-overlay';

/** Object variable 0 of `button_1`: the help overlay is open. */
const SELECTED = 0;
const CELL_INTERIOR_OPACITY = 100;
const BOARD_TITLE_OPACITY = 80;
const START_PANEL_FADE_SECONDS = 1;

/** Structure buttons and pictures that only the other level asks about. */
const LEVEL_1_REMOVES = ['REG_b', 'REL_b', 'plasmideos_b', 'citoesqueleto_b', 'peroxisomo_b', 'goticula_b', 'REL', 'REG'] as const;
const LEVEL_2_REMOVES = ['RE_b'] as const;

/** The label names what lies under the pointer, so nothing on its layer may cover it. */
function aboveEverything(scene: Scene, layer: string): number {
  let top = 0;
  for (const instance of scene.drawOrder(layer)) if (instance.z > top) top = instance.z;
  return top + 1;
}

function hideAll(scene: Scene, nameOrFamily: string): void {
  for (const instance of scene.objects(nameOrFamily)) instance.visible = false;
}

/** The first-frame event's own actions, in the order the rest of the frame relies on. */
export function setUpBoard(scene: Scene): void {
  const vars = scene.game.vars;
  for (const name of ['cel_animal_inter', 'cel_vegetal_interior', 'cel_procariota_interior']) {
    for (const cell of scene.objects(name)) cell.opacity = CELL_INTERIOR_OPACITY;
  }
  hideAll(scene, 'organelle_sprites');
  hideAll(scene, 'region_highlights');
  hideAll(scene, 'touch_zones');
  hideAll(scene, 'organelle_buttons');

  // The structure label starts at the pointer, empty (the object's own text is a placeholder).
  const base = scene.layer(BASE_LAYER);
  const zoom = base?.cameraZoom ?? 1;
  const centreX = scene.game.project.settings.width / 2;
  const centreY = scene.game.project.settings.height / 2;
  const label = scene.create(
    'Estrutura',
    centreX + (scene.pointer.x - centreX) / zoom,
    centreY + (scene.pointer.y - centreY) / zoom,
    BASE_LAYER,
    aboveEverything(scene, BASE_LAYER),
  );
  label.text = '';

  for (const line of scene.objects('txt_descricao1')) line.text = scene.vars.string(GameSceneVar.quiz_prompt);
  for (const message of scene.objects('Mensagem')) message.text = '';
  vars.set(GameVar.score, 0);
  vars.set(GameVar.step, Step.step_quiz_next);
  for (const button of scene.objects('button_1')) button.vars.set(SELECTED, false);
  hideAll(scene, 'help_pages');
  setLayerVisible(scene, BASE_LAYER, true);
  for (const button of scene.objects('button_1')) button.text = buttonLabels.help;
  styleCornerButtons(scene);
  // Every text put into line 2 during play shows whole at once.
  for (const line of scene.objects('txt_descricao2')) line.typing.enabled = false;
  for (const title of scene.objects('titulo_jogo')) title.opacity = BOARD_TITLE_OPACITY;
  for (const button of scene.objects('Avancar_button')) {
    button.visible = false;
    button.button!.active = false;
  }
  vars.set(GameVar.end_reached, 0);
}

/** What depends on the game-wide state: start panel, the level's buttons, full screen, decks. */
export function applyGameStartSettings(scene: Scene, sites: CornerButtonSites): void {
  const vars = scene.game.vars;
  if (!vars.boolean(GameVar.finished_once)) {
    // Faded in, never hidden: the panel blocks the board from frame 1 on, while still transparent.
    for (const piece of scene.objects('start_panel')) {
      piece.opacity = 0;
      piece.tween.start('appear', 'opacity', 255, 'linear', START_PANEL_FADE_SECONDS);
    }
  }
  if (vars.boolean(GameVar.finished_once)) hideAll(scene, 'start_panel');

  const level = vars.number(GameVar.level);
  if (level === 1) for (const name of LEVEL_1_REMOVES) scene.deleteAll(scene.objects(name));
  if (level === 2) for (const name of LEVEL_2_REMOVES) scene.deleteAll(scene.objects(name));

  applyFullscreenSetting(scene, sites);

  if (vars.childCount(GameVar.quiz_deck) === 0) {
    vars.appendCopies(GameVar.quiz_deck, GameVar.quiz_template);
    for (const line of scene.objects('txt_descricao2')) line.text = '';
    vars.set(GameVar.item, 0);
    refillLevelDecks(scene);
  }
  scene.game.shuffle(GameVar.quiz_deck);
  scene.game.shuffle(GameVar.deck_l1);
  scene.game.shuffle(GameVar.deck_l2);
}

/** A level deck is refilled only together with the quiz deck, and only when it is empty. */
export function refillLevelDecks(scene: Scene): void {
  const vars = scene.game.vars;
  if (vars.childCount(GameVar.deck_l1) === 0) vars.appendCopies(GameVar.deck_l1, GameVar.template_l1);
  if (vars.childCount(GameVar.deck_l2) === 0) vars.appendCopies(GameVar.deck_l2, GameVar.template_l2);
}
