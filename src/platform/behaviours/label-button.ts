// Label button: a nine-slice panel in three skins with a text label. Its own
// click is a press that began on it and is released over it while it is
// active, true in the frame of the release.

import type { LabelButtonDef } from '../engine/model';

export type ButtonSkin = 'idle' | 'hovered' | 'pressed';

export class LabelButtonState {
  /** An inactive button shows its idle skin and takes no clicks. */
  active = true;
  /** The skin to draw, updated after the rules of each frame. */
  skin: ButtonSkin = 'idle';
  /** Id of the press that began on this button, or -1. */
  pressId = -1;
  /** Scene frame in which the button was last clicked. */
  clickedFrame = -1;

  constructor(readonly def: LabelButtonDef) {}

  /** How far the label is drawn below its resting place. */
  get labelDrop(): number {
    return this.skin === 'pressed' ? this.def.pressedDrop : 0;
  }

  /** Resource name of the skin to draw. */
  get skinImage(): string {
    return this.def.skins[this.skin];
  }
}
