import { backgroundPictures } from './backgrounds';
import { brandPictures } from './brand';
import { cellPictures, highlightPictures } from './cells';
import { helpPictures } from './help';
import { organellePictures } from './organelle-list';
import { pictureSize } from './sizes';
import type { Picture } from './types';
import { uiPictures } from './ui';

/** Every picture the game ships, in one list; each at the size the project data gives it. */
export function allPictures(): Picture[] {
  const all = [...uiPictures, ...brandPictures, ...backgroundPictures, ...organellePictures, ...cellPictures, ...highlightPictures, ...helpPictures];
  for (const p of all) {
    const want = pictureSize(p.file);
    if (want.width !== p.width || want.height !== p.height) {
      throw new Error(`${p.file} is drawn ${p.width}x${p.height} but the project data says ${want.width}x${want.height}`);
    }
  }
  return all;
}
