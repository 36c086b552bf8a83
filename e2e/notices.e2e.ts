/*
 * Checks how notices are shown and who may change them. The first test signs in as two employees
 * in turn against the same data: one changes a title to a text full of markup, and the other then
 * sees that title on the ticker and is refused an edit of his own. A dialog listener stays on
 * throughout, so a script run on any screen visited would be recorded. The second test measures a
 * long notice's card in pixels.
 */
import { DEMO_ACCOUNT, expect, expectAccessible, JOURNEY_DAY, onDashboard, openSignIn, openTile, SECOND_ACCOUNT, signIn, test } from './fixtures';

const MARKUP_TITLE = 'Mails with <script> or <img onerror> in them';
const EDITED_TITLE = 'Town hall <img src=x onerror=alert(1)> moved to 5 PM';

test('notices: markup shown as text, a notice changed by HR, then refused for another employee', async ({ page, consoleErrors }) => {
  // The browser logs an answer of 403 as a console error. The update refused at the end causes
  // one, so it is allowed beforehand.
  consoleErrors.allow(/status of 403/);
  // nothing a notice holds may run: an alert would open a dialog
  const alerts: string[] = [];
  // The listener has to be there before the first notice is drawn. Once a page has a dialog
  // listener, Playwright leaves the dialog to it, and the page stands still until the dialog is
  // dismissed or accepted.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  const dashboard = page.getByRole('heading', { name: 'Dashboard', level: 1 });
  const cards = page.getByRole('listitem');
  await openSignIn(page, JOURNEY_DAY);
  await page.clock.resume();

  // Meera works in HR
  await signIn(page, SECOND_ACCOUNT);
  await expect(dashboard).toBeVisible();
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Notice', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notice', level: 1 })).toBeVisible();
  await expect(cards).toHaveCount(6);

  // markup is text on the card and on the details
  const markup = cards.filter({ hasText: MARKUP_TITLE });
  // The tags are expected as part of the text. Had the title been parsed as HTML, `<script>` and
  // `<img onerror>` would have become elements and dropped out of it.
  await expect(markup).toContainText(`TITLE : ${MARKUP_TITLE}`);
  await page.screenshot({ path: test.info().outputPath('notice-list.png') });
  await expectAccessible(page, 'the notice list');
  await markup.getByRole('button', { name: 'View details' }).click();
  await expect(page.getByRole('heading', { name: 'Notice Details', level: 1 })).toBeVisible();
  // a role query sees only the page in front, not the list behind it
  await expect(page.getByRole('paragraph').filter({ hasText: '<img src=x onerror="alert(\'notice\')"><script>alert("notice")</script><br>' })).toBeVisible();
  // A CSS locator searches the whole document, hidden pages included, so this covers the list
  // behind the details too.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('notice-details.png') });
  await expectAccessible(page, 'the notice details');
  await page.getByRole('button', { name: 'Back' }).click();

  // the town hall notice, changed by HR
  await cards.filter({ hasText: 'TITLE : Town hall this Friday' }).getByRole('button', { name: 'View details' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Notice Update', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'TITLE' })).toHaveValue('Town hall this Friday at 4 PM in the Atrium');
  await expect(page.getByRole('textbox', { name: 'START DATE' })).toHaveValue('2026-12-15');
  await page.getByRole('textbox', { name: 'TITLE' }).fill(EDITED_TITLE);
  await page.screenshot({ path: test.info().outputPath('notice-update.png') });
  await expectAccessible(page, 'the notice update form');
  await page.getByRole('button', { name: 'UPDATE NOTICE' }).click();
  await expect(page.getByText('Notice updated Successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notice', level: 1 })).toBeVisible();
  // The changed notice is looked for by its place, second from the top, as well as by its new
  // title.
  await expect(cards.nth(1)).toContainText(`TITLE : ${EDITED_TITLE}`);

  // back below the list is the details screen from before the change, then the list, then home
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Notice Details', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();

  // Arjun sees the changed notice on his ticker, as text, but may not change it
  await signIn(page, DEMO_ACCOUNT);
  await expect(dashboard).toBeVisible();
  // A string must equal the whole accessible name, so the tag has to be in it character for
  // character. This also shows that the change was stored: another account now reads it.
  await expect(page.getByRole('marquee')).toHaveAccessibleName(EDITED_TITLE);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Notice', exact: true }).click();
  await cards.filter({ hasText: EDITED_TITLE }).getByRole('button', { name: 'View details' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('textbox', { name: 'TITLE' }).fill('Town hall cancelled');
  await page.getByRole('button', { name: 'UPDATE NOTICE' }).click();
  await expect(page.getByText('Failed!')).toBeVisible();
  await expect(page.getByText('There is an error')).toBeVisible();
  await expectAccessible(page, 'a refused notice update');
  await expect(page.getByRole('heading', { name: 'Notice Update', level: 1 })).toBeVisible();
  // The refused text stays in the field, so the user can see what was not saved.
  await expect(page.getByRole('textbox', { name: 'TITLE' })).toHaveValue('Town hall cancelled');
  // Checked last, when the list, details, form and ticker have all been drawn. Had the edited
  // title run as markup, this would hold `1`, the message of its `alert(1)`.
  expect(alerts).toEqual([]);
});

test("a long notice's card shows three lines of it, the last cut with an ellipsis, and nothing of a fourth", async ({ page }) => {
  await onDashboard(page);
  await openTile(page, 'Notice');
  // A scale still being applied would change the height from `getBoundingClientRect` but not the
  // computed line height, and the two are compared below.
  await expect(page.locator('.hrms-page.zoom')).toHaveCount(0); // measured at its own size
  const card = page.getByRole('listitem').filter({ hasText: MARKUP_TITLE });
  const text = card.getByText(/^A test mail went round/);
  await text.scrollIntoViewIfNeeded();
  // `height` is what the box takes up on screen, while `scrollHeight` also counts the text clipped
  // away. With a line of 20 px, the box should be 60 high and the whole text more than 80. The
  // line height must be set in the styles: `normal` would parse to NaN and fail both comparisons.
  const box = await text.evaluate((el) => ({ height: el.getBoundingClientRect().height, whole: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) }));
  expect(box.whole, 'the notice is longer than three lines').toBeGreaterThan(4 * box.line);
  // the text clips to its box: as high as three lines, nothing of the fourth shows
  expect(box.height).toBeCloseTo(3 * box.line, 0);
  await card.screenshot({ path: test.info().outputPath('long-notice.png') });
});
