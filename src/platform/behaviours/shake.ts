// Shake: a brief jitter of position and angle. It moves only a drawing
// offset, never the instance's own position and angle, so the rest pose is
// the one the shake started from, repeated shakes never drift, and a rule
// that moves the instance meanwhile is not undone when the shake ends.

/** A shake, named where six numbers in a row would hide what each is. */
export interface ShakeOptions {
  /** How long it lasts, seconds. */
  seconds: number;
  /** Amplitudes: pixels across, pixels up and down, degrees of turn. */
  x: number;
  y: number;
  angle: number;
  /** Seconds between two moves. */
  interval: number;
  /** Go on shaking after `seconds`, until stopped. */
  keepShaking?: boolean;
}

export class Shake {
  offsetX = 0;
  offsetY = 0;
  offsetAngle = 0;
  private shaking = false;
  private duration = 0;
  private amplitudeX = 0;
  private amplitudeY = 0;
  private amplitudeAngle = 0;
  private interval = 0;
  private keep = false;
  private elapsed = 0;
  private nextChange = 0;
  private startFrame = 0;
  private step = 0;

  constructor(private readonly seed: number, private readonly frameNow: () => number) {}

  start(options: ShakeOptions): void {
    this.shaking = true;
    this.duration = Math.max(0, options.seconds);
    this.amplitudeX = options.x;
    this.amplitudeY = options.y;
    this.amplitudeAngle = options.angle;
    this.interval = Math.max(0, options.interval);
    this.keep = options.keepShaking ?? false;
    this.elapsed = 0;
    this.nextChange = 0;
    this.startFrame = this.frameNow();
    // Behaviours step before the rules, so this frame's step is already past:
    // the first move is made now, for the frame the shake starts in to show it.
    if (this.keep || this.duration > 1e-9) this.moveIfDue();
  }

  /** True from the frame the shake starts until the frame it ends. */
  get isShaking(): boolean {
    return this.shaking;
  }

  /** Ends the shake at once and returns to the rest pose. */
  stop(): void {
    this.shaking = false;
    this.offsetX = 0;
    this.offsetY = 0;
    this.offsetAngle = 0;
  }

  advance(dt: number, frame: number): void {
    if (!this.shaking) return;
    if (frame !== this.startFrame) this.elapsed += dt;
    if (!this.keep && this.elapsed >= this.duration - 1e-9) {
      this.stop();
      return;
    }
    this.moveIfDue();
  }

  private moveIfDue(): void {
    if (this.elapsed >= this.nextChange - 1e-9) {
      this.step++;
      this.offsetX = this.amplitudeX * this.jitter(0);
      this.offsetY = this.amplitudeY * this.jitter(1);
      this.offsetAngle = this.amplitudeAngle * this.jitter(2);
      if (this.interval > 0) {
        while (this.nextChange <= this.elapsed + 1e-9) this.nextChange += this.interval;
      } else {
        this.nextChange = this.elapsed;
      }
    }
  }

  /**
   * A value in [-1, 1] from the instance's seed and the move number, so the
   * shake looks random without touching the game's random source (which the
   * rules' draws and shuffles depend on).
   */
  private jitter(axis: number): number {
    let h = Math.imul(this.seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(this.step + 1, 0xc2b2ae35) ^ Math.imul(axis + 1, 0x27d4eb2f);
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
    h = Math.imul(h ^ (h >>> 12), 0x297a2d39);
    h ^= h >>> 15;
    return ((h >>> 0) / 4294967295) * 2 - 1;
  }
}
