/*
 * Checks how the app gets the separate scripts of its screens: what happens when one fails to
 * arrive, when the offline shell cannot install, and when idle time is used to fetch them ahead.
 * The failure tests share a pattern: make a script fail, sign in, meet the error view, restore the
 * script and try again. Failures and listeners are set up before the sign-in, because the app may
 * start fetching scripts as soon as the dashboard is idle. The last test compares the requests
 * with file names read from the route tables and the build, so it needs a finished dist folder.
 */
import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ConsoleErrors, DEMO_ACCOUNT, expect, offlineShellReady, openSignIn, signIn, test } from './fixtures';

const features = (page: Page) => page.getByRole('navigation', { name: 'Features' });
const dashboard = (page: Page) => page.getByRole('heading', { name: 'Dashboard', level: 1 });

async function signedIn(page: Page) {
  await openSignIn(page);
  // Lets the page's time flow again, so the app's timers run while it signs in. Tests that need a
  // longer wait push the clock on with runFor.
  await page.clock.resume();
  await signIn(page, DEMO_ACCOUNT);
  await expect(dashboard(page)).toBeVisible();
}

/** Script paths with each URL of theirs that arrived as JavaScript: a module runs once for each such URL. */
function scriptsArrived(page: Page): Map<string, Set<string>> {
  // Returned at once and filled by the listener from then on, so callers attach it before the
  // sign-in and read it at the end.
  const arrived = new Map<string, Set<string>>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    // A failed answer or one of another type runs no module, so it isn't counted. The 404 reply
    // falls out by its status, the HTML reply by its content type, since its status is 200.
    if (!url.pathname.endsWith('.js') || !response.ok() || !/javascript/.test(response.headers()['content-type'] ?? '')) return;
    // Keyed by path without the query, so a script that arrived both plainly and with ?retry=1 is
    // one entry holding two URLs.
    arrived.set(url.pathname, (arrived.get(url.pathname) ?? new Set()).add(url.href));
  });
  return arrived;
}

/**
 * Whether this browser keeps a module that failed to arrive for its URL, so that importing the same URL
 * again fails without asking the network (Chromium 150 does; later ones ask again).
 */
async function keepsFailedModules(page: Page): Promise<boolean> {
  // The first request gets a 404 and later ones a working module, so the second import tells
  // whether the browser asked again.
  let answered = 0;
  await page.route('**/assets/failure-probe.js', (route) =>
    route.fulfill(answered++ === 0 ? { status: 404, body: 'Not found' } : { contentType: 'text/javascript', body: 'export const ok = true;' }),
  );
  return page.evaluate(async () => {
    // Both imports must use the very same URL, since a failure is kept for each URL.
    const probe = new URL('assets/failure-probe.js', document.baseURI).href;
    await import(/* @vite-ignore */ probe).catch(() => undefined);
    // If the second import succeeds, the browser asked the network again and the answer is false.
    // If it fails, the browser kept the first failure and the answer is true.
    return import(/* @vite-ignore */ probe).then(() => false, () => true);
  });
}

const notFound = { status: 404, contentType: 'text/plain', body: 'Not found' };

/**
 * Answers the built script of chunk `name` with `reply`, under any query (a retry asks under a new one),
 * until the returned function is called.
 */
async function failScript(page: Page, name: string, reply: { status: number; contentType: string; body: string } = notFound) {
  // The route stays in place for the whole test. Turning this flag off lets later requests through
  // to the server.
  let failing = true;
  // The slash before the name and the dash after it keep longer chunk names out: "LeavePage"
  // matches /assets/LeavePage-Ab12.js, with or without ?retry=1, but not a script whose name
  // merely contains it. The name goes into the pattern unescaped, so it must be a plain word.
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`), (route) => (failing ? route.fulfill(reply) : route.continue()));
  return () => void (failing = false);
}

function allowLoadFailures(consoleErrors: ConsoleErrors) {
  // These patterns cover what a single failure can log: the app's own report, the browser's note
  // on the failed request, and its refusal of a module with the wrong type.
  consoleErrors.allow(/^screen failed: /);
  consoleErrors.allow(/^Failed to load resource/);
  consoleErrors.allow(/^ViewLoadError: /);
  consoleErrors.allow(/^Failed to load module script/);
  // with service workers blocked, the offline shell cannot start
  consoleErrors.allow(/^offline shell: /);
}

test.describe('a screen whose script cannot be fetched', () => {
  // a controlled page has every script in the shell's cache: this is the page without it (a first
  // visit, or a host that dropped the old files of a replaced build)
  test.use({ serviceWorkers: 'block' });

  // The two replies fail in different ways: the 404 by its status, the HTML page by its type
  // although its status says success.
  for (const [what, reply] of [
    ['answers 404', notFound],
    ['answers HTML in place of JavaScript', { status: 200, contentType: 'text/html', body: '<!doctype html><title>HRMS</title>' }],
  ] as const) {
    test(`${what}: the "Try again" view, back still works, and a second try opens it`, async ({ page, consoleErrors }) => {
      allowLoadFailures(consoleErrors);
      // Set before the sign-in, or a fetch in an idle moment could bring in the real script and
      // the screen would open at once.
      const restore = await failScript(page, 'LeavePage', reply);
      const errors: string[] = [];
      // Keeps the texts themselves, which the checks below search for the failure report and for
      // the password.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      const arrived = scriptsArrived(page);
      await signedIn(page);

      await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('try-again.png') });
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(dashboard(page)).toBeVisible();

      // Opened a second time while the script still fails, so going back must not have left the
      // screen stuck or half loaded.
      await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      restore();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('heading', { name: 'Leave', level: 1 })).toBeVisible();
      await expect(page.getByText('Casual Leave')).toBeVisible();
      expect(errors.filter((text) => text.startsWith('screen failed:'))).not.toHaveLength(0);
      // Failure reports go to the console, and none of them may carry the password used at the
      // sign-in.
      expect(errors.join('\n')).not.toContain(DEMO_ACCOUNT.password);

      // the leave screens that share its controller open with the same one: no script ran twice
      await page.getByRole('button', { name: 'View All leaves' }).first().click();
      await expect(page.getByRole('heading', { name: 'All Leaves', level: 1 })).toBeVisible();
      // A module that arrived under two URLs would run twice and hold its state twice, so the
      // leave screens would no longer share one controller.
      const twice = [...arrived].filter(([, urls]) => urls.size > 1);
      expect(twice, 'scripts that arrived under more than one URL').toEqual([]);
      const leavePage = [...arrived].find(([path]) => /\/LeavePage-/.test(path));
      // Failed answers aren't recorded, so the first URL on record must be the retry's. If the
      // script had not arrived at all, the value would be undefined and the match would fail.
      expect([...(leavePage?.[1] ?? [])][0]).toMatch(/\?retry=\d+$/);
    });
  }

  test('the table of the screens past the dashboard cannot be fetched: "Try again" asks for it anew and the screen opens', async ({ page, consoleErrors }) => {
    allowLoadFailures(consoleErrors);
    const restore = await failScript(page, 'laterScreens');
    const arrived = scriptsArrived(page);
    await signedIn(page);

    await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
    restore();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Casual Leave')).toBeVisible();
    const table = [...arrived].find(([path]) => /\/laterScreens-/.test(path));
    // Exactly one entry: the table arrived once, under the retry's URL, and not under its plain
    // one as well.
    expect([...(table?.[1] ?? [])]).toEqual([expect.stringMatching(/\?retry=\d+$/)]);
  });

  test('the calendar cannot be fetched: "Try again" asks for it anew, and the next tap on the field opens it', async ({ page, consoleErrors }) => {
    allowLoadFailures(consoleErrors);
    const restore = await failScript(page, 'CalendarPanel');
    const arrived = scriptsArrived(page);
    await signedIn(page);
    await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
    await page.getByRole('button', { name: 'View All leaves' }).first().click();
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByRole('heading', { name: 'Leave Application', level: 1 })).toBeVisible();

    // The form has opened without the calendar's script; the tap on the field is what needs it and
    // brings up the failure.
    await page.getByRole('textbox', { name: 'From Date' }).click();
    await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
    restore();
    await page.getByRole('button', { name: 'Try again' }).click();
    // Trying again brings the form back rather than the calendar, so the field has to be tapped
    // once more.
    await page.getByRole('textbox', { name: 'From Date' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose a date' }).getByRole('button', { name: 'OK' })).toBeVisible();
    const calendar = [...arrived].find(([path]) => /\/CalendarPanel-/.test(path));
    expect([...(calendar?.[1] ?? [])]).toEqual([expect.stringMatching(/\?retry=\d+$/)]);
  });

  test('after the idle prefetch met the failure, the opening asks for the script anew', async ({ page, consoleErrors }) => {
    allowLoadFailures(consoleErrors);
    const restore = await failScript(page, 'LeavePage');
    // Begun before the sign-in, because the prefetch may come at any moment after it. The 404
    // shows that the prefetch itself met the failure.
    const prefetched = page.waitForResponse((response) => /\/LeavePage-[\w-]+\.js$/.test(new URL(response.url()).pathname) && response.status() === 404);
    await signedIn(page);
    await page.clock.runFor(6000); // the idle callback's longest wait
    await prefetched;
    // Restored after the failed prefetch has been seen. Any earlier, the prefetch could succeed
    // and the test would prove nothing about asking again.
    restore();
    await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
    // The screen opens straight away, with no press of "Try again" in between.
    await expect(page.getByText('Casual Leave')).toBeVisible();
  });

  test('a script the screen imports fails: "Try again" opens it, or starts the app afresh where the browser keeps the failure', async ({ page, consoleErrors }) => {
    allowLoadFailures(consoleErrors);
    // the leave screens' controller, which the screen's own script imports
    const restore = await failScript(page, 'LeaveController');
    // The steps of signedIn are spelled out here, because the box has to be ticked between filling
    // in the fields and logging in.
    await openSignIn(page);
    await page.clock.resume();
    // The answer depends on the browser's version and decides which of the two endings below to
    // expect.
    const keeps = await keepsFailedModules(page);
    // the box remembers the texts of the moment it is ticked
    await page.getByLabel('USER NAME', { exact: true }).fill(DEMO_ACCOUNT.username);
    await page.getByLabel('PASSWORD', { exact: true }).fill(DEMO_ACCOUNT.password);
    await page.getByRole('checkbox', { name: 'REMEMBER ME' }).check();
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(dashboard(page)).toBeVisible();

    await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
    restore();
    await page.getByRole('button', { name: 'Try again' }).click();
    // A retry gives the screen's own script a new URL, but the controller it imports keeps its old
    // one. A browser that remembers the failure for that URL would go on failing, however often
    // the screen is asked for.
    if (keeps) {
      // nothing but a fresh start can run the controller here: the app starts again, ready to sign in
      await expect(page.getByRole('heading', { name: 'Human Resource Management System' })).toBeVisible();
      // Moves the page's clock on by 3.6 seconds, so the timers of the app's start fire without a
      // real wait.
      await page.clock.runFor(3600);
      // The fresh start loses the session but not the remembered texts, so logging in again takes
      // one press.
      await expect(page.getByLabel('USER NAME', { exact: true })).toHaveValue(DEMO_ACCOUNT.username);
      await expect(page.getByLabel('PASSWORD', { exact: true })).toHaveValue(DEMO_ACCOUNT.password);
      await expect(page.getByRole('checkbox', { name: 'REMEMBER ME' })).toBeChecked();
      await page.getByRole('button', { name: 'Log in' }).click();
      await expect(dashboard(page)).toBeVisible();
      await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
    }
    await expect(page.getByText('Casual Leave')).toBeVisible();
  });
});

test.describe('a shell that cannot install', () => {
  // a build whose file went missing from the host: the shell never installs
  test.use({
    // Works on a copy in the temporary folder, so the real build keeps its icon for the other
    // tests. What follows use() runs after the test and removes the copy. Playwright requires the
    // first parameter to be a destructuring pattern, even an empty one.
    distDir: async ({}, use) => {
      const dist = mkdtempSync(join(tmpdir(), 'hrms-dist-'));
      cpSync(join(process.cwd(), 'dist'), dist, { recursive: true });
      // The app runs online without this icon, so losing it stops the install and nothing else.
      rmSync(join(dist, 'icon-512.png'));
      await use(dist);
      rmSync(dist, { recursive: true, force: true });
    },
  });

  test('leaves the app working online', async ({ page, context }) => {
    // Awaited after the sign-in, this shows that a worker was really started. Without it, the
    // check for no worker would also pass if none had been tried.
    const tried = context.waitForEvent('serviceworker');
    await signedIn(page);
    await tried;
    // the install gives up on the missing file, and no worker is left to answer for the app
    await expect
      .poll(() => page.evaluate(async () => {
        // Polled, because a failed install is cleared away a little later. All three states are
        // looked at, and a missing registration also gives null.
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.installing ?? registration?.waiting ?? registration?.active ?? null;
      }))
      .toBeNull();
    await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page.getByText('Casual Leave')).toBeVisible();
    // A reload with no worker has to get everything from the host again. It also ends the session,
    // so the sign-in page is what comes up.
    await page.reload();
    await page.clock.runFor(3600);
    await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
  });
});

/** The scripts of the screens the route tables name, as the build cut them. */
function screenScripts(): string[] {
  const table = ['src/app/routes.tsx', 'src/app/laterScreens.ts'].map((file) => readFileSync(join(process.cwd(), file), 'utf8')).join('\n');
  // Takes the last part of each import path, so import('../features/leave/LeavePage') gives
  // LeavePage.
  const names = [...table.matchAll(/import\('(?:\.\.?\/)+features\/\w+\/(\w+)'\)/g)].map((m) => m[1]!);
  // a table the pattern no longer reads would make the journey below pass without a prefetch
  if (names.length < 20) throw new Error(`the route tables name ${names.length} screens: has their import form changed?`);
  const built = readdirSync(join(process.cwd(), 'dist/assets'));
  return names.map((name) => {
    // The dash ends the name, so one screen's name can't match the file of another that merely
    // begins with it.
    const file = built.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    if (!file) throw new Error(`no script for ${name} in dist/assets`);
    return file;
  });
}

test('after sign-in and a moment idle, opening each feature screen fetches no script', async ({ page }) => {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    // Keeps the bare file name without path or query, the form in which screenScripts lists the
    // build's files.
    if (request.resourceType() === 'script') fetched.add(new URL(request.url()).pathname.split('/').pop()!);
  });
  await openSignIn(page);
  // Waits for the offline shell first, so its installation is over before the requests are
  // counted.
  await offlineShellReady(page);
  await page.clock.resume();
  await signIn(page, DEMO_ACCOUNT);
  await expect(dashboard(page)).toBeVisible();
  await page.clock.runFor(6000); // the idle callback's longest wait
  const expected = screenScripts();
  // Lists the scripts not asked for yet and waits until none is left. This must come before the
  // clear below, or a late prefetch would count as a fetch made by opening a screen.
  await expect.poll(() => expected.filter((file) => !fetched.has(file))).toEqual([]);

  // From here on the set holds just what opening the screens asks for.
  fetched.clear();
  // Each pair is the tile's label and the heading its screen must show.
  const tiles: [string, string][] = [
    ['Attendance', 'Attendance'], ['Leave', 'Leave'], ['My Salary', 'My Salary'], ['Conveyance', 'Conveyance'],
    ['Requisition', 'Requisition'], ['Meeting Room', 'Meeting Room'], ['Notice', 'Notice'], ['Document', 'Document'],
    ['Report', 'Report'],
  ];
  for (const [tile, title] of tiles) {
    await features(page).getByRole('button', { name: tile, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
  }
  // The screens behind the tiles come next: the list of leaves, a leave's details, the application
  // form and the profile.
  await features(page).getByRole('button', { name: 'Leave', exact: true }).click();
  await page.getByRole('button', { name: 'View All leaves' }).first().click();
  await expect(page.getByRole('heading', { name: 'All Leaves', level: 1 })).toBeVisible();
  await page.getByRole('listitem').first().getByRole('button', { name: 'View details' }).click();
  await expect(page.getByRole('heading', { name: 'Leave Details', level: 1 })).toBeVisible();
  // Back to the list of leaves, which has the Add button.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('heading', { name: 'Leave Application', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Open profile' }).click();
  await expect(page.getByText('Employee Code: EMP-0007')).toBeVisible();
  // Compared as a list, so a failure names the scripts that were fetched after all.
  expect([...fetched]).toEqual([]);
});
