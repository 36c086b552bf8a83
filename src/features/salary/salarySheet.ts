import DOMPurify from 'dompurify';

// The sheet is the server's markup shown inside the app: it may lay itself out, but run nothing,
// fetch nothing and send nothing. DOMPurify drops scripts, handlers, frames and unsafe addresses;
// these rules add what it lets through by default.

/** Whatever would submit, or stands in for a control of the app. */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output', 'dialog', 'template'];

/** Attributes whose address is fetched or opened (a table's "background" loads a picture, a link leaves the app). */
const ADDRESSES = new Set(['src', 'srcset', 'href', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'ping', 'data', 'target']);

/**
 * CSS functions that fetch: url(), image-set() and its prefixed form, image(), cross-fade(), src();
 * and var(), which hands a custom property's text to a property that may fetch it.
 */
const FETCHES = /(url|src|image|image-set|cross-fade|var)\s*\(/i;

/** CSS text with its escapes undone, so "u\72 l(" reads "url(". */
const unescaped = (css: string) =>
  css.replace(/\\(?:([0-9a-f]{1,6})\s?|(.))/gis, (_, hex: string | undefined, char: string | undefined) =>
    hex ? String.fromCodePoint(Math.min(Number.parseInt(hex, 16), 0x10ffff) || 0xfffd) : (char ?? ''),
  );

/** A custom property keeps its text unparsed ("--x: u\72 l(...)"), escapes and all, so none stays. */
const mayFetch = (name: string, value: string) => name.startsWith('--') || FETCHES.test(unescaped(value));

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  // a picture drawn from the sheet itself loads nothing
  const inlinePicture = data.attrName === 'src' && node.nodeName === 'IMG' && /^data:image\//i.test(data.attrValue.trim());
  if (ADDRESSES.has(data.attrName) && !inlinePicture) data.keepAttr = false;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  const written = (node as Element).getAttribute?.('style');
  // Nothing in a declaration fetches without a function, and a function needs a bare "(" (an escaped
  // one is a letter of a name): a style without one, and without custom properties, is kept as written,
  // and the sheet's many styled cells are not each read through the parser.
  if (written == null || (!written.includes('(') && !written.includes('--'))) return;
  // read through the browser's own CSS parser, so an escaped "u\rl(" is seen as what it is
  const declarations = (node as HTMLElement).style;
  for (const name of Array.from({ length: declarations.length }, (_, i) => declarations.item(i))) {
    if (mayFetch(name, declarations.getPropertyValue(name))) declarations.removeProperty(name);
  }
  const kept = declarations.cssText;
  if (kept === '' || FETCHES.test(unescaped(kept)) || /(^|;)\s*--/.test(kept)) node.removeAttribute('style');
  else node.setAttribute('style', kept);
});

// set once, not read again at each sheet
purifier.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS });

// whether a sheet has been cleaned in this run (the cleaner's code is warm then)
let cleanedOnce = false;

/** The salary sheet's HTML with only markup and layout left. */
export function sanitizeSheet(html: string): string {
  cleanedOnce = true;
  return purifier.sanitize(html);
}

/**
 * Cleans a small sheet, once a run: the cleaner's first run costs twice a later one's, which the first
 * real sheet then need not pay.
 */
export function warmSanitizer() {
  if (!cleanedOnce) sanitizeSheet('<table style="width: 1px"><tr><td style="color: red">0</td></tr></table>');
}
