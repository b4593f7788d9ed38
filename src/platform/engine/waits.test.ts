/*
 * Checks the order, timing and lifetime of delayed continuations at two levels. The first group
 * plays a small two-scene project through the harness, where a root callback registers waits and
 * the log or counters show when they ran. The second group drives the queue directly with a
 * hand-made clock and compares it with a simple model. The frame numbers in the expectations rest
 * on 60 frames per second and on due waits running before the frame's root callback.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProject, place, sceneLayout, sprite, textObject } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import { mulberry32 } from './random';
import type { Scene } from './scene';
import { WaitQueue } from './waits';

/**
 * The three boxes differ in x, so a test can tell from the x values alone which instances a
 * continuation received.
 */
const layout = sceneLayout('A', {
  objects: [sprite('box'), textObject('line')],
  instances: [place('box', 0, 0), place('box', 100, 0), place('box', 200, 0), place('line', 0, 500)],
});
const project = fixtureProject({ scenes: [layout, sceneLayout('B')] });

/**
 * The root callback runs in every frame of scene A, so tests that want a single registration guard
 * it with isFirstFrame. Scene B logs its own name each frame, which shows that a scene change took
 * place.
 */
function run(root: (scene: Scene, log: string[]) => void, frames: number) {
  const log: string[] = [];
  const harness = new Harness({ project, steps: { A: (scene) => root(scene, log), B: () => log.push('B') } });
  harness.step(frames);
  return { harness, log };
}

describe('waits', () => {
  it('run in due order, ties in registration order, once each', () => {
    const { log } = run((scene, log) => {
      if (scene.isFirstFrame) {
        scene.wait(0.5, [], () => log.push('late'));
        scene.wait(0.2, [], () => log.push('tie-1'));
        scene.wait(0.1, [], () => log.push('early'));
        scene.wait(0.2, [], () => log.push('tie-2'));
      }
    }, 60);
    expect(log).toEqual(['early', 'tie-1', 'tie-2', 'late']);
  });

  it('run before the root list of the frame in which they fall due', () => {
    const { log } = run((scene, log) => {
      log.push(`root ${scene.frame}`);
      // Registered in frame 1, 2/60 s falls due two frames later, so its entry lands between root
      // 2 and root 3.
      if (scene.isFirstFrame) scene.wait(2 / 60, [], (s) => log.push(`due at ${s.frame}`));
    }, 4);
    expect(log).toEqual(['root 1', 'root 2', 'due at 3', 'root 3', 'root 4']);
  });

  it('fix the delay at registration: a zero wait runs in the next frame, not the current one', () => {
    const { log } = run((scene, log) => {
      if (scene.isFirstFrame) scene.wait(0, [], (s) => log.push(`ran at ${s.frame}`));
      if (scene.frame === 2) log.push('root 2');
    }, 3);
    expect(log).toEqual(['ran at 2', 'root 2']);
  });

  it('pile up when registered every frame, and every one of them runs', () => {
    let ran = 0;
    const { harness } = run((scene) => {
      if (scene.frame <= 120) scene.wait(1, [], () => ran++);
    }, 150);
    // A wait of 1 s takes 60 frames, so by frame 150 those from frames 1 to 90 have run and those
    // from 91 to 120 are pending. The last runs at frame 180, within the 60 extra steps.
    expect(ran).toBe(90);
    expect(harness.scene.pendingWaits).toBe(30);
    harness.step(60);
    expect(ran).toBe(120);
  });

  it('tell a rule how many with its continuation are still to run', () => {
    const mine = () => {};
    const counts: number[] = [];
    run((scene) => {
      if (scene.frame <= 3) scene.wait(0.1, [], mine);
      // A different function with the same length, so the counts below would be one higher if the
      // queue counted by length or in total.
      if (scene.frame === 1) scene.wait(0.1, [], () => {});
      counts.push(scene.pendingWaitsOf(mine));
    }, 12);
    // Three queued a frame apart, each run 0.1 s (six frames) after it was queued.
    expect(counts).toEqual([1, 2, 3, 3, 3, 3, 2, 1, 0, 0, 0, 0]);
  });

  it('carry the picked instances and leave out those deleted meanwhile', () => {
    const carried: number[][] = [];
    run((scene) => {
      if (scene.isFirstFrame) {
        const boxes = scene.objects('box');
        scene.wait(0.5, boxes.slice(0, 2), (_s, picks) => carried.push(picks.map((b) => b.x)));
        // Deleted after the wait took its two boxes: the carried list drops x 0 when the
        // continuation runs, leaving only 100.
        scene.delete(boxes[0]!);
        // A continuation names other objects afresh: the one created later is found.
        scene.wait(0.5, [], (s) => carried.push(s.objects('box').map((b) => b.x)));
        scene.create('box', { x: 300, y: 0, layer: '' });
      }
    }, 40);
    expect(carried).toEqual([[100], [100, 200, 300]]);
  });

  it('registered by a continuation wait from that moment', () => {
    const { log } = run((scene, log) => {
      if (scene.isFirstFrame) {
        scene.wait(1, [], (s) => {
          log.push(`outer ${s.clock.toFixed(2)}`);
          // Counted from the clock at which the outer continuation runs: 1.00 + 0.3 gives 1.30.
          s.wait(0.3, [], (t) => log.push(`inner ${t.clock.toFixed(2)}`));
        });
      }
    }, 120);
    expect(log).toEqual(['outer 1.00', 'inner 1.30']);
  });

  it('are dropped when the scene is replaced', () => {
    const { log } = run((scene, log) => {
      if (scene.isFirstFrame) scene.wait(0.5, [], () => log.push('never'));
      // Frame 10 comes well before the 0.5 s wait is due, and the 60 frames run past that moment,
      // so a surviving wait would show in the log.
      if (scene.frame === 10) scene.game.changeScene('B');
    }, 60);
    expect(log).not.toContain('never');
    expect(log[0]).toBe('B');
  });

  it('are not cancelled: two writers land in due order and the later one wins', () => {
    let step = 0;
    run((scene) => {
      if (scene.isFirstFrame) {
        // Registered first but due last, so ending at 100 proves that due time decides, not
        // registration order.
        scene.wait(0.3, [], () => (step = 100));
        scene.wait(0.2, [], () => (step = 12));
      }
    }, 30);
    expect(step).toBe(100);
  });
});

describe('the wait queue on its own', () => {
  it('runs waits of many lengths, registered frame after frame, exactly as one list sorted by due time then registration would', () => {
    const random = mulberry32(11);
    const queue = new WaitQueue<null>();
    const ran: number[] = [];
    const expected: { due: number; order: number }[] = [];
    // Mixed lengths make waits in different lanes fall due together: 0.1 s registered at t ties
    // with 1/60 s registered at t + 5/60.
    const lengths = [0, 0.1, 0.3, 0.6, 1, 2, 1 / 60];
    let clock = 0;
    let order = 0;
    for (let frame = 0; frame < 600; frame++) {
      // Frame times vary, and a frame may register none, one or several waits.
      clock += [1 / 60, 1 / 30, 1 / 120][Math.floor(random() * 3)]!;
      // Due waits run before this frame registers its own, so a zero wait stays queued until the
      // next pass.
      queue.runDue(clock, null);
      const registering = Math.floor(random() * 4);
      for (let k = 0; k < registering; k++) {
        const seconds = lengths[Math.floor(random() * lengths.length)]!;
        const id = order++;
        expected.push({ due: clock + seconds, order: id });
        queue.add(clock, seconds, [], () => ran.push(id));
      }
    }
    // The longest wait is 2 s, so 10 s past the last frame empties the queue.
    queue.runDue(clock + 10, null);
    // Uses the queue's own tolerance of 1e-9. Equal deadlines reached through different sums can
    // differ in their last bits, and a plain comparison would then order them by rounding error
    // instead of registration.
    expected.sort((a, b) => (Math.abs(a.due - b.due) <= 1e-9 ? a.order - b.order : a.due - b.due));
    expect(ran).toEqual(expected.map((e) => e.order));
    expect(queue.size).toBe(0);
  });

  it('a wait queued every frame: each frame runs the one that fell due, and the pending ones stay at one per frame of their length', () => {
    const queue = new WaitQueue<null>();
    const ran: number[] = [];
    for (let frame = 1; frame <= 300; frame++) {
      queue.runDue(frame / 60, null);
      queue.add(frame / 60, 0.6, [], () => ran.push(frame));
      // 0.6 s is 36 frames, so the first wait runs at frame 37 and the list is empty before that.
      // At frame 41 the latest to run is the one from frame 5.
      if (frame > 40) expect(ran.at(-1)).toBe(frame - 36);
    }
    // Those from frames 265 to 300 remain.
    expect(queue.size).toBe(36);
  });
});
