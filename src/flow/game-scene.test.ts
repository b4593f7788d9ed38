// What the order of the board's groups means for a player: stand-ins for the
// quiz and the organelle stage record what they see and write what those
// stages would write, so the frame's order is tested, not their rules.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scene } from '../platform/engine/scene';

/**
 * Vitest moves vi.mock above the imports, so the object its factories use is made by vi.hoisted,
 * or it would not exist yet.
 */
const stages = vi.hoisted(() => ({
  quiz: null as null | ((scene: Scene) => void),
  organelles: null as null | ((scene: Scene) => void),
}));
// The function is looked up at each call, so a test can install one after the board has started;
// null makes the stage do nothing.
vi.mock('../quiz/cell-type-quiz', () => ({ runCellTypeQuiz: (scene: Scene) => stages.quiz?.(scene) }));
vi.mock('../organelles/organelle-stage', () => ({ runOrganelleStage: (scene: Scene) => stages.organelles?.(scene) }));

const { startBoard: board } = await import('../../tests/play');

// The object is shared by the whole file; without the reset, one test's function would run on the
// next test's board.
beforeEach(() => {
  stages.quiz = null;
  stages.organelles = null;
});

describe('the order of the board frame', () => {
  it('runs the quiz after the start-up in frame 1: it finds step 100, a prepared deck, no item and the panel fading in', () => {
    const seen: unknown[] = [];
    stages.quiz = (scene) => {
      if (scene.isFirstFrame) {
        const vars = scene.game.vars;
        seen.push(vars.byName('step'), (vars.byName('quiz_deck') as number[]).length, vars.byName('item'));
        seen.push(scene.objects('instrucoes')[0]!.visible);
      }
    };
    // Starting from 7 gives the 0 seen by the quiz its meaning: the start-up must have cleared
    // item before the quiz ran.
    board({ setUp: (it) => it.setGlobal('item', 7) });
    expect(seen).toEqual([100, 3, 0, true]);
  });

  it('shows a score written by a group in the next frame', () => {
    const h = board();
    let scoreNow = false;
    stages.quiz = (scene) => {
      if (scoreNow) scene.game.vars.add(scene.game.vars.position('score'), 3);
      scoreNow = false;
    };
    scoreNow = true;
    h.step();
    expect(h.global('score')).toBe(3);
    // The score label is written earlier in the frame than the quiz runs, so the 3 points show one
    // frame late.
    expect(h.text('pontos')).toBe('Energia: 0');
    h.step();
    expect(h.text('pontos')).toBe('Energia: 3');
  });

  it('lets the stages see a closed start panel only from the frame after the press on fechar', () => {
    const h = board();
    const panelSeen: boolean[] = [];
    stages.quiz = (scene) => panelSeen.push(scene.objects('instrucoes')[0]!.visible);
    h.pressObject('fechar').step();
    expect(h.visible('instrucoes')).toBe(false);
    h.step();
    // In the press frame the quiz still sees an open panel, which is hidden later in that same
    // frame; the next frame finds it closed.
    expect(panelSeen).toEqual([true, false]);
  });

  it('recognises a final score line in the frame the organelle stage writes it', () => {
    const h = board();
    let writeNow = false;
    stages.organelles = (scene) => {
      if (!writeNow) return;
      writeNow = false;
      const vars = scene.game.vars;
      scene.objects('txt_descricao2')[0]!.text =
        `${vars.byName('final_prefix') as string}${vars.byName('score') as number} de um total de 60 de Energia`;
    };
    writeNow = true;
    h.step();
    const writtenAt = h.scene.clock;
    h.stepUntil((it) => it.global('end_reached') === 1, 4);
    // Recognition one frame later would push the arming past 3 s by a frame, more than five
    // decimals allow.
    expect(h.scene.clock - writtenAt).toBeCloseTo(3, 5);
  });

  it('drops the waits of a replaced board: an armed advance does not follow into the next scene', () => {
    const h = board();
    const vars = h.game.vars;
    h.instance('txt_descricao2').text = `${vars.byName('final_prefix') as string}0 de um total de 60 de Energia`;
    h.step();
    h.game.changeScene('fim');
    h.step();
    // The global outlives the scene, so it is cleared here; a leftover wait landing within the
    // next 4 s would show as a 1.
    h.setGlobal('end_reached', 0);
    h.advance(4);
    expect(h.global('end_reached')).toBe(0);
  });
});
