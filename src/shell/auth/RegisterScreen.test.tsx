import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ApiError,
  confirmVerificationCode,
  registerAccount,
  type RegisterAccountResult,
  requestVerificationCode,
  type Session,
  type VerificationState,
} from '@/core/api';
import { type AuthContextValue, SESSION_STORAGE_KEY } from '@/core/session';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { makeAuthValue, makeTestSession, withScreenContext } from '@/test/authHarness';
import { deferred } from '@/test/deferred';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';

import { RegisterScreen } from './RegisterScreen';

const router = vi.hoisted(() => ({
  push: vi.fn(),
  replace: vi.fn(),
  reset: vi.fn(),
  back: vi.fn(),
  canGoBack: vi.fn(),
}));
vi.mock('@/platform/router', () => ({ useRouter: () => router, router }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  registerAccount: vi.fn(),
  confirmVerificationCode: vi.fn(),
  requestVerificationCode: vi.fn(),
}));
const register = vi.mocked(registerAccount);
const confirm = vi.mocked(confirmVerificationCode);
const resend = vi.mocked(requestVerificationCode);

const PASSWORD = 'Strong-pass-2026!';
const PENDING: VerificationState = {
  account_id: 41,
  email: 'a***@example.com',
  email_verified: false,
  phone_number: '+27 *** ** 67',
  phone_verified: false,
  verification_required: true,
};

let auth: AuthContextValue;
let device: FakeStore;
// what the device held for the session at the moment it was applied
let storedAtSignIn: string | null | undefined;
beforeEach(() => {
  resetStoredItemsState();
  device = createFakeStore();
  setStorageAdapters({ plain: createFakeStore(), protected: device });
  storedAtSignIn = undefined;
  auth = makeAuthValue({
    signIn: vi.fn(() => {
      storedAtSignIn = device.items.get(SESSION_STORAGE_KEY) ?? null;
    }),
  });
});
afterEach(() => {
  resetStorageAdapters();
  vi.clearAllMocks();
});

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const press = (name: string, within: HTMLElement = document.body) =>
  act(async () => fireEvent.click(screen.getAllByRole('button', { name }).find((b) => within.contains(b))!));
const banner = () => screen.queryByRole('alert')?.textContent ?? null;

/** Fills the three steps, up to "Create account". */
async function fillForm() {
  render(withScreenContext(<RegisterScreen />, auth));
  type('Full name', 'Ada Member');
  type('Username', 'ada.m');
  await press('Continue');
  type('Email address', 'ada@example.com');
  type('Phone number', '712345678');
  await press('Continue');
  type('Password', PASSWORD);
  type('Confirm password', PASSWORD);
  fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
}

async function createAccount() {
  await fillForm();
  await press('Create account');
}

describe('a registration that brings a session', () => {
  it('stores it on the device, then applies it and opens the tabs', async () => {
    const session = makeTestSession({ access: 'new-member-access' });
    register.mockResolvedValue({ ...session } as unknown as RegisterAccountResult);
    await createAccount();
    expect(auth.signIn).toHaveBeenCalledWith(
      { access: session.access, refresh: session.refresh, user: session.user },
      { remember: true },
    );
    expect(JSON.parse(storedAtSignIn ?? 'null')).toMatchObject({ access: 'new-member-access' });
    // the welcome under the form leaves in the same move
    expect(router.reset).toHaveBeenCalledWith('/(tabs)');
  });
});

describe('a refused registration', () => {
  it('keeps step 3 with the banner; Back shows the earlier steps without the field errors', async () => {
    register.mockRejectedValue(
      new ApiError('This username is taken.', {
        fieldErrors: { username: 'This username is taken.', email: 'Already registered.' },
      }),
    );
    await createAccount();
    expect(banner()).toBe('This username is taken.');
    expect(screen.getByLabelText('Confirm password')).toBeInTheDocument();
    await press('Back');
    expect(screen.getByLabelText('Email address')).toBeInTheDocument();
    expect(screen.queryByText('Already registered.')).toBeNull();
    await press('Back');
    expect(screen.getByLabelText('Username')).toHaveValue('ada.m');
    expect(screen.queryByText('This username is taken.', { selector: ':not([role="alert"] *)' })).toBeNull();
  });

  it.each([
    ['a failure without a message', () => register.mockRejectedValue(new ApiError(''))],
    [
      'an answer with neither a session nor an account to verify',
      () => register.mockResolvedValue({ account_id: 0 } as unknown as RegisterAccountResult),
    ],
  ])('says "Something went wrong." for %s', async (_label, arrange) => {
    arrange();
    await createAccount();
    expect(banner()).toBe('Something went wrong.');
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('verification-sheet')).toBeNull();
  });

  it('sends one registration for a double press', async () => {
    const answer = deferred<RegisterAccountResult>();
    register.mockReturnValue(answer.promise);
    await fillForm();
    // both presses land before the screen redraws as busy: only the form's own guard stops the second
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
      fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    });
    expect(register).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(PENDING as unknown as RegisterAccountResult));
  });
});

describe('the verification sheet', () => {
  async function openSheet() {
    register.mockResolvedValue(PENDING as unknown as RegisterAccountResult);
    await createAccount();
    return screen.findByTestId('verification-sheet');
  }

  it('refuses a code of other than six digits without sending it', async () => {
    const sheet = await openSheet();
    type('Email code', '12345');
    await press('Verify email', sheet);
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Enter the 6-digit verification code.');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('stays open after a confirmation without a session, and clears the code', async () => {
    const sheet = await openSheet();
    confirm.mockResolvedValue({ verification: { ...PENDING, email_verified: true }, auth: null } as never);
    type('Email code', '123456');
    await press('Verify email', sheet);
    expect(confirm).toHaveBeenCalledWith({ accountId: 41, channel: 'email', code: '123456' });
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('verification-sheet')).toBeInTheDocument();
    expect(screen.getByLabelText('Email code')).toHaveValue('');
  });

  it('signs in with the session a confirmation brings', async () => {
    const sheet = await openSheet();
    const session: Session = makeTestSession();
    confirm.mockResolvedValue({ verification: { ...PENDING, phone_verified: true }, auth: session } as never);
    type('SMS code', '654321');
    await press('Verify phone', sheet);
    expect(auth.signIn).toHaveBeenCalledWith(session, { remember: true });
    // on the device before it was applied: closing the app as the tabs open keeps the member in
    expect(JSON.parse(storedAtSignIn ?? 'null')).toMatchObject({ access: session.access });
  });

  it.each([
    ['verify', 'Verify email', () => confirm.mockRejectedValue(new ApiError('')), 'Unable to verify code.'],
    [
      'resend',
      'Resend email code',
      () => resend.mockRejectedValue(new ApiError('')),
      'Unable to resend code.',
    ],
    [
      'verify',
      'Verify email',
      () => confirm.mockRejectedValue(new ApiError('Code expired.')),
      'Code expired.',
    ],
  ])('a failed %s shows its message or fallback in the sheet', async (_label, button, arrange, text) => {
    const sheet = await openSheet();
    arrange();
    type('Email code', '123456');
    await press(button, sheet);
    expect(within(sheet).getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByTestId('verification-sheet')).toBeInTheDocument();
  });

  it('sends one request for presses that land before it redraws as busy', async () => {
    const sheet = await openSheet();
    const answer = deferred<never>();
    confirm.mockReturnValue(answer.promise);
    type('Email code', '123456');
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Verify email' }));
      fireEvent.click(within(sheet).getByRole('button', { name: 'Verify email' }));
      fireEvent.click(within(sheet).getByRole('button', { name: 'Resend email code' }));
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(resend).not.toHaveBeenCalled();
    await act(async () => answer.resolve({ verification: PENDING, auth: null } as never));
  });
});
