import { once } from 'node:events';
import type { Socket } from 'node:net';
import type { Limits } from '../limits';
import { HEARTBEAT_MS } from '../routes/demo';
import { harness, type Harness } from './harness';
import { get, listening, rawConnection, statusOf } from './sockets';

let h: Harness;
afterEach(async () => {
  await h.close();
  jest.useRealTimers();
});

const STREAM = '/demo/broadcast/stream';

/** Waits until the server has seen a connection end. */
async function seenGone(serverEnd: Socket) {
  if (!serverEnd.destroyed) await once(serverEnd, 'close');
}

async function serve(limits: Partial<Limits> & { maxStreamsPerAddress: number }) {
  h = await harness({ limits });
  const port = await listening(h.donor);
  // the server's end of each connection, by the client's address and port
  const serverEnds = new Map<string, Socket>();
  const named = (address?: string, port?: number) => `${address}:${port}`;
  h.donor.server.on('connection', (s: Socket) =>
    serverEnds.set(named(s.remoteAddress, s.remotePort), s),
  );
  const open = async (from = '127.0.0.1', headers: Record<string, string> = {}) => {
    const c = await rawConnection(port, from);
    const status = statusOf(await get(c, STREAM, headers));
    return {
      c,
      status,
      serverEnd: serverEnds.get(named(c.socket.localAddress, c.socket.localPort))!,
    };
  };
  const broadcast = async (body = 'Ankara için A Rh(-) kan aranıyor.') =>
    (await h.send('POST', '/demo/broadcast', { title: 'Acil', body })).json().delivered as number;
  return { open, broadcast };
}

it('holds the streams of one address to the cap, whatever it says it forwards for', async () => {
  const { open, broadcast } = await serve({ maxStreamsPerAddress: 2 });
  const held = [
    await open('127.0.0.1', { 'x-forwarded-for': '198.51.100.1' }),
    await open('127.0.0.1', { 'x-forwarded-for': '198.51.100.2' }),
  ];
  expect(held.map((s) => s.status)).toEqual([200, 200]);
  const refused = await open('127.0.0.1', { 'x-forwarded-for': '198.51.100.3' });
  expect(refused.status).toBe(429);
  expect(refused.c.received()).toMatch(/\r\ncache-control: no-store\r\n/i);
  expect((await open('127.0.0.2')).status).toBe(200);
  expect(await broadcast()).toBe(3);
});

it('gives the place of a client that has hung up to the next stream', async () => {
  const { open, broadcast } = await serve({ maxStreamsPerAddress: 2 });
  const [first] = [await open(), await open()];
  expect((await open()).status).toBe(429);
  first.c.socket.destroy();
  await seenGone(first.serverEnd);
  expect(await broadcast()).toBe(1);
  expect((await open()).status).toBe(200);
  expect(await broadcast()).toBe(2);
});

it('closes the stream of a client that reads nothing, at the heartbeat after its buffer filled', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { open, broadcast } = await serve({ maxStreamsPerAddress: 1 });
  const { c: silent, serverEnd } = await open();
  silent.socket.pause();
  // the socket's buffers fill first (a few megabytes on the loopback), then the stream's own
  const body = 'x'.repeat(2000);
  let broadcasts = 0;
  while ((await broadcast(body)) === 1 && broadcasts < 20_000) broadcasts += 1;
  expect(await broadcast(body)).toBe(0);

  // one heartbeat's time to catch up, as a slow client would
  jest.advanceTimersByTime(HEARTBEAT_MS);
  expect(serverEnd.destroyed).toBe(false);
  jest.advanceTimersByTime(HEARTBEAT_MS);
  await seenGone(serverEnd);
  silent.socket.resume();
  await silent.closed;
  expect((await open()).status).toBe(200);
}, 20_000);
