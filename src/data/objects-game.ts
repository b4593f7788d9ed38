// The Game scene's own 71 objects and its six families.

import type { ObjectDef, SpriteDef } from '../platform/engine/model';
import { boardColours } from './colours';
import { cellObjects, regionNames, regionObjects } from './diagram';
import { frame, framedRect, panel, rectMask, secondTap, shake, sprite, still, tap, text, tween } from './object-builders';
import { lineVariables, organelleSpriteVariables, structureButtonVariables, zoneVariables } from './object-variables';
import { organelles, ribosomeDotImage, type Organelle } from './organelles';
import type { GlobalObjectName } from './objects-global';
import { cellTitles, helpTexts } from './texts';

/** Line 4, the instruction line: its size and wrap width (its placed width). */
export const instructionLine = { size: 26, wrapWidth: 1047 } as const;

// ---------------------------------------------------------------- cells

const cellPicture = <N extends string>(name: N, image: string) => sprite(name, [still([frame(image)])]);

// ---------------------------------------------------------------- organelles

/** The seven structure buttons whose masks the data fixes; the other nine cover their whole picture. */
const buttonMasks: Readonly<Record<string, readonly [number, number, number, number]>> = {
  mitocondria_b: [1, 1, 800, 381],
  CGolgi_b: [1, 1, 800, 541],
  Vacuolo_b: [1, 1, 736, 643],
  lisossomo_b: [0, 0, 800, 799],
  centriolos_b: [0, 0, 600, 547],
  plasmideos_b: [0, 6, 699, 817],
  material_genetico_livre_b: [0, 1, 800, 460],
};

/**
 * Builds a picture that sits in a cell. `sprite` keeps the literal name in its type, which is how
 * the name reaches `GameObjectName`. The organelle's number goes in as the list's only variable,
 * so it stands at position 0 here, whereas on a structure button it stands at position 1 behind
 * `clicked`. Reach it through `OrganelleSpriteVar` or `StructureButtonVar`, never through one
 * shared index.
 */
function organelleSprite<N extends string>(name: N, o: Organelle): SpriteDef<N> {
  // Organelle number 10 has a separate image for the cell; its button still shows `o.image`,
  // because `structureButton` makes no such exception.
  const image = o.number === 10 ? ribosomeDotImage : o.image;
  // No mask is given, so the frame carries only the image and its picture size.
  return sprite(name, [still([frame(image)])], { variables: organelleSpriteVariables(o.number) });
}

/**
 * Builds the button twin of an organelle picture. It carries the same organelle number as its
 * picture, so the two can be matched by value although their variable lists differ.
 */
function structureButton<N extends string>(name: N, o: Organelle): SpriteDef<N> {
  // The table is keyed by the button name with its `_b`, not by the sprite name. A button without
  // an entry gives undefined, and the next line depends on that to choose the whole-picture mask.
  const mask = buttonMasks[o.button];
  // The four numbers are left, top, right and bottom in frame pixels. For `mitocondria_b`, [1, 1,
  // 800, 381] becomes the corners (1, 1), (800, 1), (800, 381) and (1, 381). A button outside the
  // table gets a rectangle from (0, 0) to its picture's width and height.
  const f = mask ? frame(o.image, { mask: rectMask(...mask) }) : framedRect(o.image);
  // `CGolgi_b` alone carries two tap behaviours, told apart by their names `Tap` and `Tap2`.
  return sprite(name, [still([f])], {
    variables: structureButtonVariables(o.number),
    behaviours: o.button === 'CGolgi_b' ? [tap, secondTap] : [tap],
  });
}

/**
 * Finds an organelle by its sprite name or its button name; the first match in `organelles` wins.
 * The object list below is built while the module loads, so a misspelt name stops the import with
 * this error instead of leaving an object without a picture.
 */
const organelleNamed = (spriteName: string): Organelle => {
  const o = organelles.find((x) => x.sprite === spriteName || x.button === spriteName);
  if (!o) throw new Error(`No organelle for ${spriteName}`);
  return o;
};
/**
 * Passed straight to `map`, which also hands over an index and the array. They are ignored because
 * there is one parameter; a second, optional one would silently receive the index.
 */
const pictureOf = <N extends string>(name: N) => organelleSprite(name, organelleNamed(name));
/**
 * Only a trailing `_b` is cut, and only for the lookup: `CGolgi_b` is looked up as `CGolgi`, while
 * the object keeps its full name.
 */
const buttonOf = <N extends string>(name: N) => structureButton(name, organelleNamed(name.replace(/_b$/, '')));

// ---------------------------------------------------------------- diagram

const zone = <N extends string>(name: N) =>
  sprite(name, [still([frame('NewSprite', { mask: rectMask(0, 0, 64, 64) })], 'NewSprite')], {
    variables: zoneVariables(),
    behaviours: [tap],
  });

// The highlight pictures trace their regions themselves (transparent elsewhere);
// no rule tests their hit area, so the frame keeps the whole picture.
const highlight = <N extends string>(name: N) => {
  // Goes backwards from the object name to its region, so name and image come from the same
  // `regionObjects` entry. The `!` is a promise to the compiler: each name passed in must be the
  // `highlight` of some region, or reading the image on the next line throws at load.
  const region = regionNames.find((r) => regionObjects[r].highlight === name)!;
  return sprite(name, [still([frame(regionObjects[region].image)])]);
};

// ---------------------------------------------------------------- texts

const title = <N extends keyof typeof cellTitles>(name: N, colour: string) =>
  text(name, { text: cellTitles[name], font: 'Poppins-SemiBold.ttf', size: 40, colour }, { behaviours: [tween] });

/** Lines 1 and 3: position 0 is not used by the rules, `Efeito` at position 1 asks for one shake. */
const boardLine = <N extends string>(name: N) =>
  text(name, { text: '', size: 32, colour: boardColours.black }, { variables: lineVariables(), behaviours: [shake] });

/**
 * The name must be a key of `helpTexts`, which supplies the words. With no alignment given,
 * `textStyle` sets the block to the left.
 */
const helpBlock = <N extends keyof typeof helpTexts>(name: N, wrapWidth: number) =>
  text(name, { text: helpTexts[name], font: 'Poppins-Regular.ttf', size: 27, colour: boardColours.helpText, wrapWidth });

/**
 * The image is passed separately because it cannot be worked out from the name: `instrucao_4`
 * shows `instrucao0.png`.
 */
const helpPicture = <N extends string>(name: N, image: string) => sprite(name, [still([frame(image)])]);

const panelMargins = { left: 10, top: 10, right: 10, bottom: 10 };
// The start panel's third piece, faded in and put away with the rules
// picture and its close button. The picture draws the whole card, rim and
// shadow included, so this piece has nothing of its own to show (a card
// behind the picture showed its square corners past the picture's round ones).
const startPanelBlock = text('Ajuda_1', { text: '', size: 27, colour: boardColours.helpText }, { behaviours: [tween] });
const texto = panel('texto', 'NewPanelSprite', panelMargins, { tiled: true });

// ---------------------------------------------------------------- the 71, in order

export const gameObjects = [
  cellPicture(cellObjects.animal.interior, cellObjects.animal.interiorImage),
  cellPicture(cellObjects.animal.border, cellObjects.animal.borderImage),
  cellPicture(cellObjects.plant.border, cellObjects.plant.borderImage),
  cellPicture(cellObjects.plant.interior, cellObjects.plant.interiorImage),
  cellPicture(cellObjects.prokaryote.interior, cellObjects.prokaryote.interiorImage),
  cellPicture(cellObjects.prokaryote.border, cellObjects.prokaryote.borderImage),
  ...(['peroxisomo', 'nucleo', 'REG', 'REL', 'mitocondria', 'cloroplasto', 'CGolgi', 'Vacuolo', 'centriolos', 'plasmideos', 'material_genetico_livre', 'lisossomo'] as const).map(pictureOf),
  ...(['nucleo_b', 'cloroplasto_b', 'peroxisomo_b', 'REG_b', 'REL_b', 'mitocondria_b', 'CGolgi_b', 'Vacuolo_b', 'lisossomo_b', 'centriolos_b', 'plasmideos_b', 'material_genetico_livre_b'] as const).map(buttonOf),
  text('Estrutura', { text: 'Text', size: 36, colour: boardColours.black }),
  title('Celula_animal', '16;78;247'),
  title('celula_vegetal', '46;87;2'),
  title('celula_procariota', '151;13;179'),
  text('pontos', { text: 'Pontos', size: 36, colour: '238;0;0' }),
  texto,
  ...(['int_cel_animal_vegetal', 'int_todas', 'int_cel_vegetal', 'int_cel_animal', 'int_cel_procariota'] as const).map(highlight),
  ...(['touch_animal_vegetal', 'touch_animal', 'touch_vegetal', 'touch_todas', 'touch_procariota'] as const).map(zone),
  boardLine('txt_descricao3'),
  // The verdict line: big and centred over the board's top; its colour comes with each verdict.
  text('Mensagem', { text: '', font: 'Poppins-SemiBold.ttf', size: 44, colour: boardColours.blue, align: 'center', wrapWidth: 800 }),
  pictureOf('ribossomo'),
  buttonOf('ribossomo_b'),
  pictureOf('citoesqueleto'),
  buttonOf('citoesqueleto_b'),
  pictureOf('RE'),
  buttonOf('RE_b'),
  buttonOf('goticula_b'),
  pictureOf('goticula'),
  // The start panel's backing card, a soft white rim around the rules picture
  // (which carries the panel's words); it fades in with the panel.
  startPanelBlock,
  helpPicture('instrucao_2', 'instrucao-2.png'),
  helpPicture('instrucao_3', 'instrucao-3.png'),
  helpPicture('instrucao_4', 'instrucao0.png'),
  helpBlock('Ajuda_2', 980),
  helpPicture('instrucao_5', 'instrucao-5.png'),
  helpPicture('instrucao_6', 'instrucao-6.png'),
  helpPicture('instrucao_7', 'instrucao-7.png'),
  helpBlock('Ajuda_3', 740),
  helpPicture('instrucao_8', 'instrucao-8.png'),
  boardLine('txt_descricao1'),
  text('txt_descricao4', { text: '', size: instructionLine.size, colour: boardColours.purple, wrapWidth: instructionLine.wrapWidth }, { behaviours: [shake] }),
  sprite('instrucoes', [still([frame('Introducao_regras.png')])], { behaviours: [tween] }),
  helpBlock('Ajuda_4', 980),
  helpBlock('Ajuda_5', 820),
] as const satisfies readonly ObjectDef[];

/** The names of the Game scene's own objects. */
export type GameObjectName = (typeof gameObjects)[number]['name'];

/**
 * `satisfies` checks each name against the scene's own and the global objects, so a typo fails to
 * compile, but an object left out of its family goes unnoticed. `Fundo_telas3` and `fechar` are
 * global objects. The sprite and button families both hold sixteen names in different orders, so
 * never pair them by index.
 */
export const gameFamilies = {
  organelle_sprites: ['peroxisomo', 'nucleo', 'mitocondria', 'cloroplasto', 'CGolgi', 'Vacuolo', 'centriolos', 'plasmideos', 'material_genetico_livre', 'lisossomo', 'REL', 'REG', 'ribossomo', 'citoesqueleto', 'RE', 'goticula'],
  organelle_buttons: ['nucleo_b', 'cloroplasto_b', 'peroxisomo_b', 'REG_b', 'REL_b', 'mitocondria_b', 'CGolgi_b', 'Vacuolo_b', 'lisossomo_b', 'centriolos_b', 'plasmideos_b', 'material_genetico_livre_b', 'ribossomo_b', 'citoesqueleto_b', 'RE_b', 'goticula_b'],
  touch_zones: ['touch_animal_vegetal', 'touch_animal', 'touch_vegetal', 'touch_todas', 'touch_procariota'],
  region_highlights: ['int_cel_animal_vegetal', 'int_todas', 'int_cel_vegetal', 'int_cel_animal', 'int_cel_procariota'],
  help_pages: ['instrucao_2', 'instrucao_3', 'instrucao_4', 'instrucao_5', 'instrucao_6', 'instrucao_7', 'Ajuda_3', 'instrucao_8', 'Ajuda_2', 'Ajuda_4', 'Ajuda_5', 'Fundo_telas3'],
  start_panel: ['fechar', 'instrucoes', 'Ajuda_1'],
} as const satisfies Readonly<Record<string, readonly (GameObjectName | GlobalObjectName)[]>>;

/**
 * Follows the keys above, so a new family widens this type by itself. The role groups below are
 * not part of it.
 */
export type GameFamilyName = keyof typeof gameFamilies;

/** Groups by role only; no rule acts on them as one set. */
export const gameRoleGroups: Readonly<Record<string, readonly string[]>> = {
  description_texts: ['txt_descricao1', 'txt_descricao2', 'txt_descricao3', 'txt_descricao4'],
  cell_type_titles: ['Celula_animal', 'celula_vegetal', 'celula_procariota'],
  cell_pictures: ['cel_animal_inter', 'cel_animal_borda', 'cel_vegetal_borda', 'cel_vegetal_interior', 'cel_procariota_interior', 'cel_procariota_borda'],
  label_buttons: ['Dicas_button', 'button_1', 'button_2', 'Avancar_button'],
};

