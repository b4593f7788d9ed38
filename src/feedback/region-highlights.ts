// The highlights of the diagram regions under the pointer or finger. With a
// mouse a region lights while the pointer is over any rectangle of its zone;
// on a phone or tablet it lights under any finger and lingers: a hide-all is
// queued on every frame, each due `linger_time` s later, and a finger still
// resting on a zone lights it again before the frame is drawn.

import { regionObjects } from '../data/diagram';
import type { GameScene } from '../data/scenes';
import { GameVar } from '../data/variables';
import { anyNotOver, anyOver, hidden, hide, show } from '../platform/engine/vocabulary';

/** The five zones with their highlights, in the order the events take them. */
const pairs = [regionObjects.todas, regionObjects.procariota, regionObjects.vegetal, regionObjects.animal, regionObjects.animal_vegetal];

export function highlightRegionUnderPointer(scene: GameScene): void {
  if (hidden(scene.objects('instrucoes')).length === 0) return;
  if (!scene.isMobile) trackPointerHighlights(scene);
  else trackTouchHighlights(scene);
}

/** Mouse: each highlight ends the list shown exactly while the pointer is over one of its zone's instances. */
export function trackPointerHighlights(scene: GameScene): void {
  for (const pair of pairs) {
    const zone = scene.objects(pair.zone);
    if (anyNotOver(scene, zone)) hide(scene.objects(pair.highlight));
    if (anyOver(scene, zone)) show(scene.objects(pair.highlight));
  }
}

export function trackTouchHighlights(scene: GameScene): void {
  if (scene.pointerDown) showTouchedHighlights(scene);
  else scheduleHighlightsOff(scene);
}

/** Lights the zones under any finger; hides nothing, and queues the hide-all all the same. */
export function showTouchedHighlights(scene: GameScene): void {
  for (const pair of pairs) {
    if (anyOver(scene, pair.zone)) show(scene.objects(pair.highlight));
  }
  if (anyNotOver(scene, 'touch_zones')) scheduleHighlightsOff(scene);
}

/** One hide-all, `linger_time` s from now; none is ever cancelled or merged with another. */
export function scheduleHighlightsOff(scene: GameScene): void {
  scene.wait(scene.game.vars.number(GameVar.linger_time), [], hideAllHighlights);
}

export function hideAllHighlights(scene: GameScene): void {
  hide(scene.objects('region_highlights'));
}
