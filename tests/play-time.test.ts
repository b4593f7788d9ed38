import { describe, expect, it } from 'vitest';
import { pupils, timePlay } from '../bench/play-time';

// The pupils the README's playing times come from must play whole levels by
// the game's rules, or the figures would time something else.
describe('the timed pupils of the playing-time figures', () => {
  const pupil = (name: string) => pupils.find((p) => p.name === name)!;

  it.each([
    [1, 'desktop', 60],
    [2, 'mobile', 85],
  ] as const)('one who answers at once and right reaches level %i\'s full score on a %s', (level, device, total) => {
    expect(timePlay(level, device, pupil('instant'), 1).score).toBe(total);
  });

  it('takes longer the slower the pupil reads and decides', () => {
    const [quick, typical, slow] = ['quick', 'typical', 'slow'].map((name) => timePlay(1, 'desktop', pupil(name), 3).seconds);
    expect(quick).toBeLessThan(typical!);
    expect(typical).toBeLessThan(slow!);
  });
});
