import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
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

/** The page's theme colour is the manifest's, both from package.json. */
function pageThemeColour(): Plugin {
  return {
    name: 'hrms-page-theme-colour',
    transformIndexHtml: (html) => html.replaceAll('%APP_THEME_COLOUR%', pkg.app.themeColour),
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
 * A script that failed to arrive is asked for again under a new query (src/core/importAgain.ts), which needs
 * its file name, known only once the chunks are named: the build writes, into each chunk that reads
 * `__HRMS_SCRIPT_FILES__`, the files of the scripts that chunk loads on demand, relative to it. A chunk's
 * file is found as the one named `<chunk name>-…`, so a name that would find two is left out. The names
 * are already in the chunk's imports, so its hash still covers what it holds.
 */
function scriptFiles(): Plugin {
  const placeholder = 'hrms-script-files';
  const quoted = new RegExp(`(["'\`])${placeholder}\\1`, 'g');
  return {
    name: 'hrms-script-files',
    config: (_, { command }) => ({ define: { __HRMS_SCRIPT_FILES__: command === 'build' ? JSON.stringify(placeholder) : '[]' } }),
    generateBundle(_, bundle) {
      for (const host of Object.values(bundle)) {
        if (host.type !== 'chunk' || !host.code.includes(placeholder)) continue;
        const files = host.dynamicImports.map((file) => ({ chunk: bundle[file], path: posix.relative(posix.dirname(host.fileName), file) }));
        const finds = (name: string) => files.filter(({ path }) => path.startsWith(`${name}-`));
        const found = files.filter(({ chunk, path }) => chunk?.type === 'chunk' && finds(chunk.name).length === 1 && finds(chunk.name)[0]?.path === path);
        host.code = host.code.replace(quoted, JSON.stringify(found.map(({ path }) => path)));
        if (host.code.includes(placeholder)) this.error(`${host.fileName} reads ${placeholder} where the build cannot write the files in`);
      }
    },
  };
}

/**
 * The service worker: the shell, every screen's script, the fonts and the pictures are precached.
 * Requests it has no route for (the API, the IP echo, posts) go to the network untouched.
 */
function offlineShell() {
  return VitePWA({
    registerType: 'prompt', // a new version waits until the user takes it: see src/app/serviceWorker.ts
    injectRegister: false,
    manifest: {
      // relative, so the same build keeps one identity under whatever path a company serves it
      id: './',
      name: pkg.app.name,
      short_name: pkg.app.name,
      start_url: './',
      scope: './',
      display: 'standalone',
      background_color: '#ffffff',
      theme_color: pkg.app.themeColour,
      icons: [
        { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      screenshots: [
        { src: 'screenshot-signin.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: 'Sign in' },
        { src: 'screenshot-dashboard.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: 'The day at a glance' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,webmanifest}'],
      // only the install sheet shows them
      globIgnores: ['**/screenshot-*.png'],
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

type ModuleGraph = (id: string) => { code: string | null; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; isEntry: boolean } | null;

// a module that only passes on other modules' exports, as a package's index does
const passesOn = (code: string | null | undefined) =>
  code != null && /^(?:\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/|["']use client["'];?|(?:import|export)\s[^;'"]*["'][^'"]+["'];?)*$/.test(code);

/**
 * The modules `roots` import, to the end, as far as the build keeps them (`kept`). Through a module it
 * leaves out, such as an index, only the parts an importer names lead on, or all when it only passes them on.
 */
function reach(graph: ModuleGraph, kept: ReadonlySet<string>, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const named = /(?:import|export)\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
  const reexports = /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
  const stars = /export\s*\*\s*from\s*["']([^"']+)["']/g;
  // the module `from` names in `id`
  const resolveFrom = (id: string, from: string) => {
    if (from.startsWith('.')) return resolve(dirname(id), from);
    const imported = graph(id)?.importedIds ?? [];
    return imported.find((m) => new RegExp(`[\\\\/]node_modules[\\\\/]${from.replace(/[/\\]/g, '[\\\\/]')}(?:[\\\\/]index\\.m?js)?$`).test(m)) ?? imported.find((m) => m.includes(`/node_modules/${from}/`));
  };
  // the module that declares `name`, which `id` exports, followed through the modules passing it on
  const sourceOf = (id: string, name: string, depth = 0): string | undefined => {
    const code = graph(id)?.code ?? '';
    if (depth > 8) return undefined;
    if (new RegExp(`export\\s+(?:default\\s+)?(?:async\\s+)?(?:const|let|var|function\\*?|class)\\s+${name}\\b`).test(code)) return id;
    for (const [, exported, from] of code.matchAll(reexports)) {
      if (exported!.split(',').some((part) => part.trim().split(/\s+as\s+/).at(-1) === name)) return resolveFrom(id, from!);
    }
    for (const [, from] of code.matchAll(stars)) {
      const star = resolveFrom(id, from!);
      const found = star && sourceOf(star, name, depth + 1);
      if (found) return found;
    }
    return undefined;
  };
  const next = (id: string) => {
    const imported = graph(id)?.importedIds ?? [];
    const out = new Set(imported.filter((m) => kept.has(m)));
    const narrowed = new Map<string, boolean>();
    for (const [, names, source] of graph(id)?.code?.matchAll(named) ?? []) {
      const index = resolveFrom(id, source!);
      if (!index || kept.has(index)) continue;
      const found = names!.split(',').map((n) => n.trim().split(/\s+as\s+/)[0]).filter(Boolean).map((n) => sourceOf(index, n));
      narrowed.set(index, (narrowed.get(index) ?? true) && found.every(Boolean));
      for (const m of found) if (m) out.add(m);
    }
    for (const m of imported) if (!kept.has(m) && !narrowed.get(m) && passesOn(graph(m)?.code)) out.add(m);
    return out;
  };
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const m of next(id)) visit(m);
  };
  for (const root of roots) visit(root);
  return seen;
}

/**
 * The sign-in's way as one script beside the first one and the sign-in's own: `ui` holds the UI kit
 * (LazyUiKit.tsx stays a file of its own, a few bytes, so its chunk keeps its name) and every module the
 * sign-in shares with it or with other screens; what only the sign-in needs stays in its chunk. Left to
 * itself the build cut this into a dozen small chunks, and every file costs its own request and
 * compresses on its own. The groups take no dependencies along, and a second group keeps the first
 * script's modules in it: without it, the modules both the first script and `ui` import (react, mobx)
 * would move out into chunks of their own. Preferences' web part, which the start-up reads at once,
 * joins the first script too.
 */
function signInChunks() {
  const kit = resolve('src/app/LazyUiKit.tsx');
  const signIn = resolve('src/features/signin/LoginPage.tsx');
  const preferences = resolve('node_modules/@capacitor/preferences/dist/esm/web.js');
  const candidates: string[] = [];
  let kitModules: Set<string> | undefined;
  let firstModules = new Set<string>();
  const gather = (graph: ModuleGraph) => {
    const kept = new Set(candidates);
    const first = reach(graph, kept, candidates.filter((id) => graph(id)?.isEntry));
    const others = reach(graph, kept, candidates.flatMap((id) => graph(id)?.dynamicallyImportedIds ?? []).filter((id) => id !== kit && id !== signIn));
    const kitParts = reach(graph, kept, [kit]);
    const signInParts = reach(graph, kept, [signIn]);
    const ui = [...kitParts, ...signInParts].filter((id) => id !== kit && (kitParts.has(id) || others.has(id)));
    firstModules = new Set([...first, ...reach(graph, kept, [preferences])]);
    return new Set(ui.filter((id) => !first.has(id) && kept.has(id)));
  };
  return {
    groups: [
      {
        // the build asks about every module before the first name: a new pass starts a new graph
        test: (id: string) => {
          if (kitModules) {
            kitModules = undefined;
            candidates.length = 0;
          }
          candidates.push(id);
          return true;
        },
        debugName: 'the sign-in',
        name: (id: string, ctx: { getModuleInfo: ModuleGraph }) => ((kitModules ??= gather((m) => ctx.getModuleInfo(m))).has(id) ? 'ui' : null),
        includeDependenciesRecursively: false,
      },
      {
        debugName: 'first',
        name: (id: string) => (firstModules.has(id) ? 'index' : null),
        includeDependenciesRecursively: false,
        priority: -1,
      },
    ],
  };
}

export default defineConfig({
  base: './',
  // the version the connection report names
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
  plugins: [react(), devSettings(), pageThemeColour(), themeWithoutCssVariables(), scriptFiles(), offlineShell(), compressedCopies()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 700,
    // index.html links no script to preload: every later script comes through an import, whose helper
    // falls back to rel="preload" where modulepreload is missing (Safari before 17). The polyfill would
    // only add its bytes to every start's first script.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: signInChunks(),
        // The first script names every script it may load: seven characters tell the builds apart as well
        // as eight, in fewer bytes before the sign-in. Seven is the fewest the build takes for this many
        // scripts; with many more it stops and names the length it needs.
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // npm run dev: the demo server answers these, so the app talks to one origin, cookies included. The
    // browser's Host goes along unchanged, so the demo server sees the origin the page came from and takes its posts.
    proxy: Object.fromEntries(['/api', '/ip', '/media'].map((path) => [path, { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false }])),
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
