import type { FastifyInstance } from 'fastify';
import { once } from 'node:events';
import { connect, type AddressInfo, type Socket } from 'node:net';

/** Listens on a free port of 127.0.0.1 and gives the port. */
export async function listening(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

export interface RawConnection {
  socket: Socket;
  closed: Promise<unknown>;
  isClosed(): boolean;
  /** everything the server has written so far */
  received(): string;
  /** the next bytes the server writes, or '' when it closes the connection instead */
  next(): Promise<string>;
}

/**
 * A raw connection that collects what the server writes and tells when it is gone. Linux routes
 * all of 127.0.0.0/8 to the loopback, so a test stands for other clients by binding to
 * 127.0.0.2 and so on.
 */
export async function rawConnection(port: number, from = '127.0.0.1'): Promise<RawConnection> {
  const socket: Socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let received = '';
  let gone = false;
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // writes after the server has hung up fail; that is what these tests wait for
  socket.on('error', () => undefined);
  const closed = once(socket, 'close').then(() => (gone = true));
  await once(socket, 'connect');
  return {
    socket,
    closed,
    isClosed: () => gone,
    received: () => received,
    next: () =>
      new Promise<string>((resolve) => {
        if (gone) return resolve('');
        const onData = (chunk: Buffer) => {
          socket.off('close', onClose);
          resolve(chunk.toString('latin1'));
        };
        const onClose = () => {
          socket.off('data', onData);
          resolve('');
        };
        socket.once('data', onData);
        socket.once('close', onClose);
      }),
  };
}

/** Sends a GET on the connection and gives the first bytes of the answer ('' for none). */
export function get(c: RawConnection, path: string, headers: Record<string, string> = {}) {
  const answer = c.next();
  const lines = Object.entries({ host: '127.0.0.1', ...headers }).map(([k, v]) => `${k}: ${v}`);
  c.socket.write(`GET ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
  return answer;
}

/** The status of an answer's first line. */
export const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1] ?? 0);
