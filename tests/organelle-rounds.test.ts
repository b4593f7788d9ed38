// The organelle rounds of both levels, headless on the real board: the draw,
// the description, the identification among the structure buttons, the
// advance on ">>" and the final score line. One table of cases runs over both
// levels; the rows where the levels differ have a test of their own.

import { describe, expect, it } from 'vitest';
import { StructureButtonVar, ZoneVar } from '../src/data/object-variables';
import type { GameScene } from '../src/data/scenes';
import { scheduleClassifyStep } from '../src/organelles/identification-step';
import { level1, level2 } from '../src/organelles/organelle-levels';
import type { Play } from './play';
import {
  answerButton,
  buttonOf,
  FINAL_STEP,
  levelCases,
  organelle,
  playRound,
  rightMoves,
  rightRegion,
  roundSteps,
  stageBoard,
  step,
  untilStep,
  wrongButtonFor,
} from './organelle-play';

const GOLGI = 14;
/**
 * `scheduleClassifyStep` takes the level's own object, not its number, so the table's 1 or 2 is
 * looked up here.
 */
const levelOf = { 1: level1, 2: level2 } as const;
/**
 * `from` is the number of sounds already played, taken before the move under test: with 3 earlier
 * sounds and one new one, the slice from index 3 leaves a single [resource, volume] pair.
 */
const soundsSince = (p: Play, from: number) => p.sounds.slice(from).map((s) => [s.resource, s.volume]);

// `deck` is the name of the game-wide variable that holds the deck, `deck_l1` or `deck_l2`, so
// each read of it goes through `p.global(deck)` and sees the current cards.
describe.each(levelCases)('level $level rounds', ({ level, deck, size, volume, ending, steps }) => {
  describe('the draw', () => {
    it('takes the deck\'s last organelle, swaps ">>" in for the hint button and clears the last round', () => {
      const p = stageBoard({ level });
      // Copied before the draw, so the comparison below still has the full deck even if the draw
      // takes its card out in place.
      const before = [...(p.global(deck) as number[])];
      expect(before).toHaveLength(size);
      // What a previous round leaves behind.
      for (const n of [2, 3, 4] as const) p.instance(`txt_descricao${n}`).text = 'resto';
      // Every flag starts as true, so finding them all false afterwards can only be the draw's
      // work and not their initial state.
      for (const zone of p.instances('touch_zones')) zone.vars.set(ZoneVar.clicked, true);
      for (const button of p.instances('organelle_buttons')) button.vars.set(StructureButtonVar.clicked, true);
      p.instance('Dicas_button').visible = true;

      // `stageBoard` leaves the step at `next`, so this single frame is the draw.
      p.step();
      expect(p.global('item')).toBe(before.at(-1));
      expect(p.global(deck)).toEqual(before.slice(0, -1));
      // The count includes the organelle just drawn: at level 1 it reads 10 while the deck is down
      // to 9 cards. It reaches 0 only on the draw that finds the deck empty.
      expect(p.global('organelles_left')).toBe(size);
      expect(step(p)).toBe(steps.describe);
      expect(p.lines()).toEqual([p.sceneVar('organelle_prompt'), '', '', '']);
      expect(p.instances('touch_zones').every((z) => z.vars.boolean(ZoneVar.clicked) === false)).toBe(true);
      expect(p.instances('organelle_buttons').every((b) => b.vars.boolean(StructureButtonVar.clicked) === false)).toBe(true);
      const hints = p.instance('Dicas_button');
      const advance = p.instance('Avancar_button');
      expect([hints.visible, hints.button!.active]).toEqual([false, false]);
      expect([advance.visible, advance.button!.active]).toEqual([true, true]);
    });

    it('draws a round per organelle, then ends the stage on the next draw without taking one', () => {
      const p = stageBoard({ level });
      // Each pass draws one card, so the deck holds `size - round` afterwards: 9 after the first
      // round of level 1 and 0 after the tenth. The draw after the loop then meets an empty deck.
      for (let round = 1; round <= size; round++) {
        p.step();
        expect(step(p), `round ${round}`).toBe(steps.describe);
        expect((p.global(deck) as number[]).length).toBe(size - round);
        // The rest of the round, by the harness: straight to its end (a frame later, as in play).
        p.step().setGlobal('step', steps.next);
      }
      // Kept to show that the closing draw leaves `item` as it was, rather than overwriting it
      // with a value from an empty deck.
      const lastItem = p.global('item');
      p.step();
      expect(step(p)).toBe(FINAL_STEP);
      expect(p.global('organelles_left')).toBe(0);
      expect(p.global('item')).toBe(lastItem);
    });
  });

  describe('the description', () => {
    it.each(['desktop', 'mobile'] as const)('appears describe_delay after the draw with the %s instruction, and opens the identification', (device) => {
      const p = stageBoard({ level, device, organelles: [GOLGI], setUp: (it) => it.setGlobal('describe_delay', 1.5) });
      // A colour the board would not have by itself, so that black after the draw proves the draw
      // resets it.
      p.instance('txt_descricao2').textStyle.colour = '1;2;3';
      p.step();
      const drawnAt = p.scene.clock;
      expect(p.colour('txt_descricao2')).toBe('0;0;0');
      p.stepUntil((it) => step(it) !== steps.describe, 3);
      // Five decimals allow an error under 0.000005 s, far less than one frame of 1/60 s, so a
      // description that came a single frame early or late would fail.
      expect(p.scene.clock - drawnAt).toBeCloseTo(1.5, 5);
      expect(step(p)).toBe(steps.identify);
      const [first, second] = level === 1 ? ['desc_l1_golgi', undefined] : ['desc_l2_golgi_1', 'desc_l2_golgi_2'];
      expect(p.lines()).toEqual([
        p.sceneVar('organelle_prompt'),
        p.sceneVar(first),
        second ? p.sceneVar(second) : '',
        p.sceneVar(device === 'mobile' ? 'instr_identify_mobile' : 'instr_identify_desktop'),
      ]);
    });

    it('does not judge a button pressed while the description is pending', () => {
      const p = stageBoard({ level, organelles: [GOLGI] });
      // The wait for the description has begun but not ended here, so the step is still `describe`
      // when the button is tapped.
      p.step().advance(0.3);
      p.tapObject(buttonOf(GOLGI));
      expect(p.sounds).toHaveLength(0);
      expect(p.instance(buttonOf(GOLGI)).vars.boolean(StructureButtonVar.clicked)).toBe(false);
    });
  });

  describe('the identification', () => {
    // Starting from 5 points makes both outcomes readable from the score: a right button gives 5 +
    // 3 = 8, and a wrong one leaves 5, with nothing taken off.
    function identifying(device: 'desktop' | 'mobile' = 'desktop'): Play {
      const p = stageBoard({ level, device, organelles: [GOLGI], quizPoints: 5 });
      p.step();
      return untilStep(p, steps.identify);
    }

    // The buttons are given as functions because a wrong one can only be looked up on a running
    // board, which does not exist yet when the table is built.
    it.each([
      ['right', () => buttonOf(GOLGI), 'collect-points.mp3', 8, 'msg_right'],
      ['wrong', (p: Play) => wrongButtonFor(p, GOLGI), 'error.mp3', 5, 'msg_wrong'],
    ] as const)('judges a %s button, names the structure and opens the classification 2 s later', (_kind, button, sound, score, message) => {
      const p = identifying();
      const from = p.sounds.length;
      const pressed = button(p);
      // One frame only, with the release left for later, so that the clock read next is that of
      // the judging frame and the 2 s are measured from there.
      p.pressObject(pressed).step();
      const judgedAt = p.scene.clock;
      expect(soundsSince(p, from)).toEqual([[sound, volume]]);
      expect(p.global('score')).toBe(score);
      expect(p.text('Mensagem')).toBe(p.global(message));
      expect(p.lines()).toEqual([`${p.sceneVar('name_prefix') as string} Complexo de Golgi`, '', '', '']);
      expect(p.instance(pressed).vars.boolean(StructureButtonVar.clicked)).toBe(true);
      p.release();
      // Waits for the step to leave `identify` rather than to reach `classify`, so a jump to some
      // other step is caught by the check that follows.
      p.stepUntil((it) => step(it) !== steps.identify, 3);
      expect(p.scene.clock - judgedAt).toBeCloseTo(2, 5);
      expect(step(p)).toBe(steps.classify);
    });

    it.each([
      ['the right one and a wrong one', (p: Play) => [buttonOf(GOLGI), wrongButtonFor(p, GOLGI)]],
      ['two wrong ones', (p: Play) => p.instances('organelle_buttons').filter((b) => b.visible && b.vars.byName('Variable') !== GOLGI).slice(0, 2).map((b) => b.name)],
    ] as const)('takes two buttons pressed in one frame, %s, as one wrong answer', (_case, buttons) => {
      const p = identifying();
      const from = p.sounds.length;
      const [first, second] = buttons(p);
      const other = p.centreOf(second!);
      // Both presses go down before the one `step()`, so the board sees them in the same frame.
      // The second uses finger id 2 to stay apart from the first pointer, and is lifted under that
      // same id.
      p.pressObject(first!).fingerDown(2, other.x, other.y).step();
      p.release().fingerUp(2).step();
      expect(soundsSince(p, from)).toEqual([['error.mp3', volume]]);
      expect(p.global('score')).toBe(5);
      expect(p.text('Mensagem')).toBe(p.global('msg_wrong'));
      expect(p.line(1)).toBe(`${p.sceneVar('name_prefix') as string} Complexo de Golgi`);
      p.stepUntil((it) => step(it) === steps.classify, 3);
    });

    it.each([
      ['the right', 'a wrong'],
      ['a wrong', 'the right'],
      ['a wrong', 'another wrong'],
    ] as const)('after %s button, takes nothing from %s one in the 2 s before the classification', (firstChoice, secondChoice) => {
      const p = identifying();
      // Limited to visible buttons, since only those can be pressed. The first two stand for "a
      // wrong" and "another wrong", which keeps the two choices on different buttons.
      const wrongs = p.instances('organelle_buttons').filter((b) => b.visible && b.vars.byName('Variable') !== GOLGI).map((b) => b.name);
      const choose = (choice: string) => (choice === 'the right' ? buttonOf(GOLGI) : choice === 'a wrong' ? wrongs[0]! : wrongs[1]!);
      p.pressObject(choose(firstChoice)).step();
      const judgedAt = p.scene.clock;
      p.release().step();
      // Everything a judged button would change, taken after the first answer has settled. The
      // same reads after the second press must match it exactly.
      const after = { sounds: p.sounds.length, score: p.global('score'), message: p.text('Mensagem'), lines: p.lines() };
      p.advance(1);
      p.tapObject(choose(secondChoice));
      expect({ sounds: p.sounds.length, score: p.global('score'), message: p.text('Mensagem'), lines: p.lines() }).toEqual(after);
      p.stepUntil((it) => step(it) === steps.classify, 2);
      // Still 2 s from the first press, although the second came about 1 s in: a wait restarted by
      // the second press would end about 1 s later.
      expect(p.scene.clock - judgedAt).toBeCloseTo(2, 5);
    });

    it('judges a held button once, and the same button again in the round not at all', () => {
      const p = identifying();
      const from = p.sounds.length;
      // The hold lasts 1.5 s of the 2 s before the classification, so the tap that follows still
      // falls within `identify`. A second judgement would show as another sound and as 11 points
      // instead of 8.
      p.pressObject(buttonOf(GOLGI)).advance(1.5).release().step();
      p.tapObject(buttonOf(GOLGI));
      expect(soundsSince(p, from)).toHaveLength(1);
      expect(p.global('score')).toBe(8);
    });

    it('judges a button held from before the step opens on the step\'s first frame', () => {
      const p = stageBoard({ level, organelles: [GOLGI] });
      p.step().advance(0.5);
      // Pressed while the description is still pending and never released, so no new press happens
      // once the step opens; the button being down has to be enough.
      p.pressObject(buttonOf(GOLGI));
      p.stepUntil((it) => step(it) === steps.identify, 2);
      // The sound carries the number of the frame in which it played. Matching it with the current
      // frame shows that the step opened and the button was judged within one frame, not one after
      // the other.
      expect(p.sounds.map((s) => [s.resource, s.frame])).toEqual([['collect-points.mp3', p.game.frame]]);
    });

    it('on a phone or tablet takes a button once the finger has stayed on it for hold_time', () => {
      const p = identifying('mobile');
      const hold = p.global('hold_time') as number;
      p.pressObject(buttonOf(GOLGI)).step();
      // The label names the button from the touch's frame; its timer counts from the next.
      expect([p.text('Estrutura'), p.timer('time2')]).toEqual([organelle(GOLGI).label, 0]);
      expect(p.sounds).toHaveLength(0);
      const shownAt = p.game.time;
      // The limit is `hold_time` plus a second, so a touch that never counts fails the test
      // instead of running on.
      p.stepUntil((it) => it.sounds.length > 0, hold + 1);
      expect(p.game.time - shownAt).toBeCloseTo(hold, 9);
      expect(p.global('score')).toBe(8);
    });
  });

  it('on a phone or tablet takes nothing from touches that end before hold_time', () => {
    const p = stageBoard({ level, device: 'mobile', organelles: [GOLGI] });
    p.step();
    untilStep(p, steps.identify);
    // Half of `hold_time` per touch, four times over, adds up to twice `hold_time`. A timer that
    // kept its count from one touch to the next would therefore judge the button by the second or
    // third touch.
    const short = (p.global('hold_time') as number) / 2;
    for (let i = 0; i < 4; i++) p.pressObject(buttonOf(GOLGI)).advance(short).release().advance(0.2);
    expect(p.sounds).toHaveLength(0);
    expect(step(p)).toBe(steps.identify);
  });

  describe('the advance', () => {
    it('">>" looks whole exactly while a press on it acts: at the round\'s end and once the final line has armed the way out', () => {
      const p = stageBoard({ level, organelles: [GOLGI, 10], quizPoints: 4 });
      // Every frame: the step, whether the way out is armed, and the look of ">>".
      const seen = new Map<string, Set<number>>();
      // Opacities are collected in a set per state, so one frame with the wrong look is enough to
      // fail: a state expected to be dim would then hold both 50 and 255.
      p.observe((it) => {
        const key = `${step(it)}${it.global('end_reached') === 1 ? ' armed' : ''}`;
        if (!seen.has(key)) seen.set(key, new Set());
        seen.get(key)!.add(it.instance('Avancar_button').opacity);
      });
      p.step();
      playRound(p, level, rightMoves);
      playRound(p, level, rightMoves);
      // Runs one frame past the arming, so the armed look is recorded on a later frame as well as
      // on the first.
      p.stepUntil((it) => it.global('end_reached') === 1, 4).step();
      const dim = new Set([50]);
      const whole = new Set([255]);
      expect(Object.fromEntries(seen)).toEqual({
        [steps.describe]: dim,
        [steps.identify]: dim,
        [steps.classify]: dim,
        [steps.advance]: whole,
        // The frame of the press on ">>": it has acted.
        [steps.next]: dim,
        [FINAL_STEP]: dim,
        [`${FINAL_STEP} armed`]: whole,
      });
    });

    it('draws the next organelle on ">>" at the end of a round, once per press', () => {
      // The third organelle stays in the deck so that a press acting twice would have something
      // left to draw.
      const p = stageBoard({ level, organelles: [GOLGI, 10, 4] });
      p.step();
      untilStep(p, steps.identify);
      answerButton(p, buttonOf(GOLGI));
      untilStep(p, steps.classify);
      p.tapRegion(rightRegion(GOLGI));
      untilStep(p, steps.advance);
      p.pressObject('Avancar_button').step();
      expect(step(p)).toBe(steps.next);
      p.step();
      expect(step(p)).toBe(steps.describe);
      expect(p.global('item')).toBe(10);
      // ">>" stays down for 5 s, well into the new round, and the round still stops at its
      // identification to wait for a button.
      p.advance(5).release().step();
      expect(step(p)).toBe(steps.identify);
    });

    it('advances on the first frame of the end of the round with ">>" held from before', () => {
      const p = stageBoard({ level, organelles: [GOLGI, 10] });
      p.step();
      untilStep(p, steps.identify);
      answerButton(p, buttonOf(GOLGI));
      untilStep(p, steps.classify);
      p.tapRegion(rightRegion(GOLGI));
      // Pressed while the classification is still running out and kept down, so it is already held
      // when the round ends.
      p.pressObject('Avancar_button');
      const seen: number[] = [];
      // The comma expression records the step after each frame and then tests it, so the frame
      // that ends the wait is in the list too.
      p.stepUntil((it) => (seen.push(step(it)), step(it) === steps.describe), 2);
      expect(seen.slice(-2)).toEqual([steps.next, steps.describe]);
      // The held press acts in the same frame that ends the round, so the step has already moved
      // on to `next` when the frame is over and `advance` never shows in the list.
      expect(seen).not.toContain(steps.advance);
    });

    it('does nothing at the end of the stage, nor once the way to the closing screen is armed', () => {
      // An empty list still counts as given in `stageBoard`, so the level's deck is set to no
      // cards instead of its template and the first draw ends the stage.
      const p = stageBoard({ level, organelles: [], quizPoints: 4 });
      p.step();
      expect(step(p)).toBe(FINAL_STEP);
      p.tapObject('Avancar_button');
      expect(step(p)).toBe(FINAL_STEP);

      const q = stageBoard({ level, organelles: [GOLGI] });
      // Both values are set by hand to bring together two states that claim the same press: the
      // end of a round and an armed way out. The way out must win, with the step left untouched.
      q.setGlobal('step', steps.advance).setGlobal('end_reached', 1);
      q.pressObject('Avancar_button').step();
      expect(step(q)).toBe(steps.advance);
      // The press is the end hand-off's.
      expect(q.sceneName).toBe('fim');
    });
  });

  describe('the final score line', () => {
    // Zero is a case of its own because it has to be written out as "0": at level 1 the line ends
    // in "0 de um total de 60 de Energia".
    it.each([7, 0])('states the score out of the level\'s total (%i points) and leads to the closing screen', (points) => {
      const p = stageBoard({ level, organelles: [], quizPoints: points });
      p.step();
      expect(step(p)).toBe(FINAL_STEP);
      expect(p.lines()).toEqual(['', `${p.global('final_prefix') as string}${points}${ending}`, '', '']);
      expect(p.global('finished_once')).toBe(true);
      // The way out is armed 3 s after the final line, so 3.1 s is just past it.
      p.advance(3.1);
      expect(p.global('end_reached')).toBe(1);
      p.tapObject('Avancar_button');
      expect(p.sceneName).toBe('fim');
    });
  });

  describe('a round moved on only by its own continuations', () => {
    /**
     * A wrong button, then 1.9 s later a second wait for the classification
     * (registered by hand: one judged button queues one), the classification
     * answered at once and ">>" pressed as soon as it counts: the second wait
     * lands after the round.
     */
    function answerWithLateReturn(p: Play, item: number): void {
      untilStep(p, steps.identify);
      p.tapObject(wrongButtonFor(p, item));
      // Leaves about 0.1 s of the first wait, so that one opens the classification while the wait
      // added next is still running.
      p.advance(1.9);
      scheduleClassifyStep(p.scene as GameScene, levelOf[level]);
      untilStep(p, steps.classify);
      p.tapRegion(rightRegion(item));
      untilStep(p, steps.advance);
      p.tapObject('Avancar_button');
    }

    it('keeps a late return from the identification out of the next round', () => {
      const p = stageBoard({ level, organelles: [GOLGI, 10] });
      p.step();
      answerWithLateReturn(p, GOLGI);
      // The wrong button gave nothing and the right region 2 points, so the round was answered
      // normally despite the extra wait.
      expect(p.global('score')).toBe(2);
      const seen = new Set<number>();
      p.stepUntil((it) => (seen.add(step(it)), step(it) === steps.identify), 3);
      p.advance(2);
      expect([...seen]).toEqual([steps.describe, steps.identify]);
      expect(step(p)).toBe(steps.identify);
      expect(p.line(2)).not.toBe(p.sceneVar('celltype_question'));
    });

    it('keeps a late return from the identification off the final score line', () => {
      const p = stageBoard({ level, organelles: [GOLGI] });
      p.step();
      answerWithLateReturn(p, GOLGI);
      // With a single organelle in the deck, the ">>" at the end of the helper has already led to
      // the final line, and the late wait is still to land on it.
      expect(step(p)).toBe(FINAL_STEP);
      const finalLine = p.line(2);
      p.advance(2);
      expect(step(p)).toBe(FINAL_STEP);
      expect(p.line(2)).toBe(finalLine);
    });

    it('keeps a late return from the identification out of a quick next round\'s identification', () => {
      // No pause before the descriptions: the next round is at its identification when the late wait lands.
      const p = stageBoard({ level, organelles: [GOLGI, 10], setUp: (it) => it.setGlobal('describe_delay', 0) });
      p.step();
      answerWithLateReturn(p, GOLGI);
      untilStep(p, steps.identify);
      expect(p.global('item')).toBe(10);
      p.advance(2);
      expect(step(p)).toBe(steps.identify);
      // The late wait must be ignored without harming the round it falls into: the right button is
      // still judged, and its own wait still opens the classification.
      p.tapObject(buttonOf(10));
      untilStep(p, steps.classify);
    });
  });

  it('takes a round through its own level\'s steps only', () => {
    const p = stageBoard({ level, organelles: [GOLGI] });
    const seen = new Set<number>();
    // A set keeps the order in which values were first added, so the comparison checks the
    // sequence of steps as well as which ones occur. The starting `next` is not recorded first,
    // because the draw has replaced it by the end of the first frame.
    p.observe((it) => seen.add(step(it)));
    p.step();
    playRound(p, level, rightMoves);
    p.step();
    expect([...seen]).toEqual([steps.describe, steps.identify, steps.classify, steps.advance, steps.next, FINAL_STEP]);
  });
});

describe('where the levels differ', () => {
  it('level 1 empties line 3 on a wrong button only; level 2 on every button', () => {
    const cases = [
      [1, 'wrong', ''],
      [1, 'right', 'marca'],
      [2, 'wrong', ''],
      [2, 'right', ''],
    ] as const;
    for (const [level, kind, line3] of cases) {
      const p = stageBoard({ level, organelles: [GOLGI] });
      p.step();
      untilStep(p, roundSteps[level].identify);
      // Planted after the identification has opened, because the draw and the description write to
      // this line themselves.
      p.instance('txt_descricao3').text = 'marca';
      p.tapObject(kind === 'right' ? buttonOf(GOLGI) : wrongButtonFor(p, GOLGI));
      expect(p.line(3), `level ${level}, ${kind}`).toBe(line3);
    }
  });

  it.each([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18])('level 2 describes organelle %i in its own one or two lines', (item) => {
    const p = stageBoard({ level: 2, organelles: [item] });
    p.step();
    untilStep(p, 21);
    // The word forms the names of the text variables: for organelle 14 they are `desc_l2_golgi_1`
    // and `desc_l2_golgi_2`.
    const word = organelle(item).word;
    // The vacuole, the chloroplast and the lipid droplet have one line; line 3 stays empty for them.
    const second = [7, 9, 17].includes(item) ? '' : p.sceneVar(`desc_l2_${word}_2`);
    expect([p.line(2), p.line(3)]).toEqual([p.sceneVar(`desc_l2_${word}_1`), second]);
  });

  it('level 1 describes every organelle in one line', () => {
    const p = stageBoard({ level: 1 });
    p.step();
    for (let round = 0; round < 10; round++) {
      untilStep(p, 11);
      expect(p.line(2)).not.toBe('');
      expect(p.line(3)).toBe('');
      // Skips the answers by asking for the next draw directly. After the tenth pass the deck is
      // empty and this draw ends the stage, which is harmless because the loop no longer waits for
      // step 11.
      p.setGlobal('step', 101);
      p.step(2);
    }
  });

  it('names the plasmid in the singular at level 2', () => {
    const p = stageBoard({ level: 2, organelles: [8] });
    p.step();
    untilStep(p, 21);
    p.tapObject(buttonOf(8));
    // The name is spelled out here instead of being read from the organelle data, so a plural in
    // that data would fail the test.
    expect(p.line(1)).toBe(`${p.sceneVar('name_prefix') as string} Plasmídeo`);
  });
});
