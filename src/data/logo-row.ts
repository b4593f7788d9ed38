// The six logos in one row, kept in proportion, for the title and closing screens.

import type { LayoutInstance } from '../platform/engine/model';
import { pictureSize } from './picture-sizes';
import { Layer } from './scene-names';

const logos: readonly [object: string, image: string][] = [
  ['logo_qarn', 'logos_qarntolvane.png'],
  ['logo_orvalis', 'logo-orvalis.PNG'],
  ['logo_quibrelan', 'logo-quibrelan.png'],
  ['logo_tavrel', 'logo-tavrel.png'],
  ['logo_mundaro', 'logo-mundaro.png'],
  ['logo_kessbrine', 'logo-vorlane.png'],
];

/** The logos `height` pixels high, `gap` apart, centred on the 1920-pixel screen, tops at `y`. */
export function logoRow(y: number, height: number, gap: number, z: number): LayoutInstance[] {
  const widths = logos.map(([, image]) => {
    const s = pictureSize(image);
    return Math.round((s.width * height) / s.height);
  });
  let x = Math.round((1920 - (widths.reduce((a, b) => a + b, 0) + gap * (logos.length - 1))) / 2);
  return logos.map(([object], i) => {
    const instance: LayoutInstance = { object, x, y, width: widths[i]!, height, z, layer: Layer.base };
    x += widths[i]! + gap;
    return instance;
  });
}
