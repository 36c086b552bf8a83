/*
 * Covers the list of requests and the details screen together, since the list passes its record to
 * the details through navigation. The screens are rendered directly, with no router around them,
 * so opening a route changes the navigation stack but not what is on the page. Tests that need
 * other data assign a new reply before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { amber, green } from '../../components/colours';
import { jsonObject } from '../../core/json';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { UserController } from '../profile/UserController';
import { DocumentDetails } from './DocumentDetails';
import { DocumentList } from './DocumentList';

/**
 * The line break in the comment matters to the details test below.
 */
const REQUEST = { Status: 'Approved', Applied: '2026-11-05', TemplateName: 'Salary Certificate', DueDate: '2026-11-15', Comment: 'For the bank\nby Friday' };
const TEMPLATES = [{ Id: 1, Name: 'Employment Certificate' }];

let server: TestServer;
let list: Reply;

beforeEach(async () => {
  list = json({ documents: [REQUEST], template: TEMPLATES });
  server = await serveApi({
    'GET /api/document-list': () => list,
    'GET /api/profile': () => json({ profile: { name: 'Arjun Nair' } }),
  });
  await storeSignIn();
  navigation.reset('/DashboardPage');
  navigation.open('/DocumentList');
});

describe('the list of document requests', () => {
  it('shows a card per request, its details behind the eye and the form behind the plus', async () => {
    const user = userEvent.setup();
    render(<DocumentList />);
    expect(await screen.findByText('Application : 2026-11-05')).toBeVisible();
    expect(screen.getByText('TEMPLATE NAME')).toBeVisible();
    expect(screen.getByText('Salary Certificate')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'View details' }));
    expect(navigation.currentRoute).toBe('/DocumentDetails');
    // The whole record travels as the argument, compared here by content with the map built from
    // the same JSON.
    expect(navigation.stack.at(-1)!.argument).toEqual(jsonObject(REQUEST));
    // The list is still on the page although the route has changed, so its plus button can be
    // pressed next.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(navigation.currentRoute).toBe('/DocumentApply');
  });

  it('shows the empty state for no requests, though templates came', async () => {
    // Templates arrive in the same answer, but the empty state depends on the documents alone.
    list = json({ documents: [], template: TEMPLATES });
    render(<DocumentList />);
    expect(await screen.findByText('No Data')).toBeVisible();
  });

  // Green needs the exact text "Approved"; the lower-case spelling and the other statuses here get
  // amber.
  it.each([
    ['Approved', green],
    ['Pending', amber],
    ['approved', amber],
    ['Processing', amber],
  ])('shows "%s" on a badge of %s, on the card and on the details', async (status, colour) => {
    list = json({ documents: [{ ...REQUEST, Status: status }], template: [] });
    const card = render(<DocumentList />);
    const badge = await screen.findByRole('status');
    expect(badge).toHaveTextContent(status);
    expect(badge).toHaveStyle({ backgroundColor: colour });
    // Without this, two badges would be on the page and getByRole, which accepts one match only,
    // would throw.
    card.unmount();
    render(<DocumentDetails argument={jsonObject({ ...REQUEST, Status: status })} />);
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('the details of a request', () => {
  it('shows the record as handed over, and who asked once the profile is known', async () => {
    // Registered before rendering so the profile can supply the name; it arrives later, hence the
    // wait further down.
    put(new UserController());
    render(<DocumentDetails argument={jsonObject(REQUEST)} />);
    expect(screen.getByText('APPLIED ON').parentElement).toHaveTextContent('2026-11-05');
    expect(screen.getByText('DUE DATE').parentElement).toHaveTextContent('2026-11-15');
    // The matcher collapses whitespace, so the line break in the record is matched by a space.
    expect(screen.getByText('COMMENT').parentElement).toHaveTextContent('For the bank by Friday');
    await waitFor(() => expect(screen.getByText('APPLIED BY').parentElement).toHaveTextContent('Arjun Nair'));
    // Only list requests are counted, because the profile fetch is expected.
    expect(server.requests.filter((r) => r.url.startsWith('/api/document-list'))).toHaveLength(0);
  });

  it('shows empty lines, not "null", for missing values', () => {
    render(<DocumentDetails argument={jsonObject({ Status: 'Pending', Applied: null, TemplateName: null, DueDate: null, Comment: null })} />);
    for (const caption of ['APPLIED ON', 'TEMPLATE NAME', 'DUE DATE', 'COMMENT']) {
      // Anchored at both ends: the parent holds caption and value, so a stray "DUE DATEnull" would
      // not match.
      expect(screen.getByText(caption).parentElement).toHaveTextContent(new RegExp(`^${caption}$`));
    }
  });
});
