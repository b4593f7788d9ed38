// The files around the game that a teacher or a school's IT person meets
// first: the page.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from '../src/data/project';
import { resource } from '../src/data/resources';
import { assetUrl } from '../src/platform/browser/loader';

const ROOT = path.resolve(import.meta.dirname, '..');
const html = readFileSync(path.join(ROOT, 'index.html'), 'utf8');

const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

describe('index.html', () => {
  it('names the icons of the project settings, so no browser asks for /favicon.ico', () => {
    const links = [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((tag) => /rel="(icon|apple-touch-icon)"/.test(tag));
    const icons = links
      .filter((tag) => attribute(tag, 'rel') === 'icon')
      .map((tag) => ({ sizes: attribute(tag, 'sizes'), href: attribute(tag, 'href') }));
    const expected = Object.values(settings.icons)
      .map((name) => ({ name, size: /(\d+)/.exec(name)?.[1] }))
      .filter((icon) => icon.size !== undefined)
      .map((icon) => ({ sizes: `${icon.size}x${icon.size}`, href: assetUrl('./assets/', resource(icon.name, 'image').file) }));
    expect(icons).toEqual(expect.arrayContaining(expected));
    expect(icons).toHaveLength(expected.length);
    const largest = expected.at(-1)!;
    expect(links.some((tag) => attribute(tag, 'rel') === 'apple-touch-icon' && attribute(tag, 'href') === largest.href)).toBe(true);
    for (const { href } of icons) expect(existsSync(path.join(ROOT, decodeURIComponent(href!))), href).toBe(true);
  });

  it('lets pupils zoom: its viewport neither caps the scale nor forbids it', () => {
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1];
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  });
});
