import type { Context, OutboxMessage } from './context';
import { refuse } from './http';
import { sameHash, sha256, sixDigitCode } from './security';

export type CodePurpose = OutboxMessage['purpose'];

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: string;
  attempts: number;
  created_at: string;
}

/**
 * Issues a new code for a purpose, voiding the earlier ones, and hands it to delivery. A code is
 * kept only as its hash; throttled when the last one is too recent.
 */
export function issueCode(
  ctx: Context,
  accountId: number,
  purpose: CodePurpose,
  to: string,
  options: { throttle: boolean },
): void {
  const last = ctx.db
    .prepare('SELECT created_at FROM codes WHERE account_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
    .pluck()
    .get(accountId, purpose) as string | undefined;
  const waitMs = last ? Date.parse(last) + ctx.config.resendThrottleSeconds * 1000 - ctx.clock.now() : 0;
  if (options.throttle && waitMs > 0) {
    throw refuse(429, `Please wait ${Math.ceil(waitMs / 1000)} seconds before asking for a new code.`);
  }
  const code = sixDigitCode();
  const lifetime = purpose === 'reset' ? ctx.config.resetCodeSeconds : ctx.config.verificationCodeSeconds;
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE codes SET used = 1 WHERE account_id = ? AND purpose = ? AND used = 0')
      .run(accountId, purpose);
    ctx.db
      .prepare(
        'INSERT INTO codes (account_id, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(accountId, purpose, sha256(code), ctx.clock.iso(lifetime * 1000), ctx.clock.iso());
  })();
  ctx.deliver({ to, channel: purpose === 'verify-sms' ? 'sms' : 'email', purpose, code });
}

export type CodeCheck = 'ok' | 'invalid' | 'locked';

/**
 * Checks a typed code against the live one. Every miss counts; at the limit the code is void even
 * for the right digits. `consume` makes a good code single use.
 */
export function checkCode(
  ctx: Context,
  accountId: number,
  purpose: CodePurpose,
  typed: unknown,
  consume: boolean,
): CodeCheck {
  const row = ctx.db
    .prepare(
      'SELECT id, code_hash, expires_at, attempts, created_at FROM codes WHERE account_id = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(accountId, purpose) as CodeRow | undefined;
  if (!row || row.expires_at <= ctx.clock.iso()) return 'invalid';
  if (row.attempts >= ctx.config.codeAttemptLimit) return 'locked';
  const text = typeof typed === 'string' ? typed.trim() : '';
  if (!/^[0-9]{6}$/.test(text) || !sameHash(sha256(text), row.code_hash)) {
    ctx.db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return row.attempts + 1 >= ctx.config.codeAttemptLimit ? 'locked' : 'invalid';
  }
  if (consume) ctx.db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(row.id);
  return 'ok';
}
