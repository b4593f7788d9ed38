// Scene timers by name. A timer that was never reset does not exist: its
// elapsed time is undefined, so every comparison with it is false (null would
// compare true with >= 0).

/** Like the waits: sums of frame times land a hair under round values, and must still count as there. */
const EPSILON = 1e-9;

interface Timer {
  elapsed: number;
  paused: boolean;
}

export class SceneTimers {
  private readonly timers = new Map<string, Timer>();
  private readonly list: Timer[] = [];

  /** Sets the timer to 0 and leaves its paused state; creates it running when absent. */
  reset(name: string): void {
    const timer = this.timers.get(name);
    if (timer) {
      timer.elapsed = 0;
      return;
    }
    const created = { elapsed: 0, paused: false };
    this.timers.set(name, created);
    this.list.push(created);
  }

  /** Stops a timer where it stands; does nothing to a timer that does not exist. */
  pause(name: string): void {
    const timer = this.timers.get(name);
    if (timer) timer.paused = true;
  }

  /** Lets a paused timer run on; does nothing to a timer that does not exist. */
  resume(name: string): void {
    const timer = this.timers.get(name);
    if (timer) timer.paused = false;
  }

  /** Seconds the timer has run, or undefined when it does not exist. */
  elapsed(name: string): number | undefined {
    return this.timers.get(name)?.elapsed;
  }

  exists(name: string): boolean {
    return this.timers.has(name);
  }

  isPaused(name: string): boolean {
    return this.timers.get(name)?.paused ?? false;
  }

  /** True when the timer exists and has run at least `seconds`. */
  atLeast(name: string, seconds: number): boolean {
    const elapsed = this.timers.get(name)?.elapsed;
    return elapsed !== undefined && elapsed >= seconds - EPSILON;
  }

  /** Advances every running timer by one frame's scene time. */
  advance(dt: number): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const timer = list[i]!;
      if (!timer.paused) timer.elapsed += dt;
    }
  }
}
