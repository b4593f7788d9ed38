// The fullscreen and exit buttons in every scene, and the board's mobile start.

import { describe, expect, it } from 'vitest';
import { Play, startBoard as board } from '../../tests/play';

describe('the fullscreen and exit buttons', () => {
  it('toggles the wish, applies it to the window and the button, and fades the button 2 s later', () => {
    const h = board({ setUp: (it) => it.setGlobal('fullscreen_on', false) });
    expect(h.instance('fullscreen').frameIndex).toBe(1);
    const before = h.fullscreenRequests.length;
    // The half-second hold spans many frames, yet the trigger-once on the press lets one toggle
    // through; a toggle per frame would flip the wish back and forth and add requests.
    h.pressObject('fullscreen').advance(0.5).release().step();
    expect(h.global('fullscreen_on')).toBe(true);
    expect(h.fullscreenRequests.slice(before)).toEqual([{ on: true, keepAspectRatio: true, frame: expect.any(Number) }]);
    expect(h.instance('fullscreen').frameIndex).toBe(0);
    // About 1.8 s have passed since the press (0.5 held, one frame, 1.3 here), so the 2 s fade is
    // still due; the next 0.3 s carry the clock to about 2.1 s and past it.
    h.advance(1.3);
    expect(h.instance('fullscreen').opacity).toBe(50);
    h.advance(0.3);
    expect(h.instance('fullscreen').opacity).toBe(0);

    // Faded, it still takes presses.
    h.pressObject('fullscreen').step().release().step();
    expect(h.global('fullscreen_on')).toBe(false);
    expect(h.instance('fullscreen').frameIndex).toBe(1);
    expect(h.fullscreenRequests.at(-1)).toMatchObject({ on: false, keepAspectRatio: true });
  });

  it('applies the wish again at every scene start, and a new scene shows the button at 50 again', () => {
    const h = board({ setUp: (it) => it.setGlobal('fullscreen_on', true) });
    expect(h.fullscreenRequests.map((request) => request.on)).toEqual([true, true]);
    // This press turns the wish to false and queues a fade for 2 s later, which must not follow
    // into the next scene: the new button still stands at 50 after 3 s.
    h.pressObject('fullscreen').step().release();
    h.game.changeScene('fim');
    h.step(2);
    expect(h.sceneName).toBe('fim');
    expect(h.instance('fullscreen').opacity).toBe(50);
    expect(h.instance('fullscreen').frameIndex).toBe(1);
    h.advance(3);
    expect(h.instance('fullscreen').opacity).toBe(50);
    expect(h.fullscreenRequests.at(-1)).toMatchObject({ on: false });
  });

  it('stops the game on exit, held or not, once', () => {
    const h = board();
    // Held for five frames, the press reaches quit once, because the trigger-once passes on the
    // first of them.
    h.pressObject('exit').step(5);
    expect(h.quitCalls).toBe(1);
    expect(h.game.stopped).toBe(true);
  });

  it.each(['Intro', 'fim'])('stops the game on a held exit in %s too, once', (sceneName) => {
    const h = new Play();
    if (sceneName !== 'Intro') {
      h.game.changeScene(sceneName);
      h.step();
    }
    h.step();
    h.pressObject('exit').step(5);
    expect(h.sceneName).toBe(sceneName);
    expect(h.quitCalls).toBe(1);
    expect(h.game.stopped).toBe(true);
  });

  it('fades the button 2 s after the first of two presses 1 s apart; the second toggles back at once', () => {
    const h = board({ setUp: (it) => it.setGlobal('fullscreen_on', false) });
    h.pressObject('fullscreen').step().release();
    const firstAt = h.scene.clock;
    h.advance(1);
    // Each press queues its own fade and cancels none, so the first one empties the button at 2 s;
    // the second, due at about 3 s, merely sets opacity 0 again.
    h.pressObject('fullscreen').step().release();
    expect(h.global('fullscreen_on')).toBe(false);
    expect(h.instance('fullscreen').frameIndex).toBe(1);
    expect(h.fullscreenRequests.slice(-2).map((request) => request.on)).toEqual([true, false]);
    h.stepUntil((it) => it.instance('fullscreen').opacity === 0, 2);
    expect(h.scene.clock - firstAt).toBeCloseTo(2, 5);
    h.advance(2);
    expect(h.instance('fullscreen').opacity).toBe(0);
  });

  it.each(['Intro', 'Game', 'fim'])('leaves no fullscreen button in %s on a phone or tablet, and still asks for the wish', (sceneName) => {
    const h = new Play({ device: 'mobile' });
    h.setGlobal('fullscreen_on', true);
    if (sceneName !== 'Intro') {
      h.setGlobal('level', 1);
      h.game.changeScene(sceneName);
      h.step();
    }
    h.step();
    expect(h.sceneName).toBe(sceneName);
    // Deleting the button does not stop the request, since setFullscreen is called on the scene
    // and not on the button.
    expect(h.instances('fullscreen')).toHaveLength(0);
    expect(h.instances('exit')).toHaveLength(1);
    expect(h.fullscreenRequests.at(-1)).toMatchObject({ on: true, keepAspectRatio: true });
  });

  it('creates the hold timers at 0 and paused on a phone or tablet only', () => {
    const mobile = board({ device: 'mobile' });
    // A running timer would read about 1 after this second, so 0 shows that both exist but are
    // paused; undefined on a desktop shows they were never created.
    mobile.advance(1);
    expect(mobile.scene.timers.elapsed('time')).toBe(0);
    expect(mobile.scene.timers.elapsed('time2')).toBe(0);
    const desktop = board();
    expect(desktop.scene.timers.elapsed('time')).toBeUndefined();
    expect(desktop.scene.timers.elapsed('time2')).toBeUndefined();
  });
});
