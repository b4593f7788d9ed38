// The mobile hold timers on the real board: "time" runs while a region
// highlight shows and "time2" while the structure label names a button, each
// from 0 and back to 0 once its feedback is gone; on a computer they never exist.

import { describe, expect, it } from 'vitest';
import { regionObjects } from '../data/diagram';
import { show } from '../platform/engine/vocabulary';
import { afterQuiz } from '../../tests/feedback-play';
import { startBoard, type Play } from '../../tests/play';

/**
 * The tests count board time in frames of 1/60 s, so an expected timer value is a number of steps
 * times this.
 */
const FRAME = 1 / 60;

/** A board played through the quiz on a tablet, long past the first linger time; the finger lifted off the board. */
function steadyBoard(): Play {
  return afterQuiz({ level: 1, device: 'mobile' }).moveTo(960, 1070).step();
}

/**
 * A zone is laid as several rectangles. One centre is enough here, because a finger on any
 * rectangle lights the whole region.
 */
const zoneCentre = (play: Play, region: keyof typeof regionObjects) => {
  const zone = play.instance(regionObjects[region].zone);
  return { x: zone.centreX, y: zone.centreY };
};

describe('on a computer', () => {
  it('no hold timer ever exists, the flags are never written and the fullscreen button stays', () => {
    const play = startBoard({ level: 1, device: 'desktop' }).tapObject('fechar');
    show(play.scene.objects('organelle_buttons'));
    // The start values are read rather than assumed, so the later comparison holds whatever the
    // flags begin as.
    const flags = [play.sceneVar('highlight_shown'), play.sceneVar('label_shown')];
    // On a tablet, resting on a button and then pressing a region would set both flags and start
    // both timers, so the two halves of the group are each given their cause.
    play.moveToObject('nucleo_b').step(30);
    const p = zoneCentre(play, 'animal');
    play.press(p.x, p.y).step(60).release().step();
    // Undefined means the timer was not created at all, which a timer standing at 0 would not
    // satisfy.
    expect([play.timer('time'), play.timer('time2')]).toEqual([undefined, undefined]);
    expect([play.sceneVar('highlight_shown'), play.sceneVar('label_shown')]).toEqual(flags);
    expect(play.instances('fullscreen')).toHaveLength(1);
  });
});

describe('on a phone or tablet', () => {
  it('after the first frame both timers exist, stopped at 0, and the fullscreen button is gone', () => {
    const play = startBoard({ level: 1, device: 'mobile' });
    expect([play.timer('time'), play.timer('time2')]).toEqual([0, 0]);
    expect([play.scene.timers.isPaused('time'), play.scene.timers.isPaused('time2')]).toEqual([true, true]);
    expect(play.instances('fullscreen')).toHaveLength(0);
    play.step(60);
    expect([play.timer('time'), play.timer('time2')]).toEqual([0, 0]);
  });

  it('"time" counts from the frame after a highlight shows, keeps counting while the finger slides to another region, and is 0 again about a frame after the lift', () => {
    const play = steadyBoard();
    const animal = zoneCentre(play, 'animal');
    play.press(animal.x, animal.y).step();
    // The gates of the touch's frame read 0.
    expect([play.sceneVar('highlight_shown'), play.timer('time')]).toEqual([1, 0]);
    play.step(30);
    expect(play.timer('time')).toBeCloseTo(30 * FRAME, 9);
    const shared = zoneCentre(play, 'animal_vegetal');
    // In the slide's frame one highlight goes and another shows. The group writes 0 for a hidden
    // highlight, then 1 for a visible one, and reads the flag only after both, so the reset is not
    // reached and 30 + 30 frames make 60.
    play.moveTo(shared.x, shared.y).step(30);
    expect(play.timer('time')).toBeCloseTo(60 * FRAME, 9);
    // One frame is enough, because a hide-all queued a linger time earlier falls due in it and the
    // group, running later, finds no highlight visible.
    play.release().step();
    expect([play.sceneVar('highlight_shown'), play.timer('time'), play.scene.timers.isPaused('time')]).toEqual([0, 0, true]);
    // The next touch counts from 0.
    play.press(animal.x, animal.y).step(2);
    expect(play.timer('time')).toBeCloseTo(FRAME, 9);
  });

  it('a finger held on a region passes the hold time after exactly that long', () => {
    const play = steadyBoard();
    const hold = play.global('hold_time') as number;
    const p = zoneCentre(play, 'procariota');
    play.press(p.x, p.y).step();
    // Taken after the touch's own frame, when the timer still reads 0, so both clocks start
    // together. Steps are whole frames, so the nine-place comparison below needs hold_time to be a
    // whole number of frames.
    const pressedAt = play.game.time;
    play.stepUntil((it) => it.scene.timerAtLeast('time', hold), hold + 1);
    expect(play.game.time - pressedAt).toBeCloseTo(hold, 9);
  });

  it('"time2" runs while the label names a button, sliding between buttons does not restart it, and it stops at 0 once the label is empty', () => {
    const play = steadyBoard();
    play.pressObject('nucleo_b').step();
    expect([play.sceneVar('label_shown'), play.timer('time2')]).toEqual([1, 0]);
    play.step(20);
    const next = play.centreOf('material_genetico_livre_b');
    // The label passes from one name to the next without being empty when the group reads it, so
    // label_shown stays 1 and 20 + 20 frames add up.
    play.moveTo(next.x, next.y).step(20);
    expect(play.text('Estrutura')).toBe('Material genético livre');
    expect(play.timer('time2')).toBeCloseTo(40 * FRAME, 9);
    // Highlights and label keep their own timers.
    expect(play.timer('time')).toBe(0);
    play.release().step();
    expect([play.sceneVar('label_shown'), play.timer('time2')]).toEqual([0, 0]);
  });

  it('the timer keeps running while the feedback lingers in the first linger time, so a touch then counts at once', () => {
    const play = startBoard({ level: 1, device: 'mobile' }).tapObject('fechar').moveTo(960, 1070).step();
    const hold = play.global('hold_time') as number;
    const p = zoneCentre(play, 'vegetal');
    // The highlight outlives the lift, so the timer runs on with no finger down. This needs
    // linger_time to outlast hold_time by a few frames; otherwise the first hide-all would put the
    // timer back to 0.
    play.press(p.x, p.y).step().release().step(Math.round(hold / FRAME));
    expect(play.visible(regionObjects.vegetal.highlight)).toBe(true);
    expect(play.scene.timerAtLeast('time', hold)).toBe(true);
  });

  it('stay at 0 while the start panel is up, whatever the finger touches', () => {
    const play = startBoard({ level: 1, device: 'mobile' });
    // The buttons are shown by hand so that the panel, not hidden buttons, is what keeps the label
    // empty.
    show(play.scene.objects('organelle_buttons'));
    const p = zoneCentre(play, 'todas');
    play.press(p.x, p.y).step(60).release();
    play.pressObject('nucleo_b').step(60);
    expect([play.timer('time'), play.timer('time2')]).toEqual([0, 0]);
  });
});
