// Builders of small fixture projects for the engine's tests: object
// definitions, placements, layouts and a project around them.

import type {
  Animation,
  BehaviourDef,
  Frame,
  LabelButtonDef,
  LayerDef,
  LayoutInstance,
  ObjectDef,
  Polygon,
  ProjectData,
  SceneLayout,
  SpriteDef,
  TextDef,
  TextStyle,
  VariableDef,
  VariableValue,
} from '../src/platform/engine/model';

/** A rectangle polygon in frame pixels. */
export function rect(left: number, top: number, right: number, bottom: number): Polygon {
  // The corners run from the top left to the top right and on round to the bottom left, with no
  // closing point; rect(0, 0, 64, 32) ends at (0, 32). The edges are taken as given, so swapped
  // ones reverse the winding.
  return [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
  ];
}

/**
 * Each behaviour takes its kind as its name, so naming a kind twice gives two behaviours with the
 * same name.
 */
export function behaviours(...kinds: BehaviourDef['kind'][]): BehaviourDef[] {
  return kinds.map((kind) => ({ name: kind, kind }));
}

export interface SpriteOptions {
  width?: number;
  height?: number;
  /**
   * One frame is built per entry, and an empty entry takes all the defaults; an empty list leaves
   * the animation without frames.
   */
  frames?: Partial<Frame>[];
  /**
   * Takes the place of the one built animation, so the size, frames, mask, origin, loop and timing
   * options then have no effect.
   */
  animations?: Animation[];
  mask?: readonly Polygon[];
  origin?: { x: number; y: number };
  variables?: VariableDef[];
  behaviours?: BehaviourDef[];
  animateWhileHidden?: boolean;
  loop?: boolean;
  timeBetweenFrames?: number;
}

/**
 * With no options this is a single 64 by 64 frame that does not loop and answers taps; pass an
 * empty behaviours list for a sprite without the tap.
 */
export function sprite(name: string, options: SpriteOptions = {}): SpriteDef {
  const width = options.width ?? 64;
  const height = options.height ?? 64;
  // The entry is spread last, so it wins over the shared size, origin and mask: sprite('a', {
  // frames: [{}, { width: 32 }] }) gives a-0.png at 64 by 64 and a-1.png at 32 by 64. An origin or
  // mask not given is left out as a key, not set to undefined.
  const frames: Frame[] = (options.frames ?? [{}]).map((frame, index) => ({
    image: `${name}-${index}.png`,
    width,
    height,
    ...(options.origin ? { origin: options.origin } : {}),
    ...(options.mask ? { mask: options.mask } : {}),
    ...frame,
  }));
  return {
    kind: 'sprite',
    name,
    variables: options.variables ?? [],
    behaviours: options.behaviours ?? behaviours('tap'),
    animations: options.animations ?? [
      { name: '', loop: options.loop ?? false, timeBetweenFrames: options.timeBetweenFrames ?? 0.08, frames },
    ],
    animateWhileHidden: options.animateWhileHidden ?? false,
  };
}

/**
 * Unlike a sprite, a text has no behaviours unless extra brings them.
 */
export function textObject(name: string, style: Partial<TextStyle> = {}, extra: Partial<Pick<TextDef, 'variables' | 'behaviours'>> = {}): TextDef {
  return {
    kind: 'text',
    name,
    variables: extra.variables ?? [],
    behaviours: extra.behaviours ?? [],
    style: { text: '', font: '', size: 20, colour: '0;0;0', align: 'left', bold: false, italic: false, ...style },
  };
}

/**
 * The merge of extra is shallow: a label, skins or padding passed there replaces the whole default
 * object, and an extra.label also overrides the label argument.
 */
export function labelButton(name: string, label = name, extra: Partial<LabelButtonDef> = {}): LabelButtonDef {
  return {
    kind: 'labelButton',
    name,
    variables: [],
    behaviours: behaviours('tap'),
    skins: { idle: 'idle.png', hovered: 'hovered.png', pressed: 'pressed.png' },
    skinWidth: 256,
    skinHeight: 128,
    skinMargins: { left: 40, top: 37, right: 40, bottom: 55 },
    label: { text: label, font: 'Poppins-SemiBold.ttf', size: 28, colour: '0;31;167', align: 'center', bold: false, italic: false },
    padding: { left: 12, top: 5, right: 12, bottom: 31 },
    pressedDrop: 6,
    width: 200,
    height: 100,
    ...extra,
  };
}

/**
 * Arrays are told apart first because typeof calls them 'object', which is not among the types
 * cast to here.
 */
export function variable(name: string, value: VariableValue): VariableDef {
  const type = Array.isArray(value) ? 'array' : (typeof value as 'number' | 'boolean' | 'string');
  return { name, type, value };
}

/**
 * The default layer '' is the one sceneLayout makes when it is given no layers; a scene with its
 * own list needs '' in it, or a layer named here.
 */
export function place(object: string, x: number, y: number, extra: Partial<LayoutInstance> = {}): LayoutInstance {
  return { object, x, y, z: 0, layer: '', ...extra };
}

export interface SceneOptions {
  objects?: ObjectDef[];
  families?: Record<string, string[]>;
  layers?: LayerDef[];
  instances?: LayoutInstance[];
  variables?: VariableDef[];
}

export function sceneLayout(name: string, options: SceneOptions = {}): SceneLayout {
  return {
    name,
    objects: options.objects ?? [],
    families: options.families ?? {},
    layers: options.layers ?? [{ name: '', visible: true }],
    instances: options.instances ?? [],
    variables: options.variables ?? [],
  };
}

export interface ProjectOptions {
  scenes: SceneLayout[];
  globalObjects?: ObjectDef[];
  globalVariables?: VariableDef[];
  /**
   * Each string serves as both the resource's name and its file.
   */
  sounds?: string[];
}

/** A small project of the given scenes; the first one starts. */
export function fixtureProject(options: ProjectOptions): ProjectData {
  // The settings list the scene names in the order of the scenes themselves, so the two cannot
  // disagree. The loading screen's fades and delay are zero, but its minDuration is still 1.5.
  return {
    settings: {
      title: 'fixture',
      version: '0',
      width: 1920,
      height: 1080,
      maxFps: 60,
      minFps: 30,
      scenes: options.scenes.map((scene) => scene.name),
      loadingScreen: {
        backgroundColour: 0,
        backgroundFadeIn: 0,
        barColour: 0xffffff,
        barHeight: 20,
        barWidthFraction: 0.3,
        barMinWidth: 100,
        barMaxWidth: 600,
        barFadeInDelay: 0,
        barFadeIn: 0,
        minDuration: 1.5,
      },
      icons: {},
    },
    resources: (options.sounds ?? []).map((name) => ({ kind: 'audio' as const, name, file: name })),
    globalObjects: options.globalObjects ?? [],
    globalVariables: options.globalVariables ?? [],
    scenes: options.scenes,
  };
}
