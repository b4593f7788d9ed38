/**
 * Pixel sizes of the pictures whose size the art chooses. Sizes the project data fixes
 * (collision masks, origins, nine-slice margins) are read from there when it has them.
 */
/** `display`: the width in screen pixels the picture is mostly shown at, which sets its line weight. */
type Size = { width: number; height: number; display: number };
const own: Record<string, Size> = {
  'Nucleo.png': { width: 400, height: 380, display: 150 },
  'Mitocondria.png': { width: 802, height: 383, display: 170 },
  'Cloroplasto.png': { width: 600, height: 360, display: 160 },
  'Golgi.png': { width: 802, height: 543, display: 170 },
  'Vacuolo.png': { width: 738, height: 645, display: 160 },
  'Lisossomo.png': { width: 800, height: 800, display: 140 },
  'Peroxissomo.png': { width: 400, height: 400, display: 130 },
  'Centríolos-(2).png': { width: 600, height: 547, display: 150 },
  'Plasmídeos-(juntos).png': { width: 700, height: 818, display: 130 },
  'Material-genetico-disperso-(procarionte).png': { width: 800, height: 461, display: 170 },
  'Ribossomo.png': { width: 48, height: 48, display: 24 },
  'Ribossomo2.png': { width: 400, height: 360, display: 140 },
  'RER.png': { width: 600, height: 450, display: 170 },
  'REL.png': { width: 600, height: 450, display: 170 },
  'RE.png': { width: 572, height: 548, display: 230 },
  'cit2.png': { width: 204, height: 36, display: 51 },
  'goticula.png': { width: 132, height: 96, display: 60 },
};

export function pictureSize(file: string): Size {
  const s = own[file];
  if (!s) throw new Error(`no size for ${file}`);
  return s;
}
