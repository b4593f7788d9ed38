// Pointer Events (mouse, pen and touch alike) turned into the one pointer the
// game reads at the start of every frame, in logical 1920 x 1080 pixels.

import type { InputService, PointerState } from '../engine/services';

export interface PointerSource {
  /** Maps page (client) CSS pixels to logical pixels. */
  toLogical(clientX: number, clientY: number): { x: number; y: number };
}

/**
 * Pure bookkeeping of presses between frames, kept apart from the DOM so the
 * edge cases can be tested: a tap whose press and release both fall between
 * two frames still shows as down for one frame, so no tap is ever lost.
 */
export class PointerTracker implements InputService {
  private x = 0;
  private y = 0;
  private down = false;
  private pressId = 0;
  /** A press began and ended since the last frame read it. */
  private unseenTap = false;
  /** The pointer id of the press in progress (the first finger). */
  private activeId: number | undefined;

  move(x: number, y: number, pointerId?: number): void {
    // Other fingers do not move the pointer while the first one is down.
    if (this.activeId !== undefined && pointerId !== undefined && pointerId !== this.activeId) return;
    this.x = x;
    this.y = y;
  }

  /**
   * `primary` is the browser's word that no other pointer of this kind is
   * down: a press still open then lost its release (focus moved away, the
   * page was covered), and the new press replaces it instead of being ignored
   * for good. The same id pressing again says the same.
   */
  press(x: number, y: number, pointerId = 1, primary = false): void {
    if (this.activeId !== undefined && !primary && pointerId !== this.activeId) return;
    this.activeId = pointerId;
    this.x = x;
    this.y = y;
    this.down = true;
    this.unseenTap = false;
    this.pressId++;
  }

  release(x: number | undefined, y: number | undefined, pointerId = 1): void {
    if (this.activeId === undefined || pointerId !== this.activeId) return;
    if (x !== undefined && y !== undefined) {
      this.x = x;
      this.y = y;
    }
    this.activeId = undefined;
    if (this.down) {
      this.down = false;
      this.unseenTap = this.pressReadSince !== this.pressId;
    }
  }

  /** The press id that the last frame saw while it was down. */
  private pressReadSince = 0;

  pointer(): PointerState {
    let down = this.down;
    if (this.unseenTap) {
      down = true;
      this.unseenTap = false;
    }
    if (down) this.pressReadSince = this.pressId;
    return { x: this.x, y: this.y, down, pressId: this.pressId };
  }
}

/** Wires the tracker to the page. Returns a function that removes the listeners. */
export function attachPointer(
  target: HTMLElement,
  tracker: PointerTracker,
  source: PointerSource,
  onGesture: () => void,
): () => void {
  const opts: AddEventListenerOptions = { passive: false };
  const at = (e: PointerEvent) => source.toLogical(e.clientX, e.clientY);

  const onDown = (e: PointerEvent) => {
    onGesture();
    // Only the primary mouse button presses; pens and fingers press on contact.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = at(e);
    tracker.press(p.x, p.y, e.pointerId, e.isPrimary);
    try {
      target.setPointerCapture(e.pointerId);
    } catch {
      // Capture can fail for a pointer that already went away; the release still arrives on the document.
    }
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    const p = at(e);
    tracker.move(p.x, p.y, e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    onGesture();
    const p = at(e);
    tracker.release(p.x, p.y, e.pointerId);
  };
  const onCancel = (e: PointerEvent) => {
    tracker.release(undefined, undefined, e.pointerId);
  };
  const noMenu = (e: Event) => e.preventDefault();

  target.addEventListener('pointerdown', onDown, opts);
  document.addEventListener('pointermove', onMove, opts);
  document.addEventListener('pointerup', onUp, opts);
  document.addEventListener('pointercancel', onCancel, opts);
  target.addEventListener('contextmenu', noMenu);
  // Some mobile browsers only count these as gestures that may start audio.
  document.addEventListener('touchend', onGesture, opts);
  document.addEventListener('keydown', onGesture);

  return () => {
    target.removeEventListener('pointerdown', onDown, opts);
    document.removeEventListener('pointermove', onMove, opts);
    document.removeEventListener('pointerup', onUp, opts);
    document.removeEventListener('pointercancel', onCancel, opts);
    target.removeEventListener('contextmenu', noMenu);
    document.removeEventListener('touchend', onGesture, opts);
    document.removeEventListener('keydown', onGesture);
  };
}
