// The diagram's touch zones as the engine takes presses on the real board:
// every instance of a zone lies in that zone's region, a press anywhere on
// the diagram reaches one zone at most, and a region is pressed through any
// of its zone's rectangles, not only the first.

import { describe, expect, it } from 'vitest';
import { highlightBoxes, insideTurnedRect, regionAt, regionNames, regionObjects, zoneRects } from '../src/data/diagram';
import { startBoard } from './play';

describe('the touch zones on the board', () => {
  const play = startBoard({ level: 1 });
  const zones = regionNames.map((region) => ({ region, instances: play.instances(regionObjects[region].zone) }));

  it('has one instance for each rectangle of each zone', () => {
    for (const { region, instances } of zones) expect(instances, region).toHaveLength(zoneRects[region].length);
  });

  it('takes a press at every point of the diagram on the zone of the region there, or on none, never on two', () => {
    const wrong: string[] = [];
    let answered = 0;
    const x0 = Math.min(...regionNames.map((r) => highlightBoxes[r].x));
    const y0 = Math.min(...regionNames.map((r) => highlightBoxes[r].y));
    const x1 = Math.max(...regionNames.map((r) => highlightBoxes[r].x + highlightBoxes[r].width));
    const y1 = Math.max(...regionNames.map((r) => highlightBoxes[r].y + highlightBoxes[r].height));
    for (let x = x0; x <= x1; x += 3) {
      for (let y = y0; y <= y1; y += 3) {
        const hit = zones.filter(({ instances }) => instances.some((i) => play.scene.hitAt(i, x, y))).map((z) => z.region);
        if (hit.length === 0) continue;
        answered++;
        if (hit.length > 1 || hit[0] !== regionAt({ x, y })) wrong.push(`${x},${y}: ${hit.join(', ')} over ${regionAt({ x, y })}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(answered).toBeGreaterThan(1000);
  });

  it.each(regionNames)('presses the %s zone through each of its rectangles', (region) => {
    const zone = regionObjects[region].zone;
    for (const rect of zoneRects[region]) {
      // Just inside the rectangle's far corner: where one zone's band meets the region's edge.
      const c = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      const a = (rect.angle * Math.PI) / 180;
      const corner = { x: c.x + (rect.width / 2 - 1) * Math.cos(a) - (rect.height / 2 - 1) * Math.sin(a), y: c.y + (rect.width / 2 - 1) * Math.sin(a) + (rect.height / 2 - 1) * Math.cos(a) };
      expect(insideTurnedRect(rect, corner)).toBe(true);
      play.press(corner.x, corner.y).step();
      const pressed = regionNames.filter((r) => play.instances(regionObjects[r].zone).some((i) => play.scene.pressed(i)));
      play.release().step();
      expect(pressed, `${zone} at ${corner.x.toFixed(1)},${corner.y.toFixed(1)}`).toEqual([region]);
    }
  });
});
