// The classification step of both levels, headless on the real board: the
// question on entry, the answer key touch by touch, the reveal of the
// organelle's pictures, the end of the round, held touches on a phone or tablet,
// and one answer per round.

import { describe, expect, it } from 'vitest';
import type { RegionName } from '../src/data/diagram';
import { OrganelleSpriteVar, ZoneVar } from '../src/data/object-variables';
import { level1, level2 } from '../src/organelles/organelle-levels';
import { scheduleRoundEnd } from '../src/organelles/classify-step';
import type { GameScene } from '../src/data/scenes';
import type { Play } from './play';
import { answerButton, buttonOf, rightRegion, roundSteps, stageBoard, step, untilStep, wrongButtonFor, type Level } from './organelle-play';

/**
 * The code splits a mark by position, first character for the verdict and second for the points,
 * so a score of two digits would be cut to its first.
 */
type Mark = 'R2' | 'R3' | 'P1' | 'P2' | 'W';
const eukaryotic: readonly Mark[] = ['W', 'P1', 'P1', 'R2', 'W'];

/**
 * The answer sheet: what a touch on each region gives for each organelle (R
 * right, P partly right, W wrong, with the points); regions in the order
 * prokaryote, animal, plant, animal and plant, all three.
 */
const sheet: Readonly<Record<number, readonly Mark[]>> = {
  4: ['W', 'R2', 'W', 'W', 'W'],
  5: ['R2', 'W', 'W', 'W', 'W'],
  6: ['W', 'R2', 'W', 'W', 'W'],
  7: ['W', 'W', 'R2', 'W', 'W'],
  8: ['R2', 'W', 'W', 'W', 'W'],
  9: ['W', 'W', 'R2', 'W', 'W'],
  10: ['P1', 'P1', 'P1', 'P2', 'R3'],
  11: eukaryotic, 12: eukaryotic, 13: eukaryotic, 14: eukaryotic, 15: eukaryotic, 16: eukaryotic, 17: eukaryotic, 18: eukaryotic, 19: eukaryotic,
};
/**
 * The index of a region here is its column in every row of the sheet, so reordering this list
 * without the rows would shift all the expected answers.
 */
const sheetRegions: readonly RegionName[] = ['procariota', 'animal', 'vegetal', 'animal_vegetal', 'todas'];

/** The error sound is softer on two regions at level 2. */
const errorVolume = (level: Level, region: RegionName) => (level === 2 && (region === 'animal_vegetal' || region === 'procariota') ? 50 : 60);

/**
 * Each number needs a row in the sheet, since a missing one throws while the cases are being
 * built. Organelle 8 is asked only at level 2 and organelle 19 only at level 1.
 */
const decks = { 1: [4, 5, 6, 7, 9, 10, 13, 14, 18, 19], 2: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18] } as const;

/**
 * Crosses each organelle of the deck with the five regions, giving 50 cases for level 1 and 75 for
 * level 2. For example, organelle 10 on animal_vegetal reads column 3, P2: verdict partial, 2
 * points, collect-points.mp3 at volume 60 and the text of msg_partial.
 */
function keyCases(level: Level) {
  return decks[level].flatMap((item) =>
    sheetRegions.map((region, column) => {
      const mark = sheet[item]![column]!;
      const verdict = mark[0] === 'R' ? 'right' : mark[0] === 'P' ? 'partial' : 'wrong';
      return {
        item,
        region,
        mark,
        points: mark === 'W' ? 0 : Number(mark[1]),
        sound: verdict === 'wrong' ? 'error.mp3' : 'collect-points.mp3',
        volume: verdict === 'wrong' ? errorVolume(level, region) : 60,
        message: `msg_${verdict}`,
      };
    }),
  );
}

const levels = [
  { level: 1 as Level, steps: roundSteps[1] },
  { level: 2 as Level, steps: roundSteps[2] },
];

/** A board at the classification of the organelle, its button answered right. */
function classifying(level: Level, item: number, options: { device?: 'desktop' | 'mobile'; organelles?: number[] } = {}): Play {
  // Without a list the board is given only the organelle under test. A list passed in has to start
  // with that organelle, because the button answered below is the one of the first round.
  const p = stageBoard({ level, device: options.device, organelles: options.organelles ?? [item] });
  p.step();
  untilStep(p, roundSteps[level].identify);
  answerButton(p, buttonOf(item));
  return untilStep(p, roundSteps[level].classify);
}

/**
 * The result can be empty, and every() is true of an empty list, so a test that checks all
 * pictures needs a length check beside it.
 */
const picturesOf = (p: Play, item: number) => p.instances('organelle_sprites').filter((s) => s.vars.number(OrganelleSpriteVar.Variable) === item);

describe.each(levels)('level $level classification', ({ level, steps }) => {
  describe('the answer key', () => {
    it.each(keyCases(level))('organelle $item on the $region region: $mark', ({ item, region, points, sound, volume, message }) => {
      const p = classifying(level, item);
      const score = p.global('score') as number;
      // The sound log runs from the launch of the board, so each test notes its length first and
      // looks only at what the touch adds.
      const from = p.sounds.length;
      p.tapRegion(region);
      // Comparing the whole list also proves that the touch played exactly one sound.
      expect(p.sounds.slice(from).map((s) => [s.resource, s.volume])).toEqual([[sound, volume]]);
      expect((p.global('score') as number) - score).toBe(points);
      expect(p.text('Mensagem')).toBe(p.global(message));
    });
  });

  it.each(['desktop', 'mobile'] as const)('asks the question with the %s instruction on entry, keeping the name in line 1', (device) => {
    const p = classifying(level, 14, { device });
    expect(p.lines()).toEqual([
      `${p.sceneVar('name_prefix') as string} Complexo de Golgi`,
      p.sceneVar('celltype_question'),
      '',
      p.sceneVar(device === 'mobile' ? 'instr_classify_mobile' : 'instr_classify_desktop'),
    ]);
  });

  it('after the answer empties the instruction line and keeps the question and the name', () => {
    const p = classifying(level, 14);
    const [name, question] = p.lines();
    p.tapRegion('todas');
    expect(p.lines()).toEqual([name, question, '', '']);
  });

  it.each([
    ['right', 'animal_vegetal'],
    ['wrong', 'procariota'],
  ] as const)('after a %s answer shows the organelle\'s pictures and ends the round 1 s later', (_kind, region) => {
    const p = classifying(level, 13);
    expect(picturesOf(p, 13).every((s) => !s.visible)).toBe(true);
    // Pressing and running a single frame, with the release left for later, lets the clock be read
    // in the frame that judged the answer.
    p.pressRegion(region).step();
    const answeredAt = p.scene.clock;
    p.release();
    expect(picturesOf(p, 13).length).toBeGreaterThan(0);
    expect(picturesOf(p, 13).every((s) => s.visible)).toBe(true);
    p.stepUntil((it) => step(it) !== steps.classify, 2);
    // Five decimals leave far less room than one frame of about 0.0167 s, so an end one frame
    // early or late fails.
    expect(p.scene.clock - answeredAt).toBeCloseTo(1, 5);
    expect(step(p)).toBe(steps.advance);
  });

  // Organelle 16 is not in the deck of level 1, so that level has only organelle 10 to try here.
  const manyPictures: [number, RegionName][] = level === 1 ? [[10, 'todas']] : [[10, 'todas'], [16, 'animal_vegetal']];
  it.each(manyPictures)(
    'reveals every picture of organelle %i (dozens), and only the drawn organelle\'s',
    (item, region) => {
      const p = classifying(level, item);
      p.tapRegion(region);
      const pictures = picturesOf(p, item);
      expect(pictures.length).toBeGreaterThan(20);
      expect(pictures.every((s) => s.visible)).toBe(true);
      // The other organelles' pictures are on the same board as instances of the same object, told
      // apart only by their variable, so a reveal that ignored the variable would show up here.
      const others = p.instances('organelle_sprites').filter((s) => s.vars.number(OrganelleSpriteVar.Variable) !== item);
      expect(others.filter((s) => s.visible)).toEqual([]);
    },
  );

  it('keeps the pictures of earlier rounds shown', () => {
    // Organelle 4 is played first and 9 second; the final check covers both, so hiding the first
    // round's pictures at the change of round would fail it.
    const p = classifying(level, 4, { organelles: [4, 9] });
    p.tapRegion('animal');
    untilStep(p, steps.advance);
    p.tapObject('Avancar_button');
    untilStep(p, steps.identify);
    p.tapObject(buttonOf(9));
    untilStep(p, steps.classify);
    p.tapRegion('vegetal');
    expect([...picturesOf(p, 4), ...picturesOf(p, 9)].every((s) => s.visible)).toBe(true);
  });

  it('judges a zone held down once, and one held from before the step opens on the step\'s first frame', () => {
    const p = classifying(level, 14);
    const from = p.sounds.length;
    // The hold of 1.5 s outlasts the 1 s to the end of the round, so it covers both the frames
    // after the answer and the change of step with the finger still down.
    p.pressRegion('animal_vegetal').advance(1.5).release().step();
    expect(p.sounds.length - from).toBe(1);

    const q = stageBoard({ level, organelles: [14] });
    q.step();
    untilStep(q, steps.identify);
    q.tapObject(buttonOf(14));
    // The press comes after the button's answer but before the classification opens, and is never
    // released, so no new press happens within the step.
    q.pressRegion('animal_vegetal');
    const score = q.global('score') as number;
    // The predicate is checked after each frame, so this stops on the very frame that opens the
    // step; the points, the sound's frame number and the emptied instruction line must all be
    // there already.
    q.stepUntil((it) => step(it) === steps.classify, 3);
    expect((q.global('score') as number) - score).toBe(2);
    expect(q.sounds.at(-1)!.frame).toBe(q.game.frame);
    expect(q.line(4)).toBe('');
  });

  it('on a phone or tablet takes a zone once the finger has stayed on it for hold_time', () => {
    const p = classifying(level, 14, { device: 'mobile' });
    const hold = p.global('hold_time') as number;
    const from = p.sounds.length;
    p.pressRegion('animal_vegetal').step();
    // The region lights from the touch's frame, and the finger's time there counts from that frame.
    expect([p.visible('int_cel_animal_vegetal'), p.timer('time')]).toEqual([true, 0]);
    expect(p.sounds.length).toBe(from);
    const shownAt = p.game.time;
    // The limit is one second beyond the hold, so a touch that never counts fails here instead of
    // running on for the default 60 s.
    p.stepUntil((it) => it.sounds.length > from, hold + 1);
    expect(p.game.time - shownAt).toBeCloseTo(hold, 9);
  });

  describe('one answer per round', () => {
    it('judges no second zone in the second before the round ends', () => {
      // Organelle 10 earns points on all five regions, so a second judgement would change the
      // score: procariota gives 1, while todas would add 3 and animal_vegetal 2.
      const p = classifying(level, 10);
      const score = p.global('score') as number;
      const from = p.sounds.length;
      p.tapRegion('procariota');
      p.advance(0.3);
      p.tapRegion('todas');
      p.tapRegion('animal_vegetal');
      expect(p.sounds.length - from).toBe(1);
      expect((p.global('score') as number) - score).toBe(1);
      expect(p.text('Mensagem')).toBe(p.global('msg_partial'));
      // The later touch must not even mark its zone as answered, which the sound and the score
      // alone would not reveal.
      expect(p.instances('touch_todas').some((z) => z.vars.boolean(ZoneVar.clicked))).toBe(false);
    });

    it('takes the first zone in routing order when two fingers press two in one frame', () => {
      const p = classifying(level, 10);
      const score = p.global('score') as number;
      const from = p.sounds.length;
      // The animal region comes before the all-three region among the zones, and after it in the routing order.
      const all = p.centreOf('touch_todas');
      // Putting the second finger down runs no frame, so the single step that follows sees both
      // contacts as new. The 3 points expected below can only come from todas, as animal gives 1.
      p.pressRegion('animal').fingerDown(2, all.x, all.y).step();
      p.release().fingerUp(2).step();
      expect(p.sounds.slice(from).map((s) => [s.resource, s.volume])).toEqual([['collect-points.mp3', 60]]);
      expect((p.global('score') as number) - score).toBe(3);
      expect(p.instances('touch_animal').some((z) => z.vars.boolean(ZoneVar.clicked))).toBe(false);
    });

    it('marks the whole zone answered whichever of its rectangles was touched', () => {
      const p = classifying(level, 14);
      p.tapRegion('animal_vegetal');
      const zone = p.instances('touch_animal_vegetal');
      expect(zone.length).toBeGreaterThan(1);
      // The zone consists of several instances, and marking only the touched one would leave the
      // others open to another answer.
      expect(zone.every((z) => z.vars.boolean(ZoneVar.clicked))).toBe(true);
    });

    it('ends a round only from its own classification', () => {
      const p = classifying(level, 14, { organelles: [14, 4] });
      p.tapRegion('animal_vegetal');
      // A second end of the round, registered half a second after the answer's, as an extra answer would.
      p.advance(0.5);
      // The answer's own end falls 1 s after it, and this extra one about 1.5 s after it, by which
      // time the next round has begun.
      scheduleRoundEnd(p.scene as GameScene, level === 1 ? level1 : level2);
      untilStep(p, steps.advance);
      p.tapObject('Avancar_button');
      expect(step(p)).toBe(steps.describe);
      // This carries the clock to roughly 1.7 s after the answer, past the extra end, which must
      // leave the new round in its describe step. Reaching identify afterwards shows that the
      // round still goes on normally.
      p.advance(0.7);
      expect(step(p)).toBe(steps.describe);
      untilStep(p, steps.identify);
    });

    it('ends the round even when the organelle has no picture in the cells', () => {
      const p = classifying(level, 14);
      // With the pictures gone the reveal has nothing to show, so the round's end must not depend
      // on finding one.
      p.scene.deleteAll(picturesOf(p, 14));
      p.tapRegion('animal_vegetal');
      // The 1 s delay plus a small margin for the frames around it.
      p.advance(1.1);
      expect(step(p)).toBe(steps.advance);
    });
  });
});

describe('where the levels differ', () => {
  it('level 2 empties line 3 as the question appears; level 1 leaves it', () => {
    for (const [level, line3] of [[1, 'marca'], [2, '']] as const) {
      const p = stageBoard({ level, organelles: [14] });
      p.step();
      untilStep(p, roundSteps[level].identify);
      // A wrong button leads on to the classification too, so this also covers that way in.
      p.tapObject(wrongButtonFor(p, 14));
      p.instance('txt_descricao3').text = 'marca';
      untilStep(p, roundSteps[level].classify);
      expect(p.line(3), `level ${level}`).toBe(line3);
    }
  });

  it('level 2 asks the plasmid, right only on the prokaryote region', () => {
    const p = classifying(2, 8);
    p.tapRegion(rightRegion(8));
    expect(p.text('Mensagem')).toBe(p.global('msg_right'));
  });
});

