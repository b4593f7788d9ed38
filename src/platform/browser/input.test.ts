/*
 * Drives a PointerTracker by hand and checks what each simulated frame reports. Presses, moves,
 * lifts and cancels change the tracker between frames, and calling pointer() is what counts as a
 * frame, so the number and place of the reads matter in every scenario. The table covers presses
 * whose release was lost, and the last block sends events through attachPointer to check the same
 * rules from the listeners down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPointer, PointerTracker } from './input';

/** The contacts a frame reads, as "pressId:x,y" with a "^" for one just lifted. */
function read(t: PointerTracker): string[] {
  // Calls pointer(), so it uses up a frame: open presses become seen and reported lifts are
  // dropped. Two reads in a row can therefore differ.
  return t.pointer().contacts.map((c) => `${c.pressId}:${c.x},${c.y}${c.down ? '' : '^'}`);
}

describe('PointerTracker', () => {
  it('holds a press down across frames and reports its lift once, where it was lifted', () => {
    const t = new PointerTracker();
    t.press(100, 200);
    expect(t.pointer()).toEqual({ x: 100, y: 200, contacts: [{ pressId: 1, x: 100, y: 200, down: true }] });
    expect(read(t)).toEqual(['1:100,200']);
    t.release(110, 210);
    // The read above already saw the press, so the lift shows at once, at the release point and
    // not at 100,200.
    expect(t.pointer()).toEqual({ x: 110, y: 210, contacts: [{ pressId: 1, x: 110, y: 210, down: false }] });
    expect(read(t)).toEqual([]);
  });

  it('a tap that begins and ends between two frames shows as down for exactly one frame', () => {
    const t = new PointerTracker();
    t.press(5, 5);
    t.release(6, 6);
    // No frame ran between press and release, so the contact waits among the lifted ones, still
    // unseen. This read reports it as down and keeps it for the next, which reports the lift.
    expect(read(t)).toEqual(['1:6,6']);
    expect(read(t)).toEqual(['1:6,6^']);
    expect(read(t)).toEqual([]);
  });

  it('every new press gets a new id, also from another finger', () => {
    const t = new PointerTracker();
    t.press(0, 0);
    t.release(0, 0);
    expect(read(t)).toEqual(['1:0,0']);
    expect(read(t)).toEqual(['1:0,0^']);
    // Neither press is primary and their pointer ids differ, so neither drops the other. The ids
    // go on from 1 to 2 and 3 because they count presses, not fingers.
    t.press(0, 0, 1);
    t.press(9, 9, 2);
    expect(read(t)).toEqual(['2:0,0', '3:9,9']);
  });

  it('follows every finger on its own: each moves its own contact, and the pointer goes where the last one moved', () => {
    const t = new PointerTracker();
    t.press(10, 10, 1, true, 'touch');
    t.press(500, 500, 2, false, 'touch');
    t.move(600, 600, 2);
    expect(t.pointer()).toMatchObject({ x: 600, y: 600 });
    expect(read(t)).toEqual(['1:10,10', '2:600,600']);
    // Both contacts were seen by the reads above, so this lift shows in the next read without an
    // extra frame as down.
    t.release(600, 600, 2);
    t.move(20, 20, 1);
    expect(read(t)).toEqual(['1:20,20', '2:600,600^']);
    t.release(20, 20, 1);
    expect(t.pointer()).toMatchObject({ x: 20, y: 20, contacts: [{ pressId: 1, down: false }] });
  });

  it('the pointer moves without a press (the mouse hovering) and stays where the last finger lifted', () => {
    const t = new PointerTracker();
    t.move(40, 50);
    expect(t.pointer()).toEqual({ x: 40, y: 50, contacts: [] });
    t.press(70, 80, 3, true, 'touch');
    t.release(75, 85, 3);
    // The first read shows the tap as down, the second as lifted; only the third has no contacts,
    // while the position stays at the release point.
    t.pointer();
    t.pointer();
    expect(t.pointer()).toEqual({ x: 75, y: 85, contacts: [] });
  });

  it('a cancelled touch stops pressing without a lift, so nothing it rested on counts as released on', () => {
    const t = new PointerTracker();
    t.press(30, 40, 7);
    t.press(50, 60, 8);
    t.pointer();
    t.cancel(7);
    expect(read(t)).toEqual(['2:50,60']);
    // Cancel takes no coordinates, so the position stays where the last press put it.
    expect(t.position).toEqual({ x: 50, y: 60 });
  });
});

describe('a press whose release never arrived', () => {
  // Each row presses while touch finger 7 is still open. An open press is dropped if the pointer
  // id matches, or if the new press is primary and of the same kind; the last row is primary, but
  // a mouse is not a touch, so finger 7 stays.
  it.each([
    ['a new first finger (primary) takes over, without a lift', 8, true, 'touch', ['2:300,400']],
    ['the same pointer pressing again (mouse) takes over', 7, false, 'touch', ['2:300,400']],
    ['a second finger while the first is really down presses beside it', 8, false, 'touch', ['1:10,10', '2:300,400']],
    ['the mouse, primary of its own kind, leaves a finger down', 8, true, 'mouse', ['1:10,10', '2:300,400']],
  ] as const)('%s', (_what, id, primary, kind, contacts) => {
    const t = new PointerTracker();
    t.press(10, 10, 7, true, 'touch');
    expect(read(t)).toEqual(['1:10,10']);
    // The release of finger 7 is lost; the next press comes in.
    t.press(300, 400, id, primary, kind);
    expect(read(t)).toEqual(contacts);
    t.release(300, 400, id);
    // The newest press has the highest id and so comes last in each list. With its lift filtered
    // out, what remains is nothing in the first two rows and 1:10,10 in the others.
    expect(read(t).filter((c) => !c.endsWith('^'))).toEqual(contacts.slice(0, -1));
  });
});

describe('attachPointer', () => {
  afterEach(() => vi.unstubAllGlobals());

  function pointerEvent(type: string, init: Record<string, unknown>): Event {
    // A plain Event has no pointer fields, so they are assigned onto it; init comes last to
    // override the defaults.
    return Object.assign(new Event(type, { cancelable: true }), { clientX: 0, clientY: 0, button: 0, pointerType: 'touch', ...init });
  }

  it('hands the browser\'s primary flag to the tracker, so a lost release never locks out later taps', () => {
    // Stands in for the page: attachPointer listens for pointerdown on the canvas but for move, up
    // and cancel on the document, so each event must be dispatched on the matching target.
    const doc = new EventTarget();
    vi.stubGlobal('document', doc);
    const canvas = Object.assign(new EventTarget(), { setPointerCapture: () => undefined }) as unknown as HTMLElement;
    const t = new PointerTracker();
    const detach = attachPointer(canvas, t, { toLogical: (x, y) => ({ x, y }) }, () => undefined);
    canvas.dispatchEvent(pointerEvent('pointerdown', { pointerId: 3, isPrimary: true, clientX: 5, clientY: 5 }));
    expect(read(t)).toEqual(['1:5,5']);
    // No pointerup for finger 3 (the page lost it); a later tap must still press and release.
    canvas.dispatchEvent(pointerEvent('pointerdown', { pointerId: 4, isPrimary: true, clientX: 50, clientY: 60 }));
    // Finger 4 is a primary touch, so finger 3's open press goes without a 1:5,5^ entry.
    expect(read(t)).toEqual(['2:50,60']);
    doc.dispatchEvent(pointerEvent('pointerup', { pointerId: 4, isPrimary: true, clientX: 50, clientY: 60 }));
    expect(read(t)).toEqual(['2:50,60^']);
    // A second finger while the first is down is a contact of its own.
    canvas.dispatchEvent(pointerEvent('pointerdown', { pointerId: 5, isPrimary: true, clientX: 1, clientY: 2 }));
    canvas.dispatchEvent(pointerEvent('pointerdown', { pointerId: 6, isPrimary: false, clientX: 3, clientY: 4 }));
    doc.dispatchEvent(pointerEvent('pointermove', { pointerId: 6, isPrimary: false, clientX: 30, clientY: 40 }));
    expect(read(t)).toEqual(['3:1,2', '4:30,40']);
    // The browser gives finger 6 up: it goes without a lift.
    doc.dispatchEvent(pointerEvent('pointercancel', { pointerId: 6, isPrimary: false }));
    expect(read(t)).toEqual(['3:1,2']);
    detach();
  });
});
