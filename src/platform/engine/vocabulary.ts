// The words the game's rules are written in. A list reads like its events:
// pick instances, narrow them by the event's conditions, then act on what is
// left; a trigger-once stands last, as the site the event owns.
//
//   // "fullscreen is pressed; trigger once: toggle the wish, apply it to the pressed ones"
//   const pressing = pressed(scene, 'fullscreen');
//   if (pressing.length > 0 && scene.once(sites.fullscreenPress)) { ... }
//
//   // "a structure button is pressed and its `clicked` is false; trigger once: judge them"
//   const answered = withFlag(pressed(scene, 'organelle_buttons'), StructureButtonVar.clicked, false);
//   if (answered.length > 0 && scene.once(level.sites.buttonPress)) judge(scene, level, answered);
//
//   // "line 4: text '', colour purple"
//   setText(scene.objects('txt_descricao4'), '');
//   setColour(scene.objects('txt_descricao4'), boardColours.purple);   // src/data/colours.ts
//
// Picks are plain arrays of instances (`Picks`): a condition returns the
// instances that pass it, an action acts on the instances it is given, and a
// wait carries the picks its continuation receives. Picking by name
// (`scene.objects`, or a name given to `pressed`, `over`, ...) is typed by
// the scene, so a misspelt object or family name does not compile.
//
// What the rules use, in one place:
//   scene.objects(name)              every live instance of an object or family
//   pressed(scene, from)             those being pressed by the button or any finger (tap: hidden ones too, hidden layers not)
//   anyPressed(scene, from)          whether one of them is
//   pressedFor(scene, from, s)       those pressed by a contact that has itself stayed on their object s seconds
//   clicked(scene, from)             label buttons clicked this frame (press and release on them)
//   over(scene, from)                those the pointer or any finger down is over (exact hit test, hidden ones too)
//   notOver(scene, from)             the negated test: those the pointer is not over
//   anyOver, anyNotOver              whether one of them is (is not) under the pointer, stopping at the first
//   visible(picks), hidden(picks)    narrow by visibility
//   withFlag(picks, position, b)     narrow by a boolean object variable
//   withNumber(picks, position, n)   narrow by a number object variable
//   withText(picks, t), withoutText  narrow by the whole text
//   shaking(picks), notShaking       narrow by the shake behaviour's is-shaking test
//   scene.timerAtLeast(name, s)      a timer has run s seconds; false while it does not exist
//   scene.once(site)                 trigger once, with a site made by onceSite() at module load
//   scene.wait(s, picks, then)       a continuation s seconds on, given the picks still alive
//   scene.pendingWaitsOf(then)       how many waits with that continuation are still to run
//   show, hide, setText, setColour, setOpacity, setScale, setCentre, setFlag, setNumber,
//   toggleFlag, styleText, setAnimation, setFrame, setAnimationSpeed,
//   setAutoTyping, setActive, setLayer, shake, tween    the actions, each on the picks given
//   setLayerVisible(scene, layer, b) shows or hides a whole layer
//   scene.create(name, { x, y, layer, z }), scene.deleteAll(picks)

import type { ShakeOptions } from '../behaviours/shake';
import type { TweenOptions } from '../behaviours/tween';
import type { Instance } from './instance';
import type { ColourText } from './model';
import type { Scene } from './scene';
import type { Gradient } from './text';

/** Instances picked by a condition, acted on by an action. */
export type Picks = readonly Instance[];

const NONE: Picks = Object.freeze([]);

/** The picks of a name (an object or a family) or the picks themselves. */
function from<N extends string>(scene: Scene<N>, source: N | Picks): Picks {
  return typeof source === 'string' ? scene.objects(source) : source;
}

/** The instances that pass `test`; the shared empty list when none does (most frames). */
function keep(picks: Picks, test: (instance: Instance) => boolean): Picks {
  let kept: Instance[] | null = null;
  for (let i = 0; i < picks.length; i++) {
    const instance = picks[i]!;
    if (test(instance)) (kept ??= []).push(instance);
  }
  return kept ?? NONE;
}

// ---------------------------------------------------------------- conditions

/** Instances being pressed: the button or any finger is down on them (hidden ones count, hidden layers do not). */
export function pressed<N extends string>(scene: Scene<N>, source: NoInfer<N> | Picks): Picks {
  if (!scene.pointerDown) return NONE;
  return keep(from(scene, source), (instance) => scene.pressed(instance));
}

/** Whether any of them is being pressed. */
export function anyPressed<N extends string>(scene: Scene<N>, source: NoInfer<N> | Picks): boolean {
  if (!scene.pointerDown) return false;
  const picks = from(scene, source);
  for (let i = 0; i < picks.length; i++) if (scene.pressed(picks[i]!)) return true;
  return false;
}

/**
 * Instances being pressed by a contact that has itself stayed on their object
 * (all its instances are one target) for at least `seconds`; with 0, every
 * press. For objects with the tap behaviour.
 */
export function pressedFor<N extends string>(scene: Scene<N>, source: NoInfer<N> | Picks, seconds: number): Picks {
  if (!scene.pointerDown) return NONE;
  return keep(from(scene, source), (instance) => scene.pressedFor(instance, seconds));
}

/** Label buttons clicked in this frame: a press that began on one was released over it while it was active. */
export function clicked<N extends string>(scene: Scene<N>, source: NoInfer<N> | Picks): Picks {
  return keep(from(scene, source), (instance) => scene.clicked(instance));
}

/**
 * Instances the pointer is over, by the exact hit test: while fingers are
 * down, any of them; hidden ones count, hidden layers do not.
 */
export function over<N extends string>(scene: Scene<N>, source: NoInfer<N> | Picks): Picks {
  return keep(from(scene, source), (instance) => scene.pointerOver(instance));
}

/**
 * The negated pointer test: the instances the pointer is not over. As a
 * condition it holds while one remains, so over a set it holds unless the
 * pointer is over every one of them.
 */
export function notOver<N extends string>(scene: Scene<N>, source: NoInfer<N> | Picks): Picks {
  return keep(from(scene, source), (instance) => !scene.pointerOver(instance));
}

/** Whether the pointer (or any finger down) is over one of them; stops at the first. */
export function anyOver<N extends string>(scene: Scene<N>, source: NoInfer<N> | Picks): boolean {
  const picks = from(scene, source);
  for (let i = 0; i < picks.length; i++) if (scene.pointerOver(picks[i]!)) return true;
  return false;
}

/** The negated pointer test as a condition: whether one of them is not under the pointer; stops at the first. */
export function anyNotOver<N extends string>(scene: Scene<N>, source: NoInfer<N> | Picks): boolean {
  const picks = from(scene, source);
  for (let i = 0; i < picks.length; i++) if (!scene.pointerOver(picks[i]!)) return true;
  return false;
}

export function visible(picks: Picks): Picks {
  return keep(picks, (instance) => instance.visible);
}

export function hidden(picks: Picks): Picks {
  return keep(picks, (instance) => !instance.visible);
}

/** Instances whose boolean object variable at `position` is `value`. */
export function withFlag(picks: Picks, position: number, value: boolean): Picks {
  return keep(picks, (instance) => instance.vars.boolean(position) === value);
}

/** Instances whose number object variable at `position` is `value`. */
export function withNumber(picks: Picks, position: number, value: number): Picks {
  return keep(picks, (instance) => instance.vars.number(position) === value);
}

/** Instances whose whole text is `text`. */
export function withText(picks: Picks, text: string): Picks {
  return keep(picks, (instance) => instance.text === text);
}

/** Instances whose whole text is not `text`. */
export function withoutText(picks: Picks, text: string): Picks {
  return keep(picks, (instance) => instance.text !== text);
}

/** Instances whose shake is running (a shake reports shaking from the frame it starts). */
export function shaking(picks: Picks): Picks {
  return keep(picks, (instance) => instance.isShaking);
}

/** The negated shake test: instances not shaking. */
export function notShaking(picks: Picks): Picks {
  return keep(picks, (instance) => !instance.isShaking);
}

// ---------------------------------------------------------------- actions

export function show(picks: Picks): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.visible = true;
}

export function hide(picks: Picks): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.visible = false;
}

/** Writes a text (a label button's label); writing the text it already has changes nothing. */
export function setText(picks: Picks, text: string): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.text = text;
}

/** Sets the colour of texts, "r;g;b". */
export function setColour(picks: Picks, colour: ColourText): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.textStyle.colour = colour;
}

/** Opacity from 0 (transparent, still pressable) to 255. */
export function setOpacity(picks: Picks, opacity: number): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.opacity = opacity;
}

/** Uniform scale about the centre; 1 is the placed size. */
export function setScale(picks: Picks, scale: number): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.scale = scale;
}

/** Moves each instance so its centre lies at (x, y). */
export function setCentre(picks: Picks, x: number, y: number): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.setCentre(x, y);
}

export function setFlag(picks: Picks, position: number, value: boolean): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.vars.set(position, value);
}

export function setNumber(picks: Picks, position: number, value: number): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.vars.set(position, value);
}

export function toggleFlag(picks: Picks, position: number): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.vars.toggle(position);
}

/** Moves each instance to another layer of its scene, keeping its z-order there. */
export function setLayer(picks: Picks, layer: string): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.layer = layer;
}

/** Shows or hides a whole layer; a layer the scene does not have is left alone. */
export function setLayerVisible(scene: Scene, name: string, visible: boolean): void {
  const layer = scene.layer(name);
  if (layer) layer.visible = visible;
}

/** The parts of a text's look that rules change; what is left out stays. */
export interface TextLook {
  colour?: ColourText;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  /** Four colours spread across the text's box, left to right. */
  gradient?: Gradient;
}

export function styleText(picks: Picks, look: TextLook): void {
  for (let i = 0; i < picks.length; i++) {
    const style = picks[i]!.textStyle;
    if (look.colour !== undefined) style.colour = look.colour;
    if (look.size !== undefined) style.size = look.size;
    if (look.bold !== undefined) style.bold = look.bold;
    if (look.italic !== undefined) style.italic = look.italic;
    if (look.gradient !== undefined) style.setGradient(...look.gradient);
  }
}

/** Switches sprites to an animation, by position; switching to another restarts it from its first frame. */
export function setAnimation(picks: Picks, animation: number): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.animation = animation;
}

/** Shows a frame of each sprite's current animation, by position. */
export function setFrame(picks: Picks, frame: number): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.setFrame(frame);
}

/** Multiplier of each sprite's animation rate; 0 holds the frame shown. */
export function setAnimationSpeed(picks: Picks, speed: number): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.animationSpeed = speed;
}

/** Switches auto-typing on or off; off, every text written from then on shows whole at once. */
export function setAutoTyping(picks: Picks, on: boolean): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.typing.enabled = on;
}

/** Activates or deactivates label buttons: an inactive one shows its idle skin and takes no clicks. */
export function setActive(picks: Picks, active: boolean): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.labelButton.active = active;
}

/** Starts a shake on each; a started shake reports shaking in the same frame. */
export function shake(picks: Picks, options: ShakeOptions): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.shake.start(options);
}

/** Starts (or restarts) the named tween on each, from where its property stands now. */
export function tween(picks: Picks, name: string, options: TweenOptions): void {
  for (let i = 0; i < picks.length; i++) picks[i]!.tween.start(name, options);
}
