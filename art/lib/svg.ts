/** Small helpers that keep every picture in one style: flat fills with one gentle top-to-bottom
 *  gradient, soft outlines in a darker shade of the fill, round joins. */

type Rgb = [number, number, number];

function parse(hex: string): Rgb {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

function format([r, g, b]: Rgb): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes a colour towards white (amount > 0) or towards a deep version of itself (amount < 0). */
export function shade(hex: string, amount: number): string {
  const rgb = parse(hex);
  if (amount >= 0) return format(rgb.map((v) => v + (255 - v) * amount) as Rgb);
  // darken while keeping the hue rich rather than muddy
  const k = 1 + amount;
  return format(rgb.map((v) => v * k * k * 0.15 + v * k * 0.85) as Rgb);
}

export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return format(x.map((v, i) => v + (y[i]! - v) * t) as Rgb);
}

/** Collects the gradients a picture uses and hands out their references. */
export class Defs {
  private items = new Map<string, string>();
  private count = 0;
  constructor(private readonly prefix = 'g') {}

  /** The style's one gradient: lighter at the top, a touch deeper at the bottom. */
  fill(base: string, light = 0.22, dark = -0.1): string {
    const key = `fill:${base}:${light}:${dark}`;
    return this.ref(key, (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="${shade(base, light)}"/>` +
        `<stop offset="1" stop-color="${shade(base, dark)}"/></linearGradient>`,
    );
  }

  /** A radial glow used for round bodies (nucleus, vacuole): light off-centre towards the top left. */
  radial(base: string, light = 0.3, dark = -0.08): string {
    const key = `radial:${base}:${light}:${dark}`;
    return this.ref(key, (id) =>
      `<radialGradient id="${id}" cx="0.38" cy="0.32" r="0.75">` +
        `<stop offset="0" stop-color="${shade(base, light)}"/>` +
        `<stop offset="1" stop-color="${shade(base, dark)}"/></radialGradient>`,
    );
  }

  /** Any other definition (clip path, filter) by a key of its own. */
  raw(key: string, build: (id: string) => string): string {
    return this.ref(key, build);
  }

  private ref(key: string, build: (id: string) => string): string {
    let id = this.items.get(key);
    if (id === undefined) {
      id = `${this.prefix}${this.count++}`;
      this.items.set(key, id);
      this.items.set(`${key}#body`, build(id));
    }
    return id;
  }

  url(id: string): string {
    return `url(#${id})`;
  }

  toString(): string {
    const bodies: string[] = [];
    for (const [k, v] of this.items) if (k.endsWith('#body')) bodies.push(v);
    return `<defs>${bodies.join('')}</defs>`;
  }
}

export function outline(base: string): string {
  return shade(base, -0.38);
}

export function svg(width: number, height: number, body: string, defs?: Defs, viewBox?: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${defs ? defs.toString() : ''}${body}</svg>`
  );
}

/** Escapes text for use inside SVG markup. */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A closed smooth path through points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points: [number, number][], tension = 1): string {
  const n = points.length;
  const p = (i: number) => points[((i % n) + n) % n]!;
  let d = `M${f(p(0)[0])},${f(p(0)[1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${f(c1x)},${f(c1y)} ${f(c2x)},${f(c2y)} ${f(p2[0])},${f(p2[1])}`;
  }
  return d + 'Z';
}

/** An open smooth path through points. */
export function smoothOpen(points: [number, number][], tension = 1): string {
  const n = points.length;
  const p = (i: number) => points[Math.max(0, Math.min(n - 1, i))]!;
  let d = `M${f(p(0)[0])},${f(p(0)[1])}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${f(c1x)},${f(c1y)} ${f(c2x)},${f(c2y)} ${f(p2[0])},${f(p2[1])}`;
  }
  return d;
}

export function f(v: number): string {
  return (Math.round(v * 100) / 100).toString();
}

/** A small seeded random source, so the generated art is the same on every build. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Font attributes for SVG text, by the faces the build unpacks. */
export const font = {
  regular: 'font-family="Poppins" font-weight="400"',
  semibold: 'font-family="Poppins SemiBold" font-weight="600"',
  bold: 'font-family="Poppins" font-weight="700"',
  display: 'font-family="Bubblegum Sans"',
} as const;

/** The game's palette: one place for the colours every picture shares. */
export const palette = {
  ink: '#16306e',
  label: '#001fa7',
  blue: '#3b7be8',
  sky: '#dcebff',
  teal: '#20a89c',
  coral: '#ef6461',
  sun: '#ffc94a',
  orange: '#f5963a',
  grey: '#8b98b5',
  white: '#ffffff',
  paper: '#fbfcff',
  animal: '#f7a9bd',
  animalMembrane: '#dd6f92',
  plant: '#bfe6a1',
  plantWall: '#4f9a3c',
  prokaryote: '#d9c2f2',
  prokaryoteWall: '#8a58c4',
} as const;

/**
 * The colour of each region of the cell-type diagram, wherever it is drawn. Where two cells
 * overlap their own pastel colours would mix to a muddy grey, so each overlap has a clear colour
 * of its own between its cells' colours: the cream of pink and green, the lilac cream of all three.
 */
export const regionFill = {
  animal: '#fcdbe4',
  vegetal: '#dcf1c9',
  animal_vegetal: '#f4ecc4',
  procariota: '#e3cff9',
  todas: '#e9d5e6',
} as const;
