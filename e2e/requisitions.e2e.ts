/*
 * Takes one requisition through the app in a single session: an empty form turned down, the
 * application, the list, an edit, the details and the way back. The steps build on each other,
 * since the new requisition is found as the first card and later values come from earlier edits.
 * The last card, already decided, serves for the refused update. The number of Back presses at the
 * end follows from the screens opened on the way, so a step added in between can change it.
 */
import { choose, DEMO_ACCOUNT, expect, expectAccessible, pick, test, waitOutMessageBar, onDashboard } from './fixtures';

test('requisitions: one applied from the drawer, edited from the list, and both details', async ({ page }) => {
  await onDashboard(page);

  // straight to the form, the list never opened
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // A locator is looked up anew at each use, so this one still works at the end, after the drawer
  // has been left and shown again.
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'Requisitions' }).click();
  await drawer.getByRole('button', { name: 'Apply Requisition', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Requisition Apply', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Apply For Requisition' }).click();
  // All four messages must stand after the one press, so the form may not stop at the first empty
  // field.
  for (const message of ['Must select category', 'Must select date', 'Must type product name', 'Must type quantity']) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await expectAccessible(page, 'the requisition form with its messages');

  await choose(page, 'CATEGORY', 'Stationery');
  // No month offset, so the date stays in December 2026; the edit form below shows it as
  // 2026-12-18.
  await pick(page, 'REQUESTED DATE', 18);
  // The ampersand has to come back unchanged on the card, in the edit form and in the details, so
  // a slip in encoding would show there.
  await page.getByRole('textbox', { name: 'PRODUCT NAME' }).fill('Sticky notes & markers');
  // Typed key by key, so the field meets the dot as a user would enter it. The dot is dropped and
  // the digits around it stay: 12.5 becomes 125.
  await page.getByRole('textbox', { name: 'QUANTITY' }).pressSequentially('12.5');
  await expect(page.getByRole('textbox', { name: 'QUANTITY' })).toHaveValue('125');
  await page.getByRole('textbox', { name: 'COST' }).fill('450 TK');
  await page.getByRole('textbox', { name: 'VENDOR' }).fill('Brightwire Traders');
  await page.getByRole('textbox', { name: 'PURPOSE OF USES' }).fill('Planning wall\nfor the new team room');
  await page.screenshot({ path: test.info().outputPath('requisition-form.png') });
  await page.getByRole('button', { name: 'Apply For Requisition' }).click();
  await waitOutMessageBar(page, 'Apply for requisition Successfully');

  // the list takes the form's place, the new requisition first
  const list = page.getByRole('heading', { name: 'Requisitions', level: 1 });
  await expect(list).toBeVisible();
  const cards = page.getByRole('listitem');
  // The new requisition and the five that were there before it.
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText('Produce Name : Sticky notes & markers');
  await expect(cards.first()).toContainText('Quantity : 125');
  await expect(cards.first()).toContainText('Cost BDT : 450 TK');
  await expect(cards.first().getByRole('status')).toHaveText('Waiting');
  // Counted from zero, so this is the fifth of the six cards.
  await expect(cards.nth(4).getByRole('status')).toHaveText('Cancel');
  await page.screenshot({ path: test.info().outputPath('requisition-list.png') });
  await expectAccessible(page, 'the requisition list');

  // its edit form, filled from the card; a changed quantity and product go through
  await cards.first().getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Requisition Update', level: 1 })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'CATEGORY' })).toHaveText('Stationery');
  await expect(page.getByRole('textbox', { name: 'REQUESTED DATE' })).toHaveValue('2026-12-18');
  await expect(page.getByRole('textbox', { name: 'PRODUCT NAME' })).toHaveValue('Sticky notes & markers');
  await expect(page.getByRole('textbox', { name: 'QUANTITY' })).toHaveValue('125');
  // The card showed "450 TK", but the form holds the bare number, without the unit typed beside
  // it.
  await expect(page.getByRole('textbox', { name: 'COST' })).toHaveValue('450');
  // fill replaces the whole value, so 125 becomes 100 and not 125100.
  await page.getByRole('textbox', { name: 'QUANTITY' }).fill('100');
  await choose(page, 'CATEGORY', 'IT Equipment');
  await page.screenshot({ path: test.info().outputPath('requisition-update.png') });
  await expectAccessible(page, 'the requisition update form');
  await page.getByRole('button', { name: 'Update Requisition' }).click();
  await waitOutMessageBar(page, 'Requisition updated Successfully');
  await expect(list).toBeVisible();
  // The edited requisition keeps its place at the top, which lets the same locator find it again.
  await expect(cards.first()).toContainText('Category : IT Equipment');
  await expect(cards.first()).toContainText('Quantity : 100');

  // one already decided: the form opens, the server turns the change down
  await cards.last().getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('textbox', { name: 'PRODUCT NAME' })).toHaveValue('USB-C docking station');
  await page.getByRole('button', { name: 'Update Requisition' }).click();
  await waitOutMessageBar(page, 'There is an error');
  await expectAccessible(page, 'the requisition update form after its refusal');
  await expect(page.getByRole('heading', { name: 'Requisition Update', level: 1 })).toBeVisible();
  // A refused update leaves its form up, so one press of Back is needed to reach the list; an
  // accepted one lands there by itself.
  await page.getByRole('button', { name: 'Back' }).click();

  // the new one's details
  await cards.first().getByRole('button', { name: 'View details' }).click();
  // Names match by substring unless exact, so without it the list's "Requisitions" heading would
  // pass for this one.
  await expect(page.getByRole('heading', { name: 'Requisition', level: 1, exact: true })).toBeVisible();
  // Finds the label by its exact text and steps up to its parent, which holds the label and its
  // value together.
  await expect(page.getByText('CATEGORY', { exact: true }).locator('..')).toContainText('IT Equipment');
  await expect(page.getByText('PRODUCT NAME', { exact: true }).locator('..')).toContainText('Sticky notes & markers');
  await expect(page.getByText('COST', { exact: true }).locator('..')).toContainText('BDT 450 .TK');
  await expect(page.getByText('REQUEST BY').locator('..')).toContainText(DEMO_ACCOUNT.name);
  await page.screenshot({ path: test.info().outputPath('requisition-details.png') });
  await expectAccessible(page, 'the requisition details');

  // back to the drawer: the update put a second list on the one the drawer's form gave way to
  for (let lists = 2; lists > 0; lists--) {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
  }
  await page.getByRole('button', { name: 'Back' }).click();
  // The entry shows without another tap on "Requisitions", so the drawer comes back with that
  // group still open.
  await expect(drawer.getByRole('button', { name: 'Apply Requisition', exact: true })).toBeVisible();
});
