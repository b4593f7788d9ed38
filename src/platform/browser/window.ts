// Full screen and quitting. Browsers grant full screen only close to a user
// gesture; the game asks for it in the frame of the press, which runs within
// a few milliseconds of the pointer event and so still counts. A refusal is
// swallowed; a browser with no Fullscreen API (iPhone Safari) does nothing.
// A request that the browser refused is tried once more when the press is
// released, which is itself a gesture (Safari counts only the event handler).

import type { WindowService } from '../engine/services';

type FsElement = HTMLElement & { webkitRequestFullscreen?: (opts?: FullscreenOptions) => Promise<void> | void };
type FsDocument = Document & {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => Promise<void> | void;
};

export interface QuitHooks {
  /** Stops the frame loop and the sound. */
  stop(): void;
  /** Shown when the browser will not close the window. */
  showClosingCard(): void;
}

export class BrowserWindow implements WindowService {
  adaptResolution = true;
  private retryOnRelease: boolean | undefined;
  private retryUntil = 0;
  private quitting = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly hooks: QuitHooks,
    private readonly onAdaptChange: () => void = () => undefined,
  ) {}

  static get supported(): boolean {
    const el = document.documentElement as FsElement;
    return typeof el.requestFullscreen === 'function' || typeof el.webkitRequestFullscreen === 'function';
  }

  get isFullscreen(): boolean {
    const doc = document as FsDocument;
    return !!(doc.fullscreenElement ?? doc.webkitFullscreenElement);
  }

  setFullscreen(on: boolean, _keepAspectRatio: boolean): void {
    // The aspect ratio is always kept: the renderer letterboxes whatever the window's shape.
    this.retryOnRelease = undefined;
    if (!this.request(on)) this.markRetry(on);
  }

  private markRetry(on: boolean): void {
    this.retryOnRelease = on;
    // Only the release of the press that asked may retry, never a later unrelated tap.
    this.retryUntil = performance.now() + 1500;
  }

  /** Called from the pointerup handler: a refused request gets a second chance inside a real gesture. */
  onGestureEnd(): void {
    const want = this.retryOnRelease;
    this.retryOnRelease = undefined;
    if (want !== undefined && performance.now() <= this.retryUntil && want !== this.isFullscreen) this.request(want);
  }

  /** Tries the request; false when the browser refused at once. */
  private request(on: boolean): boolean {
    const doc = document as FsDocument;
    try {
      if (on) {
        if (this.isFullscreen) return true;
        const el = this.element as FsElement;
        const req = el.requestFullscreen ?? el.webkitRequestFullscreen;
        if (!req) return true; // no Fullscreen API: nothing to do, nothing to retry
        if (typeof el.requestFullscreen === 'function' && !document.fullscreenEnabled) return true;
        const result = req.call(el, { navigationUI: 'hide' });
        if (result && typeof (result as Promise<void>).catch === 'function') {
          (result as Promise<void>).catch(() => {
            if (!this.isFullscreen) this.markRetry(true);
          });
        }
      } else {
        if (!this.isFullscreen) return true;
        const exit = doc.exitFullscreen ?? doc.webkitExitFullscreen;
        const result = exit?.call(doc);
        if (result && typeof (result as Promise<void>).catch === 'function') (result as Promise<void>).catch(() => undefined);
      }
      return true;
    } catch {
      return false;
    }
  }

  setAdaptResolution(on: boolean): void {
    if (this.adaptResolution === on) return;
    this.adaptResolution = on;
    this.onAdaptChange();
  }

  quit(): void {
    if (this.quitting) return;
    this.quitting = true;
    this.hooks.stop();
    if (this.isFullscreen) this.request(false);
    try {
      window.close();
    } catch {
      // Some browsers throw instead of ignoring the call.
    }
    // A tab the player opened themselves cannot be closed by the page; if we are
    // still here a moment later, say so plainly.
    setTimeout(() => {
      if (!window.closed) this.hooks.showClosingCard();
    }, 100);
  }
}
