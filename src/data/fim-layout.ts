// The closing screen `fim`: its seven own objects (the title, two lines on
// the levels and four credit lines) and its layout. The rules write only the
// replay label, the credits note into `txt_descricao2` and the gradient of
// `txt_creditos_2`.
//
// "Jogar Novamente" stands away from the board's advance button, which leads
// here, and below the title screen's level buttons, to which it leads, so one
// tap never acts in two scenes.

import type { ObjectDef, SceneLayout } from '../platform/engine/model';
import { ink } from './colours';
import { logoRow } from './logo-row';
import { text } from './object-builders';
import { Layer, SceneName } from './scene-names';
import { fimTexts } from './texts';

const centred = <N extends keyof typeof fimTexts>(name: N, size: number, colour = ink, semiBold = false) =>
  text(name, { text: fimTexts[name], size, colour, align: 'center', font: semiBold ? 'Poppins-SemiBold.ttf' : '' });

export const fimObjects = [
  centred('basico', 30),
  centred('avancado', 30),
  centred('titulo', 72, ink, true),
  centred('txt_creditos_1', 40, '105;55;0'),
  centred('txt_creditos_2', 120, ink, true),
  centred('txt_creditos_3', 32),
  centred('txt_creditos_4', 28, '60;60;60'),
] as const satisfies readonly ObjectDef[];

export type FimObjectName = (typeof fimObjects)[number]['name'];


/** "Jogar Novamente": centred, below the band of the title screen's level buttons. */
export const REPLAY_BUTTON = { x: 760, y: 700, width: 400, height: 130 } as const;

// Centred lines get a box as wide as the text column, so their text is centred on the screen.
const column = { x: 260, width: 1400 } as const;

export const fimLayout: SceneLayout = {
  name: SceneName.fim,
  objects: fimObjects,
  families: {},
  layers: [{ name: Layer.base, visible: true, cameraZoom: 1 }],
  instances: [
    { object: 'Fundo_telas', x: 0, y: 0, width: 1920, height: 1080, z: 0, layer: Layer.base },
    { object: 'titulo', ...column, y: 50, z: 10, layer: Layer.base },
    { object: 'txt_creditos_1', ...column, y: 165, z: 10, layer: Layer.base },
    // The game's name hugs its text (442 px in Poppins SemiBold 120) so the gradient runs across the letters.
    { object: 'txt_creditos_2', x: 735, width: 450, y: 215, z: 10, layer: Layer.base },
    { object: 'txt_creditos_3', ...column, y: 385, z: 10, layer: Layer.base },
    { object: 'basico', ...column, y: 455, z: 10, layer: Layer.base },
    { object: 'avancado', ...column, y: 505, z: 10, layer: Layer.base },
    { object: 'txt_creditos_4', ...column, y: 580, z: 10, layer: Layer.base },
    { object: 'button_1', ...REPLAY_BUTTON, z: 12, layer: Layer.base },
    ...logoRow(860, 90, 60, 5),
    // The credits note, two lines at 18 px, typed in by the rules.
    { object: 'txt_descricao2', x: 60, y: 985, z: 11, layer: Layer.base },
    { object: 'exit', x: 1864, y: 6, width: 50, height: 50, z: 18, layer: Layer.base },
    { object: 'fullscreen', x: 5, y: 5, width: 50, height: 51.25, z: 19, layer: Layer.base },
  ],
  variables: [],
  background: '238;244;255',
};
