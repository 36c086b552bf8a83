/*
 * Takes one employee through the leave screens in a single browser session: balances, list, a
 * refused application, an accepted one, its details, and back out. The steps lean on each other
 * and can't be reordered freely. The card count read before the first application is what the list
 * is measured against after the second, and the second reuses the leave type and duration that the
 * refused form kept. The way back at the end depends on the pages that the earlier steps left in
 * the history.
 */
import { choose, expect, expectAccessible, pick, test, onDashboard } from './fixtures';

test('leave: the balances, the list, a refused and an accepted application, its details', async ({ page }) => {
  await onDashboard(page);

  // the overview from the dashboard's tile: one ring per leave type
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Leave', level: 1 })).toBeVisible();
  await expect(page.getByText('Casual Leave')).toBeVisible();
  await expect(page.getByText('Complete')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('leave-overview.png') });
  await expectAccessible(page, 'the leave balances');

  // the list of applications, and the form behind its add button
  await page.getByRole('button', { name: 'View All leaves' }).first().click();
  await expect(page.getByRole('heading', { name: 'All Leaves', level: 1 })).toBeVisible();
  const cards = page.getByRole('listitem');
  await expect(cards.first()).toContainText('Application : ');
  // `count()` reads the list as it is at that moment and doesn't retry. The expectation above
  // waits for a first card; without it a list still loading could give 0, and the later check for
  // `before + 1` would fail.
  const before = await cards.count();
  await page.screenshot({ path: test.info().outputPath('leave-list.png') });
  await expectAccessible(page, 'the leave applications');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('heading', { name: 'Leave Application', level: 1 })).toBeVisible();
  await expectAccessible(page, 'the empty leave form');

  // far more days than the balance holds: refused, and every input stays
  await choose(page, 'Leave Type', 'Casual Leave');
  await choose(page, 'Leave Duration', 'Full Day');
  await pick(page, 'From Date', 16);
  // The last argument moves the calendar on by two months: from December 2026 to 26 February 2027,
  // as the refused form's values show below. From 16 December that is 73 days, counting both ends.
  await pick(page, 'To Date', 26, 2);
  await page.getByRole('textbox', { name: 'Purpose' }).fill('Long trip home');
  await page.getByRole('button', { name: 'Apply For Leave' }).click();
  // A string given to `toHaveText` must match the whole text of the bar. Its title and message sit
  // side by side with no space between them, hence `Failed!There`.
  await expect(page.getByRole('alert')).toHaveText('Failed!There is an error');
  await expectAccessible(page, 'the refused leave form');
  await expect(page.getByRole('textbox', { name: 'From Date' })).toHaveValue('2026-12-16');
  await expect(page.getByRole('textbox', { name: 'To Date' })).toHaveValue('2027-02-26');
  await expect(page.getByRole('textbox', { name: 'Purpose' })).toHaveValue('Long trip home');
  await expect(page.getByRole('combobox', { name: 'Leave Type' })).toHaveText('Casual Leave');
  await page.screenshot({ path: test.info().outputPath('leave-refused.png') });

  // the bar lies over the back arrow: a tap there closes the bar, as back does first, and the form stays
  const arrow = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  // The inputs are still the refused ones, so applying again brings the bar back.
  await page.getByRole('button', { name: 'Apply For Leave' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // A raw tap lands on whatever lies at that point. A click on the arrow's locator would wait
  // until nothing covered the button, and so would never test the bar. The tap needs a browser
  // context with touch switched on.
  await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await expect(page.getByRole('alert')).toBeHidden();
  // The bar being gone isn't enough: this heading shows that the same tap did not also go through
  // to the arrow and leave the form.
  await expect(page.getByRole('heading', { name: 'Leave Application', level: 1 })).toBeVisible();

  // one day, the day after tomorrow: accepted, and the list takes the form's place
  await pick(page, 'From Date', 17);
  // The form has more than one Clear button; the last empties the end date, which brings up the
  // message expected next.
  await page.getByRole('button', { name: 'Clear' }).last().click();
  await expect(page.getByText('Must pick up end of leave')).toBeVisible();
  await expectAccessible(page, 'the leave form with its message');
  await pick(page, 'To Date', 17);
  await page.getByRole('textbox', { name: 'Purpose' }).fill('Parents visiting');
  await page.getByRole('button', { name: 'Apply For Leave' }).click();
  // a success is read out politely
  await expect(page.getByRole('status').getByText('Apply for leave Successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'All Leaves', level: 1 })).toBeVisible();
  // `cards` is looked up afresh at each use, so it now finds the items of the list that replaced
  // the form, not those counted earlier.
  await expect(cards).toHaveCount(before + 1);
  await expect(cards.first()).toContainText('Start Time: 2026-12-17');
  await expect(cards.first().getByRole('status')).toHaveText('pending');

  // its details
  await cards.first().getByRole('button', { name: 'View details' }).click();
  await expect(page.getByRole('heading', { name: 'Leave Details', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Purpose' })).toHaveValue('Parents visiting');
  // The label holds just its own words; the step up to its parent takes in the name shown beside
  // it.
  await expect(page.getByText('REQUEST BY').locator('..')).toContainText('Arjun Nair');
  await page.screenshot({ path: test.info().outputPath('leave-details.png') });
  await expectAccessible(page, 'the leave details');

  // back through the two lists to the overview; the form opens empty again
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('textbox', { name: 'Purpose' })).toHaveValue('');
  await page.getByRole('button', { name: 'Back' }).click();
  // The accepted form was replaced by a list, so the history holds overview, list, list, then the
  // details. Back from the details gives the second list, and Back from the empty form gives it
  // again. This Back reaches the first list, which has the same heading, and one more reaches the
  // overview.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'All Leaves', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Leave', level: 1 })).toBeVisible();
});
