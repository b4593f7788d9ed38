// The game's busiest moments, each played on a page for as long as the
// benchmark measures it. Every scene goes through the real game where its rules
// are written: real mouse moves and clicks on the built page. Where a rule is
// not there yet (the test shows nothing happens), the scene moves the same
// pictures the same way through the test hook's set-up writes (texts,
// visibility, positions, and the tweens and shakes the rule would start), and
// says so in the printed table.

import type { Page } from 'playwright-core';
import { cellKindOfItem, cellKinds } from '../src/data/cell-kinds';
import { regionAnchor, regionNames, regionObjects } from '../src/data/diagram';
import { organelleByNumber, organellesOfLevel, structureLabelTable } from '../src/data/organelles';
import { GameSceneVar, Step } from '../src/data/variables';
import { waitForScene } from '../tests/e2e/browser';
import { hookOf, rectOf, until, type HookClient } from '../tests/e2e/hook';

export type Driven = 'rules' | 'stand-in' | 'rules + stand-in';

export interface BenchScene {
  name: string;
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
  /** Plays the scene for about `seconds`; says how it was driven. */
  play(page: Page, seconds: number): Promise<Driven>;
}

/** The game's own log of its frames (the test hook's). */
export type FrameLog = { frameTimes: number[]; frameNotes: string[] };

/** Starts the frame log afresh: what comes after is the scene's. */
export async function clearFrameTimes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = (window as unknown as { __zelvina: FrameLog }).__zelvina;
    hook.frameTimes.length = 0;
    hook.frameNotes.length = 0;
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

const sceneVarName = (position: number) => Object.entries(GameSceneVar).find(([, v]) => v === position)?.[0] ?? '';

// ------------------------------------------------------------------ quiz: a wrong answer

async function anyTitleGrown(hook: HookClient): Promise<boolean> {
  for (const row of cellKinds) if ((await hook.rects(row.title)).some((r) => r.scale > 1.01)) return true;
  return false;
}

/** A quiz round answered wrong by real clicks: a clue, then a region of another kind. */
async function wrongAnswerByRules(page: Page): Promise<boolean> {
  const hook = hookOf(page);
  await until(page, async () => {
    const step = Number(await hook.variable('step'));
    return step >= Step.step_quiz_prompt && step <= Step.step_quiz_hint3;
  }, 'a quiz round', 4000).catch(() => undefined);
  const row = cellKindOfItem(Number(await hook.variable('item')));
  if (!row) return false;
  const hint = await rectOf(page, 'Dicas_button');
  await page.mouse.click(hint.centreX, hint.centreY, { delay: 40 });
  await sleep(page, 150);
  const zone = (await hook.rects(row.wrongZones[0]))[0]!;
  await page.mouse.click(zone.centreX, zone.centreY, { delay: 40 });
  // With the CPU slowed a frame can take longer than a fixed wait: look until the title grows.
  return until(page, () => anyTitleGrown(hook), 'the title to grow', 1500).then(
    () => true,
    () => false,
  );
}

/** The same pictures moved through the hook: clues, the title growing to 2 and back, the lines shaking. */
async function wrongAnswerStandIn(page: Page, round: number): Promise<void> {
  const hook = hookOf(page);
  const row = cellKinds[round % cellKinds.length]!;
  const lines = ['txt_descricao1', 'txt_descricao2', 'txt_descricao3'];
  for (let i = 0; i < 3; i++) await hook.setText(lines[i]!, String(await hook.sceneVariable(sceneVarName(row.clues[i]!))));
  await sleep(page, 300);
  await hook.setText('Mensagem', String(await hook.variable('msg_wrong')));
  for (const line of lines) await hook.setText(line, '');
  await hook.tween(row.title, 'aumento', { property: 'scale', to: 2, easing: 'linear', seconds: 1 });
  await hook.shake('txt_descricao4', { seconds: 0.3, x: 0, y: 4, angle: 3, interval: 0.08 });
  await sleep(page, 1000);
  await hook.tween(row.title, 'aumento', { property: 'scale', to: 1, easing: 'linear', seconds: 1 });
  await sleep(page, 1300);
  await hook.setText('Mensagem', '');
  await hook.setText('txt_descricao1', String(await hook.sceneVariable('quiz_prompt')));
}

const quizWrongAnswer: BenchScene = {
  name: 'quiz: wrong answer',
  setUp: toBoard,
  setUpAgain: true,
  async play(page, seconds) {
    let byRules = true;
    let round = 0;
    await repeat(seconds, async () => {
      if (byRules && (await wrongAnswerByRules(page))) {
        // Title grows 1 s, shrinks 1 s, then 0.3 s to the next round.
        await sleep(page, 2200);
        return;
      }
      byRules = false;
      await wrongAnswerStandIn(page, round++);
    });
    return byRules ? 'rules' : 'stand-in';
  },
};

// ------------------------------------------------------------------ the pointer over the diagram

/** Points from region to region across the diagram, each anchor passed through on the way. */
function diagramPath(steps: number): { x: number; y: number; region?: (typeof regionNames)[number] }[] {
  const anchors = regionNames.map((r) => ({ ...regionAnchor(r), region: r }));
  const out: { x: number; y: number; region?: (typeof regionNames)[number] }[] = [];
  for (let i = 0; i < anchors.length; i++) {
    const a = anchors[i]!;
    const b = anchors[(i + 1) % anchors.length]!;
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, region: s === 0 ? a.region : undefined });
    }
  }
  return out;
}

async function highlightShownByRules(page: Page): Promise<boolean> {
  const hook = hookOf(page);
  const p = regionAnchor('animal');
  await page.mouse.move(p.x, p.y);
  await sleep(page, 200);
  const shown = (await hook.rects(regionObjects.animal.highlight)).some((r) => r.visible);
  await page.mouse.move(40, 1040);
  await sleep(page, 200);
  return shown;
}

async function sweepDiagram(page: Page, seconds: number): Promise<Driven> {
  const hook = hookOf(page);
  const byRules = await highlightShownByRules(page);
  const path = diagramPath(6);
  let shown: string | undefined;
  let i = 0;
  await repeat(seconds, async () => {
    const p = path[i++ % path.length]!;
    await page.mouse.move(p.x, p.y);
    if (!byRules) {
      // A highlight over the region the pointer has reached, gone again as it leaves.
      const next = p.region ? regionObjects[p.region].highlight : undefined;
      if (shown && shown !== next) await hook.setVisible(shown, false);
      if (next && next !== shown) await hook.setVisible(next, true);
      shown = next;
    }
    await sleep(page, 40);
  });
  return byRules ? 'rules' : 'stand-in';
}

const diagramSweep: BenchScene = {
  name: 'pointer over the diagram',
  setUp: toBoard,
  play: sweepDiagram,
};

// ------------------------------------------------------------------ the pointer over the structure buttons

async function buttonSweep(page: Page, seconds: number): Promise<Driven> {
  const hook = hookOf(page);
  const level1 = new Set(organellesOfLevel(1).map((o) => o.button as string));
  const buttons: { name: string; label: string; x: number; y: number; offset: readonly [number, number] }[] = [];
  for (const o of organellesOfLevel(1)) {
    const r = (await hook.rects(o.button)).find((b) => b.layerVisible);
    const offset = structureLabelTable.find((row) => row.button === o.button)?.desktop ?? [0, 60];
    if (r && level1.has(o.button)) buttons.push({ name: o.button, label: o.label, x: r.centreX, y: r.centreY, offset });
  }
  buttons.sort((a, b) => a.x - b.x || a.y - b.y);
  // Is the label there by the rules? Over the first button for a moment.
  await page.mouse.move(buttons[0]!.x, buttons[0]!.y);
  await sleep(page, 200);
  const byRules = ((await hook.texts('Estrutura'))[0] ?? '') !== '';
  let i = 0;
  await repeat(seconds, async () => {
    const from = buttons[i % buttons.length]!;
    const to = buttons[(i + 1) % buttons.length]!;
    i++;
    // Over the button, then two moves off it on the way to the next one.
    for (let s = 0; s < 3; s++) {
      const t = s / 3;
      const x = from.x + (to.x - from.x) * t;
      const y = from.y + (to.y - from.y) * t;
      await page.mouse.move(x, y);
      if (!byRules) {
        if (s === 0) {
          await hook.setText('Estrutura', from.label);
          await hook.setCentre('Estrutura', from.x + from.offset[0], from.y + from.offset[1]);
        } else if (s === 1) {
          await hook.setText('Estrutura', '');
        }
      }
      await sleep(page, 40);
    }
  });
  return byRules ? 'rules' : 'stand-in';
}

const structureButtonSweep: BenchScene = {
  name: 'pointer over the buttons',
  async setUp(page) {
    await toBoard(page);
    // The buttons as the quiz's end leaves them.
    await hookOf(page).setVisible('organelle_buttons', true);
    await sleep(page, 200);
  },
  play: buttonSweep,
};

// ------------------------------------------------------------------ a finger resting on a structure button

/** How long the finger rests, whatever the other scenes' length. */
const RESTING_SECONDS = 10;

/**
 * On a tablet, one finger resting on a structure button: the name label stays
 * because a clear of it, queued on every frame, falls due on every frame and
 * the label is written again before the frame is drawn (some 36 waits
 * pending at 60 frames a second). The finger goes down before the frames are
 * counted and past the first linger time.
 */
async function fingerResting(page: Page): Promise<Driven> {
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
  return named ? 'rules' : 'stand-in';
}

const fingerOnButton: BenchScene = {
  name: 'tablet: finger resting 10 s',
  device: 'mobile',
  setUp: structureButtonSweep.setUp,
  play: fingerResting,
};

// ------------------------------------------------------------------ a classification with its reveal

/** The region whose answer the round takes (any region reveals the pictures). */
const CLASSIFY_REGION = 'todas';

/**
 * One step of a real organelle round by real clicks: the right structure
 * button at the identification, a region at the classification (the reveal),
 * ">>" once the round is over. False when the stage did not move.
 */
async function organelleRoundByRules(page: Page): Promise<boolean> {
  const hook = hookOf(page);
  const step = Number(await hook.variable('step'));
  if (step === Step.step_identify_l1) {
    const organelle = organelleByNumber(Number(await hook.variable('item')));
    if (!organelle) return false;
    await click(page, organelle.button);
  } else if (step === Step.step_classify_l1) {
    await click(page, regionObjects[CLASSIFY_REGION].zone);
  } else if (step === Step.step_advance_l1) {
    await click(page, 'Avancar_button');
  } else if (step !== Step.step_describe_l1 && step !== Step.step_next_l1) {
    return step === Step.step_final;
  }
  await sleep(page, 250);
  return true;
}

async function revealStandIn(page: Page, organelle: ReturnType<typeof organellesOfLevel>[number], round: number): Promise<void> {
  const hook = hookOf(page);
  await hook.setText('txt_descricao2', String(await hook.sceneVariable('celltype_question')));
  await hook.shake('txt_descricao2', { seconds: 0.2, x: 0, y: 3, angle: 3, interval: 0.1 });
  await sleep(page, 300);
  await hook.setVisible(organelle.sprite, true);
  await hook.setText('Mensagem', String(await hook.variable(round % 2 ? 'msg_right' : 'msg_partial')));
  await hook.setVariable('score', Number(await hook.variable('score')) + 2);
  await sleep(page, 400);
}

/** Whether the organelle stage's rules are there: the draw moves `step` on from the quiz's end. */
async function stageRuns(page: Page): Promise<boolean> {
  const hook = hookOf(page);
  const end = Date.now() + 3000;
  while (Date.now() < end) {
    if (Number(await hook.variable('step')) !== Step.step_next_l1) return true;
    await sleep(page, 100);
  }
  return false;
}

const stageByRules = new WeakMap<Page, boolean>();

async function classification(page: Page, seconds: number): Promise<Driven> {
  const hook = hookOf(page);
  const deck = organellesOfLevel(1);
  const byRules = stageByRules.get(page) ?? false;
  let round = 0;
  await repeat(seconds, async () => {
    if (byRules) {
      await organelleRoundByRules(page);
      return;
    }
    const organelle = deck[round % deck.length]!;
    if (round % deck.length === 0) await hook.setVisible('organelle_sprites', false);
    await revealStandIn(page, organelle, round);
    round++;
  });
  return byRules ? 'rules' : 'stand-in';
}

const classificationReveal: BenchScene = {
  name: 'classification + reveal',
  async setUp(page) {
    await toBoard(page);
    // The stage as the quiz's end enters it: the structure buttons shown, the organelle prompt, the level's draw step.
    const hook = hookOf(page);
    await hook.setVisible('organelle_buttons', true);
    await hook.setText('txt_descricao1', String(await hook.sceneVariable('organelle_prompt')));
    await hook.setVariable('step', Step.step_next_l1);
    stageByRules.set(page, await stageRuns(page));
  },
  play: classification,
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
    return 'rules';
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
    return 'rules';
  },
};

// ------------------------------------------------------------------ the title, and every frame drawn whole

/** The title screen's opening is measured from the page's own start (see browser.ts). */
export const TITLE = 'title opening';

const wholeFrames: BenchScene = {
  name: 'every frame drawn whole',
  query: 'redraw',
  setUp: toBoard,
  play: sweepDiagram,
};

export const boardScenes: readonly BenchScene[] = [boardEntry, quizWrongAnswer, diagramSweep, structureButtonSweep, fingerOnButton, classificationReveal, helpOverlay, wholeFrames];
