/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import path from 'node:path';
import { buildSettingsPlugin } from './scripts/build/build_settings_plugin.ts';
import { inlineLocaleKeysPlugin } from './scripts/build/inline_locale_keys_plugin.ts';
import { precompressPlugin } from './scripts/build/precompress_plugin.ts';
import { sourceMapsAsidePlugin } from './scripts/build/source_maps_aside_plugin.ts';
import { startPreloadPlugin } from './scripts/build/start_preload_plugin.ts';
import { startViewChunksPlugin } from './scripts/build/start_view_chunks_plugin.ts';

// one name per top folder, so an import says which layer it reaches; tsconfig.json lists the same
const alias = {
  '@': path.resolve(import.meta.dirname, 'src'),
  '@assets': path.resolve(import.meta.dirname, 'assets'),
  '@sandbox': path.resolve(import.meta.dirname, 'sandbox'),
};

export default defineConfig({
  plugins: [
    buildSettingsPlugin(),
    react(),
    inlineLocaleKeysPlugin(import.meta.dirname),
    startViewChunksPlugin(import.meta.dirname),
    startPreloadPlugin(),
    precompressPlugin(),
    // the service worker (src/sw.ts), given the list of the build's files to keep; the page registers it
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { globPatterns: ['**/*.{js,css,html,svg,png,woff2}'] },
    }),
    sourceMapsAsidePlugin(),
  ],
  resolve: { alias },
  // the phone's web view and the test browser preload modules themselves: no polyfill on the start path;
  // the maps are kept for debugging but named by no script and moved off the served folder
  build: { target: 'es2022', sourcemap: 'hidden', modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // a module loaded lazily (a view, a request's code) is transformed when a test first loads it, inside
          // that test's time: with the type-check, lint and build beside the tests, that took a test past 5 s
          testTimeout: 15_000,
          // unit tests see the sandbox values of the build settings
          env: loadEnv('sandbox', import.meta.dirname, 'VITE_'),
        },
      },
      {
        extends: true,
        test: {
          name: 'sandbox',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
