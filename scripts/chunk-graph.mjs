// What a screen costs in bytes, read from the build's own chunk graph (Vite's manifest): the chunks
// a set of modules needs, their static imports followed to the end, each with its gzip size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const budgetFile = new URL('./bundle-budget.json', import.meta.url);

/** The budgets: per screen, the modules it needs at its start and the most gzip bytes they may take. */
export function readBudgets() {
  return JSON.parse(readFileSync(budgetFile, 'utf8'));
}

export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The files (scripts and style sheets) that `roots` load before they run, each once, roots first. */
export function filesNeeded(manifest, roots) {
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no module ${key}`);
    files.push(chunk.file, ...(chunk.css ?? []));
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  return [...new Set(files)];
}

export function gzipBytes(outDir, file) {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

/** Each budget's files with their gzip bytes, and the total against the budget. */
export function measureBudgets(outDir, budgets = readBudgets()) {
  const manifest = readManifest(outDir);
  return Object.entries(budgets).map(([screen, { modules, gzipBytes: limit }]) => {
    const files = filesNeeded(manifest, modules).map((file) => ({ file, bytes: gzipBytes(outDir, file) }));
    return { screen, limit, total: files.reduce((sum, f) => sum + f.bytes, 0), files };
  });
}
