import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError, connectToAccountByQrToken, type Session } from '@/core/api';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { router } from '@/features/home/testing/routerStub';
import { createSessionSpies, makeSession, SessionHost } from '@/test/authHarness';

import { ProfileQrConnectScreen } from './ProfileQrConnectScreen';
import { connectedOutcome } from './qrConnectOutcome';

const params: { token?: string | string[] } = {};
vi.mock('@/platform/router', async () => ({
  ...(await import('@/features/home/testing/routerStub')),
  useLocalSearchParams: () => params,
  useScreenOptions: () => undefined,
}));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  connectToAccountByQrToken: vi.fn(),
}));

const target = { id: 12, full_name: 'Omar Khalil' };

beforeEach(() => {
  vi.clearAllMocks();
  params.token = 'abc';
});

describe('profile invite outcomes', () => {
  it.each([
    ['accepted', "You are now connected. Opening Omar Khalil's profile next is ready when you are."],
    ['pending', "Connection request sent. Opening Omar Khalil's profile next is ready when you are."],
  ])('%s reads as written and opens the owner', (status, message) => {
    expect(connectedOutcome({ request: { status }, target_account: target })).toEqual({
      message,
      buttonLabel: 'Open profile',
      target: '/(tabs)/profile/12',
    });
  });

  it.each([
    ['no answer', null],
    ['no owner', { request: { status: 'accepted' } }],
    ['an owner without an id', { request: { status: 'accepted' }, target_account: { full_name: 'Omar' } }],
  ])('%s reads as a failed connect', (_case, answer) => {
    expect(connectedOutcome(answer as never)).toEqual({
      message: 'Unable to connect from this profile invite.',
      buttonLabel: 'Back to network',
      target: '/(tabs)/network',
    });
  });

  it('reads an answer without its request as a request sent', () => {
    expect(connectedOutcome({ target_account: target } as never).message).toMatch(
      /^Connection request sent\./,
    );
  });
});

function drawWith(session: Session | null) {
  const view = (value: Session | null) => {
    const auth: AuthContextValue = {
      isHydrating: false,
      session: value,
      signIn: () => {},
      signOut: () => {},
      updateSession: () => {},
    };
    return (
      <AuthContext.Provider value={auth}>
        <ProfileQrConnectScreen />
      </AuthContext.Provider>
    );
  };
  const result = render(view(session));
  return (next: Session | null) => result.rerender(view(next));
}

describe('ProfileQrConnectScreen', () => {
  it('sends the first token of a list and replaces itself with the owner’s profile', async () => {
    params.token = ['first', 'second'];
    vi.mocked(connectToAccountByQrToken).mockResolvedValue({
      request: { status: 'pending' },
      target_account: target,
    });
    render(
      <SessionHost initial={makeSession()} spies={createSessionSpies()}>
        <ProfileQrConnectScreen />
      </SessionHost>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Open profile' }));
    expect(connectToAccountByQrToken).toHaveBeenCalledWith({ accessToken: 'old', qrToken: 'first' });
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/profile/12');
  });

  it.each([
    [new ApiError('This profile code is not valid.'), 'This profile code is not valid.'],
    // a card without a word tells the member nothing
    [new ApiError(''), 'Unable to connect from this profile invite.'],
    ['boom', 'Unable to connect from this profile invite.'],
  ])('a failure %j reads %j and leads back to the network', async (failure, message) => {
    vi.mocked(connectToAccountByQrToken).mockRejectedValue(failure);
    drawWith(makeSession());
    fireEvent.click(await screen.findByRole('button', { name: 'Back to network' }));
    expect(screen.getByText(message, { exact: true })).toBeTruthy();
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/network');
  });

  it('says the token is missing and sends nothing', async () => {
    params.token = '';
    drawWith(makeSession());
    await screen.findByText('This profile invite is missing its token.');
    expect(screen.getByRole('button', { name: 'Back to home' })).toBeTruthy();
    expect(connectToAccountByQrToken).not.toHaveBeenCalled();
  });

  it('asks to sign in first, then connects once the stored session is back', async () => {
    let answer!: (value: Awaited<ReturnType<typeof connectToAccountByQrToken>>) => void;
    vi.mocked(connectToAccountByQrToken).mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const restore = drawWith(null);
    await screen.findByText('Sign in first to connect from this profile invite.');
    expect(connectToAccountByQrToken).not.toHaveBeenCalled();
    restore(makeSession());
    // the prompt gives way to the attempt at once
    expect(screen.getByText('Connecting you...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to sign in' })).toBeNull();
    await act(async () => answer({ request: { status: 'accepted' }, target_account: target }));
    expect(screen.getByText(/^You are now connected\./)).toBeTruthy();
    expect(connectToAccountByQrToken).toHaveBeenCalledTimes(1);
  });
});
