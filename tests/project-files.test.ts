// The files around the game that a teacher or a school's IT person meets
// first: the page and the npm scripts.

import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from '../src/data/project';
import { resource } from '../src/data/resources';
import { assetUrl } from '../src/platform/browser/loader';

const ROOT = path.resolve(import.meta.dirname, '..');
const html = readFileSync(path.join(ROOT, 'index.html'), 'utf8');
const scripts: Record<string, string> = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts;

const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

describe('index.html', () => {
  it('names the icons of the project settings, so no browser asks for /favicon.ico', () => {
    // Other link tags, such as stylesheets, are dropped here, so the counts below concern icons
    // alone.
    const links = [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((tag) => /rel="(icon|apple-touch-icon)"/.test(tag));
    const icons = links
      .filter((tag) => attribute(tag, 'rel') === 'icon')
      .map((tag) => ({ sizes: attribute(tag, 'sizes'), href: attribute(tag, 'href') }));
    // The size comes from the first digits in the resource name: a name containing 32 expects
    // `32x32`. Names without digits are left out of the comparison.
    const expected = Object.values(settings.icons)
      .map((name) => ({ name, size: /(\d+)/.exec(name)?.[1] }))
      .filter((icon) => icon.size !== undefined)
      .map((icon) => ({ sizes: `${icon.size}x${icon.size}`, href: assetUrl('./assets/', resource(icon.name, 'image').file) }));
    expect(icons).toEqual(expect.arrayContaining(expected));
    // `arrayContaining` ignores order but lets extras through; the equal length rules those out.
    expect(icons).toHaveLength(expected.length);
    // Takes the last sized entry, so the settings must list their icons with the largest at the
    // end.
    const largest = expected.at(-1)!;
    expect(links.some((tag) => attribute(tag, 'rel') === 'apple-touch-icon' && attribute(tag, 'href') === largest.href)).toBe(true);
    // The href is URL-encoded while the name on disk is not, so it is decoded before the lookup.
    for (const { href } of icons) expect(existsSync(path.join(ROOT, decodeURIComponent(href!))), href).toBe(true);
  });

  it('lets pupils zoom: its viewport neither caps the scale nor forbids it', () => {
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1];
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  });
});

/** A script with every `npm run X` in it replaced by X's own script, as npm runs it. */
function expand(name: string, seen = new Set<string>()): string {
  // `seen` holds only the scripts on the current path and is copied for each nested call. Two
  // scripts may therefore both run a third, while one that reaches itself throws instead of
  // recursing forever.
  if (seen.has(name)) throw new Error(`script ${name} runs itself`);
  const script = scripts[name];
  if (script === undefined) throw new Error(`no script ${name}`);
  return script.replace(/npm run ([\w:-]+)/g, (_, inner: string) => `(${expand(inner, new Set([...seen, name]))})`);
}

describe('npm scripts', () => {
  it('npm test type-checks as the continuous integration does', () => {
    const ci = readFileSync(path.join(ROOT, '.ci/run'), 'utf8');
    // The integration type-checks through `npm run build`.
    expect(ci).toMatch(/npm run build/);
    expect(expand('build')).toMatch(/tsc --noEmit/);
    expect(expand('test')).toMatch(/tsc --noEmit/);
  });

  it('npm start stops with a clear message when its port is taken, rather than move elsewhere', async () => {
    const holder = createServer();
    // The address is known only once listening has begun, and port 0 lets the system pick a free
    // one. The holder keeps it until the `finally` block.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as AddressInfo).port;
    const command = scripts.start!.replace(/--port \d+/, `--port ${port}`);
    // Guards the replacement: had the script no `--port` number, the command would come back
    // unchanged and the taken port would never be tried.
    expect(command).toContain(`--port ${port}`);
    // `detached` gives the shell its own process group, which the clean-up needs. The local `.bin`
    // folder goes first on PATH because the command is run without npm, which would otherwise add
    // it.
    const child = spawn(command, {
      cwd: ROOT,
      shell: true,
      detached: true,
      env: { ...process.env, PATH: `${path.join(ROOT, 'node_modules/.bin')}${path.delimiter}${process.env.PATH}` },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    try {
      // Gives the exit code, or null after 20 s. That wait is shorter than the test's own 30 s
      // limit, so the assertions and the clean-up still run.
      const code = await new Promise<number | null>((resolve) => {
        child.on('exit', (c) => resolve(c));
        // A server that moved to another port keeps running: that is the failure.
        setTimeout(() => resolve(null), 20_000);
      });
      expect(code, output).not.toBe(0);
      // Null also passes the check against 0, so a server still running has to be ruled out
      // separately.
      expect(code, output).not.toBeNull();
      expect(output).toMatch(new RegExp(`Port ${port} is already in use`));
    } finally {
      // The negative pid signals the whole group; killing the shell alone could leave the server
      // it started running.
      if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
      holder.close();
    }
  }, 30_000);
});
