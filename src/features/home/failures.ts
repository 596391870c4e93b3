import { getApiErrorMessage } from '@/core/api';
import { mentionsRefresh } from '@/core/session/freshToken';

export interface FailureSinks {
  setErrorText: (text: string | null) => void;
  signOut: () => void;
}

/** Shows the failure in the error card; a failure that mentions "refresh" also ends the session. */
export function applySignOutRule(
  error: unknown,
  fallback: string,
  { setErrorText, signOut }: FailureSinks,
): void {
  const text = getApiErrorMessage(error, fallback);
  setErrorText(text);
  if (mentionsRefresh(text)) signOut();
}

/** Shows the failure in the error card and nothing more, whatever it says. */
export function showFailure(error: unknown, fallback: string, { setErrorText }: FailureSinks): void {
  setErrorText(getApiErrorMessage(error, fallback));
}
