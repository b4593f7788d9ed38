// Whole plays of both levels, headless and seeded, from the title screen
// through the quiz and the organelle stage, with a mouse and with held
// touches: a perfect play reaches its level's stated total, a play as wrong
// as it can be ends with 1 point, a play of rapid double presses never passes
// the total and never sticks, and each reaches the closing screen through ">>".

import { describe, expect, it } from 'vitest';
import { OrganelleSpriteVar } from '../src/data/object-variables';
import type { Device } from './harness';
import type { Play } from './play';
import {
  answerButton,
  answerRegion,
  buttonOf,
  FINAL_STEP,
  levelCases,
  playStage,
  rightMoves,
  rightRegion,
  quizPlayed,
  step,
  untilStep,
  wrongButtonFor,
  wrongestMoves,
  wrongestRegion,
} from './organelle-play';

const cases = levelCases.flatMap((c, i) => (['desktop', 'mobile'] as const).map((device: Device, j) => ({ ...c, device, seed: 3 + 2 * i + j })));

function finalLine(p: Play, points: number, ending: string): string {
  return `${p.global('final_prefix') as string}${points}${ending}`;
}

/** From the final line to the closing screen: ">>" arms 3 s after it. */
function leave(p: Play): void {
  p.advance(3.1);
  p.tapObject('Avancar_button');
  expect(p.sceneName).toBe('fim');
}

describe.each(cases)('a level $level stage on $device', ({ level, total, ending, device, seed, steps }) => {
  it(`played perfectly ends with the total`, () => {
    const p = quizPlayed({ level, device, seed, quiz: 'right' });
    playStage(p, level, rightMoves);
    expect(p.lines()).toEqual(['', finalLine(p, total, ending), '', '']);
    expect(p.global('score')).toBe(total);
    // The cells hold every picture the level asks about (level 2 never shows the undivided reticulum).
    const asked = new Set(p.global(`template_l${level}`) as number[]);
    const pictures = p.instances('organelle_sprites');
    expect(pictures.filter((s) => s.visible !== asked.has(s.vars.number(OrganelleSpriteVar.Variable)))).toEqual([]);
    leave(p);
  });

  it('played as wrongly as it can be ends with 1 point', () => {
    const p = quizPlayed({ level, device, seed, quiz: 'wrong' });
    playStage(p, level, wrongestMoves);
    expect(p.line(2)).toBe(finalLine(p, 1, ending));
    leave(p);
  });

  it('played with rapid double presses everywhere never passes the total and never sticks', () => {
    const p = quizPlayed({ level, device, seed, quiz: 'right' });
    let highest = 0;
    p.observe((it) => (highest = Math.max(highest, it.global('score') as number)));
    p.step();
    let rounds = 0;
    while (step(p) !== FINAL_STEP) {
      rounds++;
      untilStep(p, steps.identify);
      const item = p.global('item') as number;
      // A wrong button and the right one, each pressed twice in quick succession.
      for (const button of [wrongButtonFor(p, item), wrongButtonFor(p, item), buttonOf(item), buttonOf(item)]) answerButton(p, button);
      untilStep(p, steps.classify);
      for (const region of [wrongestRegion(item), wrongestRegion(item), rightRegion(item), rightRegion(item)]) answerRegion(p, region);
      untilStep(p, steps.advance);
      p.tapObject('Avancar_button').tapObject('Avancar_button');
      p.step();
      expect(rounds).toBeLessThanOrEqual(15);
    }
    expect(rounds).toBe(level === 1 ? 10 : 15);
    expect(highest).toBeLessThanOrEqual(total);
    expect(p.line(2)).toBe(finalLine(p, p.global('score') as number, ending));
    leave(p);
  });
});
