/*
 * Runs `signOut` on a test device and checks it in two stages: what holds as soon as the call
 * returns, and what follows in the background. `signOutAndExpectItDone` fills the preferences,
 * secrets, user data, registry and navigation stack, signs out and checks the phone's side. The
 * tests around it vary or hold back the server's reply and then look at the cleared cookies; the
 * last one does without the helper, because it signs in again before the reply is released.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../../core/Controller';
import { jsonObject } from '../../core/json';
import { navigation } from '../../core/navigation';
import { isRegistered, put } from '../../core/registry';
import { localData } from '../../platform/localData';
import { testDevice } from '../../testing/device';
import { holdingRoute, json, refuseConnections, serveApi, type Reply } from '../../testing/testServer';
import { signOut } from './signOut';

class Punching extends Controller {
  /**
   * A spy in place of the inherited method, so that disposal can be counted.
   */
  override onClose = vi.fn();
}

/** Everything sign-out does on the phone, and that it has done it by the time `signOut` returns. */
async function signOutAndExpectItDone() {
  const device = testDevice();
  device.state.prefs.set('remember_me', true);
  device.state.prefs.set('user', 'demo');
  device.state.prefs.set('initScreen', 1);
  device.state.secrets.set('password', '123456');
  await localData().setUserData(jsonObject({ emp_id: 7 }));
  const controller = put(new Punching());
  navigation.reset('/DashboardPage');
  navigation.open('/MySalary');

  signOut();

  // Nothing is awaited between `signOut()` and the checks down to `back()`, so a step moved behind
  // a promise would fail here. Only the file is waited for, as it is written in the background.
  expect(localData().userData()).toBe('');
  expect(controller.onClose).toHaveBeenCalledOnce();
  expect(isRegistered(Punching)).toBe(false);
  expect(navigation.stack.map((e) => e.name)).toEqual(['/LoginPage']);
  expect(navigation.back()).toBe(false);
  await vi.waitFor(() => expect(device.state.files.get('Local_data')).toBe('{}'));
  // The whole map is compared, so an entry that was added fails as well as one that was lost.
  expect(Object.fromEntries(device.state.prefs)).toEqual({ remember_me: true, user: 'demo', initScreen: 1 });
  expect(device.state.secrets.get('password')).toBe('123456');
}

describe('sign-out', () => {
  it.each<[string, Reply | 'no server']>([
    ['the server ends the session', json({ status: true })],
    ['the server has no sign-out route', json({ status: false, message: 'Not found' }, 404)],
    ['there is no network', 'no server'],
  ])('when %s: empties Local_data, disposes every controller, shows the sign-in form alone and keeps remember-me; the cookies go', async (_, reply) => {
    const server = await serveApi(reply === 'no server' ? {} : { 'POST /api/logout': () => reply });
    if (reply === 'no server') await refuseConnections();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Held by reference: cookies cleared later show up in `base` only because the array is filled
    // in place.
    const base = testDevice().state.clearedCookies;

    await signOutAndExpectItDone();

    await vi.waitFor(() => expect(base).toHaveLength(1));
    if (reply !== 'no server') {
      // The trailing space is the separator before an empty body.
      expect(server.requests.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual(['POST /api/logout ']);
      expect(base).toEqual([server.url]);
    }
    // A 404 and a refused connection warn once each. The exact count also shows that clearing the
    // cookies did not fail, since that would add a warning.
    expect(warn).toHaveBeenCalledTimes(reply === 'no server' || reply.status === 404 ? 1 : 0);
  });

  it('waits for nothing: the sign-out is done while the server has not answered, and the cookies go once it has', async () => {
    const answer = holdingRoute(() => json({ status: true }));
    const server = await serveApi({ 'POST /api/logout': answer.route });
    answer.holdNext();

    await signOutAndExpectItDone();

    // Waiting for the request first makes the empty list below mean "not answered yet" rather than
    // "not sent yet".
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(testDevice().state.clearedCookies).toEqual([]);
    answer.release();
    await vi.waitFor(() => expect(testDevice().state.clearedCookies).toEqual([server.url]));
  });

  it("leaves the cookie of a sign-in that came before the server answered the sign-out", async () => {
    const answer = holdingRoute(() => json({ status: true }));
    const server = await serveApi({ 'POST /api/logout': answer.route });
    answer.holdNext();
    await localData().setUserData(jsonObject({ emp_id: 7 }));
    signOut();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));

    // The user data is no longer empty when the answer comes, which is the condition `endSession`
    // checks before it clears.
    await localData().setUserData(jsonObject({ emp_id: 8 }));
    answer.release();
    // A skipped clearing gives no signal to wait for, so the released answer gets 20 ms to take
    // effect before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(testDevice().state.clearedCookies).toEqual([]);
  });
});
