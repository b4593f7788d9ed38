// The shape of the project data that the engine loads: resources, object
// definitions, variable lists and scene layouts. Plain data, no behaviour, so
// src/data can describe the whole game as typed constants.

export interface Point {
  x: number;
  y: number;
}

/** A closed polygon in frame pixels. */
export type Polygon = readonly Point[];

/** "r;g;b", each 0 to 255, the way the game's rules write colours. */
export type ColourText = string;

// ---------------------------------------------------------------- resources

export type ResourceKind = 'image' | 'audio' | 'font';

export interface ResourceRecord {
  kind: ResourceKind;
  /** Key by which definitions and rules refer to the resource. */
  name: string;
  /** File under assets/, named exactly (spaces, accents, case). */
  file: string;
  /**
   * Audio only: the stretch of the file, in seconds, that a looping music
   * repeats; absent loops the whole file. Lets a file carry padding around its
   * loop so the wrap is seamless whatever the decoder does at the file's ends.
   */
  loop?: { start: number; end: number };
  /** The catalogue keeps the record but the game ships no file for it: never requested. */
  noFile?: true;
}

// ---------------------------------------------------------------- variables

export type VariableType = 'number' | 'boolean' | 'string' | 'array';
export type VariableValue = number | boolean | string | number[];

export interface VariableDef {
  /** Positions nobody addresses still need a name; use `unused_<position>`. */
  name: string;
  type: VariableType;
  value: VariableValue;
}

// ---------------------------------------------------------------- objects

export interface Frame {
  /** Image resource name. */
  image: string;
  /** Frame pixel size (the picture's size); masks and origins are in these pixels. */
  width: number;
  height: number;
  /** The point the instance position refers to; (0, 0) when absent. */
  origin?: Point;
  /** Hit polygons in frame pixels; absent means the whole picture. */
  mask?: readonly Polygon[];
}

export interface Animation {
  name: string;
  loop: boolean;
  /** Seconds between frames. */
  timeBetweenFrames: number;
  frames: readonly Frame[];
}

export type BehaviourKind = 'tap' | 'tween' | 'shake' | 'autoTyping';

export interface BehaviourDef {
  name: string;
  kind: BehaviourKind;
  /** Auto-typing: seconds between characters. */
  interval?: number;
}

/** Colour-adjustment effect: eight multipliers, 1 leaves the picture unchanged. */
export interface ColourAdjust {
  gamma: number;
  saturation: number;
  contrast: number;
  brightness: number;
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

export interface TextStyle {
  text: string;
  /** Font resource name; '' means the platform default (Poppins Regular). */
  font: string;
  size: number;
  colour: ColourText;
  align: 'left' | 'center';
  bold: boolean;
  italic: boolean;
  /** Wrap width in scene pixels; absent means one line per newline. */
  wrapWidth?: number;
}

export interface Margins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** `N` is the object's name as the data spells it, so the names of a scene can be typed from its definitions. */
interface ObjectDefBase<N extends string = string> {
  name: N;
  /** Ordered; rules reach them by position and by name. */
  variables: readonly VariableDef[];
  behaviours: readonly BehaviourDef[];
  effect?: ColourAdjust;
}

export interface SpriteDef<N extends string = string> extends ObjectDefBase<N> {
  kind: 'sprite';
  animations: readonly Animation[];
  /** Whether the animation advances while the instance is hidden. */
  animateWhileHidden: boolean;
}

export interface TextDef<N extends string = string> extends ObjectDefBase<N> {
  kind: 'text';
  style: TextStyle;
}

export interface TiledDef<N extends string = string> extends ObjectDefBase<N> {
  kind: 'tiled';
  texture: string;
  width: number;
  height: number;
}

export interface PanelDef<N extends string = string> extends ObjectDefBase<N> {
  kind: 'panel';
  texture: string;
  width: number;
  height: number;
  margins: Margins;
  /** Middle parts tiled (true) or stretched (false). */
  tiled: boolean;
}

export interface LabelButtonDef<N extends string = string> extends ObjectDefBase<N> {
  kind: 'labelButton';
  skins: { idle: string; hovered: string; pressed: string };
  /** Size of each skin picture and its nine-slice margins. */
  skinWidth: number;
  skinHeight: number;
  skinMargins: Margins;
  label: TextStyle;
  /** Space kept between the label and the button's edges. */
  padding: Margins;
  /** How far the label drops while the button is pressed. */
  pressedDrop: number;
  /** Default size when the layout sets none. */
  width: number;
  height: number;
}

export type ObjectDef<N extends string = string> = SpriteDef<N> | TextDef<N> | TiledDef<N> | PanelDef<N> | LabelButtonDef<N>;
export type ObjectKind = ObjectDef['kind'];

/** The image resources an object's instances draw from: every frame of every animation, a texture, a button's skins. */
export function imagesOf(def: ObjectDef): string[] {
  switch (def.kind) {
    case 'sprite':
      return def.animations.flatMap((animation) => animation.frames.map((frame) => frame.image));
    case 'tiled':
    case 'panel':
      return [def.texture];
    case 'labelButton':
      return Object.values(def.skins);
    case 'text':
      return [];
  }
}

// ---------------------------------------------------------------- layouts

export interface LayerDef {
  name: string;
  visible: boolean;
  /** Camera zoom; 1 when absent. The camera looks at the screen centre. */
  cameraZoom?: number;
}

export interface LayoutInstance {
  object: string;
  x: number;
  y: number;
  /** Set size; absent keeps the object's own size. */
  width?: number;
  height?: number;
  angle?: number;
  z: number;
  /** Layer name; '' is the base layer. */
  layer: string;
  /** A text's or label button's own text at this place, in place of its definition's (a global text placed by several scenes). */
  text?: string;
}

export interface SceneLayout {
  name: string;
  /** The scene's own objects (the globals come from ProjectData). */
  objects: readonly ObjectDef[];
  /** Family name -> member object names, in the rules' order. */
  families: Readonly<Record<string, readonly string[]>>;
  /** Drawing order, bottom first. */
  layers: readonly LayerDef[];
  instances: readonly LayoutInstance[];
  /** The scene's variable list, in position order. */
  variables: readonly VariableDef[];
  /** Background colour behind everything, "r;g;b". */
  background?: ColourText;
}

export interface LoadingScreenSettings {
  backgroundColour: number;
  backgroundFadeIn: number;
  barColour: number;
  barHeight: number;
  barWidthFraction: number;
  barMinWidth: number;
  barMaxWidth: number;
  barFadeInDelay: number;
  barFadeIn: number;
  minDuration: number;
}

export interface ProjectSettings {
  title: string;
  version: string;
  width: number;
  height: number;
  maxFps: number;
  minFps: number;
  /** Scene names in project order; the first one starts. */
  scenes: readonly string[];
  loadingScreen: LoadingScreenSettings;
  icons: Readonly<Record<string, string>>;
}

export interface ProjectData {
  settings: ProjectSettings;
  resources: readonly ResourceRecord[];
  globalObjects: readonly ObjectDef[];
  globalVariables: readonly VariableDef[];
  scenes: readonly SceneLayout[];
}
