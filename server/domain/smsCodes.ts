import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Context } from '../context';

export const CODE_VALIDITY_MS = 90_000;
/** Wrong tries on one code; the donor's tries across codes are limited by `codeTries`. */
export const MAX_FAILED_ATTEMPTS = 5;
/** The outbox stands in for the SMS gateway's queue: it keeps a day, and a few messages a number. */
export const OUTBOX_KEEP_MS = 24 * 3600_000;
export const OUTBOX_PER_NUMBER = 50;
const HOUR_MS = 3600_000;

export type Verdict = 'Allowed' | 'WrongCode' | 'CodeExpired' | 'TooManyAttempts' | 'NoCode';

export const randomCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

const digest = (salt: string, code: string) =>
  createHash('sha256').update(`${salt}:${code}`).digest();

export interface Phone {
  id: number;
  number: string;
}

/**
 * Whether a code may go out now. Codes are counted for the donor (whichever of their numbers they
 * went to) and for the number (whichever donor it is registered to), so that asking again neither
 * replaces the code the donor is typing nor floods a phone.
 */
function mayReceiveCode(ctx: Context, donorId: number, phone: Phone, now: number): boolean {
  const { codesPerHour, codeResendSeconds } = ctx.settings;
  const sent = ctx.db
    .prepare(
      `SELECT count(*) AS n, max(sent_at) AS last FROM sms_outbox
       WHERE kind = 'code' AND sent_at > ?
         AND (number = ? OR phone_id IN (SELECT id FROM donor_phones WHERE donor_id = ?))`,
    )
    .get(now - HOUR_MS, phone.number, donorId) as { n: number; last: number | null };
  if (sent.n >= codesPerHour) return false;
  return sent.last === null || now - sent.last >= codeResendSeconds * 1000;
}

/**
 * Replaces any earlier code of the donor and puts the message into the outbox; false, with
 * nothing sent, while the donor or the number has had a code too recently or too often.
 */
export function sendCode(ctx: Context, donorId: number, phone: Phone): boolean {
  const sentAt = ctx.now().getTime();
  return ctx.db.transaction(() => {
    if (!mayReceiveCode(ctx, donorId, phone, sentAt)) return false;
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
    addToOutbox(
      ctx,
      phone,
      'code',
      `Solvar giriş parolanız: ${code}. Parola 90 saniye geçerlidir, kimseyle paylaşmayınız.`,
      code,
    );
    return true;
  })();
}

/** Wrong codes the donor typed within the lock window, across every code sent. */
function recentFailures(ctx: Context, donorId: number, now: number): number {
  const row = ctx.db
    .prepare('SELECT count(*) AS n FROM code_failures WHERE donor_id = ? AND at > ?')
    .get(donorId, now - ctx.settings.codeTriesWindowSeconds * 1000) as { n: number };
  return row.n;
}

function recordFailure(ctx: Context, donorId: number, now: number): void {
  ctx.db
    .prepare('DELETE FROM code_failures WHERE at <= ?')
    .run(now - ctx.settings.codeTriesWindowSeconds * 1000);
  ctx.db.prepare('INSERT INTO code_failures (donor_id, at) VALUES (?, ?)').run(donorId, now);
}

/**
 * The app sends the typed code as a number, so "012345" arrives as 12345: the number is
 * written back with its leading zeros before it is compared.
 */
export function verifyCode(
  ctx: Context,
  donorId: number,
  phoneId: number | null,
  typed: number,
): Verdict {
  return ctx.db.transaction((): Verdict => {
    const now = ctx.now().getTime();
    // A locked donor learns nothing more, not even whether a code is live.
    if (recentFailures(ctx, donorId, now) >= ctx.settings.codeTries) return 'TooManyAttempts';
    const row = ctx.db
      .prepare(
        'SELECT phone_id, salt, code_hash, expires_at, failed_attempts, used_at FROM sms_codes WHERE donor_id = ?',
      )
      .get(donorId) as
      | {
          phone_id: number;
          salt: string;
          code_hash: string;
          expires_at: number;
          failed_attempts: number;
          used_at: number | null;
        }
      | undefined;
    if (!row || row.used_at !== null || (phoneId !== null && row.phone_id !== phoneId))
      return 'NoCode';
    if (now >= row.expires_at) return 'CodeExpired';
    if (row.failed_attempts >= MAX_FAILED_ATTEMPTS) return 'TooManyAttempts';

    const right = timingSafeEqual(
      digest(row.salt, String(typed).padStart(6, '0')),
      Buffer.from(row.code_hash, 'hex'),
    );
    if (!right) {
      ctx.db
        .prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE donor_id = ?')
        .run(donorId);
      recordFailure(ctx, donorId, now);
      return 'WrongCode';
    }
    ctx.db.prepare('UPDATE sms_codes SET used_at = ? WHERE donor_id = ?').run(now, donorId);
    return 'Allowed';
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

export function sendNotice(ctx: Context, phone: Phone, body: string): void {
  addToOutbox(ctx, phone, 'notice', body, null);
}

/** Hands a message to the stand-in gateway, which forgets what is a day old or past its cap. */
function addToOutbox(
  ctx: Context,
  phone: Phone,
  kind: 'code' | 'notice',
  body: string,
  code: string | null,
): void {
  const now = ctx.now().getTime();
  ctx.db
    .prepare(
      'INSERT INTO sms_outbox (phone_id, number, kind, body, code, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(phone.id, phone.number, kind, body, code, now);
  forgetOldMessages(ctx);
  // the cool-down counts an hour of codes from here, so the cap never cuts into that hour
  const keep = Math.max(OUTBOX_PER_NUMBER, ctx.settings.codesPerHour);
  ctx.db
    .prepare(
      `DELETE FROM sms_outbox WHERE number = ? AND kind = ? AND id NOT IN
         (SELECT id FROM sms_outbox WHERE number = ? AND kind = ? ORDER BY id DESC LIMIT ?)`,
    )
    .run(phone.number, kind, phone.number, kind, keep);
}

export function forgetOldMessages(ctx: Context): void {
  ctx.db
    .prepare('DELETE FROM sms_outbox WHERE sent_at < ?')
    .run(ctx.now().getTime() - OUTBOX_KEEP_MS);
}
