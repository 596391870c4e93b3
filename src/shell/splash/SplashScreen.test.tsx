/*
 * Drives the splash by itself over a mocked router and link opener, so navigation is read as calls
 * on `router` and opened addresses as entries in `opened.urls`. A test hands in the auth value,
 * and `redraw` gives the same mounted screen the next one, which is how a session comes or goes.
 * The clock is fake, so the entrance delays pass when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AuthContextValue } from '@/core/session';
import { makeAuthValue, makeTestSession, withScreenContext } from '@/test/authHarness';

import { SplashScreen } from './SplashScreen';

/**
 * Hoisted because `vi.mock` factories run before the file's ordinary constants exist. `useRouter`
 * hands back this one object, so the redirect effect, which depends on the router, does not rerun
 * for a new identity.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: vi.fn() }));
vi.mock('@/platform/router', () => ({
  useRouter: () => router,
  router,
  usePrefetchWhenIdle: () => {},
  useFocusEffect: () => {},
}));
const opened = vi.hoisted(() => ({ urls: [] as string[] }));
vi.mock('@/platform/linking', () => ({
  // Async because the legal line chains `.catch` on the result. The address is recorded before the
  // promise settles, so a test can read it straight after the click.
  openURL: async (url: string) => {
    opened.urls.push(url);
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  opened.urls = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

function draw(auth: AuthContextValue) {
  const view = render(withScreenContext(<SplashScreen />, auth, { top: 20, bottom: 10 }));
  return {
    ...view,
    redraw: (next: AuthContextValue) => view.rerender(withScreenContext(<SplashScreen />, next)),
  };
}

const opacity = (testId: string) => (screen.getByTestId(testId) as HTMLElement).style.opacity;

describe('routing', () => {
  it('draws nothing while hydrating, then replaces itself by the tabs once for a remembered session', () => {
    const view = draw(makeAuthValue({ isHydrating: true }));
    expect(screen.queryByText('Quillomar')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
    view.redraw(makeAuthValue({ session: makeTestSession() }));
    expect(router.replace).toHaveBeenCalledExactlyOnceWith('/(tabs)');
    expect(screen.queryByText('Get started')).toBeNull();
    // A changed session reruns the redirect effect, even null and back again; the `redirected` ref
    // survives the rerenders and holds `replace` at one call.
    view.redraw(makeAuthValue({ session: makeTestSession({ access: 'updated' }) }));
    view.redraw(makeAuthValue({ session: null }));
    view.redraw(makeAuthValue({ session: makeTestSession({ access: 'again' }) }));
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('redirects when a session begins later, while it still lies under the sign-in screens', () => {
    const view = draw(makeAuthValue());
    fireEvent.click(screen.getByRole('button', { name: 'I already have an account' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/login');
    expect(router.replace).not.toHaveBeenCalled();
    view.redraw(makeAuthValue({ session: makeTestSession() }));
    expect(router.replace).toHaveBeenCalledExactlyOnceWith('/(tabs)');
  });

  it('opens registration from "Get started"', () => {
    draw(makeAuthValue());
    fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/register');
  });
});

describe('welcome', () => {
  it('fades the name in from 300 ms and the actions from 700 ms', () => {
    draw(makeAuthValue());
    expect(screen.getByRole('heading', { name: 'Quillomar' })).toBeInTheDocument();
    expect(opacity('welcome-logo')).toBe('1');
    expect(opacity('welcome-title')).toBe('0');
    expect(opacity('welcome-actions')).toBe('0');
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(opacity('welcome-title')).toBe('0');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // 299 + 1 reaches the title's 300 ms, and 400 more reaches the actions' 700 ms. The end value
    // is expected as soon as the fade begins, so these steps pin the delays, not the fade lengths.
    expect(opacity('welcome-title')).toBe('1');
    expect(opacity('welcome-actions')).toBe('0');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(opacity('welcome-actions')).toBe('1');
  });

  it('leaving before 700 ms cancels the pending delays', () => {
    const view = draw(makeAuthValue());
    act(() => {
      vi.advanceTimersByTime(100);
    });
    view.unmount();
    // At 100 ms neither the 300 ms nor the 700 ms timer has fired, so a count of zero means the
    // unmount cleanup cleared both.
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  });

  it('opens the terms and privacy addresses from the legal line', async () => {
    draw(makeAuthValue());
    const line = screen.getByText(/By continuing you agree to our/);
    expect(line.textContent).toBe('By continuing you agree to our Terms of Service and Privacy Policy');
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Service' }));
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(opened.urls).toEqual([expect.stringMatching(/\/terms$/), expect.stringMatching(/\/privacy$/)]);
  });
});
