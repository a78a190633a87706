import type { FastifyInstance, InjectOptions } from 'fastify';
import { once } from 'node:events';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import type { Limits } from '../limits';
import { harness, idOf, type Harness } from './harness';

const AYSE = idOf('Ayşe');
const APP_ORIGIN = 'http://127.0.0.1:8081';
const signIn = { externalUserId: AYSE, provider: 'Person' };

let h: Harness;
afterEach(() => h.close());

async function listening(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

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
  /** A raw connection that collects what the server writes and tells when it is gone. */
  async function rawConnection(port: number) {
    const socket: Socket = connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // writes after the server has hung up fail; that is what these tests wait for
    socket.on('error', () => undefined);
    const closed = once(socket, 'close');
    await once(socket, 'connect');
    return { socket, closed, received: () => received };
  }

  const listen = async (limits: Partial<Limits>) => {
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
});
