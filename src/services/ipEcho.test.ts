/*
 * Checks that `lookUpPublicIp` hands back an address only when a 200 answer's trimmed body is one
 * whole dotted IPv4 address, and rejects otherwise. A local server plays the echo service, and the
 * tests choose its answer through `reply`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyConfig } from '../core/config';
import { refusedAddress, serveApi, type Reply, type TestServer } from '../testing/testServer';
import { lookUpPublicIp } from './ipEcho';

let server: TestServer;
let reply: Reply;

beforeEach(async () => {
  // The route reads `reply` when a request comes in, so a test must set it before the lookup.
  server = await serveApi({ 'GET /ip': () => reply });
});

const text = (body: string, status = 200): Reply => ({ status, headers: { 'content-type': 'text/plain' }, body });

describe('looking up the public IP address', () => {
  it('asks once for plain text and answers the address without its line end', async () => {
    reply = text('203.0.113.7\n');
    expect(await lookUpPublicIp()).toBe('203.0.113.7');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/ip' });
    expect(server.requests[0]!.headers.accept).toBe('text/plain');
  });

  it.each(['0.0.0.0', '255.255.255.255', '10.0.0.1'])('takes %s', async (address) => {
    reply = text(address);
    expect(await lookUpPublicIp()).toBe(address);
  });

  it.each<[string, Reply]>([
    ['status 500 with an address', text('203.0.113.7', 500)],
    ['status 204', { status: 204 }],
    ['an octet over 255', text('203.0.113.256')],
    ['three octets', text('203.0.113')],
    ['five octets', text('203.0.113.7.1')],
    ['a leading zero', text('203.0.113.07')],
    ['an IPv6 address', text('2001:db8::1')],
    ['an address with more text', text('203.0.113.7 via proxy')],
    ['an HTML page', text('<html><body>Rate limited</body></html>')],
    ['JSON', text('{"ip":"203.0.113.7"}')],
    ['an empty body', text('')],
  ])('fails on %s', async (_, answer) => {
    reply = answer;
    await expect(lookUpPublicIp()).rejects.toThrow();
  });

  it('fails when nothing answers', async () => {
    // Here `fetch` itself rejects, and the lookup passes that on.
    applyConfig({ serverBaseUrl: server.url, ipEchoUrl: `${await refusedAddress()}/ip` });
    await expect(lookUpPublicIp()).rejects.toThrow();
  });
});
