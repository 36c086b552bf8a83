/*
 * Follows a document request as the demo employee: the list opened from the home strip, the form
 * sent empty and then filled in, and the details of what was sent. The rise from four cards to
 * five shows that the request arrived, and the later steps rely on it heading the list. The
 * journey ends on the form opened again.
 */
import { choose, DEMO_ACCOUNT, expect, expectAccessible, pick, test, onDashboard } from './fixtures';

test('documents: the requests from the home strip, a new one, its details', async ({ page }) => {
  await onDashboard(page);

  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Document', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Documents', level: 1 })).toBeVisible();
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('Address Proof Letter');
  await page.screenshot({ path: test.info().outputPath('document-list.png') });
  await expectAccessible(page, 'the document list');

  // the form: sent empty it says what is missing; filled in it goes through
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('heading', { name: 'Document Apply', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'APPLY DOCUMENT' }).click();
  await expect(page.getByText('Must select template type')).toBeVisible();
  await expectAccessible(page, 'the document form with its message');
  await choose(page, 'TEMPLATE NAME', 'Employment Certificate');
  // Day 23 of the month the picker opens on; the details show it as 2026-12-23.
  await pick(page, 'DUE DATE', 23);
  // Two lines on purpose: the details are checked for the second, which would be missing if the
  // text were cut at the line break.
  await page.getByRole('textbox', { name: 'COMMENT' }).fill('For the flat in Westbrook\nthe agent needs it by Wednesday');
  await page.screenshot({ path: test.info().outputPath('document-apply.png') });
  await page.getByRole('button', { name: 'APPLY DOCUMENT' }).click();
  await expect(page.getByText('Document Applied Successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Documents', level: 1 })).toBeVisible();
  // The empty try stored nothing, so four and one make five.
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Employment Certificate');
  await expect(cards.first().getByRole('status')).toHaveText('Pending');

  await cards.first().getByRole('button', { name: 'View details' }).click();
  await expect(page.getByRole('heading', { name: 'Document Details', level: 1 })).toBeVisible();
  // The label's parent holds the value too, so going up one element ties the date to this label.
  await expect(page.getByText('DUE DATE').locator('..')).toContainText('2026-12-23');
  await expect(page.getByText('COMMENT').locator('..')).toContainText('the agent needs it by Wednesday');
  await expect(page.getByText('APPLIED BY').locator('..')).toContainText(DEMO_ACCOUNT.name);
  await page.screenshot({ path: test.info().outputPath('document-details.png') });
  await expectAccessible(page, 'the document details');

  // back on the list, the form opens empty again
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('textbox', { name: 'COMMENT' })).toHaveValue('');
});
