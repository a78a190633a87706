import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { badRequest, notFound, wallClock, type Context } from '../context';
import { lastCodeMessage, recentOutbox, type OutboxMessage } from '../domain/smsCodes';
import { NO_STORE, object, s } from '../http';

const HEARTBEAT_MS = 20_000;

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
  const streams = new Map<ServerResponse, string | null>();
  const heartbeat = setInterval(() => {
    for (const stream of streams.keys()) stream.write(': ping\n\n');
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
      streams.set(reply.raw, request.query.channel ?? null);
      request.raw.on('close', () => streams.delete(reply.raw));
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
      for (const [stream, listening] of streams) {
        if (to !== undefined && listening !== to) continue;
        stream.write(`data: ${data}\n\n`);
        delivered += 1;
      }
      return { delivered, sentTime };
    },
  );
}
