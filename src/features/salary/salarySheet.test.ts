// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { activeSheet, sheetFigures } from '../../testing/activeSheet';
import { sanitizeSheet } from './salarySheet';

const ORIGIN = 'http://127.0.0.1:9';

function sanitized(html: string) {
  // The element is never attached to the page; setting its HTML parses the cleaned text again, so
  // the checks see the elements and styles a browser would build from it.
  const host = document.createElement('div');
  host.innerHTML = sanitizeSheet(html);
  return host;
}

describe('the salary sheet, sanitised', () => {
  // Cleaned once, while the tests are being collected, and shared by those that query `host`. They
  // only read it; a test that changed it would affect the ones after it.
  const host = sanitized(activeSheet(ORIGIN));
  const every = (selector: string) => [...host.querySelectorAll(selector)];

  it('keeps no script, frame, form, control, meta, base, link, style sheet, object or vector picture', () => {
    expect(every('script, iframe, frame, frameset, object, embed, form, input, button, meta, base, link, style, svg, math')).toEqual([]);
  });

  it('keeps no handler, and no address that is fetched or opened', () => {
    const attributes = every('*').flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()} ${a.name}="${a.value}"`));
    // Each entry reads like `img onerror="..."`, so a name starting with "on" follows the first
    // space.
    expect(attributes.filter((a) => /^\S+ on/.test(a))).toEqual([]);
    expect(attributes.filter((a) => /probe|javascript:|missing/i.test(a))).toEqual([]);
    expect(host.innerHTML).not.toMatch(/probe|javascript:/i);
  });

  it('keeps no custom property and no var(), which would hand an escaped url( to a picture', () => {
    expect(every('[style]').map((el) => el.getAttribute('style'))).not.toContainEqual(expect.stringMatching(/--|var\s*\(/i));
    // The span must survive with its harmless `display`, which shows that single declarations are
    // removed and not the whole style.
    const user = every('span').find((span) => span.textContent === 'Custom property') as HTMLElement;
    expect(user.style.display).toBe('block');
    expect(user.style.backgroundImage).toBe('');
  });

  it('keeps the layout: the figures, their table and the inline styles that fetch nothing', () => {
    const cells = every('td');
    expect(cells.map((td) => td.textContent)).toEqual([sheetFigures.label, sheetFigures.amount]);
    expect(cells[1]).toHaveProperty('style.textAlign', 'right');
    expect(host.querySelector('table')).toHaveProperty('style.borderCollapse', 'collapse');
    const styled = every('p').find((p) => p.textContent === sheetFigures.caption) as HTMLElement;
    expect(styled.style.color).toBe('rgb(18, 52, 86)');
    expect(styled.style.backgroundImage).toBe('');
  });

  it('drops a custom property whose name is written in escapes', () => {
    // In CSS `\2d` is "-", so the name reads `--x`, and `u\72 l(` reads `url(`. Both styles
    // contain "(", so neither takes the sanitiser's shortcut of keeping a style as written.
    // Nothing is left of either, so the `style` attributes go too.
    const html = '<p style="\\2d-x:u\\72 l(/probe/a.png)"><b style="background:var(--x)">Net pay</b></p>';
    expect(sanitized(html).innerHTML).toBe('<p><b>Net pay</b></p>');
  });

  // The counterpart of the removals: a `data:image/` source on an `img` is the one address let
  // through, and a style without "(" or "--" is kept untouched.
  it.each([
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="logo">', 'img[src^="data:image/png"]'],
    ['a bold line', '<p><b style="font-weight:700">Net pay</b></p>', 'b[style]'],
  ])('leaves %s as it is', (_, html, selector) => {
    expect(sanitized(html).querySelector(selector)).not.toBeNull();
  });
});
