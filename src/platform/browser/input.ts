// Pointer Events (mouse, pen and touch alike) turned into what the game reads
// at the start of every frame: where the pointer is and every contact with
// the screen, each finger on its own, in logical 1920 x 1080 pixels.

import type { InputService, PointerContact, PointerState } from '../engine/services';

export interface PointerSource {
  /** Maps page (client) CSS pixels to logical pixels. */
  toLogical(clientX: number, clientY: number): { x: number; y: number };
}

export type PointerKind = 'mouse' | 'pen' | 'touch';

interface Tracked {
  pointerId: number;
  kind: PointerKind;
  pressId: number;
  x: number;
  y: number;
  /** A frame has read it pressing. */
  seen: boolean;
}

/**
 * Pure bookkeeping of presses between frames, kept apart from the DOM so the
 * edge cases can be tested. Every finger is a contact of its own. A tap whose
 * press and release both fall between two frames still shows as down for one
 * frame, so no tap is ever lost; a lifted contact is reported once more, not
 * pressing, where it was lifted.
 */
export class PointerTracker implements InputService {
  private x = 0;
  private y = 0;
  private lastPressId = 0;
  /** Contacts pressing now, oldest press first. */
  private readonly pressing: Tracked[] = [];
  /** Contacts lifted since a frame last read them. */
  private lifted: Tracked[] = [];

  move(x: number, y: number, pointerId = 1): void {
    this.x = x;
    this.y = y;
    const contact = this.pressing.find((c) => c.pointerId === pointerId);
    if (contact) {
      contact.x = x;
      contact.y = y;
    }
  }

  /**
   * `primary` is the browser's word that no other pointer of this kind is
   * down: contacts of that kind still open lost their release (focus moved
   * away, the page was covered), and they go without a click instead of
   * pressing for good. The same pointer pressing again says the same of its
   * own open press.
   */
  press(x: number, y: number, pointerId = 1, primary = false, kind: PointerKind = 'mouse'): void {
    for (let i = this.pressing.length - 1; i >= 0; i--) {
      const open = this.pressing[i]!;
      if (open.pointerId === pointerId || (primary && open.kind === kind)) this.pressing.splice(i, 1);
    }
    this.pressing.push({ pointerId, kind, pressId: ++this.lastPressId, x, y, seen: false });
    this.x = x;
    this.y = y;
  }

  release(x: number | undefined, y: number | undefined, pointerId = 1): void {
    const index = this.pressing.findIndex((c) => c.pointerId === pointerId);
    if (index < 0) return;
    const contact = this.pressing[index]!;
    this.pressing.splice(index, 1);
    if (x !== undefined && y !== undefined) {
      contact.x = x;
      contact.y = y;
      this.x = x;
      this.y = y;
    }
    this.lifted.push(contact);
  }

  /**
   * The browser gave the pointer up (pointercancel: the page hidden, a system
   * gesture, a palm rejected): it stops pressing, but it was no release, so
   * it ends as a lost press does, without a lift, and nothing it rested on is
   * clicked.
   */
  cancel(pointerId = 1): void {
    const index = this.pressing.findIndex((c) => c.pointerId === pointerId);
    if (index >= 0) this.pressing.splice(index, 1);
  }

  /** Whether the pointer `pointerId` is pressing now (for the headless harness). */
  isPressing(pointerId = 1): boolean {
    return this.pressing.some((c) => c.pointerId === pointerId);
  }

  /** Where the pointer is now, without reading a frame. */
  get position(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  pointer(): PointerState {
    const contacts: PointerContact[] = [];
    for (const c of this.pressing) {
      c.seen = true;
      contacts.push({ pressId: c.pressId, x: c.x, y: c.y, down: true });
    }
    const later: Tracked[] = [];
    for (const c of this.lifted) {
      // A tap no frame saw pressing presses for this frame and is lifted in the next.
      contacts.push({ pressId: c.pressId, x: c.x, y: c.y, down: !c.seen });
      if (!c.seen) {
        c.seen = true;
        later.push(c);
      }
    }
    this.lifted = later;
    if (contacts.length > 1) contacts.sort((a, b) => a.pressId - b.pressId);
    return { x: this.x, y: this.y, contacts };
  }
}

function kindOf(e: PointerEvent): PointerKind {
  return e.pointerType === 'touch' || e.pointerType === 'pen' ? e.pointerType : 'mouse';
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
    tracker.press(p.x, p.y, e.pointerId, e.isPrimary, kindOf(e));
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
    tracker.cancel(e.pointerId);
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
