/*
 * Compares the text an object holds with the part of it shown so far, while the scene clock runs.
 * Writing a different text starts the typing, and each 0.05 s interval adds a character to the one
 * shown at once. The harness steps 1/60 s by default, so three steps make one interval. Some tests
 * write from the scene's rule and others before the first step.
 */
import { describe, expect, it } from 'vitest';
import { behaviours, fixtureProject, place, sceneLayout, textObject } from '../../../tests/fixtures';
import { Harness } from '../../../tests/harness';
import type { Scene } from '../engine/scene';

const typed = { behaviours: [{ name: 'typing', kind: 'autoTyping' as const, interval: 0.05 }] };
const layout = sceneLayout('S', {
  objects: [textObject('subtitle', { text: 'placed' }, typed), textObject('plain', {}, { behaviours: behaviours() })],
  instances: [place('subtitle', 0, 0), place('plain', 0, 0)],
});
const project = fixtureProject({ scenes: [layout] });

describe('auto-typing', () => {
  it('shows a layout text whole, then reveals a newly written text one character per interval', () => {
    const h = new Harness({
      project,
      steps: { S: (scene: Scene) => scene.frame === 2 && (scene.first('subtitle')!.text = 'Célula: vida') },
    });
    h.step();
    expect(h.shownText('subtitle')).toBe('placed');
    h.step();
    expect(h.shownText('subtitle')).toBe('C');
    expect(h.text('subtitle')).toBe('Célula: vida');
    h.step(3); // 0.05 s
    expect(h.shownText('subtitle')).toBe('Cé');
    // That makes 33 steps, 0.55 s or 11 intervals: 1 + 11 = 12 characters, exactly the length of
    // the text.
    h.step(30);
    expect(h.shownText('subtitle')).toBe('Célula: vida');
  });

  it('switched off, a new text shows at once; switching off mid-typing shows the rest', () => {
    const h = new Harness({ project, steps: { S: () => {} } });
    const subtitle = h.scene.first('subtitle')!;
    subtitle.text = 'abcdef';
    h.step();
    expect(subtitle.shownText).toBe('a');
    // The setter reveals the rest itself, so no step is needed before the next check.
    subtitle.typing.enabled = false;
    expect(subtitle.shownText).toBe('abcdef');
    h.step();
    expect(subtitle.shownText).toBe('abcdef');
    subtitle.text = 'xyz';
    expect(subtitle.shownText).toBe('xyz');
  });

  it('writing the same text again does not restart the typing', () => {
    // The rule writes on every frame. Six steps after the first write are 0.1 s, giving 1 + 2 = 3
    // characters; a restart per write would stay at `a`.
    const h = new Harness({ project, steps: { S: (scene: Scene) => (scene.first('subtitle')!.text = 'abcdefghij') } });
    h.step(7);
    expect(h.shownText('subtitle')).toBe('abc');
  });

  it('the shown lines follow the wrapped layout of the whole text', () => {
    const h = new Harness({ project, steps: { S: () => {} } });
    const subtitle = h.scene.first('subtitle')!;
    subtitle.style!.wrapWidth = 60; // 6 characters of size 20 at 0.5 per character
    subtitle.text = 'uma duas tres';
    // `uma duas` needs 8 characters and a line fits 6, so each word gets its own line.
    expect(subtitle.textLayout().lines).toEqual(['uma', 'duas', 'tres']);
    h.step(6 * 3 + 1); // 0.3 s after the write: 7 characters
    expect(subtitle.shownText).toBe('uma dua');
    expect(subtitle.shownLines()).toEqual(['uma', 'dua']);
  });
});
