// A window.__zelvina object for the browser tests and the benchmark, installed
// only when the page is opened with ?test. It reads the game and its frame
// log and, for a test's set-up only, writes game-wide variables, texts,
// visibility and positions and starts tweens and shakes as a rule would (the
// benchmark sets up some scenes this way before their timed play, and says
// which); it never steps or draws anything itself.

import type { Game } from '../engine/game';
import type { Instance } from '../engine/instance';
import type { VariableValue } from '../engine/model';
import type { WebAudio } from './audio';
import type { Rect } from '../engine/rect';
import type { ShakeOptions } from '../behaviours/shake';
import type { TweenOptions } from '../behaviours/tween';
import type { FontBook } from './fonts';

export interface ObjectRect extends Rect {
  visible: boolean;
  opacity: number;
  scale: number;
  layerVisible: boolean;
  /** Centre of the drawn box, page CSS pixels: where a test should click. */
  centreX: number;
  centreY: number;
}

/** What the game asked of a music channel, and whether it is sounding. */
export type MusicReport = ReturnType<WebAudio['musicState']>;

export interface TestHook {
  /** True once the loading screen is gone and the first scene has been drawn. */
  ready: boolean;
  /** Milliseconds the loading screen was up, from its first paint to its removal. */
  loadingMs: number;
  /** Milliseconds from navigation start to the first drawn scene. */
  firstSceneMs: number;
  isMobile: boolean;
  scene(): string;
  /** Frames the active scene has run; 0 while a scene just built has not run yet. */
  sceneFrame(): number;
  /** Watches the active scene, so a test can tell when nothing holds it any more (see `scenesReleased`). */
  watchScene(): void;
  /** How many watched scenes the garbage collector has taken. */
  scenesReleased(): number;
  frame(): number;
  time(): number;
  /** Where an object's instances are drawn on the page, CSS pixels. */
  rects(objectName: string): ObjectRect[];
  /** The corners of each instance's drawn box on the page, CSS pixels, turned as the instance is (clockwise from its top-left). */
  corners(objectName: string): { x: number; y: number }[][];
  /** Whether the pointer or a finger is down on some instance of the object now, as the rules' press test sees it. */
  pressed(objectName: string): boolean;
  variable(name: string): VariableValue;
  sceneVariable(name: string): VariableValue;
  texts(objectName: string): string[];
  /** The text colour ("r;g;b") of each instance of a text object. */
  colours(objectName: string): string[];
  setVariable(name: string, value: VariableValue): void;
  setText(objectName: string, text: string): void;
  /**
   * Where each instance of a text object puts ink on the page, CSS pixels: the
   * box around its glyphs as drawn (its font, lines, alignment and scale),
   * tighter than its drawn box, which holds the line spacing; null for an empty text.
   */
  inkRects(objectName: string): (Rect | null)[];
  /** Width of one line of text as the game measures it: its own fonts and text engine (font '' is the default). */
  measureText(text: string, font: string, size: number, bold?: boolean, italic?: boolean): number;
  /** Shows or hides every instance of an object or of a family's members (test set-up only). */
  setVisible(objectOrFamily: string, visible: boolean): void;
  /** Sets the opacity (0 to 255) of every instance of an object or of a family's members (test set-up only). */
  setOpacity(objectOrFamily: string, opacity: number): void;
  /** Puts the centre of every instance of an object at (x, y), logical pixels (set-up only). */
  setCentre(objectName: string, x: number, y: number): void;
  /** Starts the named tween on every instance of an object, as a rule would. */
  tween(objectName: string, name: string, options: TweenOptions): void;
  /** Starts a shake on every instance of an object, as a rule would. */
  shake(objectName: string, options: ShakeOptions): void;
  /** Shows or hides a layer of the active scene; throws for a layer it does not have. */
  setLayerVisible(layer: string, visible: boolean): void;
  /** Sounds asked for since the start, oldest first. */
  sounds: { resource: string; volume: number; frame: number }[];
  music(channel: number): MusicReport;
  fullscreenRequests: boolean[];
  quitRequested: boolean;
  /** Milliseconds each of the last frames took (rules + drawing). */
  frameTimes: number[];
  /** What the renderer did in each of those frames, where it says (see GameRenderer.frameNote). */
  frameNotes: string[];
  /** Milliseconds from the display frame of each of those frames' predecessor to its own. */
  frameIntervals: number[];
  /** Pictures (copies at a size, colour adjustments, tiled boxes, panels, nine-slice parts) that frames had to make themselves. */
  picturesMadeInFrames(): number;
}

const DEG = Math.PI / 180;

/** The corners of the instance's drawn box in logical screen pixels, turned with it, through its layer's camera (clockwise from its top-left). */
export function drawnCorners(inst: Instance, logicalWidth: number, logicalHeight: number): { x: number; y: number }[] {
  const zoom = inst.layerRef.cameraZoom;
  const cx = logicalWidth / 2 + (inst.drawCentreX - logicalWidth / 2) * zoom;
  const cy = logicalHeight / 2 + (inst.drawCentreY - logicalHeight / 2) * zoom;
  const hw = (inst.drawWidth * zoom) / 2;
  const hh = (inst.drawHeight * zoom) / 2;
  const a = inst.drawAngle * DEG;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return [[-1, -1], [1, -1], [1, 1], [-1, 1]].map(([sx, sy]) => ({
    x: cx + sx! * hw * cos - sy! * hh * sin,
    y: cy + sx! * hw * sin + sy! * hh * cos,
  }));
}

/** The box around the instance's drawn corners, in logical screen pixels. */
export function drawnBounds(inst: Instance, logicalWidth: number, logicalHeight: number): Rect {
  const corners = drawnCorners(inst, logicalWidth, logicalHeight);
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The box around the glyphs an unturned text instance draws, in logical screen pixels, through its layer's camera; null when it draws none. */
export function inkBounds(inst: Instance, fonts: FontBook, ctx: CanvasRenderingContext2D, logicalWidth: number, logicalHeight: number): Rect | null {
  const style = inst.style;
  if (!style) return null;
  const lines = inst.shownLines();
  const layout = inst.textLayout();
  const k = inst.scale;
  const boxWidth = inst.drawWidth / k;
  // As the renderer paints: each line's middle at i + 1/2 line heights from the box's top, left-aligned or centred.
  ctx.font = fonts.font(style.font, style.size, style.bold, style.italic);
  ctx.textBaseline = 'middle';
  ctx.textAlign = style.align === 'center' ? 'center' : 'left';
  const x0 = style.align === 'center' ? boxWidth / 2 : 0;
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  lines.forEach((line, i) => {
    if (line === '') return;
    const m = ctx.measureText(line);
    const middle = i * layout.lineHeight + layout.lineHeight / 2;
    left = Math.min(left, x0 - m.actualBoundingBoxLeft);
    right = Math.max(right, x0 + m.actualBoundingBoxRight);
    top = Math.min(top, middle - m.actualBoundingBoxAscent);
    bottom = Math.max(bottom, middle + m.actualBoundingBoxDescent);
  });
  if (left === Infinity) return null;
  const zoom = inst.layerRef.cameraZoom;
  const boxLeft = inst.drawCentreX - inst.drawWidth / 2;
  const boxTop = inst.drawCentreY - inst.drawHeight / 2;
  const screenX = (x: number) => logicalWidth / 2 + (boxLeft + x * k - logicalWidth / 2) * zoom;
  const screenY = (y: number) => logicalHeight / 2 + (boxTop + y * k - logicalHeight / 2) * zoom;
  return { x: screenX(left), y: screenY(top), width: screenX(right) - screenX(left), height: screenY(bottom) - screenY(top) };
}

export function installTestHook(
  game: Game,
  toPage: (r: Rect) => Rect,
  logical: { width: number; height: number },
  extra: Pick<TestHook, 'music' | 'isMobile' | 'picturesMadeInFrames'> & { fonts: FontBook },
): TestHook {
  let inkContext: CanvasRenderingContext2D | null = null;
  let releasedCount = 0;
  const released = new FinalizationRegistry<string>(() => releasedCount++);
  // A point maps to the page as a zero-sized box does.
  const toPagePoint = (p: { x: number; y: number }) => {
    const r = toPage({ x: p.x, y: p.y, width: 0, height: 0 });
    return { x: r.x, y: r.y };
  };
  const hook: TestHook = {
    ready: false,
    loadingMs: 0,
    firstSceneMs: 0,
    isMobile: extra.isMobile,
    scene: () => game.scene.name,
    sceneFrame: () => game.scene.frame,
    watchScene: () => released.register(game.scene, game.scene.name),
    scenesReleased: () => releasedCount,
    frame: () => game.frame,
    time: () => game.time,
    rects(objectName) {
      return game.scene.objects(objectName).map((inst) => {
        const r = toPage(drawnBounds(inst, logical.width, logical.height));
        return {
          ...r,
          centreX: r.x + r.width / 2,
          centreY: r.y + r.height / 2,
          visible: inst.visible,
          opacity: inst.opacity,
          scale: inst.scale,
          layerVisible: inst.layerRef.visible,
        };
      });
    },
    corners(objectName) {
      return game.scene.objects(objectName).map((inst) => drawnCorners(inst, logical.width, logical.height).map(toPagePoint));
    },
    inkRects(objectName) {
      inkContext ??= document.createElement('canvas').getContext('2d');
      const ctx = inkContext;
      return game.scene.objects(objectName).map((inst) => {
        const ink = ctx ? inkBounds(inst, extra.fonts, ctx, logical.width, logical.height) : null;
        return ink ? toPage(ink) : null;
      });
    },
    pressed: (objectName) => game.scene.objects(objectName).some((inst) => game.scene.pressed(inst)),
    variable: (name) => game.vars.byName(name),
    sceneVariable: (name) => game.scene.vars.byName(name),
    texts: (objectName) => game.scene.objects(objectName).map((inst) => inst.text),
    colours: (objectName) => game.scene.objects(objectName).map((inst) => inst.textStyle.colour),
    setVariable: (name, value) => game.vars.setByName(name, value),
    setText(objectName, text) {
      for (const inst of game.scene.objects(objectName)) inst.text = text;
    },
    measureText: (text, font, size, bold = false, italic = false) => game.services.text.measure(text, font, size, bold, italic),
    setVisible(objectOrFamily, visible) {
      for (const inst of game.scene.objects(objectOrFamily)) inst.visible = visible;
    },
    setOpacity(objectOrFamily, opacity) {
      for (const inst of game.scene.objects(objectOrFamily)) inst.opacity = opacity;
    },
    setCentre(objectName, x, y) {
      for (const inst of game.scene.objects(objectName)) inst.setCentre(x, y);
    },
    tween(objectName, name, options) {
      for (const inst of game.scene.objects(objectName)) inst.tween.start(name, options);
    },
    shake(objectName, options) {
      for (const inst of game.scene.objects(objectName)) inst.shake.start(options);
    },
    setLayerVisible(name, visible) {
      const layer = game.scene.layer(name);
      if (!layer) throw new Error(`scene ${game.scene.name} has no layer "${name}"`);
      layer.visible = visible;
    },
    sounds: [],
    music: extra.music,
    picturesMadeInFrames: extra.picturesMadeInFrames,
    fullscreenRequests: [],
    quitRequested: false,
    frameTimes: [],
    frameNotes: [],
    frameIntervals: [],
  };
  (window as unknown as { __zelvina: TestHook }).__zelvina = hook;
  return hook;
}
