import { describe, expect, it } from 'vitest';
import { regionNames } from '../src/data/diagram';
import { pressed } from '../src/platform/engine/vocabulary';
import { startBoard } from './play';

describe('whole-play harness', () => {
  it('starts the board with the cell kinds and the organelles coming up in the order asked', () => {
    const play = startBoard({ level: 2, asked: { quiz: [2, 1, 3], level2: [14, 4, 8] } });
    // Decks are drawn from their end; the quiz may already have drawn its first kind into `item`.
    const upcoming = [...(play.global('quiz_deck') as number[])].reverse();
    const item = play.global('item') as number;
    expect(item === 0 ? upcoming : [item, ...upcoming]).toEqual([2, 1, 3]);
    expect(play.global('deck_l2')).toEqual([8, 4, 14]);
    // A deck not given is its template, unshuffled.
    expect(play.global('deck_l1')).toEqual(play.global('template_l1'));
    expect(play.line(1)).toBe(play.sceneVar('quiz_prompt'));
  });

  it.each(regionNames)('presses the region %s through its own touch zone and no other', (region) => {
    const play = startBoard();
    play.pressRegion(region).step();
    expect(pressed(play.scene, 'touch_zones').map((zone) => zone.name)).toEqual([play.zoneOf(region)]);
  });

  it('holds a press for the time asked, and reads timers and object variables', () => {
    const play = startBoard({ device: 'mobile' });
    const before = play.game.time;
    play.holdRegion('animal', 0.5);
    expect(play.pointer.down).toBe(true);
    expect(play.game.time - before).toBeCloseTo(0.5, 6);
    expect(play.timer('time')).toBe(0);
    expect(play.timer('no such timer')).toBeUndefined();
    expect(play.objectVar('touch_animal', 'clicked')).toBe(false);
    expect(play.lines()).toEqual([play.sceneVar('quiz_prompt'), '', '', '']);
  });
});
