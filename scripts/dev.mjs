// npm run dev: the demo server on DEMO_PORT (8080) and Vite with hot reload on 5173,
// which hands /api, /ip and /config.json to the demo server so the app talks to it as its own origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const demoPort = process.env.DEMO_PORT ?? '8080';
const children = [
  spawn(bin('tsx'), ['watch', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: demoPort } }),
  spawn(bin('vite'), [], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: demoPort } }),
];
const stop = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
