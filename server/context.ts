import type { Db } from './db/open';
import type { AddressLimits } from './http';
import type { Limits } from './limits';
import { formatLocal, localDay, type Clock } from './time';

export type ComponentCode = 'WholeBlood' | 'ApheresisPlatelets';
export const COMPONENTS: readonly ComponentCode[] = ['WholeBlood', 'ApheresisPlatelets'];

export interface Settings extends Limits, AddressLimits {
  tokenTtlSeconds: number;
  /** how long an unconfirmed reservation holds its slot */
  reservationHoldSeconds: number;
  demo: boolean;
  /** the wall clock of every date-time text, in minutes east of UTC */
  utcOffsetMinutes: number;
}

/** What every service module works with: the database, the clock and the settings. */
export interface Context {
  db: Db;
  now: Clock;
  settings: Settings;
  /** six digits; random unless a test supplies its own */
  generateCode: () => string;
}

/** The wall-clock date-time text of a point in time (now by default). */
export const wallClock = (ctx: Context, at: Date = ctx.now()) =>
  formatLocal(at, ctx.settings.utcOffsetMinutes);

/** Today's wall-clock day, "YYYY-MM-DD". */
export const today = (ctx: Context) => localDay(ctx.now(), ctx.settings.utcOffsetMinutes);

/** A refusal that reaches the caller as its status with a short JSON message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
