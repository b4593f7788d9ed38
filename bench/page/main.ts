// The benchmark's page: the game exactly as src/main.ts starts it, with the
// renderer chosen by ?renderer= (ours, pixi-webgl or pixi-canvas; ours
// without some kinds of kept picture with ?without=underlay,sizes). Built apart
// from the game (see bench/build.ts), so PixiJS never reaches dist/.

import { project } from '../../src/data/project';
import { sceneSteps } from '../../src/flow/scenes';
import { startBrowserGame } from '../../src/platform/browser/platform';
import { CanvasRenderer, type KeptKind, type RendererFactory } from '../../src/platform/browser/renderer';
import { PixiGameRenderer, type PixiPreference, type PixiReport } from './pixi-renderer';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');

const params = new URLSearchParams(location.search);
const choice = params.get('renderer') ?? 'ours';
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
} else if (params.has('without')) {
  // Ours without some kinds of kept picture, to weigh what each is worth.
  const without = params.get('without')!.split(',') as KeptKind[];
  renderer = (c, images, fonts, options) => new CanvasRenderer(c, images, fonts, { ...options, without });
}

void startBrowserGame({
  project,
  steps: sceneSteps,
  canvas,
  assetBase: new URL('../../assets/', document.baseURI).href,
  renderer,
});
