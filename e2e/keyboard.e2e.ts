import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNT, expect, JOURNEY_DAY, onDashboard, openSignIn, openTile, SECOND_ACCOUNT, test } from './fixtures';

/** Presses Tab (or Shift+Tab) until the control has the focus, as a keyboard user moves. */
async function tabTo(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let i = 0; i < 40; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  // where the focus is instead, for the failure's message
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
    const overlay = el.closest('[role="dialog"], [role="presentation"], [role="navigation"], .hrms-page');
    return `<${el.tagName.toLowerCase()}> "${name}" in ${overlay ? `${overlay.tagName.toLowerCase()}.${overlay.className.split(' ')[0]}` : 'no overlay'}`;
  });
  await expect(control, `Tab did not reach it: the focus is on ${focused}`).toBeFocused();
}

// the installed app on a computer: a wide window, a keyboard, no touch
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/** The phone-width column the app keeps to in a wide window, centred. */
const column = { left: (1280 - 600) / 2, right: (1280 + 600) / 2 };

/** Whether the overlay, once it has slid or faded in, lies inside the column. */
const inColumn = (overlay: Locator) =>
  expect
    .poll(async () => {
      const box = (await overlay.boundingBox())!;
      return box.x >= column.left && box.x + box.width <= column.right;
    })
    .toBe(true);

/** Whether the focus is on the overlay or inside it. */
const holdsFocus = (overlay: Locator) => overlay.evaluate((el) => el.contains(document.activeElement));

test('a desktop window and the keyboard alone: sign in, the drawer, a form with its drop-down and picker', async ({ page }) => {
  await openSignIn(page, JOURNEY_DAY);
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Log in', level: 1 })).toBeFocused();

  await tabTo(page, page.getByLabel('USER NAME', { exact: true }));
  await page.keyboard.type(DEMO_ACCOUNT.username);
  await tabTo(page, page.getByLabel('PASSWORD', { exact: true }));
  await page.keyboard.type(DEMO_ACCOUNT.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Dashboard · HRMS');
  // each new screen takes the focus at its heading, where a screen reader starts to read it
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeFocused();
  // measured once the page has zoomed in
  await expect.poll(() => page.getByRole('banner').first().boundingBox()).toMatchObject({ x: column.left, width: 600 });
  await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(232, 232, 232)');

  // the drawer takes the focus and gives it back to the button that opened it
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await tabTo(page, menu);
  await expect(menu).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect.poll(() => holdsFocus(drawer)).toBe(true);
  await inColumn(drawer);
  // an entry opens its screen; back, the drawer is open again with the focus on that entry
  const notice = drawer.getByRole('button', { name: 'Notice' });
  await tabTo(page, notice);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Notice', level: 1 })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(notice).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();

  // to the leave form through the tile, the link and the add button
  const tile = page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Leave', exact: true });
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Leave · HRMS');
  await expect(page.getByRole('heading', { name: 'Leave', level: 1 })).toBeFocused();
  // back, the focus is where it was: on the tile
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Leave', level: 1 })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'View All leaves' }).first());
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('All Leaves · HRMS');
  const add = page.getByRole('button', { name: 'Add' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Leave Application · HRMS');
  await expect(page.getByRole('heading', { name: 'Leave Application', level: 1 })).toBeFocused();

  // the drop-down opens, chooses and hands the focus back
  const type = page.getByRole('combobox', { name: 'Leave Type' });
  await tabTo(page, type);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'Casual Leave' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(type).toHaveText('Casual Leave');
  await expect(type).toBeFocused();
  // Tab at once, while the menu still fades out, goes on to the next field and not into the menu
  await page.keyboard.press('Tab');
  await expect(page.getByRole('combobox', { name: 'Leave Duration' })).toBeFocused();
  await expect(page.getByRole('listbox')).toBeHidden();

  // the picker: Escape gives the focus back; OK takes the day the keyboard moved to
  const from = page.getByRole('textbox', { name: 'From Date' });
  await tabTo(page, from);
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  await expect.poll(() => holdsFocus(picker)).toBe(true);
  // Enter in the field opened the picker, and did not also submit the form
  await expect(page.getByText('Must select leave duration')).toBeHidden();
  await inColumn(page.locator('.MuiDialog-root'));
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(from).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, picker.getByRole('gridcell', { name: '15', exact: true }));
  await page.keyboard.press('ArrowRight');
  await expect(picker.getByRole('gridcell', { name: '16', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, picker.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  await expect(from).toHaveValue('2026-12-16');
  await expect(from).toBeFocused();

  // and back out by the app bar's arrow
  await tabTo(page, page.getByRole('button', { name: 'Back' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('All Leaves · HRMS');
  await expect(add).toBeFocused();
});

// Enter in a typed field (a phone keyboard's Go) sends the form as its button does: the checks, or the post
const tapEach = (...names: string[]) => async (page: Page) => {
  for (const name of names) await page.getByRole('button', { name }).first().click();
};
const enterSends: [form: string, tile: string, list: string, open: (page: Page) => Promise<void>, field: string, post?: string][] = [
  ['Conveyance Apply', 'Conveyance', 'Conveyances', tapEach('Add'), 'COST'],
  ['Requisition Apply', 'Requisition', 'Requisitions', tapEach('Add'), 'PRODUCT NAME'],
  ['Requisition Update', 'Requisition', 'Requisitions', tapEach('Edit'), 'PRODUCT NAME', '/api/requisition-update'],
  ['Notice Update', 'Notice', 'Notice', tapEach('View details', 'Edit'), 'TITLE', '/api/notice-apply'],
];
// notices are changed by HR
const accountFor = (form: string) => (form === 'Notice Update' ? SECOND_ACCOUNT : DEMO_ACCOUNT);

for (const [form, tile, list, open, field, post] of enterSends) {
  test(`${form}: Enter in a typed field sends the form`, async ({ page }) => {
    await onDashboard(page, accountFor(form));
    await openTile(page, tile, list);
    await open(page);
    await expect(page.getByRole('heading', { name: form, level: 1 })).toBeVisible();
    const posted = post && page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith(post));
    await page.getByRole('textbox', { name: field, exact: true }).press('Enter');
    // a form with checks shows its messages; one without sends at once
    if (posted) expect((await posted).status()).toBe(200);
    else await expect(page.getByText(/^Must /).first()).toBeVisible();
  });
}
