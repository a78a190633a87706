import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { Context, Settings } from './context';
import { openDatabase, type Db } from './db/open';
import { forgetOldMessages, randomCode } from './domain/smsCodes';
import { forgetLongExpiredTokens } from './domain/tokens';
import {
  createApp,
  DEFAULT_ADDRESS_LIMITS,
  DEFAULT_CORS_ORIGINS,
  installAuth,
  LOCAL_HOST_NAMES,
  type AddressLimits,
} from './http';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { appointmentRoutes } from './routes/appointments';
import { demoRoutes } from './routes/demo';
import { donorRoutes } from './routes/donors';
import { pointRoutes } from './routes/points';
import { signInRoutes } from './routes/signIn';
import { surveyRoutes } from './routes/surveys';
import { seedIfEmpty } from './seed';
import { keepDemoCalendarCurrent } from './seed/relative';
import { DEFAULT_UTC_OFFSET_MINUTES, type Clock } from './time';

export interface ServerOptions {
  /** a file path, or ":memory:" for a private database */
  dbPath: string;
  /** registers the routes under /demo/ */
  demo?: boolean;
  tokenTtlSeconds?: number;
  reservationHoldSeconds?: number;
  now?: Clock;
  /** origins allowed by CORS; the web app's own by default */
  corsOrigins?: readonly string[];
  /** six-digit codes; random by default */
  generateCode?: () => string;
  logRequests?: boolean;
  /** the donor backend's public origin, for the survey links; by default its listening address */
  donorOrigin?: string;
  /** the wall clock of every date-time text, in minutes east of UTC; +03:00 by default */
  utcOffsetMinutes?: number;
  /** sign-in and connection limits; DEFAULT_LIMITS and DEFAULT_ADDRESS_LIMITS for any not given */
  limits?: Partial<Limits & AddressLimits>;
  /**
   * host names the services answer to besides localhost and address literals (that of
   * `donorOrigin` is added); a request naming another host gets 421
   */
  hostNames?: readonly string[];
}

export interface Servers {
  /** the donor backend, paths under /api/ */
  donor: FastifyInstance;
  /** the donation point service, /api/bloodteam/ */
  points: FastifyInstance;
  ctx: Context;
  close(): Promise<void>;
}

export const DEFAULT_TOKEN_TTL_SECONDS = 3600;
export const DEFAULT_RESERVATION_HOLD_SECONDS = 300;

function listeningOrigin(app: FastifyInstance): string | null {
  const address = app.server.address() as AddressInfo | string | null;
  if (!address || typeof address === 'string') return null;
  const host =
    address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
  return `http://${address.family === 'IPv6' && host !== '127.0.0.1' ? `[${host}]` : host}:${address.port}`;
}

export async function buildServers(options: ServerOptions): Promise<Servers> {
  const now = options.now ?? (() => new Date());
  const settings: Settings = {
    ...DEFAULT_LIMITS,
    ...DEFAULT_ADDRESS_LIMITS,
    ...options.limits,
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    reservationHoldSeconds: options.reservationHoldSeconds ?? DEFAULT_RESERVATION_HOLD_SECONDS,
    demo: options.demo ?? false,
    utcOffsetMinutes: options.utcOffsetMinutes ?? DEFAULT_UTC_OFFSET_MINUTES,
  };
  const offset = settings.utcOffsetMinutes;
  const db: Db = openDatabase(options.dbPath);
  const ctx: Context = { db, now, settings, generateCode: options.generateCode ?? randomCode };
  seedIfEmpty(db, now(), offset);
  keepDemoCalendarCurrent(db, now(), offset);
  forgetLongExpiredTokens(ctx);
  forgetOldMessages(ctx);

  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  const hostNames = [...LOCAL_HOST_NAMES, ...(options.hostNames ?? [])];
  if (options.donorOrigin) hostNames.push(new URL(options.donorOrigin).hostname);
  const http = {
    corsOrigins,
    logRequests: options.logRequests ?? false,
    limits: settings,
    hostNames,
  };
  const donor = await createApp(http);
  const points = await createApp(http);

  // a server left running past midnight moves the demo calendar along too
  donor.addHook('onRequest', async () => keepDemoCalendarCurrent(db, now(), offset));
  installAuth(donor, ctx);
  signInRoutes(donor, ctx);
  donorRoutes(donor, ctx);
  appointmentRoutes(donor, ctx);
  surveyRoutes(
    donor,
    ctx,
    () => options.donorOrigin ?? listeningOrigin(donor) ?? 'http://127.0.0.1:5080',
    corsOrigins,
  );
  if (settings.demo) demoRoutes(donor, ctx);
  pointRoutes(points, ctx);

  await Promise.all([donor.ready(), points.ready()]);
  let closed = false;
  return {
    donor,
    points,
    ctx,
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all([donor.close(), points.close()]);
      db.close();
    },
  };
}
