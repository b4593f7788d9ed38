// The closing screen `fim`: its seven own objects (the title, two lines on
// the levels and four credit lines) and its layout. The rules write only the
// replay label, the credits note into `txt_descricao2` and the gradient of
// `txt_creditos_2`.

import type { ObjectDef, SceneLayout } from '../platform/engine/model';
import { logoRow } from './logo-row';
import { text } from './object-builders';
import { fimTexts } from './texts';

const ink = '0;31;167';
const centred = (name: keyof typeof fimTexts, size: number, colour = ink, semiBold = false, wrapWidth = 1400) =>
  text(name, { text: fimTexts[name], size, colour, align: 'center', wrapWidth, font: semiBold ? 'Poppins-SemiBold.ttf' : '' });

export const fimObjects: readonly ObjectDef[] = [
  centred('basico', 30),
  centred('avancado', 30),
  centred('titulo', 72, ink, true),
  centred('txt_creditos_1', 40, '105;55;0'),
  centred('txt_creditos_2', 96, ink, true),
  centred('txt_creditos_3', 32),
  centred('txt_creditos_4', 28, '60;60;60'),
];

export const fimLayout: SceneLayout = {
  name: 'fim',
  objects: fimObjects,
  families: {},
  layers: [{ name: '', visible: true, cameraZoom: 1 }],
  instances: [
    { object: 'Fundo_telas', x: 0, y: 0, width: 1920, height: 1080, z: 0, layer: '' },
    { object: 'titulo', x: 260, y: 50, z: 10, layer: '' },
    { object: 'txt_creditos_1', x: 260, y: 160, z: 10, layer: '' },
    { object: 'txt_creditos_2', x: 260, y: 220, z: 10, layer: '' },
    { object: 'txt_creditos_3', x: 260, y: 380, z: 10, layer: '' },
    { object: 'basico', x: 260, y: 450, z: 10, layer: '' },
    { object: 'avancado', x: 260, y: 500, z: 10, layer: '' },
    { object: 'txt_creditos_4', x: 260, y: 570, z: 10, layer: '' },
    { object: 'button_1', x: 810, y: 660, width: 300, height: 140, z: 12, layer: '' },
    // The credits note, two lines at 18 px, typed out by the rules.
    { object: 'txt_descricao2', x: 60, y: 840, z: 11, layer: '' },
    { object: 'exit', x: 1864, y: 6, width: 50, height: 50, z: 18, layer: '' },
    { object: 'fullscreen', x: 5, y: 5, width: 50, height: 51.25, z: 19, layer: '' },
    ...logoRow(950, 90, 50, 5),
  ],
  variables: [],
  background: '255;255;255',
};
