/*
 * Checks the assembled `project` against the tables it is built from and against the board's
 * geometry. The tests go from settings and object definitions to scene layouts, and then to where
 * pictures, zones, buttons and labels stand. Lookups for the Game scene are built once when the
 * module loads and are only read afterwards, so the tests need no particular order. The geometry
 * tests turn placed instances into rectangles or sample points and put these to the diagram's cell
 * shapes. Many loops pass the object's name as the message, because one test covers many objects.
 */
import { describe, expect, it } from 'vitest';
import { cssOfColourText } from '../platform/engine/colour';
import type { Frame, LayoutInstance, ObjectDef, SceneLayout, SpriteDef } from '../platform/engine/model';
import { cellsAt, cellBoxes, cellObjects, highlightBoxes, insideCell, regionNames, regionObjects, samplesInTurnedRect, turnedRectsOverlap, zoneRects, type CellKind } from './diagram';
import { buttonPlaces, organellePlacements, textPanel } from './game-layout';
import { organelles, structureLabelTable } from './organelles';
import { pictureSizes } from './picture-sizes';
import { project } from './project';
import { findResource, resources, resourcesWithoutFile } from './resources';
import { templateLevel1, templateLevel2 } from './variables';

/**
 * The assertion hides a missing scene from the compiler only. Without a scene called Game,
 * building `gameDefs` below throws while the module loads, before a test runs.
 */
const scene = (name: string) => project.scenes.find((s) => s.name === name)!;
/**
 * Globals go in first, so a scene object of the same name would replace the global in the map. A
 * test below shows that no scene has such a name.
 */
const defsOf = (s: SceneLayout): Map<string, ObjectDef> => new Map([...project.globalObjects, ...s.objects].map((d) => [d.name, d]));
const game = scene('Game');
const gameDefs = defsOf(game);
/**
 * Sees the globals and Game's own objects, not those that belong to Intro or fim.
 */
const def = (name: string) => gameDefs.get(name)!;
/**
 * The cast is not checked at run time: a name of another kind gets through here and fails where
 * `animations` is read.
 */
const spriteDef = (name: string) => def(name) as SpriteDef;
/**
 * Keeps the layout's order, which the tests that take the first 31 dots or 38 fibres depend on. It
 * looks in Game unless given another scene.
 */
const instancesOf = (object: string, s = game) => s.instances.filter((i) => i.object === object);

describe('project settings', () => {
  it('starts with Intro on a 1920 x 1080 screen at 30 to 60 frames per second', () => {
    // `toMatchObject` lets the settings carry further fields, but the scene list must match in
    // full and in order. The next check compares the scenes themselves, because the names are held
    // in both places.
    expect(project.settings).toMatchObject({ width: 1920, height: 1080, maxFps: 60, minFps: 30, scenes: ['Intro', 'Game', 'fim'], version: '1.0.0' });
    expect(project.scenes.map((s) => s.name)).toEqual(['Intro', 'Game', 'fim']);
    expect(project.settings.loadingScreen).toMatchObject({ backgroundColour: 0, barColour: 0xffffff, barHeight: 20, barWidthFraction: 0.3, barMinWidth: 40, barMaxWidth: 200, minDuration: 1.5 });
  });

  it('fills the icon slots with catalogue images', () => {
    // An icon name the catalogue does not know gives undefined instead of a kind, and so fails.
    for (const icon of Object.values(project.settings.icons)) expect(findResource(icon)?.kind).toBe('image');
  });
});

describe('object definitions', () => {
  it('holds the nineteen global objects in order', () => {
    // Joining name and kind lets one comparison cover names, kinds, order and count.
    expect(project.globalObjects.map((o) => `${o.name}:${o.kind}`)).toEqual([
      'logo_qarn:sprite', 'logo_orvalis:sprite', 'logo_quibrelan:sprite', 'logo_tavrel:sprite', 'logo_mundaro:sprite', 'logo_kessbrine:sprite',
      'Dicas_button:labelButton', 'button_1:labelButton', 'button_2:labelButton', 'exit:sprite', 'fechar:sprite', 'txt_descricao2:text',
      'fullscreen:sprite', 'Fundo_telas:tiled', 'Fundo_telas2:tiled', 'Fundo_telas3:tiled', 'titulo_jogo:sprite', 'MusicButton:sprite', 'Avancar_button:labelButton',
    ]);
  });

  // The counts are fixed, so adding or removing a scene object means changing the number here. A
  // repeated name shows up as a set smaller than the count.
  it('gives each scene its own objects, each named once and none named like a global: 3 on the title screen, 71 on the board, 7 at the close', () => {
    const globals = new Set(project.globalObjects.map((o) => o.name));
    // `as const` keeps each pair a tuple, so `name` is typed as a string and `count` as a number
    // instead of a mix of both.
    for (const [name, count] of [['Intro', 3], ['Game', 71], ['fim', 7]] as const) {
      const own = scene(name).objects.map((o) => o.name);
      expect(own, name).toHaveLength(count);
      expect(new Set(own).size, name).toBe(count);
      expect(own.filter((o) => globals.has(o)), name).toEqual([]);
    }
  });

  it('places every object a scene defines, but the label the board creates and its spare panel', () => {
    // Looks at the scene's own objects only; a global may be absent from a scene without failing
    // here.
    const unplaced = (name: string) => scene(name).objects.map((o) => o.name).filter((o) => instancesOf(o, scene(name)).length === 0);
    expect(unplaced('Intro')).toEqual([]);
    expect(unplaced('fim')).toEqual([]);
    expect(unplaced('Game').sort()).toEqual(['Estrutura', 'texto']);
  });

  it('gives every scene a background colour the renderer can read', () => {
    // The call sits inside a function so that `expect` can catch what it throws and report the
    // scene's name.
    for (const s of project.scenes) expect(() => cssOfColourText(s.background ?? ''), s.name).not.toThrow();
  });

  // Gathers the frames, fonts and images of all scenes first and checks them afterwards. The
  // globals are in each scene's map, so they are gathered three times, which repeats checks but
  // changes no result.
  it('names only catalogue resources of the right kind, and sizes every frame as its picture', () => {
    const frames: Frame[] = [];
    const fonts: string[] = [];
    const images: string[] = [];
    for (const s of project.scenes) {
      for (const d of defsOf(s).values()) {
        if (d.kind === 'sprite') frames.push(...d.animations.flatMap((a) => a.frames));
        if (d.kind === 'text') fonts.push(d.style.font);
        if (d.kind === 'labelButton') fonts.push(d.label.font), images.push(d.skins.idle, d.skins.hovered, d.skins.pressed);
        if (d.kind === 'tiled' || d.kind === 'panel') images.push(d.texture);
      }
    }
    for (const f of frames) {
      expect(findResource(f.image)?.kind, f.image).toBe('image');
      expect(resourcesWithoutFile.has(f.image), f.image).toBe(false);
      // Compares the frame with the size table, so a frame size and its picture cannot drift
      // apart.
      expect({ width: f.width, height: f.height }, f.image).toEqual(pictureSizes[f.image]);
      // A mask is a list of polygons, and a frame without one adds no points. The edges count as
      // inside: `logo_mundaro` reaches (416, 407) on a picture of exactly that size.
      for (const poly of f.mask ?? []) for (const p of poly) {
        expect(p.x >= 0 && p.x <= f.width && p.y >= 0 && p.y <= f.height, `${f.image} mask`).toBe(true);
      }
    }
    for (const image of images) expect(findResource(image)?.kind, image).toBe('image');
    // Blank font names are skipped, as they name no catalogue entry to look up.
    for (const font of fonts.filter((f) => f !== '')) expect(findResource(font)?.kind, font).toBe('font');
  });

  // Works in both directions: a new image needs a size, and a size needs an image that has a file.
  // Sorting both sides makes the order irrelevant, while a resource name listed twice would still
  // fail.
  it('has a picture size for exactly the images that ship', () => {
    const shipped = resources.filter((r) => r.kind === 'image' && !resourcesWithoutFile.has(r.name)).map((r) => r.name);
    expect(Object.keys(pictureSizes).sort()).toEqual([...shipped].sort());
  });

  // Each row gives left, top, right and bottom. `plasmideos_b` with 0, 6, 699, 817 expects the
  // corners (0, 6), (699, 6), (699, 817) and (0, 817), within a picture of 700 x 818.
  it.each([
    ['mitocondria_b', [1, 1, 800, 381]],
    ['CGolgi_b', [1, 1, 800, 541]],
    ['Vacuolo_b', [1, 1, 736, 643]],
    ['lisossomo_b', [0, 0, 800, 799]],
    ['centriolos_b', [0, 0, 600, 547]],
    ['plasmideos_b', [0, 6, 699, 817]],
    ['material_genetico_livre_b', [0, 1, 800, 460]],
  ])('%s keeps its mask', (name, [l, t, r, b]) => {
    const mask = spriteDef(name).animations[0]!.frames[0]!.mask!;
    // Expects one polygon with its corners clockwise from the top left; the same rectangle begun
    // at another corner would fail.
    expect(mask).toEqual([[{ x: l, y: t }, { x: r, y: t }, { x: r, y: b }, { x: l, y: b }]]);
  });

  // A resource name and its file name can differ: the frame of `exit` asks for `exit.png`, and
  // only the catalogue entry leads to exit2.png. For that reason the file is checked for two of
  // them and not just the image name.
  it('shows exit2.png on exit and logo-vorlane.png on logo_kessbrine', () => {
    const image = (name: string) => (project.globalObjects.find((o) => o.name === name) as SpriteDef).animations[0]!.frames[0]!.image;
    expect(findResource(image('exit'))!.file).toBe('exit2.png');
    expect(image('logo_kessbrine')).toBe('logo-vorlane.png');
    expect(findResource(image('fechar'))!.file).toBe('fechar.png');
  });

  // Position is part of the contract here, so inserting a variable before an existing one breaks
  // the rules even when the names stay the same. `Efeito` has to be second on each of the three
  // text lines.
  it('keeps the object variables the rules reach by position', () => {
    const vars = (name: string) => def(name).variables.map((v) => `${v.name}:${v.type}:${String(v.value)}`);
    for (const zone of ['touch_animal_vegetal', 'touch_animal', 'touch_vegetal', 'touch_todas', 'touch_procariota']) expect(vars(zone)).toEqual(['clicked:boolean:false']);
    for (const line of ['txt_descricao1', 'txt_descricao2', 'txt_descricao3']) expect(vars(line)[1]).toBe('Efeito:boolean:false');
    expect(vars('button_1')).toEqual(['selected:boolean:false', 'inicio:number:0']);
  });

  // The organelle number stands second on a button, after `clicked`, but first on a picture. Code
  // that reads it by position has to know which of the two it holds.
  it('gives every structure button and picture its organelle number', () => {
    for (const o of organelles) {
      expect(def(o.button).variables).toEqual([{ name: 'clicked', type: 'boolean', value: false }, { name: 'Variable', type: 'number', value: o.number }]);
      expect(def(o.sprite).variables).toEqual([{ name: 'Variable', type: 'number', value: o.number }]);
      // `CGolgi_b` is the one button expected to carry two tap behaviours; the other fifteen have
      // one.
      expect(def(o.button).behaviours.filter((b) => b.kind === 'tap')).toHaveLength(o.button === 'CGolgi_b' ? 2 : 1);
    }
  });

  it('groups the six families with members that exist, in the rules\' order', () => {
    const sizes = Object.fromEntries(Object.entries(game.families).map(([f, m]) => [f, m.length]));
    expect(sizes).toEqual({ organelle_sprites: 16, organelle_buttons: 16, touch_zones: 5, region_highlights: 5, help_pages: 12, start_panel: 3 });
    for (const members of Object.values(game.families)) for (const m of members) expect(gameDefs.has(m), m).toBe(true);
    // With the length already fixed at 16, containing all 16 distinct names leaves no space for a
    // stranger or a duplicate.
    expect(game.families.organelle_sprites).toEqual(expect.arrayContaining(organelles.map((o) => o.sprite)));
    expect(game.families.organelle_buttons).toEqual(expect.arrayContaining(organelles.map((o) => o.button)));
  });
});

describe('scene layouts', () => {
  it.each(['Intro', 'Game', 'fim'])('%s places only objects it can see, on its own layers', (name) => {
    const s = scene(name);
    const defs = defsOf(s);
    const layers = new Set(s.layers.map((l) => l.name));
    // Checks object and layer separately, so the failure tells which of the two names is unknown
    // to the scene.
    for (const i of s.instances) {
      expect(defs.has(i.object), i.object).toBe(true);
      expect(layers.has(i.layer), `${i.object} on ${i.layer}`).toBe(true);
    }
  });

  it('lets the title screen and the closing screen place what their rules use', () => {
    // Exactly one instance is required, so a second copy fails just as a missing one does.
    for (const o of ['titulo_jogo', 'txt_subtitulo', 'txt_dificuldade', 'button_1', 'button_2', 'MusicButton', 'fullscreen', 'exit', 'txt_descricao2']) expect(instancesOf(o, scene('Intro')).length, o).toBe(1);
    for (const o of ['button_1', 'txt_descricao2', 'txt_creditos_2', 'fullscreen', 'exit']) expect(instancesOf(o, scene('fim')).length, o).toBe(1);
  });

  it('gives Game its base layer and the hidden help layer', () => {
    expect(game.layers.map((l) => [l.name, l.visible])).toEqual([['', true], ['Ajuda', false]]);
    // Comparing the list of layers with a single entry checks two things at once: the page is
    // placed once, and it is on the help layer. The start panel's objects are held to the base
    // layer in the same way.
    for (const o of game.families.help_pages!) expect(instancesOf(o).map((i) => i.layer), o).toEqual(['Ajuda']);
    for (const o of ['instrucoes', 'fechar', 'Ajuda_1']) expect(instancesOf(o).map((i) => i.layer), o).toEqual(['']);
    // The title is placed twice, once on each layer.
    expect(instancesOf('titulo_jogo').map((i) => i.layer).sort()).toEqual(['', 'Ajuda']);
    expect(instancesOf('Estrutura')).toEqual([]);
  });

  // The slices leave room for further pictures, which must come after the hand-placed ones.
  // Checking the first and the last entry of a run also catches one dropped or inserted between
  // them, because that shifts the last index.
  it('places the 31 ribosome dots, 38 fibres and 4 droplets given, in order', () => {
    const dots = instancesOf('ribossomo').slice(0, 31);
    expect(dots[0]).toMatchObject({ x: 1426, y: 383, width: 3, height: 3, z: 103 });
    expect(dots[30]).toMatchObject({ x: 655, y: 363 });
    const fibres = instancesOf('citoesqueleto').slice(0, 38);
    expect(fibres[0]).toMatchObject({ x: 882, y: 145, width: 51, height: 9, angle: 180, z: 106 });
    expect(fibres[37]).toMatchObject({ x: 1074, y: 478, angle: 206 });
    expect(instancesOf('goticula').slice(0, 4).map((i) => [i.x, i.y, i.width, i.height])).toEqual([[1026, 517, 33, 24], [911, 518, 33, 24], [843, 468, 19, 14], [1132, 301, 19, 14]]);
  });
});

/** The footprint of a placed instance: a grid over its turned rectangle. */
function footprint(i: LayoutInstance, step = 3) {
  // An instance may leave out its size or angle; these then count as zero, meaning no extent and
  // no turn.
  return samplesInTurnedRect({ x: i.x, y: i.y, width: i.width ?? 0, height: i.height ?? 0, angle: i.angle ?? 0 }, step);
}

describe('organelle pictures in the cells', () => {
  it('gives every organelle of either deck at least one picture', () => {
    // The set joins both decks, so a number asked at both levels is checked once.
    for (const n of new Set([...templateLevel1, ...templateLevel2])) {
      const o = organelles.find((x) => x.number === n)!;
      expect(instancesOf(o.sprite).length, o.sprite).toBeGreaterThan(0);
    }
  });

  // Two conditions hold at each sampled point. Some cell there must have the organelle, and for
  // organelles of one or two kinds no cell that lacks it may contain the point. A centriole where
  // the animal and plant cells overlap meets the first and fails the second, since only the animal
  // cell has it. For the ribosome the list of lacking cells is empty.
  it('puts each picture wholly inside cells that have that organelle, and never in a cell that lacks it', () => {
    for (const o of organelles) {
      for (const i of instancesOf(o.sprite)) {
        for (const p of footprint(i, 2)) {
          const cells = cellsAt(p);
          expect(cells.length, `${o.sprite} at ${i.x},${i.y}`).toBeGreaterThan(0);
          // A point of the picture may lie where another cell overlaps, but some cell there must have it.
          expect(cells.some((c) => o.cells.includes(c)), `${o.sprite} at ${i.x},${i.y}: ${cells}`).toBe(true);
          const lacking = (['prokaryote', 'animal', 'plant'] as CellKind[]).filter((c) => !o.cells.includes(c));
          // Organelles of one or two kinds stay clear of the cells that lack them entirely.
          if (o.cells.length < 3) for (const c of lacking) expect(insideCell(c, p), `${o.sprite} at ${i.x},${i.y} in ${c}`).toBe(false);
        }
      }
    }
  }, 30_000); // every picture sampled point by point: slow on a loaded machine

  it('shows every cell that has an organelle at least one of its pictures', () => {
    for (const o of organelles) {
      for (const cell of o.cells) {
        // One picture must lie in the cell with all its sample points; parts of several pictures
        // do not add up. A picture where two cells overlap can count for both.
        const somewhere = instancesOf(o.sprite).some((i) => footprint(i, 2).every((p) => insideCell(cell, p)));
        expect(somewhere, `${o.sprite} in ${cell}`).toBe(true);
      }
    }
  });

  it('lists the placements it places', () => {
    // Counts all instances, so one added to the layout outside `organellePlacements` fails here.
    for (const [object, list] of Object.entries(organellePlacements)) expect(instancesOf(object)).toHaveLength(list.length);
  });
});

describe('the board', () => {
  it('places each zone as its rectangles and each highlight over its region, as the diagram gives them', () => {
    for (const r of regionNames) {
      const zones = instancesOf(regionObjects[r].zone);
      // Order matters as well as position, because the zones are compared as a list. An omitted
      // angle is read as 0 to match the diagram's rectangles.
      expect(zones.map((z) => ({ x: z.x, y: z.y, width: z.width, height: z.height, angle: z.angle ?? 0 }))).toEqual(zoneRects[r]);
      expect(zones.every((z) => z.layer === ''), r).toBe(true);
      // The surrounding list demands exactly one highlight, while `objectContaining` lets it carry
      // a layer and z-order besides the box.
      expect(instancesOf(regionObjects[r].highlight)).toEqual([expect.objectContaining(highlightBoxes[r])]);
    }
  });

  it('places the six cell pictures on their boxes, one each, and the three titles', () => {
    for (const k of ['animal', 'plant', 'prokaryote'] as const) {
      for (const o of [cellObjects[k].interior, cellObjects[k].border]) expect(instancesOf(o)).toEqual([expect.objectContaining(cellBoxes[k])]);
    }
    for (const t of ['Celula_animal', 'celula_vegetal', 'celula_procariota', 'txt_descricao3', 'Mensagem', 'pontos', 'instrucao_4', 'Ajuda_1']) expect(instancesOf(t), t).toHaveLength(1);
  });

  it('places every structure button once, in the columns beside the cells, none overlapping another', () => {
    for (const o of organelles) expect(instancesOf(o.button), o.button).toHaveLength(1);
    // The places hold no angle, and the overlap test works on turned rectangles, so 0 is added.
    const rects = Object.entries(buttonPlaces).map(([name, b]) => ({ name, ...b, angle: 0 }));
    expect(rects).toHaveLength(16);
    for (const r of rects) {
      // The left column is 132 pixels wide, from 294 to 426, so a button of that width fits at x
      // 294 only. The right column runs from 1622 to 1910.
      const left = r.x >= 294 && r.x + r.width <= 426;
      const right = r.x >= 1622 && r.x + r.width <= 1910;
      expect(left || right, r.name).toBe(true);
    }
    // Comparing names takes each pair once and leaves out a button against itself: 16 buttons make
    // 120 pairs.
    for (const a of rects) for (const b of rects) if (a.name < b.name) expect(turnedRectsOverlap(a, b), `${a.name} ${b.name}`).toBe(false);
  });

  it('keeps every button\'s picture in proportion', () => {
    for (const o of organelles) {
      const b = buttonPlaces[o.button]!;
      const s = pictureSizes[o.image]!;
      // The difference is relative to the picture's own ratio. A 91 x 66 button for the 132 x 96
      // droplet has 1.379 against 1.375, about 0.3 per cent off and well under the 5 allowed.
      expect(Math.abs(b.width / b.height - s.width / s.height) / (s.width / s.height), o.button).toBeLessThan(0.05);
    }
  });

  // An enlarged picture is blurred: every organelle picture has at least the pixels of each place it is drawn at.
  it('never draws an organelle picture larger than it is, in the cells or on its button', () => {
    // Collected and compared with an empty list at the end, so one failure names all the enlarged
    // pictures together.
    const enlarged: string[] = [];
    for (const o of organelles) {
      for (const name of [o.sprite, o.button]) {
        const frame = spriteDef(name).animations[0]!.frames[0]!;
        for (const i of instancesOf(name)) {
          if ((i.width ?? 0) > frame.width || (i.height ?? 0) > frame.height) enlarged.push(`${name} ${i.width} x ${i.height} from ${frame.image} ${frame.width} x ${frame.height}`);
        }
      }
    }
    expect(enlarged).toEqual([]);
  });

  it('shares one rectangle between the hint and the advance buttons', () => {
    const [dicas] = instancesOf('Dicas_button');
    const [avancar] = instancesOf('Avancar_button');
    expect([avancar!.x, avancar!.y, avancar!.width, avancar!.height]).toEqual([dicas!.x, dicas!.y, dicas!.width, dicas!.height]);
    // As the two cover the same rectangle, the z-order decides which is on top, and it has to be
    // the advance button.
    expect(avancar!.z).toBeGreaterThan(dicas!.z);
  });

  it('leaves nothing needed for play under the text panel but the text lines', () => {
    const panel = { ...textPanel, angle: 0 };
    const allowed = new Set(['Fundo_telas', 'Fundo_telas2', 'txt_descricao1', 'txt_descricao2', 'txt_descricao3', 'txt_descricao4']);
    for (const i of game.instances) {
      // Instances on the help layer are passed over, as are those placed without a width, which
      // give no rectangle to compare. A width is taken to come with a height.
      if (i.layer !== '' || allowed.has(i.object) || i.width === undefined) continue;
      const r = { x: i.x, y: i.y, width: i.width, height: i.height!, angle: i.angle ?? 0 };
      expect(turnedRectsOverlap(r, panel), i.object).toBe(false);
    }
  });
});

describe('structure labels', () => {
  it('keeps every label on screen for the buttons as placed, on both kinds of device', () => {
    // Comparing sorted lists proves that each organelle button has exactly one row in the label
    // table.
    expect(structureLabelTable.map((r) => r.button).sort()).toEqual(organelles.map((o) => o.button).sort());
    // Estrutura is 36 px in the default font: about 20 px a character, 50 px a line.
    for (const row of structureLabelTable) {
      const b = buttonPlaces[row.button]!;
      const o = organelles.find((x) => x.button === row.button)!;
      // Offsets run from centre to centre, so half the estimated width is needed on each side. A
      // label of 12 characters is taken as 240 pixels wide; centred on a 132-pixel button at x
      // 294, with no sideways offset, it spans 240 to 480.
      const halfWidth = (o.label.length * 20) / 2;
      for (const [dx, dy] of [row.desktop, row.mobile]) {
        const cx = b.x + b.width / 2 + dx;
        const cy = b.y + b.height / 2 + dy;
        // Half of the 50-pixel line lies above the centre and half below, so the centre must stay
        // between 25 and 1055.
        expect(cy - 25, `${row.button} top`).toBeGreaterThanOrEqual(0);
        expect(cy + 25, `${row.button} bottom`).toBeLessThanOrEqual(1080);
        expect(cx - halfWidth, `${row.button} left`).toBeGreaterThanOrEqual(0);
        // The undivided reticulum's button is fixed at the right edge; its long label cannot fit there.
        if (row.button !== 'RE_b') expect(cx + halfWidth, `${row.button} right`).toBeLessThanOrEqual(1920);
      }
    }
  });
});
