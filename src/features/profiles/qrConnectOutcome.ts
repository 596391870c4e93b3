/*
 * Turns the state of a QR connect attempt into a message plus one button with its label and route.
 * Two outcomes are fixed; the others are built from an answer or a failure text, and an unusable
 * answer takes the failure path too.
 */
import type { ConnectToAccountByQrTokenResult } from '@/core/api';
import { links } from '@/core/routes';

export interface QrConnectOutcome {
  message: string;
  buttonLabel: string;
  target: string;
}

export const CONNECTING_MESSAGE = 'Connecting you...';

export const MISSING_TOKEN: QrConnectOutcome = {
  message: 'This profile invite is missing its token.',
  buttonLabel: 'Back to home',
  target: links.home,
};

export const SIGNED_OUT: QrConnectOutcome = {
  message: 'Sign in first to connect from this profile invite.',
  buttonLabel: 'Go to sign in',
  target: links.signIn,
};

export function connectedOutcome(answer: ConnectToAccountByQrTokenResult): QrConnectOutcome {
  // an answer that names no owner leaves nothing to open: it reads as a failed connect
  const { request, target_account } = (answer ?? {}) as Partial<ConnectToAccountByQrTokenResult>;
  // Checks types only, so an id of 0 or an empty name still passes.
  if (typeof target_account?.id !== 'number' || typeof target_account.full_name !== 'string') {
    return failedOutcome(CONNECT_FAILED);
  }
  const opening = `Opening ${target_account.full_name}'s profile next is ready when you are.`;
  // Only 'accepted' reads as connected; any other status, or no request at all, reads as sent:
  // 'pending' for Ada gives "Connection request sent. Opening Ada's profile...".
  return {
    message:
      request?.status === 'accepted'
        ? `You are now connected. ${opening}`
        : `Connection request sent. ${opening}`,
    buttonLabel: 'Open profile',
    target: links.profile(target_account.id),
  };
}

/**
 * `connectedOutcome` above reads this when called, so it must not run before this line has been
 * evaluated.
 */
export const CONNECT_FAILED = 'Unable to connect from this profile invite.';

/** `message`: the failure's own text, else `CONNECT_FAILED`. */
export function failedOutcome(message: string): QrConnectOutcome {
  return {
    message,
    buttonLabel: 'Back to network',
    target: links.network,
  };
}
