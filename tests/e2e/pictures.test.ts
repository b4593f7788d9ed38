// Every picture the game draws is made while the loading screen is up (or,
// for a size no layout gives, between frames): the copies at the size they
// are drawn at, the colour-adjusted tiles, the tiled boxes and panels, the cut
// button skins. A frame that made one would stall (tens of milliseconds on a
// cheap tablet).

import { describe, expect, it } from 'vitest';
import { waitForScene } from './browser';
import { clickObject, hookOf, seen, until } from './hook';
import { servedGame } from './suite';

const game = servedGame();

describe('pictures made ahead of play', () => {
  it.each([
    ['a desktop', { width: 1920, height: 1080, query: 'test&device=desktop' }],
    ['a 4:3 tablet at twice the density', { width: 1024, height: 768, deviceScaleFactor: 2, query: 'test&device=mobile' }],
  ] as const)('on %s no frame of a play through every screen makes one', async (_device, opts) => {
    const { page } = await game.open(opts);
    const hook = hookOf(page);
    await waitForScene(page, 'Intro');

    // The title's opening, a hover and a press on "Nível 1".
    await until(page, () => seen(page, 'button_1'), 'the level buttons');
    await page.waitForTimeout(500);
    await clickObject(page, 'button_1');
    await waitForScene(page, 'Game');
    // The start panel fades in and closes; the help opens and closes.
    await until(page, async () => (await hook.rects('instrucoes'))[0]!.opacity === 255, 'the start panel');
    await clickObject(page, 'fechar');
    await clickObject(page, 'button_1');
    await until(page, () => seen(page, 'Fundo_telas3'), 'the help');
    await page.waitForTimeout(300);
    await clickObject(page, 'button_1');
    // Every structure, picture and highlight of the board at once.
    for (const family of ['organelle_sprites', 'organelle_buttons', 'region_highlights'] as const) await hook.setVisible(family, true);
    await page.waitForTimeout(300);
    // To the closing screen.
    await hook.setVariable('score', 37);
    await hook.setVariable('finished_once', true);
    await hook.setText('txt_descricao2', `${(await hook.variable('final_prefix')) as string}37 de um total de 60 de Energia`);
    await clickObject(page, 'Avancar_button');
    await until(page, async () => (await hook.variable('end_reached')) === 1, 'the advance to be armed');
    await clickObject(page, 'Avancar_button');
    await waitForScene(page, 'fim');
    await page.waitForTimeout(500);

    // Not even the first frame, drawn under the loading screen, made one.
    expect(await hook.picturesMadeInFrames()).toBe(0);
  });
});
