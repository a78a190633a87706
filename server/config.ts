import { join } from 'node:path';
import {
  DEFAULT_RESERVATION_HOLD_SECONDS,
  DEFAULT_TOKEN_TTL_SECONDS,
  type ServerOptions,
} from './app';
import { DEFAULT_CORS_ORIGINS } from './http';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { DEFAULT_UTC_OFFSET, movingClock, parseInstant, parseUtcOffset } from './time';

export interface StartConfig {
  host: string;
  donorPort: number;
  pointsPort: number;
  demo: boolean;
  reset: boolean;
  dbPath: string;
  tokenTtlSeconds: number;
  reservationHoldSeconds: number;
  corsOrigins: string[];
  logRequests: boolean;
  utcOffsetMinutes: number;
  /** the instant the server's clock starts at (it moves on from there); null: the machine's */
  startsAt: number | null;
  limits: Limits;
}

export const DEFAULT_DB_PATH = join(__dirname, 'data', 'demo.sqlite');

export type Env = Readonly<Record<string, string | undefined>>;

const FLAGS = new Set(['--demo', '--reset']);
const isOn = (value: string | undefined) =>
  ['1', 'true', 'yes', 'on'].includes((value ?? '').trim().toLowerCase());

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

const DAY_SECONDS = 24 * 3600;
const MANY = 1_000_000;

function readLimits(env: Env): Limits {
  const d = DEFAULT_LIMITS;
  const seconds = (name: string, fallbackMs: number, min: number, max: number) =>
    whole(env, name, fallbackMs / 1000, min, max) * 1000;
  return {
    codeTries: whole(env, 'CODE_TRIES', d.codeTries, 1, MANY),
    codeTriesWindowSeconds: whole(
      env,
      'CODE_TRIES_WINDOW_SECONDS',
      d.codeTriesWindowSeconds,
      1,
      DAY_SECONDS,
    ),
    codeResendSeconds: whole(env, 'CODE_RESEND_SECONDS', d.codeResendSeconds, 0, 3600),
    codesPerHour: whole(env, 'CODES_PER_HOUR', d.codesPerHour, 1, MANY),
    signInRequestsPerMinute: whole(
      env,
      'SIGN_IN_REQUESTS_PER_MINUTE',
      d.signInRequestsPerMinute,
      1,
      MANY,
    ),
    registrationsPerHour: whole(env, 'REGISTRATIONS_PER_HOUR', d.registrationsPerHour, 1, MANY),
    requestTimeoutMs: seconds('REQUEST_TIMEOUT_SECONDS', d.requestTimeoutMs, 1, 3600),
    connectionTimeoutMs: seconds('CONNECTION_TIMEOUT_SECONDS', d.connectionTimeoutMs, 1, 3600),
    maxConnections: whole(env, 'MAX_CONNECTIONS', d.maxConnections, 1, 100_000),
  };
}

function readOffset(env: Env): number {
  const text = env.UTC_OFFSET?.trim() || DEFAULT_UTC_OFFSET;
  const minutes = parseUtcOffset(text);
  if (minutes === null) throw new Error(`UTC_OFFSET must read like +03:00 (it is ${text})`);
  return minutes;
}

function readStart(env: Env, offsetMinutes: number): number | null {
  const text = env.DEMO_NOW?.trim();
  if (!text) return null;
  const at = parseInstant(text, offsetMinutes);
  if (at === null)
    throw new Error(
      `DEMO_NOW must read like 2027-03-10T09:30 or 2027-03-10T06:30:00Z (it is ${text})`,
    );
  return at.getTime();
}

/** The start settings from the environment and the command line; throws on a bad value. */
export function readConfig(env: Env, args: readonly string[]): StartConfig {
  const unknown = args.filter((a) => !FLAGS.has(a));
  if (unknown.length > 0)
    throw new Error(`unknown argument ${unknown[0]}; known: ${[...FLAGS].join(', ')}`);
  const extraOrigins = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim().replace(/\/+$/, ''))
    .filter((o: string) => o !== '');
  for (const origin of extraOrigins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin))
      throw new Error(`CORS_ORIGINS holds ${origin}, which is no origin`);
  }
  const utcOffsetMinutes = readOffset(env);
  const config: StartConfig = {
    host: env.HOST?.trim() || '127.0.0.1',
    donorPort: whole(env, 'DONOR_PORT', 5080, 0, 65535),
    pointsPort: whole(env, 'POINTS_PORT', 5081, 0, 65535),
    demo: args.includes('--demo') || isOn(env.DEMO),
    reset: args.includes('--reset'),
    dbPath: env.DB_PATH?.trim() || DEFAULT_DB_PATH,
    tokenTtlSeconds: whole(env, 'TOKEN_TTL_SECONDS', DEFAULT_TOKEN_TTL_SECONDS, 1, 30 * 24 * 3600),
    reservationHoldSeconds: whole(
      env,
      'RESERVATION_HOLD_SECONDS',
      DEFAULT_RESERVATION_HOLD_SECONDS,
      1,
      3600,
    ),
    corsOrigins: [...new Set([...DEFAULT_CORS_ORIGINS, ...extraOrigins])],
    logRequests: isOn(env.LOG_REQUESTS),
    utcOffsetMinutes,
    startsAt: readStart(env, utcOffsetMinutes),
    limits: readLimits(env),
  };
  if (config.donorPort !== 0 && config.donorPort === config.pointsPort) {
    throw new Error('DONOR_PORT and POINTS_PORT must differ');
  }
  return config;
}

/** What the servers are built with from the start settings; the clock starts moving here. */
export function serverOptionsOf(config: StartConfig): ServerOptions {
  return {
    dbPath: config.dbPath,
    demo: config.demo,
    tokenTtlSeconds: config.tokenTtlSeconds,
    reservationHoldSeconds: config.reservationHoldSeconds,
    corsOrigins: config.corsOrigins,
    logRequests: config.logRequests,
    utcOffsetMinutes: config.utcOffsetMinutes,
    limits: config.limits,
    now: config.startsAt === null ? undefined : movingClock(config.startsAt),
  };
}
