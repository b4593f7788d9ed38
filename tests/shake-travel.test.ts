// How far each of the game's three shakes moves what it shakes, measured on
// the real game frame by frame: the title screen's level prompt, a line of the
// board that gets a new clue, and the instruction line's wrong-kind warning.
// Each moves up and down and turns a little, never across, within its own
// reach, and for its own time; over a few shakes it reaches at least half of
// that reach, so a shake set to nothing, or to much less or much more than
// meant, shows here.

import { describe, expect, it } from 'vitest';
import { roundSteps, untilStep } from './organelle-play';
import { afterQuiz } from './feedback-play';
import { quizBoard } from './quiz-play';
import { startTitle, type Play } from './play';

interface Travel {
  /** The farthest the drawing moved from the instance's place: pixels across, pixels up or down, degrees of turn. */
  x: number;
  y: number;
  angle: number;
  /** Frames it shook for. */
  frames: number;
}

/** From a frame on which the object has begun shaking, steps until it rests and returns how far it went. */
function shakeFrom(play: Play, object: string, index = 0): Travel {
  const travel: Travel = { x: 0, y: 0, angle: 0, frames: 0 };
  for (let frame = 0; play.instance(object, index).isShaking; frame++) {
    if (frame > 600) throw new Error(`${object} never stops shaking`);
    const i = play.instance(object, index);
    travel.x = Math.max(travel.x, Math.abs(i.drawCentreX - i.centreX));
    travel.y = Math.max(travel.y, Math.abs(i.drawCentreY - i.centreY));
    travel.angle = Math.max(travel.angle, Math.abs(i.drawAngle - i.angle));
    travel.frames++;
    play.step();
  }
  return travel;
}

const shaking = (object: string) => (play: Play) => play.instance(object).isShaking;

interface ShakeCase {
  what: string;
  /** Plays until each of a few shakes begins, and measures each. */
  shakes: () => Travel[];
  /** Its reach: pixels up and down, degrees of turn. */
  y: number;
  angle: number;
  seconds: number;
}

const cases: ShakeCase[] = [
  {
    what: 'the level prompt of the title screen, every 5 to 10 s',
    shakes: () => {
      const play = startTitle();
      return [1, 2, 3, 4].map(() => shakeFrom(play.stepUntil(shaking('txt_dificuldade'), 12), 'txt_dificuldade'));
    },
    y: 10,
    angle: 10,
    seconds: 1,
  },
  {
    what: 'a board line given a clue',
    shakes: () => {
      const play = quizBoard();
      return [1, 2, 3].map((line) => {
        const name = `txt_descricao${line}`;
        play.pressObject('Dicas_button').step().release();
        return shakeFrom(play.stepUntil(shaking(name), 1), name);
      });
    },
    y: 3,
    angle: 3,
    seconds: 0.2,
  },
  {
    what: 'the instruction line warning of a region pressed while a structure is asked',
    shakes: () => {
      const play = untilStep(afterQuiz({ level: 1 }), roundSteps[1].identify, 3);
      return [1, 2, 3, 4].map(() => {
        const travel = shakeFrom(play.pressRegion('animal').stepUntil(shaking('txt_descricao4'), 1), 'txt_descricao4');
        play.release().step();
        return travel;
      });
    },
    y: 4,
    angle: 3,
    seconds: 0.3,
  },
];

describe('the three shakes', () => {
  it.each(cases)('$what: up to $y px up and down and $angle° of turn, never across, for $seconds s', ({ shakes, y, angle, seconds }) => {
    const all = shakes();
    for (const travel of all) {
      expect(travel.x).toBe(0);
      expect(travel.y).toBeLessThanOrEqual(y);
      expect(travel.angle).toBeLessThanOrEqual(angle + 1e-9);
      expect(travel.y + travel.angle, 'it moves').toBeGreaterThan(0);
      // At 60 frames a second, the frame it starts in included.
      expect(Math.abs(travel.frames - seconds * 60)).toBeLessThanOrEqual(1);
    }
    expect(Math.max(...all.map((t) => t.y)), 'its farthest move up or down').toBeGreaterThanOrEqual(y / 2);
    expect(Math.max(...all.map((t) => t.angle)), 'its farthest turn').toBeGreaterThanOrEqual(angle / 2);
  });
});
