// The lint: typescript-eslint, the React hooks rules, and the directions imports may go in (README, Layout).
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

const features = readdirSync(`${root}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The zones of import-x/no-restricted-paths. Imports are resolved first, so `../x` and `../../features/x`
 * are judged alike; one that does not resolve is not judged here, and tsc fails on it anyway.
 * Looser `forTests` (tests and src/testing): core's tests may use the test helpers, services, platform and
 * config (a real local server, a signed-in store), still no view; and only they may import src/testing.
 */
function importZones(forTests) {
  const noView = 'services import no view: no component, feature or .tsx.';
  return [
    forTests
      ? {
          target: 'src/core',
          from: 'src',
          except: ['./core', './testing', './services', './platform', './config.ts'],
          message: "core's tests may use the test helpers, services, platform and config, no view.",
        }
      : { target: 'src/core', from: 'src', except: ['./core'], message: 'core imports nothing of the app, only libraries.' },
    {
      target: 'src/components',
      from: ['src/features', 'src/services', 'src/platform'],
      message: 'components take what they show as props: no feature, service or platform.',
    },
    { target: 'src/services', from: ['src/components', 'src/features'], message: noView },
    { target: 'src/services', from: 'src/**/*.tsx', message: noView }, // globs and folders do not mix in one zone
    ...features.map((feature) => ({
      target: `src/features/${feature}`,
      from: 'src/features',
      except: [...new Set([`./${feature}`, './profile'])],
      message: 'a feature imports no other feature but profile; screens reach each other by route name.',
    })),
    {
      target: ['src/core', 'src/components', 'src/services', 'src/platform', 'src/features'],
      from: 'src/app',
      message: 'the shell (src/app) stands on the rest: nothing below it imports it.',
    },
    { target: 'src', from: 'server', message: 'the app never imports the demo server.' },
    ...(forTests ? [] : [{ target: 'src', from: 'src/testing', message: 'test helpers stay out of the app.' }]),
  ];
}

/** The demo server's rooms: tables and rules below the routes, the routes below the app that registers them. */
const serverZones = [
  {
    target: 'server/domain',
    from: ['server/features', 'server/infra', 'server/seeds', 'server/tools'],
    message: 'the tables and rules know no route, seed or tool.',
  },
  { target: 'server/infra', from: ['server/features', 'server/seeds', 'server/tools'], message: 'the routes that are no feature use no feature, seed or tool.' },
  { target: 'server/features', from: ['server/infra', 'server/seeds', 'server/tools'], message: 'a feature route uses the tables and the shared guards, no other route file, seed or tool.' },
];

const restrictedPaths = (forTests) => ({
  'import-x/no-restricted-paths': ['error', { basePath: root, zones: importZones(forTests) }],
});

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

export default defineConfig([
  globalIgnores(['dist/', 'node_modules/', 'android/', 'ios/', 'coverage/', 'test-results/', 'playwright-report/', '.bench/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: globals.node },
    plugins: { 'import-x': importX },
    settings: {
      // the server imports its own .ts files by their .js names (NodeNext)
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          extensionAlias: { '.js': ['.ts', '.js'], '.mjs': ['.mts', '.mjs'] },
        }),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    languageOptions: { globals: globals.browser },
    rules: {
      // only says which components React Compiler would skip; the app is not built with it
      'react-hooks/incompatible-library': 'off',
      ...restrictedPaths(false),
    },
  },
  { files: testFiles, rules: restrictedPaths(true) },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: serverZones }] },
  },
  {
    // a promise nobody awaits or marks with `void` loses its failure; a handler that returns one makes
    // React or the DOM drop it the same way
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
  // the bench hands functions to the page it drives
  { files: ['scripts/bench.mjs'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  // Playwright reads a fixture's dependencies from its first parameter, so `async ({}, use)` stays
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off' } },
]);
