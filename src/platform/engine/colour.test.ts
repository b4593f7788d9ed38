/*
 * Checks the text parser and the pixel effect on small literal inputs whose results can be worked
 * out by hand. The effect overwrites the array it is given, so the cases compare a changed buffer
 * with known numbers or with a fresh copy.
 */
import { describe, expect, it } from 'vitest';
import { applyColourAdjust, cssOfColourText, isNeutral, NEUTRAL_ADJUST } from './colour';

describe('colour texts', () => {
  it.each([
    ['12;0;255', 'rgb(12,0,255)'],
    ['255; 125 ;0', 'rgb(255,125,0)'],
    ['300;0;7', 'rgb(255,0,7)'],
  ])('%s -> %s', (text, css) => {
    expect(cssOfColourText(text)).toBe(css);
  });

  // A minus sign and a decimal point both fail the digits-only pattern, while 300 above passes it
  // and is cut to 255.
  it.each(['', 'nonsense', '12;0', '1;2;3;4', '-4;0;0', '7.6;0;0'])('rejects %j, so a typo in the data fails its test', (text) => {
    expect(() => cssOfColourText(text)).toThrow(/is not "r;g;b"/);
  });
});

describe('applyColourAdjust', () => {
  const px = () => new Uint8ClampedArray([200, 100, 50, 255, 10, 20, 30, 128]);

  it('leaves pixels alone when every multiplier is 1', () => {
    const p = px();
    applyColourAdjust(p, NEUTRAL_ADJUST);
    expect([...p]).toEqual([...px()]);
    expect(isNeutral(NEUTRAL_ADJUST)).toBe(true);
  });

  it('the background effect (alpha 0.2, blue 4, saturation 2) fades and tints', () => {
    const p = px();
    applyColourAdjust(p, { ...NEUTRAL_ADJUST, alpha: 0.2, blue: 4, saturation: 2 });
    expect(p[3]).toBe(51); // 255 * 0.2
    expect(p[7]).toBe(26); // 128 * 0.2
    // Blue is multiplied by 4 after saturation: the second pixel turns clearly blue.
    expect(p[6]!).toBeGreaterThan(100);
    // Luminance is about 18.6, so red falls to about 1.4 and blue rises to 41.4, then to 166 after
    // the multiplier.
    expect(p[6]!).toBeGreaterThan(p[4]! * 4);
    // Saturation 2 pushes red away from the luminance of the first pixel.
    expect(p[0]!).toBeGreaterThan(200);
    expect(isNeutral({ ...NEUTRAL_ADJUST, blue: 4 })).toBe(false);
  });

  it('saturation 0 turns a pixel grey', () => {
    const p = new Uint8ClampedArray([255, 0, 0, 255]);
    applyColourAdjust(p, { ...NEUTRAL_ADJUST, saturation: 0 });
    expect(p[0]).toBe(p[1]);
    expect(p[1]).toBe(p[2]);
  });
});
