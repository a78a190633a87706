import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { Context } from '../context';
import type { Db } from '../db/open';

/** After a refresh the old token keeps working this long, for calls already on their way. */
export const REFRESH_GRACE_MS = 30_000;
const FORGET_EXPIRED_AFTER_MS = 7 * 24 * 3600_000;

export interface IssuedToken {
  token: string;
  expiresAt: number;
}

export interface TokenOwner {
  donorId: number;
  expiresAt: number;
  expired: boolean;
}

const hash = (token: string) => createHash('sha256').update(token).digest('hex');

function storeToken(ctx: Context, token: string, donorId: number): IssuedToken {
  const issuedAt = ctx.now().getTime();
  const expiresAt = issuedAt + ctx.settings.tokenTtlSeconds * 1000;
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, donor_id, issued_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hash(token), donorId, issuedAt, expiresAt);
  return { token, expiresAt };
}

export function issueToken(ctx: Context, donorId: number): IssuedToken {
  return storeToken(ctx, randomBytes(32).toString('base64url'), donorId);
}

const SUCCESSOR_KEY = 'token_successor_key';
const successorKeys = new WeakMap<Db, Buffer>();

/**
 * The key that names a token's successor, kept with the data so that it outlives a restart. It
 * reveals nothing to one who holds no token: only the hashes of the tokens are stored.
 */
function successorKey(db: Db): Buffer {
  let key = successorKeys.get(db);
  if (!key) {
    db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(
      SUCCESSOR_KEY,
      randomBytes(32).toString('hex'),
    );
    const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(SUCCESSOR_KEY) as {
      value: string;
    };
    key = Buffer.from(row.value, 'hex');
    successorKeys.set(db, key);
  }
  return key;
}

/** The one token a refresh of this token gives, whenever it is asked. */
const successorOf = (ctx: Context, token: string) =>
  createHmac('sha256', successorKey(ctx.db)).update(token).digest('base64url');

/** The donor a token belongs to, also when it has expired; null for a token never issued. */
export function tokenOwner(ctx: Context, token: string): TokenOwner | null {
  const row = ctx.db
    .prepare('SELECT donor_id, expires_at FROM tokens WHERE token_hash = ?')
    .get(hash(token)) as { donor_id: number; expires_at: number } | undefined;
  if (!row) return null;
  return {
    donorId: row.donor_id,
    expiresAt: row.expires_at,
    expired: row.expires_at <= ctx.now().getTime(),
  };
}

/**
 * A fresh token for the donor, for a token that has not expired; the old one ends after a short
 * grace. A token is refreshed once: asked again within the grace (a second screen, an answer
 * lost on the way), the refresh gives the same successor with the expiry it already has, so that
 * no token begets two and none outlives the session it came from.
 */
export function refreshToken(ctx: Context, oldToken: string, donorId: number): IssuedToken {
  return ctx.db.transaction(() => {
    const successor = successorOf(ctx, oldToken);
    const issued = ctx.db
      .prepare('SELECT expires_at FROM tokens WHERE token_hash = ?')
      .get(hash(successor)) as { expires_at: number } | undefined;
    if (issued) return { token: successor, expiresAt: issued.expires_at };
    const graceEnd = ctx.now().getTime() + REFRESH_GRACE_MS;
    ctx.db
      .prepare('UPDATE tokens SET expires_at = min(expires_at, ?) WHERE token_hash = ?')
      .run(graceEnd, hash(oldToken));
    return storeToken(ctx, successor, donorId);
  })();
}

export function forgetLongExpiredTokens(ctx: Context): void {
  ctx.db
    .prepare('DELETE FROM tokens WHERE expires_at < ?')
    .run(ctx.now().getTime() - FORGET_EXPIRED_AFTER_MS);
}
