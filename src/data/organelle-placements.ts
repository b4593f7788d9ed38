// Organelle pictures whose places on the board are fixed: the ribosome dots,
// the cytoskeleton fibres, the lipid droplets and the endoplasmic reticulum.
// They were laid out over the cells by hand; diagram.ts is shaped so that each
// lies inside cells that really have that organelle.

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
}

const dot = (x: number, y: number): Placement => ({ x, y, width: 3, height: 3, angle: 0 });
const fibre = (x: number, y: number, angle: number): Placement => ({ x, y, width: 51, height: 9, angle });

/** `ribossomo`: 31 dots, z-order 103. */
export const ribosomeDots: readonly Placement[] = [
  dot(1426, 383), dot(1437, 351), dot(1020, 198), dot(878, 598), dot(774, 542), dot(772, 559), dot(836, 534),
  dot(831, 566), dot(827, 654), dot(801, 642), dot(832, 674), dot(644, 653), dot(656, 697), dot(705, 694),
  dot(713, 729), dot(726, 754), dot(653, 751), dot(753, 706), dot(729, 654), dot(719, 594), dot(768, 621),
  dot(686, 618), dot(859, 658), dot(856, 91), dot(920, 86), dot(798, 227), dot(766, 310), dot(648, 262),
  dot(701, 493), dot(729, 393), dot(655, 363),
];

/** `citoesqueleto`: 38 fibres, z-order 106. */
export const cytoskeletonFibres: readonly Placement[] = [
  fibre(882, 145, 180), fibre(915, 150, 195), fibre(952, 164, 211), fibre(973, 169, 204), fibre(856, 158, 308),
  fibre(896, 147, 17), fibre(1004, 184, 2), fibre(1022, 184, 211), fibre(1076, 200, 211), fibre(1060, 202, 352),
  fibre(1034, 189, 6), fibre(761, 496, 177), fibre(768, 483, 211), fibre(807, 492, 211), fibre(857, 512, 211),
  fibre(790, 490, 352), fibre(864, 503, 349), fibre(842, 183, 119), fibre(844, 216, 249), fibre(841, 232, 346),
  fibre(793, 399, 211), fibre(788, 394, 336), fibre(866, 490, 211), fibre(920, 588, 211), fibre(1113, 314, 211),
  fibre(928, 234, 211), fibre(937, 227, 327), fibre(956, 207, 54), fibre(962, 202, 211), fibre(978, 192, 337),
  fibre(1026, 243, 211), fibre(1128, 313, 97), fibre(1042, 226, 117), fibre(1091, 482, 316), fibre(924, 593, 339),
  fibre(1101, 448, 316), fibre(1092, 448, 215), fibre(1074, 478, 206),
];

/** `goticula`: 4 droplets, z-order 110. */
export const lipidDroplets: readonly Placement[] = [
  { x: 1026, y: 517, width: 33, height: 24, angle: 0 },
  { x: 911, y: 518, width: 33, height: 24, angle: 0 },
  { x: 843, y: 468, width: 19, height: 14, angle: 0 },
  { x: 1132, y: 301, width: 19, height: 14, angle: 0 },
];

/** `RE`: the undivided endoplasmic reticulum, z-order 9. */
export const reticulum: Placement = { x: 807, y: 242, width: 286, height: 274, angle: 9 };
