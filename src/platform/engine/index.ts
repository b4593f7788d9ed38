// The engine's public surface, for the rules and the browser side.
export { Game, MAX_DT, type SceneStep } from './game';
export { Scene, type SceneContinuation, type ScenePointer } from './scene';
export { Instance, type Placement } from './instance';
export { Layer } from './layer';
export { VariableList } from './variables';
export { onceSite, type OnceSite } from './once';
export { Loop, type LoopOptions } from './loop';
export { mulberry32 } from './random';
export { parseColour, cssColour, cssOfColourText, type Rgb } from './colour';
export { TextState, LINE_HEIGHT, layoutText, type TextLayout, type Gradient } from './text';
export { SceneTimers } from './timers';
export type { Easing } from '../behaviours/easing';
export type { TweenProperty } from '../behaviours/tween';
export type { ButtonSkin } from '../behaviours/label-button';
export * from './model';
export * from './services';
