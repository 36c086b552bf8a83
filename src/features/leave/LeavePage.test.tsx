/*
 * Renders the leave overview against a fake API whose answers are held behind a promise, so each
 * test decides when loading ends. The setup builds a default reply, registers the routes, stores a
 * sign-in and resets navigation to the leave page. A test may then swap the reply, and has to call
 * `release` before it can expect any cards. Checks go through roles and visible text, and through
 * the shared navigation object for where a tap leads.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { storeSignIn } from '../../testing/stores';
import { json, serveApi, type Reply } from '../../testing/testServer';
import { LeavePage } from './LeavePage';

/**
 * The route handler reads this after the gate has opened, so a test can still replace it once the
 * setup is done.
 */
let leave: Reply;
let release: () => void;

beforeEach(async () => {
  // the answers wait until the test lets them go
  const answered = new Promise<void>((r) => (release = r));
  leave = json({
    leaveData: [
      { leaveName: 'Casual Leave', leaveQuota: 14, leaveApplied: 4, balance: 10, completePercent: 29 },
      { leaveName: null, leaveQuota: null, leaveApplied: 0.5, balance: '7.5', completePercent: 140 },
    ],
    leaveTypes: [],
  });
  await serveApi({
    'GET /api/leave': async () => (await answered, leave),
    'GET /api/leave-application': async () => (await answered, json({ leaveApplication: [] })),
  });
  await storeSignIn();
  navigation.reset('/LeavePage');
});

describe('the leave overview', () => {
  it('shows the loading view until an answer comes, then a card per leave type', async () => {
    render(<LeavePage />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    expect(await screen.findByText('29%')).toBeVisible();
    // Text queries collapse white space, a no-break space included, so plain spaces match here.
    for (const line of ['Casual Leave', 'Leave Quota: 14 Days', 'Leave Applied: 4 Days', 'Balance: 10 Days']) {
      expect(screen.getByText(line)).toBeVisible();
    }
    // nulls show as 0 (the name as nothing); values out of range still show as sent
    expect(screen.getByText('Leave Quota: 0 Days')).toBeVisible();
    expect(screen.getByText('Balance: 7.5 Days')).toBeVisible();
    expect(screen.getByText('140%')).toBeVisible();
  });

  it('leads to the list from the link and from the card', async () => {
    const user = userEvent.setup();
    release();
    render(<LeavePage />);
    await user.click((await screen.findAllByRole('button', { name: 'View All leaves' }))[0]!);
    expect(navigation.currentRoute).toBe('/LeaveList');
    navigation.back();
    // Names in role queries are matched as they stand, so `\s` is needed to accept the no-break
    // space before "Days".
    await user.click(screen.getByRole('button', { name: /^Casual Leave Leave Quota: 14\sDays/ }));
    expect(navigation.currentRoute).toBe('/LeaveList');
  });

  it('is blank grey for an empty list of balances', async () => {
    leave = json({ leaveData: [], leaveTypes: [] });
    release();
    render(<LeavePage />);
    // The wait comes first because the two absence checks below would also pass while the page is
    // still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('No Data')).toBeNull();
    expect(screen.queryByText(/Leave Quota/)).toBeNull();
  });
});
