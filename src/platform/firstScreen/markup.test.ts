/*
 * Runs the page's first script as an ordinary function against the test DOM. The inputs are the
 * address, the stored keys and clicks; the results are two attributes on the root element and a
 * press record on `window`. No `entry` is set, so no app script is started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  EARLY_PRESS_PROPERTY,
  type EarlyPress,
  FIRST_SCREEN_ADDRESS_ATTRIBUTE,
  FIRST_SCREEN_ATTRIBUTE,
  markFirstScreen,
} from './markup';

const settings = {
  attribute: FIRST_SCREEN_ATTRIBUTE,
  addressAttribute: FIRST_SCREEN_ADDRESS_ATTRIBUTE,
  pressProperty: EARLY_PRESS_PROPERTY,
  rememberedKeys: ['mark', 'plain-session'],
  welcomePaths: ['/', '/splash'],
};

// The tests share one document and window. The click listener has to be stopped through the press
// record before that record is deleted, or it would outlive its test.
afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  document.documentElement.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
  document.documentElement.removeAttribute(FIRST_SCREEN_ADDRESS_ATTRIBUTE);
  (window as unknown as Record<string, EarlyPress | undefined>)[EARLY_PRESS_PROPERTY]?.stop();
  delete (window as unknown as Record<string, unknown>)[EARLY_PRESS_PROPERTY];
});

describe('the first script of the page', () => {
  // `/splash/` matches `/splash` because trailing slashes are dropped for the comparison, while
  // the address attribute keeps the path as it was.
  it.each([
    ['nothing stored, at the root', '/', [], 'welcome'],
    ['nothing stored, at /splash/', '/splash/', [], 'welcome'],
    ['the mark of a remembered session', '/', ['mark'], 'app'],
    ['an older plain copy of the session', '/', ['plain-session'], 'app'],
    ['another address', '/(auth)/login', [], 'app'],
  ])('%s: %s', (_, path, stored, screen) => {
    window.history.replaceState(null, '', path);
    for (const key of stored) localStorage.setItem(key, '1');
    expect(markFirstScreen(settings)).toBe(screen);
    expect(document.documentElement.getAttribute(FIRST_SCREEN_ATTRIBUTE)).toBe(screen);
    expect(document.documentElement.getAttribute(FIRST_SCREEN_ADDRESS_ATTRIBUTE)).toBe(path);
  });

  it('shows the welcome when the storage cannot be read: there is no session to bring back', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(markFirstScreen(settings)).toBe('welcome');
  });

  it('keeps the last control pressed on the welcome, and only until it is taken', () => {
    document.body.innerHTML = '<div role="button"><span id="label">Get started</span></div>';
    markFirstScreen(settings);
    // The click lands on the inner span; the script notes its closest ancestor with a role, the
    // div.
    document.getElementById('label')!.click();
    const press = (window as unknown as Record<string, EarlyPress>)[EARLY_PRESS_PROPERTY]!;
    expect(press.target?.getAttribute('role')).toBe('button');
    press.stop();
    // Emptied by hand, so a listener still at work would show by filling it again.
    press.target = null;
    document.getElementById('label')!.click();
    expect(press.target).toBeNull();
  });
});
