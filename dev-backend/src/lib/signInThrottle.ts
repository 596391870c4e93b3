// Sign-in attempts, counted per account from one address, per address and per account. A few misses
// from one place make that place wait, longer after each further miss; the account as a whole waits
// only after many times more, so that guessing from one address cannot lock its owner out elsewhere.
import { attemptBook, type AttemptRule, type Reservation, waitText } from './attempts';
import type { Context } from './context';
import { refuse } from './http';

const FROM_ONE_PLACE: AttemptRule = {
  free: 5,
  firstWaitMs: 30_000,
  longestWaitMs: 15 * 60_000,
  forgetAfterMs: 15 * 60_000,
};
const WHOLE_ACCOUNT: AttemptRule = { ...FROM_ONE_PLACE, free: 100 };

const book = (ctx: Context) => attemptBook(ctx, 'sign-in');

const accountPart = (login: string, accountId: number | undefined) =>
  accountId === undefined ? `login:${login.toLowerCase()}` : `account:${accountId}`;

/**
 * Reserves one sign-in attempt before the password is checked, or refuses with 429 while any of its
 * keys must wait. The caller settles it with the check's outcome.
 */
export function reserveSignIn(
  ctx: Context,
  login: string,
  accountId: number | undefined,
  address: string,
): Reservation {
  const account = accountPart(login, accountId);
  const pair = `${account}|address:${address}`;
  const reservation = book(ctx).reserve([
    [pair, FROM_ONE_PLACE],
    [`address:${address}`, FROM_ONE_PLACE],
    [account, WHOLE_ACCOUNT],
  ]);
  if (typeof reservation === 'number') {
    throw refuse(429, `Too many sign-in attempts. ${waitText(reservation)}`);
  }
  return {
    count: reservation.count,
    release: () => {
      reservation.release();
      // the owner is back: this account starts afresh, here and as a whole; the address keeps its count
      book(ctx).clear(pair);
      book(ctx).clear(account);
    },
  };
}
