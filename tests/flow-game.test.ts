// The board's frame as a player meets it: the first frame's set-up, the decks,
// the start panel and the help overlay, the corner buttons, the music switch
// and the hand-off to the closing scene, on the real project.

import { describe, expect, it } from 'vitest';
import type { Device } from './harness';
import { Play, startBoard as board } from './play';

/**
 * Reads the score at the moment of the call, so a test that wants a certain score sets it first:
 * with 42 and ENDING_L1 the line is the prefix, then "42 de um total de 60 de Energia". Changing
 * the score afterwards leaves the finished line with the old number, which some tests below do on
 * purpose.
 */
function finalLine(h: Play, ending: string): string {
  return `${h.global('final_prefix') as string}${h.global('score') as number}${ending}`;
}

/**
 * Both endings begin with a space because finalLine joins its three parts with nothing between
 * them.
 */
const ENDING_L1 = ' de um total de 60 de Energia';
const ENDING_L2 = ' de um total de 85 ATPs';

/**
 * Gone on level 1 and present on level 2; the level table below uses the list in both directions.
 */
const LEVEL_2_ONLY = ['REG_b', 'REL_b', 'plasmideos_b', 'citoesqueleto_b', 'peroxisomo_b', 'goticula_b'];

describe('the first frame of the board', () => {
  it('puts every object into its starting state', () => {
    const h = board({ level: 1 });
    expect(h.global('step')).toBe(100);
    expect(h.global('score')).toBe(0);
    expect(h.global('end_reached')).toBe(0);
    expect(h.text('txt_descricao1')).toBe(h.sceneVar('quiz_prompt'));
    expect(h.text('Mensagem')).toBe('');
    expect(h.text('pontos')).toBe('Energia: 0');
    for (const family of ['organelle_sprites', 'region_highlights', 'touch_zones', 'organelle_buttons', 'help_pages']) {
      const instances = h.instances(family);
      // `every` is true for an empty list, so without this count a family with no instances would
      // pass the visibility check below.
      expect(instances.length, family).toBeGreaterThan(0);
      expect(instances.every((instance) => !instance.visible), family).toBe(true);
    }
    for (const cell of ['cel_animal_inter', 'cel_vegetal_interior', 'cel_procariota_interior']) {
      expect(h.instance(cell).opacity, cell).toBe(100);
    }
    expect(h.instances('titulo_jogo').map((title) => title.opacity)).toEqual([80, 80]);
    const advance = h.instance('Avancar_button');
    expect(advance.visible).toBe(false);
    expect(advance.button!.active).toBe(false);
    expect(h.instance('button_1').text).toBe('Ajuda');
    expect(h.instance('button_1').vars.byName('selected')).toBe(false);
    expect(h.scene.layer('')!.visible).toBe(true);
    expect(h.scene.layer('Ajuda')!.visible).toBe(false);
    expect(h.instance('fullscreen').opacity).toBe(50);
    expect(h.instance('fullscreen').animationSpeed).toBe(0);
    expect(h.instance('exit').opacity).toBe(50);
  });

  it('creates one empty structure label at the pointer', () => {
    const h = board();
    const labels = h.instances('Estrutura');
    expect(labels).toHaveLength(1);
    expect(labels[0]!.text).toBe('');
    expect(labels[0]!.layer).toBe('');
    expect([labels[0]!.x, labels[0]!.y]).toEqual([h.pointer.x, h.pointer.y]);
    // Drawn above everything on the board, so no picture hides the name it shows.
    const others = h.scene.drawOrder('').filter((instance) => instance !== labels[0]);
    // The comparison is strict, so an instance sharing the label's z fails too. The label itself
    // had to be filtered out first, since its z is not below itself.
    expect(others.every((instance) => instance.z < labels[0]!.z)).toBe(true);
  });

  it('writes line 2 whole from now on: its auto-typing is off', () => {
    const h = board();
    // No frame runs between this assignment and the read, so a text still typing itself in would
    // show less than the whole line here.
    h.instance('txt_descricao2').text = 'Uma linha inteira de uma vez';
    expect(h.shownText('txt_descricao2')).toBe('Uma linha inteira de uma vez');
  });

  // Each row gives the level, the points text, the names that must have no instance and the names
  // that must have at least one. RE is kept in both rows, while RE_b is kept on level 1 and
  // removed on level 2.
  it.each([
    [1, 'Energia: 0', LEVEL_2_ONLY.concat('REG', 'REL'), ['RE_b', 'RE']],
    [2, 'ATP: 0', ['RE_b'], LEVEL_2_ONLY.concat('RE', 'REG', 'REL')],
  ] as const)('level %i shows %s and keeps only its own structure buttons', (level, points, removed, kept) => {
    const h = board({ level });
    expect(h.text('pontos')).toBe(points);
    for (const name of removed) expect(h.instances(name), name).toHaveLength(0);
    for (const name of kept) expect(h.instances(name).length, name).toBeGreaterThan(0);
  });

  it('leaves the points label alone for any other level', () => {
    const h = board();
    // The level changes after the board has started, so the label already holds its starting text.
    // The three frames that follow give the board the chance to overwrite "Pontos".
    h.setGlobal('level', 0);
    h.instance('pontos').text = 'Pontos';
    h.step(3);
    expect(h.text('pontos')).toBe('Pontos');
  });

  it('fades the start panel in on a first play, not hidden even while transparent', () => {
    const h = board();
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) {
      expect(h.instance(name).visible, name).toBe(true);
      expect(h.instance(name).opacity, name).toBe(0);
    }
    // Half a second is 30 frames. A linear fade from 0 to 255 over one second would stand near 127
    // here, and the bounds of 100 and 160 leave room around that. The further 0.6 s brings the
    // total to 1.1 s, by which time the fade has to be complete.
    h.advance(0.5);
    expect(h.instance('instrucoes').opacity).toBeGreaterThan(100);
    expect(h.instance('instrucoes').opacity).toBeLessThan(160);
    h.advance(0.6);
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) expect(h.instance(name).opacity, name).toBe(255);
  });

  it('hides the start panel on a later play', () => {
    const h = board({ setUp: (it) => it.setGlobal('finished_once', true) });
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) expect(h.instance(name).visible, name).toBe(false);
  });
});

describe('the decks at the start of a board', () => {
  // Spreads each array into a new one, so the result is a snapshot. If it handed out the globals'
  // own arrays, a template changed in place would change the "before" value as well, and the
  // comparison across several boards could not fail.
  const templates = (h: Play) => ({
    quiz: [...(h.global('quiz_template') as number[])],
    l1: [...(h.global('template_l1') as number[])],
    l2: [...(h.global('template_l2') as number[])],
  });
  // Sorts a copy, so the deck under test keeps its order, and compares as numbers because the
  // default sort compares as text and puts 10 before 2. Two decks come out equal when they hold
  // the same cards with the same number of duplicates.
  const sorted = (values: unknown) => [...(values as number[])].sort((a, b) => a - b);

  it('refills every empty deck from its template, shuffled, and empties line 2 and the item', () => {
    const h = board({
      setUp: (it) => {
        for (const deck of ['quiz_deck', 'deck_l1', 'deck_l2']) it.setGlobal(deck, []);
        // Any value other than 0 would do here: it makes the reset to 0 visible.
        it.setGlobal('item', 7);
      },
    });
    const t = templates(h);
    expect(sorted(h.global('quiz_deck'))).toEqual(sorted(t.quiz));
    expect(sorted(h.global('deck_l1'))).toEqual(sorted(t.l1));
    expect(sorted(h.global('deck_l2'))).toEqual(sorted(t.l2));
    expect(h.global('item')).toBe(0);
    expect(h.text('txt_descricao2')).toBe('');
  });

  it('shuffles with the random source: different seeds give different orders', () => {
    // The orders become JSON strings because a Set compares arrays by identity and would count
    // four equal decks as four. Two different orders among the four seeds are enough, so a chance
    // match between some of them does no harm.
    const orders = new Set([1, 2, 3, 4].map((seed) => JSON.stringify(board({ seed }).global('deck_l2'))));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('refills nothing while the quiz deck still holds cards, and keeps an empty level deck empty', () => {
    const h = board({
      setUp: (it) => {
        // One remaining quiz card is enough to hold back the whole refill: the empty level 1 deck
        // stays empty and the item keeps its 7, where the test with all three decks empty sees
        // both change.
        it.setGlobal('quiz_deck', [2]);
        it.setGlobal('deck_l1', []);
        it.setGlobal('item', 7);
      },
    });
    expect(h.global('quiz_deck')).toEqual([2]);
    expect(h.global('deck_l1')).toEqual([]);
    expect(h.global('item')).toBe(7);
  });

  it('never changes the templates, however many boards start', () => {
    const h = new Play();
    const before = templates(h);
    // The levels run 1, 2, 1. Emptying the decks at the end of a round makes the next board refill
    // from the templates, which is the moment a shuffle in place could damage them.
    for (let play = 0; play < 3; play++) {
      h.step();
      h.setGlobal('level', 1 + (play % 2));
      // Waits for the board's first frame to have run, since the decks are filled there; emptying
      // them earlier would let that same frame fill them again.
      h.stepUntil((it) => it.sceneName === 'Game' && it.scene.frame === 1, 2);
      for (const deck of ['quiz_deck', 'deck_l1', 'deck_l2']) h.setGlobal(deck, []);
      h.game.changeScene('Intro');
    }
    expect(templates(h)).toEqual(before);
  });
});

describe('the help overlay and the start panel', () => {
  // Gives the press and the release a frame each. The help button acts in the frame of the
  // release, so a press alone would not toggle it, and the harness refuses a second press while
  // the pointer is still down.
  function click(h: Play, name: string): void {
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
    // The button has to move to the help layer because its own layer is now hidden. The second
    // click depends on it too: pressObject looks for an instance on a visible layer and throws
    // when there is none.
    expect(h.instance('button_1').layer).toBe('Ajuda');
    expect(h.instances('help_pages').every((page) => page.visible)).toBe(true);
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) expect(h.visible(name), name).toBe(false);

    click(h, 'button_1');
    expect(h.scene.layer('Ajuda')!.visible).toBe(false);
    expect(h.scene.layer('')!.visible).toBe(true);
    expect(h.text('button_1')).toBe('Ajuda');
    expect(h.instance('button_1').layer).toBe('');
    // Closing the help brings the board back but not the start panel, which opening the help has
    // put away.
    expect(h.visible('instrucoes')).toBe(false);
  });

  it('toggles once per click however long the button is held', () => {
    const h = board();
    // The button is held for 60 frames and then watched for another 60 after the release. An even
    // number of toggles would leave the overlay closed, so a repeat during the hold or a late
    // second toggle shows up here.
    h.pressObject('button_1').advance(1).release().step().advance(1);
    expect(h.scene.layer('Ajuda')!.visible).toBe(true);
    expect(h.instance('button_1').vars.byName('selected')).toBe(true);
  });

  it('closes the start panel with fechar, for good', () => {
    const h = board();
    click(h, 'fechar');
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) expect(h.visible(name), name).toBe(false);
    // Two seconds is longer than the panel's fade-in, so a fade still running at the click gets
    // its chance to bring the panel back.
    h.advance(2);
    expect(h.visible('instrucoes')).toBe(false);
  });

  it('lets the rest of the board go on while the help is open: a pending wait lands', () => {
    const h = board();
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L1);
    // This frame lets the board see the final line and start its 3 s wait before the help opens.
    // The click then takes two frames and the advance 180, which carries the clock past the end of
    // the wait with the overlay still open.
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
    click(h, 'button_1');
    expect(h.scene.layer('Ajuda')!.visible).toBe(false);
  });
});

describe('the fullscreen and exit buttons', () => {
  it('toggles the wish, applies it to the window and the button, and fades the button 2 s later', () => {
    const h = board({ setUp: (it) => it.setGlobal('fullscreen_on', false) });
    expect(h.instance('fullscreen').frameIndex).toBe(1);
    // Starting the scenes has already made requests, so the count is taken first and the slice
    // below holds just what the press caused. One entry after a press held for half a second shows
    // that the toggle goes by press, not by frame.
    const before = h.fullscreenRequests.length;
    h.pressObject('fullscreen').advance(0.5).release().step();
    expect(h.global('fullscreen_on')).toBe(true);
    expect(h.fullscreenRequests.slice(before)).toEqual([{ on: true, keepAspectRatio: true, frame: expect.any(Number) }]);
    expect(h.instance('fullscreen').frameIndex).toBe(0);
    // Counted from the press, 1 + 30 + 1 frames have run, and 78 more make 110, about 1.83 s: the
    // button is still at 50. The next 18 frames make 128, about 2.13 s, which is past the 2 s
    // wait.
    h.advance(1.3);
    expect(h.instance('fullscreen').opacity).toBe(50);
    h.advance(0.3);
    expect(h.instance('fullscreen').opacity).toBe(0);

    // Faded, it still takes presses.
    h.pressObject('fullscreen').step().release().step();
    expect(h.global('fullscreen_on')).toBe(false);
    expect(h.instance('fullscreen').frameIndex).toBe(1);
    expect(h.fullscreenRequests.at(-1)).toMatchObject({ on: false, keepAspectRatio: true });
  });

  it('applies the wish again at every scene start, and a new scene shows the button at 50 again', () => {
    const h = board({ setUp: (it) => it.setGlobal('fullscreen_on', true) });
    // One request comes from the title screen and one from the board, the two scenes started so
    // far.
    expect(h.fullscreenRequests.map((request) => request.on)).toEqual([true, true]);
    h.pressObject('fullscreen').step().release();
    h.game.changeScene('fim');
    h.step(2);
    expect(h.sceneName).toBe('fim');
    expect(h.instance('fullscreen').opacity).toBe(50);
    expect(h.instance('fullscreen').frameIndex).toBe(1);
    // The press on the board left a fade due 2 s later. Three seconds in the closing scene show
    // that this wait does not carry over to the new scene's button.
    h.advance(3);
    expect(h.instance('fullscreen').opacity).toBe(50);
    expect(h.fullscreenRequests.at(-1)).toMatchObject({ on: false });
  });

  it('stops the game on exit, held or not, once', () => {
    const h = board();
    // The press stays down for five frames. A quit asked for in each of them would count 5.
    h.pressObject('exit').step(5);
    expect(h.quitCalls).toBe(1);
    expect(h.game.stopped).toBe(true);
  });

  it.each(['Intro', 'fim'])('stops the game on a held exit in %s too, once', (sceneName) => {
    const h = new Play();
    if (sceneName !== 'Intro') {
      h.game.changeScene(sceneName);
      h.step();
    }
    h.step();
    h.pressObject('exit').step(5);
    expect(h.sceneName).toBe(sceneName);
    expect(h.quitCalls).toBe(1);
    expect(h.game.stopped).toBe(true);
  });

  it('fades the button 2 s after the first of two presses 1 s apart; the second toggles back at once', () => {
    const h = board({ setUp: (it) => it.setGlobal('fullscreen_on', false) });
    h.pressObject('fullscreen').step().release();
    // The clock is read after the frame that took the first press, so it marks the start of the
    // fade's wait. If the second press restarted that wait, the button would reach 0 about 3 s
    // after this point instead of 2.
    const firstAt = h.scene.clock;
    h.advance(1);
    h.pressObject('fullscreen').step().release();
    expect(h.global('fullscreen_on')).toBe(false);
    expect(h.instance('fullscreen').frameIndex).toBe(1);
    expect(h.fullscreenRequests.slice(-2).map((request) => request.on)).toEqual([true, false]);
    h.stepUntil((it) => it.instance('fullscreen').opacity === 0, 2);
    expect(h.scene.clock - firstAt).toBeCloseTo(2, 5);
    // Runs past the time when a wait from the second press would land, to show that nothing brings
    // the button back.
    h.advance(2);
    expect(h.instance('fullscreen').opacity).toBe(0);
  });

  it.each(['Intro', 'Game', 'fim'])('leaves no fullscreen button in %s on a phone or tablet, and still asks for the wish', (sceneName) => {
    const h = new Play({ device: 'mobile' });
    h.setGlobal('fullscreen_on', true);
    if (sceneName !== 'Intro') {
      h.setGlobal('level', 1);
      h.game.changeScene(sceneName);
      h.step();
    }
    h.step();
    expect(h.sceneName).toBe(sceneName);
    expect(h.instances('fullscreen')).toHaveLength(0);
    expect(h.instances('exit')).toHaveLength(1);
    expect(h.fullscreenRequests.at(-1)).toMatchObject({ on: true, keepAspectRatio: true });
  });

  it('creates the hold timers at 0 and paused on a phone or tablet only', () => {
    const mobile = board({ device: 'mobile' });
    mobile.advance(1);
    // A timer that was not created answers undefined, as the desktop half shows. A reading of 0
    // after a whole second therefore says two things: the timer exists, and it is paused.
    expect(mobile.scene.timers.elapsed('time')).toBe(0);
    expect(mobile.scene.timers.elapsed('time2')).toBe(0);
    const desktop = board();
    expect(desktop.scene.timers.elapsed('time')).toBeUndefined();
    expect(desktop.scene.timers.elapsed('time2')).toBeUndefined();
  });
});

describe('the music switch', () => {
  const calls = (h: Play) => h.musicCalls.map((call) => call.op);

  it('starts the music on the title screen, continues it on the board, and pauses it the frame after a press', () => {
    const h = board();
    expect(h.musicCalls[0]).toMatchObject({ op: 'play', channel: 1, resource: 'ambient-piano-x-relaxing-prod-by-quillorphane.mp3' });
    expect(h.music.get(1)).toMatchObject({ volume: 80, loop: true, state: 'playing' });
    expect(h.instance('MusicButton').animation).toBe(0);
    // The press flips the flag in its own frame without any music call; the pause follows in the
    // next frame. Comparing the counts pins down that one-frame delay.
    const count = h.musicCalls.length;
    h.pressObject('MusicButton').step();
    expect(h.global('music_on')).toBe(false);
    expect(h.musicCalls.length).toBe(count);
    h.step();
    expect(h.music.get(1)!.state).toBe('paused');
    expect(h.instance('MusicButton').animation).toBe(1);
    h.release().step().pressObject('MusicButton').step().release().step();
    expect(h.music.get(1)!.state).toBe('playing');
    expect(h.instance('MusicButton').animation).toBe(0);
    // Switching back on has to continue the paused channel. A second "play" would start the file
    // from the beginning.
    expect(calls(h).filter((op) => op === 'play')).toHaveLength(1);
  });

  it('keeps the music as it is in the closing scene, and a title screen with the music off does not start it', () => {
    const h = board();
    h.pressObject('MusicButton').step().release().step();
    h.game.changeScene('fim');
    h.step(3);
    // Keeps the calls of the last two frames: with the game at frame 100, those of 99 and 100.
    // Three frames have run since the change was asked for, so calls made in the first of them are
    // not judged.
    const inFim = h.musicCalls.filter((call) => call.frame > h.game.frame - 2);
    expect(inFim).toEqual([]);
    h.game.changeScene('Intro');
    h.step(2);
    expect(calls(h).filter((op) => op === 'play')).toHaveLength(1);
    expect(h.music.get(1)!.state).toBe('paused');
    expect(h.instance('MusicButton').visible).toBe(false);
    // The hidden button still switches the music back on.
    h.pressObject('MusicButton').step().release().step();
    expect(h.music.get(1)!.state).toBe('playing');
  });
});

describe('the music switch across scenes', () => {
  const plays = (h: Play) => h.musicCalls.filter((call) => call.op === 'play');

  it('starts the file again at every title screen with the music on, never on the board or the closing screen', () => {
    const h = new Play();
    // Maps a game frame to the scene and scene frame it ran, such as "Intro 1". Recorded music
    // calls carry just the game frame, so this lookup tells where each one was made.
    const sceneAt = new Map<number, string>();
    const frame = () => {
      h.step();
      sceneAt.set(h.game.frame, `${h.sceneName} ${h.scene.frame}`);
    };
    frame();
    for (const next of ['Game', 'fim', 'Intro', 'Game']) {
      h.game.changeScene(next);
      for (let i = 0; i < 3; i++) frame();
    }
    // The visits are Intro, Game, fim, Intro, Game. Two entries, both in a title screen's first
    // frame, mean that the other three visits started nothing.
    expect(plays(h).map((call) => sceneAt.get(call.frame))).toEqual(['Intro 1', 'Intro 1']);
  });

  it('pauses the music and shows "off" from the first frame of a board entered with the music off', () => {
    const h = board({ setUp: (it) => it.setGlobal('music_on', false) });
    expect(plays(h)).toEqual([]);
    expect(h.musicCalls.at(-1)).toMatchObject({ op: 'pause', frame: h.game.frame });
    expect(h.instance('MusicButton').animation).toBe(1);
  });

  it('on a first visit a press where the hidden switch lies stops the music before it shows', () => {
    const h = new Play();
    h.step();
    h.advance(1);
    expect(h.visible('MusicButton')).toBe(false);
    // pressObject checks that the layer is visible, not the instance, so it can aim at a hidden
    // button.
    h.pressObject('MusicButton').step().release().step();
    expect(h.global('music_on')).toBe(false);
    expect(h.music.get(1)!.state).toBe('paused');
    expect(h.instance('MusicButton').animation).toBe(1);
    expect(h.visible('MusicButton')).toBe(false);
  });
});

describe('the hand-off to the closing scene', () => {
  it('arms the advance button 3 s after the final score line shows; a press before does nothing', () => {
    const h = board();
    h.setGlobal('score', 42);
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L1);
    h.step();
    // Taken after the frame in which the board first sees the line, so the 3 s below are measured
    // from there. The match to five decimals is far finer than one frame of about 0.017 s, so a
    // wait landing one frame off fails.
    const shownAt = h.scene.clock;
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
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L2);
    // The press goes down before the wait even starts and is not released. Unlike the early press
    // in the test above, which was let go in time, it still counts once the advance is armed, one
    // frame later.
    h.pressObject('Avancar_button');
    h.stepUntil((it) => it.global('end_reached') === 1, 4);
    h.step();
    expect(h.sceneName).toBe('fim');
  });

  it('does not recognise a line whose score is no longer the score, but an armed wait still lands', () => {
    const h = board();
    h.setGlobal('score', 10);
    h.instance('txt_descricao2').text = finalLine(h, ENDING_L1);
    // This frame is what separates the two halves: the board sees the line while it says 10 and
    // the score is 10, so the wait starts and the later change to 11 cannot stop it.
    h.step();
    h.setGlobal('score', 11);
    h.advance(3.1);
    expect(h.global('end_reached')).toBe(1);

    const other = board();
    other.setGlobal('score', 10);
    other.instance('txt_descricao2').text = finalLine(other, ENDING_L1);
    // No frame has run yet, so the board's first look already finds a line saying 10 against a
    // score of 11, and no wait starts.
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
    // The board needs a frame without the line; otherwise it would not notice that the line had
    // gone and come back.
    h.step();
    h.instance('txt_descricao2').text = line;
    h.step();
    // The first wait has landed by now, so this one is the new wait registered by the line's
    // return.
    expect(h.scene.pendingWaits).toBe(1);
    h.advance(3.1);
    expect(h.scene.pendingWaits).toBe(0);
    expect(h.global('end_reached')).toBe(1);
  });

  it('never arms without a final score line: only the exit leaves the board', () => {
    const h = board();
    // Longer than the 3 s wait, so a wait started without a final line would have landed before
    // the press.
    h.advance(4);
    h.pressObject('Avancar_button').advance(1).release().step();
    expect(h.sceneName).toBe('Game');
  });
});

describe('the closing scene', () => {
  // Reaches the closing scene through the board's own hand-off, not by a direct scene change. The
  // press leads on, and the release with one more frame leaves no contact held over, so a test can
  // press a button of the new scene straight away.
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
    // Proves that the note is still typing at this point; without it, the check after 3 s would
    // also pass for a text shown whole from the start.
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
    // A further second on the title screen, with the pointer up, shows that the press that led
    // here does not go on to choose a level.
    h.advance(1);
    expect(h.sceneName).toBe('Intro');
    expect(h.global('level')).toBe(0);
  });

  it('zooms the camera out a little on a phone or tablet, once per visit', () => {
    const h = closing('mobile');
    expect(h.scene.layer('')!.cameraZoom).toBeCloseTo(0.9, 10);
    // Checks the zoom again 60 frames later: a factor of 0.9 applied in each frame would already
    // give 0.81 after two frames and almost nothing by now.
    h.advance(1);
    expect(h.scene.layer('')!.cameraZoom).toBeCloseTo(0.9, 10);
    expect(h.instances('fullscreen')).toHaveLength(0);
  });
});
