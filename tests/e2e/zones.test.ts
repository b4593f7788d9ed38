// The diagram's regions answer wherever they are drawn, in Chromium with real
// touches: on a tablet, a finger held down near the edge of each region (just
// deeper than the zones ever leave out) presses that region's zone and no
// other. A second test outlines every zone rectangle over the highlighted
// regions on the board, for a person to look at (test-results/zones-outlined.png
// and a close-up of the rod, zones-outlined-rod.png).

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import { GameServer, RESULTS, waitForScene, type GamePage } from './browser';
import { hookOf, openBoard } from './hook';
import { highlightBoxes, regionAt, regionNames, regionObjects, zoneLaying, type RegionName } from '../../src/data/diagram';

type Point = { x: number; y: number };

let game: GameServer;

beforeAll(async () => {
  game = await GameServer.start();
});

afterAll(async () => {
  await game?.stop();
});

/** Whether every point `radius` away from p, all round, lies in the region. */
function ringInside(region: RegionName, p: Point, radius: number, directions = 32): boolean {
  for (let k = 0; k < directions; k++) {
    const a = (k * 2 * Math.PI) / directions;
    if (regionAt({ x: p.x + radius * Math.cos(a), y: p.y + radius * Math.sin(a) }) !== region) return false;
  }
  return true;
}

/**
 * Points of the region about `depth` px in from its edge (at least that, and
 * about 2 px more at most), spread round it: one for each of eight directions
 * from the region's middle.
 */
function nearEdge(region: RegionName, depth: number): Point[] {
  const box = highlightBoxes[region];
  const ring: Point[] = [];
  for (let x = box.x; x <= box.x + box.width; x += 2) {
    for (let y = box.y; y <= box.y + box.height; y += 2) {
      const p = { x, y };
      // Eight directions tell a point deep inside from one near the edge; the full ring then checks it.
      if (regionAt(p) === region && !ringInside(region, p, depth + 2, 8) && ringInside(region, p, depth)) ring.push(p);
    }
  }
  const mid = { x: ring.reduce((s, p) => s + p.x, 0) / ring.length, y: ring.reduce((s, p) => s + p.y, 0) / ring.length };
  const picked: Point[] = [];
  for (let k = 0; k < 8; k++) {
    const aim = (k * Math.PI) / 4;
    const off = (p: Point) => {
      const d = Math.atan2(p.y - mid.y, p.x - mid.x) - aim;
      return Math.abs(Math.atan2(Math.sin(d), Math.cos(d)));
    };
    const best = ring.reduce((a, b) => (off(b) < off(a) ? b : a));
    if (!picked.includes(best)) picked.push(best);
  }
  return picked;
}

/** Maps board points to page points through the full-screen backdrop's place on the page. */
async function pageMapping(open: GamePage): Promise<(p: Point) => Point> {
  const [backdrop] = await hookOf(open.page).rects('Fundo_telas');
  if (!backdrop) throw new Error('no backdrop on the board');
  const scale = backdrop.width / 1920;
  return (p) => ({ x: backdrop.x + p.x * scale, y: backdrop.y + p.y * scale });
}

describe('the diagram under a finger', () => {
  let open: GamePage;

  beforeAll(async () => {
    open = await game.open({ width: 1280, height: 800, hasTouch: true, query: 'test&device=mobile' });
    expect(await waitForScene(open.page, 'Intro')).toBe('Intro');
    await openBoard(open.page, 1, 'touch');
  });

  afterAll(async () => {
    await open?.close();
  });

  it('answers a finger held near the edge of each region with that region\'s zone alone', async () => {
    const hook = hookOf(open.page);
    const cdp = await open.context.newCDPSession(open.page);
    const toPage = await pageMapping(open);
    const zones = regionNames.map((r) => regionObjects[r].zone);
    // Deeper than any point a zone leaves out, so each of these must answer.
    const depth = zoneLaying.depth + zoneLaying.margin + 2;
    const misses: string[] = [];
    let touched = 0;
    for (const region of regionNames) {
      for (const p of nearEdge(region, depth)) {
        const q = toPage(p);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: q.x, y: q.y }] });
        // Two frames are enough for the game to see the finger.
        await open.page.waitForTimeout(80);
        const pressed = [];
        for (const zone of zones) if (await hook.pressed(zone)) pressed.push(zone);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await open.page.waitForTimeout(40);
        touched++;
        if (pressed.length !== 1 || pressed[0] !== regionObjects[region].zone) misses.push(`${region} at ${p.x},${p.y}: ${pressed.join(', ') || 'nothing'}`);
      }
    }
    expect(touched).toBeGreaterThanOrEqual(5 * 6);
    expect(misses).toEqual([]);
  });

  it('ran without a page error', () => {
    expect(open.errors).toEqual([]);
  });
});

describe('the zones drawn over the board', () => {
  it('outlines every zone rectangle over the highlighted regions', async () => {
    // Drawn at twice the pixels, so the close-up of the rod stays sharp.
    const open = await game.open({ deviceScaleFactor: 2 });
    expect(await waitForScene(open.page, 'Intro')).toBe('Intro');
    await openBoard(open.page, 2);
    await open.page.mouse.move(1915, 1000);
    const hook = hookOf(open.page);
    // A transparent start panel holds the pointer's highlights off, so every one stays lit.
    await hook.setOpacity('instrucoes', 0);
    await hook.setVisible('instrucoes', true);
    await hook.setVisible('region_highlights', true);
    const outlines = [];
    for (const region of regionNames) outlines.push(await hook.corners(regionObjects[region].zone));
    for (const [i, region] of regionNames.entries()) expect(outlines[i]!.length, region).toBeGreaterThan(1);
    // An SVG over the canvas, one colour per zone.
    await open.page.evaluate((shapes) => {
      const colours = ['#5b2a91', '#a3123f', '#1d5e1a', '#8a5200', '#0b3d91'];
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      // Styled through the object model: the page's content policy refuses style attributes.
      Object.assign(svg.style, { position: 'fixed', left: '0', top: '0', width: '100vw', height: '100vh', pointerEvents: 'none', zIndex: '10' });
      shapes.forEach((rectangles, i) => {
        for (const corners of rectangles) {
          const poly = document.createElementNS('http://www.w3.org/2000/svg', 'polygon');
          poly.setAttribute('points', corners.map((c) => `${c.x},${c.y}`).join(' '));
          poly.setAttribute('fill', 'none');
          poly.setAttribute('stroke', colours[i]!);
          poly.setAttribute('stroke-width', '1.2');
          svg.appendChild(poly);
        }
      });
      document.body.appendChild(svg);
    }, outlines);
    await open.page.waitForTimeout(200);
    await open.screenshot('zones-outlined');
    // The rod and the bottom of the overlap, where the zones are smallest.
    await open.page.screenshot({ path: path.join(RESULTS, 'zones-outlined-rod.png'), clip: { x: 900, y: 480, width: 300, height: 340 } });
    expect(open.errors).toEqual([]);
    await open.close();
  });
});
