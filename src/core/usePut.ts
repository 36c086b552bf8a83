import { useState } from 'react';
import type { Controller } from './Controller';
import { put } from './registry';

/** The screen's controller, created and registered once per mount (not per render). */
export function usePut<T extends Controller>(create: () => T): T {
  const [controller] = useState(() => put(create()));
  return controller;
}
