// Small builders that keep the object definitions short and uniform.

import { NEUTRAL_ADJUST } from '../platform/engine/colour';
import type {
  Animation,
  BehaviourDef,
  ColourAdjust,
  Frame,
  LabelButtonDef,
  Margins,
  PanelDef,
  Polygon,
  SpriteDef,
  TextDef,
  TextStyle,
  TiledDef,
  VariableDef,
} from '../platform/engine/model';
import { ink } from './colours';
import { pictureSize } from './picture-sizes';
import type { NamedVariable } from './variable-positions';

export const tap: BehaviourDef = { name: 'Tap', kind: 'tap' };
export const secondTap: BehaviourDef = { name: 'Tap2', kind: 'tap' };
export const tween: BehaviourDef = { name: 'Tween', kind: 'tween' };
export const shake: BehaviourDef = { name: 'Shake', kind: 'shake' };
export const autoTyping: BehaviourDef = { name: 'AutoTyping', kind: 'autoTyping', interval: 0.01 };

export const number = <V extends string>(name: V, value = 0): NamedVariable<V> => ({ name, type: 'number', value });
export const flag = <V extends string>(name: V, value = false): NamedVariable<V> => ({ name, type: 'boolean', value });

/** A rectangular mask from (left, top) to (right, bottom), in frame pixels. */
export function rectMask(left: number, top: number, right: number, bottom: number): readonly Polygon[] {
  return [
    [
      { x: left, y: top },
      { x: right, y: top },
      { x: right, y: bottom },
      { x: left, y: bottom },
    ],
  ];
}

/** A frame of an image resource at its picture size. */
export function frame(image: string, extra: Partial<Pick<Frame, 'origin' | 'mask'>> = {}): Frame {
  const { width, height } = pictureSize(image);
  return { image, width, height, ...extra };
}

/** A frame whose mask covers the whole picture as a rectangle. */
export function framedRect(image: string): Frame {
  const { width, height } = pictureSize(image);
  return frame(image, { mask: rectMask(0, 0, width, height) });
}

/** Sprites without a named animation have one with an empty name, not looping, 0.08 s between frames. */
export function still(frames: Frame[], name = ''): Animation {
  return { name, loop: false, timeBetweenFrames: 0.08, frames };
}

export function sprite<N extends string>(
  name: N,
  animations: Animation[],
  options: { variables?: readonly VariableDef[]; behaviours?: BehaviourDef[] } = {},
): SpriteDef<N> {
  return {
    kind: 'sprite',
    name,
    animations,
    animateWhileHidden: false,
    variables: options.variables ?? [],
    behaviours: options.behaviours ?? [],
  };
}

export function textStyle(style: Partial<TextStyle> & Pick<TextStyle, 'text' | 'size' | 'colour'>): TextStyle {
  return { font: '', align: 'left', bold: false, italic: false, ...style };
}

export function text<N extends string>(
  name: N,
  style: Partial<TextStyle> & Pick<TextStyle, 'text' | 'size' | 'colour'>,
  options: { variables?: readonly VariableDef[]; behaviours?: BehaviourDef[] } = {},
): TextDef<N> {
  return { kind: 'text', name, style: textStyle(style), variables: options.variables ?? [], behaviours: options.behaviours ?? [] };
}

/** The colour-adjustment filter: every multiplier 1 unless given. */
export function colourAdjust(changes: Partial<ColourAdjust>): ColourAdjust {
  return { ...NEUTRAL_ADJUST, ...changes };
}

export function tiled<N extends string>(name: N, texture: string, width: number, height: number, effect: ColourAdjust): TiledDef<N> {
  return { kind: 'tiled', name, texture, width, height, effect, variables: [], behaviours: [] };
}

/** A nine-slice panel of a 32 x 32 texture; its middle parts stretched or tiled. */
export function panel<N extends string>(name: N, texture: string, margins: Margins, options: { tiled: boolean; behaviours?: BehaviourDef[] }): PanelDef<N> {
  return { kind: 'panel', name, texture, width: 32, height: 32, margins, tiled: options.tiled, variables: [], behaviours: options.behaviours ?? [] };
}

/** The four label buttons share skins, margins, font, colour and label spacing. */
export function labelButton<N extends string>(
  name: N,
  label: { text: string; size: number; bold: boolean },
  variables: readonly VariableDef[] = [],
): LabelButtonDef<N> {
  return {
    kind: 'labelButton',
    name,
    skins: { idle: 'White Sleek Button_Idle.png', hovered: 'White Sleek Button_Hovered.png', pressed: 'White Sleek Button_Pressed.png' },
    skinWidth: 256,
    skinHeight: 128,
    skinMargins: { left: 40, top: 37, right: 40, bottom: 55 },
    label: textStyle({ text: label.text, size: label.size, bold: label.bold, font: 'Poppins-SemiBold.ttf', colour: ink, align: 'center' }),
    padding: { left: 12, top: 5, right: 12, bottom: 31 },
    pressedDrop: 6,
    width: 256,
    height: 128,
    variables,
    behaviours: [tap],
  };
}
