// A whole trip through the three scenes in Chromium, with real mouse clicks on
// the built game: the title screen's opening, "Nível 1", the board with its
// start panel, the help overlay, the final score line (written through the
// test hook, as the organelle stage would), ">>" to the closing screen and
// "Jogar Novamente" back to a return visit of the title screen. Screenshots
// of the four screens go to test-results/.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer, updateDocs, waitForScene, type GamePage } from './browser';
import { clickObject, hookOf, seen, until as waitUntil } from './hook';

let game: GameServer;
let open: GamePage;

beforeAll(async () => {
  game = await GameServer.start();
  open = await game.open();
});

afterAll(async () => {
  await open?.close();
  await game?.stop();
});

const hook = () => hookOf(open.page);
const rects = (name: string) => hook().rects(name);
const variable = (name: string) => hook().variable(name);
const texts = (name: string) => hook().texts(name);
const click = (name: string) => clickObject(open.page, name);
const shown = (name: string) => seen(open.page, name);
const until = (check: () => Promise<boolean>, what: string, timeout?: number) => waitUntil(open.page, check, what, timeout);

describe('a play through the three scenes', () => {
  it('opens on the title screen and plays its opening', async () => {
    expect(await waitForScene(open.page)).toBe('Intro');
    expect(await shown('button_1')).toBe(false);
    await until(() => shown('button_1'), 'the level buttons');
    expect(await texts('txt_dificuldade')).toEqual(['Selecione a dificuldade']);
    // Let the subtitle finish typing before the picture.
    await open.page.waitForTimeout(1500);
    await open.screenshot('flow-title');
  });

  it('starts the board on "Nível 1", with the start panel fading in', async () => {
    await click('button_1');
    expect(await waitForScene(open.page, 'Game')).toBe('Game');
    expect(await variable('level')).toBe(1);
    expect(await texts('pontos')).toEqual(['Energia: 0']);
    await until(async () => (await rects('instrucoes'))[0]!.opacity === 255, 'the start panel');
    updateDocs(await open.screenshot('flow-board'), 'board.png');
  });

  it('draws nothing of the start panel outside its picture: the board around it is the board without it', async () => {
    // The pointer off the board, so no region lights up once the panel is away.
    await open.page.mouse.move(1915, 600);
    const panel = (await rects('instrucoes'))[0]!;
    // A ring of points a few pixels outside the picture, all round it.
    const ring: [number, number][] = [];
    for (const gap of [3, 8]) {
      for (let t = 0; t <= 1; t += 1 / 16) {
        const x = panel.x + t * panel.width;
        const y = panel.y + t * panel.height;
        ring.push([x, panel.y - gap], [x, panel.y + panel.height + gap], [panel.x - gap, y], [Math.min(panel.x + panel.width + gap, 1919), y]);
      }
    }
    const pixels = () =>
      open.page.evaluate((points) => {
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        const k = canvas.width / 1920;
        const ctx = canvas.getContext('2d')!;
        return points.map(([x, y]) => Array.from(ctx.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data).join(','));
      }, ring);
    await open.page.waitForTimeout(200);
    const withPanel = await pixels();
    await hook().setVisible('start_panel', false);
    await open.page.waitForTimeout(200);
    const without = await pixels();
    await hook().setVisible('start_panel', true);
    const differing = ring.filter((_, i) => withPanel[i] !== without[i]);
    expect(differing, 'points around the picture that the panel changes').toEqual([]);
  });

  it('closes the start panel, then opens and closes the help', async () => {
    await click('fechar');
    await until(async () => !(await rects('instrucoes'))[0]!.visible, 'the start panel to close');
    await click('button_1');
    await until(async () => (await rects('Fundo_telas3'))[0]!.layerVisible, 'the help overlay');
    expect(await texts('button_1')).toEqual(['Voltar']);
    await open.page.waitForTimeout(300);
    await open.screenshot('flow-help');
    await click('button_1');
    await until(async () => !(await rects('Fundo_telas3'))[0]!.layerVisible, 'the help to close');
    expect(await texts('button_1')).toEqual(['Ajuda']);
  });

  it('leads from the final score line to the closing screen after 3 s', async () => {
    await hook().setVariable('score', 37);
    await hook().setVariable('finished_once', true);
    await hook().setText('txt_descricao2', `${(await variable('final_prefix')) as string}37 de um total de 60 de Energia`);
    await click('Avancar_button');
    await open.page.waitForTimeout(300);
    expect(await hook().scene()).toBe('Game');
    await until(async () => (await variable('end_reached')) === 1, 'the advance to be armed', 5000);
    await click('Avancar_button');
    expect(await waitForScene(open.page, 'fim')).toBe('fim');
    expect(await variable('level')).toBe(0);
    // The credits note types itself in.
    await open.page.waitForTimeout(2500);
    await open.screenshot('flow-closing');
  });

  it('goes back to a return visit of the title screen on "Jogar Novamente"', async () => {
    expect(await texts('button_1')).toEqual(['Jogar Novamente']);
    await click('button_1');
    expect(await waitForScene(open.page, 'Intro')).toBe('Intro');
    await open.page.waitForTimeout(200);
    expect(await texts('txt_dificuldade')).toEqual(['Selecione a dificuldade']);
    expect(await shown('button_1')).toBe(true);
    expect(await shown('MusicButton')).toBe(false);
    await open.page.waitForTimeout(600);
    expect(await hook().scene()).toBe('Intro');
    expect(open.errors).toEqual([]);
  });
});
