// The board's text styling on the real board: the colour of every line for
// each text it shows, the verdict's colour and its clear 2 s on (also for a
// verdict written in the very frame a clear emptied the line), the one-shake
// requests of lines 1 to 3, and the wrong-kind warning in both of its places.

import { describe, expect, it } from 'vitest';
import { boardColours } from '../data/colours';
import { finalScoreLine, nameLine } from '../data/text-lines';
import { setText } from '../platform/engine/vocabulary';
import { startBoard, type Play } from '../../tests/play';
import type { Device } from '../../tests/harness';

/**
 * Frames in a second. `step` counts frames, so the deadlines below are written as multiples of
 * this.
 */
const SECOND = 60;

function board(device: Device = 'desktop'): Play {
  // Closes the opening panel through `fechar` and parks the pointer at a fixed point, so that each
  // test starts from the same board.
  return startBoard({ level: 1, device }).tapObject('fechar').moveTo(960, 1070).step();
}

const text = (play: Play, name: string) => play.sceneVar(name) as string;
const verdict = (play: Play, name: 'msg_right' | 'msg_wrong' | 'msg_partial') => play.global(name) as string;

/** Writes a text as a rule earlier in the frame would: the next frame's styling sees it. */
function write(play: Play, line: string, value: string): Play {
  // The text is set between frames and nothing is styled until the next `step`, so callers chain
  // one before reading a colour.
  play.instance(line).text = value;
  return play;
}

describe('line colours', () => {
  // A colour unlike any expected one. Where black is expected, it proves that the styling wrote
  // black and did not just leave an earlier colour alone.
  const stale = '1;2;3';

  it.each([
    ['txt_descricao1', 'quiz_prompt', boardColours.blue],
    ['txt_descricao1', 'organelle_prompt', boardColours.blue],
    ['txt_descricao1', 'the name line', boardColours.black],
    ['txt_descricao1', 'a clue', boardColours.black],
    ['txt_descricao1', 'the prompt with more after it', boardColours.black],
    ['txt_descricao1', 'nothing', boardColours.black],
    ['txt_descricao2', 'celltype_question', boardColours.blue],
    ['txt_descricao2', 'a description', boardColours.black],
    ['txt_descricao2', 'the final score line', boardColours.black],
    ['txt_descricao2', 'organelle_prompt', boardColours.black],
    ['txt_descricao2', 'nothing', boardColours.black],
  ])('%s showing %s is %s, from the frame it is written', (line, what, colour) => {
    const play = board();
    // The quoted keys match the wording of the table rows. The prompt with a single space added
    // must come out black, which shows that texts are compared whole and not by their beginning.
    const texts: Record<string, string> = {
      quiz_prompt: text(play, 'quiz_prompt'),
      organelle_prompt: text(play, 'organelle_prompt'),
      celltype_question: text(play, 'celltype_question'),
      'the name line': nameLine(text(play, 'name_prefix'), 14, 1)!,
      'a clue': text(play, 'hint_plant2'),
      'the prompt with more after it': `${text(play, 'organelle_prompt')} `,
      'a description': text(play, 'desc_l1_golgi'),
      'the final score line': finalScoreLine(play.global('final_prefix') as string, 23, 1),
      nothing: '',
    };
    play.instance(line).textStyle.colour = stale;
    // One frame only: the colour has to be right in the first frame that shows the text.
    write(play, line, texts[what]!).step();
    expect(play.colour(line)).toBe(colour);
  });

  it('never colours line 3, whatever it shows', () => {
    const play = board();
    const before = play.colour('txt_descricao3');
    for (const name of ['quiz_prompt', 'organelle_prompt', 'celltype_question', 'hint_animal3']) {
      write(play, 'txt_descricao3', text(play, name)).step();
      expect(play.colour('txt_descricao3'), name).toBe(before);
    }
  });
});

describe('the verdict line', () => {
  it.each([
    ['msg_right', boardColours.blue],
    ['msg_wrong', boardColours.red],
    ['msg_partial', boardColours.orange],
  ] as const)('shows %s in its colour from its frame and is emptied 2 s later, keeping the colour', (name, colour) => {
    const play = board();
    // This frame colours the verdict and starts its 2 s.
    write(play, 'Mensagem', verdict(play, name)).step();
    expect(play.colour('Mensagem')).toBe(colour);
    // 119 further frames leave the verdict standing, and the 120th empties it, so the test fails
    // if the clear comes a frame early or late.
    play.step(2 * SECOND - 1);
    expect(play.text('Mensagem')).toBe(verdict(play, name));
    play.step();
    expect(play.text('Mensagem')).toBe('');
    play.step(10);
    expect(play.colour('Mensagem')).toBe(colour);
  });

  it('a second verdict 0.5 s after the first takes its own colour at once and goes at the first one\'s deadline', () => {
    const play = board();
    // The first of these 30 frames starts the clear, and the second verdict is styled 30 frames
    // after it.
    write(play, 'Mensagem', verdict(play, 'msg_wrong')).step(SECOND / 2);
    write(play, 'Mensagem', verdict(play, 'msg_partial')).step();
    expect(play.colour('Mensagem')).toBe(boardColours.orange);
    // 89 more frames make 119 since the first verdict was styled; the next one is the 120th. The
    // second verdict therefore shows for 1.5 s, because a verdict that replaces another does not
    // start a new wait.
    play.step((3 * SECOND) / 2 - 1);
    expect(play.text('Mensagem')).toBe(verdict(play, 'msg_partial'));
    play.step();
    expect(play.text('Mensagem')).toBe('');
  });

  it('a verdict written in the very frame a clear emptied the line is emptied 2 s later too', () => {
    const play = board();
    write(play, 'Mensagem', verdict(play, 'msg_right')).step();
    // A rule's continuation, due with the clear and run after it (a zone held
    // through the 2 s after an identification is judged the moment the
    // classification opens): the line is never seen empty.
    play.scene.wait(2, [], (scene) => setText(scene.objects('Mensagem'), verdict(play, 'msg_wrong')));
    play.step(2 * SECOND);
    // A check that only looked for an empty line between frames would miss this change, and the
    // new verdict would never be cleared.
    expect([play.text('Mensagem'), play.colour('Mensagem')]).toEqual([verdict(play, 'msg_wrong'), boardColours.red]);
    play.step(2 * SECOND - 1);
    expect(play.text('Mensagem')).toBe(verdict(play, 'msg_wrong'));
    play.step();
    expect(play.text('Mensagem')).toBe('');
    // And the next verdict is cleared as ever.
    write(play, 'Mensagem', verdict(play, 'msg_right')).step(2 * SECOND + 1);
    expect(play.text('Mensagem')).toBe('');
  });
});

describe('shake requests of lines 1 to 3', () => {
  const efeito = (play: Play, line: string) => play.objectVar(line, 'Efeito');
  // A request is the object variable `Efeito` set to true. The styling answers it in the next
  // frame and sets it back, so one request gives one shake.
  const setEfeito = (play: Play, line: string) => play.instance(line).vars.setByName('Efeito', true);

  it('lines asking together shake together, once, and the requests are served in that frame', () => {
    const play = board();
    setEfeito(play, 'txt_descricao2');
    setEfeito(play, 'txt_descricao3');
    play.step();
    expect(['txt_descricao1', 'txt_descricao2', 'txt_descricao3'].map((line) => play.instance(line).isShaking)).toEqual([false, true, true]);
    expect([efeito(play, 'txt_descricao2'), efeito(play, 'txt_descricao3')]).toEqual([false, false]);
    // Up and down and a little turn, never across.
    for (let frame = 0; frame < 11; frame++) {
      const line = play.instance('txt_descricao2');
      // The drawn position is compared with the resting one: the shake shows in the drawing, and
      // sideways the two must be equal.
      expect(line.drawCentreX).toBe(line.centreX);
      expect(Math.abs(line.drawCentreY - line.centreY)).toBeLessThanOrEqual(3);
      expect(Math.abs(line.drawAngle - line.angle)).toBeLessThanOrEqual(3);
      play.step();
    }
    // With the first frame and the eleven of the loop this is the 13th frame, a little over 0.2 s,
    // and the shake has ended.
    play.step();
    expect(play.instance('txt_descricao2').isShaking).toBe(false);
  });

  it('a line asking again while it still shakes shakes again from then, an empty one too', () => {
    const play = board();
    write(play, 'txt_descricao1', '');
    setEfeito(play, 'txt_descricao1');
    // The request is served in the first of these six frames, so left alone this shake would be
    // over by frame 13.
    play.step(6);
    setEfeito(play, 'txt_descricao1');
    // The second request is served in frame 7 and the check falls in frame 17, where only a
    // restarted shake can still be running. Two frames later, at 19, that one has ended as well.
    play.step(11);
    expect(play.instance('txt_descricao1').isShaking).toBe(true);
    play.step(2);
    expect(play.instance('txt_descricao1').isShaking).toBe(false);
  });
});

describe('the wrong-kind warning', () => {
  // Colour and shake are read together because the warning has to start and end both at once.
  const line4 = (play: Play) => ({ colour: play.colour('txt_descricao4'), shaking: play.instance('txt_descricao4').isShaking });
  const red = { colour: boardColours.warningRed, shaking: true };
  const resting = { colour: boardColours.purple, shaking: false };

  /** The board as the identification step shows it: the prompt, a description and the instruction. */
  function identifying(device: Device = 'desktop'): Play {
    const play = board(device);
    write(play, 'txt_descricao1', text(play, 'organelle_prompt'));
    write(play, 'txt_descricao2', text(play, 'desc_l1_golgi'));
    return write(play, 'txt_descricao4', text(play, 'instr_identify_desktop')).step();
  }

  /** The board as the classification step shows it: the name line, the question and the instruction. */
  function classifying(): Play {
    const play = board();
    // 14 is the Golgi, matching the description used for the identification board.
    write(play, 'txt_descricao1', nameLine(text(play, 'name_prefix'), 14, 1)!);
    write(play, 'txt_descricao2', text(play, 'celltype_question'));
    return write(play, 'txt_descricao4', text(play, 'instr_classify_desktop')).step();
  }

  it('a press on the diagram while line 1 asks for a structure turns the instruction red and shaking, purple again after 0.3 s', () => {
    const play = identifying();
    play.pressRegion('animal').step();
    expect(line4(play)).toEqual(red);
    // The press is refused as an answer: the zone must not end up marked as clicked.
    expect(play.objectVar('touch_animal', 'clicked')).toBe(false);
    // Held on: no second warning, and the red lasts as long as the shake.
    play.step(16);
    expect(line4(play)).toEqual(red);
    play.step(2);
    expect(line4(play)).toEqual(resting);
    expect(play.line(4)).toBe(text(play, 'instr_identify_desktop'));
  });

  it('a press on a structure button while line 2 asks for a region warns, an answered button too, and each new press warns again', () => {
    const play = classifying();
    // Marks the button as already answered. Such a button must still warn when it is pressed at
    // the wrong moment.
    play.instance('mitocondria_b').vars.setByName('clicked', true);
    play.pressObject('mitocondria_b').step();
    expect(line4(play)).toEqual(red);
    play.release().step(10);
    // A new press during the shake starts it again: the red lasts to the later one's end.
    play.pressObject('nucleo_b').step();
    // This is frame 28 since the first press, whose own warning would have ended at frame 19. The
    // red still showing comes from the second press, made in frame 12.
    play.release().step(16);
    expect(line4(play)).toEqual(red);
    play.step(2);
    expect(line4(play)).toEqual(resting);
  });

  it('on a phone or tablet warns in the frame of the touch, without waiting for the hold time', () => {
    const play = identifying('mobile');
    // A single frame after the touch, far less than `hold_time`.
    play.pressRegion('todas').step();
    expect(line4(play)).toEqual(red);
  });

  it('the other kind of target is the answer there, and never warns', () => {
    const atIdentification = identifying();
    // Mirror of the cases above: a button while a structure is asked for, then a region while a
    // region is asked for.
    atIdentification.pressObject('CGolgi_b').step();
    expect(line4(atIdentification)).toEqual(resting);
    const atClassification = classifying();
    atClassification.pressRegion('animal_vegetal').step();
    expect(line4(atClassification)).toEqual(resting);
  });

  it('never warns during the quiz, nor once the final score line shows', () => {
    const play = board();
    // All the zones and all the structure buttons, so neither kind can warn unnoticed while no
    // organelle round is on.
    const targets = [...play.instances('touch_zones'), ...play.instances('organelle_buttons')];
    for (const target of targets) {
      play.press(target.centreX, target.centreY).step().release().step();
      expect(line4(play), target.name).toEqual(resting);
    }
    write(play, 'txt_descricao1', '');
    write(play, 'txt_descricao2', finalScoreLine(play.global('final_prefix') as string, 23, 1)).step();
    for (const target of targets) {
      play.press(target.centreX, target.centreY).step().release().step();
      expect(line4(play), target.name).toEqual(resting);
    }
  });
});
