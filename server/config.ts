import { join } from 'node:path';
import {
  DEFAULT_RESERVATION_HOLD_SECONDS,
  DEFAULT_TOKEN_TTL_SECONDS,
  type ServerOptions,
} from './app';
import { isIP } from 'node:net';
import { DEFAULT_ADDRESS_LIMITS, DEFAULT_CORS_ORIGINS, type AddressLimits } from './http';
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
  limits: Limits & AddressLimits;
  /** names the services answer to besides localhost and address literals */
  hostNames: string[];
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

function readLimits(env: Env): Limits & AddressLimits {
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
    maxConnectionsPerAddress: whole(
      env,
      'MAX_CONNECTIONS_PER_ADDRESS',
      DEFAULT_ADDRESS_LIMITS.maxConnectionsPerAddress,
      1,
      100_000,
    ),
    maxStreamsPerAddress: whole(
      env,
      'MAX_STREAMS_PER_ADDRESS',
      DEFAULT_ADDRESS_LIMITS.maxStreamsPerAddress,
      1,
      100_000,
    ),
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

/** ALLOWED_HOSTS, and HOST when it is a name: what a request's Host may name. */
function readHostNames(env: Env, host: string): string[] {
  const names = (env.ALLOWED_HOSTS ?? '')
    .split(',')
    .map((n) => n.trim().toLowerCase().replace(/\.$/, ''))
    .filter((n) => n !== '');
  for (const name of names) {
    if (!/^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?$/.test(name))
      throw new Error(`ALLOWED_HOSTS holds ${name}, which is no host name (give no port)`);
  }
  if (isIP(host) === 0) names.push(host.toLowerCase());
  return [...new Set(names)];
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
  const host = env.HOST?.trim() || '127.0.0.1';
  const config: StartConfig = {
    host,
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
    hostNames: readHostNames(env, host),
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
    hostNames: config.hostNames,
    now: config.startsAt === null ? undefined : movingClock(config.startsAt),
  };
}
