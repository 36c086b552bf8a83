import { namedExport } from '../core/namedExport';
import { lazyView } from '../core/lazyView';

/**
 * The sign-in's connection strip and line. Not part of the sign-in's own script: it comes once the form
 * is up and the page idle (MyApp), or when a request fails before that.
 */
export const ConnectionNote = lazyView(namedExport(() => import('./ConnectionStrip'), 'ConnectionNote'));
