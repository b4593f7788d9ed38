// The closing screen.

import { describe, expect, it } from 'vitest';
import type { Device } from '../../tests/harness';
import { Play, startBoard as board } from '../../tests/play';

function finalLine(h: Play, ending: string): string {
  return `${h.global('final_prefix') as string}${h.global('score') as number}${ending}`;
}

const ENDING_L1 = ' de um total de 60 de Energia';

describe('the closing scene', () => {
  // Reaches fim through the board as a player would: 3.1 s outlast the 3 s delay that arms the
  // advance, and the release before the last step keeps the press from being held in the new
  // scene.
  function closing(device: Device = 'desktop'): Play {
    const h = board({ device });
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L1);
    h.advance(3.1);
    h.pressObject('Avancar_button').step().release().step();
    expect(h.sceneName).toBe('fim');
    return h;
  }

  it('sets the level back to 0, labels the replay button and types the credits note in', () => {
    const h = closing();
    expect(h.global('level')).toBe(0);
    expect(h.text('button_1')).toBe('Jogar Novamente');
    const note = h.instance('txt_descricao2');
    expect(note.text.split('\n')).toHaveLength(2);
    expect(note.text.startsWith('* ')).toBe(true);
    expect(note.text.split('\n')[1]!.startsWith('** ')).toBe(true);
    expect(note.style!.size).toBe(18);
    // Auto-typing is left on for this note, so early on the shown part is shorter than the text; 3
    // s are enough to finish it.
    expect(note.shownText.length).toBeLessThan(note.text.length);
    h.advance(3);
    expect(note.shownText).toBe(note.text);
    expect(h.instance('txt_creditos_2').style!.gradient).toEqual(['252;75;75', '6;138;51', '23;7;141', '105;55;0']);
  });

  it('returns to the title screen at once on "Jogar Novamente", as a return visit', () => {
    const h = closing();
    h.setGlobal('finished_once', true);
    h.step();
    h.pressObject('button_1').step();
    expect(h.sceneName).toBe('Intro');
    h.release().step();
    expect(h.text('txt_dificuldade')).toBe('Selecione a dificuldade');
    expect(h.visible('button_1')).toBe(true);
    // A second later the title is still waiting: the first frame of fim set the level to 0, so no
    // earlier choice carries over.
    h.advance(1);
    expect(h.sceneName).toBe('Intro');
    expect(h.global('level')).toBe(0);
  });

  it('zooms the camera out a little on a phone or tablet, once per visit', () => {
    const h = closing('mobile');
    expect(h.scene.layer('')!.cameraZoom).toBeCloseTo(0.9, 10);
    h.advance(1);
    // Zooming out subtracts 0.1 from the current zoom, 1 to 0.9, so a second run would give 0.8;
    // the first-frame check and the trigger-once keep it to one.
    expect(h.scene.layer('')!.cameraZoom).toBeCloseTo(0.9, 10);
    expect(h.instances('fullscreen')).toHaveLength(0);
  });
});
