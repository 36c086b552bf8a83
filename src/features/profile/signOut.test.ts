/*
 * Signs out on a test device that holds preferences, a secret, a stored sign-in record and one
 * live controller, then checks what is gone and what is left. The record is gone from memory as
 * soon as signOut returns, while the file is polled for, because its write finishes in the
 * background.
 */
import { expect, it, vi } from 'vitest';
import { Controller } from '../../core/Controller';
import { jsonObject } from '../../core/json';
import { navigation } from '../../core/navigation';
import { isRegistered, put } from '../../core/registry';
import { localData } from '../../platform/localData';
import { testDevice } from '../../testing/device';
import { signOut } from './signOut';

class Punching extends Controller {
  override onClose = vi.fn();
}

it('empties Local_data, disposes every controller and leaves the sign-in form alone; remember-me stays', async () => {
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

  expect(localData().userData()).toBe('');
  await vi.waitFor(() => expect(device.state.files.get('Local_data')).toBe('{}'));
  expect(controller.onClose).toHaveBeenCalledOnce();
  expect(isRegistered(Punching)).toBe(false);
  expect(navigation.stack.map((e) => e.name)).toEqual(['/LoginPage']);
  // Back has nowhere to go: /DashboardPage and /MySalary were dropped from the stack, not just
  // covered by the sign-in form.
  expect(navigation.back()).toBe(false);
  expect(Object.fromEntries(device.state.prefs)).toEqual({ remember_me: true, user: 'demo', initScreen: 1 });
  expect(device.state.secrets.get('password')).toBe('123456');
});
