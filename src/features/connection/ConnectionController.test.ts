/*
 * Runs the controller's whole check against a local server, a refused connection, an offline
 * device or a faked native HTTP layer, then asserts the lines and the report. Apart from the cases
 * that pass an address of their own, all go through checked(), which registers a controller and
 * awaits one run. Lines are picked by position, in the order the steps run: online, address,
 * reach, answer, data, clock, and the native connection last where the platform has one. An early
 * failure turns later lines into skips, so many cases assert the skips too.
 */
import { describe, expect, it } from 'vitest';
import { currentConfig } from '../../core/config';
import { put } from '../../core/registry';
import { installPlatform } from '../../platform/Platform';
import { testDevice } from '../../testing/device';
import { json, refuseConnections, serveApi, type Reply } from '../../testing/testServer';
import { ConnectionController, type CheckLine } from './ConnectionController';

/**
 * With status 200 such a page passes the reach and answer checks; only the data check can tell it
 * from the HR server.
 */
const page = (status: number): Reply => ({ status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<!doctype html><h1>Sign in to the Wi-Fi</h1>' });

async function checked() {
  const c = put(new ConnectionController());
  // Registering starts no check, since the controller's start() is empty. Once this resolves, no
  // line is waiting or running.
  await c.check();
  return c;
}

const outcomes = (lines: readonly CheckLine[]) => lines.map((l) => l.outcome);
/**
 * Skipped lines are left out, so an empty result means that nothing failed, not that everything
 * passed.
 */
const crosses = (lines: readonly CheckLine[]) => lines.filter((l) => l.outcome === 'fail').map((l) => [l.name, l.cause]);

const answers = "The answer is the HR server's data";

describe('the checks, one line each', () => {
  // Any status below 500 counts as an answer, so the 401 gives no cross. The 500 gives just one,
  // because the data check looks at the kind of body and not at the status.
  it.each<[string, Reply, string[][]]>([
    ['a good answer', json({ meetingRooms: [] }), []],
    ['a refusal (no session)', json({ status: false, message: 'Not signed in' }, 401), []],
    ['a 500 with JSON', json({ status: false, message: 'Internal Server Error' }, 500), [['The server answers this app', "The server is up but fails on the app's request: IT should look at the server's log."]]],
    [
      'a web page in place of JSON',
      page(200),
      [[answers, 'The address answers with a web page, not the HR server: check the address, or sign in to the Wi-Fi first.']],
    ],
  ])('on %s', async (_, reply, expected) => {
    await serveApi({ 'GET /api/meeting-room-list': () => reply });
    const c = await checked();
    expect(c.lines.map((l) => l.name)).toEqual([
      'The phone is online',
      'The server address',
      'The server can be reached',
      'The server answers this app',
      answers,
      "The phone's clock",
    ]);
    expect(crosses(c.lines)).toEqual(expected);
    // A skipped line carries no time, so this also proves that every check was tried, the clock
    // included.
    expect(c.lines.every((l) => l.ms !== undefined && l.ms >= 0)).toBe(true);
    expect(c.lines[1]?.detail).toBe(currentConfig().serverBaseUrl);
  });

  it('a server that does not answer: the cause, and the rest not tried', async () => {
    await refuseConnections();
    const c = await checked();
    // The first two checks need no server. The third fails only after both the request without
    // CORS and the app's own request got no answer.
    expect(outcomes(c.lines)).toEqual(['pass', 'pass', 'fail', 'skip', 'skip', 'skip']);
    expect(c.lines[2]).toMatchObject({ detail: expect.stringMatching(/ECONNREFUSED/), cause: 'The address does not answer: check the VPN or Wi-Fi, or ask IT whether the server is up.' });
  });

  it('the phone offline says so first, and tries nothing else', async () => {
    const server = await serveApi({ 'GET /api/meeting-room-list': () => json({}) });
    testDevice().state.setOnline(false);
    const c = await checked();
    // The address still passes, because judging it takes no network.
    expect(outcomes(c.lines)).toEqual(['fail', 'pass', 'skip', 'skip', 'skip', 'skip']);
    expect(c.lines[0]?.cause).toBe('Your phone is offline.');
    expect(server.requests).toEqual([]);
  });

  // The offset moves the server's clock, so -60,000 puts the phone one minute ahead, inside the
  // two minutes allowed. The Date header drops milliseconds, which the rounding to whole minutes
  // absorbs: 600,999 ms still reads as 10.
  it.each([
    ['a minute ahead: no cross', -60_000, undefined],
    ['ten minutes behind the phone', -10 * 60_000, "The phone's clock is 10 minutes ahead of the server's: set the phone to take its time from the network."],
    ['ten minutes ahead of the phone', 10 * 60_000, "The phone's clock is 10 minutes behind the server's: set the phone to take its time from the network."],
  ])("the phone's clock against the server's, %s", async (_, serverOffset, cause) => {
    // These headers replace the ones from json(), so the content type has to be given again.
    await serveApi({ 'GET /api/meeting-room-list': () => ({ ...json({}), headers: { 'content-type': 'application/json', date: new Date(Date.now() + serverOffset).toUTCString() } }) });
    const c = await checked();
    // A clock that could not be read would be skipped with a cause, so undefined here means that
    // the two were compared.
    expect(c.lines[5]?.cause).toBe(cause);
  });
});

describe('on a phone', () => {
  // The cause is chosen from the error's wording: "SSL", "handshake" and "certificate" each point
  // to the certificate, while the second text has no such word and gets the general cause.
  it.each([
    ['a certificate it does not trust', 'SSL handshake failed: certificate has expired', "The phone does not trust the server's certificate: IT must give the server a valid certificate for this name."],
    ['another failure of its own', 'Connection timed out', "The phone's own connection to the server fails: hand the text to IT."],
  ])('the native HTTP layer names %s where the WebView gives no reason', async (_, error, cause) => {
    await refuseConnections();
    const device = testDevice();
    const facilities = await device.connectionFacilities();
    // The native check depends only on a usable address and an online phone, so it runs even
    // though the earlier requests were refused.
    installPlatform({ ...device, connectionFacilities: async () => ({ ...facilities, nativeHttp: { get: async () => ({ error }) } }) });
    const c = await checked();
    expect(c.lines.at(-1)).toMatchObject({ name: "The phone's own connection", outcome: 'fail', detail: error, cause });
  });
});

describe('from the settings error screen', () => {
  it.each([
    ['plain http to another machine', 'http://hr.example.com', "The address must start with https://: ask IT for the server's secure address."],
    ['no address at all', '', 'The address is not a web address: correct serverBaseUrl in the settings.'],
  ])('checks the address the settings hold, and sends nothing to one the app would not use: %s', async (_, address, cause) => {
    const c = put(new ConnectionController());
    await c.check(address);
    expect(c.lines[1]).toMatchObject({ outcome: 'fail', cause });
    // Everything after the address line is skipped, the native connection being absent here.
    expect(outcomes(c.lines).slice(2)).toEqual(['skip', 'skip', 'skip', 'skip']);
  });
});

describe('the report', () => {
  it('names the app, the address, each line with its time and text, and the time of the check', async () => {
    await refuseConnections();
    const c = await checked();
    const report = await c.report();
    expect(report).toContain('App: 1.2.3 (build test)');
    expect(report).toContain(`Server address: ${currentConfig().serverBaseUrl}`);
    expect(report).toContain(`Checked: ${c.checkedAt?.toISOString()}`);
    // The time varies from run to run, so only its form is matched.
    expect(report).toMatch(/\[✗\] The server can be reached \(\d+ ms\): .*ECONNREFUSED/);
    expect(report).toContain('    The address does not answer: check the VPN or Wi-Fi, or ask IT whether the server is up.');
    expect(report).toContain('[–] The server answers this app');
  });

  it('is copied to the clipboard', async () => {
    await serveApi({ 'GET /api/meeting-room-list': () => json({}) });
    const c = await checked();
    await c.copyReport();
    // Building the report a second time gives the same text because it prints the start of the
    // run, not the moment of the call.
    expect(testDevice().state.clipboard).toEqual([await c.report()]);
  });
});
