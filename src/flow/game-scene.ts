// The board's frame: what runs once per frame while `Game` is the active
// scene, and in which order. Every group decides inside itself whether it has
// work; the order is what lets one group see what another wrote this frame.

import type { GameScene } from '../data/scenes';
import { pointsLine } from '../data/text-lines';
import { GameVar } from '../data/variables';
import {
  highlightRegionUnderPointer,
  labelStructureUnderPointer,
  runMobileHoldTimers,
  styleFeedbackTexts,
} from '../feedback/board-feedback';
import { runOrganelleStage } from '../organelles/organelle-stage';
import { onceSite } from '../platform/engine/once';
import { setText } from '../platform/engine/vocabulary';
import { runCellTypeQuiz } from '../quiz/cell-type-quiz';
import { cornerButtonSites, handleExitPress, handleFullscreenPress } from './corner-buttons';
import { handOverToFimScene } from './end-hand-off';
import { applyGameStartSettings, setUpBoard } from './game-start';
import { handleHelpOverlay } from './help-overlay';
import { handleMusicButton, musicSwitchSites } from './music-switch';

const firstFrame = onceSite('Game: first frame');
const corner = cornerButtonSites('Game');
const music = musicSwitchSites('Game');

/** The engine opens the trigger-once frame before it calls a step; picks are locals of each event. */
export function stepGameScene(scene: GameScene): void {
  runGameEvents(scene);
}

export function runGameEvents(scene: GameScene): void {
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
function showPoints(scene: GameScene): void {
  const vars = scene.game.vars;
  const level = vars.number(GameVar.level);
  if (level !== 1 && level !== 2) return;
  setText(scene.objects('pontos'), pointsLine(level, vars.number(GameVar.score)));
}
