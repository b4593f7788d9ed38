// Pending waits of one scene. The delay is fixed at registration; due
// continuations run once, in due order (ties in registration order), before
// the frame's root list. Nothing cancels a wait; the scene drops them all when
// it is replaced.

import type { Instance } from './instance';

export type Continuation<S> = (scene: S, carried: readonly Instance[]) => void;

interface PendingWait<S> {
  due: number;
  carried: readonly Instance[];
  continuation: Continuation<S>;
}

/** Clock values closer than this count as equal, so sums of frame times do not miss a deadline. */
const EPSILON = 1e-9;

const EMPTY: readonly Instance[] = Object.freeze([]);

export class WaitQueue<S> {
  private pending: PendingWait<S>[] = [];
  private running: PendingWait<S>[] = [];

  get size(): number {
    return this.pending.length;
  }

  add(due: number, carried: readonly Instance[], continuation: Continuation<S>): void {
    const pending = this.pending;
    // Insert after every wait due at the same time or earlier: ties keep registration order.
    let low = 0;
    let high = pending.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (pending[mid]!.due <= due + EPSILON) low = mid + 1;
      else high = mid;
    }
    const entry = { due, carried, continuation };
    if (low === pending.length) pending.push(entry);
    else pending.splice(low, 0, entry);
  }

  /**
   * Runs every continuation due at `clock`. Waits registered by these
   * continuations wait at least until the next frame.
   */
  runDue(clock: number, scene: S): void {
    const pending = this.pending;
    let count = 0;
    while (count < pending.length && pending[count]!.due <= clock + EPSILON) count++;
    if (count === 0) return;
    const running = this.running;
    for (let i = 0; i < count; i++) running.push(pending[i]!);
    pending.splice(0, count);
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
    this.pending.length = 0;
  }
}

function liveOnly(carried: readonly Instance[]): readonly Instance[] {
  if (carried.length === 0) return EMPTY;
  for (let i = 0; i < carried.length; i++) {
    if (carried[i]!.deleted) return carried.filter((instance) => !instance.deleted);
  }
  return carried;
}
