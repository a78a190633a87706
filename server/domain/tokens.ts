import { createHash, randomBytes } from 'node:crypto';
import type { Context } from '../context';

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

export function issueToken(ctx: Context, donorId: number): IssuedToken {
  const token = randomBytes(32).toString('base64url');
  const issuedAt = ctx.now().getTime();
  const expiresAt = issuedAt + ctx.settings.tokenTtlSeconds * 1000;
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, donor_id, issued_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hash(token), donorId, issuedAt, expiresAt);
  return { token, expiresAt };
}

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

/** A fresh token for the donor; the old one ends after a short grace. */
export function refreshToken(ctx: Context, oldToken: string, donorId: number): IssuedToken {
  return ctx.db.transaction(() => {
    const graceEnd = ctx.now().getTime() + REFRESH_GRACE_MS;
    ctx.db
      .prepare('UPDATE tokens SET expires_at = min(expires_at, ?) WHERE token_hash = ?')
      .run(graceEnd, hash(oldToken));
    return issueToken(ctx, donorId);
  })();
}

export function forgetLongExpiredTokens(ctx: Context): void {
  ctx.db
    .prepare('DELETE FROM tokens WHERE expires_at < ?')
    .run(ctx.now().getTime() - FORGET_EXPIRED_AFTER_MS);
}
