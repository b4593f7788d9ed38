// The first organelle round of each level in Chromium on the built game,
// after a quiz played from the clues: level 1 with mouse clicks, level 2 with
// a finger on a tablet. The description under the cells (measured in the
// game's own fonts against the room the buttons leave it), a right and a
// wrong structure button, the classification question with its region lit,
// the region, the pictures appearing in the cells and ">>" to the next
// organelle, dimmed while a press on it does nothing. Screenshots for a
// person to look at go to test-results/organelle-*.png, and the ">>" pair to
// test-results/advance-dimmed-l*.png and advance-whole-l*.png.

import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, RESULTS } from './browser';
import { decodePng } from './fixtures/png';
import { hookOf, rectOf } from './hook';
import { highlightShown, labelShown, nextDescription, openAs, playQuiz, rightZone, startLevel, type By, type Pupil } from './pupil';
import { textPanel } from '../../src/data/game-layout';
import { organellesOfLevel, type Organelle } from '../../src/data/organelles';
import { gameObjects } from '../../src/data/objects-game';
import { globalObjects } from '../../src/data/objects-global';
import type { TextDef } from '../../src/platform/engine/model';

/** Room kept between a line's end and the panel's edge or a button beside it. */
const MARGIN = 10;

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

/** Pixels in the deep blue of the button labels' ink. */
function inkPixels(file: string): number {
  const { data: pixels } = decodePng(readFileSync(file));
  let count = 0;
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 90 && pixels[i + 1]! < 110 && pixels[i + 2]! > 120) count++;
  return count;
}

function lineStyle(name: string) {
  return ([...gameObjects, ...globalObjects].find((d) => d.name === name) as TextDef).style;
}

describe.each([
  { level: 1 as const, by: 'mouse' as By, answer: 'right' as const },
  { level: 2 as const, by: 'touch' as By, answer: 'wrong' as const },
])('the first level $level round by $by ($answer button)', ({ level, by, answer }) => {
  let pupil: Pupil;
  let organelle: Organelle;
  const hook = () => hookOf(pupil.open.page);
  const page = () => pupil.open.page;
  /** A picture of ">>" as it looks now, and its opacity. */
  const advanceLook = async (name: string) => {
    const r = await rectOf(page(), 'Avancar_button');
    mkdirSync(RESULTS, { recursive: true });
    const file = path.join(RESULTS, `${name}.png`);
    await page().screenshot({ path: file, clip: { x: r.x - 8, y: r.y - 8, width: r.width + 16, height: r.height + 16 } });
    return { file, opacity: r.opacity, ink: inkPixels(file) };
  };
  let dimmed: Awaited<ReturnType<typeof advanceLook>>;
  /** The mouse parked off the board, so no hover label or highlight is in the picture. */
  const parkPointer = async () => {
    if (by === 'mouse') await page().mouse.move(1915, 600);
    await page().waitForTimeout(400);
  };

  beforeAll(async () => {
    pupil = await openAs(game, by);
    await startLevel(pupil, level);
    await playQuiz(pupil);
  });

  afterAll(async () => {
    await pupil?.open.close();
  });

  it('describes the drawn organelle, every line within the room the buttons leave', async () => {
    organelle = await nextDescription(pupil, level);
    const [line2, line3] = [await pupil.line(2), await pupil.line(3)];
    if (level === 1) expect(line3).toBe('');
    const buttons = [await rectOf(page(), 'Avancar_button'), ...(await hook().rects('organelle_buttons'))];
    for (const [name, text] of [['txt_descricao2', line2], ['txt_descricao3', line3]] as const) {
      if (!text) continue;
      const box = await rectOf(page(), name);
      const { font, size, bold, italic } = lineStyle(name);
      const end = box.x + (await hook().measureText(text, font, size, bold, italic));
      // What the line could run into: the panel's edge, ">>" beside it, any structure button at its height.
      const inTheWay = buttons.filter((b) => b.y < box.y + box.height && box.y < b.y + b.height && b.x + b.width > box.x).map((b) => b.x);
      const limit = Math.min(textPanel.x + textPanel.width, ...inTheWay) - MARGIN;
      expect(end, `${name} "${text}" ends at ${end.toFixed(0)}, room to ${limit}`).toBeLessThanOrEqual(limit);
      expect(box.y + box.height, `${name} is cut off at the bottom`).toBeLessThanOrEqual(1080);
    }
    await parkPointer();
    await pupil.open.screenshot(`organelle-description-l${level}`);
    // The round waits for a structure button: ">>" can do nothing yet.
    dimmed = await advanceLook(`advance-dimmed-l${level}`);
    expect(dimmed.opacity).toBe(50);
  });

  it(`judges a ${answer} structure button`, async () => {
    expect((await hook().rects('organelle_buttons')).length).toBe(organellesOfLevel(level).length);
    const pressed = answer === 'right' ? organelle.button : organellesOfLevel(level).find((o) => o !== organelle)!.button;
    const heard = (await hook().read('sounds')).length;
    const score = (await hook().variable('score')) as number;
    await pupil.answer(pressed, () => labelShown(pupil));
    await pupil.waitFor(async () => (await hook().read('sounds')).length > heard, 'the verdict sound');
    const sound = (await hook().read('sounds')).at(-1)!;
    expect([sound.resource, sound.volume]).toEqual([answer === 'right' ? 'collect-points.mp3' : 'error.mp3', level === 1 ? 50 : 60]);
    expect(await hook().variable('score')).toBe(score + (answer === 'right' ? 3 : 0));
    expect(await hook().texts('Mensagem')).toEqual([await hook().variable(answer === 'right' ? 'msg_right' : 'msg_wrong')]);
    expect(await pupil.line(1)).toBe(`${(await hook().sceneVariable('name_prefix')) as string} ${organelle.name}`);
    await parkPointer();
    await pupil.open.screenshot(`organelle-${answer}-l${level}`);
  });

  it('asks where the organelle is found, takes the region and shows its pictures in the cells', async () => {
    const question = (await hook().sceneVariable('celltype_question')) as string;
    await pupil.waitFor(async () => (await pupil.line(2)) === question, 'the classification question', 4000);
    const zone = rightZone(organelle);
    if (by === 'mouse') {
      const target = await rectOf(page(), zone);
      await page().mouse.move(target.centreX, target.centreY);
      await pupil.waitFor(() => highlightShown(pupil), 'the region lit under the pointer');
      await page().waitForTimeout(300);
      await pupil.open.screenshot(`organelle-classify-l${level}`);
    }
    const score = (await hook().variable('score')) as number;
    await pupil.answer(zone, () => highlightShown(pupil));
    await pupil.waitFor(async () => ((await hook().variable('score')) as number) > score, 'the points of the region');
    const pictures = await hook().rects(organelle.sprite);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((p) => p.visible)).toBe(true);
    await parkPointer();
    await pupil.open.screenshot(`organelle-revealed-l${level}`);
  });

  it('draws the next organelle on ">>" once the round is over', async () => {
    const left = ((await hook().variable(`deck_l${level}`)) as number[]).length;
    await pupil.waitFor(async () => (await hook().variable('step')) === (level === 1 ? 105 : 106), 'the end of the round', 3000);
    await parkPointer();
    const whole = await advanceLook(`advance-whole-l${level}`);
    expect(whole.opacity).toBe(255);
    // The label's ink shows whole only now.
    expect(whole.ink).toBeGreaterThan(100);
    expect(dimmed.ink).toBeLessThan(whole.ink / 4);
    await pupil.tap('Avancar_button');
    const next = await nextDescription(pupil, level);
    expect(next).not.toBe(organelle);
    expect(((await hook().variable(`deck_l${level}`)) as number[]).length).toBe(left - 1);
  });

  it('ran without a page error', () => {
    expect(pupil.open.errors).toEqual([]);
  });
});
