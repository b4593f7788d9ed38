// A round of the quiz on the real board: clues by the hint button, right
// answers by the clues shown, wrong answers with the title's pulse, how soon
// each kind moves on, held and repeated presses (the first answer closes the
// round), and held touches on a phone or tablet.

import { describe, expect, it } from 'vitest';
import { cellKinds } from '../data/cell-kinds';
import { ANIMAL, PLANT, PROKARYOTE, hints, quizBoard, quizPrompt, score, step, wrongRegion } from '../../tests/quiz-play';
import { Play, startBoard } from '../../tests/play';

/**
 * The expected text comes from the same scene variable showClue reads, so a reworded clue does not
 * break these tests. The index is one behind the count: clue 1 is n = 0.
 */
const clue = (h: Play, kind: (typeof cellKinds)[number], n: 0 | 1 | 2) => h.scene.vars.string(kind.clues[n]);

describe('the hint button', () => {
  it('shows clue 1 with the instruction, then clue 2, then clue 3, and nothing on a fourth press', () => {
    // The first number is the item asked first, here 2, the animal cell.
    const h = quizBoard({ order: [2, 1, 3] });
    hints(h, 1);
    expect(step(h)).toBe(2);
    expect(h.lines()).toEqual([clue(h, ANIMAL, 0), '', '', h.sceneVar('instr_quiz_desktop')]);
    // The line asked for its shake, and the styling served the request in that frame.
    expect([h.instance('txt_descricao1').isShaking, h.objectVar('txt_descricao1', 'Efeito')]).toEqual([true, false]);
    hints(h, 1);
    expect(h.lines()).toEqual([clue(h, ANIMAL, 0), clue(h, ANIMAL, 1), '', h.sceneVar('instr_quiz_desktop')]);
    // The line asked for its shake, and the styling served the request in that frame.
    expect([h.instance('txt_descricao2').isShaking, h.objectVar('txt_descricao2', 'Efeito')]).toEqual([true, false]);
    hints(h, 1);
    expect(step(h)).toBe(4);
    expect(h.lines()).toEqual([clue(h, ANIMAL, 0), clue(h, ANIMAL, 1), clue(h, ANIMAL, 2), h.sceneVar('instr_quiz_desktop')]);
    // The line asked for its shake, and the styling served the request in that frame.
    expect([h.instance('txt_descricao3').isShaking, h.objectVar('txt_descricao3', 'Efeito')]).toEqual([true, false]);
    // Step 4 is step_quiz_hint3, and the button raises the step only while it is below that, so
    // this press changes neither step nor lines.
    hints(h, 1);
    expect(step(h)).toBe(4);
    expect(h.lines()[2]).toBe(clue(h, ANIMAL, 2));
  });

  it('acts in the frame the press begins, once however long it is held', () => {
    const h = quizBoard();
    // No release here: the step is raised and then read again within the same runQuizRound call,
    // so one frame is enough for the clue to show.
    h.pressObject('Dicas_button').step();
    expect(h.line(1)).toBe(clue(h, PROKARYOTE, 0));
    h.advance(1);
    // A repeat during the held second would have taken the step from 2 to 3 or beyond; the hint
    // button's trigger-once site stops it.
    expect(step(h)).toBe(2);
  });

  it('does nothing while the start panel shows, and no press on the diagram answers then', () => {
    // startBoard leaves the start panel up, which these checks rely on. The hint rule needs the
    // panel hidden, so the step stays at 1, and at step 1 a press on a region is not judged
    // either.
    const h = startBoard({ asked: { quiz: [1, 2, 3] } });
    h.advance(1.2);
    hints(h, 2);
    h.tapRegion(PROKARYOTE.region);
    expect(step(h)).toBe(1);
    expect(h.line(1)).toBe(quizPrompt(h));
    expect([score(h), h.sounds.length]).toEqual([0, 0]);
  });

  it('takes no press through the help overlay, which hides the board', () => {
    const h = quizBoard();
    // Both centres are read while the board still shows, then pressed below as plain points, so
    // the presses land where the button and the zone were.
    const hint = h.centreOf('Dicas_button');
    hints(h, 1);
    const zone = h.centreOf(PROKARYOTE.zone);
    h.tapObject('button_1');
    expect(h.scene.layer('')!.visible).toBe(false);
    for (const point of [hint, zone, hint]) h.press(point.x, point.y).step().release().step();
    // Step 2 comes from the one hint given before the overlay opened. Had the presses got through,
    // the first would have made it 3 and the second would have scored.
    expect([step(h), score(h), h.sounds.length]).toEqual([2, 0, 0]);
  });

  it('in the touch wording on a phone or tablet', () => {
    const h = quizBoard({ device: 'mobile' });
    hints(h, 1);
    expect(h.line(4)).toBe(h.sceneVar('instr_quiz_mobile'));
  });
});

describe('a right answer', () => {
  // Points and clues add up to 4. The step is the clue count plus 1, and awardQuizPoints picks the
  // points by that step.
  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
  ] as const)('after %i clue(s) scores %i, marks the zone, empties the clue lines and plays the points sound', (clues, points) => {
    const h = quizBoard();
    hints(h, clues);
    h.pressRegion(PROKARYOTE.region).step();
    expect(score(h)).toBe(points);
    expect(h.text('Mensagem')).toBe(h.global('msg_right'));
    expect(h.lines()).toEqual(['', '', '', h.sceneVar('instr_quiz_desktop')]);
    expect(h.instances(PROKARYOTE.zone).every((zone) => zone.vars.byName('clicked') === true)).toBe(true);
    expect(h.sounds.map(({ resource, volume }) => [resource, volume])).toEqual([['collect-points.mp3', 60]]);
  });

  // A waited return runs before the frame's rules, so the draw follows in the same frame and 0.3 s
  // stays exact. The plant's return sets step 100 after that frame's check for it, so its draw
  // comes one frame later, at 1/60 s.
  it.each([
    ['prokaryote', PROKARYOTE, 0.3],
    ['animal', ANIMAL, 0.3],
    ['plant', PLANT, 1 / 60],
  ] as const)('of the %s cell opens the next round %f s later', (_name, kind, seconds) => {
    // Puts the tested kind first and the other two after it in table order, so another kind is
    // left to draw. For item 3 the order is 3, 1, 2.
    const h = quizBoard({ order: [kind.item, ...cellKinds.filter((k) => k !== kind).map((k) => k.item)] });
    hints(h, 1);
    h.pressRegion(kind.region).step();
    const answeredAt = h.scene.clock;
    h.stepUntil((it) => it.line(1) === quizPrompt(it), 1);
    expect(h.scene.clock - answeredAt).toBeCloseTo(seconds, 5);
    expect([step(h), h.line(4)]).toEqual([1, '']);
    expect(h.global('item')).not.toBe(kind.item);
  });

  it('held down counts once: one sound, one set of points', () => {
    const h = quizBoard();
    hints(h, 1);
    // The hold outlasts the 0.3 s return, so it ends in the next round. That round is at step 1,
    // where the held press is judged neither right nor wrong.
    h.holdRegion(PROKARYOTE.region, 1);
    expect(score(h)).toBe(3);
    expect(h.soundsNamed('collect-points.mp3')).toHaveLength(1);
  });

  it('is taken through any rectangle of its zone, and only once in a round', () => {
    const h = quizBoard({ order: [2, 1, 3] });
    hints(h, 1);
    const [first, second] = h.instances(ANIMAL.zone);
    expect(second).toBeDefined();
    const at = (zone: typeof first) => ({ x: zone!.drawCentreX, y: zone!.drawCentreY });
    // The right answer flags all rectangles of the zone, not just the pressed one, so the press on
    // the other rectangle finds nothing unanswered. Both presses fall within the 0.3 s before the
    // next round.
    h.press(at(second).x, at(second).y).step().release().step();
    h.press(at(first).x, at(first).y).step().release().step();
    expect(score(h)).toBe(3);
    expect(h.soundsNamed('collect-points.mp3')).toHaveLength(1);
  });

  it('a press at step 1 answers nothing', () => {
    const h = quizBoard();
    // Covers both branches of judgeQuizAnswer: the asked kind's region needs at least step 2, and
    // the other two regions need a step above 1.
    for (const row of cellKinds) h.tapRegion(row.region);
    expect([step(h), score(h), h.sounds.length, h.text('Mensagem')]).toEqual([1, 0, 0, '']);
  });
});

describe('a wrong answer', () => {
  it('plays the error sound, empties the clue lines, pulses the title and opens the next round 1.3 s after the press', () => {
    const h = quizBoard({ order: [2, 1, 3] });
    hints(h, 2);
    const title = h.instance(ANIMAL.title);
    const rest = { x: title.drawCentreX, y: title.drawCentreY, width: title.drawWidth };
    h.pressRegion(wrongRegion(ANIMAL)).step();
    const pressedAt = h.scene.clock;
    h.release();
    expect(h.sounds.map(({ resource, volume }) => [resource, volume])).toEqual([['error.mp3', 60]]);
    expect(h.text('Mensagem')).toBe(h.global('msg_wrong'));
    expect(h.lines()).toEqual(['', '', '', h.sceneVar('instr_quiz_desktop')]);
    // The step stays at 3, from the two hints, until the return comes: a wrong answer does not
    // reset it.
    expect([step(h), score(h)]).toEqual([3, 0]);
    // The round's own zone marks it answered.
    expect(h.instances(ANIMAL.zone).every((zone) => zone.vars.byName('clicked') === true)).toBe(true);

    h.advance(1);
    expect(title.scale).toBe(2);
    // Grown about its centre.
    expect([title.drawCentreX, title.drawCentreY, title.drawWidth]).toEqual([rest.x, rest.y, rest.width * 2]);
    h.stepUntil((it) => it.line(1) === quizPrompt(it), 1);
    // 1 s for the title to grow, then 0.3 s counted from the start of its shrinking.
    expect(h.scene.clock - pressedAt).toBeCloseTo(1.3, 5);
    expect(h.global('item')).toBe(1);
    // The shrink takes 1 s and has run for 0.3 s, so the scale is near 1.7: the title is still
    // moving when the next round opens.
    expect(title.scale).toBeGreaterThan(1);
    h.stepUntil(() => title.scale === 1, 1);
    expect(h.scene.clock - pressedAt).toBeCloseTo(2, 5);
    expect([title.drawCentreX, title.drawCentreY, title.drawWidth]).toEqual([rest.x, rest.y, rest.width]);
    expect(h.instances('Celula_animal').concat(h.instances('celula_vegetal'), h.instances('celula_procariota')).filter((t) => t.scale !== 1)).toEqual([]);
  });

  it.each(cellKinds.flatMap((kind) => kind.wrongZones.map((zone) => [kind.kind, zone, kind] as const)))(
    'of the %s cell, on %s, pulses that cell\'s title alone',
    (_name, zone, kind) => {
      const h = quizBoard({ order: [kind.item, ...cellKinds.filter((k) => k !== kind).map((k) => k.item)] });
      hints(h, 1);
      // Half a second is mid-growth, with the scale near 1.5, well before the shrink starts at 1
      // s.
      h.pressObject(zone).step().release().advance(0.5);
      const scales = Object.fromEntries(cellKinds.map((k) => [k.title, h.instance(k.title).scale]));
      for (const other of cellKinds) expect(scales[other.title] > 1, other.title).toBe(other === kind);
      expect(h.soundsNamed('error.mp3')).toHaveLength(1);
    },
  );

  it('closes the round: held or pressed again, on any region of the round, nothing more is judged, and one return comes', () => {
    const h = quizBoard();
    hints(h, 1);
    h.holdRegion(wrongRegion(PROKARYOTE), 0.4).release().step();
    // These taps come before the 1.3 s return, so they meet the same round, whose zone is already
    // flagged as answered. Its own region and the wrong ones are both refused by that flag.
    for (const region of [wrongRegion(PROKARYOTE), PROKARYOTE.region, PLANT.region]) h.tapRegion(region);
    expect(h.sounds.map((s) => s.resource)).toEqual(['error.mp3']);
    expect([score(h), h.text('Mensagem')]).toEqual([0, h.global('msg_wrong')]);
    expect(h.instance(PROKARYOTE.title).scale).toBeGreaterThan(1);
    h.stepUntil((it) => it.global('item') === 2, 2);
    // The animal round stays open for its answer: no second return closes it.
    h.advance(2);
    // A second return would find step 1, which requestNextCellType accepts, and the draw would
    // have moved item on to 3.
    expect([h.global('item'), step(h)]).toEqual([2, 1]);
  });

  it('takes no right answer after it, whatever the hint button shows then', () => {
    const h = quizBoard();
    hints(h, 1);
    h.tapRegion(wrongRegion(PROKARYOTE));
    // A hint press after the wrong answer raises the step, though no clue shows.
    h.advance(0.2);
    hints(h, 1);
    expect([step(h), ...h.lines().slice(0, 3)]).toEqual([3, '', '', '']);
    // Step 3 alone would allow a right answer worth 2 points; the flag the wrong answer set on
    // this zone is what refuses it.
    h.tapRegion(PROKARYOTE.region);
    expect([score(h), h.sounds.length]).toEqual([0, 1]);
    expect(h.text('Mensagem')).toBe(h.global('msg_wrong'));
  });

  it('is no longer taken after a right answer in the same round', () => {
    const h = quizBoard();
    hints(h, 1);
    h.tapRegion(PROKARYOTE.region);
    // Pressed within the 0.3 s before the return, while the prokaryote round is still current and
    // its zone already flagged.
    h.tapRegion(wrongRegion(PROKARYOTE));
    expect(h.sounds.map((s) => s.resource)).toEqual(['collect-points.mp3']);
    expect(h.text('Mensagem')).toBe(h.global('msg_right'));
  });

  it('loses to a right answer pressed in the same frame', () => {
    const h = quizBoard();
    hints(h, 1);
    // Two fingers, one on the right region and one on a wrong one, in one frame.
    const wrong = h.centreOf(ANIMAL.zone);
    // judgeQuizAnswer handles the right press first and flags the zone, so the wrong branch, later
    // in the same call, finds the round closed. Swapping the two branches would break this.
    h.pressRegion(PROKARYOTE.region).fingerDown(2, wrong.x, wrong.y).step();
    h.release().fingerUp(2).step();
    expect(h.sounds.map((s) => s.resource)).toEqual(['collect-points.mp3']);
    expect(score(h)).toBe(3);
  });
});

describe('on a phone or tablet', () => {
  it('takes a touch once it has stayed on the region for hold_time, once', () => {
    const h = quizBoard({ device: 'mobile' });
    hints(h, 1);
    const holdTime = h.global('hold_time') as number;
    // The highlight shows in the frame the finger comes down, and its time there counts from that frame.
    h.pressRegion(PROKARYOTE.region).step();
    const down = h.scene.frame;
    expect(h.visible('int_cel_procariota')).toBe(true);
    h.stepUntil((it) => score(it) > 0, 2);
    // The tolerance is far smaller than one frame (1/60 s), so a touch taken a frame early or late
    // fails here.
    expect((h.scene.frame - down) / 60).toBeCloseTo(holdTime, 5);
    // The finger stays down past the return, so this also shows that the continuing touch earns
    // nothing in the next round.
    h.advance(1);
    expect(score(h)).toBe(3);
    expect(h.soundsNamed('collect-points.mp3')).toHaveLength(1);
  });

  it('takes nothing from touches shorter than hold_time: each lift ends the touch\'s time, and the next counts from 0', () => {
    const h = quizBoard({ device: 'mobile' });
    hints(h, 1);
    const holdTime = h.global('hold_time') as number;
    // Each touch stops two frames short of hold_time; repeating it would reveal time carried over
    // from one touch to the next.
    for (let touch = 0; touch < 4; touch++) h.holdRegion(PROKARYOTE.region, holdTime - 2 / 60).release().advance(0.1);
    // The wrong region is held to the same limit, since both kinds of answer go through
    // answerPresses.
    h.holdRegion(wrongRegion(PROKARYOTE), holdTime - 2 / 60).release().step();
    expect([score(h), h.sounds.length, h.text('Mensagem')]).toEqual([0, 0, '']);
  });
});
