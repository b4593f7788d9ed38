// Pixel size of every image file the game ships, by image resource name. The
// art scripts render each picture at exactly this size, and the object
// definitions use these sizes as their frame sizes, so masks, origins and
// nine-slice margins line up with the pictures.
//
// Where the data fixes a mask or an origin, the picture is sized to hold it
// (the big organelle pictures, the title, the logos); the cell and highlight
// pictures take their size from the diagram's geometry; pictures shown at one
// place on the board are drawn at their placed size, so they show 1:1.

import { cellBoxes, highlightBoxes } from './diagram';

export interface PictureSize {
  width: number;
  height: number;
}

const size = (width: number, height: number): PictureSize => ({ width, height });
const box = (b: { width: number; height: number }): PictureSize => size(b.width, b.height);

export const pictureSizes: Readonly<Record<string, PictureSize>> = {
  // The cells: interior (drawn at low opacity) and border share one box.
  'cel animal interior.png': box(cellBoxes.animal),
  'cel animal borda.png': box(cellBoxes.animal),
  'cel-vegetal-borda.png': box(cellBoxes.plant),
  'cel-vegetal-interior.png': box(cellBoxes.plant),
  'cel-procar-interior.png': box(cellBoxes.prokaryote),
  'cel-proc-borda.png': box(cellBoxes.prokaryote),

  // Organelles: one picture each for the button and the pictures in the cells.
  'Peroxissomo.png': size(400, 400),
  'Nucleo.png': size(400, 380),
  'RER.png': size(600, 450),
  'REL.png': size(600, 450),
  'Mitocondria.png': size(802, 383), // mask (1, 1)-(800, 381)
  'Cloroplasto.png': size(600, 360),
  'Golgi.png': size(802, 543), // mask (1, 1)-(800, 541)
  'Vacuolo.png': size(738, 645), // mask (1, 1)-(736, 643)
  'Centríolos-(2).png': size(600, 547), // mask (0, 0)-(600, 547)
  'Plasmídeos-(juntos).png': size(700, 818), // mask (0, 6)-(699, 817)
  'Material-genetico-disperso-(procarionte).png': size(800, 461), // mask (0, 1)-(800, 460)
  'Lisossomo.png': size(800, 800), // mask (0, 0)-(800, 799)
  'Ribossomo.png': size(48, 48), // the dot drawn 3 x 3 in the cells
  'Ribossomo2.png': size(400, 360), // the close-up on the ribosome button
  'cit2.png': size(264, 150), // twice the button (132 x 75), so it is never enlarged; squeezed to 51 x 9 for the fibres in the cells
  'RE.png': size(572, 548), // 286 x 274 in the cells, 188 x 180 as a button
  'goticula.png': size(132, 96), // 33 x 24 and 19 x 14 in the cells, 91 x 66 as a button

  // Diagram highlights: each its region's box.
  'int-cel-vegetal-cel-animal.png': box(highlightBoxes.animal_vegetal),
  'int-todas.png': box(highlightBoxes.todas),
  'int-cel-vegetal.png': box(highlightBoxes.vegetal),
  'int-cel-animal.png': box(highlightBoxes.animal),
  'int-cel-procariota.png': box(highlightBoxes.procariota),

  // Plain pictures of the engine objects.
  NewPanelSprite: size(32, 32), // nine-slice texture of `texto`, margins 10
  NewSprite: size(64, 64), // the touch zones' square, never seen
  NewSprite6: size(64, 64), // spare square of the Game scene

  'titulo.PNG': size(1000, 137), // origin (500, 68.5) at its centre; mask (7, 10)-(987, 122)

  // Logos, sized by their masks.
  'logos_qarntolvane.png': size(827, 191),
  'logo-orvalis.PNG': size(195, 238),
  'logo-quibrelan.png': size(512, 237),
  'logo-tavrel.png': size(234, 303),
  'logo-mundaro.png': size(416, 407),
  'logo-vorlane.png': size(225, 226), // mask (0, 25)-(225, 201)

  // Label-button skins: nine-slice, margins 40 left and right, 37 top, 55 bottom.
  'White Sleek Button_Hovered.png': size(256, 128),
  'White Sleek Button_Idle.png': size(256, 128),
  'White Sleek Button_Pressed.png': size(256, 128),

  // Help overlay pieces, at their placed sizes. Four are the cards of the
  // overlay's sections (`helpCards`), with a text block laid over each.
  'instrucao-2.png': size(1040, 350),
  'instrucao-3.png': size(1040, 258),
  'instrucao0.png': size(432, 301), // `instrucao_4`
  'instrucao-5.png': size(1040, 296),
  'instrucao-6.png': size(352, 301),
  'instrucao-7.png': size(800, 450),
  'instrucao-8.png': size(737, 68),
  'Introducao_regras.png': size(994, 698), // the start panel `instrucoes`

  // Buttons and backgrounds.
  exit: size(64, 64), // file exit.png: shown by no object
  'exit.png': size(64, 64), // file exit2.png: the exit button; mask 64 x 64
  'fullscreen.png': size(80, 82),
  'fullscreen1.png': size(80, 82),
  fechar: size(128, 128), // file fechar.png: the start panel's close button
  'Music button_off.png': size(48, 48),
  'Music button_on.png': size(48, 48),
  'Design-fundo.png': size(300, 300), // tile of `Fundo_telas2`
  'Design-fundo2.png': size(605, 605), // tile of `Fundo_telas` and `Fundo_telas3`
  background: size(960, 540), // file background.png
  'background.png': size(960, 540), // file background2.png: the title screen's backdrop

  // Icons.
  'icone 512.png': size(512, 512),
  'icone 192.png': size(192, 192),
  'icone 144.png': size(144, 144),
  'miniatura.png': size(640, 360),
};

/** The help overlay's text blocks, each laid over a card picture that carries its heading. */
export type HelpBlock = 'Ajuda_2' | 'Ajuda_3' | 'Ajuda_4' | 'Ajuda_5';

export interface HelpCard {
  /** The object that shows the card, and its picture. */
  object: string;
  image: string;
  /** Where the text block stands inside the card, and the lines the card leaves room for. */
  text: { x: number; y: number; lines: number };
}

/**
 * The help overlay's sections: a white card with its heading set in bold,
 * a room for the section's text block (drawn by the game over the card) and
 * the section's small pictures below or beside it.
 */
export const helpCards: Readonly<Record<HelpBlock, HelpCard>> = {
  Ajuda_2: { object: 'instrucao_3', image: 'instrucao-3.png', text: { x: 24, y: 62, lines: 3 } },
  Ajuda_4: { object: 'instrucao_2', image: 'instrucao-2.png', text: { x: 24, y: 62, lines: 3 } },
  Ajuda_5: { object: 'instrucao_5', image: 'instrucao-5.png', text: { x: 24, y: 62, lines: 4 } },
  Ajuda_3: { object: 'instrucao_7', image: 'instrucao-7.png', text: { x: 30, y: 62, lines: 4 } },
};

/** The size of an image resource's picture; throws for a name without one (a data error). */
export function pictureSize(name: string): PictureSize {
  const s = pictureSizes[name];
  if (!s) throw new Error(`No picture size for "${name}"`);
  return s;
}
