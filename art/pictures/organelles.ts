/*
 * Builds SVG markup for the organelles from plain numbers and strings. `organelleSvg` is the way
 * in: it makes one `Defs`, hands it to a drawing function with the picture size and pixel ratio,
 * and wraps the returned markup. The drawings turn that ratio into a line weight, which sets most
 * margins and strokes, and take the rest from fractions of width and height. Shared helpers supply
 * outlined shapes, path data and gloss spots. Later markup paints over earlier markup, so the
 * order in which strings are joined decides what lies in front.
 */
import { Defs, f, outline, seeded, shade, smoothClosed, smoothOpen, svg } from '../lib/svg';

/**
 * The organelle pictures. Each one is both the sprite drawn inside the cells and the picture on
 * its structure button, so each is drawn to read at button size (about 130–190 px) and, boiled
 * down to its silhouette and colour, at the small sizes it takes in the cells. Every drawing is
 * made for the picture's own pixel size (w × h) and keeps inside it.
 */

/** `px` is how many picture pixels make one screen pixel at the size the picture is mostly shown at. */
export type Draw = (d: Defs, w: number, h: number, px: number) => string;

/**
 * One base colour per organelle; the drawings derive most fills, outlines and tints from it
 * through `shade` and `outline`, so a change here recolours the whole picture. `ribosome` also
 * colours the dots on the rough reticulum.
 */
export const colours = {
  nucleus: '#9b6fd6',
  mitochondrion: '#f0894a',
  chloroplast: '#3fa34d',
  golgi: '#efb12e',
  rough: '#5a78d6',
  smooth: '#36b5b0',
  vacuole: '#8fd0ee',
  lysosome: '#c768d9',
  peroxisome: '#f2777a',
  centriole: '#c08a55',
  ribosome: '#3b3f9e',
  cytoskeleton: '#e2553f',
  droplet: '#ffcc3d',
  plasmid: '#e0569b',
  dna: '#7b4fc4',
} as const;

/** Outline thickness: about 2.8 screen pixels where the picture is shown. */
function lineFor(px: number): number {
  // The floor of 1 keeps a line visible in pictures with few pixels: a `px` of 2 gives 5.6, while
  // 0.25 would give 0.7 and is raised to 1.
  return Math.max(1, 2.8 * px);
}

/**
 * The stroke straddles the path, so half of `sw` falls outside `shape`. Callers must inset their
 * shapes by at least that much or the outline is cut off at the picture's edge.
 */
function body(d: Defs, shape: string, colour: string, sw: number, kind: 'fill' | 'radial' = 'fill'): string {
  const fill = kind === 'radial' ? d.radial(colour, 0.32, -0.06) : d.fill(colour, 0.3, -0.08);
  return `<path d="${shape}" fill="${d.url(fill)}" stroke="${outline(colour)}" stroke-width="${f(sw)}" stroke-linejoin="round"/>`;
}

/**
 * Two half arcs, starting from the leftmost point, because a single SVG arc that ends where it
 * starts draws nothing. Returning path data rather than an ellipse element lets the result go
 * through `body`.
 */
function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${f(cx - rx)},${f(cy)} a${f(rx)},${f(ry)} 0 1,0 ${f(rx * 2)},0 a${f(rx)},${f(ry)} 0 1,0 ${f(-rx * 2)},0Z`;
}

/**
 * The radius is capped at half the shorter side so opposite corners can't overlap: a 100 × 40 box
 * asked for a radius of 30 gets 20, which makes its ends half circles.
 */
function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.min(r, w / 2, h / 2);
  return (
    `M${f(x + rr)},${f(y)} H${f(x + w - rr)} A${f(rr)},${f(rr)} 0 0 1 ${f(x + w)},${f(y + rr)} ` +
    `V${f(y + h - rr)} A${f(rr)},${f(rr)} 0 0 1 ${f(x + w - rr)},${f(y + h)} H${f(x + rr)} ` +
    `A${f(rr)},${f(rr)} 0 0 1 ${f(x)},${f(y + h - rr)} V${f(y + rr)} A${f(rr)},${f(rr)} 0 0 1 ${f(x + rr)},${f(y)}Z`
  );
}

/** A soft white gloss spot that gives round bodies their volume. */
function gloss(cx: number, cy: number, rx: number, ry: number, angle = -30): string {
  // The angle is in degrees and turns the spot about its own centre, so tilting it doesn't move
  // it. With y growing downwards, the default of -30 lifts the right-hand end.
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="#ffffff" opacity="0.45" transform="rotate(${angle} ${f(cx)} ${f(cy)})"/>`;
}

export const drawNucleus: Draw = (d, w, h, px) => {
  const sw = lineFor(px);
  const cx = w / 2;
  const cy = h / 2;
  // The pores are centred on the rim and reach 0.95 line widths beyond it (radius 0.75 plus half
  // of their 0.4 stroke), so an inset of 1.5 keeps them inside the picture.
  const rx = w / 2 - sw * 1.5;
  const ry = h / 2 - sw * 1.5;
  const c = colours.nucleus;
  let pores = '';
  for (let i = 0; i < 10; i++) {
    // Ten pores sit a tenth of a turn apart. Scaling cosine by `rx` and sine by `ry` puts them
    // exactly on the ellipse.
    const a = (i / 10) * Math.PI * 2 + 0.3;
    pores += `<circle cx="${f(cx + Math.cos(a) * rx)}" cy="${f(cy + Math.sin(a) * ry)}" r="${f(sw * 0.75)}" fill="${shade(c, 0.6)}" stroke="${outline(c)}" stroke-width="${f(sw * 0.4)}"/>`;
  }
  // threads of chromatin
  const rnd = seeded(18);
  let chromatin = '';
  for (let i = 0; i < 6; i++) {
    const pts: [number, number][] = [];
    // Each thread draws one number for its start angle and then four for its radii. Adding or
    // reordering a `rnd()` call shifts the numbers that all later threads receive and so changes
    // their shapes.
    const a0 = rnd() * Math.PI * 2;
    for (let k = 0; k < 4; k++) {
      const rr = 0.35 + rnd() * 0.4;
      // Steps of 0.5 radians make a thread sweep 1.5 radians, about a quarter of a turn, while its
      // distance from the centre wanders between 0.35 and 0.75 of the radius.
      const a = a0 + k * 0.5;
      pts.push([cx + Math.cos(a) * rx * rr, cy + Math.sin(a) * ry * rr]);
    }
    chromatin += `<path d="${smoothOpen(pts)}" fill="none" stroke="${shade(c, -0.05)}" stroke-width="${f(sw * 0.55)}" stroke-linecap="round" opacity="0.6"/>`;
  }
  return (
    body(d, ellipsePath(cx, cy, rx, ry), c, sw, 'radial') +
    `<path d="${ellipsePath(cx, cy, rx - sw * 1.6, ry - sw * 1.6)}" fill="${shade(c, 0.55)}" opacity="0.55"/>` +
    chromatin +
    `<path d="${ellipsePath(cx + rx * 0.15, cy + ry * 0.08, rx * 0.3, ry * 0.28)}" fill="${d.url(d.radial(shade(c, -0.3), 0.2, -0.1))}" stroke="${outline(shade(c, -0.3))}" stroke-width="${f(sw * 0.6)}"/>` +
    pores +
    gloss(cx - rx * 0.4, cy - ry * 0.5, rx * 0.22, ry * 0.1)
  );
};

export const drawMitochondrion: Draw = (d, w, h, px) => {
  const sw = lineFor(px);
  const c = colours.mitochondrion;
  const pad = sw * 1.2;
  // A corner radius of half the height turns the rectangle into a capsule.
  const outer = roundRectPath(pad, pad, w - pad * 2, h - pad * 2, (h - pad * 2) / 2);
  const inset = sw * 2.4;
  const ix = pad + inset;
  const iy = pad + inset;
  const iw = w - (pad + inset) * 2;
  const ih = h - (pad + inset) * 2;
  const r = ih / 2;
  // the inner membrane runs just inside the outer one and folds inwards into finger-like cristae,
  // from the top and the bottom in turn
  const straight = iw - ih;
  // Folds are spaced at roughly 0.55 of the inner height. With `iw` 320 and `ih` 100 the straight
  // part is 220, giving 4 folds per side at a spacing of 55. The minimum of 2 also keeps the
  // division below from having a zero divisor.
  const n = Math.max(2, Math.round(straight / (ih * 0.55)));
  const spacing = straight / n;
  // Folds from the two sides each reach 62% of the height, so they overlap vertically and must be
  // kept apart sideways. Their centres are half a spacing apart and a fold is at most 0.34 of a
  // spacing wide, which leaves at least 0.16 between neighbours.
  const fw = Math.min(spacing * 0.34, ih * 0.2);
  const depth = ih * 0.62;
  // The membrane is one closed path travelled clockwise: left end, top edge, right end, bottom
  // edge, and back to the start.
  let path = `M${f(ix)},${f(iy + r)} A${f(r)},${f(r)} 0 0 1 ${f(ix + r)},${f(iy)}`;
  for (let i = 0; i < n; i++) {
    const x = ix + r + spacing * (i + 0.3);
    // Goes down the fold's left side, round the tip and up its right side. The sweep flag of 0
    // makes the half circle bulge downwards, into the body.
    path += ` L${f(x - fw / 2)},${f(iy)} L${f(x - fw / 2)},${f(iy + depth - fw / 2)} A${f(fw / 2)},${f(fw / 2)} 0 0 0 ${f(x + fw / 2)},${f(iy + depth - fw / 2)} L${f(x + fw / 2)},${f(iy)}`;
  }
  path += ` L${f(ix + iw - r)},${f(iy)} A${f(r)},${f(r)} 0 0 1 ${f(ix + iw - r)},${f(iy + ih)}`;
  // Counts down because the path now runs from right to left; counting up would make the line
  // double back across itself. The 0.8 here against 0.3 above places these folds midway between
  // the top ones.
  for (let i = n - 1; i >= 0; i--) {
    const x = ix + r + spacing * (i + 0.8);
    path += ` L${f(x + fw / 2)},${f(iy + ih)} L${f(x + fw / 2)},${f(iy + ih - depth + fw / 2)} A${f(fw / 2)},${f(fw / 2)} 0 0 0 ${f(x - fw / 2)},${f(iy + ih - depth + fw / 2)} L${f(x - fw / 2)},${f(iy + ih)}`;
  }
  path += ` L${f(ix + r)},${f(iy + ih)} A${f(r)},${f(r)} 0 0 1 ${f(ix)},${f(iy + r)}Z`;
  return (
    body(d, outer, c, sw) +
    `<path d="${path}" fill="${shade(c, 0.6)}" stroke="${shade(c, -0.22)}" stroke-width="${f(sw * 0.9)}" stroke-linejoin="round"/>` +
    gloss(w * 0.28, pad + sw * 1.3, w * 0.12, Math.max(sw * 0.5, h * 0.025), 0)
  );
};

export const drawChloroplast: Draw = (d, w, h, px) => {
  const sw = lineFor(px);
  const c = colours.chloroplast;
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2 - sw * 1.4;
  const ry = h / 2 - sw * 1.4;
  // grana: little stacks of discs, joined by thin lamellae
  const stacks = Math.max(3, Math.round((rx * 2) / (ry * 0.8)));
  let grana = '';
  const lamella: [number, number][] = [];
  for (let i = 0; i < stacks; i++) {
    // Takes the middle of each equal slot, so five stacks land at 0.1, 0.3, 0.5, 0.7 and 0.9,
    // symmetrical about the centre.
    const t = (i + 0.5) / stacks;
    const x = cx - rx * 0.78 + rx * 1.56 * t;
    // One full sine wave across the row lifts some stacks and lowers others. The same points feed
    // the lamella, which keeps the joining line running through the stacks.
    const y = cy + Math.sin(t * Math.PI * 2) * ry * 0.18;
    lamella.push([x, y]);
    // Stacks are 1.56 `rx` / `stacks` apart but only 1.4 `rx` / `stacks` wide, so about a tenth of
    // the pitch stays free between neighbours.
    const gw = (rx * 1.4) / stacks;
    const disc = ry * 0.14;
    const n = 4;
    for (let k = 0; k < n; k++) {
      // Centres the four discs on `y`: the first starts two disc heights above it and the last
      // slot ends two below. Each disc fills 0.8 of its slot, leaving a gap.
      const yy = y - (n / 2) * disc + k * disc;
      grana += `<rect x="${f(x - gw / 2)}" y="${f(yy)}" width="${f(gw)}" height="${f(disc * 0.8)}" rx="${f(disc * 0.4)}" fill="${shade(c, -0.2)}" stroke="${outline(c)}" stroke-width="${f(sw * 0.35)}"/>`;
    }
  }
  return (
    body(d, ellipsePath(cx, cy, rx, ry), c, sw) +
    `<path d="${ellipsePath(cx, cy, rx - sw * 1.6, ry - sw * 1.6)}" fill="${shade(c, 0.5)}"/>` +
    `<path d="${smoothOpen(lamella)}" fill="none" stroke="${shade(c, -0.1)}" stroke-width="${f(sw * 0.6)}" stroke-linecap="round"/>` +
    grana +
    gloss(cx - rx * 0.35, cy - ry * 0.62, rx * 0.25, ry * 0.08, 0)
  );
};

export const drawGolgi: Draw = (d, w, h, px) => {
  const sw = lineFor(px);
  const c = colours.golgi;
  const cisternae = 5;
  const gap = (h * 0.62) / cisternae;
  const thick = gap * 0.62;
  let out = '';
  for (let i = 0; i < cisternae; i++) {
    // each sac is a curved band, shorter towards the inside of the curve
    const y0 = h * 0.2 + i * gap;
    // The second sac is the widest, inset by 5% of the width. The first and third are inset by
    // 10.5%, the fourth by 16% and the fifth by 21.5%.
    const inset = w * (0.05 + 0.055 * Math.abs(i - 1));
    const sag = h * 0.14;
    const left = inset;
    const right = w - inset;
    // A quadratic curve goes only halfway to its control point, so the upper edge peaks 0.4 `sag`
    // above `y0`. The lower control point is offset by 1.6 `thick` rather than 1, which makes the
    // sac 1.3 `thick` at its middle and `thick` at its ends. The two small arcs round off the
    // ends.
    const path =
      `M${f(left)},${f(y0 + sag * 0.2)} ` +
      `Q${f(w / 2)},${f(y0 - sag)} ${f(right)},${f(y0 + sag * 0.2)} ` +
      `a${f(thick / 2)},${f(thick / 2)} 0 0 1 0,${f(thick)} ` +
      `Q${f(w / 2)},${f(y0 - sag + thick * 1.6)} ${f(left)},${f(y0 + sag * 0.2 + thick)} ` +
      `a${f(thick / 2)},${f(thick / 2)} 0 0 1 0,${f(-thick)}Z`;
    out += body(d, path, i % 2 ? shade(c, 0.12) : c, sw * 0.8);
  }
  // vesicles budding off the ends
  const v = thick * 0.55;
  const vesicles: [number, number, number][] = [
    [w * 0.05 + v, h * 0.1, v],
    [w - v * 1.4, h * 0.12, v * 0.85],
    [w * 0.1, h * 0.86, v * 0.9],
    [w - v * 1.6, h * 0.85, v],
    [w * 0.5, h * 0.92 - v * 0.2, v * 0.75],
  ];
  for (const [x, y, r] of vesicles) {
    // The height is clamped so that the circle and its outline stay inside the picture; the
    // horizontal position is used as given in the table.
    out += `<circle cx="${f(x)}" cy="${f(Math.min(h - r - sw, Math.max(r + sw, y)))}" r="${f(r)}" fill="${d.url(d.radial(c, 0.35, -0.05))}" stroke="${outline(c)}" stroke-width="${f(sw * 0.7)}"/>`;
  }
  return out;
};

export const drawVacuole: Draw = (d, w, h, px) => {
  const m = Math.min(w, h);
  const sw = lineFor(px);
  const c = colours.vacuole;
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2 - sw * 1.5;
  const ry = h / 2 - sw * 1.5;
  const pts: [number, number][] = [];
  // Radius factors, one per point round the outline. The number of entries sets the angular
  // spacing, and no factor exceeds 1, so the points stay on or within the ellipse.
  const wob = [1, 0.94, 0.99, 0.9, 0.97, 1, 0.93, 0.98, 0.95, 0.92];
  for (let i = 0; i < wob.length; i++) {
    const a = (i / wob.length) * Math.PI * 2;
    pts.push([cx + Math.cos(a) * rx * wob[i]!, cy + Math.sin(a) * ry * wob[i]!]);
  }
  return (
    body(d, smoothClosed(pts), c, sw, 'radial') +
    `<path d="${smoothClosed(pts.map(([x, y]) => [cx + (x - cx) * 0.86, cy + (y - cy) * 0.86]))}" fill="none" stroke="#ffffff" stroke-width="${f(sw * 0.6)}" opacity="0.5"/>` +
    gloss(cx - rx * 0.35, cy - ry * 0.45, rx * 0.22, ry * 0.12) +
    `<circle cx="${f(cx + rx * 0.3)}" cy="${f(cy + ry * 0.3)}" r="${f(m * 0.04)}" fill="#ffffff" opacity="0.55"/>` +
    `<circle cx="${f(cx + rx * 0.45)}" cy="${f(cy + ry * 0.12)}" r="${f(m * 0.025)}" fill="#ffffff" opacity="0.55"/>`
  );
};

export const drawLysosome: Draw = (d, w, h, px) => {
  const m = Math.min(w, h);
  const sw = lineFor(px);
  const c = colours.lysosome;
  const cx = w / 2;
  const cy = h / 2;
  // Uses the shorter side, so the body stays a circle in a picture that isn't square.
  const r = m / 2 - sw * 1.5;
  const rnd = seeded(6);
  let enzymes = '';
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads the dots evenly over the area; without it they would crowd the
    // middle. A draw of 0.25 gives half the maximum distance, 0.31 `r`. The farthest dot ends at
    // 0.73 `r`, inside the inner disc of 0.8 `r`.
    const rr = Math.sqrt(rnd()) * r * 0.62;
    const s = r * (0.07 + rnd() * 0.04);
    enzymes += `<circle cx="${f(cx + Math.cos(a) * rr)}" cy="${f(cy + Math.sin(a) * rr)}" r="${f(s)}" fill="${shade(c, -0.35)}"/>`;
  }
  return (
    body(d, ellipsePath(cx, cy, r, r * (h / w < 1 ? 1 : 1)), c, sw, 'radial') +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.8)}" fill="${shade(c, 0.45)}" opacity="0.6"/>` +
    enzymes +
    gloss(cx - r * 0.35, cy - r * 0.45, r * 0.25, r * 0.12)
  );
};

export const drawPeroxisome: Draw = (d, w, h, px) => {
  const m = Math.min(w, h);
  const sw = lineFor(px);
  const c = colours.peroxisome;
  const cx = w / 2;
  const cy = h / 2;
  const r = m / 2 - sw * 1.5;
  // Scale of the crystal. Its farthest corner lies about 1.22 `k`, or 0.51 `r`, from the centre,
  // well within the inner disc.
  const k = r * 0.42;
  // the dense crystalline core that tells a peroxisome from a lysosome
  const crystal = `M${f(cx - k)},${f(cy - k * 0.7)} L${f(cx + k * 0.6)},${f(cy - k)} L${f(cx + k)},${f(cy + k * 0.6)} L${f(cx - k * 0.5)},${f(cy + k)}Z`;
  let grid = '';
  for (let i = 1; i < 4; i++) {
    const t = i / 4;
    // Both ends are interpolated along the crystal's top and bottom edges, so at `t` 0.5 the line
    // runs from (-0.2k, -0.85k) to (0.25k, 0.8k) relative to the centre. The factors repeat the
    // corner coordinates above and must change with them.
    grid += `<path d="M${f(cx - k + (k * 1.6) * t)},${f(cy - k * 0.7 - k * 0.3 * t)} L${f(cx - k * 0.5 + k * 1.5 * t)},${f(cy + k - k * 0.4 * t)}" stroke="${shade(c, 0.4)}" stroke-width="${f(sw * 0.4)}"/>`;
  }
  return (
    body(d, ellipsePath(cx, cy, r, r), c, sw, 'radial') +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.8)}" fill="${shade(c, 0.45)}" opacity="0.6"/>` +
    `<path d="${crystal}" fill="${shade(c, -0.35)}" stroke="${outline(c)}" stroke-width="${f(sw * 0.6)}" stroke-linejoin="round"/>` +
    grid +
    gloss(cx - r * 0.35, cy - r * 0.5, r * 0.25, r * 0.11)
  );
};

export const drawCentrioles: Draw = (d, w, h, px) => {
  const sw = lineFor(px);
  const c = colours.centriole;
  // two barrels at right angles: one lying (seen from the side), one standing on end (seen as a ring of nine)
  const bw = w * 0.62;
  const bh = h * 0.34;
  const bx = sw * 1.5;
  const by = h * 0.56;
  let stripes = '';
  // Eight stripes divide the barrel into nine bands; starting at 0 or going on to 9 would put a
  // stripe on the outline.
  for (let i = 1; i < 9; i++) {
    const x = bx + (bw / 9) * i;
    stripes += `<path d="M${f(x)},${f(by + sw * 1.4)} V${f(by + bh - sw * 1.4)}" stroke="${shade(c, -0.25)}" stroke-width="${f(sw * 0.8)}" stroke-linecap="round"/>`;
  }
  const ringR = Math.min(w * 0.24, h * 0.26);
  const rx = w - ringR - sw * 1.5;
  const ry = ringR + sw * 1.5;
  let triplets = '';
  for (let i = 0; i < 9; i++) {
    // Steps of 40 degrees, with the quarter turn subtracted so that the first triplet is at the
    // top.
    const a = (i / 9) * Math.PI * 2 - Math.PI / 2;
    const tx = rx + Math.cos(a) * ringR * 0.68;
    const ty = ry + Math.sin(a) * ringR * 0.68;
    // Adding 90 degrees lays the long side along the ring: the top triplet has `a` at -90 degrees,
    // so it isn't rotated and lies flat.
    triplets += `<rect x="${f(tx - ringR * 0.16)}" y="${f(ty - ringR * 0.07)}" width="${f(ringR * 0.32)}" height="${f(ringR * 0.14)}" rx="${f(ringR * 0.06)}" fill="${shade(c, -0.25)}" transform="rotate(${f((a * 180) / Math.PI + 90)} ${f(tx)} ${f(ty)})"/>`;
  }
  return (
    body(d, roundRectPath(bx, by, bw, bh, bh * 0.22), c, sw) +
    stripes +
    body(d, ellipsePath(rx, ry, ringR, ringR), c, sw, 'radial') +
    `<circle cx="${f(rx)}" cy="${f(ry)}" r="${f(ringR * 0.4)}" fill="${shade(c, 0.55)}"/>` +
    triplets
  );
};

/** A ribosome: two lobes, the large subunit below the small one. Reads as a dark dot when tiny. */
export const drawRibosome: Draw = (d, w, h, px) => {
  const sw = lineFor(px) * 0.8;
  const c = colours.ribosome;
  // The upper curve peaks at about 0.425 `h`, while the small lobe reaches down to 0.5 `h`. The
  // lobes therefore overlap, and the small one, painted second, lies in front.
  const large = `M${f(w * 0.12)},${f(h * 0.62)} C${f(w * 0.1)},${f(h * 0.36)} ${f(w * 0.9)},${f(h * 0.36)} ${f(w * 0.88)},${f(h * 0.62)} C${f(w * 0.86)},${f(h * 0.92)} ${f(w * 0.14)},${f(h * 0.92)} ${f(w * 0.12)},${f(h * 0.62)}Z`;
  const small = ellipsePath(w * 0.5, h * 0.3, w * 0.3, h * 0.2);
  return body(d, large, c, sw) + body(d, small, shade(c, 0.25), sw);
};

/** The ribosome's close-up for its button: the two subunits with a thread of messenger RNA between them. */
export const drawRibosomeCloseUp: Draw = (d, w, h, px) => {
  const sw = lineFor(px);
  const c = colours.ribosome;
  const large = `M${f(w * 0.16)},${f(h * 0.62)} C${f(w * 0.12)},${f(h * 0.34)} ${f(w * 0.88)},${f(h * 0.34)} ${f(w * 0.84)},${f(h * 0.62)} C${f(w * 0.82)},${f(h * 0.94)} ${f(w * 0.18)},${f(h * 0.94)} ${f(w * 0.16)},${f(h * 0.62)}Z`;
  const small = ellipsePath(w * 0.5, h * 0.3, w * 0.27, h * 0.19);
  // `S` mirrors the previous control point to (0.6w, 0.38h), which carries the thread through the
  // centre without a kink.
  const rna = `M${f(sw)},${f(h * 0.46)} C${f(w * 0.25)},${f(h * 0.38)} ${f(w * 0.4)},${f(h * 0.54)} ${f(w * 0.5)},${f(h * 0.46)} S${f(w * 0.8)},${f(h * 0.38)} ${f(w - sw)},${f(h * 0.46)}`;
  // The thread goes between the two subunits in paint order, so the small one covers part of its
  // middle and the ends stay in view.
  return (
    body(d, large, c, sw) +
    `<path d="${rna}" fill="none" stroke="#e8a13a" stroke-width="${f(sw * 1.2)}" stroke-linecap="round"/>` +
    body(d, small, shade(c, 0.3), sw) +
    gloss(w * 0.4, h * 0.22, w * 0.1, h * 0.05, 0)
  );
};

/** Rough reticulum: stacked folded sacs studded with ribosome dots. */
export const drawRoughEr: Draw = (d, w, h, px) => {
  const sw = lineFor(px);
  const c = colours.rough;
  return reticulumSacs(d, w, h, c, sw, true);
};

/**
 * A stack of flattened, gently arched sacs (cisternae) filling the box from (ox, oy), each a band
 * with round ends; with `ribosomes`, dots stud both faces of every sac.
 */
function reticulumSacs(d: Defs, w: number, h: number, c: string, sw: number, ribosomes: boolean, ox = 0, oy = 0): string {
  const layers = 4;
  const r = ribosomes ? Math.max(1.5, sw * 0.95) : 0;
  // The dots reach 1.55 `r` out from a sac's face, so the margin sets aside 2 `r` for them on top
  // of the line allowance. Without ribosomes `r` is 0 and only that allowance remains.
  const margin = sw * 1.5 + r * 2;
  const gap = (h - margin * 2) / layers;
  const thick = gap * 0.46;
  const arch = gap * 0.55;
  let out = '';
  let dots = '';
  for (let i = 0; i < layers; i++) {
    // Even layers start at the margin and stop 4% of the width short on the right; odd layers do
    // the reverse. The sacs keep the same length but are staggered.
    const inset = w * 0.04 * (i % 2);
    const left = ox + margin + thick / 2 + inset;
    const right = ox + w - margin - thick / 2 - w * 0.04 * ((i + 1) % 2);
    // Midline height at `x`, shifted by `k`. `u` runs from -1 to 1, so the squared term lowers the
    // ends by half of `arch` and raises the middle by as much; the sine adds a small ripple that
    // differs by layer. Faces and dots both use this function, which keeps the dots attached to
    // the curve.
    const centre = (x: number, k: number): number => {
      const u = (x - (left + right) / 2) / ((right - left) / 2);
      return oy + margin + gap * (i + 0.5) + arch * (u * u - 0.5) + Math.sin(u * 5 + i * 1.7) * gap * 0.05 + k;
    };
    const n = 18;
    const top: [number, number][] = [];
    const bottom: [number, number][] = [];
    for (let k = 0; k <= n; k++) {
      const x = left + ((right - left) * k) / n;
      top.push([x, centre(x, -thick / 2)]);
      bottom.push([x, centre(x, thick / 2)]);
    }
    bottom.reverse();
    // Joins both faces into one closed outline: along the top, round the right end, back along the
    // reversed bottom, round the left end. The second curve's leading move is stripped, since it
    // would start a separate subpath. This relies on `smoothOpen` writing its first `C` straight
    // after the starting point.
    const sac =
      smoothOpen(top) +
      ` A${f(thick / 2)},${f(thick / 2)} 0 0 1 ${f(bottom[0]![0])},${f(bottom[0]![1])} ` +
      smoothOpen(bottom).replace(/^M[^C]*/, '') +
      ` A${f(thick / 2)},${f(thick / 2)} 0 0 1 ${f(top[0]![0])},${f(top[0]![1])}Z`;
    out += body(d, sac, i % 2 ? shade(c, 0.12) : c, sw * 0.8);
    if (ribosomes) {
      // Dots are about 4.2 `r` apart. With `r` 4 and a sac 420 long, `count` is 25, giving 26 dots
      // on top. The lower row is shifted by 2 `r`, nearly half a step, so the rows alternate.
      const count = Math.round((right - left) / (r * 4.2));
      for (let k = 0; k <= count; k++) {
        const x = left + ((right - left) * k) / count;
        dots += `<circle cx="${f(x)}" cy="${f(centre(x, -thick / 2 - r * 0.55))}" r="${f(r)}" fill="${colours.ribosome}"/>`;
        const xb = x + r * 2;
        if (xb < right) dots += `<circle cx="${f(xb)}" cy="${f(centre(xb, thick / 2 + r * 0.55))}" r="${f(r)}" fill="${colours.ribosome}"/>`;
      }
    }
  }
  // Dots come after all the sacs, so a lower sac can't cover those under the one above it.
  return out + dots;
}

/** Smooth reticulum: a net of branching tubes, no ribosomes. */
export const drawSmoothEr: Draw = (_d, w, h, px) => {
  const sw = lineFor(px);
  const c = colours.smooth;
  return smoothTubes(w, h, c, sw, 0, 0);
};

function smoothTubes(w: number, h: number, c: string, sw: number, ox: number, oy: number): string {
  const tube = Math.min(w, h) * 0.13;
  // Maps fractions from 0 to 1 into the box, keeping half a tube plus two line widths clear of its
  // edges. For a 200 × 100 box with `sw` 4 the tube is 13, so `u` runs from 14.5 to 185.5 before
  // `ox` is added.
  const p = (u: number, v: number): [number, number] => [ox + sw * 2 + tube / 2 + u * (w - sw * 4 - tube), oy + sw * 2 + tube / 2 + v * (h - sw * 4 - tube)];
  // Three long strands run across, and three short ones link them. The links reuse points of the
  // long strands, apart from the one ending at (0.62, 0.98), which stops just beside the bottom
  // strand. Moving a shared point means changing it in both places.
  const strands: [number, number][][] = [
    [p(0, 0.15), p(0.3, 0.05), p(0.55, 0.25), p(0.8, 0.1), p(1, 0.3)],
    [p(0.05, 0.6), p(0.3, 0.45), p(0.5, 0.65), p(0.75, 0.5), p(1, 0.75)],
    [p(0.1, 1), p(0.35, 0.85), p(0.6, 1), p(0.9, 0.95)],
    [p(0.3, 0.05), p(0.3, 0.45)],
    [p(0.75, 0.5), p(0.62, 0.98)],
    [p(0.55, 0.25), p(0.5, 0.65)],
  ];
  // Joining the strands into one path means the whole net's outline is painted before its colour.
  // Drawn strand by strand, one tube's outline would cut across another at the junctions.
  const paths = strands.map((s) => smoothOpen(s)).join(' ');
  return (
    `<path d="${paths}" fill="none" stroke="${outline(c)}" stroke-width="${f(tube + sw * 1.6)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${paths}" fill="none" stroke="${c}" stroke-width="${f(tube)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${paths}" fill="none" stroke="${shade(c, 0.45)}" stroke-width="${f(tube * 0.35)}" stroke-linecap="round" stroke-linejoin="round" transform="translate(${f(-tube * 0.12)} ${f(-tube * 0.14)})"/>`
  );
}

/** The undivided reticulum: rough sacs on one side running into smooth tubes on the other. */
export const drawEr: Draw = (d, w, h, px) => {
  const sw = lineFor(px);
  // The tubes fill the lower right and the sacs the upper left. Their boxes overlap around the
  // middle, where the sacs cover the tubes' ends. Both take the line weight of the full picture,
  // so their outlines match.
  return smoothTubes(w * 0.6, h * 0.58, colours.smooth, sw, w * 0.4, h * 0.42) + reticulumSacs(d, w * 0.72, h * 0.6, colours.rough, sw, true);
};

/**
 * Cytoskeleton: a bundle of three protein filaments lying side by side, gently wavy and all in
 * step, so they never cross: nothing like the twisted double strand of DNA. The middle one is a
 * smooth tube (a microtubule), the outer ones are chains of beads (actin); they draw a little
 * closer together towards the bundle's ends. The button shows the picture in proportion; in the
 * cells it is squeezed to a thin fibre, where the bundle merges into one narrow wavy band.
 */
export const drawCytoskeleton: Draw = (d, w, h, px) => {
  const c = colours.cytoskeleton;
  const sw = lineFor(px) * 0.55;
  const amp = h * 0.09;
  const spacing = h * 0.2;
  // The wave doesn't depend on `dy`, which keeps the filaments in step. `closer` scales the offset
  // from 0.78 at the picture's sides to 1 in the middle, so a spacing of 0.2 `h` narrows to 0.156
  // `h`.
  const centre = (x: number, dy: number): [number, number] => {
    const closer = 0.78 + 0.22 * Math.sin((x / w) * Math.PI);
    return [x, h / 2 + dy * closer + Math.sin((x / w) * Math.PI * 2.5 + 0.5) * amp];
  };
  const along = (x0: number, x1: number, dy: number, n = 32): [number, number][] =>
    Array.from({ length: n + 1 }, (_, k) => centre(x0 + ((x1 - x0) * k) / n, dy));
  /** Points every `step` along the filament's curve, from its start. */
  const evenly = (x0: number, x1: number, dy: number, step: number): [number, number][] => {
    // Equal steps in `x` would spread the beads out on the slopes, so distance is measured along
    // 400 short pieces.
    const fine = along(x0, x1, dy, 400);
    const out: [number, number][] = [fine[0]!];
    let run = 0;
    for (let i = 1; i < fine.length; i++) {
      run += Math.hypot(fine[i]![0] - fine[i - 1]![0], fine[i]![1] - fine[i - 1]![1]);
      if (run >= step) {
        out.push(fine[i]!);
        // Carrying the remainder over stops rounding errors from adding up along the chain. Only
        // one point is added per piece, so `step` must be longer than a piece.
        run -= step;
      }
    }
    return out;
  };
  const tube = h * 0.11;
  const bead = h * 0.058;
  let out = '';
  for (const [dy, from, to] of [[-spacing, 0.06, 0.93], [spacing, 0.08, 0.96]] as const) {
    // Beads are 1.65 radii apart, less than their diameter, so they overlap into a chain.
    const beads = evenly(w * from + bead + sw, w * to - bead - sw, dy, bead * 1.65);
    const fill = d.url(d.fill(shade(c, 0.15), 0.3, -0.08));
    // All outlines are painted before any fill; otherwise each bead's dark rim would cut into the
    // one before it.
    out += beads.map(([x, y]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(bead + sw)}" fill="${outline(c)}"/>`).join('');
    out += beads.map(([x, y]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(bead)}" fill="${fill}"/>`).join('');
  }
  // The round caps add half the stroke width at each end, so the inset makes the outlined tube
  // stop at 2% and 98% of the width.
  const path = smoothOpen(along(w * 0.02 + tube / 2 + sw, w * 0.98 - tube / 2 - sw, 0));
  out +=
    `<path d="${path}" fill="none" stroke="${outline(c)}" stroke-width="${f(tube + sw * 2)}" stroke-linecap="round"/>` +
    `<path d="${path}" fill="none" stroke="${c}" stroke-width="${f(tube)}" stroke-linecap="round"/>` +
    `<path d="${path}" fill="none" stroke="#ffffff" stroke-width="${f(tube * 0.22)}" stroke-linecap="round" opacity="0.4" transform="translate(0 ${f(-tube * 0.2)})"/>`;
  return out;
};

export const drawDroplet: Draw = (d, w, h, px) => {
  const sw = lineFor(px) * 1.3;
  const c = colours.droplet;
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2 - sw;
  const ry = h / 2 - sw;
  return body(d, ellipsePath(cx, cy, rx, ry), c, sw, 'radial') + gloss(cx - rx * 0.35, cy - ry * 0.4, rx * 0.3, ry * 0.18);
};

/** Plasmids: small rings of DNA lying together, each drawn as a double strand. */
export const drawPlasmids: Draw = (_d, w, h, px) => {
  const sw = lineFor(px) * 1.1;
  const c = colours.plasmid;
  // Each row holds the centre and the two radii as fractions of the picture's width and height;
  // later rings paint over earlier ones.
  const rings: [number, number, number, number][] = [
    [0.36, 0.3, 0.27, 0.23],
    [0.68, 0.55, 0.24, 0.2],
    [0.33, 0.75, 0.22, 0.17],
  ];
  let out = '';
  for (const [u, v, ru, rv] of rings) {
    const cx = w * u;
    const cy = h * v;
    const rx = w * ru;
    const ry = h * rv;
    const pts: [number, number][] = [];
    const twist: [number, number][] = [];
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      // Gives the ring three shallow bulges of 6%. Adding `u` to the phase turns them differently
      // in each ring.
      const wob = 1 + 0.06 * Math.sin(a * 3 + u * 10);
      pts.push([cx + Math.cos(a) * rx * wob, cy + Math.sin(a) * ry * wob]);
      // Alternates between just inside and just outside the ring to suggest a winding strand. The
      // number of points must stay even, or the last and first would fall on the same side.
      twist.push([cx + Math.cos(a) * rx * wob * (i % 2 ? 0.9 : 1.08), cy + Math.sin(a) * ry * wob * (i % 2 ? 0.9 : 1.08)]);
    }
    out +=
      `<path d="${smoothClosed(pts)}" fill="none" stroke="${outline(c)}" stroke-width="${f(sw * 2.6)}"/>` +
      `<path d="${smoothClosed(pts)}" fill="none" stroke="${c}" stroke-width="${f(sw * 1.5)}"/>` +
      `<path d="${smoothClosed(twist)}" fill="none" stroke="${shade(c, 0.55)}" stroke-width="${f(sw * 0.6)}"/>`;
  }
  return out;
};

/** The prokaryote's free genetic material: one long thread tangled over itself, not wrapped in a nucleus. */
export const drawGeneticMaterial: Draw = (_d, w, h, px) => {
  const sw = lineFor(px) * 1.1;
  const c = colours.dna;
  const rnd = seeded(5);
  const pts: [number, number][] = [];
  const n = 120;
  const ax = w / 2 - sw * 3;
  const ay = h / 2 - sw * 3;
  for (let i = 0; i < n; i++) {
    // Divides by `n`, not `n - 1`, so the last point doesn't repeat the first; `smoothClosed`
    // joins them. The whole-number frequencies below bring the curve back to its start after one
    // turn.
    const t = (i / n) * Math.PI * 2;
    const wob = 0.93 + rnd() * 0.07;
    // The weights add up to 1 here and in the next line, so with `wob` at most 1 the points stay
    // within `ax` and `ay` of the centre.
    const x = (Math.sin(3 * t) * 0.68 + Math.sin(7 * t + 1) * 0.32) * wob;
    const y = (Math.sin(2 * t + 0.5) * 0.62 + Math.sin(5 * t) * 0.38) * wob;
    pts.push([w / 2 + x * ax, h / 2 + y * ay]);
  }
  const path = smoothClosed(pts);
  return (
    `<path d="${path}" fill="none" stroke="${outline(c)}" stroke-width="${f(sw * 1.55)}" stroke-linejoin="round"/>` +
    `<path d="${path}" fill="none" stroke="${c}" stroke-width="${f(sw * 0.85)}" stroke-linejoin="round"/>` +
    `<path d="${path}" fill="none" stroke="${shade(c, 0.55)}" stroke-width="${f(sw * 0.3)}" stroke-dasharray="${f(sw * 0.9)} ${f(sw * 1.2)}" stroke-linejoin="round"/>`
  );
};

/**
 * `draw` has to run before `svg`, because drawing is what fills `d` with the gradients the markup
 * refers to. A picture 280 pixels wide and shown at 140 gets a `px` of 2.
 */
export function organelleSvg(draw: Draw, w: number, h: number, displayWidth: number): string {
  const d = new Defs('o');
  const content = draw(d, w, h, w / displayWidth);
  return svg(w, h, content, d);
}
