import { describe, expect, it } from 'vitest';
import { fixtureProject, place, sceneLayout, sprite, textObject } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from './scene';

const layout = sceneLayout('A', {
  objects: [sprite('box'), textObject('line')],
  instances: [place('box', 0, 0), place('box', 100, 0), place('box', 200, 0), place('line', 0, 500)],
});
const project = fixtureProject({ scenes: [layout, sceneLayout('B')] });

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
    expect(ran).toBe(90);
    expect(harness.scene.pendingWaits).toBe(30);
    harness.step(60);
    expect(ran).toBe(120);
  });

  it('carry the picked instances and leave out those deleted meanwhile', () => {
    const carried: number[][] = [];
    run((scene) => {
      if (scene.isFirstFrame) {
        const boxes = scene.objects('box');
        scene.wait(0.5, boxes.slice(0, 2), (_s, picks) => carried.push(picks.map((b) => b.x)));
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
          s.wait(0.3, [], (t) => log.push(`inner ${t.clock.toFixed(2)}`));
        });
      }
    }, 120);
    expect(log).toEqual(['outer 1.00', 'inner 1.30']);
  });

  it('are dropped when the scene is replaced', () => {
    const { log } = run((scene, log) => {
      if (scene.isFirstFrame) scene.wait(0.5, [], () => log.push('never'));
      if (scene.frame === 10) scene.game.changeScene('B');
    }, 60);
    expect(log).not.toContain('never');
    expect(log[0]).toBe('B');
  });

  it('are not cancelled: two writers land in due order and the later one wins', () => {
    let step = 0;
    run((scene) => {
      if (scene.isFirstFrame) {
        scene.wait(0.3, [], () => (step = 100));
        scene.wait(0.2, [], () => (step = 12));
      }
    }, 30);
    expect(step).toBe(100);
  });
});
