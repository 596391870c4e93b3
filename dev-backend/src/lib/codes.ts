import { attemptBook, type AttemptRule, waitText } from './attempts';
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

type CodeMessage = Omit<OutboxMessage, 'at'>;

/**
 * Stores a new code for a purpose, voiding the earlier ones, and answers the message that delivers
 * it; for a caller whose transaction is still open, which delivers only once it commits. A code is
 * kept only as its hash; throttled when the last one is too recent.
 */
export function storeCode(
  ctx: Context,
  accountId: number,
  purpose: CodePurpose,
  to: string,
  options: { throttle: boolean },
): CodeMessage {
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
  return { to, channel: purpose === 'verify-sms' ? 'sms' : 'email', purpose, code };
}

/** Stores a new code as `storeCode` does and hands it to delivery. */
export function issueCode(
  ctx: Context,
  accountId: number,
  purpose: CodePurpose,
  to: string,
  options: { throttle: boolean },
): void {
  ctx.deliver(storeCode(ctx, accountId, purpose, to, options));
}

export type CodeCheck = 'ok' | 'invalid' | 'locked';

// Guesses are counted for the account across all its codes, since a new code can be asked for every
// half minute, and for the calling address across all accounts. Ten in the first hour at most, then
// about one an hour.
const ACCOUNT_GUESSES: AttemptRule = {
  free: 5,
  firstWaitMs: 60_000,
  longestWaitMs: 60 * 60_000,
  forgetAfterMs: 24 * 60 * 60_000,
};
const ADDRESS_GUESSES: AttemptRule = { ...ACCOUNT_GUESSES, free: 20 };

function reserveGuess(ctx: Context, accountId: number | undefined, address: string) {
  const reservation = attemptBook(ctx, 'codes').reserve([
    [`address:${address}`, ADDRESS_GUESSES],
    ...(accountId === undefined ? [] : ([[`account:${accountId}`, ACCOUNT_GUESSES]] as const)),
  ]);
  if (typeof reservation === 'number') throw refuse(429, `Too many attempts. ${waitText(reservation)}`);
  return reservation;
}

/**
 * Checks a typed code against the live one of an account (none: an unknown address, which still
 * counts against the caller). Every miss counts; at the code's limit it is void even for the right
 * digits. `consume` makes a good code single use. Refuses with 429 while guesses must wait.
 */
export function checkCode(
  ctx: Context,
  check: {
    accountId: number | undefined;
    purpose: CodePurpose;
    typed: unknown;
    consume: boolean;
    address: string;
  },
): CodeCheck {
  const { accountId, purpose, typed, consume, address } = check;
  const row =
    accountId === undefined
      ? undefined
      : (ctx.db
          .prepare(
            'SELECT id, code_hash, expires_at, attempts, created_at FROM codes WHERE account_id = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1',
          )
          .get(accountId, purpose) as CodeRow | undefined);
  if (row && row.expires_at > ctx.clock.iso() && row.attempts >= ctx.config.codeAttemptLimit) return 'locked';
  const guess = reserveGuess(ctx, accountId, address);
  if (!row || row.expires_at <= ctx.clock.iso()) {
    guess.count();
    return 'invalid';
  }
  const text = typeof typed === 'string' ? typed.trim() : '';
  if (!/^[0-9]{6}$/.test(text) || !sameHash(sha256(text), row.code_hash)) {
    guess.count();
    ctx.db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return row.attempts + 1 >= ctx.config.codeAttemptLimit ? 'locked' : 'invalid';
  }
  guess.release();
  if (consume) ctx.db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(row.id);
  return 'ok';
}

/**
 * Uses up a code that `checkCode` found good without using it, for a caller that must first do slow
 * work and then store its outcome in one transaction with this. Answers false when the code was used,
 * replaced, locked or expired meanwhile.
 */
export function spendCode(ctx: Context, accountId: number, purpose: CodePurpose, typed: string): boolean {
  return (
    ctx.db
      .prepare(
        'UPDATE codes SET used = 1 WHERE account_id = ? AND purpose = ? AND used = 0 AND code_hash = ? AND expires_at > ? AND attempts < ?',
      )
      .run(accountId, purpose, sha256(typed.trim()), ctx.clock.iso(), ctx.config.codeAttemptLimit).changes > 0
  );
}
