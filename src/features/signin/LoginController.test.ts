/*
 * Exercises sign-in, the remembered credentials and the credential check, with a local server and
 * an in-memory device in place of the real ones. Each test starts on the sign-in route with a new
 * device and server; a sign-in test sets the server's answer first and then submits the form.
 * Results are read from where they end up: the navigation stack, the message bar, the device's
 * stores and the printed errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { localData } from '../../platform/localData';
import type { MemoryPlatform } from '../../platform/memory';
import { testDevice } from '../../testing/device';
import { json, refuseConnections, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { LoginController, validateCredential } from './LoginController';

let server: TestServer;
let device: MemoryPlatform;
/**
 * Looked up at each request, so a test has to set it before signing in.
 */
let answer: Reply;

beforeEach(async () => {
  device = testDevice();
  server = await serveApi({ 'POST /api/user-login': () => answer });
  navigation.reset('/LoginPage');
});

async function signIn(username = 'demo', password = '123456') {
  const c = put(new LoginController());
  c.username.set(username);
  c.password.set(password);
  const pending = c.logIn();
  // Checked before anything is awaited: `logIn` has to raise the flag synchronously, so that the
  // form shows it is busy from the tap on.
  expect(c.isLoading).toBe(true);
  await pending;
  expect(c.isLoading).toBe(false);
  return c;
}

describe('signing in', () => {
  it('stores the whole answer under "userData" and opens the dashboard alone', async () => {
    // The answer is given as text, because `1.0` would become `1` if it went through JavaScript's
    // JSON parsing and writing. The stored file is expected to hold `1.0` still.
    answer = json('{"status":true,"emp_id":42,"name":"Demo","extra":{"a":1.0}}');
    await signIn('first last', 'a&b');
    // Form encoding: the space becomes "+", and "&" must be escaped or it would start another
    // field.
    expect(server.requests[0]?.body).toBe('username=first+last&password=a%26b');
    expect(navigation.stack.map((e) => e.name)).toEqual(['/DashboardPage']);
    // Polled, so the test doesn't rely on the file being written by the time `logIn` resolves.
    await vi.waitFor(() => expect(device.state.files.get('Local_data')).toBe('{"userData":{"status":true,"emp_id":42,"name":"Demo","extra":{"a":1.0}}}'));
    const record = localData().userData();
    expect(record !== '' && record.get('emp_id')).toBe(42);
  });

  it('sends in the task of the tap once the form has been touched', async () => {
    answer = json('{"status":false}');
    const c = put(new LoginController());
    await c.prepare();
    // Spied on only after `prepare` has finished, so just the calls made by `logIn` count. The
    // count is checked before the await, which proves the request leaves synchronously.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const pending = c.logIn();
    expect(fetch).toHaveBeenCalledTimes(1);
    await pending;
    expect(server.requests).toHaveLength(1);
  });

  // Only the boolean `true` signs in; the text "true" is refused even with an employee id beside
  // it.
  it.each([
    ['false', '{"status":false}'],
    ['the text "true"', '{"status":"true","emp_id":1}'],
    ['missing', '{"emp_id":1}'],
  ])('a 200 answer whose status is %s shows "Login Failed!" for 4 seconds and stores nothing', async (_, body) => {
    answer = json(body);
    await signIn();
    expect(messageBar.current).toMatchObject({ title: 'Login Failed!', message: "Username/Password doesn't match", durationMs: 4000 });
    expect(navigation.currentRoute).toBe('/LoginPage');
    expect(localData().userData()).toBe('');
  });

  // Unlike a readable answer that refuses the sign-in, these give no verdict on the credentials,
  // so no "Login Failed!" appears.
  it.each<[string, Reply]>([
    ['status 500 with a JSON body', json({ status: true }, 500)],
    ['an HTML error page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Server error</html>' }],
    ['a body that is not JSON', { status: 200, body: 'ok' }],
    ['a JSON array', json('[{"status":true}]')],
    ['an empty body', { status: 200, body: '' }],
    ['malformed UTF-8', { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]) }],
  ])('%s shows nothing, stores nothing, and never logs the password', async (_, reply) => {
    answer = reply;
    // A password different from the default, so that searching the printed errors for it is
    // meaningful.
    await signIn('demo', '987654');
    expect(messageBar.current).toBeUndefined();
    expect(navigation.currentRoute).toBe('/LoginPage');
    expect(localData().userData()).toBe('');
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('987654');
  });

  it('a refused connection is printed and shows nothing', async () => {
    await refuseConnections();
    await signIn();
    expect(console.error).toHaveBeenCalledWith('sign-in failed:', expect.stringContaining('ECONNREFUSED'));
    expect(messageBar.current).toBeUndefined();
  });
});

describe('remember me', () => {
  it('remembers the texts of the moment the box changes, the password only in the secure store', async () => {
    const c = put(new LoginController());
    c.username.set('demo');
    c.password.set('123456');
    await c.changeRememberMe(true);
    expect(device.state.prefs.get('remember_me')).toBe(true);
    expect(device.state.prefs.get('user')).toBe('demo');
    expect(device.state.secrets.get('password')).toBe('123456');
    // Looks through every preference value, so the password would be found under any key.
    expect([...device.state.prefs.values()]).not.toContain('123456');
  });

  it('fills the next sign-in form only while the box stays ticked', async () => {
    const first = put(new LoginController());
    first.username.set('demo');
    first.password.set('123456');
    await first.changeRememberMe(true);

    // Built without the registry, so `onInit` is called by hand; awaiting `loadRemembered` makes
    // sure the fields are filled before they are read.
    const next = new LoginController();
    next.onInit();
    await next.loadRemembered();
    expect([next.rememberMe, next.username.text, next.password.text]).toEqual([true, 'demo', '123456']);

    // Unticking must also affect what is stored: the form built next starts empty, although the
    // credentials were remembered before.
    await next.changeRememberMe(false);
    const after = new LoginController();
    after.onInit();
    await after.loadRemembered();
    expect([after.rememberMe, after.username.text, after.password.text]).toEqual([false, '', '']);
  });

  it('a failing secure store leaves the form empty', async () => {
    device.state.prefs.set('remember_me', true);
    // The box was ticked in the preferences, yet a rejected password read must leave it unticked,
    // and `loadRemembered` must not reject.
    device.secureStore.get = () => Promise.reject(new Error('keystore locked'));
    const c = put(new LoginController());
    await c.loadRemembered();
    expect([c.rememberMe, c.username.text]).toEqual([false, '']);
  });
});

// Lengths 0, 2 and 3 mark the limits: three characters is the shortest accepted text, and
// `undefined` means valid. The field's name appears only in the "too short" message.
it.each([
  ['', "Can't be empty", "Can't be empty"],
  ['ab', 'Username is too short', 'Password is too short'],
  ['abc', undefined, undefined],
])('validates %j', (text, userMessage, passwordMessage) => {
  expect(validateCredential(text, 'Username')).toBe(userMessage);
  expect(validateCredential(text, 'Password')).toBe(passwordMessage);
});
