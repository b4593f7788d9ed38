// Download size of the built game: everything in dist/, and the code gzipped.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizeReport {
  totalBytes: number;
  assetsBytes: number;
  codeBytes: number;
  codeGzipBytes: number;
  /** Everything gzipped as a server would send it (pictures and sound barely shrink). */
  totalGzipBytes: number;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

export function sizeReport(dist: string): SizeReport {
  let totalBytes = 0;
  let assetsBytes = 0;
  let codeBytes = 0;
  let codeGzipBytes = 0;
  let totalGzipBytes = 0;
  for (const file of files(dist)) {
    const data = readFileSync(file);
    totalBytes += data.length;
    const compressible = /\.(js|css|html|svg|json|ttf|otf)$/i.test(file);
    const gz = compressible ? gzipSync(data, { level: 9 }).length : data.length;
    totalGzipBytes += gz;
    if (path.relative(dist, file).startsWith('assets' + path.sep)) assetsBytes += data.length;
    if (/\.(js|css|html)$/i.test(file)) {
      codeBytes += data.length;
      codeGzipBytes += gz;
    }
  }
  return { totalBytes, assetsBytes, codeBytes, codeGzipBytes, totalGzipBytes };
}
