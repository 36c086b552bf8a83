// Every endpoint the app calls, crossed with every way an answer can go wrong. A stand-in server
// (fault-server.ts) passes the app's requests on to the demo server and spoils the one under test.
//
// A new endpoint is one line of ENDPOINTS: what it is, how a journey from the dashboard reaches the
// screen that calls it, what makes that screen send it (for a post: the inputs and the button), and
// a text of its good answer when the screen can ask again.
import type { Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { buildServer } from '../server/app.js';
import { prepareDatabase } from '../server/db.js';
import { startFaultServer, type FaultKind, type FaultServer } from './fault-server';
import { choose, DEMO_ACCOUNT, expect, JOURNEY_DAY, openSignIn, pick, pickTime, SECOND_ACCOUNT, signIn, swipe, test as journey } from './fixtures';

/**
 * How the app takes the answer, which decides what each fault must show: a read (of JSON on a 200; of
 * JSON whatever the status; of a 200's text, as the salary sheet is), a post, the sign-in, or an answer
 * the app does not use (the punch).
 */
type Reads = 'read' | 'read any status' | 'read text' | 'post' | 'sign-in' | 'unused';

interface Fault {
  kind: FaultKind;
  /** The answer that arrives; none at all for a reset or a cut. */
  status?: number;
  body?: 'object' | 'array' | 'html' | 'undecodable';
  /** The object has the right keys with values of the wrong types or null. */
  spoilt?: true;
  /** The real answer arrives after all (late, or once for a double tap). */
  delivered?: true;
}

const FAULTS: Fault[] = [
  { kind: 'a reset' },
  { kind: 'a cut answer' },
  { kind: '500 with JSON', status: 500, body: 'object' },
  { kind: '500 with HTML', status: 500, body: 'html' },
  { kind: '200 with HTML', status: 200, body: 'html' },
  { kind: 'a JSON array', status: 200, body: 'array' },
  { kind: 'wrong types', status: 200, body: 'object', spoilt: true },
  { kind: 'nulls', status: 200, body: 'object', spoilt: true },
  { kind: 'bad UTF-8', status: 200, body: 'undecodable' },
  { kind: 'a 10 s answer', delivered: true },
  { kind: 'a double tap', delivered: true },
];

/**
 * The message bar the answer must bring: a post is refused by any other status and by JSON without
 * "status": true; a sign-in only by a 200 JSON object without it; reads and the punch show nothing.
 */
function barFor(reads: Reads, f: Fault): string | undefined {
  if (f.delivered || f.status === undefined) return undefined;
  const json = f.body === 'object' || f.body === 'array';
  if (reads === 'post') return f.status !== 200 || json ? 'Failed!' : undefined;
  if (reads === 'sign-in') return f.status === 200 && f.body === 'object' ? 'Login Failed!' : undefined;
  return undefined;
}

/** Whether the data shown before must still be there: the answer gave nothing to read. */
function keepsData(reads: Reads, f: Fault): boolean {
  if (f.delivered || f.spoilt) return false;
  if (reads === 'read text') return f.status !== 200 || f.body === 'undecodable';
  if (f.status === undefined || f.body !== 'object') return true;
  // the profile and the dashboard read a JSON body whatever the status
  return reads === 'read';
}

type Step = (page: Page) => Promise<unknown>;
type Shown = (page: Page) => Locator;
type Input = string | { choose: string } | { pick: number } | { time: [hour: number, minute: number] };

interface Endpoint {
  endpoint: string;
  reads: Reads;
  /** Who signs in; the demo employee unless the screen is another's (HR's, say). */
  as?: typeof SECOND_ACCOUNT;
  /** From the dashboard just after sign-in (from the sign-in form for sign-in itself). */
  reach?: Step[];
  /** What makes the screen send the request; the fault is armed just before it. */
  send: Step;
  /** Part of the screen that no answer takes away. */
  screen: Shown;
  /** A text of the good answer that the screen showed before `send` asked again. */
  shows?: string;
  /** A form's inputs, entered before `send` taps its button. */
  fill?: Record<string, Input>;
  /** Where an accepted post (or sign-in) leads. */
  accepted?: Shown;
}

const heading = (name: string): Shown => (page) => page.getByRole('heading', { name, level: 1, exact: true });
const text = (words: string): Shown => (page) => page.getByText(words, { exact: true });
const tap = (name: string): Step => (page) => page.getByRole('button', { name, exact: true }).first().click();
const tile = (name: string): Step => (page) => page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name, exact: true }).click();
const drawer = (...entries: string[]): Step => async (page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  for (const entry of entries) await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: entry, exact: true }).click();
};
const steps = (...list: Step[]): Step => async (page) => {
  for (const step of list) await step(page);
};
const pullDown: Step = (page) => swipe(page, { x: 195, y: 420 }, { x: 195, y: 660 });
const punchTimer: Step = (page) => page.clock.fastForward(58_000);
const pickOn = (field: string, day: number, months = 0): Step => (page) => pick(page, field, day, months);

const ENDPOINTS: Endpoint[] = [
  { endpoint: 'POST /api/user-login', reads: 'sign-in', fill: { 'USER NAME': DEMO_ACCOUNT.username, PASSWORD: DEMO_ACCOUNT.password }, send: tap('Log in'), screen: text('SIGN TO YOUR ACCOUNT'), accepted: heading('Dashboard') },
  { endpoint: 'GET /api/profile', reads: 'read any status', reach: [tap('Open profile')], shows: 'Employee Code: EMP-0007', send: steps(tap('Back'), pullDown, tap('Open profile')), screen: (page) => page.getByRole('tab', { name: 'Job Information' }) },
  { endpoint: 'GET /api/dashboard', reads: 'read any status', shows: '25.5', send: pullDown, screen: heading('Dashboard') },
  { endpoint: 'GET /api/attendance-list', reads: 'read', reach: [tile('Attendance')], shows: '14 Dec 2026', send: pullDown, screen: heading('Attendance') },
  { endpoint: 'POST /api/mac-attendance', reads: 'unused', reach: [drawer('Leave Attendance', 'Attendance Update')], send: punchTimer, screen: heading('Attendance Update') },
  { endpoint: 'GET /api/leave', reads: 'read', send: tile('Leave'), screen: heading('Leave') },
  { endpoint: 'GET /api/leave-application', reads: 'read', reach: [tile('Leave'), tap('View All leaves')], shows: 'Leave Type : Casual Leave', send: pullDown, screen: heading('All Leaves') },
  { endpoint: 'GET /api/conveyance-list', reads: 'read', reach: [tile('Conveyance')], shows: 'Cost BDT : 780 TK', send: pullDown, screen: heading('Conveyances') },
  { endpoint: 'POST /api/conveyance-apply', reads: 'post', reach: [tile('Conveyance'), tap('Add')], fill: { 'REQUEST TYPE': { choose: 'Others' }, DATE: { pick: 15 }, COST: '300', PURPOSE: 'Name badges for the open day' }, send: tap('Apply For Conveyance'), screen: heading('Conveyance Apply'), accepted: heading('Conveyances') },
  { endpoint: 'GET /api/requisition-list', reads: 'read', reach: [tile('Requisition')], shows: 'Produce Name : Coffee beans (1 kg)', send: pullDown, screen: heading('Requisitions') },
  { endpoint: 'POST /api/requisition-apply', reads: 'post', reach: [drawer('Requisitions', 'Apply Requisition')], fill: { CATEGORY: { choose: 'Stationery' }, 'REQUESTED DATE': { pick: 18 }, 'PRODUCT NAME': 'Sticky notes', QUANTITY: '12' }, send: tap('Apply For Requisition'), screen: heading('Requisition Apply'), accepted: heading('Requisitions') },
  { endpoint: 'POST /api/requisition-update', reads: 'post', reach: [tile('Requisition'), tap('Edit')], fill: { QUANTITY: '4' }, send: tap('Update Requisition'), screen: heading('Requisition Update'), accepted: heading('Requisitions') },
  { endpoint: 'GET /api/document-list', reads: 'read', reach: [tile('Document')], shows: 'Address Proof Letter', send: pullDown, screen: heading('Documents') },
  { endpoint: 'POST /api/document-apply', reads: 'post', reach: [tile('Document'), tap('Add')], fill: { 'TEMPLATE NAME': { choose: 'Employment Certificate' }, 'DUE DATE': { pick: 23 }, COMMENT: 'For the flat in Westbrook' }, send: tap('APPLY DOCUMENT'), screen: heading('Document Apply'), accepted: heading('Documents') },
  { endpoint: 'GET /api/meeting-room-list', reads: 'read', reach: [tile('Meeting Room')], shows: 'Start Time : 10:00 AM', send: pullDown, screen: heading('Meeting Room') },
  { endpoint: 'POST /api/booking-meeting-room', reads: 'post', reach: [tile('Meeting Room'), tap('Add')], fill: { 'ROOM TYPE': { choose: 'Board Room' }, 'MEETING DATE': { pick: 16 }, 'START TIME': { time: [11, 0] }, 'END TIME': { time: [12, 0] }, PURPOSE: 'Design review' }, send: tap('APPLY MEETING'), screen: heading('Booking Meeting Room'), accepted: heading('Meeting Room') },
  { endpoint: 'GET /api/notice-list', reads: 'read', reach: [tile('Notice')], shows: 'TITLE : Car park level B closed for resurfacing', send: pullDown, screen: heading('Notice') },
  { endpoint: 'POST /api/notice-apply', reads: 'post', as: SECOND_ACCOUNT, reach: [tile('Notice'), tap('View details'), tap('Edit')], fill: { TITLE: 'Car park level B closed until Friday' }, send: tap('UPDATE NOTICE'), screen: heading('Notice Update'), accepted: heading('Notice') },
  { endpoint: 'POST /api/my-salary', reads: 'read text', reach: [tile('My Salary'), pickOn('Month', 16, -1)], shows: 'Net pay', send: pickOn('Month', 16, -1), screen: heading('My Salary') },
  { endpoint: 'GET /api/daily-report', reads: 'read', reach: [tile('Report'), pickOn('Date', 27, -2)], shows: 'Samuel Adeyemi', send: pickOn('Date', 28), screen: heading('Report') },
  { endpoint: 'POST /api/leave-apply', reads: 'post', reach: [tile('Leave'), tap('View All leaves'), tap('Add')], fill: { 'Leave Type': { choose: 'Casual Leave' }, 'Leave Duration': { choose: 'Full Day' }, 'From Date': { pick: 17 }, 'To Date': { pick: 17 }, Purpose: 'Parents visiting' }, send: tap('Apply For Leave'), screen: heading('Leave Application'), accepted: heading('All Leaves') },
];

async function enter(page: Page, label: string, input: Input) {
  if (typeof input === 'string') await page.getByLabel(label, { exact: true }).fill(input);
  else if ('choose' in input) await choose(page, label, input.choose);
  else if ('time' in input) await pickTime(page, label, ...input.time);
  else await pick(page, label, input.pick);
}

async function expectKept(page: Page, label: string, input: Input) {
  if (typeof input === 'string') await expect(page.getByLabel(label, { exact: true })).toHaveValue(input);
  else if ('choose' in input) await expect(page.getByRole('combobox', { name: label })).toHaveText(input.choose);
  else if ('time' in input) await expect(page.getByRole('textbox', { name: label })).toHaveValue(`${String(input.time[0]).padStart(2, '0')}:${String(input.time[1]).padStart(2, '0')}:00`);
  else await expect(page.getByRole('textbox', { name: label })).not.toHaveValue('');
}

const DEMO = { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password };

const test = journey.extend<{ faults: FaultServer }, { seeded: Buffer }>({
  // Seeding hashes every password, so each worker seeds once and every cell starts on a copy.
  seeded: [
    async ({}, use) => {
      const db = new Database(':memory:');
      prepareDatabase(db, { demo: DEMO, today: JOURNEY_DAY });
      await use(db.serialize());
      db.close();
    },
    { scope: 'worker' },
  ],
  demoServer: async ({ seeded, serverClock }, use) => {
    const db = new Database(seeded);
    const app: FastifyInstance = buildServer({ db, distDir: join(process.cwd(), 'dist'), demo: DEMO, publicUrl: 'http://127.0.0.1', now: serverClock.now });
    await app.listen({ host: '127.0.0.1', port: 0 });
    await use(app);
    await app.close();
    db.close();
  },
  faults: async ({ demoUrl }, use) => {
    const faults = await startFaultServer(demoUrl);
    await use(faults);
    await faults.close();
  },
  // the app is loaded from the stand-in, so its config.json names the stand-in as the server
  baseURL: async ({ faults }, use) => use(faults.url),
});

// each cell starts from its own server and page, so the cells spread over every worker
test.describe.configure({ mode: 'parallel' });

for (const row of ENDPOINTS) {
  test.describe(row.endpoint, () => {
    for (const fault of FAULTS.filter((f) => f.kind !== 'a double tap' || row.fill)) {
      test(`answered with ${fault.kind}`, async ({ page, faults, consoleErrors }) => {
        // a spoilt answer is logged by design; what must not happen is an uncaught error
        consoleErrors.allow(/^(?!uncaught: )/);
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await openSignIn(page, JOURNEY_DAY);
        await page.clock.resume();
        if (row.reads !== 'sign-in') {
          await signIn(page, row.as ?? DEMO_ACCOUNT);
          await expect(heading('Dashboard')(page)).toBeVisible();
        }
        for (const step of row.reach ?? []) await step(page);
        // there before the request is sent (the punch timer, say, starts with its screen)
        if (row.reach) await expect(row.screen(page)).toBeVisible();
        if (row.shows) await expect(page.getByText(row.shows).first()).toBeVisible();
        for (const [label, input] of Object.entries(row.fill ?? {})) await enter(page, label, input);

        faults.arm(row.endpoint, fault.kind);
        await row.send(page);
        // the second tap lands while the first post is on its way, and sends nothing
        if (fault.kind === 'a double tap') await row.send(page);
        await faults.served();

        // the app has the answer (or the broken connection); it must settle into a sound screen
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        const bar = barFor(row.reads, fault);
        const bars = page.getByRole('alert');
        if (bar) await expect(bars).toContainText(bar);
        else if (!fault.delivered) {
          await page.waitForTimeout(300); // a bar that should not come has had its chance
          await expect(bars).toHaveCount(0);
        }
        expect(pageErrors).toEqual([]);
        await expect(page.locator('#root')).not.toBeEmpty();
        await expect(page.locator('body')).not.toContainText(/\b(null|NaN|undefined)\b/);

        if (fault.kind === 'a double tap') expect(faults.arrived()).toBe(1);
        if (fault.delivered && row.accepted) {
          await expect(row.accepted(page)).toBeVisible();
          return;
        }
        await expect(row.screen(page)).toBeVisible();
        await expect(page.getByText('Successful', { exact: true })).toHaveCount(0);
        if (row.accepted) await expect(row.accepted(page)).toHaveCount(0);
        for (const [label, input] of Object.entries(row.fill ?? {})) await expectKept(page, label, input);
        if (row.shows && (fault.delivered || keepsData(row.reads, fault))) await expect(page.getByText(row.shows).first()).toBeVisible();
      });
    }
  });
}
