/*
 * Drives the punch controller with a fake clock and a real local server, checking when punches go
 * out, what they post, how failures are taken and what the IP lookup leaves behind. Advancing the
 * fake clock fires a tick, but its HTTP exchange takes real time. So opened() puts each tick's
 * promise into the shared pending list, and settled() drains that list before a case looks at the
 * server's requests or the log.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyConfig, currentConfig } from '../../core/config';
import { connection } from '../../core/connection';
import { messageBar } from '../../core/messageBar';
import { deleteAll, put } from '../../core/registry';
import type { MemoryPlatform } from '../../platform/memory';
import { testDevice } from '../../testing/device';
import { nobody, signedInAs } from '../../testing/stores';
import { json, postedFields, refuseConnections, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { AttendanceUpdateController } from './AttendanceUpdateController';

const signedIn = signedInAs(57);

let server: TestServer;
/**
 * Both replies are read by the route handlers at each request, so a case can replace them after
 * the server has started.
 */
let punchReply: Reply;
let ipReply: Reply;
let device: MemoryPlatform;

beforeEach(async () => {
  device = testDevice();
  punchReply = json({ status: true });
  ipReply = { status: 200, headers: { 'content-type': 'text/plain' }, body: '203.0.113.7' };
  server = await serveApi({ 'POST /api/mac-attendance': () => punchReply, 'GET /ip': () => ipReply });
  // real timeouts stay, so the HTTP client keeps working while the punch clock is fake
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  vi.useRealTimers();
  await settled(); // a punch still under way would report into the next test
});

const lookups = () => server.requests.filter((r) => r.url === '/ip');

const pending: Promise<unknown>[] = [];
const settled = async () => {
  // The length is read again after each await, so a punch added meanwhile is waited for as well.
  while (pending.length) await pending.pop();
};

/** A registered controller whose every tick is counted and can be awaited. */
function opened() {
  const c = put(new AttendanceUpdateController(signedIn));
  // Spying after put() still catches every tick, because the interval's callback looks
  // updateAttendance up on the instance each time it fires.
  const ticks = vi.spyOn(c, 'updateAttendance');
  ticks.mockImplementation(function (this: AttendanceUpdateController) {
    // Goes to the prototype because the instance's own method is now the spy; calling that would
    // recurse without end. The timer discards the promise, so this is where it can be kept.
    const punch = AttendanceUpdateController.prototype.updateAttendance.call(this);
    pending.push(punch);
    return punch;
  });
  return { c, ticks };
}

describe('the punch timer', () => {
  it('sends nothing at first, the first punch at 58 seconds and exactly two in two minutes', async () => {
    const { ticks } = opened();
    await vi.advanceTimersByTimeAsync(57_999);
    expect(ticks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks).toHaveBeenCalledOnce();
    // 62 seconds remain of the two minutes. Ticks fall at 58 s and 116 s; the third would come at
    // 174 s.
    await vi.advanceTimersByTimeAsync(120_000 - 58_000);
    expect(ticks).toHaveBeenCalledTimes(2);
    await settled();
    expect(postedFields(server)).toHaveLength(2);
  });

  it('opening the screen again starts no second series and no second lookup', async () => {
    const { c, ticks } = opened();
    // The registry hands back the controller it already holds, and the new instance never starts a
    // timer of its own.
    expect(put(new AttendanceUpdateController(signedIn))).toBe(c);
    expect(vi.getTimerCount()).toBe(1);
    // Two periods of 58 s: a second series would make four ticks here.
    await vi.advanceTimersByTimeAsync(116_000);
    expect(ticks).toHaveBeenCalledTimes(2);
    await settled();
    await vi.waitFor(() => expect(c.ipAddress).toBe('203.0.113.7'));
    expect(lookups()).toHaveLength(1);
  });

  it('stops at sign-out', async () => {
    const { ticks } = opened();
    await vi.advanceTimersByTimeAsync(58_000);
    deleteAll();
    await vi.advanceTimersByTimeAsync(10 * 58_000);
    expect(ticks).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column says whether the failure is logged. A 500 with a JSON body is not, while an
  // unreachable server and a body that cannot be decoded are.
  it.each<[string, () => Promise<void>, boolean]>([
    ['the server cannot be reached', refuseConnections, true],
    ['the body is not JSON', async () => void (punchReply = { status: 200, headers: { 'content-type': 'text/html' }, body: '<html></html>' }), true],
    ['the status is 500', async () => void (punchReply = json({ status: false }, 500)), false],
  ])('goes on after a punch fails because %s (logged: %s)', async (_, breakIt, logged) => {
    await breakIt();
    const { ticks } = opened();
    await vi.advanceTimersByTimeAsync(58_000);
    await settled();
    // Filtered by label, because a failed IP lookup writes to the same console.error.
    expect(vi.mocked(console.error).mock.calls.filter(([what]) => what === 'punch:')).toHaveLength(logged ? 1 : 0);
    await vi.advanceTimersByTimeAsync(58_000);
    expect(ticks).toHaveBeenCalledTimes(2);
  });
});

describe('the connection strip beside the punches', () => {
  it('comes once while every tick finds no server, not again with each, and goes with the first punch that goes through', async () => {
    const strip: boolean[] = [];
    // A reaction runs on changes and not for the starting value, so strip records transitions:
    // five failing ticks in a row must add a single true.
    const stop = reaction(() => connection.down, (down) => strip.push(down));
    await refuseConnections();
    const { ticks } = opened();
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(58_000);
      // Each failure has to be in before the next tick; otherwise several punches could overlap
      // and the order of changes would prove nothing.
      await settled();
    }
    expect(ticks).toHaveBeenCalledTimes(5);
    expect(strip).toEqual([true]);
    // Points the app back at the server that is still running, so the sixth tick is the first to
    // get through.
    applyConfig({ ...currentConfig(), serverBaseUrl: server.url });
    await vi.advanceTimersByTimeAsync(58_000);
    await settled();
    expect(strip).toEqual([true, false]);
    stop();
  });
});

describe('a punch', () => {
  // The expected text has three spaces between date and time and an hour without a leading zero on
  // a 12-hour clock: 13:00:05 becomes 1:00:05 PM, and 00:30:00 becomes 12:30:00 AM.
  it.each([
    ['9:07:41 in the morning', new Date(2023, 2, 5, 9, 7, 41), '05-03-2023   9:07:41 AM'],
    ['21:07:41', new Date(2023, 2, 5, 21, 7, 41), '05-03-2023   9:07:41 PM'],
    ['13:00:05', new Date(2023, 2, 5, 13, 0, 5), '05-03-2023   1:00:05 PM'],
    ['00:30:00', new Date(2023, 2, 5, 0, 30, 0), '05-03-2023   12:30:00 AM'],
    ['a day and month below ten', new Date(2024, 0, 9, 10, 5, 9), '09-01-2024   10:05:09 AM'],
  ])('at %s sends the employee and the time of the tick', async (_, at, time) => {
    // Starts one period early so that the tick lands on the wanted time: for 9:07:41 the clock
    // starts at 9:06:43.
    vi.setSystemTime(at.getTime() - 58_000);
    opened();
    await vi.advanceTimersByTimeAsync(58_000);
    await settled();
    expect(postedFields(server)).toEqual([[['emp_code', '57'], ['time', time]]]);
  });

  it('is not sent without a stored sign-in record', async () => {
    const c = put(new AttendanceUpdateController(nobody));
    // Called directly, without the timer. The missing record must end in a log entry and not in a
    // rejected promise, which would fail the case at this line.
    await c.updateAttendance();
    expect(postedFields(server)).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('punch:', expect.any(String));
  });
});

describe('the IP address', () => {
  it('shows what the lookup answered', async () => {
    const c = put(new AttendanceUpdateController(signedIn));
    expect(c.ipAddress).toBe('');
    await vi.waitFor(() => expect(c.ipAddress).toBe('203.0.113.7'));
  });

  it('stays empty when the lookup fails, and copying still copies it and says so', async () => {
    // The body looks like a valid address, so an empty result shows that the status decides.
    ipReply = { status: 503, body: '198.51.100.1' };
    const c = put(new AttendanceUpdateController(signedIn));
    // A failed lookup leaves ipAddress as it was, so the log entry is the only sign that it has
    // finished.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('IP lookup:', expect.any(String)));
    expect(c.ipAddress).toBe('');
    await c.copyIpAddress();
    expect(device.state.clipboard).toEqual(['']);
    expect(messageBar.current).toMatchObject({ title: '', message: 'IP Copied', background: '#303030', durationMs: 5000, position: 'bottom' });
  });
});
