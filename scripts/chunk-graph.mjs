// What a screen costs in bytes, read from the build's own chunk graph (Vite's manifest): the chunks
// a set of modules needs, their static imports followed to the end, each as the server sends it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const budgetFile = new URL('./bundle-budget.json', import.meta.url);

/**
 * The budgets: per screen, the modules it needs at its start, the encoding the browser takes ("br" takes
 * brotli and gzip, "gzip" only gzip) and the most bytes they may take in it.
 */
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

const copies = { br: ['.br', '.gz', ''], gzip: ['.gz', ''] };

/** The bytes a server sends for `file` to a browser taking `encoding`: the build's smallest copy it takes. */
export function sentBytes(outDir, file, encoding) {
  const sizes = copies[encoding].map((ext) => join(outDir, file + ext)).filter(existsSync).map((path) => statSync(path).size);
  return Math.min(...sizes);
}

/** Each budget's files with the bytes sent for them, and the total against the budget. */
export function measureBudgets(outDir, budgets = readBudgets()) {
  const manifest = readManifest(outDir);
  return Object.entries(budgets).map(([screen, { modules, encoding, bytes: limit }]) => {
    if (!copies[encoding]) throw new Error(`${screen}: encoding must be "br" or "gzip", not ${encoding}`);
    const files = filesNeeded(manifest, modules).map((file) => ({ file, bytes: sentBytes(outDir, file, encoding) }));
    return { screen, encoding, limit, total: files.reduce((sum, f) => sum + f.bytes, 0), files };
  });
}
