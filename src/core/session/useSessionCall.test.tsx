import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiError, type Session } from '@/core/api';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { deferred } from '@/test/deferred';

import { AuthContext } from './AuthContext';
import { SharedTokenRefresher } from './sharedRefresher';
import { type CallOptions, useSessionCall } from './useSessionCall';

const refreshAccessToken = vi.hoisted(() => vi.fn(async (_refresh: string) => 'fresh'));
vi.mock('@/core/api', async (original) => ({
  ...(await original<typeof import('@/core/api')>()),
  refreshAccessToken,
}));

const sessionOf = (userId: number, access = `a${userId}`, refresh = `r${userId}`) =>
  ({ access, refresh, user: { id: userId, full_name: 'M', username: 'm' } }) as Session;

function setup(first: Session | null, { shared = false } = {}) {
  let session = first;
  const updateSession = vi.fn((next: Session) => become(next));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider
      value={{ isHydrating: false, session, signIn: vi.fn(), signOut: vi.fn(), updateSession }}
    >
      {shared ? <SharedTokenRefresher>{children}</SharedTokenRefresher> : children}
    </AuthContext.Provider>
  );
  // two screens' hooks, as a screen whose hooks call the backend each on their own
  const hook = renderHook(() => ({ ...useSessionCall(), other: useSessionCall() }), { wrapper });
  function become(next: Session | null) {
    session = next;
    hook.rerender();
  }
  return { hook, become, updateSession };
}

/** A backend stand-in whose answers the test hands out one by one. */
function pendingBackend() {
  const answers: Array<ReturnType<typeof deferred<string>>> = [];
  const operation = vi.fn((_token: string) => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  return { operation, answers };
}

afterEach(() => {
  resetAlerts();
  refreshAccessToken.mockClear();
});

describe('useSessionCall', () => {
  it('sends the current access token and hands the answer back', async () => {
    const { hook, become } = setup(sessionOf(1));
    // a refreshed token of the same sign-in is the one sent
    become(sessionOf(1, 'renewed'));
    const operation = vi.fn(async (token: string) => `ok:${token}`);
    const outcome = await act(() => hook.result.current.call(operation));
    expect(outcome).toEqual({ status: 'done', value: 'ok:renewed' });
  });

  it('applies only the newest answer of a kind, whatever order the answers come in', async () => {
    const { hook } = setup(sessionOf(1));
    const { operation, answers } = pendingBackend();
    const { call } = hook.result.current;
    const first = call(operation, { kind: 'list' });
    const second = call(operation, { kind: 'list' });
    const other = call(operation, { kind: 'count' });
    await act(async () => {
      answers[1]!.resolve('second');
      answers[0]!.resolve('first');
      answers[2]!.resolve('count');
    });
    expect(await first).toEqual({ status: 'dropped' });
    expect(await second).toEqual({ status: 'done', value: 'second' });
    // another kind is not superseded by the list
    expect(await other).toEqual({ status: 'done', value: 'count' });
  });

  it('drops a late failure without a word, and an answer after `drop` of its kind', async () => {
    const { hook } = setup(sessionOf(1));
    const { operation, answers } = pendingBackend();
    const { call, drop } = hook.result.current;
    const failing = call(operation, { kind: 'list', alertTitle: 'Error' });
    const waiting = call(operation, { kind: 'search' });
    drop('search');
    await act(async () => {
      void call(operation, { kind: 'list' });
      answers[0]!.reject(new Error('Server down'));
      answers[1]!.resolve('late');
    });
    expect(await failing).toEqual({ status: 'dropped' });
    expect(await waiting).toEqual({ status: 'dropped' });
    expect(getVisibleAlerts()).toEqual([]);
  });

  it.each<[string, Session | null]>([
    ['the member signed out', null],
    ['another member signed in', sessionOf(2)],
    ['the same member signed in afresh', sessionOf(1, 'a1', 'r-new')],
  ])('drops an answer that arrives after %s', async (_case, next) => {
    const { hook, become } = setup(sessionOf(1));
    const { operation, answers } = pendingBackend();
    const pending = hook.result.current.call(operation, { alertTitle: 'Error' });
    become(next);
    await act(async () => answers[0]!.reject(new Error('late')));
    expect(await pending).toEqual({ status: 'dropped' });
    expect(getVisibleAlerts()).toEqual([]);
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const { hook } = setup(sessionOf(1));
    const { operation, answers } = pendingBackend();
    const pending = hook.result.current.call(operation);
    hook.unmount();
    answers[0]!.resolve('late');
    expect(await pending).toEqual({ status: 'dropped' });
  });

  it.each<[string, unknown, CallOptions, string]>([
    [
      'its own message',
      new ApiError('Post not found'),
      { fallback: 'Unable to load post' },
      'Post not found',
    ],
    ['an empty message', new Error(''), { fallback: 'Unable to load post' }, 'Unable to load post'],
    ['a thrown non-error', 'boom', { fallback: 'Unable to like' }, 'Unable to like'],
    ['no fallback given', new Error(''), {}, 'Something went wrong'],
  ])('words a failure with %s', async (_case, thrown, options, message) => {
    const { hook } = setup(sessionOf(1));
    const outcome = await act(() => hook.result.current.call(() => Promise.reject(thrown), options));
    expect(outcome).toEqual({ status: 'failed', error: thrown, message });
  });

  it('shows a failure in an alert of the given title, and only when a title is given', async () => {
    const { hook } = setup(sessionOf(1));
    const fail = () => Promise.reject(new Error(''));
    await act(() => hook.result.current.call(fail, { fallback: 'Unable to join' }));
    expect(getVisibleAlerts()).toEqual([]);
    await act(() =>
      hook.result.current.call(fail, { fallback: 'Unable to join', alertTitle: 'Join failed' }),
    );
    expect(getVisibleAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Join failed', 'Unable to join'],
    ]);
  });

  it('fails without a session and sends nothing', async () => {
    const { hook } = setup(null);
    const operation = vi.fn();
    const outcome = await act(() => hook.result.current.call(operation, { freshToken: true }));
    expect(outcome).toMatchObject({ status: 'failed', message: 'You must be signed in.' });
    expect(operation).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'done', ['a1', 'fresh']],
    [false, 'failed', ['a1']],
  ] as const)(
    'with freshToken %s, a refused token is refreshed, stored and the call repeated: %s',
    async (freshToken, status, tokens) => {
      const { hook, updateSession } = setup(sessionOf(1));
      const operation = vi.fn(async (token: string) => {
        if (token === 'a1') throw new Error('Given token not valid');
        return `ok:${token}`;
      });
      const outcome = await act(() => hook.result.current.call(operation, { freshToken, kind: 'feed' }));
      expect(outcome.status).toBe(status);
      expect(operation.mock.calls.map(([token]) => token)).toEqual(tokens);
      // the stored token keeps the sign-in, so the retried answer still applies
      expect(updateSession.mock.calls).toEqual(freshToken ? [[sessionOf(1, 'fresh')]] : []);
    },
  );

  it.each([
    ['under one shared refresher', true, 1],
    ['each with its own refresher', false, 2],
  ])('hooks refused together %s refresh the token that many times', async (_case, shared, times) => {
    const { hook } = setup(sessionOf(1), { shared });
    const operation = vi.fn(async (token: string) => {
      if (token === 'a1') throw new Error('Given token not valid');
      return token;
    });
    const { call, other } = hook.result.current;
    const outcomes = await act(() =>
      Promise.all([call(operation, { freshToken: true }), other.call(operation, { freshToken: true })]),
    );
    expect(outcomes).toEqual([
      { status: 'done', value: 'fresh' },
      { status: 'done', value: 'fresh' },
    ]);
    expect(refreshAccessToken).toHaveBeenCalledTimes(times);
  });
});
