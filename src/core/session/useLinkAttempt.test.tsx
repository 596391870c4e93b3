/*
 * Drives `useLinkAttempt` through changes of the auth context and checks both the phase it reports
 * and the calls it sends. The context is provided by hand, so hydration, sign-in and a change of
 * member are plain values set by the test. Each send returns a promise that the test settles
 * itself, which lets an answer arrive late or out of turn.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { Session } from '@/core/api';
import { deferred } from '@/test/deferred';

import { AuthContext } from './AuthContext';
import { useLinkAttempt } from './useLinkAttempt';

/**
 * Every session shares the refresh token 'r', so members differ here by user id and, unless one is
 * given, by access token.
 */
const sessionOf = (userId: number, access = `a${userId}`) =>
  ({ access, refresh: 'r', user: { id: userId, full_name: 'M', username: 'm' } }) as Session;

interface Auth {
  isHydrating: boolean;
  session: Session | null;
}

function setup(first: Auth, token: string | undefined) {
  // One entry per send, in call order: `answers[1]` settles the second call whichever is settled
  // first.
  const answers: Array<ReturnType<typeof deferred<string>>> = [];
  const send = vi.fn((_accessToken: string, _token: string) => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  let auth = first;
  // Reads `auth` at render time and stays the same component, so a rerender changes the context
  // without remounting the hook. Its mocks are new on each render, so the send counts must hold
  // although those functions change identity.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={{ ...auth, signIn: vi.fn(), signOut: vi.fn(), updateSession: vi.fn() }}>
      {children}
    </AuthContext.Provider>
  );
  const hook = renderHook(() => useLinkAttempt(token, send), { wrapper });
  // The assignment must precede the rerender, which is when the wrapper reads it; effects have run
  // by the time it returns, so tests can check `send` straight away.
  const become = (next: Auth) => {
    auth = next;
    hook.rerender();
  };
  return { hook, send, answers, become };
}

describe('useLinkAttempt', () => {
  it('waits while the remembered session is read, then sends once for it', async () => {
    const { hook, send, answers, become } = setup({ isHydrating: true, session: null }, 'tok');
    expect(hook.result.current).toEqual({ phase: 'working' });
    become({ isHydrating: false, session: sessionOf(1) });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]).toEqual(['a1', 'tok']);
    expect(hook.result.current).toEqual({ phase: 'working' });
    // a refreshed session of the same member is no new opening
    become({ isHydrating: false, session: sessionOf(1, 'refreshed') });
    expect(send).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's continuation and the state update it causes finish before
    // the phase is read.
    await act(async () => answers[0]!.resolve('joined'));
    expect(hook.result.current).toEqual({ phase: 'done', value: 'joined' });
  });

  // The second case shows that a missing token is reported even while hydration is still running,
  // rather than as 'working'.
  it.each<[string, Auth, string | undefined, string]>([
    ['no token', { isHydrating: false, session: sessionOf(1) }, undefined, 'missingToken'],
    ['no token while the session is read', { isHydrating: true, session: null }, '', 'missingToken'],
    ['no session once it was read', { isHydrating: false, session: null }, 'tok', 'signedOut'],
  ])('sends nothing for %s', (_case, auth, token, phase) => {
    const { hook, send } = setup(auth, token);
    expect(hook.result.current).toEqual({ phase });
    expect(send).not.toHaveBeenCalled();
  });

  it('reports a failure, and counts only the answer of the current member', async () => {
    const { hook, send, answers, become } = setup({ isHydrating: false, session: sessionOf(1) }, 'tok');
    become({ isHydrating: false, session: sessionOf(2) });
    expect(send).toHaveBeenCalledTimes(2);
    // Member 1's answer arrives after member 2's call has gone out, so the phase must stay
    // 'working' until `answers[1]` settles.
    await act(async () => answers[0]!.resolve('for the first member'));
    expect(hook.result.current).toEqual({ phase: 'working' });
    const error = new Error('gone');
    await act(async () => answers[1]!.reject(error));
    expect(hook.result.current).toEqual({ phase: 'failed', error, message: 'gone' });
  });
});
