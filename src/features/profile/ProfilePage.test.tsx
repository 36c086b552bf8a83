/*
 * Checks the profile screen in three situations: no profile at all, a profile that has arrived,
 * and a refresh in progress. The server's profile route answers with whatever the test has put in
 * `profile`, or with a handler swapped in later. Tests that need control over the request register
 * a `UserController` before rendering, and the page then follows that controller's state.
 */
import { fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetPictures } from '../../components/CachedPicture';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, refuseConnections, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { ProfilePage } from './ProfilePage';
import { UserController } from './UserController';

let server: TestServer;
/**
 * Unset until a test assigns it; the first test refuses connections, so it needs no reply.
 */
let profile: Reply;

beforeEach(async () => {
  forgetPictures();
  server = await serveApi({ 'GET /api/profile': () => profile });
  void storeSignIn();
  navigation.reset('/DashboardPage');
});

/**
 * `otherEmail`, `motherName` and some others are left out on purpose of the checks for empty
 * values, while `employeeId` is a number, as the model demands.
 */
const PROFILE = {
  name: 'Arjun Nair', department: 'Engineering', designation: 'Software Engineer', employeeCode: 'EMP-0007',
  username: 'demo', employeeId: 7, email: 'arjun.nair@larkmoor.example', mobile: '+1 555 0107', presentAddress: '19 Fernhill Road',
  fatherName: 'Ravi Nair', gender: 'Male', nationality: 'Indian', nationalId: 'NID-7', bloodGroup: 'B+',
  image: 'http://127.0.0.1:9/missing.svg',
};

// captions are matched letter for letter, trailing blanks included
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Relies on the value being the element right after its caption. A missing element gives
 * undefined, so it cannot pass for an empty value, which gives ''.
 */
const captionValue = (panel: HTMLElement, caption: string) => within(panel).getByText(caption, exactly).nextElementSibling?.textContent;

describe('the profile screen', () => {
  it('shows every caption with empty values, the default picture and an empty title when no profile has come', async () => {
    await refuseConnections();
    render(<ProfilePage />);
    expect(await screen.findByRole('tab', { name: 'Job Information', selected: true })).toBeVisible();
    // The heading must exist but be empty: before a profile arrives the title falls back to ''.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    const job = screen.getByRole('tabpanel', { name: 'Job Information' });
    for (const caption of ['USERNAME', 'EMPLOYEE ID', 'EMAIL', 'OTHER EMAIL ', 'MOBILE', 'PRESENT ADDRESS']) {
      expect(captionValue(job, caption)).toBe('');
    }
    // Compares the raw `textContent`, because the trailing blank would be lost in a matcher that
    // normalizes white space.
    expect(screen.getByText('Department:', { exact: false }).textContent).toBe('Department: ');
    expect(document.querySelector('img')).toHaveAttribute('src', expect.stringContaining('avatar'));
  });

  it('shows the registered profile in the header and both tabs; a picture that fails gives way to the default', async () => {
    profile = json({ profile: PROFILE });
    put(new UserController());
    render(<ProfilePage />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Arjun Nair' })).toBeVisible();
    expect(screen.getByText('Employee Code: EMP-0007')).toBeVisible();
    const job = screen.getByRole('tabpanel', { name: 'Job Information' });
    expect(captionValue(job, 'EMPLOYEE ID')).toBe('7');
    expect(captionValue(job, 'MOBILE')).toBe('+1 555 0107');
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Personal Information' }));
    expect(screen.getByRole('tab', { name: 'Personal Information', selected: true })).toBeVisible();
    const personal = screen.getByRole('tabpanel', { name: 'Personal Information' });
    expect(captionValue(personal, 'NATIONALITY ')).toBe('Indian');
    expect(captionValue(personal, 'MOTHER NAME')).toBe('');
    expect(captionValue(personal, 'BLOOD GROUP')).toBe('B+');

    // Only images with the profile's own address count here, which proves the photo was tried
    // before the error is raised.
    const photos = [...document.querySelectorAll('img')].filter((img) => img.getAttribute('src') === PROFILE.image);
    expect(photos.length).toBeGreaterThan(0);
    fireEvent.error(photos[0]!); // the address answers 404
    // One error event is enough for every image on the screen to show the default, not just the
    // one that failed.
    for (const img of document.querySelectorAll('img')) expect(img.getAttribute('src')).toContain('avatar');
  });

  it('keeps the header while the profile loads and shows the loading view as the body', async () => {
    profile = json({ profile: PROFILE });
    const user = put(new UserController());
    render(<ProfilePage />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Arjun Nair' })).toBeVisible();
    // the second answer waits until the loading view has been seen
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    // The comma expression waits for `held` first and only then yields the reply with the changed
    // name.
    server.routes['GET /api/profile'] = async () => (await held, json({ profile: { ...PROFILE, name: 'Arjun R. Nair' } }));
    // Not awaited yet: the request cannot finish before `answer()` is called, so waiting here
    // would hang the test.
    const refresh = user.userInformation();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(screen.getByText('Employee Code: EMP-0007')).toBeVisible();
    // The tabs belong to the body, which the loading view replaces, while the employee code above
    // sits in the header and stays.
    expect(screen.queryByRole('tablist')).toBeNull();
    answer();
    await refresh;
    expect(await screen.findByRole('heading', { level: 1, name: 'Arjun R. Nair' })).toBeVisible();
    expect(screen.getByRole('tablist')).toBeVisible();
  });
});
