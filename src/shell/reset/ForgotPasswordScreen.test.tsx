import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiError, requestPasswordReset } from '@/core/api';
import { makeAuthValue, withScreenContext } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: vi.fn() }));
vi.mock('@/platform/router', () => ({ useRouter: () => router, router }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  requestPasswordReset: vi.fn(),
}));
const request = vi.mocked(requestPasswordReset);

afterEach(() => vi.clearAllMocks());

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

async function onCodeStep() {
  request.mockResolvedValueOnce(undefined as never);
  render(withScreenContext(<ForgotPasswordScreen />, makeAuthValue()));
  fireEvent.change(screen.getByLabelText('Email address'), { target: { value: ' Ada@Example.com ' } });
  await press('Send reset code');
  await screen.findByLabelText('Reset code');
}

describe('the reset code step', () => {
  it('"Resend code" asks for a new code by e-mail alone and stays on the step', async () => {
    await onCodeStep();
    fireEvent.change(screen.getByLabelText('Reset code'), { target: { value: '12' } });
    request.mockResolvedValueOnce(undefined as never);
    await press('Resend code');
    expect(request.mock.calls.map(([payload]) => payload)).toEqual([
      { email: 'ada@example.com' },
      { email: 'ada@example.com' },
    ]);
    expect(screen.getByLabelText('Reset code')).toBeInTheDocument();
  });

  it.each([
    ['the backend message', new ApiError('Wait a minute first.'), 'Wait a minute first.'],
    ['the fallback', new ApiError(''), 'Unable to send reset code. Check the email and try again.'],
  ])('a refused resend shows %s on the step', async (_label, failure, text) => {
    await onCodeStep();
    request.mockRejectedValueOnce(failure);
    await press('Resend code');
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByLabelText('Reset code')).toBeInTheDocument();
  });

  it('sends one request for a double press while the first is on its way', async () => {
    await onCodeStep();
    fireEvent.change(screen.getByLabelText('Reset code'), { target: { value: '123456' } });
    const answer = deferred<never>();
    request.mockReturnValueOnce(answer.promise);
    // both presses land before the screen redraws as busy: only the hook's own guard can stop the second
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Verify code' }));
      fireEvent.click(screen.getByRole('button', { name: 'Verify code' }));
      fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    });
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenLastCalledWith({ email: 'ada@example.com', validateCode: '123456' });
    await act(async () => answer.resolve(undefined as never));
    await screen.findByLabelText('New password');
  });
});
