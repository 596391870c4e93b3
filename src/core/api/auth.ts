// Signing in and out of the backend's view: health, registration, login, verification, password reset
// and token refresh. None of these but the verification status sends a bearer token.
import { apiClient, callAuthorized, runOperation } from './client';
import { API_BASE_URL } from './config';
import { ApiError } from './errors';
import type {
  ConfirmVerificationCodeResult,
  LoginPayload,
  RegisterAccountResult,
  RegistrationPayload,
  Session,
  VerificationChannel,
  VerificationState,
} from './records';

export function fetchBackendHealth(): Promise<unknown> {
  return runOperation(`Request to ${API_BASE_URL}/api/health/ failed`, () =>
    apiClient.request({ method: 'GET', path: '/api/health/', answer: 'body' }),
  );
}

export function registerAccount(payload: RegistrationPayload): Promise<RegisterAccountResult> {
  return runOperation('Unable to create account', () =>
    // the answer sets the cookie that later verification calls of this registration bring back
    apiClient.request({ method: 'POST', path: '/api/auth/register/', json: payload, withCookies: true }),
  );
}

export function loginAccount(payload: LoginPayload): Promise<Session> {
  return runOperation('Unable to log in', () =>
    apiClient.request({ method: 'POST', path: '/api/auth/login/', json: payload }),
  );
}

export function requestVerificationCode({
  accountId,
  channel,
}: {
  accountId: number;
  channel: VerificationChannel;
}): Promise<VerificationState> {
  return runOperation('Unable to resend verification code', () =>
    apiClient.request({
      method: 'POST',
      path: '/api/auth/verify/request/',
      json: { account_id: accountId, channel },
      withCookies: true,
    }),
  );
}

export function fetchVerificationStatus(accessToken: string): Promise<unknown> {
  return callAuthorized('Unable to load verification status', accessToken, () => ({
    method: 'GET',
    path: '/api/auth/verify/status/',
    answer: 'body',
  }));
}

export function confirmVerificationCode({
  accountId,
  channel,
  code,
}: {
  accountId: number;
  channel: VerificationChannel;
  code: string;
}): Promise<ConfirmVerificationCodeResult> {
  return runOperation('Unable to verify code', () =>
    apiClient.request({
      method: 'POST',
      path: '/api/auth/verify/confirm/',
      json: { account_id: accountId, channel, code },
      withCookies: true,
    }),
  );
}

/** Without `validateCode` asks for a reset code; with one, checks that code. */
export function requestPasswordReset({
  email,
  validateCode,
}: {
  email: string;
  validateCode?: string | null;
}): Promise<unknown> {
  return runOperation('Unable to send reset code', () =>
    apiClient.request({
      method: 'POST',
      path: '/api/auth/password-reset/request/',
      json:
        typeof validateCode === 'string' && validateCode !== '' ? { email, code: validateCode } : { email },
      answer: 'body',
    }),
  );
}

export function confirmPasswordReset({
  code,
  email,
  password,
}: {
  code: string;
  email: string;
  password: string;
}): Promise<unknown> {
  return runOperation('Unable to reset password', () =>
    apiClient.request({
      method: 'POST',
      path: '/api/auth/password-reset/confirm/',
      json: { code, email, password },
      answer: 'body',
    }),
  );
}

/** Yields the new access token; the refresh token itself is never replaced. */
export function refreshAccessToken(refresh: string): Promise<string> {
  const fallback = 'Unable to refresh sign-in';
  return runOperation(fallback, async () => {
    const body = await apiClient.request<unknown>({
      method: 'POST',
      path: '/api/auth/refresh/',
      json: { refresh },
    });
    const access =
      typeof body === 'object' && body !== null ? (body as { access?: unknown }).access : undefined;
    // an answer without a token must not pass for a refreshed sign-in
    if (typeof access !== 'string' || access === '') throw new ApiError(fallback);
    return access;
  });
}
