// The store's canvas-sized surfaces, headless: each held once, with what it
// shows; a hand that no longer holds one (given back, or held anew to show
// something else) can neither give it away nor show anything through it; at
// a change of scene, and once they may be lost, none is held any more.

import { describe, expect, it } from 'vitest';
import { PictureStore } from './store';

interface Fake {
  id: number;
  width: number;
  height: number;
}

function store() {
  let made = 0;
  return new PictureStore<Fake, string>(new Map(), (width, height) => ({ id: ++made, width, height }));
}

describe('the store of canvas-sized surfaces', () => {
  it('makes a surface of its own for each taker, and forgets one given back, once however often it is given', () => {
    const s = store();
    const a = s.take(100, 50, 'board');
    const b = s.take(100, 50, 'help');
    expect(b.surface).not.toBe(a.surface);
    expect(a.surface).toMatchObject({ width: 100, height: 50 });
    s.give(a);
    s.give(a);
    expect(s.heldSurfaces()).toBe(1);
    expect(s.reshow(a, 'stale')).toBeNull();
    expect(s.take(100, 50, 'quiz').surface).not.toBe(a.surface);
  });

  it('held anew to show something else, the surface is out of the old hand: giving through it keeps the new holder', () => {
    const s = store();
    const a = s.take(100, 50, 'board');
    const cut = s.reshow(a, 'board cut back')!;
    expect(cut.surface).toBe(a.surface);
    expect(s.reshow(a, 'stale')).toBeNull();
    s.give(a);
    expect(s.heldSurfaces()).toBe(1);
    expect(s.reshow(cut, 'cut again')).not.toBeNull();
  });

  it.each([
    ['a change of scene', (s: PictureStore<Fake, string>) => s.sceneChanged()],
    ['surfaces that may have been wiped', (s: PictureStore<Fake, string>) => s.framesLost()],
    ['a new resolution', (s: PictureStore<Fake, string>) => s.resolutionChanged(100 * 50)],
  ])('after %s holds none, and an old hand shows nothing through its surface', (_what, letGo) => {
    const s = store();
    const a = s.take(100, 50, 'board');
    s.take(100, 50, 'help');
    letGo(s);
    expect(s.heldSurfaces()).toBe(0);
    expect(s.reshow(a, 'board again')).toBeNull();
  });
});
