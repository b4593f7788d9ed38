// The board with everything on it at once, in Chromium: every organelle
// picture in the cells, every structure button and every region highlight,
// shown through the test hook after a real start of each level. The
// screenshots are for a person to look at (test-results/board-all*.png, and
// *-plain.png without the highlights); the
// checks are what that person would notice first: buttons cut off by the
// screen's edge or lying on each other, and cell titles off screen or on a
// button.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, updateDocs, waitForScene, type GamePage } from './browser';
import { hookOf, openBoard } from './hook';
import { gameFamilies } from '../../src/data/objects-game';
import { organellesOfLevel } from '../../src/data/organelles';
import { rectInside, rectsOverlap, type Rect } from '../../src/platform/engine/rect';
import { descriptionsLevel1, descriptionsLevel2, instructions, pointsPrefix, prompts, verdicts } from '../../src/data/texts';


let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

const rects = (open: GamePage, name: string) => hookOf(open.page).rects(name);

/** Opens the game, starts the level with a real click and closes the start panel. */
async function boardOf(level: 1 | 2): Promise<GamePage> {
  const open = await game.open();
  expect(await waitForScene(open.page, 'Intro')).toBe('Intro');
  await openBoard(open.page, level);
  expect(await hookOf(open.page).variable('level')).toBe(level);
  // The text lines as in a round: the level's longest description (two lines in level 2).
  const lines = level === 1
    ? [prompts.organelle_prompt, descriptionsLevel1.desc_l1_lysosome, '', instructions.instr_identify_desktop]
    : [prompts.organelle_prompt, descriptionsLevel2.desc_l2_mitochondrion_1, descriptionsLevel2.desc_l2_mitochondrion_2, instructions.instr_identify_desktop];
  const hook = hookOf(open.page);
  // The highlights follow the pointer once the start panel is away; the panel
  // back, but transparent, holds them off so every one stays lit for the picture.
  await hook.setOpacity('instrucoes', 0);
  await hook.setVisible('instrucoes', true);
  for (const family of ['organelle_sprites', 'organelle_buttons', 'region_highlights']) await hook.setVisible(family, true);
  for (const [i, text] of lines.entries()) await hook.setText(`txt_descricao${i + 1}`, text);
  // Park the pointer off the board so no hover label covers anything.
  await open.page.mouse.move(1915, 600);
  await open.page.waitForTimeout(400);
  return open;
}

interface Box extends Rect {
  name: string;
}

const screen: Rect = { x: 0, y: 0, width: 1920, height: 1080 };
const overlap = rectsOverlap;
const onScreen = (r: Rect) => rectInside(r, screen);

async function boxes(open: GamePage, names: readonly string[]): Promise<Box[]> {
  const out: Box[] = [];
  for (const name of names) for (const r of await rects(open, name)) if (r.layerVisible) out.push({ name, x: r.x, y: r.y, width: r.width, height: r.height });
  return out;
}

describe.each([
  [2, 'board-all'],
  [1, 'board-all-l1'],
] as const)('the level %i board with every picture showing', (level, shot) => {
  let open: GamePage;

  beforeAll(async () => {
    open = await boardOf(level);
  });

  afterAll(async () => {
    await open?.close();
  });

  it('shows every organelle picture, button and highlight', async () => {
    const asked = organellesOfLevel(level);
    const expected = [...asked.map((o) => o.sprite), ...asked.map((o) => o.button), ...gameFamilies.region_highlights];
    for (const member of expected) expect((await rects(open, member)).length, member).toBeGreaterThan(0);
    // Buttons of structures the level does not ask are gone.
    const present = [];
    for (const member of gameFamilies.organelle_buttons) if ((await rects(open, member)).length > 0) present.push(member);
    expect(present.sort()).toEqual(asked.map((o) => o.button).sort());
    for (const family of ['organelle_sprites', 'organelle_buttons', 'region_highlights'] as const) {
      for (const member of gameFamilies[family]) {
        const shown = await rects(open, member);
        expect(shown.every((r) => r.visible && r.layerVisible && r.opacity > 0), member).toBe(true);
      }
    }
    const file = await open.screenshot(shot);
    // The same board without the highlights, as it looks in play once everything is placed.
    await hookOf(open.page).setVisible('region_highlights', false);
    await open.page.waitForTimeout(100);
    await open.screenshot(`${shot}-plain`);
    await hookOf(open.page).setVisible('region_highlights', true);
    if (level === 2) {
      updateDocs(file, 'board-all.png');
    }
  });

  it('keeps every structure button on screen and apart from the others', async () => {
    const buttons = await boxes(open, gameFamilies.organelle_buttons);
    expect(buttons).toHaveLength(organellesOfLevel(level).length);
    expect(buttons.filter((b) => !onScreen(b)).map((b) => b.name)).toEqual([]);
    const touching = buttons.flatMap((a, i) => buttons.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.name} / ${b.name}`));
    expect(touching).toEqual([]);
  });

  it('keeps the cell titles on screen, off the buttons and off each other', async () => {
    const titles = await boxes(open, ['Celula_animal', 'celula_vegetal', 'celula_procariota']);
    expect(titles).toHaveLength(3);
    for (const t of titles) expect(t.width, `${t.name} has no width: its text is not laid out`).toBeGreaterThan(100);
    expect(titles.filter((t) => !onScreen(t)).map((t) => t.name)).toEqual([]);
    const others = await boxes(open, [...gameFamilies.organelle_buttons, 'MusicButton', 'exit', 'fullscreen', 'pontos', 'Dicas_button', 'button_1', 'titulo_jogo', 'Fundo_telas2']);
    const hits = titles.flatMap((t) => [...others, ...titles.filter((u) => u.name > t.name)].filter((o) => o !== t && overlap(t, o)).map((o) => `${t.name} / ${o.name}`));
    expect(hits).toEqual([]);
  });

  it('keeps the text lines of a round on screen and clear of the buttons beside them', async () => {
    const lines = (await boxes(open, ['txt_descricao1', 'txt_descricao2', 'txt_descricao3', 'txt_descricao4'])).filter((b) => b.width > 0);
    expect(lines.length).toBeGreaterThanOrEqual(3);
    const buttons = await boxes(open, ['Dicas_button', 'button_1', ...gameFamilies.organelle_buttons]);
    expect(lines.filter((l) => !onScreen(l)).map((l) => l.name)).toEqual([]);
    const hits = lines.flatMap((l) => buttons.filter((b) => overlap(l, b)).map((b) => `${l.name} / ${b.name}`));
    expect(hits).toEqual([]);
  });

  it('keeps every verdict and the widest score clear of the titles, the banner and the corner buttons', async () => {
    const fixed = await boxes(open, ['Celula_animal', 'celula_vegetal', 'celula_procariota', 'titulo_jogo', 'MusicButton', 'exit', 'fullscreen', ...gameFamilies.organelle_buttons]);
    const texts: [string, string][] = [
      ...Object.values(verdicts).map((v): [string, string] => ['Mensagem', v]),
      ['pontos', `${pointsPrefix[level]}${level === 1 ? 60 : 85}`],
    ];
    const hits: string[] = [];
    for (const [object, text] of texts) {
      await hookOf(open.page).setText(object, text);
      const [box] = await boxes(open, [object]);
      expect(onScreen(box!), `${object} "${text}"`).toBe(true);
      for (const other of fixed) if (overlap(box!, other)) hits.push(`${object} "${text}" / ${other.name}`);
    }
    expect(hits).toEqual([]);
  });

  it('ran without a page error', () => {
    expect(open.errors).toEqual([]);
  });
});
