/*
 * Drives the conveyance screens as SECOND_ACCOUNT and ends as DEMO_ACCOUNT, her manager for this
 * test, against one demo server whose database the test also changes directly. Two claims go
 * through the form, a Transport one and an Others one, and the list is checked after each. Both
 * stay on the server across the sign-out, which is how the last step finds them in the manager's
 * count. Card positions and totals build on the claims sent before them, so a step cannot be moved
 * or dropped on its own.
 */
import type { Page } from '@playwright/test';
import { employeeIdOf } from '../server/domain/employees.js';
import { choose, DEMO_ACCOUNT, expect, expectAccessible, pick, SECOND_ACCOUNT, signIn, test, waitOutMessageBar, onDashboard } from './fixtures';

/** The value beside a dashboard card's label. */
const card = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

/**
 * Needs a screen that has the menu button. It returns only once the sign-in form shows, so a
 * signIn straight after it finds its fields.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
}

test("conveyance: a report's claim of each type, their details, and the manager's pending count", async ({ page, demoServer }) => {
  // Meera joins the demo employee's team, so her claims wait for him
  const db = demoServer.db;
  // reports_to holds an employee's id, not the code, hence employeeIdOf for the manager, while the
  // row to change is found by emp_code. It runs before she signs in, so both claims are sent with
  // him already in place.
  db.prepare('UPDATE employees SET reports_to = ? WHERE emp_code = ?').run(employeeIdOf(db, DEMO_ACCOUNT.empCode), SECOND_ACCOUNT.empCode);

  await onDashboard(page, SECOND_ACCOUNT);
  const dashboard = page.getByRole('heading', { name: 'Dashboard', level: 1 });

  // her claims, newest first
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Conveyance', exact: true }).click();
  const list = page.getByRole('heading', { name: 'Conveyances', level: 1 });
  await expect(list).toBeVisible();
  // A locator is looked up afresh at each use, so this one serves the list before and after each
  // claim. getByRole skips what is hidden from the accessibility tree, so a list kept hidden under
  // the front page adds no cards to the count.
  const cards = page.getByRole('listitem');
  // These four are in the demo data already; the 5 and 6 below count on from them.
  await expect(cards).toHaveCount(4);
  await expect(cards.first().getByRole('status')).toHaveText('Waiting');
  await expect(cards.nth(1).getByRole('status')).toHaveText('On Hold');
  await expect(cards.nth(1)).toContainText('Cost BDT : 60 TK');
  await page.screenshot({ path: test.info().outputPath('conveyance-list.png') });
  await expectAccessible(page, 'the conveyance list');

  // sent empty, the form names every field it needs
  await page.getByRole('button', { name: 'Add' }).click();
  const form = page.getByRole('heading', { name: 'Conveyance Apply', level: 1 });
  await expect(form).toBeVisible();
  await page.getByRole('button', { name: 'Apply For Conveyance' }).click();
  for (const message of ['Must select request type', 'Must select date', 'Must type from place', 'Must type destination', 'Must type vehicle', 'Must type travel cost', 'Must type purpose']) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await expectAccessible(page, 'the conveyance form with its messages');

  // a trip: the cost keeps only its digits
  await choose(page, 'REQUEST TYPE', 'Transport');
  // Day 14 of the month the picker opens on, December 2026 here; the card below writes it as
  // 2026-12-14.
  await pick(page, 'DATE', 14);
  await page.getByRole('textbox', { name: 'FROM' }).fill('Office');
  await page.getByRole('textbox', { name: 'TO' }).fill('Kestle & Sons, Quay 4');
  await page.getByRole('textbox', { name: 'BY' }).fill('Train');
  // Typed key by key, so the field meets the comma and the point as a user would enter them. Both
  // drop out and the digits close up: 1,250.50 becomes 125050, the figure the card shows once the
  // claim is sent.
  await page.getByRole('textbox', { name: 'COST' }).pressSequentially('1,250.50');
  await expect(page.getByRole('textbox', { name: 'COST' })).toHaveValue('125050');
  await page.getByRole('textbox', { name: 'PURPOSE' }).fill('Career fair\nwith the interview panel');
  await page.screenshot({ path: test.info().outputPath('conveyance-form.png') });
  await expectAccessible(page, 'the filled conveyance form');
  await page.getByRole('button', { name: 'Apply For Conveyance' }).click();
  await waitOutMessageBar(page, 'Apply for Conveyance Successfully');
  await expect(list).toBeVisible();
  // Four and this one: the empty try above has left no claim behind.
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('From : Office');
  await expect(cards.first()).toContainText('Cost BDT : 125050 TK');
  await expect(cards.first()).toContainText('Application : 2026-12-14');

  // the list below, which opened the form, shows the new claim too
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  await expect(cards).toHaveCount(5);

  // another kind of cost: no places, no vehicle
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(form).toBeVisible();
  // The form opens anew, with nothing carried over from the trip.
  await expect(page.getByRole('textbox', { name: 'FROM' })).toHaveValue('');
  await choose(page, 'REQUEST TYPE', 'Others');
  await expect(page.getByRole('textbox', { name: 'FROM' })).toBeHidden();
  await pick(page, 'DATE', 15);
  // fill sets the whole text at once, unlike the typing above, and the letters have to go here
  // too.
  await page.getByRole('textbox', { name: 'COST' }).fill('300 TK');
  await page.getByRole('textbox', { name: 'PURPOSE' }).fill('Name badges for the open day');
  await page.getByRole('button', { name: 'Apply For Conveyance' }).click();
  await waitOutMessageBar(page, 'Apply for Conveyance Successfully');
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText('Cost BDT : 300 TK');

  // its details
  await cards.first().getByRole('button', { name: 'View details' }).click();
  await expect(page.getByRole('heading', { name: 'Conveyance Details', level: 1 })).toBeVisible();
  await expect(page.getByText('REQUEST TYPE').locator('..')).toContainText('Others');
  await expect(page.getByRole('status', { name: /^Status/ })).toHaveText('Waiting');
  // The details end the cost with .Tk where the card has TK. Finding 300 right before it shows
  // that the typed TK was dropped; had it been kept, this would read 300 TK .Tk.
  await expect(page.getByText('COST', { exact: true }).locator('..')).toContainText('300 .Tk');
  await expect(page.getByText('REQUESTED DATE').locator('..')).toContainText('2026-12-15');
  await expect(page.getByText('REQUEST BY').locator('..')).toContainText(SECOND_ACCOUNT.name);
  await page.screenshot({ path: test.info().outputPath('conveyance-details.png') });
  await expectAccessible(page, 'the conveyance details');

  // and the trip's
  await page.getByRole('button', { name: 'Back' }).click();
  // The trip was sent first, so the Others claim now stands above it and it is the second card.
  await cards.nth(1).getByRole('button', { name: 'View details' }).click();
  await expect(page.getByText('REQUEST TYPE').locator('..')).toContainText('Transport');
  // Without exact, BY would match REQUEST BY as well, since getByText looks for a part of the text
  // and ignores case; two matches make the check fail.
  await expect(page.getByText('BY', { exact: true }).locator('..')).toContainText('Train');
  await expect(page.getByText('TO', { exact: true }).locator('..')).toContainText('Kestle & Sons, Quay 4');

  // the two claims wait for the manager, beside his reports' two leave requests
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Back' }).click();
  // The three steps back left the trip's details, the list shown after the second claim, and the
  // first list under that.
  await expect(dashboard).toBeVisible();
  await signOut(page);
  await signIn(page, DEMO_ACCOUNT);
  await expect(dashboard).toBeVisible();
  // toHaveText compares the card's whole text, figure and label run together, so 14 would not pass
  // for 4.
  await expect(card(page, 'Pending Approval')).toHaveText('4Pending Approval');
});
