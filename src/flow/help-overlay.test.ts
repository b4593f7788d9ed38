// The help button and the start panel on the board.

import { describe, expect, it } from 'vitest';
import { Play, startBoard as board } from '../../tests/play';

/**
 * Joins the parts with nothing between them, so the ending has to bring its own leading space.
 * With a score of 0 the text after the prefix reads "0 de um total de 60 de Energia".
 */
function finalLine(h: Play, ending: string): string {
  return `${h.global('final_prefix') as string}${h.global('score') as number}${ending}`;
}

const ENDING_L1 = ' de um total de 60 de Energia';

describe('the help overlay and the start panel', () => {
  function click(h: Play, name: string): void {
    // Takes two frames, one with the pointer down and one after the release; the click counts in
    // the second.
    h.pressObject(name).step().release().step();
  }

  it('opens in the frame of the click, puts the start panel away, and closes on the next click', () => {
    const h = board();
    h.pressObject('button_1').step();
    expect(h.scene.layer('Ajuda')!.visible).toBe(false);
    h.release().step();
    expect(h.scene.layer('Ajuda')!.visible).toBe(true);
    expect(h.scene.layer('')!.visible).toBe(false);
    expect(h.text('button_1')).toBe('Voltar');
    expect(h.instance('button_1').layer).toBe('Ajuda');
    expect(h.instances('help_pages').every((page) => page.visible)).toBe(true);
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) expect(h.visible(name), name).toBe(false);

    click(h, 'button_1');
    expect(h.scene.layer('Ajuda')!.visible).toBe(false);
    expect(h.scene.layer('')!.visible).toBe(true);
    expect(h.text('button_1')).toBe('Ajuda');
    expect(h.instance('button_1').layer).toBe('');
    // Closing swaps the layers back but does not undo hideStartPanel.
    expect(h.visible('instrucoes')).toBe(false);
  });

  it('toggles once per click however long the button is held', () => {
    const h = board();
    // The second after the release gives a repeated toggle time to show; two toggles would leave
    // the help closed again.
    h.pressObject('button_1').advance(1).release().step().advance(1);
    expect(h.scene.layer('Ajuda')!.visible).toBe(true);
    expect(h.instance('button_1').vars.byName('selected')).toBe(true);
  });

  it('closes the start panel with fechar, for good', () => {
    const h = board();
    click(h, 'fechar');
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) expect(h.visible(name), name).toBe(false);
    // Two seconds outlast the panel's one-second fade-in, which changes opacity and must not make
    // the panel visible again.
    h.advance(2);
    expect(h.visible('instrucoes')).toBe(false);
  });

  it('lets the rest of the board go on while the help is open: a pending wait lands', () => {
    const h = board();
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L1);
    // This frame lets the board see the final line before the help opens, so the wait is already
    // pending when the layers switch.
    h.step();
    click(h, 'button_1');
    expect(h.scene.layer('Ajuda')!.visible).toBe(true);
    h.advance(3);
    expect(h.global('end_reached')).toBe(1);
    expect(h.scene.layer('Ajuda')!.visible).toBe(true);
  });

  it('works the same on a later play, where the panel never shows', () => {
    const h = board({ setUp: (it) => it.setGlobal('finished_once', true) });
    click(h, 'button_1');
    expect(h.scene.layer('Ajuda')!.visible).toBe(true);
    // Closing needs `inicio` at 1 as well as `selected` at false. The first click sets `inicio` on
    // a later play too, so this one finds the closing state.
    click(h, 'button_1');
    expect(h.scene.layer('Ajuda')!.visible).toBe(false);
  });
});
