import { expect, vi } from 'vitest';
import { put } from '../core/registry';
import { UserController } from '../features/profile/UserController';
import { signedIn } from './stores';

/** Registers the signed-in employee's profile controller, as the dashboard does, and waits for the profile the server answers. */
export async function profileArrived(): Promise<UserController> {
  const user = put(new UserController(signedIn));
  await vi.waitFor(() => expect(user.userModel.profile).toBeDefined());
  return user;
}
