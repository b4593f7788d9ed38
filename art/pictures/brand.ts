/*
 * Draws the title banner, the partner-style logos, the icon and the listing thumbnail as SVG
 * strings. Each drawing function makes its own Defs, registers gradients, filters or paths in it
 * while the body string is put together, and then passes both to svg, which writes the definitions
 * ahead of the shapes. The body therefore has to be complete before svg runs, because svg reads
 * the Defs at that moment. The thumbnail is the one drawing built from another: it embeds the
 * markup that title returns. The exported table pairs these functions with file names and sizes,
 * and nothing is drawn until an entry's svg function is called.
 */
import { animalMini, miniDiagram, plantMini, prokaryoteMini } from '../lib/motifs';
import { Defs, esc, f, font, outline, palette, shade, svg } from '../lib/svg';
import type { Picture } from './types';

/**
 * The title logotype, 1000 × 137: a rounded banner with the game's name and the three cell
 * kinds. The art keeps inside (7, 10)–(987, 122), the title's hit rectangle, and is centred
 * on (500, 68.5), the point the title scales about.
 */
function title(): string {
  // The prefix matters here because this markup is also placed inside the thumbnail. Ids are the
  // prefix plus a counter from 0, so the shadow is t0 here while the thumbnail's first gradient is
  // n0; with equal prefixes the two would clash in one document.
  const d = new Defs('t');
  // Must be a six-digit hex colour, since shade reads it two digits at a time. The outline is
  // derived from it: at -0.38 each channel is multiplied by about 0.585, so 47, 111, 216 becomes
  // 27, 65, 126.
  const base = '#2f6fd8';
  // The filter region reaches past the 972 × 104 bar, by about 21 units above and 31 below, so the
  // blurred edge has room to fade instead of being cut off.
  const shadow = d.raw('title-shadow', (id) =>
    `<filter id="${id}" x="-5%" y="-20%" width="110%" height="150%"><feGaussianBlur stdDeviation="3"/></filter>`,
  );
  // Later shapes cover earlier ones, so the shadow comes first and the name last. The rods are
  // drawn at 0,0 inside translated groups so that the 180 degree turn spins the right one about
  // its own centre; 215 and 785 lie equally far from 500, as do 88 and 912. The name is set twice:
  // dark with a wide stroke, then the gradient fill on top. Position, size and letter spacing must
  // stay equal in both or the outline slips away from the letters.
  const body =
    `<rect x="12" y="17" width="972" height="104" rx="52" fill="#0d2a66" opacity="0.28" filter="url(#${shadow})"/>` +
    `<rect x="10" y="12" width="976" height="104" rx="52" fill="${d.url(d.fill(base, 0.28, -0.15))}" stroke="${outline(base)}" stroke-width="4"/>` +
    `<rect x="22" y="22" width="952" height="84" rx="42" fill="none" stroke="#ffffff" stroke-width="2.5" opacity="0.35"/>` +
    // emblems at both ends of the banner
    `<circle cx="88" cy="64" r="44" fill="#ffffff" opacity="0.95"/>` +
    animalMini(d, 88, 64, 36) +
    `<circle cx="912" cy="64" r="44" fill="#ffffff" opacity="0.95"/>` +
    plantMini(d, 912, 64, 64, 64) +
    `<g transform="translate(215 64)">` +
    prokaryoteMini(d, 0, 0, 96, 44) +
    `</g>` +
    `<g transform="translate(785 64) rotate(180)">` +
    prokaryoteMini(d, 0, 0, 96, 44) +
    `</g>` +
    // the name
    `<text x="500" y="103" text-anchor="middle" font-size="112" ${font.display} fill="#ffffff" ` +
    `stroke="#0f2c75" stroke-width="10" stroke-linejoin="round" paint-order="stroke" letter-spacing="3">Zelvina</text>` +
    `<text x="500" y="103" text-anchor="middle" font-size="112" ${font.display} fill="${d.url(d.fill(palette.sun, 0.55, -0.05))}" letter-spacing="3">Zelvina</text>`;
  return svg(1000, 137, body, d);
}

/** A wordmark in the logos' common face. */
function word(x: number, y: number, size: number, text: string, colour: string, anchor = 'middle', spacing = 2): string {
  // The meaning of x depends on the anchor: the middle of the word by default, its left edge with
  // 'start'. Only the text is escaped; the colour and anchor go into the attributes as given.
  return `<text x="${f(x)}" y="${f(y)}" text-anchor="${anchor}" font-size="${size}" ${font.bold} fill="${colour}" letter-spacing="${spacing}">${esc(text)}</text>`;
}

function logoQarntolvane(): string {
  const d = new Defs('q');
  const c = '#1f6fb2';
  const body =
    `<circle cx="96" cy="95" r="80" fill="${d.url(d.fill(c, 0.2, -0.12))}" stroke="${outline(c)}" stroke-width="5"/>` +
    `<circle cx="96" cy="95" r="64" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/>` +
    // an open book with a leaf
    `<path d="M52,112 Q74,100 96,112 Q118,100 140,112 V72 Q118,60 96,72 Q74,60 52,72 Z" fill="#ffffff" stroke="${shade(c, -0.4)}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M96,72 V112" stroke="${shade(c, -0.4)}" stroke-width="3"/>` +
    `<path d="M96,60 C84,44 96,30 112,28 C112,44 106,56 96,60 Z" fill="#4fb35a" stroke="#2c7a37" stroke-width="2.5"/>` +
    word(198, 110, 66, 'QARNTOLVANE', shade(c, -0.3), 'start', 3) +
    `<rect x="202" y="128" width="600" height="6" rx="3" fill="${palette.sun}"/>` +
    `<text x="202" y="166" font-size="28" ${font.semibold} fill="${shade(c, -0.1)}" letter-spacing="6">CIÊNCIA PARA TODOS</text>`;
  return svg(827, 191, body, d);
}

/**
 * The vein path inside the leaf sets no fill, which SVG takes as black. Nothing shows because its
 * pieces are straight lines that enclose no area; a curved vein would need fill="none".
 */
function logoOrvalis(): string {
  const d = new Defs('o');
  const c = '#2e9a5a';
  const body =
    `<path d="M97,8 L176,34 V96 C176,140 142,168 97,184 C52,168 18,140 18,96 V34 Z" fill="${d.url(d.fill(c, 0.2, -0.15))}" stroke="${outline(c)}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M97,24 L160,44 V96 C160,130 134,152 97,166 C60,152 34,130 34,96 V44 Z" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.55"/>` +
    // a leaf over a drop
    `<path d="M97,48 C126,62 132,100 97,134 C62,100 68,62 97,48 Z" fill="#ffffff"/>` +
    `<path d="M97,60 V126 M97,84 L114,72 M97,102 L80,90" stroke="${c}" stroke-width="4" stroke-linecap="round"/>` +
    word(97, 226, 38, 'ORVALIS', shade(c, -0.35), 'middle', 3);
  return svg(195, 238, body, d);
}

function logoQuibrelan(): string {
  const d = new Defs('u');
  const c = '#e2783b';
  // a small molecule: hexagon with atoms
  const hex: [number, number][] = [];
  for (let i = 0; i < 6; i++) {
    // Subtracting a quarter turn puts the first corner at the top: i = 0 gives (110, 56), and i =
    // 1 gives about (163.69, 87), so the corners run clockwise on screen.
    const a = (Math.PI / 3) * i - Math.PI / 2;
    hex.push([110 + Math.cos(a) * 62, 118 + Math.sin(a) * 62]);
  }
  // Index 0 is falsy and yields the M that starts the path; the other corners get L, and Z closes
  // the ring.
  const ring = hex.map(([x, y], i) => `${i ? 'L' : 'M'}${f(x)},${f(y)}`).join(' ') + 'Z';
  // Even corners get the larger orange atoms and odd ones the smaller blue atoms. Defs returns the
  // same id for a repeated key, so the six circles share two gradients. They are drawn after the
  // ring to cover its corners.
  const atoms = hex
    .map(([x, y], i) => `<circle cx="${f(x)}" cy="${f(y)}" r="${i % 2 ? 13 : 17}" fill="${d.url(d.radial(i % 2 ? palette.blue : c))}" stroke="${outline(i % 2 ? palette.blue : c)}" stroke-width="3"/>`)
    .join('');
  const body =
    `<path d="${ring}" fill="none" stroke="${shade(c, -0.4)}" stroke-width="7" stroke-linejoin="round"/>` +
    atoms +
    word(196, 130, 60, 'Quibrelan', shade(c, -0.45), 'start', 0) +
    `<text x="199" y="172" font-size="24" ${font.semibold} fill="${shade(c, -0.15)}" letter-spacing="5">LABORATÓRIO</text>`;
  return svg(512, 237, body, d);
}

/**
 * The handle is one path stroked twice, 16 wide in the dark shade and then 8 wide in yellow, which
 * leaves a 4 unit rim on each side. It starts about 45 units from the lens centre, within the
 * lens's own rim (40 to 48), so the two join without a gap.
 */
function logoTavrel(): string {
  const d = new Defs('v');
  const c = '#6a4bc4';
  const body =
    `<rect x="22" y="12" width="190" height="210" rx="34" fill="${d.url(d.fill(c, 0.22, -0.15))}" stroke="${outline(c)}" stroke-width="5"/>` +
    `<rect x="36" y="26" width="162" height="182" rx="24" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5"/>` +
    // a magnifier over a cell
    `<circle cx="104" cy="104" r="44" fill="#ffffff" stroke="${shade(c, -0.45)}" stroke-width="8"/>` +
    animalMini(d, 104, 104, 30) +
    `<path d="M136,136 L170,172" stroke="${shade(c, -0.45)}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M136,136 L170,172" stroke="${palette.sun}" stroke-width="8" stroke-linecap="round"/>` +
    word(117, 278, 50, 'TAVREL', shade(c, -0.35), 'middle', 4);
  return svg(234, 303, body, d);
}

function logoMundaro(): string {
  const d = new Defs('w');
  const c = '#1b8fa0';
  // A circle of radius 150 kept in the definitions, so it guides the text without being drawn. It
  // starts at the left, (58, 203), and runs clockwise over the top, which puts startOffset 25% at
  // the highest point, where the middle anchor centres the name. The textPath needs the bare id
  // after a #, not the url() form.
  const ringText = d.raw('mundaro-ring', (id) =>
    `<path id="${id}" d="M208,203 m-150,0 a150,150 0 1,1 300,0 a150,150 0 1,1 -300,0"/>`,
  );
  const body =
    `<circle cx="208" cy="203" r="196" fill="${d.url(d.fill(c, 0.2, -0.15))}" stroke="${outline(c)}" stroke-width="6"/>` +
    `<circle cx="208" cy="203" r="178" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/>` +
    `<circle cx="208" cy="203" r="118" fill="#ffffff"/>` +
    `<circle cx="208" cy="203" r="118" fill="none" stroke="${shade(c, -0.3)}" stroke-width="4"/>` +
    // a globe
    `<circle cx="208" cy="203" r="84" fill="${d.url(d.radial('#5fb6e8', 0.3, -0.1))}" stroke="${outline('#3a8fc4')}" stroke-width="4"/>` +
    `<path d="M160,170 C180,150 206,160 214,176 C222,196 196,200 190,220 C184,240 158,236 150,214 C146,198 150,180 160,170 Z" fill="#62b25a" stroke="#3b7f35" stroke-width="3"/>` +
    `<path d="M232,150 C258,152 276,172 278,196 C262,206 244,194 236,178 C230,166 226,156 232,150 Z" fill="#62b25a" stroke="#3b7f35" stroke-width="3"/>` +
    `<path d="M226,236 C246,232 262,246 256,266 C240,274 222,262 226,236 Z" fill="#62b25a" stroke="#3b7f35" stroke-width="3"/>` +
    `<text font-size="40" ${font.bold} fill="#ffffff" letter-spacing="10"><textPath href="#${ringText}" startOffset="25%" text-anchor="middle">MUNDARO</textPath></text>` +
    `<text x="208" y="388" text-anchor="middle" font-size="24" ${font.semibold} fill="#ffffff" letter-spacing="4">ESCOLA</text>`;
  return svg(416, 407, body, d);
}

/**
 * The star mirrors about x = 112, where the disc and the wordmark are centred too. Its tip at y 30
 * with half of the 5 unit stroke reaches 27.5, and the capitals stand on a baseline at 198, so
 * little room is left in either direction.
 */
function logoVorlane(): string {
  const d = new Defs('z');
  const c = '#d2456a';
  // the art stays inside the hit band from y 25 to 201
  const body =
    `<path d="M112,30 L140,78 L194,84 L154,120 L166,174 L112,146 L58,174 L70,120 L30,84 L84,78 Z" fill="${d.url(d.fill(c, 0.25, -0.12))}" stroke="${outline(c)}" stroke-width="5" stroke-linejoin="round"/>` +
    `<circle cx="112" cy="108" r="26" fill="#ffffff"/>` +
    `<path d="M104,94 V106 L96,122 H128 L120,106 V94" fill="${palette.sky}" stroke="${shade(c, -0.4)}" stroke-width="3.5" stroke-linejoin="round"/>` +
    word(112, 198, 32, 'VORLANE', shade(c, -0.4), 'middle', 4);
  return svg(225, 226, body, d);
}

/** The game's icon: the three cells of the board on a rounded tile. */
function icon(size: number): string {
  const d = new Defs('i');
  // The drawing is laid out on a 512 unit square and scaled as a whole. The factor is written with
  // two decimals, so 144 gives 0.28.
  const s = size / 512;
  const body =
    `<g transform="scale(${f(s)})">` +
    `<rect x="16" y="16" width="480" height="480" rx="108" fill="${d.url(d.fill('#dcebff', 0.5, -0.06))}" stroke="#7ea6e6" stroke-width="10"/>` +
    miniDiagram(d, 256 - (1054 * 0.4) / 2, 262 - (764 * 0.4) / 2, 0.4, 9) +
    `</g>`;
  return svg(size, size, body, d);
}

/** Listing thumbnail: the title over the three cells. */
function thumbnail(): string {
  const d = new Defs('n');
  const w = 640;
  const h = 360;
  // Strips the outer svg element but keeps the title's defs and shapes, which then stay in their
  // 1000 unit wide coordinates. Scaled by 0.56 the banner is 560 wide, and the shift of 40 centres
  // it in 640. The first pattern relies on the opening tag having no > inside its attributes.
  const titleSvg = title().replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const body =
    `<rect width="${w}" height="${h}" fill="${d.url(d.fill('#dcebff', 0.6, -0.05))}"/>` +
    miniDiagram(d, 320 - (1054 * 0.24) / 2, 244 - (764 * 0.24) / 2, 0.24, 3.5) +
    `<g transform="translate(40 12) scale(0.56)">${titleSvg}</g>`;
  return svg(w, h, body, d);
}

/**
 * Each width and height repeats the numbers its function passes to svg, so change both together.
 * The icons are wrapped in arrow functions to fix their size, as an entry's svg is a function
 * without arguments.
 */
export const brandPictures: Picture[] = [
  { file: 'titulo.PNG', width: 1000, height: 137, svg: title },
  { file: 'logos_qarntolvane.png', width: 827, height: 191, svg: logoQarntolvane },
  { file: 'logo-orvalis.PNG', width: 195, height: 238, svg: logoOrvalis },
  { file: 'logo-quibrelan.png', width: 512, height: 237, svg: logoQuibrelan },
  { file: 'logo-tavrel.png', width: 234, height: 303, svg: logoTavrel },
  { file: 'logo-mundaro.png', width: 416, height: 407, svg: logoMundaro },
  { file: 'logo-vorlane.png', width: 225, height: 226, svg: logoVorlane },
  { file: 'icone 144.png', width: 144, height: 144, svg: () => icon(144) },
  { file: 'icone 192.png', width: 192, height: 192, svg: () => icon(192) },
  { file: 'icone 512.png', width: 512, height: 512, svg: () => icon(512) },
  { file: 'miniatura.png', width: 640, height: 360, svg: thumbnail },
];
