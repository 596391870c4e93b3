import { mentionsRefresh } from '@/core/session/freshToken';

/** The error card above the feed: one text at a time. */
export interface ErrorCard {
  show: (text: string) => void;
  clear: () => void;
}

/** How a failed action of the Home screen is shown. */
export type FailureRule =
  /** In the error card, and a text that mentions "refresh" also ends the session. */
  | 'signOut'
  /** In the error card and nothing more, whatever it says. */
  | 'show';

/** Shows a failure's text in the error card, following its rule. */
export function applyFailure(
  text: string,
  rule: FailureRule,
  { error, signOut }: { error: ErrorCard; signOut: () => void },
): void {
  error.show(text);
  if (rule === 'signOut' && mentionsRefresh(text)) signOut();
}
