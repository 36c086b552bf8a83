import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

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

export default defineConfig({
  base: './',
  plugins: [react(), devSettings()],
  // No preload helper in the first script: each screen's script is fetched well before it opens (the
  // sign-in's behind the splash, the dashboard's behind the sign-in), so its imports have time to follow.
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 700, modulePreload: false },
  server: {
    host: '127.0.0.1',
    // npm run dev: the demo server answers these, so the app talks to one origin, cookies included
    proxy: Object.fromEntries(['/api', '/ip', '/media'].map((path) => [path, `http://127.0.0.1:${demoPort}`])),
  },
  test: {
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
