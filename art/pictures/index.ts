import { brandPictures } from './brand';
import { cellPictures, highlightPictures } from './cells';
import { helpPictures } from './help';
import { organellePictures } from './organelle-list';
import type { Picture } from './types';
import { uiPictures } from './ui';

/** Every picture the game ships, in one list. */
export function allPictures(): Picture[] {
  return [...uiPictures, ...brandPictures, ...organellePictures, ...cellPictures, ...highlightPictures, ...helpPictures];
}
