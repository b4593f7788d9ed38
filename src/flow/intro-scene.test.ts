// The title screen on the real project: the opening of a first visit at the
// two frame rates the game runs at, a return visit, the prompt's shakes and
// the level choice.

import { describe, expect, it } from 'vitest';
import { introNote, introTexts } from '../data/texts';
import { startTitle, type Play } from '../../tests/play';

/**
 * Both kinds of visit must end with this gradient, because both write the subtitle through
 * writeSubtitle.
 */
const SUBTITLE_GRADIENT = ['253;20;20', '17;2;192', '3;111;7', '212;126;17'];

function title(options: { fps?: number; finishedOnce?: boolean; seed?: number } = {}): Play {
  return startTitle({
    dt: 1 / (options.fps ?? 60),
    seed: options.seed,
    setUp: (h) => {
      // Must be in place before the first frame, when setUpIntroVisit picks the kind of visit.
      if (options.finishedOnce) h.setGlobal('finished_once', true);
    },
  });
}

/** Scene seconds at which a predicate first holds, stepping frame by frame. */
function whenFirst(h: Play, predicate: (h: Play) => boolean, maxSeconds = 12): number {
  h.stepUntil(predicate, maxSeconds);
  return h.scene.clock;
}

describe('a first visit to the title screen', () => {
  // Growing to 1 takes 50 steps of 0.02, one per frame after the first 0.1 s: about 0.93 s at 60
  // frames per second and 1.77 s at 30. About 0.1 s of steps is still pending then, 6 or 3 of
  // them, which ends the scale near 1.12 or 1.06.
  it.each([
    [60, 0.85, 0.95, 1.09, 1.13],
    [30, 1.6, 1.8, 1.04, 1.06],
  ])('at %i frames per second the title grows to 1 by frame pace and stops a little past it', (fps, reachFrom, reachTo, stopFrom, stopTo) => {
    const h = title({ fps });
    const logo = h.instance('titulo_jogo');
    expect(logo.scale).toBe(0);
    // No growth step lands before 0.1 s, so halfway there the scale must still be 0.
    h.advance(0.05);
    expect(logo.scale).toBe(0);
    const reached = whenFirst(h, () => logo.scale >= 1);
    expect(reached).toBeGreaterThanOrEqual(reachFrom);
    expect(reached).toBeLessThanOrEqual(reachTo);
    // Longer than the 0.1 s a step waits, so every pending step has landed and the scale can be
    // compared exactly afterwards.
    h.advance(0.5);
    const final = logo.scale;
    // Adding 0.02 many times leaves small rounding errors, which the tolerance absorbs at the
    // bounds.
    expect(final).toBeGreaterThanOrEqual(stopFrom - 1e-9);
    expect(final).toBeLessThanOrEqual(stopTo + 1e-9);
    h.advance(2);
    expect(logo.scale).toBe(final);
  });

  it('types the subtitle in 0.3 s after the title is grown, with its gradient', () => {
    const h = title();
    const subtitle = h.instance('txt_subtitulo');
    const grown = whenFirst(h, (it) => it.instance('titulo_jogo').scale >= 1);
    expect(subtitle.shownText).toBe('');
    const written = whenFirst(h, () => subtitle.text === introTexts.subtitle);
    // One decimal accepts a difference below 0.05 s, enough for waits that land on whole frames.
    expect(written - grown).toBeCloseTo(0.3, 1);
    expect(subtitle.style!.gradient).toEqual(SUBTITLE_GRADIENT);
    // Auto-typing stays on during a first visit, so the full text is set at once while only its
    // beginning shows.
    expect(subtitle.shownText.length).toBeLessThan(subtitle.text.length);
    h.advance(2);
    expect(subtitle.shownText).toBe(subtitle.text);
  });

  it('shows the prompt at 2.5 s and the level buttons and the music switch at 2.8 s', () => {
    const h = title();
    expect(h.text('txt_dificuldade')).toBe('');
    for (const name of ['button_1', 'button_2', 'MusicButton']) expect(h.visible(name), name).toBe(false);
    expect(h.text('button_1')).toBe('Nível 1');
    expect(h.text('button_2')).toBe('Nível 2');
    expect(h.instance('fullscreen').opacity).toBe(50);
    expect(h.instance('exit').opacity).toBe(50);
    // The set-up sits behind a once site, so the whole opening makes a single call.
    expect(h.adaptResolutionCalls).toEqual([true]);
    expect(whenFirst(h, (it) => it.text('txt_dificuldade') !== '')).toBeCloseTo(2.5, 6);
    expect(h.text('txt_dificuldade')).toBe('Selecione a dificuldade');
    // The prompt's event starts the 0.3 s reveal wait at 2.5 s, which gives 2.8 s.
    expect(whenFirst(h, (it) => it.visible('button_1'))).toBeCloseTo(2.8, 6);
    for (const name of ['button_1', 'button_2', 'MusicButton']) expect(h.visible(name), name).toBe(true);
  });

  it('shakes the prompt first between 5 and 10 s, and again after each shake', () => {
    for (const seed of [1, 2, 3]) {
      const h = title({ seed });
      // The timer is compared with a fresh random limit between 5 and 10 on every frame, so it
      // cannot pass before 5 and cannot fail at 10.
      const first = whenFirst(h, (it) => it.instance('txt_dificuldade').isShaking);
      expect(first).toBeGreaterThanOrEqual(5);
      expect(first).toBeLessThanOrEqual(10);
      // A shake lasts one second, so it is over by now.
      h.advance(1.1);
      expect(h.instance('txt_dificuldade').isShaking).toBe(false);
      const second = whenFirst(h, (it) => it.instance('txt_dificuldade').isShaking);
      // The timer is reset in the frame a shake starts, so the next gap counts from that start and
      // not from the shake's end.
      expect(second - first).toBeGreaterThanOrEqual(5);
      expect(second - first).toBeLessThanOrEqual(10);
    }
  });
});

describe('the note line', () => {
  it.each([false, true])('shows the levels note in italics at 30 px from the first frame (return visit: %s)', (finishedOnce) => {
    const h = title({ finishedOnce });
    const note = h.instance('txt_descricao2');
    expect(note.text).toBe(introNote);
    // Equal in the very first frame, so the note is not typed out.
    expect(note.shownText).toBe(introNote);
    expect([note.style!.size, note.style!.italic]).toEqual([30, true]);
    expect(note.visible).toBe(true);
  });
});

describe('a return visit to the title screen', () => {
  it('shows subtitle, prompt and level buttons at once, untyped, and never the music switch', () => {
    const h = title({ finishedOnce: true });
    const subtitle = h.instance('txt_subtitulo');
    expect(subtitle.text).toBe(introTexts.subtitle);
    expect(subtitle.shownText).toBe(subtitle.text);
    expect(subtitle.style!.gradient).toEqual(SUBTITLE_GRADIENT);
    expect(h.text('txt_dificuldade')).toBe('Selecione a dificuldade');
    expect(h.visible('button_1')).toBe(true);
    expect(h.visible('button_2')).toBe(true);
    expect(h.instance('titulo_jogo').scale).toBe(1);
    // Six seconds go well past 2.8 s, when a first visit reveals the switch. The prompt event that
    // leads there is skipped once `finished_once` is set.
    for (let second = 0; second < 6; second++) {
      h.advance(1);
      expect(h.visible('MusicButton')).toBe(false);
    }
    expect(subtitle.shownText).toBe(subtitle.text);
  });
});

describe('choosing a level', () => {
  it('starts the board 0.3 s after a press, even on a hidden button mid-opening', () => {
    const h = title();
    // The buttons appear at 2.8 s, so this press falls while they are still hidden.
    h.advance(0.5);
    expect(h.visible('button_2')).toBe(false);
    h.pressObject('button_2').step();
    expect(h.global('level')).toBe(2);
    const pressedAt = h.game.time;
    h.stepUntil((it) => it.sceneName === 'Game');
    expect(h.game.time - pressedAt).toBeCloseTo(0.3, 1);
  });

  it('lets the later of two presses within the 0.3 s decide', () => {
    const h = title({ finishedOnce: true });
    h.pressObject('button_2').step().release().step();
    // The first press has already started the only wait. This one, a few frames later, changes
    // just the level that the board will read.
    h.pressObject('button_1').step().release();
    h.stepUntil((it) => it.sceneName === 'Game');
    expect(h.global('level')).toBe(1);
    h.step();
    // Level 2 deletes RE_b, so finding it proves that the board was built for level 1, beyond the
    // variable alone.
    expect(h.instances('RE_b')).toHaveLength(1);
  });

  it('sets the level once for a held button and still changes the scene', () => {
    const h = title({ finishedOnce: true });
    h.pressObject('button_1');
    // The change hangs on the level being above 0 and not on a release, so holding the button does
    // not delay it.
    h.stepUntil((it) => it.sceneName === 'Game', 1);
    expect(h.global('level')).toBe(1);
  });

  it('stops the game when exit is pressed during the 0.3 s, before the change', () => {
    const h = title({ finishedOnce: true });
    h.pressObject('button_1').step().release().step();
    h.pressObject('exit').step();
    // Outlasts the 0.3 s wait, which would have changed the scene if the game were still running.
    h.advance(1);
    expect(h.game.stopped).toBe(true);
    expect(h.sceneName).toBe('Intro');
  });

  it('does nothing before a level is pressed', () => {
    const h = title();
    // Long enough for the whole opening and at least one shake; neither touches the level, and
    // without a level no scene change is scheduled.
    h.advance(12);
    expect(h.sceneName).toBe('Intro');
  });
});
