// A tiny static file server for the built game, on 127.0.0.1 and a free port.
// Escaped names (spaces, accents) are decoded; nothing outside the root is served.
// It can also stand in for a school's host: the game in a folder of the site,
// headers chosen by path, text and fonts sent compressed, and a file that has
// not changed since the browser's copy answered with 304.

import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Kinds of file a host sends compressed: the rest (pictures, sounds) are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf']);

export interface Answered {
  /** The path asked for, decoded, below the folder the game is in. */
  path: string;
  status: number;
  encoding?: string;
}

export interface StaticServer {
  /** The address of the game's folder, with its trailing slash. */
  url: string;
  /** Paths requested that were not found (decoded). */
  missing: string[];
  /** Every answer given, in order. */
  answered: Answered[];
  close(): Promise<void>;
}

export interface StaticOptions {
  /**
   * Sent with every answer, e.g. a Content-Security-Policy as a school's host
   * sets it; or chosen for each path below the game's folder ("bundle/…").
   */
  headers?: Record<string, string> | ((path: string) => Record<string, string>);
  /** The folder of the site the game is served from, e.g. "/jogos/zelvina/" (default the site's root). */
  folder?: string;
  /** Sends text and fonts gzip-compressed to a browser that accepts it. */
  compress?: boolean;
}

export async function serveStatic(root: string, opts: StaticOptions = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const folder = opts.folder ?? '/';
  const headersFor = (rel: string) => (typeof opts.headers === 'function' ? opts.headers(rel) : opts.headers) ?? {};
  const missing: string[] = [];
  const answered: Answered[] = [];
  const server: Server = createServer((req, res) => {
    let rel: string;
    try {
      rel = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The folder's address without its slash gets the folder's page, as some hosts answer it.
    if (rel === folder.slice(0, -1)) rel = folder;
    if (!rel.startsWith(folder)) {
      missing.push(rel);
      answered.push({ path: rel, status: 404 });
      res.writeHead(404).end();
      return;
    }
    rel = '/' + rel.slice(folder.length);
    if (rel.endsWith('/')) rel += 'index.html';
    const file = path.resolve(base, '.' + rel.normalize('NFC'));
    const below = rel.slice(1);
    let stats: { size: number; modified: Date } | undefined;
    if (file.startsWith(base + path.sep)) {
      try {
        const st = statSync(file);
        if (st.isFile()) stats = { size: st.size, modified: st.mtime };
      } catch {
        // not found
      }
    }
    if (!stats) {
      missing.push(rel);
      answered.push({ path: below, status: 404 });
      res.writeHead(404, headersFor(below)).end();
      return;
    }
    const modified = new Date(Math.floor(stats.modified.getTime() / 1000) * 1000);
    const since = req.headers['if-modified-since'];
    if (since && Date.parse(since) >= modified.getTime()) {
      answered.push({ path: below, status: 304 });
      res.writeHead(304, { 'Last-Modified': modified.toUTCString(), ...headersFor(below) }).end();
      return;
    }
    const head = {
      'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Last-Modified': modified.toUTCString(),
      'Cache-Control': 'no-store',
      ...headersFor(below),
    };
    if (opts.compress && COMPRESSIBLE.has(path.extname(file).toLowerCase()) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const body = gzipSync(readFileSync(file));
      answered.push({ path: below, status: 200, encoding: 'gzip' });
      res.writeHead(200, { ...head, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': String(body.length) }).end(body);
      return;
    }
    answered.push({ path: below, status: 200 });
    res.writeHead(200, { ...head, 'Content-Length': String(stats.size) });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${folder}`,
    missing,
    answered,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
