// The resource catalogue: every image, sound and font of the game, in
// catalogue order, each tied to its file.
//
// File convention (the art scripts, the loader and the asset check follow it):
// - `file` is the plain file name, exactly as written here: spaces, accents,
//   parentheses and the case of the extension included;
// - every asset file lives directly in assets/, fonts too (no sub-folders for
//   files the catalogue names); assets/fonts/ holds the fonts' licence texts
//   only;
// - the game refers to a resource by its `name` only, never by its file: the
//   two differ for the twelve records marked below. The catalogue names
//   each Poppins face by several names; one file serves all the names of a
//   face, so a pupil's tablet downloads each face once.
//
// `logo-kessbrine.png` keeps its record but has no file among the assets: no
// object shows it (the logo sprite of that name shows `logo-vorlane.png`), so
// it is marked `noFile` and the loader never asks for it (a request would only
// fill the host's log with a 404).

import type { ResourceKind, ResourceRecord } from '../platform/engine/model';

const image = (name: string, file = name): ResourceRecord => ({ kind: 'image', name, file });
const audio = (name: string, file = name): ResourceRecord => ({ kind: 'audio', name, file });
const font = (name: string, file = name): ResourceRecord => ({ kind: 'font', name, file });

/** The sounds of the verdicts: a right or partly right answer collects points, a wrong one errs. */
export const verdictSounds = {
  right: 'collect-points.mp3',
  partial: 'collect-points.mp3',
  wrong: 'error.mp3',
} as const;

export const resources: readonly ResourceRecord[] = [
  image('cel animal interior.png'),
  image('cel animal borda.png'),
  image('cel-vegetal-borda.png'),
  image('cel-vegetal-interior.png'),
  image('cel-procar-interior.png'),
  image('cel-proc-borda.png'),
  image('Peroxissomo.png'),
  image('Nucleo.png'),
  image('RER.png'),
  image('REL.png'),
  image('Mitocondria.png'),
  image('Cloroplasto.png'),
  image('Golgi.png'),
  image('Vacuolo.png'),
  image('Centríolos-(2).png'),
  image('Plasmídeos-(juntos).png'),
  image('Material-genetico-disperso-(procarionte).png'),
  image('Lisossomo.png'),
  image('NewPanelSprite', 'NewPanelSprite.png'), // renamed
  image('int-cel-vegetal-cel-animal.png'),
  image('int-todas.png'),
  image('int-cel-vegetal.png'),
  image('int-cel-animal.png'),
  image('int-cel-procariota.png'),
  image('NewSprite', 'NewSprite.png'), // renamed
  image('titulo.PNG'),
  image('Ribossomo.png'),
  image('Ribossomo2.png'),
  image('cit2.png'),
  audio('error.mp3'),
  audio('collect-points.mp3'),
  image('RE.png'),
  image('NewSprite6', 'NewSprite6.png'), // renamed
  image('goticula.png'),
  font('Jokerman.otf'),
  image('logos_qarntolvane.png'),
  image('logo-orvalis.PNG'),
  image('logo-quibrelan.png'),
  image('logo-tavrel.png'),
  image('logo-mundaro.png'),
  { ...image('logo-kessbrine.png'), noFile: true }, // shown by nothing
  image('White Sleek Button_Hovered.png'),
  image('White Sleek Button_Idle.png'),
  image('White Sleek Button_Pressed.png'),
  image('instrucao-2.png'),
  image('instrucao-3.png'),
  image('instrucao0.png'),
  image('instrucao-5.png'),
  image('instrucao-6.png'),
  image('instrucao-7.png'),
  image('instrucao-8.png'),
  image('exit', 'exit.png'), // renamed
  image('background', 'background.png'), // renamed
  image('fullscreen.png'),
  image('fullscreen1.png'),
  image('Design-fundo.png'),
  image('Design-fundo2.png'),
  // The file pads its 30 s loop with 0.2 s on each side (art/sound/pieces.ts); the player repeats the middle.
  { ...audio('ambient-piano-x-relaxing-prod-by-quillorphane.mp3'), loop: { start: 0.2, end: 30.2 } },
  image('Music button_off.png'),
  image('Music button_on.png'),
  font('Poppins-Regular.ttf'),
  font('..\\..\\Poppins-1\\Poppins-SemiBold.ttf', 'Poppins-SemiBold2.ttf'), // renamed: one file per face
  font('Poppins-SemiBold.ttf', 'Poppins-SemiBold2.ttf'), // renamed
  font('Poppins-Bold.ttf'),
  font('..\\..\\Poppins-1\\Poppins-Regular.ttf', 'Poppins-Regular.ttf'), // renamed: one file per face
  image('background.png', 'background2.png'), // renamed
  image('logo-vorlane.png'),
  image('Introducao_regras.png'),
  image('exit.png', 'exit2.png'), // renamed
  image('fechar', 'fechar.png'), // renamed
  image('icone 512.png'),
  image('icone 192.png'),
  image('icone 144.png'),
  image('miniatura.png'),
  font('Poppins-Regular2.ttf', 'Poppins-Regular.ttf'), // renamed: one file per face
  font('Poppins-SemiBold2.ttf'),
];

/** Resources whose file is deliberately absent from assets/. */
export const resourcesWithoutFile: ReadonlySet<string> = new Set(resources.filter((r) => r.noFile).map((r) => r.name));

const byName = new Map(resources.map((r) => [r.name, r]));

/** The record of a resource by its name, or undefined for a name not in the catalogue. */
export function findResource(name: string): ResourceRecord | undefined {
  return byName.get(name);
}

/** The record of a resource that must exist; throws on a name not in the catalogue (a data error). */
export function resource(name: string, kind?: ResourceKind): ResourceRecord {
  const r = byName.get(name);
  if (!r || (kind && r.kind !== kind)) throw new Error(`No ${kind ?? ''} resource named "${name}"`);
  return r;
}

/** The distinct files the game ships, in catalogue order (two files serve three font records each). */
export function assetFiles(): string[] {
  return [...new Set(resources.filter((r) => !resourcesWithoutFile.has(r.name)).map((r) => r.file))];
}
