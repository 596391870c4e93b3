import { act, renderHook } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { RelationshipList, RelationshipScope } from '@/core/api';
import { AuthContext } from '@/core/session';
import { makeAuthValue, makeTestSession } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { usePeopleList } from './usePeopleList';

const answers = vi.hoisted(
  () => [] as Array<{ scope: string; settle: ReturnType<typeof deferred<unknown>> }>,
);
vi.mock('@/core/api', async (original) => {
  const { deferred: makeDeferred } = await import('@/test/deferred');
  return {
    ...(await original<typeof import('@/core/api')>()),
    fetchRelationshipList: ({ scope }: { scope: string }) => {
      const settle = makeDeferred<unknown>();
      answers.push({ scope, settle });
      return settle.promise;
    },
  };
});
vi.mock('@/platform/router', () => ({
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
}));

const listOf = (name: string) =>
  ({
    account: { full_name: 'Ada' },
    stats: {},
    items: [{ id: 1, full_name: name }],
  }) as unknown as RelationshipList;

function setup(initial: RelationshipScope) {
  answers.length = 0;
  const auth = makeAuthValue({ session: makeTestSession() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  );
  return renderHook(() => usePeopleList(7, initial), { wrapper });
}

describe('usePeopleList', () => {
  it.each([
    ['answers', (answer: (typeof answers)[number]) => answer.settle.resolve(listOf('Late follower'))],
    ['fails', (answer: (typeof answers)[number]) => answer.settle.reject(new Error('Server down'))],
  ])(
    'an earlier tab that %s late changes nothing, and the spinner waits for the newest load',
    async (_case, settleEarlier) => {
      const hook = setup('followers');
      act(() => hook.result.current.loadScope('following'));
      expect(answers.map((a) => a.scope)).toEqual(['followers', 'following']);

      await act(async () => settleEarlier(answers[0]!));
      expect(hook.result.current).toMatchObject({ list: null, isLoading: true, selected: 'followers' });

      await act(async () => answers[1]!.settle.resolve(listOf('Followed')));
      expect(hook.result.current).toMatchObject({
        list: listOf('Followed'),
        isLoading: false,
        selected: 'following',
      });

      // the newest answer stays when the earlier one comes after it
      act(() => hook.result.current.loadScope('followers'));
      act(() => hook.result.current.loadScope('following'));
      await act(async () => answers[3]!.settle.resolve(listOf('Followed again')));
      await act(async () => settleEarlier(answers[2]!));
      expect(hook.result.current).toMatchObject({
        list: listOf('Followed again'),
        isLoading: false,
        selected: 'following',
      });
    },
  );

  it.each([
    ['an empty record', {}],
    ['no totals', { account: { full_name: 'Ada' }, items: [] }],
    ['no account', { stats: {}, items: [] }],
    ['a list', []],
  ])('reads an answer with %s as a failed load', async (_case, answer) => {
    const hook = setup('followers');
    await act(async () => answers[0]!.settle.resolve(listOf('Follower')));
    act(() => hook.result.current.loadScope('following'));
    await act(async () => answers[1]!.settle.resolve(answer));
    expect(hook.result.current).toMatchObject({ list: null, isLoading: false, selected: 'followers' });
  });

  it('leaves out what is no person, and reads missing items as none', async () => {
    const hook = setup('followers');
    const people = { ...listOf('Follower'), items: [null, { id: 2, full_name: 'Bo' }, 'x'] };
    await act(async () => answers[0]!.settle.resolve(people));
    expect(hook.result.current.list?.items).toEqual([{ id: 2, full_name: 'Bo' }]);
    act(() => hook.result.current.loadScope('following'));
    await act(async () => answers[1]!.settle.resolve({ ...listOf('x'), items: undefined }));
    expect(hook.result.current).toMatchObject({ list: { items: [] }, selected: 'following' });
  });

  it('drops the list and keeps the highlight when the newest load fails', async () => {
    const hook = setup('followers');
    await act(async () => answers[0]!.settle.resolve(listOf('Follower')));
    act(() => hook.result.current.loadScope('following'));
    await act(async () => answers[1]!.settle.reject(new Error('Server down')));
    expect(hook.result.current).toMatchObject({ list: null, isLoading: false, selected: 'followers' });
  });
});
