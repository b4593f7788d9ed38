import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

// assets/ (at the root of the repo) is served as-is under ./assets/ and copied
// unchanged into the build, so the catalogue's file names (spaces, accents,
// parentheses, capital extensions) reach the browser exactly as written. Vite's
// own public folder would put them at the site root beside index.html and the
// bundle; a folder of their own keeps the two apart.

const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url));

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

function gameAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zelvina-assets',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        if (!url.startsWith('/assets/')) return next();
        let rel: string;
        try {
          rel = decodeURIComponent(url.slice('/assets/'.length).split('?')[0]!);
        } catch {
          res.statusCode = 400;
          return res.end();
        }
        const file = path.resolve(ASSETS_DIR, rel.normalize('NFC'));
        // Never serve anything outside assets/.
        if (!file.startsWith(ASSETS_DIR + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          return res.end();
        }
        res.setHeader('Content-Type', MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
        res.setHeader('Content-Length', String(statSync(file).size));
        res.setHeader('Cache-Control', 'no-cache');
        createReadStream(file).pipe(res);
      });
    },
    async closeBundle() {
      if (existsSync(ASSETS_DIR)) {
        await cp(ASSETS_DIR, path.join(outDir, 'assets'), { recursive: true });
      }
    },
  };
}

// Vite marks the stylesheet's link crossorigin; a page opened as a file then
// loses its stylesheet (a file has no origin to share), and with it the look
// of the note that says why the game cannot start from a file. The stylesheet
// is always the page's own, so the mark does nothing else.
function plainStylesheetLink(): Plugin {
  return {
    name: 'zelvina-plain-stylesheet-link',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet" crossorigin /g, '<link rel="stylesheet" '),
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [gameAssets(), plainStylesheetLink()],
  build: { outDir: 'dist', assetsDir: 'bundle', target: 'es2022', sourcemap: false, emptyOutDir: true },
  // A port already taken is an error: moving to another would leave the printed address pointing elsewhere.
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
});
