import type { LayerDef } from './model';

/** A scene layer: shown or hidden as a whole, seen through one camera. */
export class Layer {
  readonly name: string;
  visible: boolean;
  /** Camera zoom about the screen centre; 1 shows the layer unscaled. */
  cameraZoom: number;
  /** Drawing order, bottom first. */
  readonly index: number;

  constructor(def: LayerDef, index: number) {
    this.name = def.name;
    this.visible = def.visible;
    this.cameraZoom = def.cameraZoom ?? 1;
    this.index = index;
  }
}
