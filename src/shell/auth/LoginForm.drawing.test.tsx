import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { resetStoredItemsState } from '@/core/session/testing/storage';
import { setStorageAdapters } from '@/platform/storage';
import { makeAuthValue, withScreenContext } from '@/test/authHarness';
import { createFakeStore } from '@/test/fakeStorage';

import { LoginScreen } from './LoginScreen';

// each drawing of the form's parts is noted by name
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/TextField', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'TextField', () => drawn.push('field')),
);
vi.mock('./BrandRow', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'BrandRow', () => drawn.push('brand')),
);
vi.mock('./RememberMe', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'RememberMe', () => drawn.push('remember')),
);
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), reset: vi.fn() }));
vi.mock('@/platform/router', () => ({ useRouter: () => router }));
const api = vi.hoisted(() => ({ loginAccount: vi.fn() }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  loginAccount: api.loginAccount,
}));

async function drawFilled() {
  render(withScreenContext(<LoginScreen />, makeAuthValue()));
  fireEvent.change(screen.getByLabelText('Username, email, or phone'), { target: { value: 'ada' } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw' } });
  await act(async () => undefined);
  drawn.length = 0;
}

describe('LoginForm drawing', () => {
  beforeEach(() => {
    drawn.length = 0;
    resetStoredItemsState();
    setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
    // the sign-in stays on its way: the form stays busy
    api.loginAccount.mockReturnValue(new Promise(() => undefined));
  });

  it('a press of "Sign in" draws the button busy and leaves the fields, the brand and the options as drawn', async () => {
    await drawFilled();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    });
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveAttribute('aria-busy', 'true');
    expect(drawn).toEqual([]);
  });

  it.each([
    [
      'typing',
      () => void fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'pw2' } }),
      'field',
      ['brand', 'remember'],
    ],
    [
      '"Remember me"',
      () => void fireEvent.click(screen.getByRole('checkbox', { name: 'Remember me' })),
      'remember',
      ['brand', 'field'],
    ],
  ])('%s draws its own part again, and not the others', async (_, change, part, untouched) => {
    await drawFilled();
    act(change);
    expect(drawn).toContain(part);
    for (const other of untouched) expect(drawn).not.toContain(other);
  });
});
