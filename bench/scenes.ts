// The game's busiest moments, each played on a page for as long as the
// benchmark measures it, through the game's own rules: real mouse moves,
// clicks and touches on the built page. A few are set up through the test
// hook before their timed play (the structure buttons shown as the quiz's end
// leaves them, say), and say so; nothing is moved through the hook while
// frames are timed. A scene whose rules do not do what it plays fails.

import type { Page } from 'playwright-core';
import { cellKindOfItem, cellKinds } from '../src/data/cell-kinds';
import { regionAnchor, regionNames, regionObjects } from '../src/data/diagram';
import { organelleByNumber, organellesOfLevel } from '../src/data/organelles';
import { Step } from '../src/data/variables';
import { waitForScene } from '../tests/e2e/browser';
import { hookOf, rectOf, until, type HookClient } from '../tests/e2e/hook';

/** What the tables say of a scene besides its figures. */
export interface SceneFacts {
  name: string;
  /** What the test hook sets up before the timed play, where it does. */
  hookSetUp?: string;
  /** False for a stress case that no screen of the game shows (every frame drawn whole). */
  real?: false;
  /** False where neither renderer has anything to draw (a finger resting on a button). */
  draws?: false;
}

export interface BenchScene extends SceneFacts {
  /** Extra query words for the page ("redraw" draws every frame whole). */
  query?: string;
  /** The device the page plays as (default a computer); a tablet's page takes touches. */
  device?: 'desktop' | 'mobile';
  /** From a page on its title screen to the moment the scene starts. */
  setUp(page: Page): Promise<void>;
  /**
   * The scene uses up what it plays (the quiz has three rounds): the page is
   * opened and set up again before the half with the CPU slowed.
   */
  setUpAgain?: boolean;
  /** Plays the scene for about `seconds`. */
  play(page: Page, seconds: number): Promise<void>;
}

/** The game's own log of its frames (the test hook's). */
export type FrameLog = { frameTimes: number[]; frameNotes: string[]; frameIntervals: number[] };

/** Starts the frame log afresh: what comes after is the scene's. */
export async function clearFrameTimes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = (window as unknown as { __zelvina: FrameLog }).__zelvina;
    hook.frameTimes.length = 0;
    hook.frameNotes.length = 0;
    hook.frameIntervals.length = 0;
  });
}

const sleep = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Waits for a slow renderer too: the game's clock runs at a third of the wall clock's pace below 20 fps. */
const PATIENCE = 90_000;

async function click(page: Page, name: string): Promise<void> {
  const r = await rectOf(page, name);
  await page.mouse.click(r.centreX, r.centreY, { delay: 40 });
}

/** The board of level 1 with its start panel closed, by real clicks. */
async function toBoard(page: Page): Promise<void> {
  const hook = hookOf(page);
  await until(page, async () => (await hook.rects('button_1')).some((r) => r.visible && r.opacity > 0), 'the level buttons', PATIENCE);
  await click(page, 'button_1');
  await until(page, async () => (await hook.scene()) === 'Game' && (await hook.sceneFrame()) >= 1, 'the board', PATIENCE);
  await until(page, async () => (await hook.rects('instrucoes'))[0]!.opacity === 255, 'the start panel', PATIENCE);
  await click(page, 'fechar');
  await until(page, async () => !(await hook.rects('instrucoes'))[0]!.visible, 'the start panel to close', PATIENCE);
  await sleep(page, 300);
}

/** Runs `cycle` again and again until `seconds` have gone by. */
async function repeat(seconds: number, cycle: () => Promise<void>): Promise<void> {
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) await cycle();
}

/** Fails the scene: the game's rules did not do what it plays. */
function notByRules(scene: string, what: string): never {
  throw new Error(`${scene}: ${what} did not happen by the game's rules`);
}

// ------------------------------------------------------------------ quiz: a wrong answer

const QUIZ = 'quiz: wrong answer';

async function anyTitleGrown(hook: HookClient): Promise<boolean> {
  for (const row of cellKinds) if ((await hook.rects(row.title)).some((r) => r.scale > 1.01)) return true;
  return false;
}

/**
 * A quiz round answered wrong by real clicks: a clue, then a region of another
 * kind; the title of the round's kind grows. False when no round is open (the
 * quiz has three).
 */
async function wrongAnswer(page: Page): Promise<boolean> {
  const hook = hookOf(page);
  await until(page, async () => {
    const step = Number(await hook.variable('step'));
    return step >= Step.step_quiz_prompt && step <= Step.step_quiz_hint3;
  }, 'a quiz round', 4000).catch(() => undefined);
  const row = cellKindOfItem(Number(await hook.variable('item')));
  const step = Number(await hook.variable('step'));
  if (!row || step < Step.step_quiz_prompt || step > Step.step_quiz_hint3) return false;
  const hint = await rectOf(page, 'Dicas_button');
  await page.mouse.click(hint.centreX, hint.centreY, { delay: 40 });
  await sleep(page, 150);
  const zone = (await hook.rects(row.wrongZones[0]))[0]!;
  await page.mouse.click(zone.centreX, zone.centreY, { delay: 40 });
  // With the CPU slowed a frame can take longer than a fixed wait: look until the title grows.
  await until(page, () => anyTitleGrown(hook), 'the title to grow', 3000).catch(() => notByRules(QUIZ, 'the title growing after a wrong answer'));
  return true;
}

const quizWrongAnswer: BenchScene = {
  name: QUIZ,
  setUp: toBoard,
  setUpAgain: true,
  async play(page, seconds) {
    // Until the time is up or the rounds are (the frames after the quiz's end are another scene's).
    const end = Date.now() + seconds * 1000;
    let answered = 0;
    while (Date.now() < end && (await wrongAnswer(page))) {
      answered++;
      // Title grows 1 s, shrinks 1 s, then 0.3 s to the next round.
      await sleep(page, 2200);
    }
    if (answered === 0) notByRules(QUIZ, 'a quiz round');
  },
};

// ------------------------------------------------------------------ the pointer over the diagram

/** Points from region to region across the diagram, each anchor passed through on the way. */
function diagramPath(steps: number): { x: number; y: number }[] {
  const anchors = regionNames.map((r) => regionAnchor(r));
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < anchors.length; i++) {
    const a = anchors[i]!;
    const b = anchors[(i + 1) % anchors.length]!;
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    }
  }
  return out;
}

async function highlightShown(page: Page): Promise<boolean> {
  const hook = hookOf(page);
  const p = regionAnchor('animal');
  await page.mouse.move(p.x, p.y);
  await sleep(page, 200);
  const shown = (await hook.rects(regionObjects.animal.highlight)).some((r) => r.visible);
  await page.mouse.move(40, 1040);
  await sleep(page, 200);
  return shown;
}

const DIAGRAM = 'pointer over the diagram';

async function sweepDiagram(page: Page, seconds: number): Promise<void> {
  if (!(await highlightShown(page))) notByRules(DIAGRAM, 'a highlight under the pointer');
  const path = diagramPath(6);
  let i = 0;
  await repeat(seconds, async () => {
    const p = path[i++ % path.length]!;
    await page.mouse.move(p.x, p.y);
    await sleep(page, 40);
  });
}

const diagramSweep: BenchScene = {
  name: DIAGRAM,
  setUp: toBoard,
  play: sweepDiagram,
};

// ------------------------------------------------------------------ the pointer over the structure buttons

const BUTTONS = 'pointer over the buttons';

/** What the quiz's end leaves on the board, set through the hook instead of three quiz rounds played. */
const BUTTONS_SHOWN = 'the structure buttons shown, as the quiz\'s end leaves them';

/** The board of level 1 with its structure buttons shown. */
async function toBoardWithButtons(page: Page): Promise<void> {
  await toBoard(page);
  await hookOf(page).setVisible('organelle_buttons', true);
  await sleep(page, 200);
}

async function buttonSweep(page: Page, seconds: number): Promise<void> {
  const hook = hookOf(page);
  const buttons: { x: number; y: number }[] = [];
  for (const o of organellesOfLevel(1)) {
    const r = (await hook.rects(o.button)).find((b) => b.layerVisible);
    if (r) buttons.push({ x: r.centreX, y: r.centreY });
  }
  buttons.sort((a, b) => a.x - b.x || a.y - b.y);
  // Is the label there by the rules? Over the first button for a moment.
  await page.mouse.move(buttons[0]!.x, buttons[0]!.y);
  await sleep(page, 200);
  if (((await hook.texts('Estrutura'))[0] ?? '') === '') notByRules(BUTTONS, 'the name label over a button');
  let i = 0;
  await repeat(seconds, async () => {
    const from = buttons[i % buttons.length]!;
    const to = buttons[(i + 1) % buttons.length]!;
    i++;
    // Over the button, then two moves off it on the way to the next one.
    for (let s = 0; s < 3; s++) {
      const t = s / 3;
      await page.mouse.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
      await sleep(page, 40);
    }
  });
}

const structureButtonSweep: BenchScene = {
  name: BUTTONS,
  hookSetUp: BUTTONS_SHOWN,
  setUp: toBoardWithButtons,
  play: buttonSweep,
};

// ------------------------------------------------------------------ a finger resting on a structure button

/** How long the finger rests, whatever the other scenes' length. */
const RESTING_SECONDS = 10;

const FINGER = 'tablet: finger resting 10 s';

/**
 * On a tablet, one finger resting on a structure button: the name label stays
 * because a clear of it, queued on every frame, falls due on every frame and
 * the label is written again before the frame is drawn (some 36 waits
 * pending at 60 frames a second). The finger goes down before the frames are
 * counted and past the first linger time.
 */
async function fingerResting(page: Page): Promise<void> {
  const hook = hookOf(page);
  const button = await rectOf(page, 'mitocondria_b');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: button.centreX, y: button.centreY, id: 1 }] });
  await sleep(page, 1000);
  await clearFrameTimes(page);
  await sleep(page, RESTING_SECONDS * 1000);
  const named = (await hook.texts('Estrutura'))[0] !== '';
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  if (!named) notByRules(FINGER, 'the name label under the finger');
}

const fingerOnButton: BenchScene = {
  name: FINGER,
  device: 'mobile',
  draws: false,
  hookSetUp: BUTTONS_SHOWN,
  setUp: toBoardWithButtons,
  play: fingerResting,
};

// ------------------------------------------------------------------ a classification with its reveal

const CLASSIFICATION = 'classification + reveal';

/** The region whose answer the round takes (any region reveals the pictures). */
const CLASSIFY_REGION = 'todas';

/**
 * One step of a real organelle round by real clicks: the right structure
 * button at the identification, a region at the classification (the reveal),
 * ">>" once the round is over.
 */
async function organelleRoundStep(page: Page): Promise<void> {
  const hook = hookOf(page);
  const step = Number(await hook.variable('step'));
  if (step === Step.step_identify_l1) {
    const organelle = organelleByNumber(Number(await hook.variable('item')));
    if (!organelle) notByRules(CLASSIFICATION, 'an organelle drawn');
    await click(page, organelle.button);
  } else if (step === Step.step_classify_l1) {
    await click(page, regionObjects[CLASSIFY_REGION].zone);
  } else if (step === Step.step_advance_l1) {
    await click(page, 'Avancar_button');
  }
  await sleep(page, 250);
}

const classificationReveal: BenchScene = {
  name: CLASSIFICATION,
  hookSetUp: `${BUTTONS_SHOWN}, the organelle prompt in the first line and \`step\` at the level's draw`,
  async setUp(page) {
    await toBoard(page);
    // The stage as the quiz's end enters it: the structure buttons shown, the organelle prompt, the level's draw step.
    const hook = hookOf(page);
    await hook.setVisible('organelle_buttons', true);
    await hook.setText('txt_descricao1', String(await hook.sceneVariable('organelle_prompt')));
    await hook.setVariable('step', Step.step_next_l1);
    // The draw moves `step` on from there.
    await until(page, async () => Number(await hook.variable('step')) !== Step.step_next_l1, 'the organelle draw', 3000).catch(() =>
      notByRules(CLASSIFICATION, 'the organelle draw'),
    );
  },
  async play(page, seconds) {
    await repeat(seconds, () => organelleRoundStep(page));
  },
};

// ------------------------------------------------------------------ entering the board

/**
 * "Nível 1" chosen on the title screen, the board built and its start panel
 * faded in and closed: the first frames of every picture on the board. Each
 * measure starts from a fresh title screen.
 */
const boardEntry: BenchScene = {
  name: 'board entry',
  async setUp() {},
  async play(page) {
    const hook = hookOf(page);
    if ((await hook.scene()) !== 'Intro') {
      await page.reload();
      // The hook itself is there only once the new page has started.
      await waitForScene(page, 'Intro', PATIENCE);
      await clearFrameTimes(page);
    }
    await toBoard(page);
  },
};

// ------------------------------------------------------------------ the help overlay

const helpOverlay: BenchScene = {
  name: 'help overlay opening',
  setUp: toBoard,
  async play(page, seconds) {
    await repeat(seconds, async () => {
      await click(page, 'button_1');
      await sleep(page, 500);
    });
  },
};

// ------------------------------------------------------------------ the title, and every frame drawn whole

/** The title screen's opening is measured from the page's own start (see browser.ts). */
export const TITLE = 'title opening';

const wholeFrames: BenchScene = {
  name: 'every frame drawn whole',
  query: 'redraw',
  real: false,
  setUp: toBoard,
  play: sweepDiagram,
};

export const boardScenes: readonly BenchScene[] = [boardEntry, quizWrongAnswer, diagramSweep, structureButtonSweep, fingerOnButton, classificationReveal, helpOverlay, wholeFrames];

/** Every scene the benchmark plays, in its order. */
export const allScenes: readonly SceneFacts[] = [{ name: TITLE }, ...boardScenes];
