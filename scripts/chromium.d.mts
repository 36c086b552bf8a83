/**
 * Types chromium.mjs for TypeScript callers: findChromium may return undefined, ensureChromium
 * throws instead.
 */
export function wrappedBinary(path: string): string;
export function findChromium(): string | undefined;
export function ensureChromium(): string;
export function chromiumVersion(path: string): string;
