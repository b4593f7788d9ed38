// An organelle round of each level in Chromium, with real mouse clicks on the
// built game: the description under the cells (measured in the game's own
// fonts against the room the buttons leave it), a right and a wrong structure
// button, the classification question, a region, the pictures appearing in
// the cells and ">>" to the next organelle. Only where to click is read from
// the test hook, and what is drawn. Screenshots for a person to look at go to
// test-results/organelle-*.png.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, waitForScene, type GamePage } from './browser';
import { clickObject, hookOf, openBoard, rectOf, until } from './hook';
import { textPanel } from '../../src/data/game-layout';
import { regionCells, regionNames, regionObjects } from '../../src/data/diagram';
import { organelleByNumber, organellesOfLevel } from '../../src/data/organelles';
import { gameObjects } from '../../src/data/objects-game';
import { globalObjects } from '../../src/data/objects-global';
import type { TextDef } from '../../src/platform/engine/model';

const steps = {
  1: { next: 101, describe: 10, identify: 11, classify: 12, advance: 105 },
  2: { next: 102, describe: 20, identify: 21, classify: 22, advance: 106 },
} as const;

/** Room kept between a line's end and the panel's edge or the button beside it. */
const MARGIN = 10;

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

function lineStyle(name: string) {
  const def = [...gameObjects, ...globalObjects].find((d) => d.name === name) as TextDef;
  return def.style;
}

/** The region of exactly the cells that have the organelle. */
function regionOf(item: number) {
  const cells = organelleByNumber(item)!.cells;
  return regionNames.find((r) => regionCells[r].length === cells.length && regionCells[r].every((c) => cells.includes(c)))!;
}

describe.each([
  { level: 1 as const, answer: 'right' as const },
  { level: 2 as const, answer: 'wrong' as const },
])('a level $level round with mouse clicks ($answer button)', ({ level, answer }) => {
  const s = steps[level];
  let open: GamePage;
  let item: number;
  const hook = () => hookOf(open.page);
  const step = async () => (await hook().variable('step')) as number;
  const atStep = (value: number, what: string, timeout?: number) => until(open.page, async () => (await step()) === value, what, timeout);

  beforeAll(async () => {
    open = await game.open();
    expect(await waitForScene(open.page, 'Intro')).toBe('Intro');
    await openBoard(open.page, level);
    // The stage as the quiz's end enters it: the structure buttons shown, the organelle prompt, the level's draw step.
    await hook().setVisible('organelle_buttons', true);
    await hook().setText('txt_descricao1', (await hook().sceneVariable('organelle_prompt')) as string);
    await hook().setVariable('step', s.next);
    await open.page.mouse.move(1915, 600);
  });

  afterAll(async () => {
    await open?.close();
  });

  it('describes the drawn organelle, every line within the room the buttons leave', async () => {
    await atStep(s.identify, 'the description');
    item = (await hook().variable('item')) as number;
    const [line2] = await hook().texts('txt_descricao2');
    const [line3] = await hook().texts('txt_descricao3');
    expect(line2).not.toBe('');
    if (level === 1) expect(line3).toBe('');
    const advance = await rectOf(open.page, 'Avancar_button');
    const buttons = [advance, ...(await hook().rects('organelle_buttons'))];
    for (const [name, text] of [['txt_descricao2', line2], ['txt_descricao3', line3]] as const) {
      if (!text) continue;
      const box = await rectOf(open.page, name);
      const { font, size, bold, italic } = lineStyle(name);
      const width = await hook().measureText(text!, font, size, bold, italic);
      const end = box.x + width;
      // Nothing the line could run into: the panel's edge, ">>" beside it, any structure button at its height.
      const inTheWay = buttons.filter((b) => b.y < box.y + box.height && box.y < b.y + b.height && b.x + b.width > box.x).map((b) => b.x);
      const limit = Math.min(textPanel.x + textPanel.width, ...inTheWay) - MARGIN;
      expect(end, `${name} "${text}" ends at ${end.toFixed(0)}, room to ${limit}`).toBeLessThanOrEqual(limit);
      expect(box.y + box.height).toBeLessThanOrEqual(1080);
    }
    await open.page.waitForTimeout(400);
    await open.screenshot(`organelle-description-l${level}`);
  });

  it(`judges a ${answer} structure button`, async () => {
    const organelle = organelleByNumber(item)!;
    const buttons = ((await hook().rects('organelle_buttons')).length);
    expect(buttons).toBe(level === 1 ? 10 : 15);
    const pressed = answer === 'right' ? organelle.button : organellesOfLevel(level).find((o) => o.number !== item)!.button;
    const heard = (await hook().read('sounds')).length;
    const score = (await hook().variable('score')) as number;
    await clickObject(open.page, pressed);
    await until(open.page, async () => (await hook().read('sounds')).length > heard, 'the verdict sound');
    const sound = (await hook().read('sounds')).at(-1)!;
    expect([sound.resource, sound.volume]).toEqual([answer === 'right' ? 'collect-points.mp3' : 'error.mp3', level === 1 ? 50 : 60]);
    expect(await hook().variable('score')).toBe(score + (answer === 'right' ? 3 : 0));
    expect(await hook().texts('Mensagem')).toEqual([await hook().variable(answer === 'right' ? 'msg_right' : 'msg_wrong')]);
    expect(await hook().texts('txt_descricao1')).toEqual([`${(await hook().sceneVariable('name_prefix')) as string} ${organelle.name}`]);
    await open.page.mouse.move(1915, 600);
    await open.page.waitForTimeout(300);
    await open.screenshot(`organelle-${answer}-l${level}`);
  });

  it('asks where the organelle is found, takes the region and shows its pictures in the cells', async () => {
    await atStep(s.classify, 'the classification question');
    expect(await hook().texts('txt_descricao2')).toEqual([await hook().sceneVariable('celltype_question')]);
    const zone = regionObjects[regionOf(item)].zone;
    const target = await rectOf(open.page, zone);
    await open.page.mouse.move(target.centreX, target.centreY);
    await open.page.waitForTimeout(300);
    await open.screenshot(`organelle-classify-l${level}`);
    const score = (await hook().variable('score')) as number;
    await clickObject(open.page, zone);
    await until(open.page, async () => (await hook().variable('score')) !== score, 'the points of the region');
    const pictures = (await hook().rects(organelleByNumber(item)!.sprite));
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((p) => p.visible)).toBe(true);
    await atStep(s.advance, 'the end of the round', 3000);
    await open.page.mouse.move(1915, 600);
    await open.page.waitForTimeout(300);
    await open.screenshot(`organelle-revealed-l${level}`);
  });

  it('draws the next organelle on ">>"', async () => {
    const left = ((await hook().variable(`deck_l${level}`)) as number[]).length;
    await clickObject(open.page, 'Avancar_button');
    await atStep(s.describe, 'the next draw');
    expect(((await hook().variable(`deck_l${level}`)) as number[]).length).toBe(left - 1);
    expect(await hook().texts('txt_descricao1')).toEqual([await hook().sceneVariable('organelle_prompt')]);
  });

  it('ran without a page error', () => {
    expect(open.errors).toEqual([]);
  });
});
