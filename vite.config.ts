import { defineConfig } from 'vite';

// assets/ is served as-is under /assets/ so the catalogue's file names (spaces,
// accents, capital extensions) reach the browser untouched.
export default defineConfig({
  base: './',
  publicDir: 'public',
  build: { outDir: 'dist', assetsDir: 'bundle', target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
});
