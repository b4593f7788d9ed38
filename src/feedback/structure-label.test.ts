// The structure name label on the real board: its text and place for every
// button at both offsets, the later row winning where buttons lie on each
// other, the mouse's label following the pointer within the frame, and the
// finger's label lingering by the clears queued every frame.

import { describe, expect, it } from 'vitest';
import { organellesOfLevel, structureLabelTable, type StructureLabelRow } from '../data/organelles';
import { show } from '../platform/engine/vocabulary';
import { clearStructureLabel } from './structure-label';
import { afterQuiz } from '../../tests/feedback-play';
import { startBoard, type Play } from '../../tests/play';
import type { Device } from '../../tests/harness';

const FRAME = 1 / 60;

/** A board played through the quiz, so the level's structure buttons show; the pointer parked off them. */
function boardWithButtons(level: 1 | 2, device: Device): Play {
  return afterQuiz({ level, device }).moveTo(960, 1070).step();
}

function label(play: Play): { text: string; x: number; y: number } {
  const estrutura = play.instance('Estrutura');
  return { text: estrutura.text, x: estrutura.centreX, y: estrutura.centreY };
}

/** Where a row's label stands over its button: the button's centre plus the offset. */
function offsetPlace(play: Play, row: StructureLabelRow, device: Device): { x: number; y: number } {
  const button = play.instance(row.button);
  const [dx, dy] = row[device];
  return { x: button.centreX + dx, y: button.centreY + dy };
}

describe.each([1, 2] as const)('level %i', (level) => {
  const rows = structureLabelTable.filter((row) => organellesOfLevel(level).some((o) => o.button === row.button));

  it.each(['desktop', 'mobile'] as const)('names every button at its %s offset, on the screen', (device) => {
    const play = boardWithButtons(level, device);
    const moved: string[] = [];
    for (const row of rows) {
      if (device === 'desktop') play.moveToObject(row.button).step();
      else play.pressObject(row.button).step();
      const shown = label(play);
      const place = offsetPlace(play, row, device);
      expect(shown.text, row.button).toBe(row.text);
      expect(shown.y, row.button).toBe(place.y);
      if (shown.x !== place.x) {
        // Only to keep it whole on the screen: its right edge then lies exactly on the screen's.
        moved.push(row.button);
        expect(shown.x + play.instance('Estrutura').width / 2, row.button).toBe(1920);
        expect(shown.x).toBeLessThan(place.x);
      }
      if (device === 'mobile') play.release().step();
    }
    // The undivided reticulum's button stands at the right edge, and its long name would run past it.
    expect(moved).toEqual(level === 1 ? ['RE_b'] : []);
  });

  it('labels nothing at the places of the buttons the level removed', () => {
    const play = boardWithButtons(level, 'desktop');
    const removed = structureLabelTable.filter((row) => !rows.includes(row));
    expect(removed.length).toBeGreaterThan(0);
    for (const row of removed) {
      const placed = play.scene.layout.instances.find((i) => i.object === row.button)!;
      play.moveTo(placed.x + 10, placed.y + 10).step();
      expect(label(play).text, row.button).toBe('');
    }
  });
});

describe('the label with a mouse', () => {
  it('where two buttons lie on each other, the later one in the table names itself at its own offset', () => {
    const play = boardWithButtons(2, 'desktop');
    const nucleus = play.instance('nucleo_b');
    // The rough reticulum's button, last in the table, moved onto the nucleus's.
    play.instance('REG_b').setCentre(nucleus.centreX + 20, nucleus.centreY);
    play.moveTo(nucleus.centreX + 10, nucleus.centreY).step();
    const row = structureLabelTable.find((r) => r.button === 'REG_b')!;
    expect(label(play)).toEqual({ text: 'Retículo endoplasmático granular', ...offsetPlace(play, row, 'desktop') });
  });

  it('is emptied in the very frame the pointer leaves the buttons, where it stood', () => {
    const play = boardWithButtons(1, 'desktop');
    play.moveToObject('lisossomo_b').step();
    const estrutura = play.instance('Estrutura');
    const stood = { x: estrutura.x, y: estrutura.y };
    expect(label(play).text).toBe('Lisossomo');
    play.moveTo(960, 540).step();
    expect(estrutura.text).toBe('');
    expect({ x: estrutura.x, y: estrutura.y }).toEqual(stood);
    // Straight from one button onto another: the second names itself in that frame.
    play.moveToObject('nucleo_b').step();
    play.moveToObject('mitocondria_b').step();
    expect(label(play).text).toBe('Mitocôndria');
    // With a mouse no clear is ever queued.
    expect(play.scene.pendingWaitsOf(clearStructureLabel)).toBe(0);
  });

  it('shows nothing while the start panel is up, even fully transparent, or while the buttons are hidden', () => {
    const play = startBoard({ level: 1, device: 'desktop' });
    show(play.scene.objects('organelle_buttons'));
    expect(play.instance('instrucoes').opacity).toBeLessThan(255);
    play.moveToObject('nucleo_b').step(90);
    expect(label(play).text).toBe('');
    play.tapObject('fechar').moveToObject('nucleo_b').step();
    expect(label(play).text).toBe('Núcleo');
    for (const button of play.instances('organelle_buttons')) button.visible = false;
    play.moveToObject('mitocondria_b').step();
    expect(label(play).text).toBe('Núcleo');
  });
});

describe('the label under a finger', () => {
  /** A board whose label group has run for longer than `linger_time`, so a clear falls due in every frame. */
  function steadyBoard(): Play {
    const play = boardWithButtons(1, 'mobile');
    return play.advance((play.global('linger_time') as number) + 0.1);
  }

  it('stays for the first linger time after the group starts, then goes about a frame after the finger leaves', () => {
    const play = startBoard({ level: 1, device: 'mobile' }).tapObject('fechar');
    // What the quiz's end does: the group starts in the frame after the buttons show.
    show(play.scene.objects('organelle_buttons'));
    play.moveTo(960, 1070).step();
    const linger = play.global('linger_time') as number;
    play.pressObject('nucleo_b').step().release();
    const lifted = play.game.time;
    play.stepUntil((p) => label(p).text === '', linger + 1);
    // The first clear was queued in the frame the group first ran, the frame before the press.
    expect(play.game.time - lifted).toBeCloseTo(linger - FRAME, 6);

    play.pressObject('centriolos_b').step();
    expect(label(play).text).toBe('Centríolo');
    play.release().step();
    expect(label(play).text).toBe('');
  });

  it('under a resting finger never blinks off, though a clear falls due in every frame', () => {
    const play = steadyBoard();
    play.pressObject('cloroplasto_b');
    const pending: number[] = [];
    for (let frame = 0; frame < 600; frame++) {
      play.step();
      pending.push(play.scene.pendingWaitsOf(clearStructureLabel));
      expect(label(play).text).toBe('Cloroplasto');
    }
    // One queued each frame, one run each frame: the queue neither grows nor drains.
    expect(Math.max(...pending) - Math.min(...pending)).toBeLessThanOrEqual(1);
  });

  it('goes about a frame after the finger slides off the buttons while still down', () => {
    const play = steadyBoard();
    play.pressObject('Vacuolo_b').step();
    play.moveTo(960, 540).step();
    expect(label(play).text).toBe('');
  });

  it('names the button under a second finger while a palm rests elsewhere', () => {
    const play = steadyBoard();
    play.press(960, 1000).step(5);
    expect(label(play).text).toBe('');
    const button = play.centreOf('ribossomo_b');
    play.fingerDown(2, button.x, button.y).step();
    expect(label(play).text).toBe('Ribossomo');
    play.fingerUp(2).step(2);
    expect(label(play).text).toBe('');
  });
});
