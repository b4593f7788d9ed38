// The built game served for one file of browser tests: the server and the
// browser start once for the file, and the page a test opened is closed after
// it, the test failing on any error the page reported.

import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { GameServer, type GamePage, type OpenOptions } from './browser';
import type { StaticOptions } from './static-server';

export interface ServedGame {
  readonly server: GameServer;
  /** Opens the built game (see GameServer.open); closed after the test. */
  open(opts?: OpenOptions): Promise<GamePage>;
  /** A page the test opened otherwise, to be closed and checked the same way. */
  track(page: GamePage): GamePage;
}

export function servedGame(opts: StaticOptions = {}): ServedGame {
  let server: GameServer | undefined;
  let page: GamePage | undefined;
  beforeAll(async () => {
    server = await GameServer.start(opts);
  });
  afterAll(async () => {
    await server?.stop();
  });
  afterEach(async () => {
    const errors = page?.errors ?? [];
    await page?.close();
    page = undefined;
    expect(errors).toEqual([]);
  });
  return {
    get server() {
      if (!server) throw new Error('the game server has not started');
      return server;
    },
    async open(options) {
      page = await this.server.open(options);
      return page;
    },
    track(opened) {
      page = opened;
      return opened;
    },
  };
}
