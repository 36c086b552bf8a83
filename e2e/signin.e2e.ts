import { DEMO_ACCOUNT, expect, expectAccessible, openSignIn, signIn, swipe, test } from './fixtures';

test('first launch: introduction, splash, a wrong and a right sign-in; the next launch remembers', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');

  // the three introduction pages, moved by their controls
  await expect(page.getByRole('heading', { name: 'Human Resource Management', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Introduction screen');
  await expectAccessible(page, 'the introduction');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: 'HRMS' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: 'Purpose of Human resource management' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();

  // the splash holds for 3.5 seconds, then the sign-in screen
  await expect(page.getByRole('heading', { name: 'Human Resource Management System' })).toBeVisible();
  // the clock also runs on its own, so the first step leaves a margin short of 3.5 seconds
  await page.clock.runFor(3000);
  // the form is drawn behind the splash by now, but neither seen nor within reach of the keyboard
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeHidden();
  expect(await page.getByText('SIGN TO YOUR ACCOUNT').evaluate((el) => el.checkVisibility({ opacityProperty: true }))).toBe(false);
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('USER NAME', { exact: true })).not.toBeFocused();
  await page.clock.runFor(600);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-in.png') });
  await expectAccessible(page, 'the sign-in form');

  await signIn(page, { username: DEMO_ACCOUNT.username, password: '999999' });
  await expect(page.getByRole('alert')).toContainText('Login Failed!');
  await expect(page.getByRole('alert')).toContainText("Username/Password doesn't match");
  await expectAccessible(page, 'the sign-in form with its failure');
  await page.clock.runFor(4100);
  await expect(page.getByRole('alert')).toBeHidden();

  // a second failure, swiped away before its time
  await page.getByRole('button', { name: 'Log in' }).click();
  const bar = page.getByRole('alert');
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 240, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(bar).toBeHidden();

  // a third swiped up, away from its edge, and a fourth tapped away
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(bar).toBeVisible();
  const top = (await bar.boundingBox())!;
  await swipe(page, { x: top.x + top.width / 2, y: top.y + top.height - 4 }, { x: top.x + top.width / 2, y: 1 });
  await expect(bar).toBeHidden();
  await page.getByRole('button', { name: 'Log in' }).click();
  await bar.tap();
  await expect(bar).toBeHidden();

  await page.getByLabel('PASSWORD', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('checkbox', { name: 'REMEMBER ME' }).check();
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // past the introduction, the window names the screen
  await expect(page).toHaveTitle('Dashboard · HRMS');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  expect(stored).toBe(DEMO_ACCOUNT.username);
  // the password is sealed, never in clear text in the browser's storage
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(everything).not.toContain(DEMO_ACCOUNT.password);

  // the next launch: the splash, then the form filled in from what was remembered
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Human Resource Management System' })).toBeVisible();
  await expect(page).toHaveTitle('Welcome · HRMS');
  // checked here, where no step counts the splash's seconds: the check itself takes some
  await expectAccessible(page, 'the splash');
  await page.clock.runFor(3600);
  await expect(page).toHaveTitle('Log in · HRMS');
  await expect(page.getByLabel('USER NAME', { exact: true })).toHaveValue(DEMO_ACCOUNT.username);
  await expect(page.getByLabel('PASSWORD', { exact: true })).toHaveValue(DEMO_ACCOUNT.password);
  await expect(page.getByRole('checkbox', { name: 'REMEMBER ME' })).toBeChecked();
});

test('after signing in, back does not return to the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, DEMO_ACCOUNT);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeHidden();
});

test.describe('a bad setting shows a screen naming it instead of a blank page', () => {
  for (const [settings, named] of [
    ['{"serverBaseUrl": "http://hr.example.com", "ipEchoUrl": "https://ip.example.com"}', 'serverBaseUrl'],
    ['{"serverBaseUrl": "https://hr.example.com"}', 'ipEchoUrl'],
    ['{ not json', 'config.json'],
  ]) {
    test(named, async ({ page, consoleErrors }) => {
      consoleErrors.allow(/^settings: /);
      await page.route('**/config.json', (route) => route.fulfill({ contentType: 'application/json', body: settings }));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'The app cannot start' })).toBeVisible();
      await expect(page.getByText(named, { exact: true })).toBeVisible();
      // once mended, the first real start is still a first launch
      await page.unroute('**/config.json');
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Human Resource Management', exact: true })).toBeVisible();
    });
  }
});
