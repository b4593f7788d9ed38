import { Defs, outline, palette, shade, svg } from '../lib/svg';
import type { Picture } from './types';

/**
 * Label-button skins, 256 × 128, drawn for nine-slice stretching with fixed margins of
 * 40 left and right, 37 at the top and 55 at the bottom: the corners fit inside the margins
 * and the middle band is uniform, so any stretched size stays clean. The bottom margin holds
 * the button's raised edge and shadow; pressed, the face sinks by the same 6 pixels as the label.
 */
function buttonSkin(state: 'idle' | 'hovered' | 'pressed'): string {
  const d = new Defs('b');
  const faceTop = state === 'pressed' ? 10 : 4;
  const faceBottom = state === 'pressed' ? 106 : 100;
  const faceColours = {
    idle: ['#ffffff', '#eaf0fa'],
    hovered: ['#ffffff', '#dde9ff'],
    pressed: ['#e8eef9', '#d6e0f3'],
  }[state];
  const edge = { idle: '#c3cfe8', hovered: '#adc3f0', pressed: '#b4c3e2' }[state];
  const stroke = { idle: '#a7b6d8', hovered: '#5d8ae6', pressed: '#8d9fca' }[state];
  const face = d.raw(`face-${state}`, (id) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${faceColours[0]}"/><stop offset="1" stop-color="${faceColours[1]}"/></linearGradient>`,
  );
  const blur = d.raw('shadow', (id) =>
    `<filter id="${id}" x="-10%" y="-20%" width="120%" height="150%"><feGaussianBlur stdDeviation="3.5"/></filter>`,
  );
  const r = 32;
  const body =
    // soft shadow under the button
    `<rect x="8" y="${state === 'pressed' ? 20 : 22}" width="240" height="98" rx="${r}" fill="#1b2c5a" opacity="${state === 'pressed' ? 0.16 : 0.22}" filter="url(#${blur})"/>` +
    // the raised edge
    `<rect x="4" y="14" width="248" height="100" rx="${r}" fill="${edge}" stroke="${stroke}" stroke-width="2.5"/>` +
    // the face
    `<rect x="4" y="${faceTop}" width="248" height="${faceBottom - faceTop}" rx="${r}" fill="${d.url(face)}" stroke="${stroke}" stroke-width="2.5"/>` +
    // a thin gloss line along the top of the face
    `<path d="M${4 + r},${faceTop + 7} H${252 - r}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="${state === 'pressed' ? 0.5 : 0.9}"/>`;
  return svg(256, 128, body, d);
}

/** A round badge with a soft shadow ring, the base of the small icon buttons. */
function badge(d: Defs, cx: number, cy: number, r: number, colour: string, strokeWidth: number): string {
  return (
    `<circle cx="${cx}" cy="${cy + strokeWidth * 0.8}" r="${r}" fill="${shade(colour, -0.45)}" opacity="0.25"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${d.url(d.fill(colour, 0.25, -0.12))}" stroke="${outline(colour)}" stroke-width="${strokeWidth}"/>`
  );
}

function closeButton(): string {
  const d = new Defs('c');
  const s = 128;
  const body =
    badge(d, 64, 62, 56, palette.coral, 4) +
    `<circle cx="64" cy="62" r="48" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.45"/>` +
    `<path d="M44,42 L84,82 M84,42 L44,82" stroke="#ffffff" stroke-width="13" stroke-linecap="round"/>`;
  return svg(s, s, body, d);
}

/** The quit button: a door with an arrow leaving through it. */
function exitButton(colour: string): string {
  const d = new Defs('e');
  const body =
    badge(d, 32, 31, 28, colour, 2.5) +
    // door frame
    `<path d="M34,17 H22 a2,2 0 0 0 -2,2 V43 a2,2 0 0 0 2,2 H34" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    // arrow
    `<path d="M28,31 H45 M39,24.5 L45.5,31 L39,37.5" fill="none" stroke="#ffffff" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(64, 64, body, d);
}

/**
 * Fullscreen switch, 80 × 82. `outward` draws the "enter full screen" corners (arrows to the
 * corners); otherwise the corners point inward, "leave full screen".
 */
function fullscreenButton(outward: boolean): string {
  const d = new Defs('f');
  const base = '#3f5d9e';
  const corners: string[] = [];
  const c = 40;
  const cy = 40;
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ] as const) {
    // bracket at each corner; outward: the bracket's corner is at the outside
    const far = 21;
    const near = 8;
    const arm = 10;
    if (outward) {
      const x = c + sx * far;
      const y = cy + sy * far;
      corners.push(`M${x - sx * arm},${y} H${x} V${y - sy * arm}`);
      corners.push(`M${x},${y} L${c + sx * near},${cy + sy * near}`);
    } else {
      const x = c + sx * near;
      const y = cy + sy * near;
      corners.push(`M${x + sx * arm},${y} H${x} V${y + sy * arm}`);
      corners.push(`M${x},${y} L${c + sx * far},${cy + sy * far}`);
    }
  }
  const body =
    `<rect x="4" y="7" width="72" height="72" rx="16" fill="${shade(base, -0.5)}" opacity="0.25"/>` +
    `<rect x="4" y="4" width="72" height="72" rx="16" fill="${d.url(d.fill(base, 0.2, -0.12))}" stroke="${outline(base)}" stroke-width="3"/>` +
    `<path d="${corners.join(' ')}" fill="none" stroke="#ffffff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(80, 82, body, d);
}

/** Music switch, 48 × 48, drawn on whole pixels so it stays crisp when scaled up a little. */
function musicButton(on: boolean): string {
  const d = new Defs('m');
  const colour = on ? palette.blue : '#9aa6bf';
  const note =
    `<path d="M20.5,31.5 V14.5 L33.5,11.5 V28.5" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>` +
    `<ellipse cx="17.5" cy="31.5" rx="4.6" ry="3.7" fill="#ffffff"/>` +
    `<ellipse cx="30.5" cy="28.5" rx="4.6" ry="3.7" fill="#ffffff"/>`;
  const slash = on
    ? ''
    : `<path d="M12,12 L36,36" stroke="#e0433f" stroke-width="5.5" stroke-linecap="round"/>` +
      `<path d="M12,12 L36,36" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" opacity="0.6"/>`;
  const body = badge(d, 24, 23, 21, colour, 2) + note + slash;
  return svg(48, 48, body, d);
}

/** The diagram zones' square: never seen in play, a faint tint in case a layout shows it. */
function zoneSquare(): string {
  return svg(64, 64, `<rect x="0" y="0" width="64" height="64" fill="${palette.blue}" fill-opacity="0.25"/>`);
}

/** A small round marker, the picture of a spare sprite. */
function spareSprite(): string {
  const d = new Defs('s');
  return svg(64, 64, badge(d, 32, 31, 26, palette.sun, 3), d);
}

/** The panels' nine-slice texture, 32 × 32 with 10-pixel corners: a soft, slightly see-through white plate. */
function panelTexture(): string {
  return svg(32, 32, `<rect x="0" y="0" width="32" height="32" rx="10" fill="#ffffff" fill-opacity="0.85"/>`);
}

export const uiPictures: Picture[] = [
  { file: 'White Sleek Button_Idle.png', width: 256, height: 128, svg: () => buttonSkin('idle') },
  { file: 'White Sleek Button_Hovered.png', width: 256, height: 128, svg: () => buttonSkin('hovered') },
  { file: 'White Sleek Button_Pressed.png', width: 256, height: 128, svg: () => buttonSkin('pressed') },
  { file: 'fechar.png', width: 128, height: 128, svg: closeButton },
  { file: 'exit2.png', width: 64, height: 64, svg: () => exitButton(palette.coral) },
  { file: 'exit.png', width: 64, height: 64, svg: () => exitButton('#5a6fa3') },
  { file: 'fullscreen.png', width: 80, height: 82, svg: () => fullscreenButton(false) },
  { file: 'fullscreen1.png', width: 80, height: 82, svg: () => fullscreenButton(true) },
  { file: 'Music button_on.png', width: 48, height: 48, svg: () => musicButton(true) },
  { file: 'Music button_off.png', width: 48, height: 48, svg: () => musicButton(false) },
  { file: 'NewSprite.png', width: 64, height: 64, svg: zoneSquare },
  { file: 'NewSprite6.png', width: 64, height: 64, svg: spareSprite },
  { file: 'NewPanelSprite.png', width: 32, height: 32, svg: panelTexture },
];
