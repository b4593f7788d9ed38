import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPointer, PointerTracker } from './input';

function tracker() {
  return { t: new PointerTracker() };
}

describe('PointerTracker', () => {
  it('holds down across frames', () => {
    const { t } = tracker();
    t.press(100, 200);
    expect(t.pointer()).toEqual({ x: 100, y: 200, down: true, pressId: 1 });
    expect(t.pointer().down).toBe(true);
    t.release(110, 210);
    expect(t.pointer()).toMatchObject({ x: 110, y: 210, down: false, pressId: 1 });
  });

  it('a tap that begins and ends between two frames shows as down for exactly one frame', () => {
    const { t } = tracker();
    t.press(5, 5);
    t.release(6, 6);
    expect(t.pointer().down).toBe(true);
    expect(t.pointer().down).toBe(false);
  });

  it('a press already seen down is not replayed after its release', () => {
    const { t } = tracker();
    t.press(5, 5);
    expect(t.pointer().down).toBe(true);
    t.release(5, 5);
    expect(t.pointer().down).toBe(false);
  });

  it('every new press gets a new id', () => {
    const { t } = tracker();
    t.press(0, 0);
    t.release(0, 0);
    t.pointer();
    t.press(0, 0);
    expect(t.pointer().pressId).toBe(2);
  });

  it('a second finger neither presses nor moves the pointer while the first is down', () => {
    const { t } = tracker();
    t.press(10, 10, 1);
    t.press(500, 500, 2);
    t.move(600, 600, 2);
    t.release(600, 600, 2);
    expect(t.pointer()).toMatchObject({ x: 10, y: 10, down: true, pressId: 1 });
    t.move(20, 20, 1);
    t.release(20, 20, 1);
    expect(t.pointer()).toMatchObject({ x: 20, y: 20, down: false });
  });

  it('a cancelled touch releases without moving the pointer', () => {
    const { t } = tracker();
    t.press(30, 40, 7);
    t.pointer();
    t.release(undefined, undefined, 7);
    expect(t.pointer()).toMatchObject({ x: 30, y: 40, down: false });
  });
});

describe('a press whose release never arrived', () => {
  it.each([
    ['a new first finger (primary) takes over', 8, true, true],
    ['the same pointer pressing again (mouse) takes over', 7, false, true],
    ['a second finger while the first is really down is ignored', 8, false, false],
  ])('%s', (_what, id, primary, takesOver) => {
    const { t } = tracker();
    t.press(10, 10, 7);
    expect(t.pointer()).toMatchObject({ down: true, pressId: 1 });
    // The release of finger 7 is lost; the next press comes in.
    t.press(300, 400, id, primary);
    const p = t.pointer();
    if (takesOver) {
      expect(p).toMatchObject({ x: 300, y: 400, down: true, pressId: 2 });
      t.release(300, 400, id);
      expect(t.pointer().down).toBe(false);
    } else {
      expect(p).toMatchObject({ x: 10, y: 10, down: true, pressId: 1 });
    }
  });
});

describe('attachPointer', () => {
  afterEach(() => vi.unstubAllGlobals());

  function pointerEvent(type: string, init: Record<string, unknown>): Event {
    return Object.assign(new Event(type, { cancelable: true }), { clientX: 0, clientY: 0, button: 0, pointerType: 'touch', ...init });
  }

  it('hands the browser\'s primary flag to the tracker, so a lost release never locks out later taps', () => {
    const doc = new EventTarget();
    vi.stubGlobal('document', doc);
    const canvas = Object.assign(new EventTarget(), { setPointerCapture: () => undefined }) as unknown as HTMLElement;
    const t = new PointerTracker();
    const detach = attachPointer(canvas, t, { toLogical: (x, y) => ({ x, y }) }, () => undefined);
    canvas.dispatchEvent(pointerEvent('pointerdown', { pointerId: 3, isPrimary: true, clientX: 5, clientY: 5 }));
    expect(t.pointer()).toMatchObject({ down: true, pressId: 1 });
    // No pointerup for finger 3 (the page lost it); a later tap must still press and release.
    canvas.dispatchEvent(pointerEvent('pointerdown', { pointerId: 4, isPrimary: true, clientX: 50, clientY: 60 }));
    expect(t.pointer()).toMatchObject({ x: 50, y: 60, down: true, pressId: 2 });
    doc.dispatchEvent(pointerEvent('pointerup', { pointerId: 4, isPrimary: true, clientX: 50, clientY: 60 }));
    expect(t.pointer().down).toBe(false);
    detach();
  });
});
