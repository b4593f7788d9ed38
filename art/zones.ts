/**
 * Writes src/data/zone-rects.ts: the touch zones' rectangles as `deriveZoneRects` lays them over
 * the diagram's regions, written out so the game does no geometry at start. Run by `npm run assets`.
 */
import { deriveZoneRects, regionNames, type TurnedRect } from '../src/data/diagram';

/** Two decimals are a hundredth of a pixel: far inside the margin the rectangles keep from their region's edge. */
const round = (n: number, places: number) => Number(n.toFixed(places));

function rectSource(r: TurnedRect): string {
  return `{ x: ${round(r.x, 2)}, y: ${round(r.y, 2)}, width: ${round(r.width, 2)}, height: ${round(r.height, 2)}, angle: ${round(r.angle, 4)} }`;
}

export function zoneRectsSource(): string {
  const lines = [
    '// The touch zones\' rectangles over the diagram\'s regions, by region, largest',
    '// first: written by `npm run assets` (art/zones.ts) from `deriveZoneRects` in',
    '// diagram.ts, and checked against it by diagram.test.ts. Do not edit by hand.',
    '',
    'export const writtenZoneRects = {',
  ];
  for (const region of regionNames) {
    lines.push(`  ${region}: [`);
    for (const r of deriveZoneRects(region)) lines.push(`    ${rectSource(r)},`);
    lines.push('  ],');
  }
  lines.push('} as const;', '');
  return lines.join('\n');
}
