// From the final score line to the closing scene.

import { describe, expect, it } from 'vitest';
import { Play, startBoard as board } from '../../tests/play';

/**
 * Reads the score when called, so a test must set the score first; the hand-off compares the whole
 * line exactly, and one different character leaves it unrecognised.
 */
function finalLine(h: Play, ending: string): string {
  return `${h.global('final_prefix') as string}${h.global('score') as number}${ending}`;
}

/**
 * Spelled out here rather than taken from the game's texts, so a change of wording there stops the
 * recognition and fails these tests.
 */
const ENDING_L1 = ' de um total de 60 de Energia';

const ENDING_L2 = ' de um total de 85 ATPs';

describe('the hand-off to the closing scene', () => {
  it('arms the advance button 3 s after the final score line shows; a press before does nothing', () => {
    const h = board();
    h.setGlobal('score', 42);
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L1);
    h.step();
    const shownAt = h.scene.clock;
    // The press ends about 2 s before the advance is armed, and nothing remembers it: the hand-off
    // checks the button and end_reached in the same frame.
    h.pressObject('Avancar_button').advance(1).release().step();
    expect(h.sceneName).toBe('Game');
    expect(h.global('end_reached')).toBe(0);
    h.stepUntil((it) => it.global('end_reached') === 1, 3);
    expect(h.scene.clock - shownAt).toBeCloseTo(3, 5);
    expect(h.sceneName).toBe('Game');
    h.pressObject('Avancar_button').step();
    expect(h.sceneName).toBe('fim');
  });

  it('leads on at once when the press is already held as the advance is armed', () => {
    const h = board();
    // The hand-off compares both endings without looking at the level.
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L2);
    h.pressObject('Avancar_button');
    h.stepUntil((it) => it.global('end_reached') === 1, 4);
    h.step();
    expect(h.sceneName).toBe('fim');
  });

  it('does not recognise a line whose score is no longer the score, but an armed wait still lands', () => {
    const h = board();
    h.setGlobal('score', 10);
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L1);
    h.step();
    h.setGlobal('score', 11);
    h.advance(3.1);
    expect(h.global('end_reached')).toBe(1);

    const other = board();
    other.setGlobal('score', 10);
    other.instance('txt_descricao2').text = finalLine(other, ENDING_L1);
    // Changed before any frame has seen the line: the hand-off builds its line with 11, the text
    // says 10, and no wait is registered. Above, one frame at 10 was enough to queue it.
    other.setGlobal('score', 11);
    other.advance(3.5);
    expect(other.global('end_reached')).toBe(0);
  });

  it('registers a second 3-s wait when the line goes and comes back; the advance stays armed', () => {
    const h = board();
    const line = finalLine(h, ENDING_L1);
    h.instance('txt_descricao2').text = line;
    h.step();
    expect(h.scene.pendingWaits).toBe(1);
    h.advance(3.1);
    expect(h.global('end_reached')).toBe(1);
    h.instance('txt_descricao2').text = '';
    // One frame without the line resets the trigger-once, so its return queues a new wait; the
    // count of 1 below is that second wait alone, the first having landed.
    h.step();
    h.instance('txt_descricao2').text = line;
    h.step();
    expect(h.scene.pendingWaits).toBe(1);
    h.advance(3.1);
    expect(h.scene.pendingWaits).toBe(0);
    expect(h.global('end_reached')).toBe(1);
  });

  it('never arms without a final score line: only the exit leaves the board', () => {
    const h = board();
    h.advance(4);
    h.pressObject('Avancar_button').advance(1).release().step();
    expect(h.sceneName).toBe('Game');
  });
});
