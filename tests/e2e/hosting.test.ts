// The built game as a school's host serves it: from a folder of the site,
// with the header set the README gives hosts (read from the README itself, so
// the two cannot part), text and fonts compressed, shown in a frame by a
// learning platform on another site. And the page a host serves at the
// folder's address without its slash, where the page finds none of its files.

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { DIST, launchBrowser, openPage, ROOT, violations, waitForScene, WATCH_POLICY } from './browser';
import { hookOf, rectOf, seen, until } from './hook';
import { serveStatic, type StaticServer } from './static-server';

/** The learning platform the README's header set names, which a host replaces with its own. */
const PLACEHOLDER_PLATFORM = 'https://ava.escola.example';
const FOLDER = '/jogos/zelvina/';

type HeaderSet = (below: string) => Record<string, string>;

/**
 * The README's header set: the block after the comment that names this
 * test, a comment line opening each group ("every file", "bundle/ only",
 * "everything else") and its headers under it.
 */
export function readmeHeaderSet(readme: string, platform: string): HeaderSet {
  const mark = readme.indexOf('tests/e2e/hosting.test.ts serves the built game with exactly this set');
  const block = mark < 0 ? undefined : /```http\n([\s\S]*?)```/.exec(readme.slice(mark))?.[1];
  if (!block) throw new Error("the README's header set was not found");
  const groups: { applies: (below: string) => boolean; headers: Record<string, string> }[] = [];
  const inBundle = (below: string) => below.startsWith('bundle/');
  for (const line of block.split('\n').map((l) => l.trim()).filter(Boolean)) {
    if (line.startsWith('#')) {
      const name = line.slice(1).trim();
      const applies = name === 'every file' ? () => true : name === 'bundle/ only' ? inBundle : name === 'everything else' ? (b: string) => !inBundle(b) : undefined;
      if (!applies) throw new Error(`unknown group of headers: ${line}`);
      groups.push({ applies, headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    if (colon < 0 || groups.length === 0) throw new Error(`not a header of a group: ${line}`);
    groups.at(-1)!.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim().replaceAll(PLACEHOLDER_PLATFORM, platform);
  }
  return (below) => Object.assign({}, ...groups.filter((g) => g.applies(below)).map((g) => g.headers));
}

let browser: Browser;
let platform: StaticServer;
let host: StaticServer;
let platformDir: string;

beforeAll(async () => {
  platformDir = mkdtempSync(path.join(tmpdir(), 'zelvina-platform-'));
  platform = await serveStatic(platformDir);
  const headers = readmeHeaderSet(readFileSync(path.join(ROOT, 'README.md'), 'utf8'), new URL(platform.url).origin);
  host = await serveStatic(DIST, { folder: FOLDER, headers, compress: true });
  // A lesson page of the platform, with the game in a frame over the whole window, as the README gives it.
  writeFileSync(
    path.join(platformDir, 'aula.html'),
    `<!doctype html><html><body style="margin:0"><iframe src="${host.url}?test" allow="fullscreen" title="Zelvina" style="position:fixed;left:0;top:0;width:100%;height:100%;border:0"></iframe></body></html>`,
  );
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
  await platform?.close();
  rmSync(platformDir, { recursive: true, force: true });
});

async function gameFrame(page: Page): Promise<Frame> {
  await until(page, async () => page.frames().some((f) => f.url().startsWith(host.url)), 'the game in its frame', 15_000);
  return page.frames().find((f) => f.url().startsWith(host.url))!;
}

/** A real click on an object of the game; the frame covers the page from its corner, so its points are the page's. */
async function click(page: Page, frame: Frame, name: string): Promise<void> {
  const target = await rectOf(frame, name);
  await page.mouse.move(target.centreX, target.centreY);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

describe('served with the README\'s headers, in a learning platform\'s frame', () => {
  it('plays with real clicks, goes full screen in the frame, and a second visit downloads nothing that has not changed', async () => {
    const open = await openPage(browser, platform.url + 'aula.html', { width: 1280, height: 720, initScript: WATCH_POLICY });
    try {
      const page = open.page;
      const frame = await gameFrame(page);
      const hook = hookOf(frame);
      await waitForScene(frame, 'Intro');
      await until(page, () => seen(frame, 'button_1'), 'the level buttons');
      await click(page, frame, 'button_1');
      await waitForScene(frame, 'Game');
      await until(page, async () => (await hook.rects('instrucoes'))[0]!.opacity === 255, 'the start panel');
      await click(page, frame, 'fechar');
      await until(page, async () => !(await hook.rects('instrucoes'))[0]!.visible, 'the start panel to close');
      await click(page, frame, 'Dicas_button');
      await until(page, async () => (await hook.variable('step')) === 2, 'the first clue');

      await click(page, frame, 'fullscreen');
      await until(page, () => frame.evaluate(() => document.fullscreenElement !== null), 'full screen inside the frame');
      await open.screenshot('hosting-framed-fullscreen');
      await frame.evaluate(() => document.exitFullscreen());

      expect(await violations(frame)).toEqual([]);
      expect(host.missing).toEqual([]);
      const first = host.answered.splice(0);
      expect(first.filter((a) => a.path.startsWith('bundle/') && a.path.endsWith('.js')).map((a) => a.encoding)).toEqual(['gzip']);
      expect(first.filter((a) => a.path.endsWith('.ttf')).map((a) => a.encoding)).toEqual(['gzip', 'gzip', 'gzip']);

      // Another lesson in the same browser: the bundle comes from its cache, everything else is asked again and has not changed.
      const again = await open.context.newPage();
      await again.goto(platform.url + 'aula.html');
      const frameAgain = await gameFrame(again);
      await waitForScene(frameAgain, 'Intro');
      await again.waitForTimeout(300);
      const second = host.answered.splice(0);
      expect(second.filter((a) => a.path.startsWith('bundle/'))).toEqual([]);
      expect(second.find((a) => a.path === 'index.html')?.status).toBe(304);
      expect(second.filter((a) => a.status !== 304)).toEqual([]);
      expect(second.filter((a) => a.path.startsWith('assets/')).length).toBeGreaterThan(60);
      await again.close();
    } finally {
      await open.close();
    }
  });
});

describe('the folder\'s address without its trailing slash', () => {
  it('shows the note, styled, saying to add the slash', async () => {
    const open = await openPage(browser, host.url.slice(0, -1), { width: 1024, height: 768, initScript: WATCH_POLICY });
    try {
      const page = open.page;
      await page.waitForFunction(() => {
        const note = document.getElementById('no-start');
        return !!note && getComputedStyle(note).visibility === 'visible' && getComputedStyle(note).opacity === '1';
      });
      // The page found neither its script nor its stylesheet: the note stands on its own.
      expect(host.missing.some((m) => m.includes('/bundle/'))).toBe(true);
      const look = await page.evaluate(() => {
        const note = document.getElementById('no-start')!;
        const heading = note.querySelector('h1')!;
        const first = note.querySelector('p')!;
        return {
          page: getComputedStyle(document.body).backgroundColor,
          ink: getComputedStyle(note).color,
          align: getComputedStyle(note).textAlign,
          headingLarger: parseFloat(getComputedStyle(heading).fontSize) > parseFloat(getComputedStyle(first).fontSize),
          text: note.innerText,
        };
      });
      expect(look).toMatchObject({ page: 'rgb(0, 0, 0)', ink: 'rgb(255, 255, 255)', headingLarger: true });
      expect(look.align).toMatch(/center/);
      expect(look.text).toContain('O jogo não abriu.');
      expect(look.text).toContain('coloque a barra no final do endereço');
      expect(await violations(page)).toEqual([]);
      await open.screenshot('hosting-no-trailing-slash');
    } finally {
      // The script and stylesheet the page could not find are the browser's console errors here.
      open.errors.length = 0;
      await open.close();
    }
  });
});
