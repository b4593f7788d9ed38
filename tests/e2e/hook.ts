// The browser tests' client of the game's test hook (window.__zelvina, there
// when the page is opened with ?test): every hook method as an async call
// with the hook's own types, its fields through `read`, and the moves most
// tests make with it.

import type { Frame, Page } from 'playwright-core';
import type { ObjectRect, TestHook } from '../../src/platform/browser/test-hook';

type Method = (...args: never[]) => unknown;
type MethodName = { [K in keyof TestHook]: TestHook[K] extends Method ? K : never }[keyof TestHook];
type FieldName = Exclude<keyof TestHook, MethodName>;

export type HookClient = {
  [K in MethodName]: TestHook[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;
} & {
  /** A field of the hook as it stands now. */
  read<K extends FieldName>(field: K): Promise<TestHook[K]>;
};

/** The hook of a page, or of the game in a frame of another page (a learning platform's). */
export function hookOf(page: Page | Frame): HookClient {
  const call = (name: string, args: unknown[]) =>
    page.evaluate(
      ([method, values]) => {
        const hook = (window as unknown as { __zelvina: Record<string, (...a: unknown[]) => unknown> }).__zelvina;
        return hook[method]!(...values);
      },
      [name, args] as [string, unknown[]],
    );
  const read = (field: string) => page.evaluate((name) => (window as unknown as { __zelvina: Record<string, unknown> }).__zelvina[name], field);
  return new Proxy({} as HookClient, {
    get: (_target, name: string) => (name === 'read' ? read : (...args: unknown[]) => call(name, args)),
  });
}

/** The first instance of an object on a shown layer (hidden instances still take presses). */
export async function rectOf(page: Page | Frame, name: string): Promise<ObjectRect> {
  const found = (await hookOf(page).rects(name)).find((r) => r.layerVisible);
  if (!found) throw new Error(`no ${name} on a shown layer`);
  return found;
}

/** Whether an instance of the object can be seen: visible, on a shown layer, not transparent. */
export async function seen(page: Page | Frame, name: string): Promise<boolean> {
  return (await hookOf(page).rects(name)).some((r) => r.visible && r.layerVisible && r.opacity > 0);
}

/** A real mouse click on the object's drawn centre: down, held a moment, up. */
export async function clickObject(page: Page, name: string): Promise<void> {
  const target = await rectOf(page, name);
  await page.mouse.move(target.centreX, target.centreY);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** Polls until the check holds; fails naming what it waited for. */
export async function until(page: Page, check: () => Promise<boolean>, what: string, timeout = 8000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

/** A real finger tap on the object's drawn centre. */
export async function tapObject(page: Page, name: string): Promise<void> {
  const target = await rectOf(page, name);
  await page.touchscreen.tap(target.centreX, target.centreY);
}

/**
 * From the title screen of a page just opened to the board of a level: the
 * level chosen and the start panel closed with real mouse clicks or finger
 * taps (a touch page needs `hasTouch`).
 */
export async function openBoard(page: Page, level: 1 | 2, by: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  const press = by === 'touch' ? tapObject : clickObject;
  const hook = hookOf(page);
  const levelButton = level === 1 ? 'button_1' : 'button_2';
  await until(page, () => seen(page, levelButton), 'the level buttons');
  await press(page, levelButton);
  await until(page, async () => (await hook.scene()) === 'Game' && (await hook.sceneFrame()) >= 1, 'the board');
  await until(page, async () => (await hook.rects('instrucoes'))[0]!.opacity === 255, 'the start panel');
  await press(page, 'fechar');
  await until(page, async () => !(await hook.rects('instrucoes'))[0]!.visible, 'the start panel to close');
}
