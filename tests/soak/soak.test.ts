// The short random-input soak that every test run makes (npm run soak makes
// the long one), and proof that its checks catch what they are for: faults
// planted in a copy of the game's frame are found, named and shrunk to a
// short input.

import { describe, expect, it } from 'vitest';
import { cellKindOfItem, cellKinds } from '../../src/data/cell-kinds';
import { SceneName } from '../../src/data/scenes';
import { pointsLine } from '../../src/data/text-lines';
import type { Instance } from '../../src/platform/engine/instance';
import type { SceneStep } from '../../src/platform/engine/game';
import type { Scene } from '../../src/platform/engine/scene';
import { sceneSteps } from '../../src/flow/scenes';
import { startBoard } from '../play';
import { Invariants } from './invariants';
import { runLaunch, soak, type SoakOptions } from './soak';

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
const text = (scene: Scene, name: string) => scene.objects(name)[0]!.text;
const sceneText = (scene: Scene, name: string) => scene.vars.byName(name) as string;

/** The game with its frame wrapped: `before` runs ahead of the board's frame and hands `after` what it saw. */
function aroundFrame<T>(before: (scene: Scene) => T, after: (scene: Scene, seen: T) => void): Record<string, SceneStep> {
  return { ...sceneSteps, [SceneName.Game]: (scene) => {
    const seen = before(scene);
    sceneSteps[SceneName.Game]!(scene);
    after(scene, seen);
  } };
}

/** Once per board: the boards a fault has already acted on. */
function oncePerBoard(): (scene: Scene) => boolean {
  const boards = new WeakSet<Scene>();
  return (scene) => !boards.has(scene) && (boards.add(scene), true);
}

describe('the soak catches', () => {
  const planted = (steps: Record<string, SceneStep>, options: Partial<SoakOptions> = {}) =>
    soak({ level: 1, device: 'desktop', seed: 5, launches: 20, minFrames: 0, maxFrames: 2500, livenessSeconds: 120, steps, ...options });

  it.each([
    [
      'a score that falls',
      withFault((scene) => {
        if (score(scene) >= 3) scene.game.vars.setByName('score', score(scene) - 1);
      }),
      // The answer oracle may see it first, as an answer that earned a point too few.
      /score fell from \d+ to \d+|earned \d point\(s\).*; the answer sheet says \d point\(s\)/,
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

describe('the answer oracle catches', () => {
  // Each of these leaves every text, step and score a valid one: only what an answer earns, or a round's parts, give it away.
  const planted = (steps: Record<string, SceneStep>, options: Partial<SoakOptions> = {}) =>
    soak({ level: 1, device: 'desktop', seed: 7, launches: 20, minFrames: 0, maxFrames: 2500, livenessSeconds: 120, shrinkMs: 3000, steps, ...options });

  const lateQuizReturn = oncePerBoard();
  const skippedRound = oncePerBoard();
  const grown = new WeakMap<Instance, number>();

  it.each([
    [
      'the right verdict and sound for a wrong structure',
      aroundFrame(
        (scene) => {
          // The error sound of the identification sounds as the right one's.
          const play = scene.playSound.bind(scene);
          scene.playSound = (resource, volume) => play(resource === 'error.mp3' && step(scene) === 11 ? 'collect-points.mp3' : resource, volume);
          return play;
        },
        (scene, play) => {
          scene.playSound = play;
          if (step(scene) === 11 && text(scene, 'Mensagem') === scene.game.vars.byName('msg_wrong')) scene.objects('Mensagem')[0]!.text = scene.game.vars.byName('msg_right') as string;
        },
      ),
      /at the identification earned 0 point\(s\), sounds \[\["collect-points.mp3",50\]\], ".+"; the answer sheet says 0 point\(s\), sounds \[\["error.mp3",50\]\]/,
      {},
    ],
    [
      'a skipped organelle round',
      withFault((scene) => {
        // The draw takes a second organelle out of the deck.
        if (step(scene) === 10 && skippedRound(scene)) scene.game.vars.takeLast(scene.game.vars.position('deck_l1'));
      }),
      /the stage ended without a round of organelle\(s\) \d+/,
      {},
    ],
    [
      'another kind\'s clue',
      withFault((scene) => {
        const kind = cellKindOfItem(scene.game.vars.byName('item') as number);
        const other = cellKinds.find((k) => k !== kind)!;
        const line = scene.objects('txt_descricao2')[0]!;
        if (kind && line.text === scene.vars.string(kind.clues[1])) line.text = scene.vars.string(other.clues[1]);
      }),
      /line 2 shows clue 2 of cell kind \d in a round of \d/,
      {},
    ],
    [
      '2 points for the right structure',
      aroundFrame(score, (scene, before) => {
        if (step(scene) === 11 && score(scene) === before + 3) scene.game.vars.setByName('score', before + 2);
      }),
      /at the identification earned 2 point\(s\).*; the answer sheet says 3 point\(s\)/,
      {},
    ],
    [
      'the points label one below the score',
      withFault((scene) => {
        scene.objects('pontos')[0]!.text = pointsLine(1, score(scene) - 1);
      }),
      /the points label says "Energia: -?\d+" with a score of \d+/,
      {},
    ],
    [
      'a title never shrinking back',
      withFault((scene) => {
        for (const kind of cellKinds) {
          const title = scene.objects(kind.title)[0]!;
          const top = Math.max(grown.get(title) ?? 1, title.scale);
          grown.set(title, top);
          title.scale = top;
        }
      }),
      /the \w+ cell's title is at scale 2 \d+\.\d+ s after the wrong answer/,
      {},
    ],
    [
      'the tablet\'s instruction in the mouse\'s words',
      withFault((scene) => {
        const line = scene.objects('txt_descricao4')[0]!;
        for (const step of ['quiz', 'identify', 'classify']) if (line.text === sceneText(scene, `instr_${step}_mobile`)) line.text = sceneText(scene, `instr_${step}_desktop`);
      }),
      /line 4 holds /,
      { device: 'mobile' as const },
    ],
    [
      'no pictures revealed',
      withFault((scene) => {
        for (const picture of scene.objects('organelle_sprites')) picture.visible = false;
      }),
      /organelle \d+ was placed, but \d+ of its pictures stay hidden/,
      {},
    ],
    [
      'a quiz return landing after the hand-over let through',
      withFault((scene) => {
        // As a second return of the last quiz round would, 1.3 s into the stage.
        if (step(scene) === 10 && lateQuizReturn(scene)) scene.wait(1.3, [], (later) => later.game.vars.setByName('step', 100));
      }),
      /the round of organelle \d+ ended without being [a-z, ]+;/,
      {},
    ],
    [
      'a second answer judged in a round',
      withFault((scene) => {
        // Each judged button is let go of again, so the next press is judged too.
        if (step(scene) === 11) for (const button of scene.objects('organelle_buttons')) button.vars.setByName('clicked', false);
      }),
      /an answer was judged \(.*\) with no question open at step 11/,
      {},
    ],
    [
      'a quiz that drops a kind',
      aroundFrame(
        (scene) => scene.objects('Mensagem')[0]!.textWrites,
        (scene, writes) => {
          // A wrong answer in the first round queues a second return, which closes the next round unasked.
          const message = scene.objects('Mensagem')[0]!;
          const first = (scene.game.vars.byName('quiz_deck') as number[]).length === 2;
          if (first && message.textWrites !== writes && message.text === scene.game.vars.byName('msg_wrong')) scene.wait(1.5, [], (later) => later.game.vars.setByName('step', 100));
        },
      ),
      /the quiz ended having asked 2 of the 3 cell kinds for an answer/,
      {},
    ],
  ] as const)('%s', (_fault, steps, broken, options) => {
    const result = planted(steps, options);
    expect(result.violations).toBe(1);
    expect(result.failure).toMatch(broken);
  });
});

it('names a failure in the sensible pupil\'s play as the pupil\'s, after the random frames', () => {
  const steps = withFault((scene) => {
    if (score(scene) > 0) scene.objects('pontos')[0]!.text = pointsLine(1, 0);
  });
  expect(() => runLaunch({ level: 1, device: 'desktop', seed: 5, steps }, [{ fps: 60, events: [] }])).toThrow(
    /^the sensible pupil's frame \d+, after 1 random frame\(s\), scene Game frame \d+: the points label says "Energia: 0" with a score of 3/,
  );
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
