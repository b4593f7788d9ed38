/**
 * Pixel sizes of the pictures. The project data holds the size of every image (it is the frame
 * size its masks, origins and nine-slice margins are in); the art renders each file at exactly
 * that size. The art adds only the screen width each organelle picture is mostly shown at,
 * which sets its line weight.
 */
import { pictureSizes } from '../../src/data/picture-sizes';
import { resources } from '../../src/data/resources';

const display: Record<string, number> = {
  'Nucleo.png': 125,
  'Mitocondria.png': 140,
  'Cloroplasto.png': 130,
  'Golgi.png': 140,
  'Vacuolo.png': 140,
  'Lisossomo.png': 110,
  'Peroxissomo.png': 100,
  'Centríolos-(2).png': 120,
  'Plasmídeos-(juntos).png': 95,
  'Material-genetico-disperso-(procarionte).png': 130,
  'Ribossomo.png': 24,
  'Ribossomo2.png': 140,
  'RER.png': 140,
  'REL.png': 140,
  'RE.png': 220,
  'cit2.png': 132, // the button; squeezed to a fibre in the cells, its outlines are too thin to matter there
  'goticula.png': 60,
};

/** The size of the picture in `file` (an asset file name), from the project data. */
export function pictureSize(file: string): { width: number; height: number; display: number } {
  const names = resources.filter((r) => r.kind === 'image' && r.file === file).map((r) => r.name);
  const sizes = names.map((n) => pictureSizes[n]).filter((s) => s !== undefined);
  if (sizes.length === 0) throw new Error(`no picture size for ${file}`);
  const s = sizes[0]!;
  if (sizes.some((o) => o.width !== s.width || o.height !== s.height)) throw new Error(`resources of ${file} disagree on its size`);
  return { width: s.width, height: s.height, display: display[file] ?? s.width };
}
