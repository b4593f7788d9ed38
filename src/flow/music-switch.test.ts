// The music switch on the title screen, the board and across scenes.

import { describe, expect, it } from 'vitest';
import { Play, startBoard as board } from '../../tests/play';

describe('the music switch', () => {
  const calls = (h: Play) => h.musicCalls.map((call) => call.op);

  it('starts the music on the title screen, continues it on the board, and pauses it the frame after a press', () => {
    const h = board();
    expect(h.musicCalls[0]).toMatchObject({ op: 'play', channel: 1, resource: 'ambient-piano-x-relaxing-prod-by-quillorphane.mp3' });
    expect(h.music.get(1)).toMatchObject({ volume: 80, loop: true, state: 'playing' });
    expect(h.instance('MusicButton').animation).toBe(0);
    const count = h.musicCalls.length;
    // The switch tests the press after its pause and continue events, so this frame only flips
    // `music_on`; the music calls are counted to show that none is made yet.
    h.pressObject('MusicButton').step();
    expect(h.global('music_on')).toBe(false);
    expect(h.musicCalls.length).toBe(count);
    h.step();
    expect(h.music.get(1)!.state).toBe('paused');
    expect(h.instance('MusicButton').animation).toBe(1);
    // The step after each release lets the button go up, so the next press counts as new. The
    // second press flips the wish back, and the step after it continues the channel.
    h.release().step().pressObject('MusicButton').step().release().step();
    expect(h.music.get(1)!.state).toBe('playing');
    expect(h.instance('MusicButton').animation).toBe(0);
    // Coming back on is a continue of the paused channel, so the title screen's play stays the
    // only one.
    expect(calls(h).filter((op) => op === 'play')).toHaveLength(1);
  });

  it('keeps the music as it is in the closing scene, and a title screen with the music off does not start it', () => {
    const h = board();
    h.pressObject('MusicButton').step().release().step();
    h.game.changeScene('fim');
    h.step(3);
    // Keeps the calls of the last two frames: at frame 10, those of frames 9 and 10. A call made
    // in the first of the three steps is let through.
    const inFim = h.musicCalls.filter((call) => call.frame > h.game.frame - 2);
    expect(inFim).toEqual([]);
    h.game.changeScene('Intro');
    h.step(2);
    // With the wish false, the title screen takes its pause branch, so the count stays at the
    // first visit's one play.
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
    const sceneAt = new Map<number, string>();
    // Steps once and files the scene's name and own frame under the game's frame number, so that a
    // music call can later be traced to where it was made.
    const frame = () => {
      h.step();
      sceneAt.set(h.game.frame, `${h.sceneName} ${h.scene.frame}`);
    };
    frame();
    for (const next of ['Game', 'fim', 'Intro', 'Game']) {
      h.game.changeScene(next);
      for (let i = 0; i < 3; i++) frame();
    }
    // Of the five scenes visited, only the two visits to Intro play the file, both on the scene's
    // frame 1.
    expect(plays(h).map((call) => sceneAt.get(call.frame))).toEqual(['Intro 1', 'Intro 1']);
  });

  it('pauses the music and shows "off" from the first frame of a board entered with the music off', () => {
    const h = board({ setUp: (it) => it.setGlobal('music_on', false) });
    expect(plays(h)).toEqual([]);
    // The last call has to carry the current frame: a pause left over from the title screen would
    // not pass.
    expect(h.musicCalls.at(-1)).toMatchObject({ op: 'pause', frame: h.game.frame });
    expect(h.instance('MusicButton').animation).toBe(1);
  });

  it('on a first visit a press where the hidden switch lies stops the music before it shows', () => {
    const h = new Play();
    h.step();
    h.advance(1);
    expect(h.visible('MusicButton')).toBe(false);
    // The press flips the wish in its own frame; the release's frame then runs the off event,
    // which pauses the channel and sets the animation even though the button is hidden.
    h.pressObject('MusicButton').step().release().step();
    expect(h.global('music_on')).toBe(false);
    expect(h.music.get(1)!.state).toBe('paused');
    expect(h.instance('MusicButton').animation).toBe(1);
    expect(h.visible('MusicButton')).toBe(false);
  });
});
