import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Context } from '../context';

export const CODE_VALIDITY_MS = 90_000;
export const MAX_FAILED_ATTEMPTS = 5;

export type Verdict = 'Allowed' | 'WrongCode' | 'CodeExpired' | 'TooManyAttempts' | 'NoCode';

export const randomCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

const digest = (salt: string, code: string) =>
  createHash('sha256').update(`${salt}:${code}`).digest();

export interface Phone {
  id: number;
  number: string;
}

/** Replaces any earlier code of the donor and puts the message into the outbox. */
export function sendCode(ctx: Context, donorId: number, phone: Phone): void {
  const code = ctx.generateCode();
  if (!/^\d{6}$/.test(code)) throw new Error('sign-in codes have six digits');
  const salt = randomBytes(16).toString('hex');
  const sentAt = ctx.now().getTime();
  ctx.db.transaction(() => {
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
    ctx.db
      .prepare(
        `INSERT INTO sms_outbox (phone_id, number, kind, body, code, sent_at) VALUES (?, ?, 'code', ?, ?, ?)`,
      )
      .run(
        phone.id,
        phone.number,
        `Solvar giriş parolanız: ${code}. Parola 90 saniye geçerlidir, kimseyle paylaşmayınız.`,
        code,
        sentAt,
      );
  })();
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
    const now = ctx.now().getTime();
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
  ctx.db
    .prepare(
      `INSERT INTO sms_outbox (phone_id, number, kind, body, sent_at) VALUES (?, ?, 'notice', ?, ?)`,
    )
    .run(phone.id, phone.number, body, ctx.now().getTime());
}
