/*
 * Pins the resource catalogue to literal values, so a change to its records has to be repeated
 * here on purpose. The tests go from the raw `resources` list (counts, order, renamed files) to
 * the lookups by name, and end with the list of files derived from it. They only read the shared
 * catalogue, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { assetFiles, findResource, resource, resources, resourcesWithoutFile } from './resources';

describe('resource catalogue', () => {
  it('holds 76 records, 65 images, 3 audio and 8 fonts, with unique names', () => {
    expect(resources).toHaveLength(76);
    const count = (kind: string) => resources.filter((r) => r.kind === kind).length;
    expect([count('image'), count('audio'), count('font')]).toEqual([65, 3, 8]);
    // Lookups go through a map keyed by name, where a repeated name would silently hide the
    // earlier record.
    expect(new Set(resources.map((r) => r.name)).size).toBe(76);
  });

  it('keeps the catalogue order at its landmarks', () => {
    // Positions count from 1, so `at(26)` reads index 25. A record inserted between 30 and 35
    // leaves the first four landmarks right and shifts the rest.
    const at = (n: number) => resources[n - 1]!.name;
    expect([at(1), at(19), at(26), at(30), at(35), at(52), at(58), at(62), at(70), at(76)]).toEqual([
      'cel animal interior.png', 'NewPanelSprite', 'titulo.PNG', 'error.mp3', 'Jokerman.otf', 'exit',
      'ambient-piano-x-relaxing-prod-by-quillorphane.mp3', '..\\..\\Poppins-1\\Poppins-SemiBold.ttf', 'fechar', 'Poppins-SemiBold2.ttf',
    ]);
  });

  it('gives exactly twelve resources a file with another name', () => {
    const renamed = Object.fromEntries(resources.filter((r) => r.file !== r.name).map((r) => [r.name, r.file]));
    // The whole map is compared, so an extra renamed record fails as surely as a lost one.
    expect(renamed).toEqual({
      NewPanelSprite: 'NewPanelSprite.png',
      NewSprite: 'NewSprite.png',
      NewSprite6: 'NewSprite6.png',
      exit: 'exit.png',
      background: 'background.png',
      '..\\..\\Poppins-1\\Poppins-SemiBold.ttf': 'Poppins-SemiBold2.ttf',
      'Poppins-SemiBold.ttf': 'Poppins-SemiBold2.ttf',
      '..\\..\\Poppins-1\\Poppins-Regular.ttf': 'Poppins-Regular.ttf',
      'Poppins-Regular2.ttf': 'Poppins-Regular.ttf',
      'background.png': 'background2.png',
      'exit.png': 'exit2.png',
      fechar: 'fechar.png',
    });
  });

  it.each([
    ['cel animal interior.png', 'image', 'cel animal interior.png'],
    ['icone 512.png', 'image', 'icone 512.png'],
    ['Centríolos-(2).png', 'image', 'Centríolos-(2).png'],
    ['Plasmídeos-(juntos).png', 'image', 'Plasmídeos-(juntos).png'],
    ['titulo.PNG', 'image', 'titulo.PNG'],
    ['logo-orvalis.PNG', 'image', 'logo-orvalis.PNG'],
    ['exit.png', 'image', 'exit2.png'],
    ['Poppins-SemiBold.ttf', 'font', 'Poppins-SemiBold2.ttf'],
  ])('finds %s as written', (name, kind, file) => {
    expect(findResource(name)).toEqual({ kind, name, file });
  });

  it('does not find names by another spelling', () => {
    expect(findResource('titulo.png')).toBeUndefined();
    expect(findResource('Centriolos-(2).png')).toBeUndefined();
    // This is the file of the record named `exit.png`; files are not lookup keys.
    expect(findResource('exit2.png')).toBeUndefined();
    // The name exists, but as audio: the kind mismatch alone makes it throw.
    expect(() => resource('error.mp3', 'image')).toThrow();
    expect(resource('error.mp3', 'audio').file).toBe('error.mp3');
  });

  it('ships one file per record except the missing logo, each Poppins face once for all its names', () => {
    const files = assetFiles();
    expect(files).not.toContain('logo-kessbrine.png');
    expect([...resourcesWithoutFile]).toEqual(['logo-kessbrine.png']);
    const namesOf = (file: string) => resources.filter((r) => r.file === file).map((r) => r.name);
    expect(namesOf('Poppins-Regular.ttf')).toEqual(['Poppins-Regular.ttf', '..\\..\\Poppins-1\\Poppins-Regular.ttf', 'Poppins-Regular2.ttf']);
    expect(namesOf('Poppins-SemiBold2.ttf')).toEqual(['..\\..\\Poppins-1\\Poppins-SemiBold.ttf', 'Poppins-SemiBold.ttf', 'Poppins-SemiBold2.ttf']);
    expect(files.filter((f) => f === 'Poppins-SemiBold2.ttf')).toHaveLength(1);
    // Two Poppins files serve three records each, so two repeats drop out per file: 76 - 1 - 4 =
    // 71.
    expect(files).toHaveLength(76 - 1 - 4);
  });
});
