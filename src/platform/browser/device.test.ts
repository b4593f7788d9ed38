/*
 * Checks the phone-or-tablet decision against browser signals, first as the browser reports them
 * and then as overridden from the URL. Rows start from a desktop Linux browser and change some of
 * its signals, so a failing row points to the rule behind it.
 */
import { describe, expect, it } from 'vitest';
import { detectMobile, type DeviceSignals } from './device';

const desktopChrome = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';
const androidTablet = 'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';
const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const iPadDesktopMode = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
const chromebook = 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

/**
 * A row's values are spread last and win over the desktop defaults; uaDataMobile stays unset, as
 * in a browser without client hints.
 */
function signals(over: Partial<DeviceSignals>): DeviceSignals {
  return { search: '', userAgent: desktopChrome, platform: 'Linux x86_64', maxTouchPoints: 0, ...over };
}

describe('detectMobile', () => {
  // Both Mac rows share one user agent and platform, so the touch points (5 against 0) decide. The
  // Chromebook has 10 and is still not mobile, because touch counts only together with 'MacIntel'.
  it.each([
    ['desktop Chrome', signals({ uaDataMobile: false }), false],
    ['Android tablet (client hints say not mobile)', signals({ userAgent: androidTablet, uaDataMobile: false, maxTouchPoints: 5 }), true],
    ['phone with client hints', signals({ uaDataMobile: true }), true],
    ['iPhone', signals({ userAgent: iPhone, platform: 'iPhone', maxTouchPoints: 5 }), true],
    ['iPad posing as a Mac', signals({ userAgent: iPadDesktopMode, platform: 'MacIntel', maxTouchPoints: 5 }), true],
    ['real Mac', signals({ userAgent: iPadDesktopMode, platform: 'MacIntel', maxTouchPoints: 0 }), false],
    ['touch Chromebook', signals({ userAgent: chromebook, uaDataMobile: false, maxTouchPoints: 10 }), false],
  ])('%s', (_name, s, expected) => {
    expect(detectMobile(s)).toBe(expected);
  });

  it.each([
    ['?device=mobile', signals({}), true],
    ['?test&device=desktop', signals({ userAgent: iPhone, uaDataMobile: true }), false],
    ['?device=tablet', signals({}), false],
  ])('the URL %s overrides the browser', (search, s, expected) => {
    // 'tablet' is neither forced answer, so that row falls through to detection, which gives false
    // for the desktop signals.
    expect(detectMobile({ ...s, search })).toBe(expected);
  });
});
