/*
 * Pairs each organelle's asset file name with the function that draws it and turns the pairs into
 * picture records. The pixel size and the shown width come from the project data, and the SVG text
 * is built when `svg` is called.
 */
import {
  drawCentrioles, drawChloroplast, drawCytoskeleton, drawDroplet, drawEr, drawGeneticMaterial, drawGolgi,
  drawLysosome, drawMitochondrion, drawNucleus, drawPeroxisome, drawPlasmids, drawRibosome, drawRibosomeCloseUp,
  drawRoughEr, drawSmoothEr, drawVacuole, organelleSvg, type Draw,
} from './organelles';
import { pictureSize } from './sizes';
import type { Picture } from './types';

const draws: [string, Draw][] = [
  ['Nucleo.png', drawNucleus],
  ['Mitocondria.png', drawMitochondrion],
  ['Cloroplasto.png', drawChloroplast],
  ['Golgi.png', drawGolgi],
  ['Vacuolo.png', drawVacuole],
  ['Lisossomo.png', drawLysosome],
  ['Peroxissomo.png', drawPeroxisome],
  ['Centríolos-(2).png', drawCentrioles],
  ['Plasmídeos-(juntos).png', drawPlasmids],
  ['Material-genetico-disperso-(procarionte).png', drawGeneticMaterial],
  ['Ribossomo.png', drawRibosome],
  ['Ribossomo2.png', drawRibosomeCloseUp],
  ['RER.png', drawRoughEr],
  ['REL.png', drawSmoothEr],
  ['RE.png', drawEr],
  ['cit2.png', drawCytoskeleton],
  ['goticula.png', drawDroplet],
];

export const organellePictures: Picture[] = draws.map(([file, draw]) => {
  // This lookup runs while the module loads, so a file name the size data doesn't know throws on
  // import, before anything is drawn.
  const { width, height, display } = pictureSize(file);
  return { file, width, height, svg: () => organelleSvg(draw, width, height, display) };
});
