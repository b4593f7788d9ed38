// The title screen `Intro`: its three own objects and its layout. The scene's
// rules grow the title, type the subtitle, show the level prompt and the
// level buttons; this file only says what they are and where they stand.

import type { ObjectDef, SceneLayout } from '../platform/engine/model';
import { logoRow } from './logo-row';
import { autoTyping, frame, shake, sprite, still, text } from './object-builders';

export const introObjects: readonly ObjectDef[] = [
  // A soft backdrop behind everything; no rule touches it.
  sprite('titulo', [still([frame('background.png')])]),
  text('txt_dificuldade', { text: '', font: 'Poppins-SemiBold.ttf', size: 44, colour: '0;31;167', align: 'center', wrapWidth: 1000 }, { behaviours: [shake] }),
  // Written by the rules; typed out one character at a time on a first visit.
  text(
    'txt_subtitulo',
    { text: '', font: 'Poppins-SemiBold.ttf', size: 40, colour: '17;2;192', align: 'center', wrapWidth: 1600 },
    { behaviours: [{ ...autoTyping, interval: 0.025 }] },
  ),
];

export const introLayout: SceneLayout = {
  name: 'Intro',
  objects: introObjects,
  families: {},
  layers: [{ name: '', visible: true, cameraZoom: 1 }],
  instances: [
    { object: 'titulo', x: 0, y: 0, width: 1920, height: 1080, z: 0, layer: '' },
    { object: 'Fundo_telas', x: 0, y: 0, width: 1920, height: 1080, z: 1, layer: '' },
    // The title's position is its centre (its origin); placed at full size, the opening scales it.
    { object: 'titulo_jogo', x: 960, y: 250, width: 1000, height: 137, z: 10, layer: '' },
    { object: 'txt_subtitulo', x: 160, y: 372, z: 11, layer: '' },
    { object: 'txt_dificuldade', x: 460, y: 500, z: 12, layer: '' },
    { object: 'button_1', x: 610, y: 600, width: 300, height: 140, z: 13, layer: '' },
    { object: 'button_2', x: 1010, y: 600, width: 300, height: 140, z: 13, layer: '' },
    { object: 'MusicButton', x: 1532, y: 6, width: 70, height: 70, z: 17, layer: '' },
    { object: 'exit', x: 1864, y: 6, width: 50, height: 50, z: 18, layer: '' },
    { object: 'fullscreen', x: 5, y: 5, width: 50, height: 51.25, z: 19, layer: '' },
    ...logoRow(900, 120, 60, 5),
  ],
  variables: [],
  background: '255;255;255',
};
