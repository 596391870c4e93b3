/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { elementLayoutPlugin } from './scripts/elementLayoutPlugin.ts';
import { firstScreenPlugin } from './scripts/firstScreenPlugin.ts';

// react-native resolves platform files by suffix; the web build prefers `.web.*`.
const rnExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];
const appRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
const src = fileURLToPath(new URL('./src', import.meta.url));
// ionicons' package exports leave out its SVG files, which the icon glyphs import one by one
const ioniconsSvg = fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url));

export default defineConfig({
  plugins: [{ ...elementLayoutPlugin(), enforce: 'pre' }, react(), firstScreenPlugin(appRoot)],
  envPrefix: ['VITE_', 'QUILLOMAR_'],
  resolve: {
    alias: [
      // exact match only: `react-native-web/...` subpaths must stay as they are
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^@\//, replacement: `${src}/` },
      { find: /^ionicons\/dist\/svg\//, replacement: `${ioniconsSvg}/` },
    ],
    extensions: rnExtensions,
    // Vitest would otherwise load CJS builds that require the real react-native
    ...(process.env.VITEST ? { mainFields: ['module', 'main'] } : {}),
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations call `global.cancelAnimationFrame` when one is stopped early
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: rnExtensions }, plugins: [elementLayoutPlugin()] },
  },
  build: { target: 'es2022', sourcemap: false },
  test: {
    restoreMocks: true,
    // component tests draw whole screens; a loaded machine needs more than the default five seconds
    testTimeout: 20_000,
    env: { TZ: 'UTC', LANG: 'en-US' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: ['react-native-web', 'react-native-safe-area-context'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // a dev-backend suite starts a seeded server and signs members in before its first case
          hookTimeout: 30_000,
          include: ['dev-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'src/**/*.node.test.ts'],
          exclude: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
