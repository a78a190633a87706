import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { badRequest, HttpError, notFound, wallClock, type Context } from '../context';
import { lastCodeMessage, recentOutbox, type OutboxMessage } from '../domain/smsCodes';
import { clientKey, NO_STORE, object, s } from '../http';

export const HEARTBEAT_MS = 20_000;

interface Listener {
  /** the channel it listens on, or null for none */
  channel: string | null;
  /** its buffer was full at a heartbeat and has not drained since */
  stalled: boolean;
}

const shown = (ctx: Context, m: OutboxMessage) => ({
  mobilePhoneId: m.mobilePhoneId,
  number: m.number,
  kind: m.kind,
  code: m.code,
  body: m.body,
  sentAt: wallClock(ctx, new Date(m.sentAt)),
});

/** Developer and browser-test helpers; registered only in demo mode. */
export function demoRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { mobilePhoneId?: string; citizenId?: string } }>(
    '/demo/sms/last',
    {
      schema: {
        querystring: object(
          {
            mobilePhoneId: { type: 'string', pattern: '^[0-9]{1,12}$' },
            citizenId: s.identityNumber,
          },
          [],
        ),
      },
    },
    async (request) => {
      const { mobilePhoneId, citizenId } = request.query;
      if ((mobilePhoneId === undefined) === (citizenId === undefined)) {
        throw badRequest('give either mobilePhoneId or citizenId');
      }
      const message = lastCodeMessage(
        ctx,
        mobilePhoneId !== undefined
          ? { phoneId: Number(mobilePhoneId) }
          : { citizenId: citizenId! },
      );
      if (!message) throw notFound('no code has been sent there');
      return shown(ctx, message);
    },
  );

  // The browser tests set the page's clock to the server's, so that both stand on one moment.
  app.get('/demo/clock', async () => {
    const now = ctx.now();
    return { now: now.getTime(), wallClock: wallClock(ctx, now) };
  });

  app.get('/demo/sms/outbox', async () => recentOutbox(ctx, 50).map((m) => shown(ctx, m)));

  // Each stream listens on a channel or on none. A broadcast to a channel reaches only its
  // streams, so that browser tests running side by side each see their own messages; one to no
  // channel, as a developer sends it, reaches every stream.
  const streams = new Map<ServerResponse, Listener>();
  const perClient = new Map<string, number>();
  // A client that reads nothing fills the socket's buffers and then the stream's: it is gone, or
  // as good as gone, and its stream is closed when it has not drained by the next heartbeat.
  // Closed ones leave through their 'close' event.
  const heartbeat = setInterval(() => {
    for (const [stream, listener] of streams) {
      if (!stream.writableNeedDrain) stream.write(': ping\n\n');
      else if (listener.stalled) stream.destroy();
      else listener.stalled = true;
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();
  app.addHook('preClose', async () => {
    clearInterval(heartbeat);
    for (const stream of streams.keys()) stream.end();
    streams.clear();
  });

  const channel = { type: 'string', pattern: '^[a-z0-9-]{1,64}$' };

  app.get<{ Querystring: { channel?: string } }>(
    '/demo/broadcast/stream',
    { schema: { querystring: object({ channel }, []) } },
    (request, reply) => {
      const client = clientKey(request.socket.remoteAddress);
      const open = perClient.get(client) ?? 0;
      if (open >= ctx.settings.maxStreamsPerAddress)
        throw new HttpError(429, 'too many broadcast streams from this address');
      // the CORS headers set for this request go out with the stream's own head
      const headers: OutgoingHttpHeaders = {
        ...(reply.getHeaders() as OutgoingHttpHeaders),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': `${NO_STORE}, no-transform`,
        connection: 'keep-alive',
      };
      reply.hijack();
      reply.raw.writeHead(200, headers);
      reply.raw.write(': connected\n\n');
      const stream = reply.raw;
      const listener: Listener = { channel: request.query.channel ?? null, stalled: false };
      streams.set(stream, listener);
      perClient.set(client, open + 1);
      stream.on('drain', () => (listener.stalled = false));
      // the response closes with its connection, whichever side ends it
      stream.once('close', () => {
        streams.delete(stream);
        const left = (perClient.get(client) ?? 1) - 1;
        if (left > 0) perClient.set(client, left);
        else perClient.delete(client);
      });
    },
  );

  app.post<{ Body: { title: string; body: string; channel?: string } }>(
    '/demo/broadcast',
    {
      schema: {
        body: object(
          {
            title: { type: 'string', minLength: 1, maxLength: 200 },
            body: { type: 'string', minLength: 1, maxLength: 2000 },
            channel,
          },
          ['title', 'body'],
        ),
      },
    },
    async (request) => {
      const sentTime = ctx.now().getTime();
      const data = JSON.stringify({ title: request.body.title, body: request.body.body, sentTime });
      const to = request.body.channel;
      let delivered = 0;
      for (const [stream, { channel: listening }] of streams) {
        if (to !== undefined && listening !== to) continue;
        // one that cannot take more is skipped, not buffered without end
        if (stream.writableNeedDrain) continue;
        stream.write(`data: ${data}\n\n`);
        delivered += 1;
      }
      return { delivered, sentTime };
    },
  );
}
