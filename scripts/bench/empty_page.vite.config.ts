import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built next to the app, so the sandbox serves both from one origin with the same headers.
export default defineConfig({
  root: path.join(import.meta.dirname, 'empty_page'),
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: path.resolve(import.meta.dirname, '..', '..', 'dist', 'bench-empty'),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
  },
  logLevel: 'warn',
});
