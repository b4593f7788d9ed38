// Whole plays in Chromium, from the title screen to "Jogar Novamente": level 1
// with a finger on a tablet (?device=mobile), level 2 with mouse clicks, the
// two side by side, each on the built game served under a strict content
// policy that refuses nothing. The pupil reads the board (the clue tells the
// cell kind, the description the organelle) and answers every question
// right. Screenshots: the cells after the last round with every picture and
// the final line, and the closing screen; the level-2 one goes to docs/ for
// the README.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, STRICT_POLICY, updateDocs, violations, waitForScene, WATCH_POLICY } from './browser';
import { hookOf } from './hook';
import { highlightShown, labelShown, nextDescription, openAs, playQuiz, rightZone, startLevel, type By, type Pupil } from './pupil';
import { organelles, organellesOfLevel } from '../../src/data/organelles';
import { finalEndings, finalPrefix } from '../../src/data/texts';

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start({ headers: { 'Content-Security-Policy': STRICT_POLICY } });
});

afterAll(async () => {
  await game?.stop();
});

describe.concurrent('whole plays', () => {
  it.each([
    { level: 1 as const, by: 'touch' as By, total: 60 },
    { level: 2 as const, by: 'mouse' as By, total: 85 },
  ])('level $level by $by: the quiz, every organelle for the whole total, the closing screen and the title again', async ({ level, by, total }) => {
    let pupil: Pupil | undefined;
    try {
      pupil = await openAs(game, by, { initScript: WATCH_POLICY });
      const page = pupil.open.page;
      const hook = hookOf(page);
      const score = async () => (await hook.variable('score')) as number;
      await startLevel(pupil, level);

      // The three cell kinds, named from their first clues.
      await playQuiz(pupil);
      expect(await score()).toBe(9);

      // Every organelle found and placed.
      const rounds = organellesOfLevel(level).length;
      const question = (await hook.sceneVariable('celltype_question')) as string;
      for (let round = 1; round <= rounds; round++) {
        const organelle = await nextDescription(pupil, level);
        const before = await score();
        await pupil.answer(organelle.button, () => labelShown(pupil!));
        await pupil.waitFor(async () => (await score()) === before + 3, `the points for ${organelle.button}`);
        await pupil.waitFor(async () => (await pupil!.line(2)) === question, 'the classification question', 4000);
        const zone = rightZone(organelle);
        const identified = await score();
        await pupil.answer(zone, () => highlightShown(pupil!));
        await pupil.waitFor(async () => (await score()) > identified, `the points for ${zone}`);
        // ">>" leads on once the round is over, a second after the answer.
        await page.waitForTimeout(1100);
        await pupil.tap('Avancar_button');
        if (round < rounds) await pupil.waitFor(async () => (await pupil!.line(2)) !== question, 'the next draw');
      }
      await pupil.waitFor(async () => (await pupil!.line(2)) === `${finalPrefix}${total}${finalEndings[level]}`, 'the final score line');
      expect(await score()).toBe(total);
      // The cells hold every picture of the level; the undivided reticulum, which level 2 does not ask, stays hidden.
      for (const o of organelles) {
        for (const picture of await hook.rects(o.sprite)) expect(picture.visible, o.sprite).toBe(o.levels.includes(level));
      }
      if (by === 'mouse') await page.mouse.move(1915, 600);
      // Past the verdict's 2-s clear.
      await page.waitForTimeout(2100);
      const file = await pupil.open.screenshot(`play-final-l${level}`);
      if (level === 2) updateDocs(file, 'play-final.png');

      // ">>" leads on 3 s after the final line; 2 s of them have passed.
      await page.waitForTimeout(1100);
      await pupil.tap('Avancar_button');
      expect(await waitForScene(page, 'fim')).toBe('fim');
      await pupil.waitFor(async () => (await hook.texts('button_1'))[0] === 'Jogar Novamente', 'the replay button');
      await page.waitForTimeout(3000);
      await pupil.open.screenshot(`play-closing-l${level}`);
      await pupil.tap('button_1');
      expect(await waitForScene(page, 'Intro')).toBe('Intro');
      expect(await violations(page)).toEqual([]);
    } finally {
      await pupil?.open.close();
    }
  }, 300_000);
});
