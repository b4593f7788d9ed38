// Browser entry: builds the browser platform around the project data and the
// scenes' step functions, loads the catalogue behind the loading screen and
// starts the first scene.

import { project } from './data/project';
import { sceneSteps } from './flow/scenes';
import { startBrowserGame } from './platform/browser/platform';

// The page's note for a game that never starts: this script has started.
document.getElementById('no-start')?.remove();

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html has no <canvas id="game">');

void startBrowserGame({
  project,
  steps: sceneSteps,
  canvas,
  assetBase: new URL('./assets/', document.baseURI).href,
});
