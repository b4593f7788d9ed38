/*
 * Drives freshly started boards through the play harness and compares what its reads return with
 * the scene and game underneath. Each test starts its own board, so no play state passes between
 * them. Moves return the play and so can be chained, but a bare press or release needs a following
 * frame before the scene's state is checked.
 */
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
    // An `item` of 0 means nothing is drawn yet. If 2 has been drawn, the stored deck [3, 1, 2] is
    // down to [3, 1], which reverses to [1, 3], and putting `item` in front gives [2, 1, 3] again.
    expect(item === 0 ? upcoming : [item, ...upcoming]).toEqual([2, 1, 3]);
    expect(play.global('deck_l2')).toEqual([8, 4, 14]);
    // A deck not given is its template, unshuffled.
    expect(play.global('deck_l1')).toEqual(play.global('template_l1'));
    expect(play.line(1)).toBe(play.sceneVar('quiz_prompt'));
  });

  it.each(regionNames)('presses the region %s through its own touch zone and no other', (region) => {
    const play = startBoard();
    play.pressRegion(region).step();
    // Comparing the whole list matters: a second zone overlapping the pressed point would add a
    // name and fail here.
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

  it('fails a frame that throws naming the frame, the scene and the moves that led there', () => {
    const play = startBoard();
    play.scene.wait(0.05, [], () => {
      throw new Error('a rule broke');
    });
    // Both counters are read before the tap, whose two frames move them on. The message is then
    // counted from here: press before +1, release before +2, move before +3, where the wait
    // throws.
    const frame = play.scene.frame;
    const gameFrame = play.game.frame;
    play.tapObject('fechar').moveTo(100, 200);
    // Registered in this frame, due three frames on: the tap's two frames, then the one that throws.
    expect(() => play.advance(0.1)).toThrow(
      new RegExp(
        `^uncaught in frame ${frame + 3} of scene Game \\(game frame ${gameFrame + 3}\\), after .*press 1 at \\(\\d+, \\d+\\) before game frame ${gameFrame + 1}; ` +
          `release 1 before game frame ${gameFrame + 2}; move 1 at \\(100, 200\\) before game frame ${gameFrame + 3}: a rule broke$`,
      ),
    );
  });

  it('runs a frame of any length the browser gives, up to its cap', () => {
    const play = startBoard();
    const clock = play.scene.clock;
    play.step(1, 1 / 240).step(1, 1 / 30).step(1, 1);
    // The one-second frame counts as only 1/30 s, hence the second 1/30 in the sum.
    expect(play.scene.clock - clock).toBeCloseTo(1 / 240 + 1 / 30 + 1 / 30, 9);
  });

  it('cancels every contact as a hidden page does, and the buttons it rested on are not clicked', () => {
    const play = startBoard({ device: 'mobile' });
    play.tapObject('fechar').pressObject('button_1').fingerDown(2, 300, 300).step();
    play.cancelContacts().step();
    expect([play.isDown(1), play.isDown(2), play.scene.pointerDown]).toEqual([false, false, false]);
    // A click on `button_1` would show this layer, so its staying hidden proves the cancelled
    // press was not taken as a release.
    expect(play.instance('Fundo_telas3').layerRef.visible).toBe(false);
  });
});
