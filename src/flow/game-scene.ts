// The board's frame: what runs once per frame while `Game` is the active
// scene, and in which order. Every group decides inside itself whether it has
// work; the order is what lets one group see what another wrote this frame.

import { pointsPrefix } from '../data/texts';
import { GameVar } from '../data/variables';
import { highlightRegionUnderPointer } from '../feedback/highlight-region-under-pointer';
import { labelStructureUnderPointer } from '../feedback/label-structure-under-pointer';
import { runMobileHoldTimers } from '../feedback/run-mobile-hold-timers';
import { styleFeedbackTexts } from '../feedback/style-feedback-texts';
import { runOrganelleStage } from '../organelles/run-organelle-stage';
import { onceSite } from '../platform/engine/once';
import type { Scene } from '../platform/engine/scene';
import { runCellTypeQuiz } from '../quiz/run-cell-type-quiz';
import { cornerButtonSites, handleExitPress, handleFullscreenPress } from './corner-buttons';
import { handOverToFimScene } from './end-hand-off';
import { applyGameStartSettings, setUpBoard } from './game-start';
import { handleHelpOverlay } from './help-overlay';
import { handleMusicButton, musicSwitchSites } from './music-switch';

const firstFrame = onceSite('Game: first frame');
const corner = cornerButtonSites('Game');
const music = musicSwitchSites('Game');

/** The engine opens the trigger-once frame before it calls a step; picks are locals of each event. */
export function stepGameScene(scene: Scene): void {
  runGameEvents(scene);
}

export function runGameEvents(scene: Scene): void {
  if (scene.isFirstFrame && scene.once(firstFrame)) {
    setUpBoard(scene);
    applyGameStartSettings(scene, corner);
  }
  showPoints(scene);
  handleExitPress(scene, corner);
  handleFullscreenPress(scene, corner);

  labelStructureUnderPointer(scene);
  highlightRegionUnderPointer(scene);
  runCellTypeQuiz(scene);
  runOrganelleStage(scene);
  handleHelpOverlay(scene);
  styleFeedbackTexts(scene);
  runMobileHoldTimers(scene);
  handleMusicButton(scene, music);
  handOverToFimScene(scene);
}

/** Runs before the groups, so a score they change shows from the next frame. */
function showPoints(scene: Scene): void {
  const vars = scene.game.vars;
  const level = vars.number(GameVar.level);
  const prefix = level === 2 ? pointsPrefix[2] : level === 1 ? pointsPrefix[1] : null;
  if (prefix === null) return;
  const text = prefix + String(vars.number(GameVar.score));
  for (const label of scene.objects('pontos')) label.text = text;
}
