/*
 * Renders the punch screen against a local test server and checks the four lines, the logo, the
 * photo and the copy button. Every case starts with a stored sign-in and a server that answers the
 * IP lookup and the profile request. What a case chooses is whether a UserController holds a
 * profile before rendering, since the screen reads the profile once, while it is built.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetPictures } from '../../components/CachedPicture';
import { MessageBarHost } from '../../components/MessageBarHost';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import type { MemoryPlatform } from '../../platform/memory';
import { testDevice } from '../../testing/device';
import { storeSignIn } from '../../testing/stores';
import { json, serveApi, type TestServer } from '../../testing/testServer';
import { UserController } from '../profile/UserController';
import { AttendanceUpdate } from './AttendanceUpdate';

let server: TestServer;
let device: MemoryPlatform;

beforeEach(async () => {
  forgetPictures();
  device = testDevice();
  // The lookup's body ends in a newline, yet the cases expect the bare address on screen and on
  // the clipboard, so the trimming on the way is covered too.
  server = await serveApi({
    'GET /ip': () => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: '203.0.113.7\n' }),
    'GET /api/profile': () => json({ profile: { name: 'Arjun Nair', employeeId: 7, image: 'http://127.0.0.1:9/arjun.jpg' } }),
  });
  void storeSignIn();
  navigation.reset('/DashboardPage');
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/**
 * Pairs each dt with the dd after it. The copy button adds only an icon and a label, no text, so
 * the last pair holds the address alone.
 */
const lines = () => screen.getAllByRole('term').map((term) => [term.textContent, term.nextElementSibling?.textContent]);

describe('the punch screen', () => {
  it('shows the four lines; with no profile, Name and E-Code are empty and the photo is the default portrait', async () => {
    // Only Date is faked: the polling of findByText and the HTTP request still need running
    // timers. Months count from zero, so 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 2, 5, 10, 0, 0));
    render(<AttendanceUpdate />);
    expect(screen.getByRole('heading', { level: 1, name: 'Attendance Update' })).toBeVisible();
    await screen.findByText('203.0.113.7');
    expect(lines()).toEqual([
      ['Name', ''],
      ['E-Code', ''],
      ['Date', '05-Mar-2023'],
      ['IP Address', '203.0.113.7'],
    ]);
    expect(screen.getByAltText('Company logo')).toBeVisible();
    // the app bar's avatar and the photo
    expect([...document.querySelectorAll('img')].filter((img) => img.src.includes('avatar'))).toHaveLength(2);
  });

  it('shows the profile held when the screen is built, with its photo', async () => {
    const user = put(new UserController());
    // Rendering before the profile is in would leave Name and E-Code empty for the whole case.
    await vi.waitFor(() => expect(user.userModel.profile?.name).toBe('Arjun Nair'));
    render(<AttendanceUpdate />);
    expect(lines().slice(0, 2)).toEqual([
      ['Name', 'Arjun Nair'],
      ['E-Code', '7'],
    ]);
    // asked for after the screen's first frame
    await vi.waitFor(() => expect(document.querySelector('img[src="http://127.0.0.1:9/arjun.jpg"]')).not.toBeNull());
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toHaveStyle({ color: 'rgb(246, 129, 33)' });
  });

  it('copies the IP address and says so at the bottom, without a title', async () => {
    render(
      <>
        <AttendanceUpdate />
        <MessageBarHost />
      </>,
    );
    // The button works before the lookup answers, but would then copy an empty address.
    await screen.findByText('203.0.113.7');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Copy IP address' }));
    expect(device.state.clipboard).toEqual(['203.0.113.7']);
    // a note, not a failure: read out politely
    expect(await screen.findByRole('status')).toHaveTextContent(/^IP Copied$/);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
