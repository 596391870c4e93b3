/*
 * Drives runWithFreshToken with a mocked refresh call and operations that accept or refuse by
 * token. Each test follows the same path: a call with the old token, a refusal, a refresh, perhaps
 * an update of the session, and one retry. The refresher remembers replacements and refused tokens
 * between calls, so tests that run the operation twice with the same refresher are checking that
 * memory.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Session } from '@/core/api';

import { createTokenRefresher, mentionsRefresh, runWithFreshToken } from './freshToken';

const session = { access: 'old', refresh: 'r1', user: { id: 7 } } as Session;

function setup(refreshImpl: (refresh: string) => Promise<string> = async () => 'new') {
  const refreshAccessToken = vi.fn(refreshImpl);
  const updateSession = vi.fn();
  const refresher = createTokenRefresher(refreshAccessToken);
  // No currentSession is passed along, so by default the session given at the start also counts as
  // the current one. Tests about a change in between supply their own.
  return { refreshAccessToken, updateSession, refresher, deps: { session, refresher, updateSession } };
}

/** A backend stand-in that refuses the given tokens with the given message. */
function backend(refused: Record<string, string>) {
  return vi.fn(async (token: string) => {
    // The map is read on every call, so a test can start refusing a token later by adding it.
    const message = refused[token];
    if (message !== undefined) throw new Error(message);
    return `ok:${token}`;
  });
}

describe('runWithFreshToken', () => {
  it('fails without a session and sends nothing', async () => {
    const { refresher, updateSession } = setup();
    const operation = vi.fn();
    await expect(runWithFreshToken(operation, { session: null, refresher, updateSession })).rejects.toThrow(
      'You must be signed in.',
    );
    expect(operation).not.toHaveBeenCalled();
  });

  // The three messages spell the word in different cases, since the check lowercases the text
  // before it looks for "token".
  it.each(['Given token not valid for any token type', 'TOKEN expired', 'bad Token'])(
    'refreshes once on "%s", stores the new access token and repeats the call',
    async (message) => {
      const { deps, refreshAccessToken, updateSession } = setup();
      const operation = backend({ old: message });
      await expect(runWithFreshToken(operation, deps)).resolves.toBe('ok:new');
      expect(refreshAccessToken).toHaveBeenCalledExactlyOnceWith('r1');
      expect(updateSession).toHaveBeenCalledExactlyOnceWith({ ...session, access: 'new' });
      // The refused call and its one repeat, in that order; a third entry would mean that the
      // retry was not final.
      expect(operation.mock.calls).toEqual([['old'], ['new']]);
    },
  );

  // The second row throws a bare string. Only Error objects carry a message for the check, so the
  // word inside the string must not set off a refresh.
  it.each([
    ['a failure without "token"', new Error('Unable to update like')],
    ['a thrown non-error holding the word', 'token'],
    ['an error object with an empty message', new Error('')],
  ])('passes %s on unchanged without refreshing', async (_name, thrown) => {
    const { deps, refreshAccessToken } = setup();
    const operation = vi.fn(async () => {
      throw thrown;
    });
    // Compares by identity: the caller has to receive the very value that was thrown, not a
    // wrapped copy.
    await expect(runWithFreshToken(operation, deps)).rejects.toBe(thrown);
    expect(refreshAccessToken).not.toHaveBeenCalled();
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('passes a refused refresh on as the final failure, which then holds "refresh"', async () => {
    const { deps, updateSession } = setup(async () => {
      throw new Error('Unable to refresh sign-in');
    });
    // The rejected refresh escapes in place of the original "token expired", which lets a caller
    // tell a lost sign-in from a plain refusal by the word "refresh".
    const failure = await runWithFreshToken(backend({ old: 'token expired' }), deps).catch((e) => e);
    expect(failure.message).toBe('Unable to refresh sign-in');
    expect(mentionsRefresh(failure.message)).toBe(true);
    expect(updateSession).not.toHaveBeenCalled();
  });

  it('makes the retry final: a second refusal is thrown and the new token is not refreshed again', async () => {
    let issued = 0;
    const { deps, refreshAccessToken, updateSession } = setup(async () => `fresh${++issued}`);
    const operation = vi.fn(async (_token: string) => {
      // Every token is refused, so the first run calls with "old", refreshes, calls with "fresh1"
      // and marks "fresh1" as refused.
      throw new Error('Given token not valid');
    });
    await expect(runWithFreshToken(operation, deps)).rejects.toThrow('Given token not valid');
    // the session changed, so the screen rebuilds the wrapper with the fresh token and reloads
    const rebuilt = { ...deps, session: { ...session, access: 'fresh1' } };
    // The spread keeps the same refresher, which still knows the mark. It declines to renew
    // "fresh1", so this run makes one call and throws its error; a new refresher would ask for
    // "fresh2".
    await expect(runWithFreshToken(operation, rebuilt)).rejects.toThrow('Given token not valid');
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(updateSession).toHaveBeenCalledTimes(1);
    expect(operation.mock.calls).toEqual([['old'], ['fresh1'], ['fresh1']]);
  });

  describe('a session that changed while the refresh ran', () => {
    // Leaves the refresh open until finish is called, so that a test can swap the session while it
    // is pending.
    const refreshing = () => {
      let finish!: (access: string) => void;
      const pending = new Promise<string>((resolve) => (finish = resolve));
      return { pending, finish };
    };

    // A missing session and one with another refresh token both count as the end of the old
    // sign-in. The access token is not what is compared, as it changes with every refresh.
    it.each([
      ['signed out', null],
      ['signed in again', { ...session, access: 'other', refresh: 'r2' }],
    ])('is not given the old sign-in back once %s, and nothing is repeated', async (_name, now) => {
      const { pending, finish } = refreshing();
      const { refresher, updateSession } = setup(() => pending);
      let current: Session | null = session;
      const operation = backend({ old: 'token expired' });
      const result = runWithFreshToken(operation, {
        session,
        refresher,
        updateSession,
        // Reads the variable at the time of the call, so the swap below is seen once the refresh
        // has finished.
        currentSession: () => current,
      }).catch((e: Error) => e.message);
      current = now;
      finish('new');
      // The caller gets the first refusal back, even though the refresh itself succeeded.
      await expect(result).resolves.toBe('token expired');
      expect(updateSession).not.toHaveBeenCalled();
      expect(operation.mock.calls).toEqual([['old']]);
    });

    it('stores the new token into the session as it is now, keeping an account update made meanwhile', async () => {
      const { pending, finish } = refreshing();
      const { refresher, updateSession } = setup(() => pending);
      let current: Session = session;
      const result = runWithFreshToken(backend({ old: 'token expired' }), {
        session,
        refresher,
        updateSession,
        currentSession: () => current,
      });
      // Only the user changes and the refresh token stays "r1", so it is still the same sign-in.
      // Building the update from the session captured at the start would undo the new name.
      current = { ...session, user: { ...session.user, full_name: 'Renamed' } };
      finish('new');
      await expect(result).resolves.toBe('ok:new');
      expect(updateSession).toHaveBeenCalledExactlyOnceWith({ ...current, access: 'new' });
    });
  });

  // Both calls are refused before the refresh answers. The first to ask starts it and the second
  // is handed the same promise with started set to false, so only one of them updates the session.
  it('shares one refresh between calls refused together with the same token', async () => {
    const { deps, refreshAccessToken, updateSession } = setup();
    const operation = backend({ old: 'token expired' });
    const results = await Promise.all([
      runWithFreshToken(operation, deps),
      runWithFreshToken(operation, deps),
    ]);
    expect(results).toEqual(['ok:new', 'ok:new']);
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(updateSession).toHaveBeenCalledTimes(1);
    // a late call still holding the replaced token reuses the replacement
    await expect(runWithFreshToken(operation, deps)).resolves.toBe('ok:new');
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
  });

  it('refreshes again when a token that once worked expires later', async () => {
    let issued = 0;
    const { deps, refreshAccessToken } = setup(async () => `fresh${++issued}`);
    const refused: Record<string, string> = { old: 'token expired' };
    const operation = backend(refused);
    await expect(runWithFreshToken(operation, deps)).resolves.toBe('ok:fresh1');
    // "fresh1" was accepted on its retry and so never marked as refused. That is why its later
    // refusal earns a new refresh, where a refusal on the retry itself would not.
    refused.fresh1 = 'token expired';
    const later = { ...deps, session: { ...session, access: 'fresh1' } };
    await expect(runWithFreshToken(operation, later)).resolves.toBe('ok:fresh2');
    expect(refreshAccessToken).toHaveBeenCalledTimes(2);
  });

  it('tries a failed refresh again on a later action', async () => {
    const refreshImpl = vi
      .fn<(refresh: string) => Promise<string>>()
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce('new');
    const { deps } = setup(refreshImpl);
    const operation = backend({ old: 'token expired' });
    await expect(runWithFreshToken(operation, deps)).rejects.toThrow('Network request failed');
    // The failed refresh removed its own entry before the first caller saw the error, so this run
    // sends a new request; a kept entry would only repeat the old rejection.
    await expect(runWithFreshToken(operation, deps)).resolves.toBe('ok:new');
  });
});
