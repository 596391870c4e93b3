/*
 * Checks the pure function that merges a returned account into the session: it answers null unless
 * the ids match, and otherwise replaces nothing but the user.
 */
import { describe, expect, it } from 'vitest';

import type { Account, Session } from '@/core/api';

import { sessionWithReturnedAccount } from './applyAccount';

const account = (id: number, fullName = 'Maya Lens') => ({ id, full_name: fullName }) as Account;
const session = (user: Account, access = 'a1', refresh = 'r1'): Session => ({ access, refresh, user });

describe('sessionWithReturnedAccount', () => {
  it.each([
    ['signed out since the request', null, account(7), null],
    ['another member signed in since', session(account(8)), account(7), null],
  ])('drops the answer when %s', (_name, current, returned, expected) => {
    expect(sessionWithReturnedAccount(current, returned)).toBe(expected);
  });

  it('keeps the current tokens and takes the returned account', () => {
    // These tokens differ from the helper's defaults, so a result built from any tokens but the
    // current ones would fail.
    const current = session(account(7), 'new-access', 'new-refresh');
    const next = sessionWithReturnedAccount(current, account(7, 'Maya L.'));
    expect(next).toEqual({ access: 'new-access', refresh: 'new-refresh', user: account(7, 'Maya L.') });
  });
});
