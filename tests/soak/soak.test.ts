// The short random-input soak that every test run makes (npm run soak makes
// the long one), and proof that its checks catch what they are for: faults
// planted in a copy of the game's frame are found, named and shrunk to a
// short input.

import { describe, expect, it } from 'vitest';
import { SceneName } from '../../src/data/scenes';
import type { SceneStep } from '../../src/platform/engine/game';
import type { Scene } from '../../src/platform/engine/scene';
import { sceneSteps } from '../../src/flow/scenes';
import { startBoard } from '../play';
import { Invariants } from './invariants';
import { soak, type SoakOptions } from './soak';

const SHORT = { launches: 6, minFrames: 0, maxFrames: 3000 } as const;

describe.each([
  { level: 1 as const, device: 'desktop' as const, seed: 101 },
  { level: 1 as const, device: 'mobile' as const, seed: 102 },
  { level: 2 as const, device: 'desktop' as const, seed: 103 },
  { level: 2 as const, device: 'mobile' as const, seed: 104 },
])('the short soak, level $level on $device', ({ level, device, seed }) => {
  it('breaks no invariant and leaves no state a sensible pupil cannot finish from', () => {
    const result = soak({ level, device, seed, ...SHORT });
    expect(result.failure).toBeUndefined();
    expect(result.violations).toBe(0);
    expect(result.livenessPlays).toBe(SHORT.launches);
    expect(result.frames).toBeGreaterThan(SHORT.launches * 1000);
  });
});

/** The game with the board's frame followed by a planted fault. */
function withFault(fault: (scene: Scene) => void): Record<string, SceneStep> {
  return { ...sceneSteps, [SceneName.Game]: (scene) => (sceneSteps[SceneName.Game]!(scene), fault(scene)) };
}

const step = (scene: Scene) => scene.game.vars.byName('step') as number;
const score = (scene: Scene) => scene.game.vars.byName('score') as number;

describe('the soak catches', () => {
  const planted = (steps: Record<string, SceneStep>, options: Partial<SoakOptions> = {}) =>
    soak({ level: 1, device: 'desktop', seed: 5, launches: 20, minFrames: 0, maxFrames: 2500, livenessSeconds: 120, shrinkMs: 60_000, steps, ...options });

  it.each([
    [
      'a score that falls',
      withFault((scene) => {
        if (score(scene) >= 3) scene.game.vars.setByName('score', score(scene) - 1);
      }),
      /score fell from \d+ to \d+/,
    ],
    [
      'a step no rule has',
      withFault((scene) => {
        if (step(scene) === 12) scene.game.vars.setByName('step', 13);
      }),
      /step is 13/,
    ],
    [
      'a text no rule writes',
      withFault((scene) => {
        if (step(scene) === 105) scene.objects('txt_descricao3')[0]!.text = 'resto';
      }),
      /line 3 holds "resto"/,
    ],
    [
      'a verdict that is never cleared',
      withFault((scene) => {
        const message = scene.objects('Mensagem')[0]!;
        if (Object.hasOwn(message, 'text')) return;
        // The line keeps whatever verdict it shows: emptying it does nothing.
        const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(message), 'text')!;
        Object.defineProperty(message, 'text', { get: () => own.get!.call(message), set: (v: string) => v !== '' && own.set!.call(message, v) });
      }),
      /the verdict .* has shown for 2\.\d+ s/,
    ],
    [
      'a round that cannot be left',
      withFault((scene) => {
        if (step(scene) === 105) scene.deleteAll('Avancar_button');
      }),
      /soft-lock: a sensible pupil did not reach the closing screen in 120 s \(scene Game, step 105/,
    ],
  ])('%s', (_fault, steps, broken) => {
    const result = planted(steps);
    expect(result.violations).toBe(1);
    expect(result.failure).toMatch(broken);
  });

  it('an exception in a frame, named with its frame, its scene and the input, shrunk to a short input', () => {
    // Breaks as the music is switched off on the board.
    const steps = withFault((scene) => {
      if (scene.game.vars.byName('music_on') === false) throw new Error('planted');
    });
    const result = planted(steps);
    // The switch pressed on the title screen is enough: the pupil then opens the board, whose first frame breaks.
    expect(result.failure).toMatch(
      /^(soak frame \d+ of \d+, scene Game frame \d+, input .*|the sensible pupil's frame \d+(, pressing \w+)?): uncaught in frame \d+ of scene Game \(game frame \d+\), after .*: planted/,
    );
    const frames = Number(/shrunk input \((\d+) frames/.exec(result.failure!)![1]);
    expect(frames).toBeLessThan(5);
    expect(result.failure).toContain('"k":"music"');
  });
});

describe('the verdict check', () => {
  it('takes a verdict written in the very frame a clear emptied the line as a new one, with 2 s of its own', () => {
    const play = startBoard({ level: 1 }).tapObject('fechar');
    const invariants = new Invariants(play, 1);
    const wrong = play.global('msg_wrong') as string;
    play.instance('Mensagem').text = wrong;
    // Due with the clear and run after it, as a zone held into the classification is judged then.
    play.scene.wait(2, [], (scene) => (scene.objects('Mensagem')[0]!.text = wrong));
    const broken: string[] = [];
    for (let frame = 0; frame < 5 * 60; frame++) {
      play.step();
      const what = invariants.check();
      if (what) broken.push(what);
    }
    expect(play.text('Mensagem')).toBe('');
    expect(broken).toEqual([]);
  });
});
