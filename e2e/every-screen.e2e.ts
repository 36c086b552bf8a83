/*
 * Walks one table of screens at several widths and text sizes and expects layoutFaults to find
 * nothing on them. A row is a window title and a list of steps, which run in order from the
 * dashboard; settled then waits for the screen, the check runs, and backHome returns to the
 * dashboard, where the next row has to start. One walk shares a single page and sign-in. A second
 * test compares each list's add button with the theme's shadows and its cards' corners with fixed
 * sizes.
 */
import { createTheme } from '@mui/material/styles';
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, expect, JOURNEY_DAY, onDashboard, pick, signIn, test } from './fixtures';
import { layoutFaults, longTexts, phoneVariants } from './layout';

/**
 * One move on the way to a screen, kept as a function so that the table can list moves before
 * there is a page to make them on.
 */
type Step = (page: Page) => Promise<void>;

/**
 * first() is needed because a list can have one such button per card, as with View details, and
 * Playwright refuses to click when several match.
 */
const tap =
  (name: string): Step =>
  (page) =>
    page.getByRole('button', { name, exact: true }).first().click();
const tile =
  (name: string): Step =>
  (page) =>
    page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name, exact: true }).click();
/**
 * Opens the drawer, then taps the entries in turn: with Leave Attendance and Attendance Update,
 * the group first and then the screen inside it.
 */
const menu =
  (...entries: string[]): Step =>
  async (page) => {
    await tap('Open navigation menu')(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    for (const entry of entries) await drawer.getByRole('button', { name: entry, exact: true }).click();
  };

// the connection check is reached from the strip, which shows while the phone is offline
const fromTheStrip: Step = async (page) => {
  await page.context().setOffline(true);
  await tap('Details')(page);
  await expect(page.getByRole('heading', { name: 'Connection', level: 1 })).toBeVisible();
  // back online only once the check has seen the phone offline: online, it would send its requests,
  // and the one without the session answers 401, which the browser logs as an error
  await expect(page.getByText('Your phone is offline.')).toBeVisible();
  await page.context().setOffline(false);
};

/**
 * The field and day are bound when the table is built; the page comes when the walk reaches the
 * row.
 */
const pickDay =
  (field: string, day: number, months: number): Step =>
  (page) =>
    pick(page, field, day, months);

/**
 * Every screen after sign-in, by the window title it names itself with and the way from the
 * dashboard to it. A new screen is one more row.
 */
const screens: [title: string, path: Step[], state?: string][] = [
  ['Dashboard', []],
  ['Profile', [tap('Open profile')]],
  ['Attendance', [tile('Attendance')]],
  ['Attendance Update', [menu('Leave Attendance', 'Attendance Update')]],
  ['Leave', [tile('Leave')]],
  ['All Leaves', [tile('Leave'), tap('View All leaves')]],
  ['Leave Details', [tile('Leave'), tap('View All leaves'), tap('View details')]],
  // a form is checked with its messages showing: sent empty, it sends nothing
  ['Leave Application', [tile('Leave'), tap('View All leaves'), tap('Add'), tap('Apply For Leave')]],
  ['My Salary', [tile('My Salary')]],
  // the year-end sheet is wider than any phone: it scrolls sideways in its own box
  ['My Salary', [tile('My Salary'), pickDay('Month', 10, -11)], 'the year-end sheet'],
  ['Conveyances', [tile('Conveyance')]],
  ['Conveyance Details', [tile('Conveyance'), tap('View details')]],
  ['Conveyance Apply', [tile('Conveyance'), tap('Add'), tap('Apply For Conveyance')]],
  ['Requisitions', [tile('Requisition')]],
  ['Requisition', [tile('Requisition'), tap('View details')]],
  ['Requisition Update', [tile('Requisition'), tap('Edit')]],
  ['Requisition Apply', [menu('Requisitions', 'Apply Requisition'), tap('Apply For Requisition')]],
  ['Meeting Room', [tile('Meeting Room')]],
  ['Booking Meeting Room', [tile('Meeting Room'), tap('Add'), tap('APPLY MEETING')]],
  ['Notice', [tile('Notice')]],
  ['Notice Details', [tile('Notice'), tap('View details')]],
  ['Notice Update', [tile('Notice'), tap('View details'), tap('Edit')]],
  ['Documents', [tile('Document')]],
  ['Document Details', [tile('Document'), tap('View details')]],
  ['Document Apply', [tile('Document'), tap('Add'), tap('APPLY DOCUMENT')]],
  ['Report', [tile('Report')]],
  ['Report', [tile('Report'), pickDay('Date', 27, -2)], 'a day picked'],
  ['Connection', [fromTheStrip]],
];

/** The screen has settled: its title, no loading view, no page still zooming in. */
async function settled(page: Page, title: string) {
  // The title is checked first: until it changes, the screen before may still be in front with
  // nothing loading, and the two counts of zero would pass at once.
  await expect(page).toHaveTitle(title);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A page measured while it zooms would give sizes that are not its final ones.
  await expect(page.locator('.hrms-page.zoom:not([hidden])')).toHaveCount(0);
}

async function backHome(page: Page) {
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // Stops as soon as the title is the dashboard's. Five is a ceiling against an endless loop; the
  // Leave Application row, for one, needs three steps back: the form, All Leaves, Leave.
  for (let i = 0; i < 5 && (await page.title()) !== 'Dashboard · HRMS'; i++) await tap('Back')(page);
  // A screen reached from the menu goes back to a drawer that is still open, which would be in the
  // way of the next row's tile.
  if (await drawer.isVisible()) await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
}

const variants = [...phoneVariants, { name: '320 px, 200-character texts', width: 320, prepare: longTexts }];

for (const variant of variants) {
  test.describe(variant.name, () => {
    test.use({ viewport: { width: variant.width, height: 844 } });

    test(`every screen fits at ${variant.name}`, async ({ page }) => {
      test.setTimeout(300_000);
      // A soft expectation records the failure under the screen's name and lets the walk go on, so
      // one run reports all the screens that do not fit; the test still fails at its end.
      const check = async (screen: string) => expect.soft(await layoutFaults(page), screen).toEqual([]);
      // Set before the page loads, so that the app's first timers already run on this clock.
      await page.clock.install({ time: JOURNEY_DAY });
      await page.goto('/');
      await variant.prepare?.(page);

      // the first launch: the introduction, the splash, the sign-in form
      for (const [title, move] of [['Human Resource Management', 'Next'], ['HRMS', 'Next'], ['Purpose of Human resource management', 'Done']] as const) {
        // exact matters: without it Human Resource Management would also match the third heading,
        // Purpose of Human resource management, as names are matched in part and without regard to
        // case.
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeInViewport();
        await page.clock.runFor(400);
        await check(`introduction: ${title}`);
        await tap(move)(page);
      }
      await settled(page, 'Introduction screen');
      await check('splash');
      // Moves the page's clock 3.6 seconds on, past the splash, without the test waiting that
      // long.
      await page.clock.runFor(3600);
      await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
      await check('sign-in');

      // The clock has been moved by hand so far; from here it runs by itself, as the walk no
      // longer steps it.
      await page.clock.resume();
      await signIn(page, DEMO_ACCOUNT);
      for (const [title, path, state] of screens) {
        for (const step of path) await step(page);
        await settled(page, `${title} · HRMS`);
        // My Salary and Report are in the table twice; the state tells their failures apart.
        await check(state ? `${title}, ${state}` : title);
        await backHome(page);
      }
    });
  });
}

test("each list's add button stands at its own elevation, and its cards have their corners", async ({ page }) => {
  // MUI's default theme: shadows[n] is the box-shadow text for elevation n.
  const { shadows } = createTheme();
  await onDashboard(page);
  // add is the elevation expected of the add button, undefined for a list that has none; path
  // holds the steps after the tile, for a list that is not the tile's own screen.
  const lists: [tile: string, title: string, add: number | undefined, corners: string, path?: Step[]][] = [
    ['Conveyance', 'Conveyances', 5, '4px'],
    ['Requisition', 'Requisitions', 5, '4px'],
    ['Meeting Room', 'Meeting Room', 5, '0px'],
    ['Document', 'Documents', 6, '0px'],
    ['Notice', 'Notice', undefined, '0px'],
    ['Leave', 'All Leaves', 18, '4px', [tap('View All leaves')]],
  ];
  for (const [name, title, add, corners, path = []] of lists) {
    await tile(name)(page);
    for (const step of path) await step(page);
    await settled(page, `${title} · HRMS`);
    // Pages under the front one stay in the document, so the queries below are kept inside the one
    // that shows.
    const front = page.locator('.hrms-page[aria-hidden=false]');
    const looks = await front.evaluate((el, shadow) => {
      // the theme's shadow as this browser writes it
      const probe = el.appendChild(document.createElement('div'));
      // The browser rewrites a shadow when it computes it, putting the colour first for instance,
      // so the theme's text cannot be compared as it stands. Without an elevation both sides are
      // none.
      probe.style.boxShadow = shadow ?? 'none';
      const expected = getComputedStyle(probe).boxShadow;
      // Only after the style is read: an element outside the document has no computed style.
      probe.remove();
      const button = el.querySelector('button[aria-label=Add]');
      return { expected, shadow: button ? getComputedStyle(button).boxShadow : 'none', corners: getComputedStyle(el.querySelector('li > :first-child')!).borderRadius };
    }, add === undefined ? undefined : shadows[add]);
    expect(looks.shadow, `the add button of ${title}`).toBe(looks.expected);
    expect(looks.corners, `the cards of ${title}`).toBe(corners);
    await backHome(page);
  }
});
