/*
 * Mounts the drawer over a served profile, empties the controller registry under it and checks
 * that the header stays, then mounts a second drawer and checks that it starts without a name.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { deleteAll, put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, serveApi } from '../../testing/testServer';
import { UserController } from './UserController';
import { UserDrawer } from './UserDrawer';

const noop = () => undefined;

beforeEach(async () => {
  await serveApi({ 'GET /api/profile': () => json({ profile: { name: 'Arjun Nair', designation: 'Software Engineer' } }) });
  await storeSignIn();
});

it('keeps showing who was signed in while its page closes under the sign-in form, and nobody once drawn afresh', async () => {
  put(new UserController());
  const open = render(<UserDrawer open onOpen={noop} onClose={noop} />);
  expect(await screen.findByText('Arjun Nair')).toBeVisible();

  act(() => deleteAll()); // sign-out
  expect(screen.getByText('Arjun Nair')).toBeVisible();
  expect(screen.getByText('Software Engineer')).toBeVisible();

  // The registry is already empty here, so a name in the second drawer could only come from state
  // kept outside the first one.
  open.unmount();
  render(<UserDrawer open onOpen={noop} onClose={noop} />);
  expect(screen.queryByText('Arjun Nair')).toBeNull();
});
