/**
 * A module's named export in the shape `lazy()` loads, so no file keeps a default export for it:
 * `lazy(namedExport(() => import('./CalendarPanel'), 'CalendarPanel'))`.
 */
export function namedExport<M, K extends keyof M>(load: () => Promise<M>, name: K): () => Promise<{ default: M[K] }> {
  return () => load().then((module) => ({ default: module[name] }));
}
