/*
 * Books a meeting room twice from the same form: first at a time that clashes with an existing
 * booking, then at one that starts as that booking ends. The second attempt changes just the two
 * times and relies on the refused form keeping its room, date and purpose. The list is counted
 * before and after, so the test needs to start from the known five bookings.
 */
import { choose, expect, expectAccessible, pick, pickTime, test, onDashboard } from './fixtures';

test('meeting rooms: the bookings, a booking refused for its clash, then one that fits', async ({ page }) => {
  await onDashboard(page);

  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Meeting Room', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Meeting Room', level: 1 })).toBeVisible();
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(5);
  // An array checks the number of badges as well as their order, card by card.
  await expect(cards.getByRole('status')).toHaveText(['Pending', 'Approved', 'Cancel', 'Rejected', 'Approved']);
  // `nth` counts from 0, so this is the second card, the first of the two approved ones.
  await expect(cards.nth(1)).toContainText('Start Time : 10:00 AM');
  await page.screenshot({ path: test.info().outputPath('meeting-room-list.png') });
  await expectAccessible(page, 'the meeting room list');

  // tomorrow half past ten to half past eleven runs into the Board Room hour already booked
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('heading', { name: 'Booking Meeting Room', level: 1 })).toBeVisible();
  await choose(page, 'ROOM TYPE', 'Board Room');
  await pick(page, 'MEETING DATE', 16);
  await pickTime(page, 'START TIME', 10, 30);
  // 10:30 to 11:30 shares the half hour from 10:30 to 11:00 with the booked hour.
  await pickTime(page, 'END TIME', 11, 30);
  await page.getByRole('textbox', { name: 'PURPOSE' }).fill('Design review');
  await page.getByRole('button', { name: 'APPLY MEETING' }).click();
  await expect(page.getByText('Failed!')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'START TIME' })).toHaveValue('10:30:00');
  await expect(page.getByRole('textbox', { name: 'END TIME' })).toHaveValue('11:30:00');
  await expect(page.getByRole('textbox', { name: 'PURPOSE' })).toHaveValue('Design review');
  await page.screenshot({ path: test.info().outputPath('meeting-room-refused.png') });
  await expectAccessible(page, 'a refused booking');

  // from eleven, as the booked hour ends, to noon: accepted
  await pickTime(page, 'START TIME', 11, 0);
  // 11:00 to 12:00 touches the booked hour at 11:00 without sharing time with it, so an end equal
  // to a start is no clash.
  await pickTime(page, 'END TIME', 12, 0);
  await page.getByRole('button', { name: 'APPLY MEETING' }).click();
  await expect(page.getByText('Apply for meeting Successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Meeting Room', level: 1 })).toBeVisible();
  // The five from the start and the accepted one: the refused attempt must have added nothing. The
  // new booking comes first in the list.
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText('Board Room');
  await expect(cards.first()).toContainText('Start Time : 11:00 AM');
  await expect(cards.first()).toContainText('Meeting Date : 2026-12-16');
  await expect(cards.first().getByRole('status')).toHaveText('Pending');

  // the form opens empty again
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('textbox', { name: 'START TIME' })).toHaveValue('');
});
