// Frame pacing for the browser: fed the display's timestamps (from
// animation-frame callbacks), it runs at most `maxFps` frames per second whatever
// the display's rate, each with the real time since the previous frame, so
// 120 and 144 Hz screens play at the same speed as 60 Hz ones. The game caps
// that time (Game.step), so a stall slows the game down rather than jump it.

export interface LoopOptions {
  maxFps?: number;
}

/** Display ticks this close to the next frame's time still run it (vsync jitter). */
const EARLY_TOLERANCE_MS = 1;

export class Loop {
  private readonly frameMs: number;
  private lastStep = -1;
  private nextDue = 0;

  constructor(private readonly onStep: (dt: number) => void, options: LoopOptions = {}) {
    this.frameMs = 1000 / (options.maxFps ?? 60);
  }

  /** Call on every display frame with its timestamp in ms; returns whether a game frame ran. */
  tick(nowMs: number): boolean {
    if (this.lastStep < 0) {
      this.lastStep = nowMs;
      this.nextDue = nowMs + this.frameMs;
      this.onStep(this.frameMs / 1000);
      return true;
    }
    if (nowMs < this.nextDue - EARLY_TOLERANCE_MS) return false;
    const dt = (nowMs - this.lastStep) / 1000;
    this.lastStep = nowMs;
    // Stay on a fixed grid so the long-run rate never exceeds maxFps; after a
    // stall (hidden tab, slow device) start the grid afresh instead of catching up.
    this.nextDue += this.frameMs;
    if (this.nextDue < nowMs) this.nextDue = nowMs + this.frameMs;
    this.onStep(Math.max(0, dt));
    return true;
  }

  /** Forget the timing (after the page was hidden): the next tick runs at once. */
  reset(): void {
    this.lastStep = -1;
  }
}
