// How the app takes over the welcome that the page already shows. The server render draws the first
// screen in its finished state and the page's own styles play its entrance; the hydrating client must
// draw exactly the same, so the views that animate in start where the markup already is.
import {
  EARLY_PRESS_PROPERTY,
  type EarlyPress,
  FIRST_SCREEN_ADDRESS_ATTRIBUTE,
  FIRST_SCREEN_ATTRIBUTE,
} from './markup';

let serverRender = false;

/** Called by the build's server render of the first screen, before it draws. */
export function markServerRender(): void {
  serverRender = true;
}

/** Whether the views being drawn take over the prerendered welcome (or are that render itself). */
export function startsFromMarkup(): boolean {
  if (serverRender) return true;
  return (
    typeof document !== 'undefined' &&
    document.documentElement.getAttribute(FIRST_SCREEN_ATTRIBUTE) === 'welcome'
  );
}

/**
 * The address the page's first script drew the welcome for. The page may have moved on since (a link
 * opened while only the markup was there): the app taking the markup over starts from this one.
 */
export function markupAddress(): string | undefined {
  return document.documentElement.getAttribute(FIRST_SCREEN_ADDRESS_ATTRIBUTE) ?? undefined;
}

/** The welcome has gone: a later one animates in by itself, and the page's entrance rules rest. */
export function endMarkupStart(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
}

/**
 * Answers a press made on the prerendered welcome before the app arrived, once the app has taken the
 * markup over: React holds the click until the pressed part is hydrated, then runs its handler.
 */
export function replayEarlyPress(): void {
  const holder = window as unknown as Partial<Record<string, EarlyPress>>;
  const press = holder[EARLY_PRESS_PROPERTY];
  if (!press) return;
  delete holder[EARLY_PRESS_PROPERTY];
  press.stop();
  if (press.target instanceof HTMLElement && press.target.isConnected) press.target.click();
}

export { EARLY_PRESS_PROPERTY, FIRST_SCREEN_ADDRESS_ATTRIBUTE, FIRST_SCREEN_ATTRIBUTE } from './markup';
