/*
 * Drives the rendered sign-in page as a user would, and judges it by what appears on screen, what
 * the server received and what the device holds. Before each test an in-memory device and a server
 * that refuses the sign-in are set up afresh, and both are shared with the test through `device`
 * and `server`. A test that needs other stored values, another answer or other settings puts them
 * in place before the step that reads them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { applyConfig } from '../../core/config';
import { find } from '../../core/registry';
import type { MemoryPlatform } from '../../platform/memory';
import { testDevice } from '../../testing/device';
import { json, serveApi, type TestServer } from '../../testing/testServer';
import { LoginController } from './LoginController';
import { LoginPage } from './LoginPage';

let server: TestServer;
let device: MemoryPlatform;

beforeEach(async () => {
  device = testDevice();
  server = await serveApi({ 'POST /api/user-login': () => json({ status: false }) });
});

const userName = () => screen.getByLabelText('USER NAME');
/**
 * The match is exact and heeds case, so the eye button's "Show password" label is not taken for
 * the field.
 */
const password = () => screen.getByLabelText('PASSWORD');
const logIn = () => screen.getByRole('button', { name: 'Log in' });

describe('the sign-in form', () => {
  it('shows the messages of both fields and sends nothing while they are wrong', async () => {
    const user = userEvent.setup();
    render(<LoginPage />);
    await user.click(logIn());
    expect(screen.getAllByText("Can't be empty")).toHaveLength(2);
    await user.type(userName(), 'ab');
    await user.type(password(), '12');
    expect(screen.getByText('Username is too short')).toBeVisible();
    expect(screen.getByText('Password is too short')).toBeVisible();
    await user.click(logIn());
    expect(server.requests).toHaveLength(0);
    // Typing appends: "ab" becomes "abc" and "12" becomes "123", three characters each, the
    // shortest text `validateCredential` accepts.
    await user.type(userName(), 'c');
    await user.type(password(), '3');
    expect(screen.queryByText(/too short/)).toBeNull();
    await user.click(logIn());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]?.body).toBe('username=abc&password=123');
  });

  it('takes no 16th character of the user name and no 11th of the password', async () => {
    const user = userEvent.setup();
    render(<LoginPage />);
    // 17 letters are cut to 15 and 12 digits to 10. The user name alone has a counter, so "15/15"
    // matches one element.
    await user.type(userName(), 'abcdefghijklmnopq');
    await user.type(password(), '123456789012');
    expect(userName()).toHaveValue('abcdefghijklmno');
    expect(password()).toHaveValue('1234567890');
    expect(screen.getByText('15/15')).toBeInTheDocument();
  });

  it('hides the password until the eye is pressed', async () => {
    const user = userEvent.setup();
    render(<LoginPage />);
    expect(password()).toHaveAttribute('type', 'password');
    expect(password()).toHaveAttribute('inputmode', 'numeric');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password()).toHaveAttribute('type', 'password');
  });

  it('shows a spinner in the button while signing in, and "Log in" again after', async () => {
    let release: () => void = () => undefined;
    // The answer is held back until `release` is called, which keeps `isLoading` true while the
    // spinner is looked for. `release` does nothing until the route has been called.
    server.routes['POST /api/user-login'] = () => new Promise((r) => (release = () => r(json({ status: false }, 500))));
    const user = userEvent.setup();
    render(<LoginPage />);
    await user.type(userName(), 'demo');
    await user.type(password(), '123456');
    await user.click(logIn());
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The button stays enabled during the send, since `oneAtATime` in `logIn` is what stops a
    // second one. Its aria-label keeps it findable while the spinner replaces the text.
    expect(logIn()).toBeEnabled();
    await act(async () => {
      release();
      await waitFor(() => expect(find(LoginController).isLoading).toBe(false));
    });
    expect(logIn()).toHaveTextContent('Log in');
  });

  it('opens filled in and ticked when the employee asked to be remembered', async () => {
    // Stored before the render, because the page reads the remembered sign-in when it mounts.
    device.state.prefs.set('remember_me', true);
    device.state.prefs.set('user', 'demo');
    device.state.secrets.set('password', '123456');
    render(<LoginPage />);
    // Waiting for the name is enough: `loadRemembered` sets all three values in one action.
    await waitFor(() => expect(userName()).toHaveValue('demo'));
    expect(password()).toHaveValue('123456');
    expect(screen.getByRole('checkbox', { name: 'REMEMBER ME' })).toBeChecked();
  });

  it('shows the developer footer only when it is set, and opens the address in the browser', async () => {
    const { unmount } = render(<LoginPage />);
    expect(screen.queryByRole('button', { name: 'Made by Example Studio' })).toBeNull();
    unmount();
    applyConfig({ serverBaseUrl: server.url, ipEchoUrl: server.url, developerName: 'Made by Example Studio', developerUrl: 'https://studio.example.com/' });
    render(<LoginPage />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Made by Example Studio' }));
    await waitFor(() => expect(device.state.opened).toEqual(['https://studio.example.com/']));
  });
});
