// The region highlights on the real board, whose zones are laid as several
// rectangles each: with a mouse a highlight follows the pointer within the
// frame over any rectangle of its zone; under fingers it lights at once and
// goes about a frame after the finger leaves, once the first linger time has passed.

import { describe, expect, it } from 'vitest';
import { regionNames, regionObjects, type RegionName } from '../data/diagram';
import { startBoard, type Play } from '../../tests/play';
import { hideAllHighlights } from './region-highlights';
import type { Device } from '../../tests/harness';

/** The board with the start panel closed, the pointer parked off the diagram. */
function openBoard(device: Device): Play {
  // On a tablet the hide-alls start being queued once the panel is hidden, so the first linger
  // time begins about here.
  return startBoard({ level: 1, device }).tapObject('fechar').moveTo(960, 1070).step();
}

/** The regions whose highlight shows, in the diagram's order. */
function lit(play: Play): RegionName[] {
  // The result follows regionNames, not the order of lighting, so expected lists must be written
  // in that order.
  return regionNames.filter((region) => play.instances(regionObjects[region].highlight).some((h) => h.visible));
}

/** The centre of each rectangle of a region's zone, on screen. */
function rectangleCentres(play: Play, region: RegionName): { x: number; y: number }[] {
  return play.instances(regionObjects[region].zone).map((zone) => ({ x: zone.centreX, y: zone.centreY }));
}

function steadyBoard(): Play {
  // Hide-alls are queued on each frame while no finger is down. Once the first linger time has
  // passed, one falls due in every frame, and a highlight without a finger on it goes at once.
  const play = openBoard('mobile');
  return play.advance((play.global('linger_time') as number) + 0.1);
}

describe('highlights with a mouse', () => {
  it.each(regionNames)('light %s alone over every rectangle of its zone', (region) => {
    const play = openBoard('desktop');
    const centres = rectangleCentres(play, region);
    // With a single rectangle the loop below would not show that the others count too.
    expect(centres.length).toBeGreaterThan(1);
    for (const p of centres) {
      // Over one rectangle the pointer is off the zone's others, so the hide and the show both
      // apply in this frame. The region stays lit only because the show comes last.
      play.moveTo(p.x, p.y).step();
      expect(lit(play), `${region} at ${p.x},${p.y}`).toEqual([region]);
    }
  });

  it('switch in the same frame when the pointer slides from one region to another, and go when it leaves', () => {
    const play = openBoard('desktop');
    for (const region of regionNames) {
      const [p] = rectangleCentres(play, region);
      play.moveTo(p!.x, p!.y).step();
      expect(lit(play)).toEqual([region]);
    }
    play.moveTo(960, 1070).step();
    expect(lit(play)).toEqual([]);
    // With a mouse no hide-all is ever queued.
    expect(play.scene.pendingWaitsOf(hideAllHighlights)).toBe(0);
  });

  it('light both regions where rectangles of two zones lie on each other', () => {
    const play = openBoard('desktop');
    const [p] = rectangleCentres(play, 'animal');
    // Each zone is judged on its own, so overlapping rectangles light both regions and neither
    // takes precedence.
    play.instance(regionObjects.todas.zone, 0).setCentre(p!.x, p!.y);
    play.moveTo(p!.x, p!.y).step();
    expect(lit(play)).toEqual(['animal', 'todas']);
  });

  it('light nothing while the start panel is up, even while it is still transparent', () => {
    const play = startBoard({ level: 1, device: 'desktop' });
    const [p] = rectangleCentres(play, 'vegetal');
    // The rules ask whether the panel is hidden, not how opaque it is, so a long rest over a zone
    // lights nothing.
    play.moveTo(p!.x, p!.y).step(90);
    expect(lit(play)).toEqual([]);
    play.tapObject('fechar').moveTo(p!.x, p!.y).step();
    expect(lit(play)).toEqual(['vegetal']);
  });
});

describe('highlights under fingers', () => {
  it.each(regionNames)('light %s at once under a finger and keep it lit while the finger rests', (region) => {
    const play = steadyBoard();
    const [p] = rectangleCentres(play, region);
    play.press(p!.x, p!.y).step();
    expect(lit(play)).toEqual([region]);
    // In each of these frames a due hide-all turns the highlight off and the finger lights it
    // again. The check after each step would catch a wrong order of the two as a blink.
    for (let frame = 0; frame < 300; frame++) {
      play.step();
      expect(lit(play)).toEqual([region]);
    }
    play.release().step();
    expect(lit(play)).toEqual([]);
  });

  it('slide: the next region lights at once, the one left goes by the hide-all due in that frame', () => {
    const play = steadyBoard();
    const [animal] = rectangleCentres(play, 'animal');
    const [shared] = rectangleCentres(play, 'animal_vegetal');
    play.press(animal!.x, animal!.y).step(10);
    // Touch tracking itself hides nothing: the region left goes only because a hide-all queued
    // earlier is due in this same frame.
    play.moveTo(shared!.x, shared!.y).step();
    expect(lit(play)).toEqual(['animal_vegetal']);
  });

  it('slide within the first linger time: the region left stays lit beside the next until the first hide-all', () => {
    const play = openBoard('mobile');
    const [animal] = rectangleCentres(play, 'animal');
    const [shared] = rectangleCentres(play, 'animal_vegetal');
    // Only a few frames have passed since the panel closed, so no hide-all is due yet and nothing
    // can turn the first region off.
    play.press(animal!.x, animal!.y).step(10);
    play.moveTo(shared!.x, shared!.y).step();
    expect(lit(play)).toEqual(['animal', 'animal_vegetal']);
    // The first hide-all was queued before the press, so it comes within one linger time. It
    // clears both regions, and the resting finger lights its own again.
    play.stepUntil((p) => lit(p).length === 1, play.global('linger_time') as number);
    expect(lit(play)).toEqual(['animal_vegetal']);
  });

  it('two fingers on two regions light both, and each goes when its finger lifts', () => {
    const play = steadyBoard();
    const [plant] = rectangleCentres(play, 'vegetal');
    const [prokaryote] = rectangleCentres(play, 'procariota');
    play.press(plant!.x, plant!.y).fingerDown(2, prokaryote!.x, prokaryote!.y).step(30);
    expect(lit(play)).toEqual(['procariota', 'vegetal']);
    // The second finger alone must still count as the pointer being down. Otherwise its region
    // would not be lit again after the due hide-all and would go out with the first.
    play.release().step(2);
    expect(lit(play)).toEqual(['procariota']);
  });

  it('a finger outside every zone lights nothing, and the hide-all is queued all the same', () => {
    const play = steadyBoard();
    // In the steady state one hide-all is queued and one runs per frame, so the count stands
    // still. If a touch outside the zones queued none, it would shrink during the 30 frames.
    const before = play.scene.pendingWaitsOf(hideAllHighlights);
    play.press(960, 1000).step(30);
    expect(lit(play)).toEqual([]);
    expect(play.scene.pendingWaitsOf(hideAllHighlights)).toBe(before);
  });

  it('within the first linger time after the panel closes, every region touched stays lit until that time is up', () => {
    const play = openBoard('mobile');
    const linger = play.global('linger_time') as number;
    for (const region of ['todas', 'vegetal'] as const) {
      const [p] = rectangleCentres(play, region);
      // Each touch lasts one frame and is followed by one frame without a finger, so what is lit
      // afterwards is held by the linger time alone.
      play.press(p!.x, p!.y).step().release().step();
    }
    expect(lit(play)).toEqual(['vegetal', 'todas']);
    // Both regions go together at the first hide-all, which was queued before either touch. The
    // limit of one linger time would fail if each touch started a wait of its own.
    play.stepUntil((p) => lit(p).length === 0, linger);
  });
});
