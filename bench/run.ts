// npm run bench: the game's speed and size. Builds the game first.

import { execSync } from 'node:child_process';
import path from 'node:path';
import { browserBenchmark } from './browser';
import { headlessBenchmark } from './headless';
import { sizeReport } from './sizes';

const ROOT = path.resolve(import.meta.dirname, '..');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(3)} ms`;


async function main(): Promise<void> {
  console.log('Building...');
  execSync('npx vite build --logLevel error', { cwd: ROOT, stdio: 'inherit' });

  const headless = await headlessBenchmark();
  console.log(
    `\nRules only, headless (${headless.source} ${headless.scene} scene, ${headless.instances} instances, ${headless.frames} frames):` +
      `\n  median ${ms(headless.medianMs)}, 95th percentile ${ms(headless.p95Ms)}`,
  );

  const browser = await browserBenchmark();
  console.log('\nChromium, rules + drawing at 1920 x 1080, ms per frame (median / 95th percentile):');
  for (const sc of browser.scenarios) {
    console.log(
      `  ${sc.name.padEnd(32)} ${sc.normal.medianMs.toFixed(2)} / ${sc.normal.p95Ms.toFixed(2)}` +
        `   CPU slowed 6x: ${sc.throttled.medianMs.toFixed(2)} / ${sc.throttled.p95Ms.toFixed(2)}` +
        `   (${sc.normal.frames} + ${sc.throttled.frames} frames)`,
    );
  }
  console.log(`  page open to first scene: loading-screen minimum + ${browser.startOverheadMs.toFixed(0)} ms`);

  const size = sizeReport(path.join(ROOT, 'dist'));
  console.log(
    `\nDownload (dist/): ${kb(size.totalBytes)} in all, ${kb(size.assetsBytes)} of it assets;` +
      ` code ${kb(size.codeBytes)}, ${kb(size.codeGzipBytes)} gzipped; everything gzipped ${kb(size.totalGzipBytes)}`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
