// The benchmark's page: the game exactly as src/main.ts starts it, with the
// renderer chosen by ?renderer= (ours, pixi-webgl or pixi-canvas). Built apart
// from the game (see bench/build.ts), so PixiJS never reaches dist/.

import { project } from '../../src/data/project';
import { sceneSteps } from '../../src/flow/scenes';
import { startBrowserGame } from '../../src/platform/browser/platform';
import type { RendererFactory } from '../../src/platform/browser/renderer';
import { PixiGameRenderer, type PixiPreference, type PixiReport } from './pixi-renderer';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');

const choice = new URLSearchParams(location.search).get('renderer') ?? 'ours';
const bench = window as unknown as { __pixi?: PixiReport };
let renderer: RendererFactory | undefined;
if (choice === 'pixi-webgl' || choice === 'pixi-canvas') {
  const preference = choice.slice('pixi-'.length) as PixiPreference;
  renderer = async (c, images, fonts, options) => {
    const made = await PixiGameRenderer.create(preference, c, images, fonts, options);
    bench.__pixi = made.report;
    return made;
  };
} else if (choice !== 'ours') {
  throw new Error(`unknown renderer ${choice}`);
}

void startBrowserGame({
  project,
  steps: sceneSteps,
  canvas,
  assetBase: new URL('../../assets/', document.baseURI).href,
  renderer,
});
