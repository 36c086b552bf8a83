/*
 * Drives the dashboard in a browser and checks what a signed-in employee sees there and while
 * leaving it. The first test is one long journey whose steps build on each other: seeded figures,
 * punches written into the server's database, the tiles and drawer entries, the profile, sign-out,
 * then a second employee in the same page. The second test resizes the window and compares sizes
 * read by `dashboardBoxes`. The third has `whiteOfFrames` record the painted frames during
 * sign-out and rejects nearly white ones. Locators look their element up afresh on each use, so
 * `dashboard` and `drawer` serve across screens and accounts.
 */
import type { Locator, Page } from '@playwright/test';
import { recordPunch } from '../server/domain/punches.js';
import { DEMO_ACCOUNT, expect, expectAccessible, JOURNEY_DAY, onDashboard, openSignIn, SECOND_ACCOUNT, signIn, swipe, test } from './fixtures';
import { largeText } from './layout';

/**
 * Takes only the date from `JOURNEY_DAY` and reads the time as local: `at(9, 5)` is the punch that
 * the dashboard shows as 09:05 AM.
 */
const at = (hours: number, minutes: number) =>
  new Date(JOURNEY_DAY.getFullYear(), JOURNEY_DAY.getMonth(), JOURNEY_DAY.getDate(), hours, minutes);

/** The value beside a dashboard card's label. */
const card = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

async function backTo(page: Page, heading: Locator) {
  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for the heading keeps the caller's next click from landing while the old screen is
  // still leaving.
  await expect(heading).toBeVisible();
}

test('home: the dashboard, its tiles and drawer, the profile, sign-out and another employee', async ({ page, demoServer }) => {
  // One limit covers the whole journey, with its nine tiles, ten drawer entries and an
  // accessibility check on many of the screens.
  test.setTimeout(120_000);
  await openSignIn(page);
  await page.clock.resume();
  await signIn(page, DEMO_ACCOUNT);

  // the demo employee's day and month, as the server seeded them
  const dashboard = page.getByRole('heading', { name: 'Dashboard', level: 1 });
  await expect(dashboard).toBeVisible();
  // `card` returns the label's parent, and a string given to `toHaveText` must match the whole
  // text. Value and label therefore run together: "25.5" and "Leave Balance" read as "25.5Leave
  // Balance".
  await expect(card(page, 'Leave Balance')).toHaveText('25.5Leave Balance');
  await expect(card(page, 'Pending Approval')).toHaveText('2Pending Approval');
  await expect(card(page, 'Employee Tenure')).toHaveText('2 Years 3 MonthsEmployee Tenure');
  await expect(page.getByRole('marquee')).toHaveAccessibleName(/^Town hall/);
  await expect(page.getByRole('list', { name: 'Public Holiday in this month' })).toContainText('Christmas Day');
  await expect(page.getByRole('list', { name: 'Birthday in this month' }).getByRole('listitem')).not.toHaveCount(0);
  // Has to come before the punches are recorded. The locator is strict, so the check also fails if
  // more than one element shows this text.
  await expect(page.getByText('00:00 AM')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open profile' }).locator('img')).toHaveAttribute('src', /\/media\/portraits\//);
  // Kept for looking at after a run; nothing compares it. `outputPath` puts it in this test's own
  // results folder, so other tests do not overwrite it.
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  await expectAccessible(page, 'the dashboard');
  await page.getByRole('button', { name: 'View Calender' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
  await expectAccessible(page, "the dashboard's calendar");
  // The dialog must be gone before the pull further down, which has to reach the dashboard itself.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeHidden();

  // two punches arrive at the server; a pull on the screen brings them in
  recordPunch(demoServer.db, 7, at(9, 5));
  // Goes straight into the database with no request from the page, so the screen has to fetch
  // again to show it. The 7 is the signed-in demo employee.
  recordPunch(demoServer.db, 7, at(9, 50));
  // A downward drag of 220 px (420 to 640) with x unchanged.
  await swipe(page, { x: 195, y: 420 }, { x: 195, y: 640 });
  await expect(page.getByText('09:05 AM')).toBeVisible();
  await expect(page.getByText('09:50 AM')).toBeVisible();

  // every tile opens its screen
  const tiles: [string, string][] = [
    ['Attendance', 'Attendance'], ['Leave', 'Leave'], ['My Salary', 'My Salary'], ['Conveyance', 'Conveyances'],
    ['Requisition', 'Requisitions'], ['Meeting Room', 'Meeting Room'], ['Notice', 'Notice'], ['Document', 'Documents'],
    ['Report', 'Report'],
  ];
  const strip = page.getByRole('navigation', { name: 'Features' });
  for (const [tile, title] of tiles) {
    await strip.getByRole('button', { name: tile, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(page).toHaveTitle(`${title} · HRMS`);
    await expectAccessible(page, title);
    // The feature strip is on the dashboard, so each round must end there before the next tile can
    // be clicked.
    await backTo(page, dashboard);
  }

  // every drawer entry opens its screen, and the drawer is still open on the way back
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer.getByText('Arjun Nair')).toBeVisible();
  await expectAccessible(page, 'the drawer');
  // This click and the next unfold the groups holding entries such as Attendance Update and Apply
  // Requisition. They are made once, so the loop relies on the groups staying open each time the
  // drawer returns.
  await drawer.getByRole('button', { name: 'Leave Attendance' }).click();
  await drawer.getByRole('button', { name: 'Requisitions' }).click();
  const entries: [string, string][] = [
    ['Attendance', 'Attendance'], ['Attendance Update', 'Attendance Update'], ['Leave', 'Leave'], ['My Salary', 'My Salary'],
    ['Conveyance', 'Conveyances'], ['Requisition List', 'Requisitions'], ['Apply Requisition', 'Requisition Apply'],
    ['Notice', 'Notice'], ['Meeting room booking', 'Meeting Room'], ['Team performance report', 'Report'],
  ];
  for (const [entry, title] of entries) {
    // Without `exact`, a name matches as a substring: "Attendance" would also fit "Attendance
    // Update" and "Leave Attendance", and the strict click would fail.
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }

  // the profile from the drawer, both tabs, and back to the drawer
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Arjun Nair', level: 1 })).toBeVisible();
  await expect(page.getByText('Employee Code: EMP-0007')).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Job Information' })).toContainText(DEMO_ACCOUNT.username);
  await expect(page).toHaveTitle('Profile · HRMS');
  await expectAccessible(page, 'the profile');
  await page.getByRole('tab', { name: 'Personal Information' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Personal Information' })).toContainText('BLOOD GROUP');
  await expectAccessible(page, "the profile's personal information");
  await page.screenshot({ path: test.info().outputPath('profile.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(drawer).toBeVisible();

  // sign out: "No" keeps everything, "Yes" leaves the sign-in form alone
  await drawer.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
  await expectAccessible(page, 'the sign-out question');
  // "No" matches as a substring too and would fit the drawer's Notice entry, so this click needs
  // the open dialog to keep the entries behind it out of the accessibility tree.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog', { name: 'Logout' })).toBeHidden();
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
  // The browser's own history step, not the app's Back button: it must not bring the signed-out
  // employee's dashboard back.
  await page.goBack();
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
  await expect(dashboard).toBeHidden();

  // another employee sees only their own data
  await signIn(page, SECOND_ACCOUNT);
  await expect(dashboard).toBeVisible();
  await expect(card(page, 'Pending Approval')).toHaveText('0Pending Approval');
  await expect(card(page, 'Leave Balance')).not.toHaveText('25.5Leave Balance');
  // The two punches belong to employee 7, so this employee's times must still be at their
  // unpunched text.
  await expect(page.getByText('00:00 AM')).toBeVisible();
  await page.getByRole('button', { name: 'Open profile' }).click();
  await expect(page.getByRole('heading', { name: SECOND_ACCOUNT.name, level: 1 })).toBeVisible();
  await expect(page.getByText(`Employee Code: ${SECOND_ACCOUNT.empCode}`)).toBeVisible();
  // the profile screen's drawer comes in from the left edge, once the page has zoomed in
  await expect(page.locator('.hrms-page.zoom')).toHaveCount(0);
  await swipe(page, { x: 2, y: 600 }, { x: 300, y: 600 });
  await expect(drawer.getByText(SECOND_ACCOUNT.name)).toBeVisible();
  // A count of zero is stricter than hidden: the first employee's name may not remain in the
  // drawer's markup at all.
  await expect(drawer.getByText('Arjun Nair')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
});

/** The notice strip's box, its picture's, and the banner's box with the proportions its picture is drawn at. */
function dashboardBoxes(page: Page) {
  // Everything is measured in one call, so the boxes belong to the same layout. Only plain numbers
  // are returned, because the result is serialised on its way back to the test.
  return page.evaluate(() => {
    const strip = document.querySelector('[role=marquee]')!.parentElement!;
    const line = document.querySelector('[role=marquee] [aria-hidden] span')!;
    const banner = document.querySelector<HTMLImageElement>('img[src*="Dashbord_calender"]')!;
    // This box includes CSS transforms, so a page still zooming in would give scaled sizes;
    // callers wait for the zoom to end first.
    const box = banner.getBoundingClientRect();
    // "fill" draws the picture at the box's proportions, every other fit at its own
    const drawn = getComputedStyle(banner).objectFit === 'fill' ? box.width / box.height : banner.naturalWidth / banner.naturalHeight;
    return {
      strip: strip.getBoundingClientRect().height,
      picture: strip.querySelector('img')!.getBoundingClientRect().height,
      line: line.getBoundingClientRect().height,
      banner: { height: box.height, width: box.width, drawn, own: banner.naturalWidth / banner.naturalHeight },
    };
  });
}

test("the dashboard's notice strip is a twentieth of the screen below the bar, and the banner keeps its proportions", async ({ page }) => {
  await onDashboard(page);
  // measured once the page has zoomed in, at its own size
  await expect(page.locator('.hrms-page.zoom')).toHaveCount(0);
  // Until the picture has loaded its natural sizes are 0, and `own` would be 0 / 0, which is NaN
  // and close to nothing.
  await expect(page.locator('img[src*="Dashbord_calender"]')).toHaveJSProperty('complete', true);
  for (const { width, height } of [{ width: 390, height: 844 }, { width: 320, height: 640 }, { width: 412, height: 915 }]) {
    await page.setViewportSize({ width, height });
    const boxes = await dashboardBoxes(page);
    // 56 is the bar's height in px. At 390x844 the strip should be (844 - 56) * 0.05 = 39.4 px; a
    // precision of 0 digits allows a difference of less than 0.5.
    expect(boxes.strip, `the strip at ${width}x${height}`).toBeCloseTo((height - 56) * 0.05, 0);
    expect(boxes.picture, `the notice picture at ${width}x${height}`).toBeCloseTo(boxes.strip * 0.7, 0);
    expect(boxes.banner.width).toBe(width);
    expect(boxes.banner.height).toBe(100);
    // A stretched picture would take the box's proportions, 3.9 at 390 px wide, 3.2 at 320 and
    // 4.12 at 412, and its own single ratio cannot equal all three.
    expect(boxes.banner.drawn, `the banner's proportions at ${width}x${height}`).toBeCloseTo(boxes.banner.own, 2);
  }
  // twice the text on the small phone: the strip grows to hold its line
  await page.setViewportSize({ width: 320, height: 640 });
  await largeText(page);
  const large = await dashboardBoxes(page);
  // The twentieth, 29.2 px on this screen, is no longer required here; the strip only has to be at
  // least as tall as its text line.
  expect(large.strip).toBeGreaterThanOrEqual(large.line);
});

/**
 * The frames the browser paints while `act` runs and until `until` holds, each as the share of its
 * pixels that are white (a blank page is all white).
 */
async function whiteOfFrames(page: Page, act: () => Promise<void>, until: () => Promise<void>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push(frame.data);
    // Chromium holds back further frames until earlier ones are acknowledged. An acknowledgement
    // can still be under way when the session detaches, so its rejection is swallowed.
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  // Started after the listener is attached and before `act`, so the first frames are not missed.
  // PNG keeps colours exact, and the small size keeps decoding cheap.
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 195, maxHeight: 422, everyNthFrame: 1 });
  await act();
  await until();
  // the zoom in, to its end
  await expect(page.locator('.hrms-page.zoom')).toHaveCount(0);
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  // decoded by a page of its own, so the app's page is left as it was
  const decoder = await page.context().newPage();
  // The callback runs inside the decoder page and cannot see the test's variables, so the frames
  // are passed in as an argument.
  const white = await decoder.evaluate(async (pngs) => {
    const shares: number[] = [];
    for (const png of pngs) {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      let count = 0;
      // Four bytes per pixel: red, green, blue, alpha. All three colours must exceed 245, so (250,
      // 250, 250) counts as white and (255, 255, 240) does not; alpha is ignored.
      for (let i = 0; i < data.length; i += 4) if (data[i]! > 245 && data[i + 1]! > 245 && data[i + 2]! > 245) count++;
      shares.push(count / (data.length / 4));
    }
    return shares;
  }, frames);
  await decoder.close();
  return white;
}

test('sign-out: the sign-in form comes in over the dashboard, with no blank frame between them', async ({ page }) => {
  await onDashboard(page);
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer.getByText('Arjun Nair')).toBeVisible();
  await drawer.getByRole('button', { name: 'Log out' }).click();
  const yes = page.getByRole('button', { name: 'Yes' });
  // The question must be on screen before recording starts, so that the frames cover only the
  // change that follows "Yes".
  await expect(yes).toBeVisible();
  const frames = await whiteOfFrames(
    page,
    () => yes.click(),
    () => expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible(),
  );
  // Guards the next check, which an empty recording would pass.
  expect(frames.length, 'frames painted').toBeGreaterThan(3);
  // A full 195x422 frame has 82,290 pixels, so it counts as blank when 822 or fewer of them are
  // not white.
  const blank = frames.filter((white) => white > 0.99);
  expect(blank, 'blank frames').toEqual([]);
  // the form is usable, and nothing of the dashboard is left
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toHaveCount(0);
  await signIn(page, DEMO_ACCOUNT);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
});
