import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Context } from '../context';
import { abuseLimits, KNOWN_ADDRESS_DAYS, LONGEST_WAIT_MINUTES } from '../limits';

export const CODE_VALIDITY_MS = 90_000;
/** Wrong tries on one code, from any address: past them the code is spent. */
export const MAX_FAILED_ATTEMPTS = 5;
/** The outbox stands in for the SMS gateway's queue: it keeps a day, and a few messages a number. */
export const OUTBOX_KEEP_MS = 24 * 3600_000;
export const OUTBOX_PER_NUMBER = 50;
/** The addresses a donor signed in from that are kept as theirs, the latest first. */
const KNOWN_ADDRESSES_KEPT = 10;
const MINUTE_MS = 60_000;
const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

export type Verdict = 'Allowed' | 'WrongCode' | 'CodeExpired' | 'TooManyAttempts' | 'NoCode';

export interface VerifyOutcome {
  verdict: Verdict;
  /** with TooManyAttempts: whole minutes until a try from this address is looked at again */
  retryAfterMinutes?: number;
}

export const randomCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

const digest = (salt: string, code: string) =>
  createHash('sha256').update(`${salt}:${code}`).digest();

export interface Phone {
  id: number;
  number: string;
  /** a code sent to it has been typed back by its donor, or it came with the records */
  verified: boolean;
}

/**
 * Where a code is drawn from. Whoever knows an identity number can ask for its codes, so the
 * codes asked for from an address the donor has signed in from, those asked for from anywhere
 * else, and those to a number its account has not proved are counted apart: each kind is held
 * back by its own codes and by those of the more trusted kinds, never by a less trusted one.
 */
type Pool = 'known' | 'new' | 'claim';
const HELD_BACK_BY: Readonly<Record<Pool, readonly Pool[]>> = {
  known: ['known'],
  new: ['known', 'new'],
  claim: ['known', 'new', 'claim'],
};

const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE_MS));

function isKnownAddress(ctx: Context, donorId: number, address: string, now: number): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM known_addresses WHERE donor_id = ? AND address = ? AND last_at > ?')
      .get(donorId, address, now - KNOWN_ADDRESS_DAYS * DAY_MS) !== undefined
  );
}

function rememberAddress(ctx: Context, donorId: number, address: string, now: number): void {
  ctx.db
    .prepare(
      `INSERT INTO known_addresses (donor_id, address, last_at) VALUES (?, ?, ?)
       ON CONFLICT (donor_id, address) DO UPDATE SET last_at = excluded.last_at`,
    )
    .run(donorId, address, now);
  ctx.db
    .prepare('DELETE FROM known_addresses WHERE last_at <= ?')
    .run(now - KNOWN_ADDRESS_DAYS * DAY_MS);
  ctx.db
    .prepare(
      `DELETE FROM known_addresses WHERE donor_id = ? AND address NOT IN
         (SELECT address FROM known_addresses WHERE donor_id = ? ORDER BY last_at DESC LIMIT ?)`,
    )
    .run(donorId, donorId, KNOWN_ADDRESSES_KEPT);
}

/**
 * Whether the number and the donor may be sent one more message: every message counts, codes
 * and notices alike. A claim's codes are held to their own allowance on the number, so that an
 * account that has not proved the number cannot use up what its holder is sent.
 */
function withinBudget(
  ctx: Context,
  donorId: number,
  number: string,
  claim: boolean,
  now: number,
): boolean {
  const { messagesPerHour, messagesPerDay } = abuseLimits(ctx.settings);
  const counts: [string, string | number][] = [['donor_id = ?', donorId]];
  if (!claim) counts.push([`number = ? AND (pool IS NULL OR pool <> 'claim')`, number]);
  return counts.every(([where, value]) => {
    const sent = ctx.db
      .prepare(
        `SELECT coalesce(sum(sent_at > ?), 0) AS hour, count(*) AS day FROM sms_outbox
         WHERE ${where} AND sent_at > ?`,
      )
      .get(now - HOUR_MS, value, now - DAY_MS) as { hour: number; day: number };
    return sent.hour < messagesPerHour && sent.day < messagesPerDay;
  });
}

/**
 * Whether a code may go out now. Codes are counted for the donor (whichever of their numbers they
 * went to) and for the number (whichever donor it is registered to), so that asking again neither
 * replaces the code the donor is typing nor floods a phone.
 */
function mayReceiveCode(
  ctx: Context,
  donorId: number,
  phone: Phone,
  pool: Pool,
  now: number,
): boolean {
  const { codesPerHour, codeResendSeconds } = ctx.settings;
  const limits = abuseLimits(ctx.settings);
  const pools = HELD_BACK_BY[pool];
  const inPools = `pool IN (${pools.map(() => '?').join(', ')})`;
  const codes = (column: 'number' | 'donor_id', value: string | number) =>
    ctx.db
      .prepare(
        `SELECT coalesce(sum(sent_at > ?), 0) AS hour, count(*) AS day, max(sent_at) AS last
         FROM sms_outbox WHERE kind = 'code' AND ${column} = ? AND ${inPools} AND sent_at > ?`,
      )
      .get(now - HOUR_MS, value, ...pools, now - DAY_MS) as {
      hour: number;
      day: number;
      last: number | null;
    };
  const ownPool = (column: 'number' | 'donor_id', value: string | number) =>
    (
      ctx.db
        .prepare(
          `SELECT count(*) AS n FROM sms_outbox
           WHERE kind = 'code' AND ${column} = ? AND pool = ? AND sent_at > ?`,
        )
        .get(value, pool, now - DAY_MS) as { n: number }
    ).n;

  for (const [column, value] of [
    ['number', phone.number],
    ['donor_id', donorId],
  ] as const) {
    const sent = codes(column, value);
    if (sent.hour >= codesPerHour) return false;
    if (sent.last !== null && now - sent.last < codeResendSeconds * 1000) return false;
    if (pool === 'new' && ownPool(column, value) >= limits.codesFromNewAddressesPerDay)
      return false;
  }
  if (pool === 'claim' && ownPool('number', phone.number) >= limits.claimCodesPerDay) return false;
  return withinBudget(ctx, donorId, phone.number, pool === 'claim', now);
}

/**
 * Replaces any earlier code of the donor and puts the message into the outbox; false, with
 * nothing sent, while the donor or the number has had a code too recently or too often, or has
 * used up what it may be sent. `address` is the client's (see `clientKey`).
 */
export function sendCode(ctx: Context, donorId: number, phone: Phone, address: string): boolean {
  const sentAt = ctx.now().getTime();
  return ctx.db.transaction(() => {
    const pool: Pool = !phone.verified
      ? 'claim'
      : isKnownAddress(ctx, donorId, address, sentAt)
        ? 'known'
        : 'new';
    if (!mayReceiveCode(ctx, donorId, phone, pool, sentAt)) return false;
    const code = ctx.generateCode();
    if (!/^\d{6}$/.test(code)) throw new Error('sign-in codes have six digits');
    const salt = randomBytes(16).toString('hex');
    ctx.db
      .prepare(
        `INSERT OR REPLACE INTO sms_codes (donor_id, phone_id, salt, code_hash, sent_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        donorId,
        phone.id,
        salt,
        digest(salt, code).toString('hex'),
        sentAt,
        sentAt + CODE_VALIDITY_MS,
      );
    addToOutbox(ctx, {
      phone,
      donorId,
      kind: 'code',
      body: `Solvar giriş parolanız: ${code}. Parola 90 saniye geçerlidir, kimseyle paylaşmayınız.`,
      code,
      pool,
    });
    return true;
  })();
}

/**
 * How long the address must wait before its next try is looked at: its first few wrong codes
 * for the donor cost nothing, and each one after doubles the wait, up to an hour. Once the donor
 * has had many wrong codes from anywhere, every address that has failed for them waits from its
 * first wrong code on. An address that has not failed (the donor's own phone, as a rule) never
 * waits, so that nobody can shut a donor out by typing wrong codes for them.
 */
function addressWait(ctx: Context, donorId: number, address: string, now: number): number {
  const since = now - ctx.settings.codeTriesWindowSeconds * 1000;
  const mine = ctx.db
    .prepare(
      'SELECT count(*) AS n, max(at) AS last FROM code_failures WHERE donor_id = ? AND address = ? AND at > ?',
    )
    .get(donorId, address, since) as { n: number; last: number | null };
  if (mine.n === 0 || mine.last === null) return 0;
  const all = ctx.db
    .prepare('SELECT count(*) AS n FROM code_failures WHERE donor_id = ? AND at > ?')
    .get(donorId, since) as { n: number };
  const free = all.n >= ctx.settings.codeTries ? 1 : abuseLimits(ctx.settings).addressFreeTries;
  if (mine.n < free) return 0;
  const wait = Math.min(LONGEST_WAIT_MINUTES, 2 ** (mine.n - free)) * MINUTE_MS;
  return Math.max(0, mine.last + wait - now);
}

/**
 * The app sends the typed code as a number, so "012345" arrives as 12345: the number is
 * written back with its leading zeros before it is compared. `address` is the client's.
 */
export function verifyCode(
  ctx: Context,
  donorId: number,
  phoneId: number | null,
  typed: number,
  address: string,
): VerifyOutcome {
  return ctx.db.transaction((): VerifyOutcome => {
    const now = ctx.now().getTime();
    // An address that must wait learns nothing more, not even whether a code is live.
    const wait = addressWait(ctx, donorId, address, now);
    if (wait > 0) return { verdict: 'TooManyAttempts', retryAfterMinutes: minutesOf(wait) };
    const row = ctx.db
      .prepare(
        'SELECT phone_id, salt, code_hash, sent_at, expires_at, failed_attempts, used_at FROM sms_codes WHERE donor_id = ?',
      )
      .get(donorId) as
      | {
          phone_id: number;
          salt: string;
          code_hash: string;
          sent_at: number;
          expires_at: number;
          failed_attempts: number;
          used_at: number | null;
        }
      | undefined;
    if (!row || row.used_at !== null || (phoneId !== null && row.phone_id !== phoneId))
      return { verdict: 'NoCode' };
    if (now >= row.expires_at) return { verdict: 'CodeExpired' };
    // a spent code leaves the donor to ask for a new one, once the cool-down allows
    if (row.failed_attempts >= MAX_FAILED_ATTEMPTS) {
      const resend = row.sent_at + ctx.settings.codeResendSeconds * 1000 - now;
      return { verdict: 'TooManyAttempts', retryAfterMinutes: minutesOf(resend) };
    }

    const right = timingSafeEqual(
      digest(row.salt, String(typed).padStart(6, '0')),
      Buffer.from(row.code_hash, 'hex'),
    );
    if (!right) {
      // Failures that have left the window count for nothing: dropped as a new one comes, so
      // the table stays bounded without a sweep on every verification.
      ctx.db
        .prepare('DELETE FROM code_failures WHERE at <= ?')
        .run(now - ctx.settings.codeTriesWindowSeconds * 1000);
      ctx.db
        .prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE donor_id = ?')
        .run(donorId);
      ctx.db
        .prepare('INSERT INTO code_failures (donor_id, address, at) VALUES (?, ?, ?)')
        .run(donorId, address, now);
      return { verdict: 'WrongCode' };
    }
    ctx.db.prepare('UPDATE sms_codes SET used_at = ? WHERE donor_id = ?').run(now, donorId);
    // The code came back: the number is the donor's, and so, for a while, is this address.
    ctx.db.prepare('UPDATE donor_phones SET verified = 1 WHERE id = ?').run(row.phone_id);
    ctx.db
      .prepare('UPDATE donors SET signed_in_at = coalesce(signed_in_at, ?) WHERE id = ?')
      .run(now, donorId);
    ctx.db
      .prepare('DELETE FROM code_failures WHERE donor_id = ? AND address = ?')
      .run(donorId, address);
    rememberAddress(ctx, donorId, address, now);
    return { verdict: 'Allowed' };
  })();
}

export interface OutboxMessage {
  mobilePhoneId: string;
  number: string;
  kind: string;
  body: string;
  code: string | null;
  sentAt: number;
}

const outboxColumns = `SELECT o.phone_id, o.number, o.kind, o.body, o.code, o.sent_at FROM sms_outbox o`;

type OutboxRow = {
  phone_id: number | null;
  number: string;
  kind: string;
  body: string;
  code: string | null;
  sent_at: number;
};

const toMessage = (r: OutboxRow): OutboxMessage => ({
  mobilePhoneId: r.phone_id === null ? '' : String(r.phone_id),
  number: r.number,
  kind: r.kind,
  body: r.body,
  code: r.code,
  sentAt: r.sent_at,
});

export function lastCodeMessage(
  ctx: Context,
  by: { phoneId: number } | { citizenId: string },
): OutboxMessage | null {
  const row =
    'phoneId' in by
      ? ctx.db
          .prepare(
            `${outboxColumns} WHERE o.phone_id = ? AND o.kind = 'code' ORDER BY o.id DESC LIMIT 1`,
          )
          .get(by.phoneId)
      : ctx.db
          .prepare(
            `${outboxColumns} JOIN donor_phones p ON p.id = o.phone_id JOIN donors d ON d.id = p.donor_id
             WHERE d.citizen_id = ? AND o.kind = 'code' ORDER BY o.id DESC LIMIT 1`,
          )
          .get(by.citizenId);
  return row ? toMessage(row as OutboxRow) : null;
}

export function recentOutbox(ctx: Context, limit: number): OutboxMessage[] {
  return (
    ctx.db.prepare(`${outboxColumns} ORDER BY o.id DESC LIMIT ?`).all(limit) as OutboxRow[]
  ).map(toMessage);
}

/**
 * Tells the donor something on a number they have proved theirs; false, with nothing sent, for
 * any other number or once the number or the donor has used up what it may be sent. What the
 * notice was about stands either way.
 */
export function sendNotice(ctx: Context, donorId: number, phone: Phone, body: string): boolean {
  if (!phone.verified) return false;
  if (!withinBudget(ctx, donorId, phone.number, false, ctx.now().getTime())) return false;
  addToOutbox(ctx, { phone, donorId, kind: 'notice', body, code: null, pool: null });
  return true;
}

/** Hands a message to the stand-in gateway, which forgets what is a day old or past its cap. */
function addToOutbox(
  ctx: Context,
  m: {
    phone: Phone;
    donorId: number;
    kind: 'code' | 'notice';
    body: string;
    code: string | null;
    pool: Pool | null;
  },
): void {
  const now = ctx.now().getTime();
  ctx.db
    .prepare(
      `INSERT INTO sms_outbox (phone_id, number, kind, body, code, sent_at, donor_id, pool)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(m.phone.id, m.phone.number, m.kind, m.body, m.code, now, m.donorId, m.pool);
  forgetOldMessages(ctx);
  // The cool-down counts an hour of codes from here, so the cap never cuts into that hour; a
  // day's budget of messages stays well under the cap unless it is opened up.
  const keep = Math.max(OUTBOX_PER_NUMBER, ctx.settings.codesPerHour);
  ctx.db
    .prepare(
      `DELETE FROM sms_outbox WHERE number = ? AND kind = ? AND id NOT IN
         (SELECT id FROM sms_outbox WHERE number = ? AND kind = ? ORDER BY id DESC LIMIT ?)`,
    )
    .run(m.phone.number, m.kind, m.phone.number, m.kind, keep);
}

export function forgetOldMessages(ctx: Context): void {
  ctx.db
    .prepare('DELETE FROM sms_outbox WHERE sent_at < ?')
    .run(ctx.now().getTime() - OUTBOX_KEEP_MS);
}
