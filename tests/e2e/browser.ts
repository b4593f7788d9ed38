// Shared set-up of the browser tests: the built game served locally, opened in
// Debian's Chromium through playwright-core, with every uncaught page error
// collected so a test can fail on it. Screenshots go to test-results/.

import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { serveStatic, type StaticOptions, type StaticServer } from './static-server';

export const ROOT = path.resolve(import.meta.dirname, '../..');
export const DIST = path.join(ROOT, 'dist');
export const RESULTS = path.join(ROOT, 'test-results');

/**
 * Copies a screenshot into docs/ for the README, only when the run is asked
 * to (UPDATE_DOCS=1 npm run test:e2e): an ordinary test run leaves the
 * checkout as it found it.
 */
export function updateDocs(screenshot: string, name: string): void {
  if (!process.env.UPDATE_DOCS) return;
  mkdirSync(path.join(ROOT, 'docs'), { recursive: true });
  copyFileSync(screenshot, path.join(ROOT, 'docs', name));
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}

/** The policy a strict host sends, and the one index.html carries: nothing inline, no eval, nothing from elsewhere. */
export const STRICT_POLICY = "default-src 'self'";

/** An init script that records every refusal of the content policy in window.__violations, from before the page's first script. */
export const WATCH_POLICY = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push(e.violatedDirective + ' ' + (e.blockedURI || '(inline)'));
  });
`;

/** What the content policy refused on the page so far (WATCH_POLICY must have run). */
export const violations = (page: Page | Frame): Promise<string[]> => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

export interface GamePage {
  page: Page;
  context: BrowserContext;
  /**
   * Uncaught exceptions and console errors seen on the page. `close` fails
   * while any is left, so no test passes over a frame that threw; a test
   * that provokes one on purpose checks it and empties the list.
   */
  errors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  /** Query string without "?", e.g. "test&device=mobile" (GameServer.open only). */
  query?: string;
  deviceScaleFactor?: number;
  hasTouch?: boolean;
  /** A phone or tablet's browser: the page's viewport tag counts, touch is on. */
  isMobile?: boolean;
  /** Runs in the page before any of its scripts. */
  initScript?: string;
  /**
   * Puts the page on Playwright's controllable clock (timers, animation
   * frames, the page's time), so a test can stop the game on one frame and
   * step it frame by frame; it runs at its normal pace until paused.
   */
  clock?: boolean;
  /** Runs on the fresh context before the page opens: routes that fail requests, say. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
  /** When page.goto returns; 'commit' lets a test watch the loading screen from its start. */
  waitUntil?: 'commit' | 'domcontentloaded' | 'load';
}

/** Opens a page in a fresh browser context, collecting its errors. */
export async function openPage(browser: Browser, url: string, opts: OpenOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 1920, height: opts.height ?? 1080 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: opts.hasTouch ?? opts.isMobile ?? false,
    isMobile: opts.isMobile ?? false,
  });
  await opts.beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.stack ?? err.message}`));
  page.on('console', (msg) => {
    // A missing catalogue file is expected (the loader goes on without it); any other error is not.
    if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) errors.push(`console: ${msg.text()}`);
  });
  if (opts.initScript) await page.addInitScript(opts.initScript);
  if (opts.clock) await context.clock.install();
  await page.goto(url, { waitUntil: opts.waitUntil ?? 'load' });
  return {
    page,
    context,
    errors,
    async screenshot(name: string) {
      mkdirSync(RESULTS, { recursive: true });
      const file = path.join(RESULTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
      if (errors.length > 0) throw new Error(`uncaught on the page:\n${errors.join('\n')}`);
    },
  };
}

export class GameServer {
  private constructor(
    readonly server: StaticServer,
    readonly browser: Browser,
  ) {}

  static async start(opts: StaticOptions = {}): Promise<GameServer> {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      throw new Error('dist/ is missing: run "npm run build" (npm run test:e2e does it first)');
    }
    const server = await serveStatic(DIST, opts);
    const browser = await launchBrowser();
    return new GameServer(server, browser);
  }

  get url(): string {
    return this.server.url;
  }

  /** Opens the built game; the query defaults to "test". */
  open(opts: OpenOptions = {}): Promise<GamePage> {
    return openPage(this.browser, this.url + `?${opts.query ?? 'test'}`, opts);
  }

  async stop(): Promise<void> {
    await this.browser.close();
    await this.server.close();
  }
}

/**
 * Waits until the game has left the loading screen and the scene (any, or the
 * one named) has run its first frame and been drawn.
 */
export async function waitForScene(page: Page | Frame, name?: string, timeout = 15_000): Promise<string> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const hook = (window as unknown as { __zelvina?: { ready: boolean; scene(): string; sceneFrame(): number } }).__zelvina;
      if (!hook?.ready) return false;
      const s = hook.scene();
      // The frame that runs a scene's first frame also draws it.
      return (wanted === null || s === wanted) && hook.sceneFrame() >= 1 ? s : false;
    },
    name ?? null,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as string;
}
