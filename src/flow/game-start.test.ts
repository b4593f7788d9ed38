// The first frame of the board as a player meets it: every object's starting
// state, the level's structures and the decks.

import { describe, expect, it } from 'vitest';
import { Play, startBoard as board } from '../../tests/play';

/**
 * Level 1 deletes these names and level 2 keeps them. The table below adds REG and REL, which
 * share that fate, while RE stays on both levels.
 */
const LEVEL_2_ONLY = ['REG_b', 'REL_b', 'plasmideos_b', 'citoesqueleto_b', 'peroxisomo_b', 'goticula_b'];

describe('the first frame of the board', () => {
  it('puts every object into its starting state', () => {
    const h = board({ level: 1 });
    // The start-up's 100, which the quiz turns into its first round later in the same frame.
    expect(h.global('step')).toBe(1);
    // The quiz and organelle groups also run in this frame, so these values show that nothing
    // scores or ends the game before the player acts.
    expect(h.global('score')).toBe(0);
    expect(h.global('end_reached')).toBe(0);
    expect(h.text('txt_descricao1')).toBe(h.sceneVar('quiz_prompt'));
    expect(h.text('Mensagem')).toBe('');
    // showPoints runs right after the set-up in the same frame, so the zeroed score is already on
    // the label.
    expect(h.text('pontos')).toBe('Energia: 0');
    for (const family of ['organelle_sprites', 'region_highlights', 'touch_zones', 'organelle_buttons', 'help_pages']) {
      const instances = h.instances(family);
      // A check with every passes on an empty list, so this line first makes sure the family has
      // instances to check.
      expect(instances.length, family).toBeGreaterThan(0);
      expect(instances.every((instance) => !instance.visible), family).toBe(true);
    }
    for (const cell of ['cel_animal_inter', 'cel_vegetal_interior', 'cel_procariota_interior']) {
      expect(h.instance(cell).opacity, cell).toBe(100);
    }
    expect(h.instances('titulo_jogo').map((title) => title.opacity)).toEqual([80, 80]);
    const advance = h.instance('Avancar_button');
    // Hiding the button and switching it off are two separate calls in setUpBoard, so both results
    // are checked.
    expect(advance.visible).toBe(false);
    expect(advance.button!.active).toBe(false);
    expect(h.instance('button_1').text).toBe('Ajuda');
    expect(h.instance('button_1').vars.byName('selected')).toBe(false);
    expect(h.scene.layer('')!.visible).toBe(true);
    expect(h.scene.layer('Ajuda')!.visible).toBe(false);
    expect(h.instance('fullscreen').opacity).toBe(50);
    expect(h.instance('fullscreen').animationSpeed).toBe(0);
    expect(h.instance('exit').opacity).toBe(50);
  });

  it('creates one empty structure label at the pointer', () => {
    const h = board();
    const labels = h.instances('Estrutura');
    expect(labels).toHaveLength(1);
    expect(labels[0]!.text).toBe('');
    expect(labels[0]!.layer).toBe('');
    // setUpBoard divides the pointer's distance from the screen centre by the camera zoom: at zoom
    // 2, a pointer 100 px right of the centre puts the label 50 px right of it. Comparing with the
    // raw pointer position therefore relies on a zoom of 1 or a centred pointer.
    expect([labels[0]!.x, labels[0]!.y]).toEqual([h.pointer.x, h.pointer.y]);
    // Drawn above everything on the board, so no picture hides the name it shows.
    const others = h.scene.drawOrder('').filter((instance) => instance !== labels[0]);
    // The comparison is strict because aboveEverything returns the highest z plus one; a tie would
    // leave the order undecided.
    expect(others.every((instance) => instance.z < labels[0]!.z)).toBe(true);
  });

  it('writes line 2 whole from now on: its auto-typing is off', () => {
    const h = board();
    // The text is read back without a step in between, so typing it out letter by letter would
    // show up as a shorter text.
    h.instance('txt_descricao2').text = 'Uma linha inteira de uma vez';
    expect(h.shownText('txt_descricao2')).toBe('Uma linha inteira de uma vez');
  });

  // Each row holds the level, its points line, the names that must have no instance left, and the
  // names that must keep at least one.
  it.each([
    [1, 'Energia: 0', LEVEL_2_ONLY.concat('REG', 'REL'), ['RE_b', 'RE']],
    [2, 'ATP: 0', ['RE_b'], LEVEL_2_ONLY.concat('RE', 'REG', 'REL')],
  ] as const)('level %i shows %s and keeps only its own structure buttons', (level, points, removed, kept) => {
    const h = board({ level });
    expect(h.text('pontos')).toBe(points);
    for (const name of removed) expect(h.instances(name), name).toHaveLength(0);
    for (const name of kept) expect(h.instances(name).length, name).toBeGreaterThan(0);
  });

  it('leaves the points label alone for any other level', () => {
    const h = board();
    // showPoints returns early unless the level is 1 or 2. Without that guard the next frame would
    // overwrite the text written here.
    h.setGlobal('level', 0);
    h.instance('pontos').text = 'Pontos';
    h.step(3);
    expect(h.text('pontos')).toBe('Pontos');
  });

  it('fades the start panel in on a first play, not hidden even while transparent', () => {
    const h = board();
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) {
      expect(h.instance(name).visible, name).toBe(true);
      expect(h.instance(name).opacity, name).toBe(0);
    }
    // The fade is linear from 0 to 255 over one second, so half a second gives about 127; the
    // bounds leave room for whole frames.
    h.advance(0.5);
    expect(h.instance('instrucoes').opacity).toBeGreaterThan(100);
    expect(h.instance('instrucoes').opacity).toBeLessThan(160);
    // 0.5 s and 0.6 s make 1.1 s, just past the end of the fade.
    h.advance(0.6);
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) expect(h.instance(name).opacity, name).toBe(255);
  });

  it('hides the start panel on a later play', () => {
    // The flag must be set before the first frame, the one time applyGameStartSettings reads it.
    const h = board({ setUp: (it) => it.setGlobal('finished_once', true) });
    for (const name of ['fechar', 'instrucoes', 'Ajuda_1']) expect(h.instance(name).visible, name).toBe(false);
  });
});

describe('the decks at the start of a board', () => {
  // The spreads take snapshots, so later changes to the game's own arrays cannot alter what is
  // compared.
  const templates = (h: Play) => ({
    quiz: [...(h.global('quiz_template') as number[])],
    l1: [...(h.global('template_l1') as number[])],
    l2: [...(h.global('template_l2') as number[])],
  });
  // Sorting a copy leaves the deck's order alone, and the numeric comparison is needed because the
  // default sort compares as text, with 10 before 2.
  const sorted = (values: unknown) => [...(values as number[])].sort((a, b) => a - b);

  it('refills every empty deck from its template, shuffled, and empties line 2', () => {
    const h = board({
      setUp: (it) => {
        for (const deck of ['quiz_deck', 'deck_l1', 'deck_l2']) it.setGlobal(deck, []);
        it.setGlobal('item', 7);
      },
    });
    const t = templates(h);
    // The quiz has drawn its first kind from the refilled deck in the same frame.
    expect(sorted([...(h.global('quiz_deck') as number[]), h.global('item')])).toEqual(sorted(t.quiz));
    // The level decks match their templates without adding a drawn card, since the first frame
    // takes nothing from them.
    expect(sorted(h.global('deck_l1'))).toEqual(sorted(t.l1));
    expect(sorted(h.global('deck_l2'))).toEqual(sorted(t.l2));
    expect(h.text('txt_descricao2')).toBe('');
  });

  // The quiz draws its first card in the same frame: the deck's order is what is left plus the card drawn.
  const dealt: Record<string, (h: Play) => number[]> = {
    quiz_deck: (h) => [...(h.global('quiz_deck') as number[]), h.global('item') as number],
    deck_l1: (h) => h.global('deck_l1') as number[],
    deck_l2: (h) => h.global('deck_l2') as number[],
  };

  it.each(Object.keys(dealt))('shuffles %s with the random source: different seeds give different orders', (deck) => {
    // A Set compares arrays by identity, so six arrays would count as six even when equal. As
    // strings, equal orders collapse into one entry.
    const orders = new Set([1, 2, 3, 4, 5, 6].map((seed) => JSON.stringify(dealt[deck]!(board({ seed })))));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('refills nothing while the quiz deck still holds cards, and keeps an empty level deck empty', () => {
    const h = board({
      setUp: (it) => {
        // One card is enough to skip the whole refill branch, which also holds refillLevelDecks
        // and the reset of the item to 0.
        it.setGlobal('quiz_deck', [2]);
        it.setGlobal('deck_l1', []);
        it.setGlobal('item', 7);
      },
    });
    // Not refilled: the quiz's first draw took the one card left.
    expect(h.global('quiz_deck')).toEqual([]);
    expect(h.global('item')).toBe(2);
    expect(h.global('deck_l1')).toEqual([]);
  });

  it('never changes the templates, however many boards start', () => {
    const h = new Play();
    const before = templates(h);
    for (let play = 0; play < 3; play++) {
      h.step();
      // Setting the level replaces a press on the title screen: any level above 0 starts the 0.3 s
      // wait for the board. The three rounds use levels 1, 2 and 1.
      h.setGlobal('level', 1 + (play % 2));
      h.stepUntil((it) => it.sceneName === 'Game' && it.scene.frame === 1, 2);
      // Emptied decks force the next board to copy from the templates again; with cards left, the
      // refill would be skipped and prove nothing.
      for (const deck of ['quiz_deck', 'deck_l1', 'deck_l2']) h.setGlobal(deck, []);
      h.game.changeScene('Intro');
    }
    expect(templates(h)).toEqual(before);
  });
});
