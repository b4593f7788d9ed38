// The game's scenes drawn by PixiJS 8 instead of our Canvas 2D renderer, for
// the benchmark's side-by-side column. It reads the same draw list (layers,
// z-order, what is visible), the same pictures (with the same colour
// adjustments), positions, sizes, turns, opacities and texts, and skips the
// frames whose draw list is unchanged exactly as ours does. Each instance
// keeps one display object for its life, as a PixiJS game would: texts are
// rendered once and scaled by the GPU, pictures are textures drawn at any size.
//
// Not drawn here: the backdrop going on across the margins of a window that is
// not 16:9 (the benchmark's windows are 16:9), and the tiled middle parts of
// nine-slice panels (PixiJS stretches them; no board panel tiles).

import {
  autoDetectRenderer,
  Container,
  FillGradient,
  NineSliceSprite,
  Sprite,
  Text,
  TextStyle,
  Texture,
  TilingSprite,
  type Renderer,
} from 'pixi.js';
import { cssColour, cssOfColourText } from '../../src/platform/engine/colour';
import type { Instance } from '../../src/platform/engine/instance';
import { imagesOf, type PanelDef, type TiledDef } from '../../src/platform/engine/model';
import type { Rect } from '../../src/platform/engine/rect';
import type { Scene } from '../../src/platform/engine/scene';
import { fitRect } from '../../src/platform/browser/fit';
import { DEFAULT_FONT_RESOURCE, type FontBook } from '../../src/platform/browser/fonts';
import { collect, commonPrefix, DrawList } from '../../src/platform/browser/frame-plan';
import type { Picture } from '../../src/platform/browser/loader';
import { PictureStore } from '../../src/platform/browser/store';
import type { GameRenderer, RendererOptions } from '../../src/platform/browser/renderer';
import { flushDrawing, makeSurface, type Surface } from '../../src/platform/browser/surface';

/**
 * PixiJS takes rotation in radians while the instances' angles are in degrees, so an angle of 90
 * becomes about 1.571.
 */
const DEG = Math.PI / 180;

export type PixiPreference = 'webgl' | 'canvas';

/** What the benchmark prints about the renderer PixiJS really made. */
export interface PixiReport {
  asked: PixiPreference;
  /** PixiJS's own name for it: "webgl", "webgpu" or "canvas". */
  used: string;
  /** The GL implementation behind a WebGL renderer (SwiftShader, say), or "" for the canvas one. */
  glRenderer: string;
}

/**
 * The retained record for one instance: its display object plus what was last applied to it. For
 * sprites and label buttons the key holds an image name, and the two versions tell when a text
 * must be rasterised again. The label and skin are made on the first update that has a style to
 * work with, not by node().
 */
interface Node {
  inst: Instance;
  view: Container;
  /** What the view was last built from, so unchanged parts are not set again. */
  key: string;
  textVersion: number;
  styleVersion: number;
  label?: Text;
  skin?: NineSliceSprite;
}

export class PixiGameRenderer implements GameRenderer {
  private readonly stage = new Container();
  private readonly nodes = new Map<Instance, Node>();
  private readonly textures = new Map<Picture | Surface, Texture>();
  private readonly caches: PictureStore;
  private current = new DrawList();
  private previous = new DrawList();
  private order: Instance[] = [];
  private dirty = true;
  private k = 1;
  private area: Rect = { x: 0, y: 0, width: 1, height: 1 };
  private lastScene: Scene | null = null;

  private constructor(
    private readonly renderer: Renderer,
    private readonly canvas: HTMLCanvasElement,
    images: ReadonlyMap<string, Picture>,
    private readonly fonts: FontBook,
    private readonly options: RendererOptions,
    readonly report: PixiReport,
  ) {
    // Only its pictures with their colour adjustment: no canvas-sized surface.
    this.caches = new PictureStore(images, makeSurface);
  }

  /**
   * Making a PixiJS renderer is asynchronous, which a constructor cannot be, so this is the way
   * in. Resolution 1 without autoDensity keeps PixiJS's units equal to canvas pixels, and the
   * sizes are held to at least 1 for a canvas that has none yet.
   */
  static async create(
    preference: PixiPreference,
    canvas: HTMLCanvasElement,
    images: ReadonlyMap<string, Picture>,
    fonts: FontBook,
    options: RendererOptions,
  ): Promise<PixiGameRenderer> {
    const renderer = await autoDetectRenderer({
      preference,
      canvas,
      width: Math.max(1, canvas.width),
      height: Math.max(1, canvas.height),
      resolution: 1,
      autoDensity: false,
      antialias: false,
      background: '#ffffff',
      // SwiftShader is a "major performance caveat"; without this PixiJS would quietly take its canvas renderer.
      failIfMajorPerformanceCaveat: false,
      roundPixels: true,
    });
    let glRenderer = '';
    if (renderer.name === 'webgl') {
      const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
      // The extension may be unavailable, in which case the plain RENDERER string is reported
      // instead.
      const info = gl.getExtension('WEBGL_debug_renderer_info');
      glRenderer = String(info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
    }
    return new PixiGameRenderer(renderer, canvas, images, fonts, options, { asked: preference, used: renderer.name, glRenderer });
  }

  setBackingSize(width: number, height: number): void {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    // Resizing reallocates the drawing buffer, so it is left out when the rounded size is what the
    // canvas already has. The area and scale are still worked out again and the next frame is
    // drawn either way.
    if (this.canvas.width !== w || this.canvas.height !== h) this.renderer.resize(w, h, 1);
    this.area = fitRect(w, h, this.options.logicalWidth, this.options.logicalHeight);
    this.k = this.area.width / this.options.logicalWidth;
    this.dirty = true;
  }

  invalidate(): void {
    this.dirty = true;
  }

  get pictureArea(): Rect {
    return this.area;
  }

  finish(): void {
    if (this.report.used === 'webgl') {
      // Reading a pixel waits until the GPU process has drawn the frame (gl.finish()
      // came back long before SwiftShader had); the driver warns of the stall, which is the point.
      const gl = (this.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    } else {
      flushDrawing(this.canvas);
    }
  }

  /**
   * The same warm-up as ours, while the loading screen shows: every picture
   * the scenes hold as laid out (every frame of every animation, hidden
   * instances too) made a texture with its mipmaps, and, with `warm`, each
   * drawn once, which uploads it to the GPU (WebGL) or hands it to the
   * canvas. Gives the thread back every few milliseconds, as ours does.
   */
  async prepare(scenes: readonly Scene[], options: { warm: boolean; cancelled?: () => boolean }): Promise<void> {
    const made: Texture[] = [];
    let since = performance.now();
    for (const inst of scenes.flatMap((scene) => scene.instances)) {
      if (options.cancelled?.()) return;
      for (const picture of this.picturesOf(inst)) {
        const fresh = !this.textures.has(picture);
        const texture = this.texture(picture);
        if (fresh) made.push(texture);
      }
      if (performance.now() - since > 8) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        since = performance.now();
      }
    }
    if (!options.warm || made.length === 0) return;
    const warm = new Container();
    for (const texture of made) {
      const sprite = new Sprite(texture);
      sprite.setSize(1, 1);
      warm.addChild(sprite);
    }
    this.renderer.render(warm);
    this.finish();
    warm.destroy({ children: true });
    // What the warming drew is no frame's picture.
    this.dirty = true;
  }

  private picturesOf(inst: Instance): (Picture | Surface)[] {
    return imagesOf(inst.def)
      .map((image) => this.caches.picture(image, inst.def.effect))
      .filter((p): p is Picture | Surface => !!p);
  }

  render(scene: Scene): void {
    if (scene !== this.lastScene) this.forgetScene(scene);
    // The two lists swap roles each frame, so none is allocated: the older one is refilled and
    // becomes current. The swap comes before the early return, so a skipped frame also becomes the
    // one the next is compared with.
    const list = this.previous;
    collect(scene, list);
    this.previous = this.current;
    this.current = list;
    // Both tests are needed: a list of 5 entries that matches the first 5 of an earlier 7 has a
    // full common prefix, yet two instances have gone.
    const same = list.length === this.previous.length && commonPrefix(list.items, list.length, this.previous.items, this.previous.length) === list.length;
    // The same frames are skipped as by our renderer.
    if (same && !this.dirty && (this.options.reuseFrames ?? true)) return;
    this.dirty = false;

    const background = scene.layout.background ? cssOfColourText(scene.layout.background) : '#ffffff';
    this.renderer.background.color = background;
    // The length catches removals at the end, which the loop cannot see: with A, B, C on the stage
    // and A, B in the list, each index compared still matches.
    let orderChanged = list.length !== this.order.length;
    for (let i = 0; i < list.length; i++) {
      const e = list.items[i]!;
      const inst = e.inst!;
      if (this.order[i] !== inst) orderChanged = true;
      this.update(this.node(inst), e.zoom);
    }
    // Stage order is drawing order, so any change rebuilds the whole child list. removeChildren
    // only detaches the views; they stay in the node map and are added again from there.
    if (orderChanged) {
      this.stage.removeChildren();
      this.order = [];
      for (let i = 0; i < list.length; i++) {
        const inst = list.items[i]!.inst!;
        this.order.push(inst);
        this.stage.addChild(this.nodes.get(inst)!.view);
      }
    }
    // Hidden instances are kept and only deleted ones are dropped. A Map allows the current entry
    // to be removed while it is being iterated.
    for (const [inst, node] of this.nodes) {
      if (inst.deleted) {
        node.view.destroy({ children: true });
        this.nodes.delete(inst);
      }
    }
    this.renderer.render(this.stage);
  }

  /** A new scene: the old scene's views go, with their text textures. */
  private forgetScene(scene: Scene): void {
    // Views are detached before they are destroyed, and clearing the order makes the next render
    // fill the stage afresh. Setting dirty keeps that render from being skipped, even if the new
    // draw list compares equal to the old.
    this.stage.removeChildren();
    for (const node of this.nodes.values()) node.view.destroy({ children: true });
    this.nodes.clear();
    this.order = [];
    this.lastScene = scene;
    this.dirty = true;
  }

  private texture(picture: Picture | Surface): Texture {
    let t = this.textures.get(picture);
    if (!t) {
      t = Texture.from(picture);
      // Mipmaps, so pictures drawn much smaller than they are stay smooth (as ours are shrunk with care).
      t.source.autoGenerateMipmaps = true;
      // The source is shared by every view of this picture, so the smaller levels are built once,
      // when the texture is first asked for.
      t.source.updateMipmaps();
      this.textures.set(picture, t);
    }
    return t;
  }

  private node(inst: Instance): Node {
    let node = this.nodes.get(inst);
    if (!node) {
      let view: Container;
      switch (inst.kind) {
        case 'sprite':
          view = new Sprite();
          // Centre anchor, so position and rotation in update() both refer to the instance's
          // centre. The texture is left for update() to set, as the frame can change.
          (view as Sprite).anchor.set(0.5);
          break;
        case 'tiled': {
          const def = inst.def as TiledDef;
          const tile = this.caches.picture(def.texture, def.effect);
          // The texture is chosen here once, as it comes from the definition; update() changes
          // only the size, place and tile scale. A picture that is not found leaves the view
          // empty.
          view = new TilingSprite({ texture: tile ? this.texture(tile) : Texture.EMPTY });
          break;
        }
        case 'panel': {
          const def = inst.def as PanelDef;
          const tex = this.caches.picture(def.texture, def.effect);
          const m = def.margins;
          view = new NineSliceSprite({
            texture: tex ? this.texture(tex) : Texture.EMPTY,
            leftWidth: m.left,
            topHeight: m.top,
            rightWidth: m.right,
            bottomHeight: m.bottom,
          });
          break;
        }
        default:
          // Texts and label buttons get a bare container, which their update methods fill with a
          // label and, for buttons, a skin.
          view = new Container();
      }
      // With an empty key, a sprite that has no frame counts as up to date and keeps the empty
      // texture it was made with.
      node = { inst, view, key: '', textVersion: -1, styleVersion: -1 };
      this.nodes.set(inst, node);
    }
    return node;
  }

  /**
   * Alignment is passed in because label buttons centre their text whatever the style says. No
   * wrapping is set: the lines arrive already broken from the instance, and its own line height
   * keeps the spacing equal to the layout.
   */
  private textStyle(inst: Instance, align: 'left' | 'center'): TextStyle {
    const style = inst.style!;
    const family = this.fonts.familyOf(style.font);
    const fallback = this.fonts.familyOf(DEFAULT_FONT_RESOURCE);
    const layout = inst.textLayout();
    let fill: string | FillGradient = cssColour(style.rgb);
    if (style.gradientRgb) {
      // The gradient runs left to right over the text's own box. Dividing by 3 spreads four
      // colours from edge to edge, at 0, 1/3, 2/3 and 1.
      fill = new FillGradient({
        type: 'linear',
        start: { x: 0, y: 0 },
        end: { x: 1, y: 0 },
        colorStops: style.gradientRgb.map((rgb, i) => ({ offset: i / 3, color: cssColour(rgb) })),
        textureSpace: 'local',
      });
    }
    return new TextStyle({
      fontFamily: family === fallback ? [family, 'sans-serif'] : [family, fallback, 'sans-serif'],
      fontSize: style.size,
      fontWeight: style.bold ? 'bold' : 'normal',
      fontStyle: style.italic ? 'italic' : 'normal',
      fill,
      align,
      lineHeight: layout.lineHeight,
    });
  }

  private update(node: Node, zoom: number): void {
    const inst = node.inst;
    // Zoom works about the middle of the logical screen, and the origin shifts to hold that point
    // still. With a logical width of 1920, k = 0.5 and zoom 2, s is 1 and ox is area.x - 480, so
    // logical x 960 lands at area.x + 480, the middle of the 960-pixel area.
    const s = this.k * zoom;
    const lw = this.options.logicalWidth;
    const lh = this.options.logicalHeight;
    const ox = this.area.x + this.k * (lw / 2) * (1 - zoom);
    const oy = this.area.y + this.k * (lh / 2) * (1 - zoom);
    const cx = ox + inst.drawCentreX * s;
    const cy = oy + inst.drawCentreY * s;
    const dw = inst.drawWidth * s;
    const dh = inst.drawHeight * s;
    const view = node.view;
    view.alpha = inst.opacity / 255;
    const angle = inst.drawAngle * DEG;
    switch (inst.kind) {
      case 'sprite': {
        const sprite = view as Sprite;
        const frame = inst.currentFrame;
        const picture = frame ? this.caches.picture(frame.image, inst.def.effect) : undefined;
        const key = frame?.image ?? '';
        // The texture is set only when the image name changes, while position, turn and size below
        // are set on each update.
        if (node.key !== key) {
          sprite.texture = picture ? this.texture(picture) : Texture.EMPTY;
          node.key = key;
        }
        sprite.position.set(cx, cy);
        sprite.rotation = angle;
        sprite.setSize(dw, dh);
        break;
      }
      case 'tiled': {
        const tiling = view as TilingSprite;
        // The view itself is not scaled: its width, height and pivot are in canvas pixels, and the
        // scale goes into the tiles alone.
        const unit = s * inst.scale;
        tiling.position.set(cx, cy);
        tiling.pivot.set(dw / 2, dh / 2);
        tiling.rotation = angle;
        tiling.width = dw;
        tiling.height = dh;
        tiling.tileScale.set(unit);
        break;
      }
      case 'panel': {
        const panel = view as NineSliceSprite;
        const unit = s * inst.scale;
        // Sized in unscaled units and then scaled as a whole, so the corners scale with the panel.
        // With unit 0.5 and dw 200 the panel is 400 wide, and a 20-unit margin shows as 10 pixels.
        panel.width = dw / unit;
        panel.height = dh / unit;
        panel.scale.set(unit);
        // The pivot is in the panel's own unscaled units, so it is taken from the sizes just set.
        panel.pivot.set(panel.width / 2, panel.height / 2);
        panel.position.set(cx, cy);
        panel.rotation = angle;
        break;
      }
      case 'text':
        this.updateText(node, cx, cy, dw, dh, s, angle);
        break;
      case 'labelButton':
        this.updateLabelButton(node, cx, cy, dw, dh, s, angle);
        break;
    }
  }

  private updateText(node: Node, cx: number, cy: number, dw: number, dh: number, s: number, angle: number): void {
    const inst = node.inst;
    const style = inst.style;
    if (!style) return;
    let label = node.label;
    if (!label) {
      // Rasterising at s gives the glyphs the density they are shown at; a change of window size
      // or zoom sets it anew below.
      label = new Text({ text: '', resolution: s });
      node.label = label;
      node.view.addChild(label);
    }
    // Rendering text to a texture is the costly step, so it happens only when the text or its
    // style has a new version. Moving, turning or fading leaves the texture alone.
    if (node.textVersion !== inst.textVersion || node.styleVersion !== style.version) {
      label.style = this.textStyle(inst, style.align);
      label.text = inst.shownLines().join('\n');
      node.textVersion = inst.textVersion;
      node.styleVersion = style.version;
    }
    if (label.resolution !== s) label.resolution = s;
    // The text's box, turned and scaled about its centre; lines start at its top.
    const unit = s * inst.scale;
    node.view.position.set(cx, cy);
    node.view.rotation = angle;
    node.view.scale.set(unit);
    const boxW = dw / unit;
    const boxH = dh / unit;
    // The container's origin is the box's centre. Centred text hangs from x 0 by its middle;
    // left-aligned text starts at the left edge, -150 for a box 300 wide.
    label.anchor.set(style.align === 'center' ? 0.5 : 0, 0);
    label.position.set(style.align === 'center' ? 0 : -boxW / 2, -boxH / 2);
  }

  /**
   * Here the origin is the button's top left corner, unlike updateText(), so that padding can be
   * added directly; the pivot then moves the turning point to the centre.
   */
  private updateLabelButton(node: Node, cx: number, cy: number, dw: number, dh: number, s: number, angle: number): void {
    const inst = node.inst;
    const button = inst.button;
    const style = inst.style;
    if (!button || !style) return;
    const def = button.def;
    const unit = s * inst.scale;
    const skin = this.caches.picture(button.skinImage, inst.def.effect);
    if (!node.skin) {
      const m = def.skinMargins;
      node.skin = new NineSliceSprite({
        texture: skin ? this.texture(skin) : Texture.EMPTY,
        leftWidth: m.left,
        topHeight: m.top,
        rightWidth: m.right,
        bottomHeight: m.bottom,
      });
      node.label = new Text({ text: '', resolution: s });
      node.label.anchor.set(0.5, 0);
      // The skin goes in first so that the label is drawn over it.
      node.view.addChild(node.skin, node.label);
    }
    // Unlike a panel's texture, the skin can change during the button's life, so its image name is
    // compared on each update.
    if (node.key !== button.skinImage) {
      node.skin.texture = skin ? this.texture(skin) : Texture.EMPTY;
      node.key = button.skinImage;
    }
    const label = node.label!;
    if (node.textVersion !== inst.textVersion || node.styleVersion !== style.version) {
      label.style = this.textStyle(inst, 'center');
      label.text = inst.shownLines().join('\n');
      node.textVersion = inst.textVersion;
      node.styleVersion = style.version;
    }
    if (label.resolution !== s) label.resolution = s;
    const w = dw / unit;
    const h = dh / unit;
    node.skin.width = w;
    node.skin.height = h;
    const pad = def.padding;
    // Padding wider or taller than the button leaves an area of 0 instead of a negative one.
    const areaW = Math.max(0, w - pad.left - pad.right);
    const areaH = Math.max(0, h - pad.top - pad.bottom);
    const textH = inst.textLayout().height;
    // Centred in the padded area, then moved by labelDrop. With h 100, padding 10 above and 20
    // below and text 30 high, the area is 70 and the text starts at 10 + 20 = 30. Text taller than
    // the area sticks out equally above and below it.
    label.position.set(pad.left + areaW / 2, pad.top + (areaH - textH) / 2 + button.labelDrop);
    node.view.pivot.set(w / 2, h / 2);
    node.view.position.set(cx, cy);
    node.view.rotation = angle;
    node.view.scale.set(unit);
  }
}
