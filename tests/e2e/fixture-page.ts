// The renderer's fixture scene (known colours, every kind of object) served
// by the dev server for one file of browser tests: the fixture pictures, the
// server and the browser are made once for the file.

import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser, openPage, RESULTS, waitForScene, type GamePage } from './browser';
import { startDevServer } from './dev-server';
import { makeFixtureAssets } from './fixtures/make-assets';

export interface FixturePages {
  /** Opens the fixture scene in a window of that size and waits for its first frame; the caller closes it. */
  open(width: number, height: number, deviceScaleFactor: number): Promise<GamePage>;
}

export function fixturePages(): FixturePages {
  let browser: Browser;
  let dev: { url: string; server: ViteDevServer };
  beforeAll(async () => {
    makeFixtureAssets(path.join(RESULTS, 'fixture-assets'));
    dev = await startDevServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await dev?.server.close();
  });
  return {
    async open(width, height, deviceScaleFactor) {
      const open = await openPage(browser, `${dev.url}tests/e2e/fixtures/render.html?test&assets=/test-results/fixture-assets/`, {
        width,
        height,
        deviceScaleFactor,
      });
      await waitForScene(open.page, 'Fixture', 30_000);
      return open;
    },
  };
}
