import type { Page, Route } from '@playwright/test';

/**
 * What a person would find wrong with the screen as it shows now, one line each:
 * - text cut off by its box, or leaving the screen sideways, or below it where nothing scrolls;
 * - text lying over other text;
 * - type under 11 px;
 * - any box leaving the screen sideways outside a sideways scroller;
 * - a control whose touch area, 44 by 44 around its centre, another element takes (or that is covered).
 * The notice ticker is left out: it runs through its box by design, and its whole text is its name.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults = new Set<string>();
    const width = innerWidth;
    const height = innerHeight;
    const slack = 2;
    const touch = 44;

    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const role = el.getAttribute('role');
      return `${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''} "${text}"`;
    };
    const shows = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    type Box = { left: number; top: number; right: number; bottom: number };
    const narrow = (box: Box, r: DOMRect, axis: 'x' | 'y') => {
      if (axis === 'x') [box.left, box.right] = [Math.max(box.left, r.left), Math.min(box.right, r.right)];
      else [box.top, box.bottom] = [Math.max(box.top, r.top), Math.min(box.bottom, r.bottom)];
    };

    /**
     * Where the element's content may go: `box`, the clipping box that cuts off what lies beyond it
     * (up to the nearest scroller on each axis); `view`, the part of the screen its scrollers show;
     * whether a scroller brings the rest into view. Sideways, only a scroller meant for it counts
     * (one that does not also scroll up and down, or a named region that pans both ways, as a wide
     * sheet does): a list that runs off the screen's side is a fault even though its scroller would pan it.
     */
    function reach(el: Element) {
      const box: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      const view: Box = { left: 0, top: 0, right: width, bottom: height };
      let panX = false;
      let scrollY = false;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        if (s.overflowX !== 'visible') {
          narrow(view, r, 'x');
          if (scrolls(s.overflowX) && (!scrolls(s.overflowY) || a.getAttribute('role') === 'region')) panX = true;
          else if (!panX) narrow(box, r, 'x');
        }
        if (s.overflowY !== 'visible') {
          narrow(view, r, 'y');
          if (scrolls(s.overflowY)) scrollY = true;
          else if (!scrollY) narrow(box, r, 'y');
        }
      }
      return { box, view, panX, scrollY };
    }

    const all = [...document.body.querySelectorAll('*')].filter((el) => !el.closest('[role=marquee], style, script') && shows(el));

    // text: cut off, off the screen, too small
    const lines: { el: Element; rect: DOMRect }[] = [];
    for (const el of all) {
      const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (texts.length === 0) continue;
      const { box, view, panX, scrollY } = reach(el);
      if (parseFloat(getComputedStyle(el).fontSize) < 11) faults.add(`type under 11 px: ${describe(el)}`);
      for (const node of texts) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.height === 0) continue;
          const ySlack = Math.max(slack, rect.height * 0.2);
          if (rect.left < box.left - slack || rect.right > box.right + slack) faults.add(`text cut off: ${describe(el)}`);
          else if (!panX && (rect.left < -slack || rect.right > width + slack)) faults.add(`text leaves the screen: ${describe(el)}`);
          if (!scrollY && (rect.top < box.top - ySlack || rect.bottom > box.bottom + ySlack)) faults.add(`text cut off: ${describe(el)}`);
          else if (!scrollY && rect.bottom > height + ySlack) faults.add(`text out of reach below the screen: ${describe(el)}`);
          // what shows of it, for the overlap below
          const seen = new DOMRect(Math.max(rect.left, view.left), Math.max(rect.top, view.top), 0, 0);
          seen.width = Math.min(rect.right, view.right) - seen.x;
          seen.height = Math.min(rect.bottom, view.bottom) - seen.y;
          if (seen.width > 0 && seen.height > 0) lines.push({ el, rect: seen });
        }
      }
    }

    // text over text
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.el === b.el) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > slack && down > 0.3 * Math.min(a.rect.height, b.rect.height)) faults.add(`text overlaps: ${describe(a.el)} and ${describe(b.el)}`);
      }
    }

    // boxes wider than the screen
    for (const el of all) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const { box, panX } = reach(el.parentElement ?? el);
      const left = Math.max(rect.left, box.left);
      const right = Math.min(rect.right, box.right);
      if (!panX && right > left && (left < -slack || right > width + slack)) faults.add(`leaves the screen: ${describe(el)}`);
    }

    // touch areas
    const controls = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=combobox], [role=option], [role=menuitem], [role=link]';
    for (const el of all) {
      if (!el.matches(controls) || el.matches(':disabled, [aria-disabled=true]') || el.closest('[aria-hidden=true], [inert]')) continue;
      // a field is tapped anywhere on its box or label, not only on the input inside
      const target = el.matches('input, textarea, [role=combobox]') ? (el.closest('label, .MuiInputBase-root') ?? el) : el;
      const rect = target.getBoundingClientRect();
      const { view } = reach(target.parentElement ?? target);
      // partly scrolled out of view: checked where it is reached
      if (rect.left < view.left - 1 || rect.top < view.top - 1 || rect.right > view.right + 1 || rect.bottom > view.bottom + 1) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const half = touch / 2 - 1;
      const points = [[x, y], [x - half, y], [x + half, y], [x, y - half], [x, y + half]].map(([px, py]) => [Math.min(width - 1, Math.max(1, px!)), Math.min(height - 1, Math.max(1, py!))]);
      const { scrollY } = reach(target);
      const missed = points.filter(([px, py]) => {
        const hit = document.elementFromPoint(px!, py!);
        if (hit && target.contains(hit)) return false;
        // a floating button (the add button) over a list: scrolling moves the list from under it
        const over = hit?.closest(controls);
        return !(scrollY && over && ['fixed', 'absolute'].includes(getComputedStyle(over).position));
      });
      if (missed.length > 0) faults.add(`${missed[0] === points[0] ? 'covered' : 'touch area under 44 by 44'}: ${describe(el)}`);
    }
    return [...faults].slice(0, 20);
  });
}

/** The phone's text at twice its size, as Android's font scale does it in the app's web view. */
export async function largeText(page: Page) {
  await page.addStyleTag({ content: 'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }' });
}

const filler = 'Unbrokenwordwithoutanyspace';

/**
 * Every text the server sends grows to 200 characters, most of them one word with no break in it:
 * names, notices, statuses, dates. Addresses (pictures) stay as they are.
 */
export async function longTexts(page: Page) {
  const lengthen = (value: unknown): unknown => {
    if (typeof value === 'string') return /[A-Za-z]/.test(value) && !/^(https?:|\/)/.test(value) ? `${value} ${filler.repeat(8)}`.slice(0, 200) : value;
    if (Array.isArray(value)) return value.map(lengthen);
    if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v)]));
    return value;
  };
  await page.route('**/api/**', async (route: Route) => {
    const response = await route.fetch();
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
    return route.fulfill({ response, body: JSON.stringify(lengthen(await response.json())) });
  });
}

/** The phone widths every screen is checked at, and large text. */
export const phoneVariants: { name: string; width: number; prepare?: (page: Page) => Promise<void> }[] = [
  { name: '320 px', width: 320 },
  { name: '360 px', width: 360 },
  { name: '390 px', width: 390 },
  { name: '430 px', width: 430 },
  { name: '390 px, text at 200 %', width: 390, prepare: largeText },
];
