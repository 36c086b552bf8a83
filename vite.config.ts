import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { constants, brotliCompressSync, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

const demoPort = process.env.DEMO_PORT ?? '8080';

/** In development the settings name the dev server itself, which passes the API on to the demo server. */
function devSettings(): Plugin {
  return {
    name: 'hrms-dev-settings',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/config.json', (req, res) => {
        const origin = `http://${req.headers.host ?? '127.0.0.1:5173'}`;
        res.setHeader('content-type', 'application/json');
        res.setHeader('cache-control', 'no-store');
        res.end(JSON.stringify({ serverBaseUrl: origin, ipEchoUrl: `${origin}/ip` }));
      });
    },
  };
}

/**
 * MUI's createTheme carries the whole machinery of CSS-variable themes, even for a theme without them,
 * and its default theme is made by it in every styled component. This theme has no CSS variables and no
 * colour schemes, so the build gives MUI the plain theme maker it calls for such options anyway: a few KB
 * less before the sign-in. Asking for either option fails at once, so nobody loses them unknowingly.
 */
function themeWithoutCssVariables(): Plugin {
  const id = '\0hrms-create-theme';
  let stylesDir = '';
  return {
    name: 'hrms-theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './createTheme.mjs' || !importer || !/[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+$/.test(importer)) return null;
      stylesDir = dirname(importer);
      return id;
    },
    load(loaded) {
      if (loaded !== id) return null;
      return `import createThemeNoVars from ${JSON.stringify(join(stylesDir, 'createThemeNoVars.mjs'))};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) throw new Error('this build leaves out CSS-variable themes and colour schemes (vite.config.ts)');
  return createThemeNoVars(options, ...args);
}`;
    },
  };
}

/**
 * The service worker: the shell, every screen's script, the fonts and the pictures are precached.
 * Requests it has no route for (the API, the IP echo, posts) go to the network untouched.
 */
function offlineShell() {
  return VitePWA({
    registerType: 'prompt', // a new version waits until the user takes it: see src/serviceWorker.ts
    injectRegister: false,
    manifest: {
      name: pkg.app.name,
      short_name: pkg.app.name,
      start_url: '.',
      display: 'standalone',
      background_color: '#ffffff',
      theme_color: '#F68121',
      icons: [
        { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,webmanifest}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/api\//, /\/config\.json$/, /\/media\//],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      runtimeCaching: [
        {
          // a fresh copy always wins; the kept one only serves a start without a network
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/config.json'),
          handler: 'NetworkFirst',
          options: { cacheName: 'hrms-settings', cacheableResponse: { statuses: [200] } },
        },
        {
          // the app's own pictures are precached, so what reaches this route is a portrait from the HR server
          urlPattern: ({ request }) => request.destination === 'image',
          handler: 'CacheFirst',
          options: {
            cacheName: 'hrms-portraits',
            expiration: { maxEntries: 100, maxAgeSeconds: 30 * 24 * 60 * 60 },
            // another origin's pictures arrive opaque (status 0)
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}

/**
 * Brotli and gzip copies beside every script, style sheet, picture drawn in SVG, page and manifest, so a
 * server sends the smallest one the browser takes without compressing on each request. A copy is kept
 * only where it is smaller. `config.json` gets none: a company edits it after the build, and a stale copy
 * would win over the edit.
 */
function compressedCopies(): Plugin {
  let outDir = '';
  const worth = /\.(?:js|mjs|css|svg|html|webmanifest|json)$/;
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      if (entry.name.startsWith('.')) return []; // Vite's own manifest folder
      const path = join(dir, entry.name);
      return entry.isDirectory() ? files(path) : [path];
    });
  return {
    name: 'hrms-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // after the offline shell has written sw.js and its precache list
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of files(outDir)) {
          if (!worth.test(file) || file === join(outDir, 'config.json')) continue;
          const raw = readFileSync(file);
          const gzip = gzipSync(raw, { level: 9 });
          const brotli = brotliCompressSync(raw, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          });
          if (gzip.length < raw.length) writeFileSync(`${file}.gz`, gzip);
          if (brotli.length < Math.min(raw.length, gzip.length)) writeFileSync(`${file}.br`, brotli);
        }
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), devSettings(), themeWithoutCssVariables(), offlineShell(), compressedCopies()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 700 },
  server: {
    host: '127.0.0.1',
    // npm run dev: the demo server answers these, so the app talks to one origin, cookies included
    proxy: Object.fromEntries(['/api', '/ip', '/media'].map((path) => [path, `http://127.0.0.1:${demoPort}`])),
  },
  test: {
    // the view tests drive MUI through user-event; a busy machine (CI, or several runs at once) needs room
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts'], setupFiles: ['src/testing/setup.ts'] },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'build', environment: 'node', include: ['scripts/**/*.test.mjs'] },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'], setupFiles: ['src/testing/setup.ts', 'src/testing/setupDom.ts'] },
      },
    ],
  },
});
