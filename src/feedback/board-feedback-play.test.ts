// The board feedback in real play, from the title screen through the quiz
// into the organelle rounds: the colours along a round, the verdict written
// in the very frame a clear empties the line, the wrong-kind warning where a
// pupil meets it, and on a phone or tablet touches held until they answer.

import { describe, expect, it } from 'vitest';
import { boardColours } from '../data/colours';
import { regionObjects } from '../data/diagram';
import { organelleByNumber } from '../data/organelles';
import { nameLine } from '../data/text-lines';
import { buttonOf, rightRegion, roundSteps, step, untilStep, wrongButtonFor } from '../../tests/organelle-play';
import { afterQuiz } from '../../tests/feedback-play';
import { hints, quizBoard } from '../../tests/quiz-play';
import type { Play } from '../../tests/play';

const identifying = (device: 'desktop' | 'mobile' = 'desktop') => untilStep(afterQuiz({ level: 1, device }), roundSteps[1].identify);
/**
 * The organelle is read from the running play, so the tests hold for whichever one the deck deals.
 */
const item = (p: Play) => p.global('item') as number;
/**
 * Colour and shaking are read together, so a warning must switch both on and later switch both
 * off.
 */
const line4 = (p: Play) => ({ colour: p.colour('txt_descricao4'), shaking: p.instance('txt_descricao4').isShaking });
const red = { colour: boardColours.warningRed, shaking: true };
const purple = { colour: boardColours.purple, shaking: false };

describe('along a round with a mouse', () => {
  it('colours the prompt blue, the description and the name black, the question blue and the verdict by what it says', () => {
    const p = identifying();
    expect([p.line(1), p.colour('txt_descricao1')]).toEqual([p.sceneVar('organelle_prompt'), boardColours.blue]);
    expect(p.colour('txt_descricao2')).toBe(boardColours.black);
    expect(line4(p)).toEqual(purple);
    p.tapObject(wrongButtonFor(p, item(p)));
    // A wrong button still brings up the name of the organelle that was asked, not of the one
    // pressed.
    expect([p.line(1), p.colour('txt_descricao1')]).toEqual([nameLine(p.sceneVar('name_prefix') as string, item(p), 1), boardColours.black]);
    expect([p.text('Mensagem'), p.colour('Mensagem')]).toEqual([p.global('msg_wrong'), boardColours.red]);
    untilStep(p, roundSteps[1].classify).step();
    expect([p.line(2), p.colour('txt_descricao2')]).toEqual([p.sceneVar('celltype_question'), boardColours.blue]);
    expect(p.text('Mensagem')).toBe('');
    p.tapRegion(rightRegion(item(p)));
    expect([p.text('Mensagem'), p.colour('Mensagem')]).toEqual([p.global('msg_right'), boardColours.blue]);
    p.advance(2);
    // Clearing empties the text and leaves the colour, so the line stays blue until another
    // verdict recolours it.
    expect([p.text('Mensagem'), p.colour('Mensagem')]).toEqual(['', boardColours.blue]);
  });

  it('a zone held through the 2 s after the identification is judged as the classification opens, and that verdict goes 2 s later too', () => {
    const p = identifying();
    const organelle = item(p);
    p.tapObject(buttonOf(organelle));
    // The finger (or button) goes down on the region while the name line shows, and stays.
    p.pressRegion(rightRegion(organelle));
    // No extra frame is run here, since the point is what the line holds in the very frame the
    // step changes.
    p.stepUntil((it) => step(it) === roundSteps[1].classify);
    // The identification's verdict was emptied before this frame's rules, and the region's answer written after.
    expect(p.text('Mensagem')).toBe(p.global('msg_right'));
    const judged = p.game.time;
    p.stepUntil((it) => it.text('Mensagem') === '', 3);
    // The new verdict gets its own full 2 s. If the clear meant for the identification's verdict
    // still applied to it, it would vanish sooner.
    expect(p.game.time - judged).toBeCloseTo(2, 9);
  });
});

describe('the wrong-kind warning in play', () => {
  it('warns on a region pressed while a structure is asked for, and on a structure pressed while a region is asked for', () => {
    const p = identifying();
    p.tapRegion('procariota');
    expect(line4(p)).toEqual(red);
    // The press warns but is not taken as an answer: the region stays unclicked.
    expect(p.objectVar('touch_procariota', 'clicked')).toBe(false);
    p.advance(0.3);
    expect(line4(p)).toEqual(purple);
    p.tapObject(buttonOf(item(p)));
    untilStep(p, roundSteps[1].classify).step();
    const score = p.global('score');
    p.tapObject(wrongButtonFor(p, item(p)));
    expect(line4(p)).toEqual(red);
    // The warning recolours and shakes the instruction without replacing its words, and the score
    // stays as it was.
    expect(p.line(4)).toBe(p.sceneVar('instr_classify_desktop'));
    expect(p.global('score')).toBe(score);
  });

  it('never warns in the quiz, where the buttons and the single-kind regions are pressed', () => {
    const p = quizBoard({ order: [1, 2, 3] });
    const press = (name: string) => {
      // Press and release each get a frame of their own, so the rules see every target as a
      // separate press.
      for (const target of p.instances(name)) p.press(target.centreX, target.centreY).step().release().step();
    };
    // Before the first clue every target; after it, the structure buttons.
    for (const zone of Object.values(regionObjects)) press(zone.zone);
    for (const button of p.instances('organelle_buttons')) press(button.name);
    expect(line4(p)).toEqual(purple);
    hints(p, 1);
    for (const button of p.instances('organelle_buttons')) press(button.name);
    expect(line4(p)).toEqual(purple);
  });

  it('on a phone or tablet warns in the frame of the touch, before any hold time', () => {
    const p = identifying('mobile');
    p.pressRegion('animal').step();
    expect(line4(p)).toEqual(red);
    // The timer still stands at 0, so the warning cannot have waited for any hold to be counted.
    expect(p.timer('time')).toBe(0);
  });
});

describe('held touches in play on a phone or tablet', () => {
  it('a finger held on a region through the 2 s after the identification is taken on the first frame of the classification', () => {
    const p = identifying('mobile');
    const organelle = item(p);
    // Holding 0.1 s beyond `hold_time` (0.5 s in all) makes sure the identification is answered
    // before the finger lifts.
    p.pressObject(buttonOf(organelle)).advance((p.global('hold_time') as number) + 0.1).release().step();
    expect(p.line(1)).toBe(nameLine(p.sceneVar('name_prefix') as string, organelle, 1));
    const score = p.global('score') as number;
    p.pressRegion(rightRegion(organelle));
    // The finger has already rested far longer than 0.4 s when the step changes, so the answer
    // must come in this same frame, with no fresh hold.
    p.stepUntil((it) => step(it) === roundSteps[1].classify);
    expect(p.global('score')).toBeGreaterThan(score);
    expect(p.text('Mensagem')).not.toBe('');
  });

  it('a finger slid from one region to another answers hold_time after it arrives on the second, though "time" runs on', () => {
    const p = identifying('mobile');
    const organelle = item(p);
    p.pressObject(buttonOf(organelle)).advance((p.global('hold_time') as number) + 0.1).release();
    untilStep(p, roundSteps[1].classify);
    const hold = p.global('hold_time') as number;
    const right = rightRegion(organelle);
    // The first region must differ from the right one, so `todas` steps in when `animal_vegetal`
    // is itself the answer.
    const other = right === 'animal_vegetal' ? 'todas' : 'animal_vegetal';
    p.pressRegion(other).step();
    const touched = p.game.time;
    // Half the hold, 0.2 s, is too short for the first region to count.
    p.advance(hold / 2);
    const target = p.instance(regionObjects[right].zone);
    p.moveTo(target.centreX, target.centreY).step();
    const arrived = p.game.time;
    // A new sound marks the moment the answer is taken, so the count is noted just before waiting.
    const sounds = p.sounds.length;
    p.stepUntil((it) => it.sounds.length > sounds, 2 * hold);
    // The answer comes 0.4 s after arrival, about 0.6 s after the first touch. A hold counted from
    // the first touch would have answered only 0.2 s after arrival.
    expect(p.game.time - arrived).toBeCloseTo(hold, 9);
    // The highlight timer counted from the first touch all along.
    expect(p.timer('time')).toBeCloseTo(p.game.time - touched, 9);
    // The region the finger left must stay unclicked, or the slide would have counted as two
    // answers.
    expect(p.objectVar(regionObjects[other].zone, 'clicked')).toBe(false);
    expect(p.objectVar(regionObjects[right].zone, 'clicked')).toBe(true);
  });

  it('a finger resting on a button through the description is taken once the identification opens', () => {
    const p = afterQuiz({ level: 1, device: 'mobile' });
    const organelle = item(p);
    p.pressObject(buttonOf(organelle));
    untilStep(p, roundSteps[1].identify);
    // The label under the finger uses the `label` form, which can differ from the `name` form in
    // the name line, as it does for the plasmid.
    expect(p.text('Estrutura')).toBe(organelleByNumber(organelle)!.label);
    // One frame is enough: the finger already resting there need not start a new hold when the
    // identification opens.
    p.step();
    expect(p.line(1)).toBe(nameLine(p.sceneVar('name_prefix') as string, organelle, 1));
  });
});
