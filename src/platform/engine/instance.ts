// One placed object of the active scene, with every property the rules use.
// Positions are scene pixels of the origin point; the angle turns clockwise
// about the centre; scale and shake act about the centre too.

import { advanceAnimation } from '../behaviours/animation';
import { AutoTyping } from '../behaviours/auto-typing';
import { LabelButtonState } from '../behaviours/label-button';
import { Shake } from '../behaviours/shake';
import { Tweens } from '../behaviours/tween';
import type { Layer } from './layer';
import type { Animation, BehaviourKind, Frame, LayoutInstance, ObjectDef, ObjectKind } from './model';
import type { TextMeasurer } from './services';
import { layoutText, TextState, type TextLayout } from './text';
import { VariableList } from './variables';

/** What an instance asks of the scene that holds it. */
export interface InstanceHost {
  readonly name: string;
  /** Frames the scene has run: behaviours started in a frame stay put until the next. */
  readonly frame: number;
  readonly textMeasurer: TextMeasurer;
  layer(name: string): Layer | undefined;
  /** Called when an instance's z-order or layer changes. */
  drawOrderChanged(): void;
}

/** Where and how an instance is placed when it is created: as a layout places it. */
export type Placement = Omit<LayoutInstance, 'object'>;

/** Auto-typing interval when a definition gives none. */
const DEFAULT_TYPING_INTERVAL = 0.01;

export class Instance {
  /** Creation order, unique within the scene. */
  readonly id: number;
  readonly def: ObjectDef;
  readonly name: string;
  readonly kind: ObjectKind;
  readonly scene: InstanceHost;
  /** Object variables, ordered as the definition lists them. */
  readonly vars: VariableList;

  /** Position of the origin point, scene pixels. */
  x: number;
  y: number;
  /** Degrees, clockwise, about the centre. */
  angle: number;
  visible = true;
  /** Uniform scale about the centre. */
  scale = 1;
  /** True once deleted; a deleted instance is in no list and takes no tests. */
  deleted = false;

  // Sprite animation.
  frameIndex = 0;
  animationTime = 0;
  /** Multiplier of the animation's own rate; 0 holds the current frame. */
  animationSpeed = 1;
  /** A non-looping animation has reached its last frame. */
  animationFinished = false;

  /** Text objects and label buttons: the style of the text or label; null otherwise. */
  readonly style: TextState | null;
  /** Label buttons only. */
  readonly button: LabelButtonState | null;

  private _z: number;
  private _layer: Layer;
  private _opacity = 255;
  private _setWidth: number | undefined;
  private _setHeight: number | undefined;
  private _animation = 0;
  private _text: string;
  private _shownText: string;
  private _shownLength = 0;
  private _layout: TextLayout | null = null;
  private _layoutText: string | null = null;
  private _layoutStyleVersion = -1;
  private _textVersion = 0;
  private _textWrites = 0;
  private _versionedShown: string | null = null;
  private _tweens: Tweens | null = null;
  private _shake: Shake | null = null;
  private _typing: AutoTyping | null = null;

  constructor(scene: InstanceHost, id: number, def: ObjectDef, placement: Placement, layer: Layer) {
    this.scene = scene;
    this.id = id;
    this.def = def;
    this.name = def.name;
    this.kind = def.kind;
    this.vars = new VariableList(def.variables, def.name);
    this.x = placement.x;
    this.y = placement.y;
    this.angle = placement.angle ?? 0;
    this._z = placement.z;
    this._layer = layer;
    this._setWidth = placement.width;
    this._setHeight = placement.height;

    const kinds = new Set<BehaviourKind>();
    for (const behaviour of def.behaviours) kinds.add(behaviour.kind);
    const frameNow = () => scene.frame;
    if (kinds.has('tween')) this._tweens = new Tweens(this, frameNow);
    if (kinds.has('shake')) this._shake = new Shake(id * 7919 + 17, frameNow);
    if (kinds.has('autoTyping')) {
      const typing = def.behaviours.find((behaviour) => behaviour.kind === 'autoTyping');
      this._typing = new AutoTyping(typing?.interval ?? DEFAULT_TYPING_INTERVAL, frameNow, (revealed) => this.updateShown(revealed));
    }

    if (def.kind === 'text') {
      this.style = new TextState(def.style);
      this._text = placement.text ?? def.style.text;
      this.button = null;
    } else if (def.kind === 'labelButton') {
      this.style = new TextState(def.label);
      this._text = placement.text ?? def.label.text;
      this.button = new LabelButtonState(def);
    } else {
      this.style = null;
      this._text = '';
      this.button = null;
    }
    // Texts placed by the layout show whole; auto-typing acts on texts written later.
    this._shownText = this._text;
    this._shownLength = this._text.length;
    this._typing?.showWhole(this._text);
  }

  // ------------------------------------------------------------ behaviours

  get tween(): Tweens {
    if (!this._tweens) throw new Error(`${this.name} has no tween behaviour`);
    return this._tweens;
  }

  get shake(): Shake {
    if (!this._shake) throw new Error(`${this.name} has no shake behaviour`);
    return this._shake;
  }

  get typing(): AutoTyping {
    if (!this._typing) throw new Error(`${this.name} has no auto-typing behaviour`);
    return this._typing;
  }

  /** The style of a text or of a label button's label. */
  get textStyle(): TextState {
    if (!this.style) throw new Error(`${this.name} is a ${this.kind} and has no text`);
    return this.style;
  }

  /** The label button's own state (active flag, skin). */
  get labelButton(): LabelButtonState {
    if (!this.button) throw new Error(`${this.name} is a ${this.kind}, not a label button`);
    return this.button;
  }

  /** Whether the instance is shaking; false for objects without the shake behaviour. */
  get isShaking(): boolean {
    return this._shake?.isShaking ?? false;
  }

  // ------------------------------------------------------------ layer and order

  /** z-order within the layer: higher is drawn above. */
  get z(): number {
    return this._z;
  }
  set z(value: number) {
    if (value !== this._z) {
      this._z = value;
      this.scene.drawOrderChanged();
    }
  }

  get layer(): string {
    return this._layer.name;
  }
  set layer(name: string) {
    if (name === this._layer.name) return;
    const layer = this.scene.layer(name);
    if (!layer) throw new Error(`${this.name}: scene ${this.scene.name} has no layer "${name}"`);
    this._layer = layer;
    this.scene.drawOrderChanged();
  }

  get layerRef(): Layer {
    return this._layer;
  }

  /** 0 (transparent) to 255 (opaque). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    this._opacity = value < 0 ? 0 : value > 255 ? 255 : value;
  }

  // ------------------------------------------------------------ size and pose

  /** Current width in scene pixels: the set size, or the object's own. */
  get width(): number {
    if (this._setWidth !== undefined) return this._setWidth;
    return this.ownSize(true);
  }
  set width(value: number) {
    this._setWidth = value;
  }

  get height(): number {
    if (this._setHeight !== undefined) return this._setHeight;
    return this.ownSize(false);
  }
  set height(value: number) {
    this._setHeight = value;
  }

  /** Left edge of the unscaled, unturned box. */
  get left(): number {
    const frame = this.currentFrame;
    if (!frame || !frame.origin) return this.x;
    return this.x - frame.origin.x * (this.width / frame.width);
  }

  get top(): number {
    const frame = this.currentFrame;
    if (!frame || !frame.origin) return this.y;
    return this.y - frame.origin.y * (this.height / frame.height);
  }

  get centreX(): number {
    return this.left + this.width / 2;
  }

  get centreY(): number {
    return this.top + this.height / 2;
  }

  /** Moves the instance so that its centre lies at (x, y). */
  setCentre(x: number, y: number): void {
    this.x += x - this.centreX;
    this.y += y - this.centreY;
  }

  // What the renderer draws: the box of width x height scaled by `scale`,
  // centred on the draw centre and turned by the draw angle.
  get drawCentreX(): number {
    return this.centreX + (this._shake ? this._shake.offsetX : 0);
  }
  get drawCentreY(): number {
    return this.centreY + (this._shake ? this._shake.offsetY : 0);
  }
  get drawAngle(): number {
    return this.angle + (this._shake ? this._shake.offsetAngle : 0);
  }
  centre(): { x: number; y: number } {
    return { x: this.centreX, y: this.centreY };
  }

  get drawWidth(): number {
    return this.width * this.scale;
  }
  get drawHeight(): number {
    return this.height * this.scale;
  }

  // ------------------------------------------------------------ sprite animation

  /** Index of the current animation; setting another one restarts it from frame 0. */
  get animation(): number {
    return this._animation;
  }
  set animation(index: number) {
    if (index === this._animation) return;
    if (this.def.kind !== 'sprite' || !this.def.animations[index]) {
      throw new Error(`${this.name} has no animation ${index}`);
    }
    this._animation = index;
    this.frameIndex = 0;
    this.animationTime = 0;
    this.animationFinished = false;
  }

  /** Shows frame `index` of the current animation. */
  setFrame(index: number): void {
    const animation = this.currentAnimation;
    if (!animation || !animation.frames[index]) throw new Error(`${this.name} has no frame ${index}`);
    this.frameIndex = index;
    this.animationTime = 0;
    this.animationFinished = false;
  }

  get currentAnimation(): Animation | undefined {
    return this.def.kind === 'sprite' ? this.def.animations[this._animation] : undefined;
  }

  get currentFrame(): Frame | undefined {
    return this.currentAnimation?.frames[this.frameIndex];
  }

  get animateWhileHidden(): boolean {
    return this.def.kind === 'sprite' && this.def.animateWhileHidden;
  }

  // ------------------------------------------------------------ text

  /** The whole text (the label of a label button). Writing a new text restarts auto-typing. */
  get text(): string {
    return this._text;
  }
  set text(value: string) {
    if (value === this._text) return;
    if (!this.style) throw new Error(`${this.name} is a ${this.kind} and has no text`);
    this._text = value;
    this._textWrites++;
    if (this._typing) {
      this._typing.restart(value);
      this.updateShown(this._typing.revealed);
    } else {
      this.updateShown(value.length);
    }
  }

  /**
   * How many times the text has changed since the instance was made: a text
   * emptied and written again within a frame counts twice, so a check can
   * tell a text written anew from one left standing.
   */
  get textWrites(): number {
    return this._textWrites;
  }

  /** The part of the text that auto-typing has revealed so far. */
  get shownText(): string {
    return this._shownText;
  }

  /** Lines, size and line height of the whole text, cached until text or style change. */
  textLayout(): TextLayout {
    const style = this.style;
    if (!style) return EMPTY_LAYOUT;
    if (this._layout === null || this._layoutText !== this._text || this._layoutStyleVersion !== style.version) {
      this._layout = layoutText(this._text, style, this.scene.textMeasurer);
      this._layoutText = this._text;
      this._layoutStyleVersion = style.version;
    }
    return this._layout;
  }

  /** The lines of the text as far as auto-typing has revealed them. */
  shownLines(): readonly string[] {
    const lines = this.textLayout().lines;
    if (this._shownLength >= this._text.length) return lines;
    const out: string[] = [];
    let left = this._shownLength;
    for (const line of lines) {
      if (left <= 0) break;
      out.push(line.slice(0, left));
      left -= line.length + 1; // the break (newline or space) between lines
    }
    return out;
  }

  // ------------------------------------------------------------ per frame

  /** Advances animation, tweens, shake and typing by one frame of scene time. */
  advanceBehaviours(dt: number, frame: number): void {
    if (this.def.kind === 'sprite') advanceAnimation(this, dt);
    if (this._tweens) this._tweens.advance(dt, frame);
    if (this._shake) this._shake.advance(dt, frame);
    if (this._typing && this._typing.advance(dt, frame, this._text)) this.updateShown(this._typing.revealed);
  }

  private updateShown(length: number): void {
    const shown = length >= this._text.length ? this._text : this._text.slice(0, length);
    if (length === this._shownLength && shown === this._shownText) return;
    this._shownLength = length;
    this._shownText = shown;
  }

  /**
   * Increases when the part of the text shown differs from what it was at
   * the last read, so drawings can be cached: a text emptied and written
   * again between two frames (the structure label under a resting finger)
   * counts as unchanged.
   */
  get textVersion(): number {
    if (this._shownText !== this._versionedShown) {
      this._versionedShown = this._shownText;
      this._textVersion++;
    }
    return this._textVersion;
  }

  private ownSize(horizontal: boolean): number {
    const def = this.def;
    switch (def.kind) {
      case 'sprite': {
        const frame = this.currentFrame ?? def.animations[0]?.frames[0];
        return frame ? (horizontal ? frame.width : frame.height) : 0;
      }
      case 'text': {
        const layout = this.textLayout();
        return horizontal ? layout.width : layout.height;
      }
      default:
        return horizontal ? def.width : def.height;
    }
  }
}

const EMPTY_LAYOUT: TextLayout = Object.freeze({ lines: Object.freeze([]) as readonly string[], width: 0, height: 0, lineHeight: 0 });
