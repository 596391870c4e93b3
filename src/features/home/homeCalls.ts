import { useCallback, useMemo, useRef, useState } from 'react';

import { useLatest } from '@/core/hooks/useLatest';
import { type CallOutcome, useAuth, useSessionCall } from '@/core/session';

import { applyFailure, type ErrorCard, type FailureRule } from './failures';
import type { FeedRows } from './useHomeFeed';

/** What every action hook of the Home screen works with: the named changes of the feed and its error card. */
export interface HomeActions {
  feed: FeedRows;
  error: ErrorCard;
}

export interface HomeCallOptions {
  /** The card text of a failure that carries no message of its own. */
  fallback: string;
  rule: FailureRule;
}

/**
 * The backend calls of the Home screen: the session's token, refreshed once when refused, and a
 * failure shown in the error card by its rule. An answer that comes too late is dropped.
 */
export function useHomeCall(error: ErrorCard) {
  const { session, signOut } = useAuth();
  const { call } = useSessionCall();
  const signOutRef = useLatest(signOut);
  const homeCall = useCallback(
    async <T>(
      operation: (accessToken: string) => Promise<T>,
      { fallback, rule }: HomeCallOptions,
    ): Promise<CallOutcome<T>> => {
      const outcome = await call(operation, { fallback, freshToken: true });
      if (outcome.status === 'failed') {
        applyFailure(outcome.message, rule, { error, signOut: () => signOutRef.current() });
      }
      return outcome;
    },
    [call, error, signOutRef],
  );
  // Per item, the toggles still out and the last values the server stood by (or those shown before
  // the first of them). A failure puts those back, and only when no newer press of the item is out:
  // rolling back to the values one press noted would undo the answer of a later one.
  const toggles = useRef(new Map<string, { turn: number; pending: number; confirmed: unknown }>());
  const toggle = useCallback(
    async <A, V>({ item, noted, guess, write, request, settle, fallback }: ShownToggle<A, V>) => {
      const state = toggles.current.get(item) ?? { turn: 0, pending: 0, confirmed: noted };
      toggles.current.set(item, state);
      state.turn += 1;
      state.pending += 1;
      const turn = state.turn;
      write(guess);
      const outcome = await homeCall(request, { fallback, rule: 'signOut' });
      state.pending -= 1;
      if (state.pending === 0) toggles.current.delete(item);
      if (outcome.status === 'dropped') return;
      // the server's answer is kept in any case, but shown only by the newest press: an older one
      // landing while a later press is out would flip the item back until that press answers
      if (outcome.status === 'done') state.confirmed = settle(outcome.value);
      if (state.turn === turn) write(state.confirmed as V);
    },
    [homeCall],
  );
  return { signedIn: Boolean(session?.access), userId: session?.user.id ?? 0, call: homeCall, toggle };
}

/** A toggle shown at once, then as the server answers; a failure puts back what the server last stood by. */
export interface ShownToggle<A, V> {
  /** Names the toggled item (a post's like, a comment's like), whose presses may overlap. */
  item: string;
  noted: V;
  guess: V;
  /** Writes the values into the item as it is when they land, so other changes survive. */
  write: (values: V) => void;
  request: (accessToken: string) => Promise<A>;
  settle: (answer: A) => V;
  fallback: string;
}

/** One send from a composer or the editor, for the item named by `id`. */
export interface ComposerSend<T> {
  id: number;
  request: (accessToken: string) => Promise<T>;
  /** Applies the answer; this is where the composer closes and its draft empties. */
  onAnswer: (answer: T) => void;
  fallback: string;
}

/**
 * The sends of one kind of composer: one at a time, also for a second press before the busy state is
 * drawn. Busy while it runs and the error card cleared first; a failure leaves the composer open with
 * its draft and follows the sign-out rule.
 */
export function useComposerSend(error: ErrorCard) {
  const { call } = useHomeCall(error);
  const [sendingId, setSendingId] = useState<number | null>(null);
  const sending = useRef(false);
  const send = useCallback(
    async <T>({ id, request, onAnswer, fallback }: ComposerSend<T>) => {
      if (sending.current) return;
      sending.current = true;
      setSendingId(id);
      error.clear();
      try {
        const outcome = await call(request, { fallback, rule: 'signOut' });
        if (outcome.status === 'done') onAnswer(outcome.value);
      } finally {
        sending.current = false;
        setSendingId(null);
      }
    },
    [call, error],
  );
  return useMemo(() => ({ sendingId, send }), [sendingId, send]);
}
