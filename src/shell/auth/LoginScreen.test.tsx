import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError, type Session } from '@/core/api';
import { type AuthContextValue, AuthProvider, useAuth } from '@/core/session';
import { whenSessionPersisted } from '@/core/session/testing/storage';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { FIRST_PAGE_WAIT_MS, heldFirstPage, releaseFirstPage } from '@/features/home/firstPage';
import { setHttpTransport } from '@/platform/http';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { makeAuthValue, makeTestSession, withScreenContext } from '@/test/authHarness';
import { createFakeStore } from '@/test/fakeStorage';
import { holdRequests } from '@/test/heldRequests';

import { LoginScreen } from './LoginScreen';

const router = vi.hoisted(() => ({
  push: vi.fn(),
  replace: vi.fn(),
  reset: vi.fn(),
  back: vi.fn(),
  canGoBack: vi.fn(),
}));
vi.mock('@/platform/router', () => ({ useRouter: () => router, router }));
const api = vi.hoisted(() => ({ loginAccount: vi.fn() }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  loginAccount: api.loginAccount,
}));

const EMPTY_PAGE = { posts: [], connections: [], pagination: { has_more: false, next_cursor: null } };

let auth: AuthContextValue;
let restoreTransport: ReturnType<typeof setHttpTransport>;
beforeEach(() => {
  // a remembered sign-in is written to the device before it is applied
  resetStoredItemsState();
  setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
  auth = makeAuthValue({ signIn: vi.fn() });
  // Home's first page, read by the sign-in before it opens the tabs, answers at once
  restoreTransport = setHttpTransport(async () => ({
    status: 200,
    statusText: 'OK',
    bodyText: JSON.stringify(EMPTY_PAGE),
  }));
});
afterEach(() => {
  setHttpTransport(restoreTransport);
  resetStorageAdapters();
  releaseFirstPage();
  vi.clearAllMocks();
  vi.useRealTimers();
});

function draw(insets = { top: 0, bottom: 0 }) {
  return render(withScreenContext(<LoginScreen />, auth, insets));
}

const usernameField = () => screen.getByLabelText('Username, email, or phone');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

async function submit() {
  await act(async () => {
    fireEvent.click(signInButton());
  });
}

describe('checking the form before sending', () => {
  it.each([
    ['both empty', '', '', { username: 'Required.', password: 'Required.' }],
    ['a username of blanks only', '   ', 'secret', { username: 'Required.' }],
    ['no password', 'ada', '', { password: 'Required.' }],
  ])(
    '%s shows "Required." under the empty fields and sends nothing',
    async (_, username, password, errors) => {
      draw();
      type(usernameField(), username);
      type(passwordField(), password);
      await submit();
      expect(api.loginAccount).not.toHaveBeenCalled();
      expect(screen.getAllByText('Required.')).toHaveLength(Object.keys(errors).length);
      expect(usernameField()).toHaveAttribute('aria-invalid', String('username' in errors));
      expect(passwordField()).toHaveAttribute('aria-invalid', String('password' in errors));
    },
  );
});

describe('signing in', () => {
  it('sends the trimmed username and the password as typed, remembers by default and opens the tabs', async () => {
    const answer = makeTestSession();
    api.loginAccount.mockResolvedValue(answer);
    draw();
    type(usernameField(), '  ada@example.com ');
    type(passwordField(), '  two words ');
    const held = holdRequests();
    await submit();
    expect(api.loginAccount).toHaveBeenCalledWith({ username: 'ada@example.com', password: '  two words ' });
    // Home's first page is on its way with the new session, and the tabs wait for it
    expect(
      held.sent.map(({ request: { method, url, headers } }) => [
        method,
        new URL(url).pathname,
        headers.Authorization,
      ]),
    ).toEqual([['GET', '/api/feed/home/', `Bearer ${answer.access}`]]);
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(router.reset).not.toHaveBeenCalled();
    await act(async () =>
      held.sent[0]!.answer.resolve({ status: 200, statusText: 'OK', bodyText: JSON.stringify(EMPTY_PAGE) }),
    );
    expect(auth.signIn).toHaveBeenCalledWith(answer, { remember: true });
    expect(router.reset).toHaveBeenCalledWith('/(tabs)');
    // held for Home's first drawing
    expect(heldFirstPage(answer.access)).toEqual(EMPTY_PAGE);
  });

  it('opens the tabs without the first page once its wait is over', async () => {
    vi.useFakeTimers();
    // a token of its own: a read ahead with another test's token would answer at once
    api.loginAccount.mockResolvedValue(makeTestSession({ access: 'slow-feed-access' }));
    draw();
    type(usernameField(), 'ada');
    type(passwordField(), 'pw');
    holdRequests();
    await submit();
    await act(() => vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1));
    expect(router.reset).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    expect(router.reset).toHaveBeenCalledWith('/(tabs)');
  });

  it('passes "Remember me" off to the session', async () => {
    api.loginAccount.mockResolvedValue(makeTestSession());
    draw();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
    type(usernameField(), 'ada');
    type(passwordField(), 'pw');
    await submit();
    expect(auth.signIn).toHaveBeenCalledWith(expect.anything(), { remember: false });
  });

  it('holds one request at a time and shows a spinner in place of the label while busy', async () => {
    let finish!: (session: Session) => void;
    api.loginAccount.mockReturnValue(new Promise<Session>((resolve) => (finish = resolve)));
    draw();
    type(usernameField(), 'ada');
    type(passwordField(), 'pw');
    await submit();
    expect(signInButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await submit();
    expect(api.loginAccount).toHaveBeenCalledTimes(1);
    await act(async () => finish(makeTestSession()));
    expect(screen.getByText('Sign in')).toBeInTheDocument();
  });
});

describe('refusals', () => {
  it('shows field texts under their fields, ignores other fields, and puts the message in the banner', async () => {
    const error = new ApiError('username: No account matches. | email: Unknown.', {
      fieldErrors: { username: 'No account matches.', email: 'Unknown.', password: '' },
      statusCode: 400,
    });
    api.loginAccount.mockRejectedValue(error);
    draw();
    type(usernameField(), 'nobody');
    type(passwordField(), 'pw');
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    await submit();
    expect(screen.getByText('No account matches.')).toBeInTheDocument();
    expect(screen.queryByText('Unknown.')).toBeNull();
    expect(passwordField()).toHaveAttribute('aria-invalid', 'false');
    expect(screen.getByRole('alert')).toHaveTextContent('username: No account matches. | email: Unknown.');
    // typed values, the password visibility and the remember flag stay as they were
    expect(usernameField()).toHaveValue('nobody');
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute('aria-checked', 'true');
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(signInButton()).not.toHaveAttribute('aria-disabled');
  });

  it.each([
    ['', 'Unable to sign in.'],
    ['Invalid username or password.', 'Invalid username or password.'],
  ])('a refusal with the message "%s" shows "%s" in the banner', async (message, text) => {
    api.loginAccount.mockRejectedValue(new ApiError(message));
    draw();
    type(usernameField(), 'ada');
    type(passwordField(), 'pw');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('an edit removes only that field error and clears the banner', async () => {
    api.loginAccount.mockRejectedValue(
      new ApiError('Both wrong.', { fieldErrors: { username: 'Bad name.', password: 'Bad password.' } }),
    );
    draw();
    type(usernameField(), 'ada');
    type(passwordField(), 'pw');
    await submit();
    type(passwordField(), 'pw2');
    expect(screen.queryByText('Bad password.')).toBeNull();
    expect(screen.getByText('Bad name.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('frame and links', () => {
  it('shows and hides the password, and leads to the reset and registration screens', () => {
    draw();
    expect(passwordField()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(usernameField()).toHaveAttribute('autocapitalize', 'none');
    expect(usernameField()).toHaveAttribute('autocorrect', 'off');
    fireEvent.click(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/forgot-password');
    fireEvent.click(screen.getByRole('link', { name: /Create account/ }));
    expect(router.replace).toHaveBeenCalledWith('/(auth)/register');
  });
});

describe('"Remember me" across a restart', () => {
  beforeEach(() => {
    resetStoredItemsState();
    setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
  });
  afterEach(() => resetStorageAdapters());

  function Screen() {
    return withScreenContext(<LoginScreen />, useAuth());
  }

  it.each([
    ['on', true],
    ['off', false],
  ])('with the box %s the next start finds the member signed in: %s', async (_, keep) => {
    api.loginAccount.mockResolvedValue(makeTestSession());
    const first = render(
      <AuthProvider>
        <Screen />
      </AuthProvider>,
    );
    if (!keep) fireEvent.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    type(usernameField(), 'ada');
    type(passwordField(), 'pw');
    await submit();
    await act(() => whenSessionPersisted());
    first.unmount();
    resetStoredItemsState();
    const next = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(next.result.current.isHydrating).toBe(false));
    expect(next.result.current.session?.access ?? null).toBe(keep ? 'test-access' : null);
  });

  it('is on the device before the tabs open, so closing the app as Home shows keeps the member in', async () => {
    // a token of its own: a read ahead with another test's token would answer at once
    api.loginAccount.mockResolvedValue(makeTestSession({ access: 'kept-access' }));
    const held = holdRequests();
    const first = render(
      <AuthProvider>
        <Screen />
      </AuthProvider>,
    );
    type(usernameField(), 'ada');
    type(passwordField(), 'pw');
    await submit();
    await act(() => whenSessionPersisted());
    // Home's first page is still on its way: nothing is applied yet, and the session is stored
    expect(held.sent).toHaveLength(1);
    expect(router.replace).not.toHaveBeenCalled();
    first.unmount();
    held.restore();
    resetStoredItemsState();
    const next = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(next.result.current.isHydrating).toBe(false));
    expect(next.result.current.session?.access).toBe('kept-access');
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('with the box %s the device store is readied while the sign-in is on its way: %s', async (_, keep) => {
    const prepare = vi.fn(async () => undefined);
    setStorageAdapters({ protected: Object.assign(createFakeStore(), { prepare }) });
    let answer: (session: Session) => void = () => undefined;
    api.loginAccount.mockReturnValue(new Promise<Session>((resolve) => (answer = resolve)));
    draw();
    if (!keep) fireEvent.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    type(usernameField(), 'ada');
    type(passwordField(), 'pw');
    await submit();
    expect(prepare).toHaveBeenCalledTimes(keep ? 1 : 0);
    await act(async () => answer(makeTestSession()));
  });
});
