// The frame planner headless, on a canvas of symbols: each cell of a coarse
// grid holds the list of what was drawn over it since it was filled, so the
// canvas after any frame can be compared with the same list drawn whole.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixtureProject, place, sceneLayout, sprite } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Instance } from '../engine/instance';
import type { Scene } from '../engine/scene';
import type { Area } from './camera';
import { Entry, FIRST_FRAMES, FramePlanner, type FrameCanvas, type Kept, type Shows } from './frame-plan';
import { PictureStore } from './store';

/** One cell per 40 x 40 scene pixels. */
const CELL = 40;
/**
 * 48 cells across and 27 down; CELL divides both sides exactly, so no part of the scene falls
 * outside a whole cell.
 */
const W = 1920 / CELL;
const H = 1080 / CELL;

/**
 * Cells are stored row by row, at y * W + x. They start as '?', which no background here equals,
 * so a cell the planner forgot to paint fails the comparison.
 */
class Grid {
  readonly cells: string[][] = Array.from({ length: W * H }, () => ['?']);
  constructor(readonly id: number) {}
}

/** What an entry puts in a cell: which instance, and everything its look depends on. */
const token = (e: Entry, standIn: boolean) => `${e.inst!.id}:${e.cx},${e.cy},${e.w}x${e.h},${e.angle},${e.opacity},${e.image}${standIn ? '~' : ''}`;

/**
 * Stands in for the real canvas: paint and copyCanvas act on lists of tokens and also log each
 * call, so a test can check both the resulting picture and how little was drawn to reach it.
 */
class SymbolCanvas implements FrameCanvas<Grid> {
  readonly width = W;
  readonly height = H;
  screen = new Grid(0);
  /** Instances whose picture is not made yet: drawn from a stand-in. */
  readonly notMade = new Set<Instance>();
  readonly calls: string[] = [];
  private made = 0;

  /**
   * An arrow property keeps `this` when setUp hands it to the store. Numbers start at 1, since the
   * screen is 0.
   */
  newGrid = (): Grid => new Grid(++this.made);

  /**
   * Area bounds are in cells here, with the far edges excluded, as the planner treats device
   * pixels.
   */
  paint(target: Grid | null, under: Kept<Grid> | 'background' | 'over', background: string, entries: readonly Entry[], from: number, to: number, area: Area | null, standIn: (e: Entry) => void): void {
    const g = target ?? this.screen;
    const a = area ?? { x0: 0, y0: 0, x1: W, y1: H };
    this.calls.push(`${target ? `surface ${g.id}` : 'canvas'} ${area ? `${a.x0},${a.y0}-${a.x1},${a.y1}` : 'whole'} from ${under === 'background' || under === 'over' ? under : `surface ${under.surface.id}`} entries ${from}-${to}`);
    for (let y = a.y0; y < a.y1; y++) {
      for (let x = a.x0; x < a.x1; x++) {
        const i = y * W + x;
        // The base goes down before any entry: the background or a copy of the kept picture
        // replaces the cell's list, while 'over' leaves it for the entries to add to.
        if (under === 'background') g.cells[i] = [background];
        else if (under !== 'over') g.cells[i] = [...under.surface.cells[i]!];
        for (let k = from; k < to; k++) {
          const e = entries[k]!;
          if (e.x0 <= x && x < e.x1 && e.y0 <= y && y < e.y1) g.cells[i]!.push(token(e, this.notMade.has(e.inst!)));
        }
      }
    }
    for (let k = from; k < to; k++) {
      const e = entries[k]!;
      // Reported once per paint, and only for an entry that meets the painted area. The planner
      // queues that entry's box to be drawn again next frame.
      if (this.notMade.has(e.inst!) && e.x0 < a.x1 && a.x0 < e.x1 && e.y0 < a.y1 && a.y0 < e.y1) standIn(e);
    }
  }

  copyCanvas(into: Grid): void {
    this.calls.push(`copy canvas into surface ${into.id}`);
    // Each list is copied, not shared, or later painting on the screen would change the kept
    // surface too.
    for (let i = 0; i < into.cells.length; i++) into.cells[i] = [...this.screen.cells[i]!];
  }
}

/** The scene drawn whole, as a renderer that keeps nothing would. */
function drawnWhole(scene: Scene, background: string, notMade: ReadonlySet<Instance>): string[][] {
  // Built straight from the scene, without the planner's lists or entries, so a mistake in
  // collecting or comparing entries shows up as a difference.
  const cells: string[][] = Array.from({ length: W * H }, () => [background]);
  const e = { x0: 0, y0: 0, x1: 0, y1: 0 };
  for (const layer of scene.layers) {
    if (!layer.visible) continue;
    for (const inst of scene.drawOrder(layer.name)) {
      if (!inst.visible || inst.opacity <= 0 || inst.deleted) continue;
      boundsOf(inst, e);
      // Must be spelt exactly as `token` spells it, field for field, or identical pictures would
      // compare as different.
      const t = `${inst.id}:${inst.drawCentreX},${inst.drawCentreY},${inst.drawWidth}x${inst.drawHeight},${inst.drawAngle},${inst.opacity},${inst.currentFrame?.image}${notMade.has(inst) ? '~' : ''}`;
      // Bounds may reach past the canvas; unclamped, an x beyond the row would land in a cell of
      // the next one.
      for (let y = Math.max(0, e.y0); y < Math.min(H, e.y1); y++) for (let x = Math.max(0, e.x0); x < Math.min(W, e.x1); x++) cells[y * W + x]!.push(t);
    }
  }
  return cells;
}

/**
 * Rounds outwards to whole cells: a span of 100 to 300 covers cells 2 up to, but not including, 8.
 * The angle is ignored, so a test that turns instances would need wider bounds.
 */
function boundsOf(inst: Instance, out: { x0: number; y0: number; x1: number; y1: number }): void {
  out.x0 = Math.floor((inst.drawCentreX - inst.drawWidth / 2) / CELL);
  out.y0 = Math.floor((inst.drawCentreY - inst.drawHeight / 2) / CELL);
  out.x1 = Math.ceil((inst.drawCentreX + inst.drawWidth / 2) / CELL);
  out.y1 = Math.ceil((inst.drawCentreY + inst.drawHeight / 2) / CELL);
}

/**
 * With 'Ajuda' hidden the draw list has five entries: the backdrop at 0 and the pictures at 1 to
 * 4, so pics()[2] is entry 3. Showing the layer adds the cover as a sixth, on top.
 */
const board = sceneLayout('Board', {
  objects: [sprite('back', { width: 1920, height: 1080 }), sprite('pic'), sprite('cover', { width: 1920, height: 1080 })],
  layers: [
    { name: '', visible: true },
    { name: 'Ajuda', visible: false },
  ],
  instances: [
    place('back', 0, 0, { z: 0 }),
    place('pic', 100, 100, { width: 200, height: 160, z: 1 }),
    place('pic', 600, 300, { width: 300, height: 200, z: 2 }),
    place('pic', 1200, 700, { width: 120, height: 120, z: 3 }),
    place('pic', 1500, 100, { width: 240, height: 240, z: 4 }),
    place('cover', 0, 0, { layer: 'Ajuda' }),
  ],
});
const project = fixtureProject({ scenes: [board, sceneLayout('Other', { instances: [place('pic', 10, 10)] })] });

function setUp() {
  const harness = new Harness({ project, steps: { Board: () => {}, Other: () => {} } });
  harness.step();
  const canvas = new SymbolCanvas();
  const store = new PictureStore<Grid, Shows>(new Map(), canvas.newGrid);
  const planner = new FramePlanner(canvas, store);
  const frame = () => {
    canvas.calls.length = 0;
    // Placing only fills in the bounds, which is all the planner reads to choose its areas; `box`
    // stays undefined.
    planner.frame(harness.scene, 'white', (e) => boundsOf(e.inst!, e));
    return canvas.calls.slice();
  };
  const expectWhole = () => expect(canvas.screen.cells).toEqual(drawnWhole(harness.scene, 'white', canvas.notMade));
  return { harness, canvas, store, planner, frame, expectWhole, pics: () => harness.scene.objects('pic') };
}

describe('the frame planner decides', () => {
  it('to draw nothing when the frame looks as the last one did, and only the old and new boxes of what moved', () => {
    const { frame, pics, expectWhole } = setUp();
    // A new planner starts dirty, and with one frame of history there is no settled bottom to
    // keep, so all five entries go over the background.
    expect(frame()).toEqual(['canvas whole from background entries 0-5']);
    expect(frame()).toEqual([]);
    // Entry 3 changes, so the unchanged bottom is 3 long this frame and was 5 in the last. The
    // smaller, 3, is what the planner adopts from the canvas.
    pics()[2]!.x += 40;
    expect(frame()).toEqual([
      // The bottom that held (the backdrop and the first two pictures) is taken from the canvas,
      // painted out where the two pictures above it lay,
      'copy canvas into surface 1',
      'surface 1 30,17-33,21 from background entries 0-3',
      'surface 1 37,2-44,9 from background entries 0-3',
      // and the picture moved is drawn over it where it was and where it is (1200..1320 and 1240..1360 across).
      'canvas 30,17-34,21 from surface 1 entries 3-5',
    ]);
    expectWhole();
    pics()[2]!.x -= 40;
    // The underlay already holds entries 0 to 2, which have not changed, so nothing is copied or
    // patched this time.
    expect(frame()).toEqual(['canvas 30,17-34,21 from surface 1 entries 3-5']);
    expectWhole();
  });

  it('to draw whole a frame that changes most of the canvas, and the frame after a wipe', () => {
    const { frame, harness, planner } = setUp();
    frame();
    harness.scene.layer('Ajuda')!.visible = true;
    // The cover's box is the full 48 x 27 cells, above the 0.6 share at which areas are given up
    // for one whole pass.
    expect(frame()).toEqual(['canvas whole from background entries 0-6']);
    // Nothing in the scene changes, so without this the next frame would draw nothing. It also
    // rules out adopting an underlay from the canvas, whose content is no longer relied on.
    planner.invalidate();
    expect(frame()).toEqual(['canvas whole from background entries 0-6']);
  });

  it('to keep the bottom that has held for a while in an underlay, and draw a change over a copy of it', () => {
    const { frame, pics, expectWhole } = setUp();
    for (let i = 0; i < FIRST_FRAMES + 2; i++) {
      // The nudge changes entry 4 every frame, so no frame is skipped and the bottom stays at four
      // entries. The even number of steps brings the picture back to where it began.
      pics()[3]!.x += i % 2 ? 2 : -2;
      frame();
    }
    pics()[3]!.x += 40;
    const calls = frame();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^canvas .* from surface \d+ entries 4-5$/);
    expectWhole();
  });

  it('to keep an underlay given up whole aside, and take it back when what it showed comes back', () => {
    const { frame, pics, harness, planner, expectWhole } = setUp();
    for (let i = 0; i < FIRST_FRAMES + 2; i++) {
      pics()[3]!.x += i % 2 ? 2 : -2;
      frame();
    }
    // Read out now because the planner reuses one note object and the next frame overwrites it.
    const made = planner.note.underlay;
    const back = harness.scene.objects('back')[0]!;
    // The backdrop is entry 0, so no part of the underlay still matches. It cannot be cut back and
    // is parked untouched.
    back.opacity = 120;
    frame();
    expectWhole();
    back.opacity = 255;
    const calls = frame();
    expect(planner.note.underlay).toBe('kept');
    // Drawn over the kept picture at once: nothing drawn into a surface first.
    expect(calls.every((c) => c.startsWith('canvas'))).toBe(true);
    expect(calls[0]).toMatch(/from surface \d+ entries 4-5$/);
    expect(made).not.toBe('none');
    expectWhole();
  });

  it('to draw again next frame what was drawn from a stand-in, once its picture is made', () => {
    const { frame, pics, canvas, expectWhole } = setUp();
    frame();
    // The move is needed as well: being unmade is not part of an entry's comparison, so an unmoved
    // picture would not be drawn again.
    canvas.notMade.add(pics()[0]!);
    pics()[0]!.x += 40;
    frame();
    expectWhole();
    canvas.notMade.clear();
    // Its box where it is now (140..340 across).
    expect(frame()).toEqual(['canvas 3,2-9,7 from background entries 0-5']);
    expectWhole();
  });

  it('to give back every surface it kept when it lets go of what it kept', () => {
    const { frame, pics, harness, store, planner } = setUp();
    const wiggle = () => {
      for (let i = 0; i < FIRST_FRAMES + 2; i++) {
        pics()[3]!.x += i % 2 ? 2 : -2;
        frame();
      }
    };
    wiggle();
    // One underlay given up whole and kept aside, and a new one kept.
    harness.scene.objects('back')[0]!.opacity = 120;
    // This frame parks the first underlay. It must be drawn before wiggling again, so that the
    // planner sees the changed backdrop on its own.
    frame();
    wiggle();
    expect(planner.note.underlay).toBe('kept');
    // One is the parked underlay, the other the one in use; reset has to return both.
    expect(store.heldSurfaces()).toBe(2);
    planner.reset();
    expect(store.heldSurfaces()).toBe(0);
  });
});

describe('an entry copied for a kept picture', () => {
  it('keeps the box it had, while the list it came from is placed anew every frame', () => {
    const placedOnce = new Entry();
    // `box` points at `placed` itself, so a copy that shared either object would follow the later
    // writes.
    placedOnce.box = placedOnce.placed;
    Object.assign(placedOnce.placed, { left: 10, top: 20, bw: 30, bh: 40 });
    const unplaced = new Entry();
    const kept = [placedOnce.copy(), unplaced.copy()];
    // The list's entries, pooled, are placed again for whatever they hold next.
    Object.assign(placedOnce.placed, { left: 99, top: 99, bw: 1, bh: 1 });
    Object.assign(unplaced.placed, { left: 99 });
    expect(kept[0]!.box).toMatchObject({ left: 10, top: 20, bw: 30, bh: 40 });
    // An entry without a box is drawn as nothing, so its copy must not gain one merely because it
    // has a `placed` of its own.
    expect(kept[1]!.box).toBeUndefined();
  });
});

describe('the frame planner, over random edits', () => {
  it('leaves the canvas as the same scene drawn whole after every frame', () => {
    // Depths from -1 to 6 reach below the backdrop and above every picture. The long runs of 30 to
    // 130 frames let the history pass FIRST_FRAMES and GROW_FRAMES, which the short runs alone
    // would seldom do.
    const edit = fc.oneof(
      fc.record({ op: fc.constant('move' as const), i: fc.nat(6), dx: fc.integer({ min: -200, max: 200 }), dy: fc.integer({ min: -120, max: 120 }) }),
      fc.record({ op: fc.constant('visible' as const), i: fc.nat(6), on: fc.boolean() }),
      fc.record({ op: fc.constant('opacity' as const), i: fc.nat(6), value: fc.integer({ min: 0, max: 255 }) }),
      fc.record({ op: fc.constant('z' as const), i: fc.nat(6), z: fc.integer({ min: -1, max: 6 }) }),
      fc.record({ op: fc.constant('create' as const), x: fc.integer({ min: 0, max: 1800 }), y: fc.integer({ min: 0, max: 1000 }), z: fc.integer({ min: -1, max: 6 }) }),
      fc.record({ op: fc.constant('delete' as const), i: fc.nat(6) }),
      fc.record({ op: fc.constant('help' as const), on: fc.boolean() }),
      // Moved to where its picture is not made yet (a new size): drawn from a stand-in until it is.
      fc.record({ op: fc.constant('standIn' as const), i: fc.nat(6) }),
      fc.record({ op: fc.constant('made' as const) }),
      fc.record({ op: fc.constant('frames' as const), n: fc.integer({ min: 1, max: 3 }) }),
      fc.record({ op: fc.constant('frames' as const), n: fc.integer({ min: 30, max: 130 }) }),
    );
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 60 }), (edits) => {
        const { frame, harness, canvas, expectWhole } = setUp();
        const scene = harness.scene;
        frame();
        for (const e of edits) {
          const all = scene.instances;
          // The remainder keeps the index inside a list that grows and shrinks. With every
          // instance deleted it is NaN, `inst` is undefined, and the edits below are skipped.
          const inst = 'i' in e ? all[e.i % all.length] : undefined;
          if (e.op === 'move' && inst) inst.x += e.dx;
          if (e.op === 'move' && inst) inst.y += e.dy;
          if (e.op === 'visible' && inst) inst.visible = e.on;
          if (e.op === 'opacity' && inst) inst.opacity = e.value;
          if (e.op === 'z' && inst) inst.z = e.z;
          if (e.op === 'create') scene.create('pic', { x: e.x, y: e.y, z: e.z, layer: '' });
          if (e.op === 'delete' && inst) scene.delete(inst);
          if (e.op === 'help') scene.layer('Ajuda')!.visible = e.on;
          if (e.op === 'standIn' && inst) {
            inst.x += 40;
            canvas.notMade.add(inst);
          }
          if (e.op === 'made') canvas.notMade.clear();
          // Edits between two frames pile up, as a frame's rules make several changes.
          const n = e.op === 'frames' ? e.n : 0;
          // Only a 'frames' edit draws and compares; the others just change the scene. Checking
          // after each frame catches a wrong picture that a later frame would paint over.
          for (let k = 0; k < n; k++) {
            harness.step();
            frame();
            expectWhole();
          }
        }
      }),
      { numRuns: 100 },
    );
  });
});
