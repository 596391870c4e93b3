import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { type Account, ApiError, type Session } from '@/core/api';
import { makeAuthValue, withScreenContext } from '@/test/authHarness';

import { OnboardingGate } from './OnboardingGate';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  updateAccountOnboarding: vi.fn(),
}));
const save = vi.mocked(api.updateAccountOnboarding);

const account = (overrides: Partial<Account> = {}) =>
  ({
    id: 7,
    username: 'ada',
    bio: '',
    selected_interests: [],
    onboarding_completed_at: null,
    ...overrides,
  }) as Account;

let setSession: (session: Session | null) => void = () => {};
const updates: Session[] = [];

function Host({ initial }: { initial: Session | null }) {
  const [session, set] = useState(initial);
  setSession = set;
  const auth = makeAuthValue({
    session,
    updateSession: (next) => {
      updates.push(next);
      set(next);
    },
  });
  return withScreenContext(<OnboardingGate />, auth);
}

const sessionOf = (user: Account, access = 'access-1'): Session => ({ access, refresh: 'r', user });
const chip = (name: string) => screen.getByRole('checkbox', { name });
// the sheet's code arrives on first show
const opened = () => screen.findByText('Build your club vibe', {}, { timeout: 10_000 });
const continueButton = () => screen.getByRole('button', { name: 'Continue into the app' });

afterEach(() => {
  updates.length = 0;
  save.mockReset();
});

// The sheet's code is loaded lazily: before it has arrived once, a sheet that should not be there is
// not drawn either, so a check of its absence would pass whatever the rule. It is loaded first.
beforeAll(async () => {
  render(<Host initial={sessionOf(account())} />);
  await opened();
  cleanup();
});

describe('OnboardingGate', () => {
  it.each([
    ['without a session', null],
    ['for an onboarded member', sessionOf(account({ onboarding_completed_at: '2026-01-01T00:00:00Z' }))],
  ])('draws nothing %s', async (_label, session) => {
    render(<Host initial={session} />);
    await act(async () => {});
    expect(screen.queryByText('Build your club vibe')).toBeNull();
  });

  it('starts from the account, keeps unseen keys, and sends the choice in the order chosen', async () => {
    save.mockResolvedValue(account({ onboarding_completed_at: '2026-01-01T00:00:00Z' }));
    render(
      <Host
        initial={sessionOf(account({ bio: 'Hi', selected_interests: ['music', 'retired' as 'tech'] }))}
      />,
    );
    await opened();
    expect(chip('Music')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(chip('Road Trip'));
    fireEvent.click(chip('Music'));
    fireEvent.click(continueButton());
    fireEvent.click(continueButton());
    await waitFor(() => expect(screen.queryByText('Build your club vibe')).toBeNull(), { timeout: 5000 });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({
      accessToken: 'access-1',
      payload: { bio: 'Hi', selected_interests: ['retired', 'road_trip'] },
    });
  });

  it('refuses an empty choice on the device until a chip is chosen', async () => {
    render(<Host initial={sessionOf(account())} />);
    await opened();
    fireEvent.click(continueButton());
    expect(screen.getByText('Choose at least one interest.')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(chip('Food'));
    expect(screen.queryByText('Choose at least one interest.')).toBeNull();
  });

  it.each([
    ['the backend message', new ApiError('Try later.'), 'Try later.'],
    ['the fallback for an empty message', new ApiError(''), 'Unable to save your interests.'],
  ])('shows %s and keeps the choice for a retry', async (_label, failure, text) => {
    save.mockRejectedValueOnce(failure);
    render(<Host initial={sessionOf(account())} />);
    await opened();
    fireEvent.click(chip('Tech'));
    fireEvent.click(continueButton());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(chip('Tech')).toHaveAttribute('aria-checked', 'true');
  });

  it('keeps what is typed when the session updates under it', async () => {
    render(<Host initial={sessionOf(account())} />);
    await opened();
    fireEvent.change(screen.getByLabelText('Your bio'), { target: { value: 'Night owl' } });
    fireEvent.click(chip('Art'));
    act(() => setSession(sessionOf(account({ bio: 'from the server' }), 'access-2')));
    expect(screen.getByLabelText('Your bio')).toHaveValue('Night owl');
    expect(chip('Art')).toHaveAttribute('aria-checked', 'true');
  });

  const finished = account({ onboarding_completed_at: '2026-01-01T00:00:00Z' });
  const afresh: Session = { ...sessionOf(account(), 'access-2'), refresh: 'r2' };
  it.each<['answer' | 'failure', string, Session | null]>([
    ['answer', 'the member signed out', null],
    ['answer', 'the same member signed in afresh', afresh],
    ['failure', 'the same member signed in afresh', afresh],
    ['failure', 'another member signed in', sessionOf(account({ id: 8 }), 'access-8')],
  ])('drops a late %s once %s', async (settle, _label, next) => {
    let answer = { resolve: (_value: Account) => {}, reject: (_error: unknown) => {} };
    save.mockReturnValueOnce(new Promise((resolve, reject) => (answer = { resolve, reject })));
    render(<Host initial={sessionOf(account())} />);
    await opened();
    fireEvent.click(chip('Art'));
    fireEvent.click(continueButton());
    act(() => setSession(next));
    await act(async () =>
      settle === 'answer' ? answer.resolve(finished) : answer.reject(new ApiError('Try later.')),
    );
    expect(updates).toEqual([]);
    expect(screen.queryByText('Try later.')).toBeNull();
  });
});
