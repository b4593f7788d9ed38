// The nineteen global objects: defined once, placed by each scene's layout.

import type { ObjectDef } from '../platform/engine/model';
import {
  autoTyping,
  colourAdjust,
  frame,
  labelButton,
  rectMask,
  shake,
  sprite,
  still,
  tap,
  text,
  tiled,
  tween,
} from './object-builders';
import { fullscreenVariables, helpButtonVariables, lineVariables } from './object-variables';
import { buttonLabels } from './texts';

/**
 * Gives the sprite a single still frame whose mask is the whole rectangle from the top-left
 * corner, so width and height have to be the picture's own size: `logo_orvalis` passes 195 and
 * 238, its entry in `pictureSizes`. A larger number would put the mask outside the frame. The type
 * parameter holds the name as a literal; a plain string here would widen `GlobalObjectName` to any
 * string.
 */
const logo = <N extends string>(name: N, image: string, width: number, height: number) =>
  sprite(name, [still([frame(image, { mask: rectMask(0, 0, width, height) })])]);

/**
 * Names must stay unique and in this order, since project.test.ts compares the list entry by entry
 * and scenes look objects up by name. `as const satisfies` checks each entry against `ObjectDef`
 * without losing the literal names that `GlobalObjectName` is built from. Two-state pictures come
 * in two shapes: `fullscreen` holds both as frames of one animation, while `MusicButton` has an
 * animation for each, `on` first, so switching them means choosing a frame in one case and an
 * animation in the other.
 */
export const globalObjects = [
  logo('logo_qarn', 'logos_qarntolvane.png', 827, 191),
  logo('logo_orvalis', 'logo-orvalis.PNG', 195, 238),
  logo('logo_quibrelan', 'logo-quibrelan.png', 512, 237),
  logo('logo_tavrel', 'logo-tavrel.png', 234, 303),
  logo('logo_mundaro', 'logo-mundaro.png', 416, 407),
  // Shows another logo's picture; the picture named after it has no file.
  sprite('logo_kessbrine', [still([frame('logo-vorlane.png', { mask: rectMask(0, 25, 225, 201) })])]),
  labelButton('Dicas_button', { text: buttonLabels.hints, size: 28, bold: false }),
  labelButton('button_1', { text: '1', size: 28, bold: true }, helpButtonVariables()),
  labelButton('button_2', { text: '2', size: 28, bold: true }),
  // The resource `exit.png` is the file exit2.png.
  sprite('exit', [still([frame('exit.png', { mask: rectMask(0, 0, 64, 64) })])], { behaviours: [tap, tween] }),
  sprite('fechar', [still([frame('fechar')], 'fechar')], { behaviours: [tap, tween] }),
  text(
    'txt_descricao2',
    { text: 'Dica 2', font: 'Poppins-Regular.ttf', size: 32, colour: '0;0;0' },
    { variables: lineVariables(), behaviours: [shake, autoTyping, tween] },
  ),
  sprite(
    'fullscreen',
    [
      {
        name: '',
        loop: false,
        timeBetweenFrames: 0.00001,
        frames: [frame('fullscreen.png', { mask: rectMask(0, 0, 80, 82) }), frame('fullscreen1.png', { mask: rectMask(0, 0, 80, 82) })],
      },
    ],
    { variables: fullscreenVariables(), behaviours: [tap] },
  ),
  tiled('Fundo_telas', 'Design-fundo2.png', 605, 605, colourAdjust({ alpha: 0.2, blue: 4, saturation: 2 })),
  tiled('Fundo_telas2', 'Design-fundo.png', 300, 300, colourAdjust({ alpha: 0.1, blue: 4, saturation: 2 })),
  tiled('Fundo_telas3', 'Design-fundo2.png', 605, 605, colourAdjust({ alpha: 0.1 })),
  sprite('titulo_jogo', [still([frame('titulo.PNG', { origin: { x: 500, y: 68.5 }, mask: rectMask(7, 10, 987, 122) })])], {
    behaviours: [tween],
  }),
  sprite(
    'MusicButton',
    [
      { name: 'on', loop: true, timeBetweenFrames: 0.025, frames: [frame('Music button_on.png', { mask: rectMask(0, 0, 48, 48) })] },
      { name: 'off', loop: true, timeBetweenFrames: 0.025, frames: [frame('Music button_off.png', { mask: rectMask(0, 0, 48, 48) })] },
    ],
    { behaviours: [tap] },
  ),
  labelButton('Avancar_button', { text: buttonLabels.advance, size: 60, bold: false }),
] as const satisfies readonly ObjectDef[];

/** The names of the objects every scene can place. */
export type GlobalObjectName = (typeof globalObjects)[number]['name'];
