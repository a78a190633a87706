import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { isIP, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { HttpError, type Context } from './context';
import { donorById } from './domain/donors';
import { tokenOwner } from './domain/tokens';
import type { Limits } from './limits';
import { isValidIdentityNumber } from './tckn';
import { isCalendarDay, isLocalDateTime } from './time';

/** Where a route reads the token, and which fields must name the token's donor. */
export interface AuthRule {
  in: 'query' | 'body';
  identity: readonly string[];
  /** answer an expired token too (the token refresh tells the app that the session is over) */
  allowExpired?: boolean;
}

export interface Auth {
  donorId: number;
  citizenId: string;
  token: string;
  expired: boolean;
  expiresAt: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthRule;
  }
  interface FastifyRequest {
    auth: Auth | null;
  }
}

export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/** What one client address may hold at once, beside the limits every connection has. */
export interface AddressLimits {
  /** connections from one client address, per service */
  maxConnectionsPerAddress: number;
  /** broadcast streams (demo mode) from one client address */
  maxStreamsPerAddress: number;
}

// A browser opens at most six connections to a host, one of them for each page's broadcast
// stream; a developer's machine runs a few browsers, tabs and tools from one address.
export const DEFAULT_ADDRESS_LIMITS: Readonly<AddressLimits> = {
  maxConnectionsPerAddress: 32,
  maxStreamsPerAddress: 4,
};

/**
 * Whom a connection counts against: its peer's address as the socket has it (a forwarded header
 * would be the client's own word). An IPv4 client reached over a dual-stack socket counts as its
 * IPv4 address, and an IPv6 client as its /64, which a single subscriber is routinely handed whole.
 */
export function clientKey(address: string | undefined): string {
  if (address === undefined) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (isIP(address) !== 6) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Whether a request's Host names this server: an address literal (a request reaches an address
 * only by being sent to it) or one of the names it is known by. A page that has a name of its own
 * resolve to this machine (DNS rebinding) sends that name, and is refused.
 */
function isAcceptedHost(host: string | undefined, names: ReadonlySet<string>): boolean {
  if (host === undefined) return false;
  const m = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i.exec(host);
  if (!m) return false;
  if (m[1] !== undefined) return isIP(m[1]) === 6;
  const name = m[2].toLowerCase().replace(/\.$/, '');
  return isIP(name) === 4 || names.has(name);
}

/** The host names a server answers to by default, beside its address literals. */
export const LOCAL_HOST_NAMES = ['localhost'];

// Query values arrive as texts and bodies are JSON: nothing is coerced, so a number sent as
// text, or a text where a list belongs, is refused rather than guessed at.
const formats = {
  'identity-number': isValidIdentityNumber,
  'local-date-time': isLocalDateTime,
  'calendar-day': isCalendarDay,
  'city-id': (s: string) => /^[1-9]\d?$/.test(s) && Number(s) <= 81,
  'email-or-empty': (s: string) => s === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s),
};

export interface HttpOptions {
  corsOrigins: readonly string[];
  logRequests: boolean;
  limits: Pick<Limits, 'requestTimeoutMs' | 'connectionTimeoutMs' | 'maxConnections'> &
    Pick<AddressLimits, 'maxConnectionsPerAddress'>;
  /** the names a request's Host may give besides an address; LOCAL_HOST_NAMES by default */
  hostNames?: readonly string[];
}

// Answers carry tokens, codes and personal data: nothing may keep a copy.
export const NO_STORE = 'no-store';

/**
 * What Node hands over before Fastify has a request: a time-out, oversized headers, bytes that
 * are no HTTP. Answered like Fastify would, and like every other answer, not to be stored.
 */
function clientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify({
    statusCode: status,
    error: STATUS_CODES[status],
    message: 'client error',
  });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nCache-Control: ${NO_STORE}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * A Fastify instance with our validation, error answers, CORS, security headers, time limits and
 * (optional) redacted request log. Routes opt into a per-address limit with `config.rateLimit`.
 */
export async function createApp(options: HttpOptions): Promise<FastifyInstance> {
  const { requestTimeoutMs, connectionTimeoutMs, maxConnections, maxConnectionsPerAddress } =
    options.limits;
  // Between requests Node waits the keep-alive time and a little more, which Fastify sets to 72 s
  // unless told: an idle connection is closed after the connection time-out there too.
  const keepAliveBuffer = Math.min(1000, Math.floor(connectionTimeoutMs / 10));
  const app = Fastify({
    // A client that trickles its request, or holds a connection without sending, is cut off.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: connectionTimeoutMs,
    keepAliveTimeout: connectionTimeoutMs - keepAliveBuffer,
    http: {
      // Node swaps the two limits when the headers' is the longer, which would give a trickled
      // body the headers' 60 s
      headersTimeout: requestTimeoutMs,
      // and it looks for overdue requests only this often (30 s unless told)
      connectionsCheckingInterval: Math.max(50, Math.min(5000, requestTimeoutMs / 4)),
      keepAliveTimeoutBuffer: keepAliveBuffer,
    },
    logger: options.logRequests
      ? {
          serializers: {
            // the path only: queries and bodies carry tokens, identity numbers and codes
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              path: req.url.split('?')[0],
            }),
            res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, formats } },
    bodyLimit: 64 * 1024,
    clientErrorHandler: clientError,
  });
  app.server.maxConnections = maxConnections;

  // Past its share, a client's connection is closed as the total cap closes one, so that one
  // client holding idle connections cannot take every place.
  const held = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress);
    const count = held.get(key) ?? 0;
    if (count >= maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    held.set(key, count + 1);
    socket.once('close', () => {
      const left = (held.get(key) ?? 1) - 1;
      if (left > 0) held.set(key, left);
      else held.delete(key);
    });
  });

  // JSON answers are never a page: they load nothing and may not be framed. The survey page sets
  // its own policy. Registered before CORS, so that preflight answers carry the headers too.
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
  });
  // After helmet's hook, so that the refusal carries the security headers as well.
  const hostNames = new Set((options.hostNames ?? LOCAL_HOST_NAMES).map((n) => n.toLowerCase()));
  app.addHook('onRequest', async (request) => {
    if (!isAcceptedHost(request.headers.host, hostNames))
      throw new HttpError(421, 'this server does not answer to that host name');
  });
  await app.register(cors, {
    origin: [...options.corsOrigins],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  });
  // The library counts an IPv6 client by its /64 by itself, as the other caps count it.
  await app.register(rateLimit, { global: false });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', NO_STORE);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = error.validation || (error.statusCode !== undefined && error.statusCode < 500);
    const status = error.validation ? 400 : known ? error.statusCode! : 500;
    if (!known) {
      if (options.logRequests) request.log.error({ err: error }, 'request failed');
      else console.error(error);
    }
    reply.code(status).send({
      statusCode: status,
      error: STATUS_CODES[status],
      message: known ? error.message : 'internal error',
    });
  });
  // the default answer repeats the URL, query and all
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'no such route' });
  });
  return app;
}

function fieldsOf(request: FastifyRequest, rule: AuthRule): Record<string, unknown> {
  const source = rule.in === 'query' ? request.query : request.body;
  return source !== null && typeof source === 'object' ? (source as Record<string, unknown>) : {};
}

/**
 * Checks the token before the input is validated, so that a call without a valid token gets
 * 401 whatever else is wrong with it; the identity fields are compared once they are valid.
 */
export function installAuth(app: FastifyInstance, ctx: Context): void {
  app.decorateRequest('auth', null);
  app.addHook('preValidation', async (request) => {
    const rule = request.routeOptions.config.auth;
    if (!rule) return;
    const token = fieldsOf(request, rule).token;
    if (typeof token !== 'string' || token === '') throw new HttpError(401, 'token is missing');
    const owner = tokenOwner(ctx, token);
    if (!owner) throw new HttpError(401, 'token is not valid');
    if (owner.expired && !rule.allowExpired) throw new HttpError(401, 'token has expired');
    request.auth = {
      donorId: owner.donorId,
      citizenId: donorById(ctx, owner.donorId).citizen_id,
      token,
      expired: owner.expired,
      expiresAt: owner.expiresAt,
    };
  });
  app.addHook('preHandler', async (request) => {
    const rule = request.routeOptions.config.auth;
    if (!rule || !request.auth) return;
    const fields = fieldsOf(request, rule);
    for (const name of rule.identity) {
      if (fields[name] !== request.auth.citizenId)
        throw new HttpError(403, `${name} does not match the token`);
    }
  });
}

/** The signed-in donor of a route that has an auth rule. */
export function authOf(request: FastifyRequest): Auth {
  if (!request.auth) throw new Error('route has no auth rule');
  return request.auth;
}

// Schema pieces shared by the routes.
export const s = {
  identityNumber: { type: 'string', format: 'identity-number' },
  token: { type: 'string', minLength: 1, maxLength: 200 },
  component: { type: 'string', enum: ['WholeBlood', 'ApheresisPlatelets'] },
  cityIdText: { type: 'string', format: 'city-id' },
  cityId: { type: 'integer', minimum: 1, maximum: 81 },
  mobilePhone: { type: 'string', pattern: '^0[0-9]{10}$' },
  email: { type: 'string', maxLength: 254, format: 'email-or-empty' },
  localDateTime: { type: 'string', format: 'local-date-time' },
  day: { type: 'string', format: 'calendar-day' },
  phoneId: { type: 'string', pattern: '^[0-9]{0,12}$' },
  provider: { type: 'string', enum: ['Person'] },
  id: { type: 'integer', minimum: 1 },
} as const;

export function object(properties: Record<string, object>, required = Object.keys(properties)) {
  return { type: 'object', required, properties } as const;
}
