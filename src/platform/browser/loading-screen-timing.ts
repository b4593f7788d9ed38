// What the loading screen shows at a given moment: pure arithmetic on the
// project's loading-screen settings, kept apart from the DOM that draws it.

import type { LoadingScreenSettings } from '../engine/model';

/** Width of the progress bar in CSS pixels for a screen of the given width. */
export function progressBarWidth(screenWidth: number, s: Pick<LoadingScreenSettings, 'barWidthFraction' | 'barMinWidth' | 'barMaxWidth'>): number {
  const w = Math.round(screenWidth * s.barWidthFraction);
  return Math.min(s.barMaxWidth, Math.max(s.barMinWidth, w));
}

function ramp(t: number, start: number, duration: number): number {
  if (t <= start) return 0;
  if (duration <= 0) return 1;
  return Math.min(1, (t - start) / duration);
}

/** Opacity of the black background, t seconds after the loading screen appeared. */
export function backgroundOpacity(t: number, s: Pick<LoadingScreenSettings, 'backgroundFadeIn'>): number {
  return ramp(t, 0, s.backgroundFadeIn);
}

/** Opacity of the progress bar, t seconds after the loading screen appeared. */
export function barOpacity(t: number, s: Pick<LoadingScreenSettings, 'barFadeInDelay' | 'barFadeIn'>): number {
  return ramp(t, s.barFadeInDelay, s.barFadeIn);
}

/** "#rrggbb" of a colour given as one number (0xRRGGBB), as the settings hold it. */
export function cssColourOfNumber(n: number): string {
  const v = Math.max(0, Math.min(0xffffff, Math.floor(n)));
  return '#' + v.toString(16).padStart(6, '0');
}
