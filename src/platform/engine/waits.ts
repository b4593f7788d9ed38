// Pending waits of one scene. The delay is fixed at registration; due
// continuations run once, in due order (ties in registration order), before
// the frame's root list. Nothing cancels a wait; the scene drops them all when
// it is replaced.
//
// The board queues a wait on every frame on phones and tablets (the touch
// feedback's clears), so dozens are pending at any time and one comes due in
// about every frame. Waits of one length, registered as the clock goes on,
// fall due in the order they were registered: each length keeps a first-in,
// first-out lane, and a frame looks only at the front of each lane. So
// registering and running a wait cost the same however many are pending.

import type { Instance } from './instance';

export type Continuation<S> = (scene: S, carried: readonly Instance[]) => void;

interface PendingWait<S> {
  due: number;
  /** Registration order, which breaks ties between lanes. */
  order: number;
  carried: readonly Instance[];
  continuation: Continuation<S>;
}

/** Clock values closer than this count as equal, so sums of frame times do not miss a deadline. */
const EPSILON = 1e-9;

const EMPTY: readonly Instance[] = Object.freeze([]);

/** Waits of one length, in registration order, which is also their due order. */
class Lane<S> {
  constructor(readonly length: number) {}

  private items: (PendingWait<S> | undefined)[] = [];
  private head = 0;

  get size(): number {
    return this.items.length - this.head;
  }

  get front(): PendingWait<S> | undefined {
    return this.items[this.head];
  }

  push(wait: PendingWait<S>): void {
    this.items.push(wait);
  }

  shift(): PendingWait<S> {
    const wait = this.items[this.head]!;
    this.items[this.head++] = undefined;
    // Drop the run-off front now and then; each wait is moved at most once on average.
    if (this.head === this.items.length) {
      this.items.length = 0;
      this.head = 0;
    } else if (this.head >= 64 && this.head * 2 >= this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return wait;
  }
}

export class WaitQueue<S> {
  /** One lane per wait length in use, keyed by the length in seconds, and the same lanes as a list. */
  private readonly byLength = new Map<number, Lane<S>>();
  private readonly lanes: Lane<S>[] = [];
  private count = 0;
  private registered = 0;
  /** Pending waits by continuation, so a rule can ask whether one of its own is still to come. */
  private readonly perContinuation = new Map<Continuation<S>, number>();
  private readonly running: PendingWait<S>[] = [];

  get size(): number {
    return this.count;
  }

  /** How many waits with this continuation have not run yet. */
  pendingOf(continuation: Continuation<S>): number {
    return this.perContinuation.get(continuation) ?? 0;
  }

  /**
   * Registers a wait `seconds` (0 or more) after `clock`. The clock is the
   * scene's, which never goes back, so each lane stays in due order.
   */
  add(clock: number, seconds: number, carried: readonly Instance[], continuation: Continuation<S>): void {
    const length = seconds > 0 ? seconds : 0;
    let lane = this.byLength.get(length);
    if (!lane) {
      lane = new Lane<S>(length);
      this.byLength.set(length, lane);
      this.lanes.push(lane);
    }
    lane.push({ due: clock + length, order: this.registered++, carried, continuation });
    this.count++;
    this.perContinuation.set(continuation, (this.perContinuation.get(continuation) ?? 0) + 1);
  }

  /**
   * Runs every continuation due at `clock`, in due order, ties in
   * registration order. Waits registered by these continuations wait at
   * least until the next frame.
   */
  runDue(clock: number, scene: S): void {
    if (this.count === 0) return;
    const running = this.running;
    const lanes = this.lanes;
    const limit = clock + EPSILON;
    for (;;) {
      let next: Lane<S> | undefined;
      let best: PendingWait<S> | undefined;
      for (let i = 0; i < lanes.length; i++) {
        const front = lanes[i]!.front;
        if (!front || front.due > limit) continue;
        if (!best || front.due < best.due - EPSILON || (front.due <= best.due + EPSILON && front.order < best.order)) {
          best = front;
          next = lanes[i];
        }
      }
      if (!next) break;
      const wait = next.shift();
      running.push(wait);
      this.count--;
      const left = this.perContinuation.get(wait.continuation)! - 1;
      if (left > 0) this.perContinuation.set(wait.continuation, left);
      else this.perContinuation.delete(wait.continuation);
    }
    if (running.length === 0) return;
    this.dropEmptyLanes();
    try {
      for (let i = 0; i < running.length; i++) {
        const wait = running[i]!;
        wait.continuation(scene, liveOnly(wait.carried));
      }
    } finally {
      running.length = 0;
    }
  }

  clear(): void {
    this.byLength.clear();
    this.lanes.length = 0;
    this.count = 0;
    this.perContinuation.clear();
  }

  private dropEmptyLanes(): void {
    const lanes = this.lanes;
    let kept = 0;
    for (let i = 0; i < lanes.length; i++) {
      const lane = lanes[i]!;
      if (lane.size > 0) lanes[kept++] = lane;
      else this.byLength.delete(lane.length);
    }
    lanes.length = kept;
  }
}

function liveOnly(carried: readonly Instance[]): readonly Instance[] {
  if (carried.length === 0) return EMPTY;
  for (let i = 0; i < carried.length; i++) {
    if (carried[i]!.deleted) return carried.filter((instance) => !instance.deleted);
  }
  return carried;
}
