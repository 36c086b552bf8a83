/*
 * Renders the notice list and the details screen and checks what a user finds there, with a test
 * server answering the list route. Before each test the sign-in is stored and the navigation
 * stands on the list with the dashboard beneath it. The list tests run from the server's reply to
 * the cards, while the details tests hand a notice straight in as the argument. No other screen is
 * rendered after a click, so its effect is read from the navigation stack.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonObject } from '../../core/json';
import { navigation } from '../../core/navigation';
import { storeSignIn } from '../../testing/stores';
import { json, serveApi, type Reply } from '../../testing/testServer';
import { NoticeDetails } from './NoticeDetails';
import { NoticeList } from './NoticeList';

/**
 * Had this been parsed as HTML, `window.ran` would become 1 or 2 and a real `br` would appear, so
 * the tests can look for each of these traces.
 */
const MARKUP = '<img src=x onerror="window.ran=1"><script>window.ran=2</script><br>next';
const LONG = 'Line one of the notice\nline two\nline three\nline four, which the card leaves out';
const NOTICE = { Id: 6, Title: 'Mails with <script> in them', Description: LONG, Date: '2026-12-11', StartDate: '2026-12-12', EndDate: '2026-12-25' };

/**
 * The route handler reads this on each request, so a test can replace the reply just before it
 * renders.
 */
let list: Reply;

beforeEach(async () => {
  list = json({ notices: [NOTICE] });
  await serveApi({ 'GET /api/notice-list': () => list });
  await storeSignIn();
  navigation.reset('/DashboardPage');
  navigation.open('/NoticeList');
});

describe('the list of notices', () => {
  it('shows a card per notice, its text cut after three lines, its details behind the eye, and no add button', async () => {
    const user = userEvent.setup();
    render(<NoticeList />);
    expect(await screen.findByText('Application : 2026-12-11')).toBeVisible();
    expect(screen.getByText('TITLE : Mails with <script> in them')).toBeVisible();
    // The element still holds the whole text; only the style cuts it, so the style is what can be
    // checked.
    expect(screen.getByText(/^Line one/)).toHaveStyle({ WebkitLineClamp: '3', overflow: 'hidden' });
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'View details' }));
    expect(navigation.currentRoute).toBe('/NoticeDetails');
    expect(navigation.stack.at(-1)!.argument).toEqual(jsonObject(NOTICE));
  });

  it('shows the empty state for no notices', async () => {
    list = json({ notices: [] });
    render(<NoticeList />);
    expect(await screen.findByText('No Data')).toBeVisible();
  });

  it('shows markup in a title or text as the characters it is, and runs none of it', async () => {
    list = json({ notices: [{ ...NOTICE, Title: MARKUP, Description: MARKUP }] });
    const { container } = render(<NoticeList />);
    expect(await screen.findByText(`TITLE : ${MARKUP}`)).toBeVisible();
    expect(screen.getByText(MARKUP)).toBeVisible();
    expect(container.querySelector('img[src="x"], script, br')).toBeNull();
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});

describe('the details of a notice', () => {
  it('shows the whole text, markup as characters, and opens the update form on the same notice', async () => {
    const user = userEvent.setup();
    const notice = jsonObject({ ...NOTICE, Description: `${LONG}\n${MARKUP}` });
    const { container } = render(<NoticeDetails argument={notice} />);
    expect(screen.getByText('APPLIED ON').parentElement).toHaveTextContent('2026-12-11');
    // `toHaveTextContent` collapses line breaks in the element's text but not in the expected
    // string, hence the replacement here.
    expect(screen.getByText(/^Line one/)).toHaveTextContent(`${LONG} ${MARKUP}`.replaceAll('\n', ' '));
    expect(container.querySelector('img[src="x"], script')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(navigation.currentRoute).toBe('/NoticeUpdate');
    // `toBe` asks for the very same map, which is stricter than the equality the list test uses on
    // a decoded reply.
    expect(navigation.stack.at(-1)!.argument).toBe(notice);
  });

  it('shows empty values, not "null", for a notice without date or text', () => {
    render(<NoticeDetails argument={jsonObject({ Id: 1, Date: null, Description: null })} />);
    // Anchored at both ends, the pattern fails if anything at all follows the caption.
    expect(screen.getByText('APPLIED ON').parentElement).toHaveTextContent(/^APPLIED ON$/);
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
