// The project data the organelle stage stands on, checked on the real board
// of each level (after the level has taken off what it does not ask): every
// organelle its deck can hand out has its button, its pictures, its name, its
// description and its row of the answer key; and the texts the rules tell
// states apart by are there and unlike each other.

import { describe, expect, it } from 'vitest';
import { OrganelleSpriteVar, StructureButtonVar } from '../src/data/object-variables';
import { nameLine } from '../src/data/text-lines';
import { routingOrder } from '../src/organelles/answer-keys';
import { level1, level2 } from '../src/organelles/organelle-levels';
import { startBoard } from './play';

describe.each([level1, level2])('the level $number board', (level) => {
  const board = startBoard({ level: level.number });
  const template = board.global(`template_l${level.number}`) as number[];

  it.each(template)('has what organelle %i needs', (item) => {
    const buttons = board.instances('organelle_buttons').filter((b) => b.vars.number(StructureButtonVar.Variable) === item);
    expect(buttons, 'its structure button').toHaveLength(1);
    const pictures = board.instances('organelle_sprites').filter((s) => s.vars.number(OrganelleSpriteVar.Variable) === item);
    expect(pictures.length, 'its pictures in the cells').toBeGreaterThan(0);
    expect(nameLine(board.sceneVar('name_prefix') as string, item, level.number), 'its name row').toBeDefined();
    const description = level.descriptions[item];
    expect(description, 'its description').toBeDefined();
    for (const position of description!) expect((board.scene.vars.string(position)).trim(), `description part at ${position}`).not.toBe('');
    for (const zone of routingOrder) expect(level.classification.key.answers.get(zone)!.has(item), `its answer on ${zone}`).toBe(true);
  });

  it('has a button for no organelle outside its deck', () => {
    const numbers = board.instances('organelle_buttons').map((b) => b.vars.number(StructureButtonVar.Variable));
    expect([...numbers].sort((a, b) => a - b)).toEqual([...template].sort((a, b) => a - b));
  });
});

describe('the texts the rules tell states apart by', () => {
  const board = startBoard({ level: 1 });
  const texts = {
    msg_right: board.global('msg_right'),
    msg_wrong: board.global('msg_wrong'),
    msg_partial: board.global('msg_partial'),
    quiz_prompt: board.sceneVar('quiz_prompt'),
    organelle_prompt: board.sceneVar('organelle_prompt'),
    celltype_question: board.sceneVar('celltype_question'),
  };

  it('are all there, and no two are alike', () => {
    for (const [name, text] of Object.entries(texts)) expect(String(text).trim(), name).not.toBe('');
    expect(new Set(Object.values(texts)).size).toBe(Object.keys(texts).length);
  });
});
