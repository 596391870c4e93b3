import { getApiErrorMessage } from '@/core/api';
import { mentionsRefresh } from '@/core/session/freshToken';

/** The error card above the feed: one text at a time. */
export interface ErrorCard {
  show: (text: string) => void;
  clear: () => void;
}

export interface FailureSinks {
  error: ErrorCard;
  signOut: () => void;
}

/** Shows the failure in the error card; a failure that mentions "refresh" also ends the session. */
export function applySignOutRule(failure: unknown, fallback: string, { error, signOut }: FailureSinks): void {
  const text = getApiErrorMessage(failure, fallback);
  error.show(text);
  if (mentionsRefresh(text)) signOut();
}

/** Shows the failure in the error card and nothing more, whatever it says. */
export function showFailure(failure: unknown, fallback: string, { error }: FailureSinks): void {
  error.show(getApiErrorMessage(failure, fallback));
}
