// The whole project as the engine loads it: settings, the resource
// catalogue, the global objects and variables, and the three scenes.

import type { ProjectData, ProjectSettings } from '../platform/engine/model';
import { fimLayout } from './fim-layout';
import { gameLayout } from './game-layout';
import { introLayout } from './intro-layout';
import { globalObjects } from './objects-global';
import { resources } from './resources';
import { SceneName } from './scene-names';
import { globalVariables } from './variables';

/**
 * Gathers the settings and the imported data modules into the one `project` value.
 * `settings.scenes` lists the scenes by name and `project.scenes` holds their layouts, so a scene
 * added, removed or moved in one list has to change in the other too; scenes.test.ts compares the
 * two name by name.
 */
export const settings: ProjectSettings = {
  title: 'Zelvina',
  version: '1.0.0',
  width: 1920,
  height: 1080,
  maxFps: 60,
  minFps: 30,
  scenes: [SceneName.Intro, SceneName.Game, SceneName.fim],
  loadingScreen: {
    backgroundColour: 0x000000,
    backgroundFadeIn: 0.2,
    barColour: 0xffffff,
    barHeight: 20,
    barWidthFraction: 0.3,
    barMinWidth: 40,
    barMaxWidth: 200,
    barFadeInDelay: 0.2,
    barFadeIn: 0.2,
    minDuration: 1.5,
  },
  icons: {
    'android-144': 'icone 144.png',
    'android-192': 'icone 192.png',
    'desktop-512': 'icone 512.png',
    thumbnail: 'miniatura.png',
  },
};

/**
 * Holds the imported arrays and objects by reference, so `project.resources` is the same array
 * that `findResource` indexes.
 */
export const project: ProjectData = {
  settings,
  resources,
  globalObjects,
  globalVariables,
  scenes: [introLayout, gameLayout, fimLayout],
};
