import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, expect, expectAccessible, JOURNEY_DAY, signIn, test } from './fixtures';

/** The animations running by themselves: keyframes and the page zoom, not the short fades of an opening dialog. */
const moving = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && !(a instanceof CSSTransition))
      .map((a) => (a instanceof CSSAnimation ? a.animationName : a.id)),
  );

test('asked for less motion, nothing moves by itself, and what moved stays readable', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: JOURNEY_DAY });
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.reload();

  // the splash: no fade, no colour sweep
  await expect(page.getByRole('heading', { name: 'Human Resource Management System' })).toBeVisible();
  expect(await moving(page)).toEqual([]);
  await page.clock.runFor(3600);
  await page.clock.resume();
  // a notice longer than its strip is wide, whatever the phone
  await page.route('**/api/dashboard?*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { notice: string };
    await route.fulfill({ response, json: { ...answer, notice: `${answer.notice}: Vikram will take us through the year ahead, with questions at the end` } });
  });
  await signIn(page, DEMO_ACCOUNT);

  // the ticker stands still at the notice's start, and a finger or the keyboard scrolls the rest
  const ticker = page.getByRole('marquee');
  await expect(ticker).toHaveAccessibleName(/^Town hall/);
  await expect(ticker.locator('[aria-hidden=true]')).toBeInViewport();
  expect(await moving(page)).toEqual([]);
  expect(await ticker.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX === 'auto')).toBe(true);

  // while the leave answers are held: no route zoom, the loading dots stand still
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/leave(-application)?\?/, async (route) => {
    await held;
    if (route.request().url().includes('leave-application')) await route.fulfill({ json: { leaveApplication: [] } });
    else await route.continue();
  });
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await moving(page)).toEqual([]);
  await expectAccessible(page, 'the loading view');
  release();

  // the rings are drawn at their share at once; an empty list's bubbles stand still
  await expect(page.getByText('Casual Leave')).toBeVisible();
  expect(await moving(page)).toEqual([]);
  await page.getByRole('button', { name: 'View All leaves' }).first().click();
  await expect(page.getByText('This page is empty')).toBeVisible();
  expect(await moving(page)).toEqual([]);
  await expectAccessible(page, 'an empty list');
});
