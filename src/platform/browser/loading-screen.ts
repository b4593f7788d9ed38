// The screen shown while the catalogue loads: the settings' background colour
// fading in, then a progress bar fading in after a short delay, held for at
// least the settings' minimum duration. Drawn with plain DOM elements over
// the whole window, so it needs neither the canvas nor any loaded file.

import type { LoadingScreenSettings } from '../engine/model';
import { backgroundOpacity, barOpacity, cssColourOfNumber, progressBarWidth } from './loading-screen-timing';

export class LoadingScreen {
  readonly element: HTMLDivElement;
  private readonly bar: HTMLDivElement;
  private readonly fill: HTMLDivElement;
  /** Time of the first frame the screen was painted in; the minimum duration counts from there. */
  private started = -1;
  private firstPaint!: () => void;
  /** Resolves in the first frame the loading screen is painted in. */
  readonly painted = new Promise<void>((resolve) => (this.firstPaint = resolve));
  private progress = 0;
  private frame = 0;
  private closed = false;

  constructor(
    private readonly settings: LoadingScreenSettings,
    parent: HTMLElement = document.body,
    private readonly now: () => number = () => performance.now(),
  ) {
    const colour = cssColourOfNumber(settings.barColour);
    this.element = document.createElement('div');
    this.element.id = 'loading-screen';
    Object.assign(this.element.style, {
      position: 'fixed',
      inset: '0',
      background: cssColourOfNumber(settings.backgroundColour),
      opacity: '0',
      zIndex: '10',
      pointerEvents: 'none',
    });
    this.bar = document.createElement('div');
    this.bar.id = 'loading-bar';
    Object.assign(this.bar.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      height: `${settings.barHeight}px`,
      transform: 'translate(-50%, -50%)',
      opacity: '0',
      // The empty part of the bar shows faintly, so a slow connection still sees how far there is to go.
      background: `color-mix(in srgb, ${colour} 20%, transparent)`,
    });
    this.fill = document.createElement('div');
    this.fill.id = 'loading-bar-fill';
    Object.assign(this.fill.style, { height: '100%', width: '0', background: colour });
    this.bar.appendChild(this.fill);
    this.element.appendChild(this.bar);
    parent.appendChild(this.element);
    this.frame = requestAnimationFrame(this.update);
  }

  /** Seconds since the loading screen was first painted (0 before that). */
  get elapsed(): number {
    return this.started < 0 ? 0 : (this.now() - this.started) / 1000;
  }

  setProgress(done: number, total: number): void {
    this.progress = total > 0 ? Math.min(1, done / total) : 1;
    if (this.started >= 0) this.draw();
  }

  private update = (): void => {
    if (this.closed) return;
    if (this.started < 0) {
      this.started = this.now();
      this.firstPaint();
    }
    this.draw();
    this.frame = requestAnimationFrame(this.update);
  };

  private draw(): void {
    const t = this.elapsed;
    const width = progressBarWidth(window.innerWidth, this.settings);
    this.element.style.opacity = String(backgroundOpacity(t, this.settings));
    this.bar.style.opacity = String(barOpacity(t, this.settings));
    this.bar.style.width = `${width}px`;
    this.fill.style.width = `${Math.round(width * this.progress)}px`;
  }

  /** Resolves once the minimum duration has passed since the screen appeared. */
  async minimumShown(): Promise<void> {
    await this.painted;
    for (let left = this.settings.minDuration - this.elapsed; left > 0; left = this.settings.minDuration - this.elapsed) {
      await new Promise((r) => setTimeout(r, Math.ceil(left * 1000)));
    }
  }

  close(): void {
    this.closed = true;
    cancelAnimationFrame(this.frame);
    this.element.remove();
  }
}
