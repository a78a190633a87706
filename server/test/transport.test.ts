import type { InjectOptions } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { ServerOptions } from '../app';
import { clientKey } from '../http';
import { harness, idOf, type Harness } from './harness';
import { get, listening, rawConnection, statusOf } from './sockets';

const AYSE = idOf('Ayşe');
const APP_ORIGIN = 'http://127.0.0.1:8081';
const signIn = { externalUserId: AYSE, provider: 'Person' };

let h: Harness;
afterEach(() => h.close());

describe('every answer', () => {
  type Case = [string, 'donor' | 'points', InjectOptions, number];
  const cases: Case[] = [
    [
      'a sign-in answer',
      'donor',
      { method: 'POST', url: '/api/Login/Login', payload: signIn },
      200,
    ],
    ['a refused token', 'donor', { url: `/api/Donors?citizenId=${AYSE}&token=nope` }, 401],
    ['a malformed body', 'donor', { method: 'POST', url: '/api/Login/Login', payload: {} }, 400],
    ['an unknown path', 'donor', { url: '/api/nowhere' }, 404],
    ['the outbox', 'donor', { url: '/demo/sms/outbox' }, 200],
    [
      'a CORS preflight',
      'donor',
      {
        method: 'OPTIONS',
        url: '/api/Login/Login',
        headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
      },
      204,
    ],
    ['the donation points', 'points', { url: '/api/bloodteam/34' }, 200],
    ['an unknown point path', 'points', { url: '/nowhere' }, 404],
  ];

  it.each(cases)(
    '%s is kept by no cache and carries the security headers',
    async (_, service, options, status) => {
      h = await harness();
      const r = await h[service].inject(options);
      expect(r.statusCode).toBe(status);
      expect(r.headers).toMatchObject({
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      });
      expect(r.headers['content-security-policy']).toContain("default-src 'none'");
    },
  );

  it('past the limit per address too', async () => {
    h = await harness({ limits: { signInRequestsPerMinute: 1 } });
    await h.send('POST', '/api/Login/Login', signIn);
    const r = await h.send('POST', '/api/Login/Login', signIn);
    expect([r.statusCode, r.headers['cache-control']]).toEqual([429, 'no-store']);
  });

  it('keeps answering the web app across origins', async () => {
    h = await harness();
    const r = await h.call({
      method: 'POST',
      url: '/api/Login/Login',
      payload: signIn,
      headers: { origin: APP_ORIGIN },
    });
    expect(r.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it('lets only the web app frame a survey page', async () => {
    h = await harness();
    const r = await h.call({ url: '/anket/1' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe('no-store');
    expect(r.headers['x-frame-options']).toBeUndefined();
    expect(r.headers['content-security-policy']).toContain(
      'frame-ancestors http://127.0.0.1:8081 http://localhost:8081',
    );
  });

  it('of the broadcast stream as well', async () => {
    h = await harness();
    const port = await listening(h.donor);
    const headers = await new Promise<IncomingHttpHeaders>((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port, path: '/demo/broadcast/stream' },
        (res) => {
          resolve(res.headers);
          req.destroy();
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(headers).toMatchObject({
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      'x-content-type-options': 'nosniff',
    });
  });
});

describe('slow and idle clients', () => {
  const listen = async (limits: ServerOptions['limits']) => {
    h = await harness({ limits });
    return listening(h.donor);
  };

  it('cuts off a body trickled in a byte at a time', async () => {
    const port = await listen({ requestTimeoutMs: 400, connectionTimeoutMs: 10_000 });
    const c = await rawConnection(port);
    const body = JSON.stringify(signIn).padEnd(200, ' ');
    c.socket.write(
      `POST /api/Login/Login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${body.length}\r\n\r\n`,
    );
    // a byte every 100 ms never leaves the connection idle, and would take 20 s in all
    let sent = 0;
    const trickle = setInterval(() => {
      if (sent < body.length && !c.socket.destroyed) c.socket.write(body[sent++]);
    }, 100);
    await c.closed;
    clearInterval(trickle);
    expect(sent).toBeLessThan(body.length);
    expect(c.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(c.received()).toMatch(/\r\ncache-control: no-store\r\n/i);
  }, 20_000);

  it('closes a connection on which nothing is sent', async () => {
    const port = await listen({ connectionTimeoutMs: 300, requestTimeoutMs: 10_000 });
    const c = await rawConnection(port);
    await c.closed;
    expect(c.socket.destroyed).toBe(true);
  }, 20_000);

  it('takes no more connections than the cap, and serves those it holds', async () => {
    const port = await listen({ maxConnections: 2 });
    const held = [await rawConnection(port), await rawConnection(port)];
    const extra = await rawConnection(port);
    await extra.closed;
    expect(extra.received()).toBe('');

    const [first] = held;
    first.socket.write('GET /api/bloodteam-nowhere HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await new Promise<void>((resolve) => first.socket.once('data', () => resolve()));
    expect(first.received()).toMatch(/^HTTP\/1\.1 404 /);
    for (const c of held) c.socket.destroy();
  }, 20_000);

  it('closes an idle connection after its answer within the connection time-out too', async () => {
    // Fastify waits 72 s between requests unless told, whatever the connection time-out says.
    const port = await listen({ connectionTimeoutMs: 300, requestTimeoutMs: 10_000 });
    const c = await rawConnection(port);
    expect(statusOf(await get(c, '/api/bloodteam-nowhere'))).toBe(404);
    await c.closed;
    expect(c.socket.destroyed).toBe(true);
  }, 20_000);

  it('leaves a second address served while one address holds as many idle sockets as the cap', async () => {
    h = await harness();
    const { maxConnections, maxConnectionsPerAddress } = h.ctx.settings;
    const port = await listening(h.donor);
    const hoard = [];
    for (let i = 0; i < maxConnections; i += 1) hoard.push(await rawConnection(port));
    const other = await rawConnection(port, '127.0.0.2');
    expect(statusOf(await get(other, '/api/bloodteam-nowhere'))).toBe(404);

    // the server took the first address's share and closed the rest as they came
    await Promise.all(hoard.slice(maxConnectionsPerAddress).map((c) => c.closed));
    expect(hoard.filter((c) => !c.isClosed())).toHaveLength(maxConnectionsPerAddress);
    expect(statusOf(await get(hoard[0], '/api/bloodteam-nowhere'))).toBe(404);
    for (const c of [...hoard, other]) c.socket.destroy();
  }, 20_000);
});

describe('the client address', () => {
  it.each<[string, string | undefined, string]>([
    ['an IPv4 client', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 client on a dual-stack socket', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 client, by its /64', '2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['another client of that /64', '2001:db8:aa:bb::9', '2001:db8:aa:bb::/64'],
    ['an IPv6 address written short', '2001:db8::1', '2001:db8:0:0::/64'],
    ['a socket that has already gone', undefined, 'unknown'],
  ])('of %s', (_, address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('host names', () => {
  // A page of another name that has its name resolve to this machine (DNS rebinding) sends that
  // name; a request sent to an address names the address.
  type Case = [string, Partial<ServerOptions>, string, boolean];
  const cases: Case[] = [
    ['127.0.0.1', {}, '127.0.0.1:5080', true],
    ['localhost', {}, 'localhost:5080', true],
    ['localhost in capitals and with its root dot', {}, 'LOCALHOST.:5080', true],
    ['the IPv6 loopback', {}, '[::1]:5080', true],
    ['the address an emulator reaches its host by', {}, '10.0.2.2:5080', true],
    ['a name given in the settings', { hostNames: ['devbox.lan'] }, 'devbox.lan:5080', true],
    ['the public origin’s name', { donorOrigin: 'https://kan.example' }, 'kan.example', true],
    ['a foreign name', {}, 'rebind.example:5080', false],
    ['a name that starts like localhost', {}, 'localhost.rebind.example', false],
    ['a name that carries the address', {}, '127.0.0.1.nip.io:5080', false],
    ['a name not given in the settings', { hostNames: ['devbox.lan'] }, 'other.lan', false],
    ['credentials in front of the address', {}, 'x@127.0.0.1', false],
  ];

  it.each(cases)('%s', async (_, options, host, accepted) => {
    h = await harness(options);
    for (const [service, url] of [
      ['donor', '/demo/clock'],
      ['points', '/api/bloodteam/34'],
    ] as const) {
      const r = await h[service].inject({ url, headers: { host } });
      if (accepted) {
        expect(r.statusCode).toBe(200);
        continue;
      }
      expect(r.statusCode).toBe(421);
      expect(r.json()).toEqual({
        statusCode: 421,
        error: 'Misdirected Request',
        message: expect.any(String),
      });
      expect(r.headers).toMatchObject({ 'cache-control': 'no-store', 'x-frame-options': 'DENY' });
    }
  });

  it('goes by the Host alone, not by a header a proxy would add', async () => {
    h = await harness();
    const r = await h.call({
      url: '/demo/sms/outbox',
      headers: { host: 'rebind.example', 'x-forwarded-host': 'localhost' },
    });
    expect(r.statusCode).toBe(421);
  });
});
