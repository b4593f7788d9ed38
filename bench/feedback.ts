// The board's feedback, headless: a frame of the Game scene's rules after the
// quiz, with the pointer moving over the structure buttons and the diagram
// (the label and the highlights follow it every frame), and on a tablet with
// a finger resting on a button for 10 s (a clear queued and one run every
// frame, some 36 pending). Then the wait queue alone, with ever more waits
// pending, to show that a frame's share of it does not grow with them.

import { performance } from 'node:perf_hooks';
import { WaitQueue } from '../src/platform/engine/waits';
import { afterQuiz } from '../tests/feedback-play';
import type { Play } from '../tests/play';
import { summarise, type Summary } from './stats';

export interface QueueFigure {
  pending: number;
  /** Microseconds per frame: one wait due and run, one registered. */
  perFrameUs: number;
}

export interface FeedbackHeadlessResult {
  pointer: Summary;
  finger: Summary;
  /** Waits pending while the finger rested. */
  fingerPending: number;
  queue: QueueFigure[];
}

/** Button centres and zone-rectangle centres, visited in turn. */
function waypoints(play: Play): { x: number; y: number }[] {
  const points = play.instances('organelle_buttons').map((b) => ({ x: b.centreX, y: b.centreY }));
  for (const zone of play.instances('touch_zones')) points.push({ x: zone.centreX, y: zone.centreY });
  return points;
}

function timeFrames(play: Play, frames: number, before: (i: number) => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    before(i);
    const start = performance.now();
    play.step();
    times.push(performance.now() - start);
  }
  return times;
}

function pointerOverBoard(frames: number): Summary {
  const play = afterQuiz({ level: 2, device: 'desktop', seed: 5 });
  const points = waypoints(play);
  const speed = 12;
  let at = { ...points[0]! };
  let next = 1;
  const move = () => {
    const target = points[next % points.length]!;
    const dx = target.x - at.x;
    const dy = target.y - at.y;
    const d = Math.hypot(dx, dy);
    if (d <= speed) {
      at = { ...target };
      next++;
    } else at = { x: at.x + (dx / d) * speed, y: at.y + (dy / d) * speed };
    play.moveTo(at.x, at.y);
  };
  timeFrames(play, 300, move);
  return summarise(timeFrames(play, frames, move));
}

function fingerResting(): { summary: Summary; pending: number } {
  const play = afterQuiz({ level: 2, device: 'mobile', seed: 5 });
  play.pressObject('mitocondria_b');
  timeFrames(play, 60, () => {});
  const times = timeFrames(play, 600, () => {});
  return { summary: summarise(times), pending: play.scene.pendingWaits };
}

function queueAlone(pending: number, frames = 20_000): QueueFigure {
  const queue = new WaitQueue<null>();
  const dt = 1 / 60;
  const linger = pending * dt;
  let clock = 0;
  let ran = 0;
  const clear = () => {
    ran++;
  };
  for (let i = 0; i < pending; i++) {
    clock += dt;
    queue.add(clock, linger, [], clear);
  }
  const start = performance.now();
  for (let i = 0; i < frames; i++) {
    clock += dt;
    queue.runDue(clock, null);
    queue.add(clock, linger, [], clear);
  }
  const perFrameUs = ((performance.now() - start) * 1000) / frames;
  if (ran < frames - 1 || queue.size !== pending) throw new Error(`the queue lost waits: ran ${ran}, ${queue.size} pending`);
  return { pending, perFrameUs };
}

export function feedbackHeadlessBenchmark(frames = 3000): FeedbackHeadlessResult {
  const pointer = pointerOverBoard(frames);
  const finger = fingerResting();
  // Warm the queue's code up before timing it.
  queueAlone(36, 5000);
  const queue = [36, 360, 3600, 36_000].map((pending) => queueAlone(pending));
  return { pointer, finger: finger.summary, fingerPending: finger.pending, queue };
}
