/*
 * Renders the claim form against a test server, drives it with clicks and pastes, and then checks
 * the screen or the fields that were posted. The setup registers one controller before each test,
 * and the form finds that same instance through the registry, so `c` and the rendered fields share
 * their text holders. Because the controller is not tied to a render, a test can unmount the form
 * and open it again to see what survives.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, postedFields, serveApi, type TestServer } from '../../testing/testServer';
import { ConveyanceApplication } from './ConveyanceApplication';
import { ConveyanceController } from './ConveyanceController';

let server: TestServer;
let c: ConveyanceController;

// The order matters: the controller is built without a store and falls back to localData(), so the
// sign-in has to be stored before the controller starts and needs an employee id.
beforeEach(async () => {
  server = await serveApi({
    'GET /api/conveyance-list': () => json({ conveyances: [] }),
    'POST /api/conveyance-apply': () => json({ status: false }),
  });
  await storeSignIn();
  navigation.reset('/ConveyanceList');
  navigation.push('/ConveyanceApplication');
  c = put(new ConveyanceController());
});

type User = ReturnType<typeof userEvent.setup>;

async function chooseType(user: User, entry: string) {
  await user.click(screen.getByRole('combobox', { name: 'REQUEST TYPE' }));
  await user.click(await screen.findByRole('option', { name: entry }));
}

/**
 * `day` must be the whole text of a day button, such as "15". The wait at the end keeps later
 * steps from running while the picker is still on the page.
 */
async function pickDay(user: User, day: string) {
  await user.click(screen.getByLabelText('DATE'));
  const picker = await screen.findByLabelText('Choose a date');
  await user.click(await within(picker).findByText(day, { selector: 'button' }));
  await user.click(within(picker).getByText('OK'));
  await waitFor(() => expect(picker).not.toBeInTheDocument());
}

/**
 * Pasting goes to whatever has the focus, so the field is clicked first.
 */
async function paste(user: User, field: string, text: string) {
  await user.click(screen.getByLabelText(field));
  await user.paste(text);
}

const send = (user: User) => user.click(screen.getByRole('button', { name: 'Apply For Conveyance' }));
/**
 * With URLSearchParams, a field that was posted empty reads as '' and one that was not posted
 * reads as null, so the tests can tell them apart.
 */
const posts = () => postedFields(server).map((fields) => new URLSearchParams(fields));

describe('the claim form', () => {
  it('names every field it needs when sent empty, and sends nothing', async () => {
    const user = userEvent.setup();
    render(<ConveyanceApplication />);
    await send(user);
    // All seven messages are due, the three for the trip included, because the trip's fields show
    // until "Others" is chosen.
    for (const message of ['Must select request type', 'Must select date', 'Must type from place', 'Must type destination', 'Must type vehicle', 'Must type travel cost', 'Must type purpose']) {
      expect(screen.getByText(message)).toBeVisible();
    }
    expect(posts()).toHaveLength(0);
  });

  it('for "Others" hides the trip, and sends it as it stands', async () => {
    const user = userEvent.setup();
    render(<ConveyanceApplication />);
    // Filled in before the type is chosen, so that there is a text to be hidden and still sent.
    await paste(user, 'FROM', 'Office');
    await chooseType(user, 'Others');
    expect(screen.queryByLabelText('FROM')).toBeNull();
    await pickDay(user, '15');
    await paste(user, 'COST', '300');
    // one blank is a purpose
    await paste(user, 'PURPOSE', ' ');
    await send(user);
    await waitFor(() => expect(posts()).toHaveLength(1));
    const [sent] = posts();
    // TO and BY were never filled, yet the claim went out: the checks on hidden fields pass. The
    // '' values also show that both fields are posted rather than left out.
    expect([sent.get('request_type'), sent.get('from_place'), sent.get('to_place'), sent.get('by'), sent.get('purpose')]).toEqual(['2', 'Office', '', '', ' ']);
  });

  it('for "Transport" after "Others" shows the trip again with its texts', async () => {
    const user = userEvent.setup();
    render(<ConveyanceApplication />);
    await paste(user, 'FROM', 'Office');
    await chooseType(user, 'Others');
    await chooseType(user, 'Transport');
    expect(screen.getByLabelText('FROM')).toHaveValue('Office');
    expect(c.request_type.text).toBe('1');
  });

  it('opens again with its texts but no type and no day picked, and shows the trip', async () => {
    const user = userEvent.setup();
    const first = render(<ConveyanceApplication />);
    await chooseType(user, 'Others');
    await pickDay(user, '14');
    await paste(user, 'COST', '300');
    // Unmounting drops the component's own state; the registered controller keeps its texts for
    // the second render.
    first.unmount();

    render(<ConveyanceApplication />);
    expect(screen.getByRole('combobox', { name: 'REQUEST TYPE' })).toHaveTextContent('Select Type');
    expect(screen.getByLabelText('FROM')).toBeVisible();
    expect(screen.getByLabelText('COST')).toHaveValue('300');
    const date = screen.getByLabelText('DATE');
    // The picker opens on a month that depends on when the test runs, so only the day is fixed.
    expect((date as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-14$/);
    await send(user);
    // the day shown is from the last opening: it must be picked again
    expect(screen.getByText('Must select date')).toBeVisible();
  });
});
