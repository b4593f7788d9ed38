import { describe, expect, it } from 'vitest';
import { PointerTracker } from './input';

function tracker() {
  let time = 0;
  const t = new PointerTracker(() => time);
  return { t, setTime: (s: number) => (time = s) };
}

describe('PointerTracker', () => {
  it('holds down across frames and stamps the press with the game clock', () => {
    const { t, setTime } = tracker();
    setTime(1.5);
    t.press(100, 200);
    setTime(2);
    expect(t.pointer()).toEqual({ x: 100, y: 200, down: true, pressId: 1, pressStartedAt: 1.5 });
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
