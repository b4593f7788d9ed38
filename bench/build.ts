// Builds the benchmark's page (bench/page) apart from the game: the same
// sources and assets, plus PixiJS for the side-by-side column. The game's own
// build (dist/) is checked to hold none of PixiJS.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';

const ROOT = path.resolve(import.meta.dirname, '..');
export const BENCH_DIST = path.join(ROOT, 'test-results', 'bench-dist');

export async function buildBenchPage(): Promise<void> {
  await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    build: {
      outDir: BENCH_DIST,
      emptyOutDir: true,
      rollupOptions: { input: path.join(ROOT, 'bench/page/index.html') },
    },
  });
}

/** The files of the game's build that carry PixiJS's code (none, we expect). */
export function pixiInGameBuild(dist: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|mjs|html)$/.test(entry.name) && /pixi/i.test(readFileSync(file, 'utf8'))) found.push(path.relative(dist, file));
    }
  };
  walk(dist);
  return found;
}
