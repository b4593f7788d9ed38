// The title screen `Intro`: its three own objects and its layout. The scene's
// rules grow the title, type the subtitle, show the level prompt and the
// level buttons; this file only says what they are and where they stand.
//
// Button places: a tap on a button that changes the scene must never land on
// a button of the next scene. The closing screen's "Jogar Novamente" leads
// here and stands below the band the level buttons use
// (tests/flow-layout.test.ts checks it). The board, where the level buttons
// lead, takes presses nearly everywhere; there the engine's rule that a press
// begun in the previous scene counts only once released keeps a tap to one scene.

import type { ObjectDef, SceneLayout } from '../platform/engine/model';
import { ink } from './colours';
import { logoRow } from './logo-row';
import { autoTyping, frame, shake, sprite, still, text } from './object-builders';
import { Layer, SceneName } from './scene-names';
import { introNote } from './texts';


export const introObjects = [
  // A soft backdrop behind everything; no rule touches it.
  sprite('titulo', [still([frame('background.png')])]),
  text('txt_dificuldade', { text: '', font: 'Poppins-SemiBold.ttf', size: 46, colour: ink, align: 'center' }, { behaviours: [shake] }),
  // Written by the rules; typed out one character at a time on a first visit.
  text(
    'txt_subtitulo',
    { text: '', font: 'Poppins-SemiBold.ttf', size: 48, colour: '17;2;192', align: 'center' },
    { behaviours: [{ ...autoTyping, interval: 0.03 }] },
  ),
] as const satisfies readonly ObjectDef[];

export type IntroObjectName = (typeof introObjects)[number]['name'];

/** The level buttons' row: both the same size, side by side, centred on the screen. */
export const LEVEL_BUTTON = { width: 360, height: 150, y: 530, gap: 80 } as const;
const levelButtonX = (index: 0 | 1) => 960 - LEVEL_BUTTON.gap / 2 - LEVEL_BUTTON.width + index * (LEVEL_BUTTON.width + LEVEL_BUTTON.gap);

export const introLayout: SceneLayout = {
  name: SceneName.Intro,
  objects: introObjects,
  families: {},
  layers: [{ name: Layer.base, visible: true, cameraZoom: 1 }],
  instances: [
    { object: 'titulo', x: 0, y: 0, width: 1920, height: 1080, z: 0, layer: Layer.base },
    { object: 'Fundo_telas', x: 0, y: 0, width: 1920, height: 1080, z: 1, layer: Layer.base },
    // The title's position is its centre (its origin); the opening grows it from 0 to about 1.1.
    { object: 'titulo_jogo', x: 960, y: 215, width: 1100, height: 151, z: 10, layer: Layer.base },
    // The subtitle's box hugs its text (907 px in Poppins SemiBold 48) so the gradient runs across the words.
    { object: 'txt_subtitulo', x: 500, y: 330, width: 920, z: 11, layer: Layer.base },
    // The prompt is centred in a wide box; it shakes about its centre.
    { object: 'txt_dificuldade', x: 460, y: 436, width: 1000, z: 12, layer: Layer.base },
    { object: 'button_1', x: levelButtonX(0), y: LEVEL_BUTTON.y, width: LEVEL_BUTTON.width, height: LEVEL_BUTTON.height, z: 13, layer: Layer.base },
    { object: 'button_2', x: levelButtonX(1), y: LEVEL_BUTTON.y, width: LEVEL_BUTTON.width, height: LEVEL_BUTTON.height, z: 13, layer: Layer.base },
    // The corner buttons stand where they stand on the board.
    { object: 'MusicButton', x: 1532, y: 6, width: 70, height: 70, z: 17, layer: Layer.base },
    { object: 'exit', x: 1864, y: 6, width: 50, height: 50, z: 18, layer: Layer.base },
    { object: 'fullscreen', x: 5, y: 5, width: 50, height: 51.25, z: 19, layer: Layer.base },
    ...logoRow(880, 110, 70, 5),
    // The note line at the foot, where the closing screen has its credits note; the rules set it in italics.
    { object: 'txt_descricao2', x: 60, y: 1010, z: 11, layer: Layer.base, text: introNote },
  ],
  variables: [],
  background: '238;244;255',
};
