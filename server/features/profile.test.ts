// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
import { getAs, sharedServer, signIn, TEST_PUBLIC_URL, testServer, type Session, itRefusesReadsForOthers } from '../testing.js';
import { providentFundPercent } from './profile.js';

/**
 * The fund percentages below are worked out up to this day, 15 December 2026.
 */
const NOW = new Date(2026, 11, 15, 10, 0);
const shared = sharedServer(() => NOW);

/**
 * The extra headers let a test send its own Host, on which the picture's address depends.
 */
const getProfile = (server: FastifyInstance, s: Session, headers: Record<string, string> = {}) =>
  getAs(server, s, '/api/profile', headers);

/**
 * The order matters: it is compared with the keys of the answer as a list, for a full record and
 * for one with gaps.
 */
const KEYS = [
  'name', 'department_Id', 'department', 'designation', 'employeeCode', 'username', 'employeeId', 'email',
  'otherEmail', 'mobile', 'presentAddress', 'fatherName', 'motherName', 'gender', 'nationality', 'nationalId',
  'dateOfBirth', 'bloodGroup', 'permanentAddress', 'image', 'providentFundCompletePercent', 'providentFundCountFrom',
];
/**
 * Every other key must hold a string for the demo employee. A null there fails too, because typeof
 * null is 'object'.
 */
const NUMBERS = ['department_Id', 'employeeId', 'providentFundCompletePercent'];

describe('GET /api/profile', () => {
  it("answers the demo employee's record with every field, in order", async () => {
    const res = await getProfile(shared.app, shared.demo);
    expect(res.statusCode).toBe(200);
    expect(Object.keys(res.json())).toEqual(['profile']);
    const { profile } = res.json();
    expect(Object.keys(profile)).toEqual(KEYS);
    // The second argument of expect is the failure message, so a wrong type is reported with the
    // name of its field.
    for (const key of KEYS) expect(typeof profile[key], key).toBe(NUMBERS.includes(key) ? 'number' : 'string');
    expect(Number.isInteger(profile.department_Id)).toBe(true);
    expect(profile).toMatchObject({
      name: DEMO_ACCOUNT.name,
      department: 'Engineering',
      employeeCode: DEMO_ACCOUNT.empCode,
      username: DEMO_ACCOUNT.username,
      employeeId: shared.demo.empId,
      email: 'arjun.nair@larkmoor.example',
      // Joined 6 September 2024, in the fund three months later: 24 of 60 months.
      providentFundCompletePercent: 40,
      providentFundCountFrom: '6 December 2024',
    });
    expect(profile.dateOfBirth).toMatch(/^\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/);
  });

  it('shows the second employee their own record', async () => {
    // The two requests run at the same time, so a record carried over from one session to the
    // other would show up here.
    const [mine, theirs] = await Promise.all([getProfile(shared.app, shared.demo), getProfile(shared.app, shared.second)]);
    expect(theirs.json().profile).toMatchObject({
      name: SECOND_ACCOUNT.name,
      employeeCode: SECOND_ACCOUNT.empCode,
      employeeId: shared.second.empId,
      department: 'Human Resources',
    });
    expect(theirs.json().profile.image).not.toBe(mine.json().profile.image);
  });

  itRefusesReadsForOthers(shared, '/api/profile');

  it('answers null for what the record leaves out', async () => {
    // The record is emptied below, which would upset the tests that read the shared server.
    const server = testServer({ now: () => NOW });
    const s = await signIn(server, DEMO_ACCOUNT);
    // The row changes after sign-in and the next answer must show the nulls, so the profile has to
    // come from the current row and not from a copy made at sign-in.
    server.db
      .prepare('UPDATE employees SET other_email = NULL, father_name = NULL, date_of_birth = NULL, pf_from = NULL, image_path = NULL WHERE id = ?')
      .run(s.empId);
    const { profile } = (await getProfile(server, s)).json();
    expect(profile).toMatchObject({
      otherEmail: null,
      fatherName: null,
      dateOfBirth: null,
      image: null,
      providentFundCompletePercent: 0,
      providentFundCountFrom: null,
    });
    // The empty fields must stay in the answer as null. An undefined value would be dropped from
    // the JSON and shorten this list.
    expect(Object.keys(profile)).toEqual(KEYS);
    await server.close();
  });

  // A loopback Host is used as sent, port included. Any other value gives way to the configured
  // public URL, so a caller can't choose where the picture's address points.
  it.each([
    ['a caller on this machine', '127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['a caller from elsewhere, whatever Host it sends', 'evil.example', TEST_PUBLIC_URL],
  ])('addresses the picture for %s', async (_, host, origin) => {
    const { profile } = (await getProfile(shared.app, shared.demo, { host })).json();
    expect(profile.image.startsWith(`${origin}/media/portraits/`)).toBe(true);
  });
});

describe('providentFundPercent', () => {
  // Counting is in whole months, rounded down. From 16 December 2024 to 15 December 2026 is 23
  // months, and 2300 / 60 = 38.3 gives 38; one day earlier makes it 24 months and 40. Ten years
  // give 120 months, or 200 percent, which is cut to 100.
  it.each([
    ['not in the fund', null, 0],
    ['starting tomorrow', '2026-12-16', 0],
    ['a day short of two years', '2024-12-16', 38],
    ['two years', '2024-12-15', 40],
    ['exactly five years', '2021-12-15', 100],
    ['ten years', '2016-12-01', 100],
  ])('counts for someone %s', (_, pfFrom, percent) => {
    expect(providentFundPercent(pfFrom, NOW)).toBe(percent);
  });
});

describe('GET /media/portraits/…', () => {
  // Only the path is kept, because inject hands the request to the app directly and needs no
  // origin.
  const imagePath = async () => new URL((await getProfile(shared.app, shared.demo)).json().profile.image).pathname;

  it('serves the picture to anyone, as an SVG that can be cached for good', async () => {
    // No cookie is sent: an image tag on another origin could not send one either.
    const res = await shared.app.inject({ method: 'GET', url: await imagePath() });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/);
    // The picture carries the initials of Arjun Nair.
    expect(res.body).toContain('>AN</text>');
    // Looks for script tags, event handler attributes, javascript: addresses and links, none of
    // which the drawing may contain.
    expect(res.body).not.toMatch(/<script|\son\w+=|javascript:|href=/i);
  });

  it('escapes the name it draws', async () => {
    const server = testServer({ now: () => NOW });
    const s = await signIn(server, DEMO_ACCOUNT);
    // The name holds each of <, >, & and a double quote, the characters that could end the text or
    // an attribute. The picture is drawn from the row at request time, so the new name appears
    // under the old path.
    server.db.prepare('UPDATE employees SET name = ? WHERE id = ?').run('<script>alert(1)</script> & "Co"', s.empId);
    const url = new URL((await getProfile(server, s)).json().profile.image).pathname;
    const body = (await server.inject({ method: 'GET', url })).body;
    expect(body).not.toContain('<script');
    expect(body).toContain('&#60;script&#62;alert(1)&#60;/script&#62; &#38; &#34;Co&#34;');
    await server.close();
  });

  // The first path has the right form and fails at the lookup, where no employee has that token.
  // The others fail the route's pattern, which takes 32 lowercase hex digits and .svg with nothing
  // before or after. In the second, the folder is put back in small letters so that the route
  // still matches.
  it.each([
    ['an unknown token', () => `/media/portraits/${'0'.repeat(32)}.svg`],
    ['a token in capitals', async () => (await imagePath()).toUpperCase().replace('/MEDIA/PORTRAITS/', '/media/portraits/')],
    ['a token with more after it', async () => `${await imagePath()}.png`],
    ['a path that climbs out', () => '/media/portraits/..%2f..%2fpackage.json'],
    ['the folder alone', () => '/media/portraits/'],
  ])('answers %s with a JSON 404', async (_, url) => {
    // Some rows give a string and others a promise; await takes both.
    const res = await shared.app.inject({ method: 'GET', url: await url() });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: false, message: 'Not found' });
  });
});
