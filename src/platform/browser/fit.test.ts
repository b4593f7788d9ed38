/*
 * Checks the arithmetic that fits a 1920 x 1080 picture into a window, sizes the canvas store
 * behind it, maps pointer positions both ways and times the loading bar. The functions are called
 * with plain numbers, rectangles and a settings object, so no canvas or page is set up. Tables pin
 * exact results, and bounds are used where rounding makes the exact figure beside the point. The
 * area in the pointer tests is what fitRect gives for a 1024 x 768 window, so fitting and mapping
 * are checked against the same layout.
 */
import { describe, expect, it } from 'vitest';
import { backingRatio, backingSize, fitRect, MAX_BACKING_PIXELS, toLogical, toPage } from './fit';
import { progressBarWidth, barOpacity, backgroundOpacity } from './loading-screen-timing';

describe('fitRect', () => {
  it.each([
    ['16:9 window fills exactly', 1920, 1080, { x: 0, y: 0, width: 1920, height: 1080 }],
    ['4:3 window: bars top and bottom', 1024, 768, { x: 0, y: 96, width: 1024, height: 576 }],
    ['wide window: bars left and right', 2560, 1080, { x: 320, y: 0, width: 1920, height: 1080 }],
    ['small phone landscape', 740, 360, { x: 50, y: 0, width: 640, height: 360 }],
  ])('%s', (_name, w, h, expected) => {
    expect(fitRect(w, h, 1920, 1080)).toEqual(expected);
  });

  it('never collapses to nothing on a zero-sized window', () => {
    // Both window sides are raised to 1 first, so the scale is 1/1920 and the height comes to
    // 0.5625, which rounds to 1.
    const r = fitRect(0, 0, 1920, 1080);
    expect(r.width).toBeGreaterThan(0);
    expect(r.height).toBeGreaterThan(0);
  });
});

describe('backingRatio', () => {
  it.each([
    [1, 1],
    [1.5, 1.5],
    [3, 2],
    [undefined, 1],
    [0, 1],
    [NaN, 1],
  ])('devicePixelRatio %s gives %s', (dpr, expected) => {
    expect(backingRatio(dpr as number | undefined)).toBe(expected);
  });
});

describe('backingSize', () => {
  it.each([
    ['a 1080p window at ratio 1', 1920, 1080, 1, { width: 1920, height: 1080 }],
    ['a 1080p window at ratio 2: the 4K store, just under the cap', 1920, 1080, 2, { width: 3840, height: 2160 }],
    ['a 1080p window at ratio 3: ratio capped at 2', 1920, 1080, 3, { width: 3840, height: 2160 }],
    ['a 8K window at ratio 2: area capped to the 4K store', 7680, 4320, 2, { width: 3840, height: 2160 }],
    ['a 8K window at ratio 1', 7680, 4320, 1, { width: 3840, height: 2160 }],
    ['a fractional CSS size at ratio 1.5', 1280.4, 720.2, 1.5, { width: 1921, height: 1080 }],
  ])('%s', (_name, w, h, dpr, expected) => {
    expect(backingSize(w, h, dpr)).toEqual(expected);
  });

  it('keeps the window\'s shape and stays under the cap, however large or odd the window', () => {
    // Each of these exceeds the cap before shrinking (2560 x 1600 at 2 is 16,384,000 pixels
    // against 8,294,400), or the lower bound below would not hold.
    for (const [w, h, dpr] of [[5120, 2880, 2], [2560, 1600, 2], [3440, 1440, 2], [10000, 1000, 2], [1000, 9000, 1.25]] as const) {
      const s = backingSize(w, h, dpr);
      expect(s.width * s.height, `${w}x${h}@${dpr}`).toBeLessThanOrEqual(MAX_BACKING_PIXELS);
      // Flooring both sides loses only a sliver, so a result well under the cap would mean the
      // window was shrunk too far.
      expect(s.width * s.height, `${w}x${h}@${dpr}`).toBeGreaterThan(MAX_BACKING_PIXELS * 0.99);
      // Each side loses under a pixel to rounding.
      expect(Math.abs(s.width / s.height / (w / h) - 1), `${w}x${h}@${dpr}`).toBeLessThan(0.005);
    }
  });
});

describe('pointer mapping', () => {
  const area = { x: 0, y: 96, width: 1024, height: 576 };
  it('maps page pixels to logical pixels and back', () => {
    const p = toLogical(512, 96 + 288, area, 1920, 1080);
    expect(p).toEqual({ x: 960, y: 540 });
    const r = toPage({ x: 960, y: 540, width: 192, height: 108 }, area, 1920, 1080);
    expect(r).toEqual({ x: 512, y: 384, width: 102.4, height: 57.6 });
  });
  it('a press on a bar lands outside the logical screen', () => {
    // (20 - 96) / 576 * 1080 is -142.5: the mapping does not clamp, so a caller can tell a bar
    // from the picture.
    expect(toLogical(10, 20, area, 1920, 1080).y).toBeLessThan(0);
  });
});

describe('loading screen', () => {
  const settings = {
    barWidthFraction: 0.3,
    barMinWidth: 40,
    barMaxWidth: 200,
    backgroundFadeIn: 0.2,
    barFadeInDelay: 0.2,
    barFadeIn: 0.2,
  };
  it.each([
    [1920, 200],
    [400, 120],
    [100, 40],
    [600, 180],
  ])('a screen %s px wide has a bar %s px wide', (w, expected) => {
    // 0.3 of 1920 is 576, held to 200; 0.3 of 100 is 30, raised to 40.
    expect(progressBarWidth(w, settings)).toBe(expected);
  });
  it.each([
    [0, 0, 0],
    [0.1, 0.5, 0],
    [0.2, 1, 0],
    [0.3, 1, 0.5],
    [0.4, 1, 1],
    [5, 1, 1],
  ])('at %s s the background is at %s and the bar at %s', (t, bg, bar) => {
    expect(backgroundOpacity(t, settings)).toBeCloseTo(bg);
    expect(barOpacity(t, settings)).toBeCloseTo(bar);
  });
});
