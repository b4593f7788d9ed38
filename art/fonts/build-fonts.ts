import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { woffToSfnt } from './woff';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * ES modules have no require of their own; this one is needed to ask Node where the package is
 * installed.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving package.json yields the package's root folder wherever it was installed. The WOFF
 * files lie in files/ below it, and the licence is reached by going one level up again.
 */
const poppinsDir = join(dirname(require.resolve('@fontsource/poppins/package.json')), 'files');

/** Each shipped font file and the WOFF it is unpacked from (latin subset: covers Portuguese). */
export const fontFiles: { file: string; source: string; family: string }[] = [
  { file: 'Poppins-Regular.ttf', source: join(poppinsDir, 'poppins-latin-400-normal.woff'), family: 'Poppins Regular' },
  { file: 'Poppins-SemiBold2.ttf', source: join(poppinsDir, 'poppins-latin-600-normal.woff'), family: 'Poppins SemiBold' },
  { file: 'Poppins-Bold.ttf', source: join(poppinsDir, 'poppins-latin-700-normal.woff'), family: 'Poppins Bold' },
  // the playful display face of the title screens; the file keeps the name the game asks for
  { file: 'Jokerman.otf', source: join(here, 'vendor', 'bubblegum-sans-latin-400-normal.woff'), family: 'Bubblegum Sans' },
];

/** Writes the font files into assetsDir and their licences into assetsDir/fonts; returns the written paths. */
export function buildFonts(assetsDir: string): string[] {
  const written: string[] = [];
  for (const f of fontFiles) {
    const out = join(assetsDir, f.file);
    writeFileSync(out, woffToSfnt(readFileSync(f.source)));
    written.push(out);
  }
  const licenceDir = join(assetsDir, 'fonts');
  mkdirSync(licenceDir, { recursive: true });
  const poppinsLicence = readFileSync(join(poppinsDir, '..', 'LICENSE'), 'utf8');
  writeFileSync(
    join(licenceDir, 'Poppins-LICENSE.txt'),
    'Poppins (Regular, SemiBold, Bold), latin subset, shipped as\n' +
      'Poppins-Regular.ttf, Poppins-SemiBold2.ttf, Poppins-Bold.ttf.\n' +
      'Unpacked unchanged from the WOFF files of the @fontsource/poppins package.\n\n' +
      poppinsLicence,
  );
  writeFileSync(
    join(licenceDir, 'Jokerman-otf-is-Bubblegum-Sans-LICENSE.txt'),
    'The file Jokerman.otf holds the font Bubblegum Sans (Regular, latin subset) by Angel Koziupa and\n' +
      'Alejandro Paul, unpacked unchanged from the WOFF file of the @fontsource/bubblegum-sans package.\n' +
      'Only the file name differs; the font keeps its own name inside.\n\n' +
      readFileSync(join(here, 'vendor', 'bubblegum-sans-LICENSE.txt'), 'utf8'),
  );
  return written;
}
