// Shell test harness: the real route files under a root layout whose session the test controls.
import { act } from '@testing-library/react';
import { type ComponentType, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { Session } from '@/core/api';
import { AuthContext, type AuthContextValue } from '@/core/session';
import type { RouteConfig } from '@/platform/router';
import { createTestRouter, type TestRouter } from '@/platform/router/testing';
import { routeConfig } from '@/routeFiles';

import { RootShell } from '../RootLayout';

/**
 * The session controls handed to a test. Those that return a promise resolve after the router has
 * settled, so await them before asserting.
 */
export interface TestAuth {
  value(): AuthContextValue;
  /** Ends the session restore, with or without a remembered session. */
  hydrate(session: Session | null): Promise<void>;
  signIn(session?: Session): Promise<void>;
  signOut(): Promise<void>;
}

/**
 * Just enough of a session for routing: testSession(2) gives access a2, refresh r2 and user id 2.
 * The cast passes over the account fields left out.
 */
export function testSession(id = 1): Session {
  return { access: `a${id}`, refresh: `r${id}`, user: { id } } as unknown as Session;
}

/**
 * A small store outside React that takes the place of the session provider. TestRootLayout
 * subscribes to it and passes its value to the real RootShell, so a test can change the session
 * without drawing a login.
 */
function createTestAuth(initial: { isHydrating: boolean; session: Session | null }) {
  let state = initial;
  const listeners = new Set<() => void>();
  const set = (next: Partial<typeof state>) => {
    state = { ...state, ...next };
    // Must come before the listeners run: they compare value by identity, and the old object would
    // make useSyncExternalStore skip the render.
    value = build();
    for (const listener of listeners) listener();
  };
  const build = (): AuthContextValue => ({
    ...state,
    signIn: (session) => set({ session }),
    signOut: () => set({ session: null }),
    updateSession: (session) => set({ session }),
  });
  let value = build();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function TestRootLayout() {
    // The snapshot has to be the stored object; calling build here would give a new one at each
    // read, and React would keep rendering.
    const current = useSyncExternalStore(subscribe, () => value);
    return (
      <AuthContext.Provider value={current}>
        <RootShell />
      </AuthContext.Provider>
    );
  }
  return { set, value: () => value, TestRootLayout };
}

export interface ShellHarness extends TestRouter {
  auth: TestAuth;
}

/**
 * `screens` swaps route files for test screens, by route id (`'splash'`, `'(auth)/login'`);
 * `stubScreens` first swaps every screen for a stub that shows its route id, so that a routing test does
 * not draw (or fetch for) the real screens.
 */
export function createShellRouter(
  options: {
    start?: string;
    hydrating?: boolean;
    session?: Session | null;
    screens?: Record<string, ComponentType>;
    stubScreens?: boolean;
  } = {},
): ShellHarness {
  const auth = createTestAuth({ isHydrating: options.hydrating ?? false, session: options.session ?? null });
  // Copied so that swapped routes do not leak into the shared routeConfig and from there into
  // other tests.
  const files: RouteConfig['files'] = { ...routeConfig.files };
  files['./routes/_layout.tsx'] = async () => ({ default: auth.TestRootLayout });
  if (options.stubScreens) {
    // Layouts are passed over, so the test root set above survives. './routes/(auth)/login.tsx'
    // becomes the id '(auth)/login'.
    for (const file of Object.keys(files)) {
      const id = file.replace(/^\.\/routes\//, '').replace(/\.tsx$/, '');
      if (!id.endsWith('_layout')) files[file] = async () => ({ default: () => <Text>{id}</Text> });
    }
  }
  // Comes after the stubs, so that a screen named here wins over its stub.
  for (const [id, Screen] of Object.entries(options.screens ?? {})) {
    files[`./routes/${id}.tsx`] = async () => ({ default: Screen });
  }
  const testRouter = createTestRouter({ ...routeConfig, files }, { start: options.start });
  const change = async (next: Parameters<typeof auth.set>[0]) => {
    // act flushes the renders that the new session causes before the router is asked to settle.
    await act(async () => auth.set(next));
    await testRouter.settle();
  };
  return {
    ...testRouter,
    auth: {
      value: auth.value,
      hydrate: (session) => change({ isHydrating: false, session }),
      signIn: (session = testSession()) => change({ session }),
      signOut: () => change({ session: null }),
    },
  };
}
