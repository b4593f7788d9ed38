// The store's canvas-sized surfaces, headless: each held once, with what it
// shows; let go of, they are kept spare up to a count; at a change of scene
// none shows anything any more.

import { describe, expect, it } from 'vitest';
import { PictureStore } from './store';

interface Fake {
  id: number;
  width: number;
  height: number;
}

function store(spares = 2) {
  let made = 0;
  const maker = { make: (width: number, height: number): Fake => ({ id: ++made, width, height }), sizeOf: (s: Fake) => s };
  return { store: new PictureStore<Fake, string>(new Map(), maker, spares), made: () => made };
}

describe('the store of canvas-sized surfaces', () => {
  it('hands a surface let go of to the next taker, and makes one only when none is spare', () => {
    const { store: s, made } = store();
    const a = s.take(100, 50, 'board');
    s.give(a);
    const b = s.take(100, 50, 'help');
    expect(b.surface).toBe(a.surface);
    expect(s.take(100, 50, 'other').surface).not.toBe(a.surface);
    expect(made()).toBe(2);
  });

  it('holds a surface once: given back twice, it is spare once, and one given back is no longer what it showed', () => {
    const { store: s } = store();
    const a = s.take(100, 50, 'board');
    s.give(a);
    s.give(a);
    expect(s.heldSurfaces()).toEqual({ held: 0, spare: 1 });
    const b = s.take(100, 50, 'help');
    const c = s.take(100, 50, 'quiz');
    expect(c.surface).not.toBe(b.surface);
    // The old holder's hand is empty: reshowing or giving through it does nothing.
    expect(s.reshow(a, 'stale')).toBeNull();
    s.give(a);
    expect(s.heldSurfaces()).toEqual({ held: 2, spare: 0 });
  });

  it('keeps at most its count spare, and none of another size', () => {
    const { store: s } = store(1);
    const held = [s.take(100, 50, 'a'), s.take(100, 50, 'b'), s.take(100, 50, 'c')];
    for (const h of held) s.give(h);
    expect(s.heldSurfaces()).toEqual({ held: 0, spare: 1 });
    expect(s.take(200, 100, 'bigger').surface.width).toBe(200);
    expect(s.heldSurfaces()).toEqual({ held: 1, spare: 0 });
  });

  it('at a change of scene lets go of what every surface shows, and of every surface once they may be lost', () => {
    const { store: s } = store();
    const a = s.take(100, 50, 'board');
    s.take(100, 50, 'help');
    s.take(100, 50, 'quiz');
    s.sceneChanged();
    expect(s.heldSurfaces()).toEqual({ held: 0, spare: 2 });
    expect(s.reshow(a, 'board again')).toBeNull();
    s.framesLost();
    expect(s.heldSurfaces()).toEqual({ held: 0, spare: 0 });
  });
});
