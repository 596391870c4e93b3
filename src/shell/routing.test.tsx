/*
 * Checks how the shell's routes react to hydration, sign-in, sign-out, links and tab switches.
 * setup builds a router with stub screens, and each test renders it, moves it through r or the
 * shared router object, and then compares the resulting stack with r.state(). Mount counts tell a
 * kept screen from a rebuilt one, which the stack alone cannot show. The probe screens write their
 * parameters and focus changes to the shared log, which setup empties, so a test must call setup
 * before it reads the log.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';

import { useAuth } from '@/core/session';
import { router, useFocusEffect, useLocalSearchParams, useRouter } from '@/platform/router';

import { createShellRouter, testSession } from './testing';

// The splash's rule: replace itself by the tabs once hydration ends with a session.
function RuleSplash() {
  const { isHydrating, session } = useAuth();
  const nav = useRouter();
  // The effect runs again whenever the session object changes; the ref keeps that from sending a
  // second replace.
  const done = useRef(false);
  useEffect(() => {
    if (isHydrating || !session || done.current) return;
    done.current = true;
    nav.replace('/(tabs)');
  }, [isHydrating, session, nav]);
  return <Text>Splash</Text>;
}

/**
 * Probes look this variable up at the moment they write, so they follow along when setup assigns a
 * new array.
 */
let log: string[] = [];
/**
 * Makes one component per name. It is called in setup and not during a render, because a new
 * component type on each render would make React unmount and rebuild the screen.
 */
function probe(name: string) {
  return function Probe() {
    const params = useLocalSearchParams();
    const text = JSON.stringify(params);
    // Depends on the text and not on the params object, so a line is written on mount and when a
    // value changes, but not for a new object with equal content.
    useEffect(() => {
      log.push(`${name} params ${text}`);
    }, [text]);
    // The empty dependency list keeps the callback the same across renders; a new one could run
    // the effect again and add blur and focus lines without any real move.
    useFocusEffect(
      useCallback(() => {
        log.push(`${name} focus`);
        return () => log.push(`${name} blur`);
      }, []),
    );
    return <Text>{`${name} screen`}</Text>;
  };
}

/**
 * Keeps its text in local state, so the text survives exactly as long as the component stays
 * mounted.
 */
function LoginForm() {
  const [email, setEmail] = useState('');
  return <TextInput aria-label="Email" value={email} onChangeText={setEmail} />;
}

/**
 * The screens key comes after the options spread and merges both maps. With the spread alone, a
 * test that passes one screen would lose all the default probes.
 */
function setup(options: Parameters<typeof createShellRouter>[0] = {}) {
  log = [];
  return createShellRouter({
    stubScreens: true,
    ...options,
    screens: {
      splash: RuleSplash,
      '(tabs)/index': probe('Home'),
      '(tabs)/events/index': probe('Events'),
      '(tabs)/messages/index': probe('Messages'),
      '(auth)/login': probe('Login'),
      notifications: probe('Notifications'),
      ...options.screens,
    },
  });
}

/**
 * The root stack's entry for a tab tree resting on Home. A tab with its own stack is written as a
 * list of addresses, Home as a single one, and tabs that were not opened are absent.
 */
const TABS_HOME = { '(tabs)': { focused: 'index', tabs: { index: '/(tabs)' } } };

describe('guards', () => {
  // Each row gives the kind of route, how hydration ends, the start address, the screen that must
  // be visible (null for none of the probes) and the whole expected stack. For example, a tab
  // route without a session ends on login with no splash below it, while the root route
  // /notifications stays open to a signed-out member.
  it.each<[string, 'hydrating' | 'session' | 'none', string, string | null, unknown[]]>([
    ['auth route', 'hydrating', '/(auth)/login', null, ['/splash', { '(auth)': ['/(auth)/login'] }]],
    [
      'tab route',
      'hydrating',
      '/(tabs)/events',
      null,
      ['/splash', { '(tabs)': { focused: 'events', tabs: { events: ['/(tabs)/events'] } } }],
    ],
    ['root route', 'hydrating', '/notifications', 'Notifications screen', ['/splash', '/notifications']],
    ['auth route', 'session', '/(auth)/login', 'Home screen', [TABS_HOME]],
    [
      'tab route',
      'session',
      '/(tabs)/events',
      'Events screen',
      [{ '(tabs)': { focused: 'events', tabs: { events: ['/(tabs)/events'] } } }],
    ],
    ['root route', 'session', '/notifications', 'Notifications screen', [TABS_HOME, '/notifications']],
    ['auth route', 'none', '/(auth)/login', 'Login screen', ['/splash', { '(auth)': ['/(auth)/login'] }]],
    ['tab route', 'none', '/(tabs)/events', 'Login screen', [{ '(auth)': ['/(auth)/login'] }]],
    ['root route', 'none', '/notifications', 'Notifications screen', ['/splash', '/notifications']],
  ])('%s while %s: draws %s', async (_kind, auth, start, drawn, stack) => {
    // Rows that end with or without a session also start in hydration, so they cover the change
    // from waiting to decided and not just the end state.
    const r = setup({ start, hydrating: true });
    await r.render();
    if (auth !== 'hydrating') await r.auth.hydrate(auth === 'session' ? testSession() : null);
    expect(r.state()).toEqual(stack);
    for (const name of ['Home screen', 'Events screen', 'Login screen', 'Notifications screen']) {
      // The other screens may be absent or mounted but hidden, as Home is below Notifications in
      // the signed-in root row.
      if (name === drawn) expect(screen.getByText(name)).toBeVisible();
      else if (screen.queryByText(name)) expect(screen.getByText(name)).not.toBeVisible();
    }
    // while hydrating, no screen of a guarded group has mounted at all
    if (auth === 'hydrating') expect(r.mounts('(tabs)/events/index') + r.mounts('(auth)/login')).toBe(0);
  });
});

describe('flows', () => {
  it.each([
    ['without a remembered session', null, ['/splash'], 'Splash'],
    ['with a remembered session', testSession(), [TABS_HOME], 'Home screen'],
  ])('cold start %s', async (_title, session, stack, shown) => {
    const r = setup({ hydrating: true });
    await r.render();
    // Before hydration ends the splash stands alone, whichever way the session turns out.
    expect(r.rootStack()).toEqual(['splash']);
    await r.auth.hydrate(session);
    expect(r.state()).toEqual(stack);
    expect(screen.getByText(shown)).toBeVisible();
    // Zero without a session shows that the tabs were not built behind the splash, which a check
    // of the visible text would miss.
    expect(r.mounts('(tabs)/index')).toBe(session ? 1 : 0);
  });

  it.each([
    ['the screen replaces before the guard draws', true],
    ['only the guard sends it on', false],
  ])('splash → login → sign-in ends on one tab tree (%s)', async (_title, imperative) => {
    const r = setup();
    await r.render();
    await r.push('/(auth)/login');
    expect(r.rootStack()).toEqual(['splash', '(auth)']);
    // Sign-in and replace share one act, so the replace is issued before React has drawn the new
    // session. In the other row the move is left to the shell and the splash's own rule.
    await act(async () => {
      r.auth.value().signIn(testSession());
      if (imperative) router.replace('/(tabs)');
    });
    await r.settle();
    expect(r.state()).toEqual([TABS_HOME]);
    // One mount rules out a tab tree that was built, thrown away and built again, which would
    // leave the same final stack.
    expect(r.mounts('(tabs)/index')).toBe(1);
    expect(r.store.canGoBack()).toBe(false);
  });

  // The last column is the number of store changes. A replace swaps login for the tabs and leaves
  // the splash below, which then replaces itself: two changes. A reset clears both at once: one
  // change.
  it.each([
    ['replaced: the splash sends itself on after', 'replace', 2],
    ['reset: the splash leaves in the same move', 'reset', 1],
  ] as const)('a sign-in over the splash, %s', async (_title, move, moves) => {
    const r = setup();
    await r.render();
    await r.push('/(auth)/login');
    let seen = 0;
    // Subscribes after the push to login, so that move is not counted.
    const stop = r.store.subscribe(() => (seen += 1));
    await act(async () => {
      r.auth.value().signIn(testSession());
      router[move]('/(tabs)');
    });
    await r.settle();
    stop();
    expect(r.rootStack()).toEqual(['(tabs)']);
    expect(r.mounts('(tabs)/index')).toBe(1);
    expect(seen).toBe(moves);
  });

  it('sign-out from profile → settings ends on the sign-in screen, and a new sign-in builds a fresh tab tree', async () => {
    const r = setup({ session: testSession() });
    await r.render();
    await r.push('/(tabs)/profile');
    await r.push('/(tabs)/profile/settings');
    expect(r.state()).toEqual([
      {
        '(tabs)': {
          focused: 'profile',
          tabs: { index: '/(tabs)', profile: ['/(tabs)/profile', '/(tabs)/profile/settings'] },
        },
      },
    ]);
    await r.auth.signOut();
    expect(r.state()).toEqual([{ '(auth)': ['/(auth)/login'] }]);
    expect(screen.getByText('Login screen')).toBeVisible();
    // Mount counts add up over the whole test and do not drop on unmount, hence still 1 after the
    // sign-out and 2 for Home after the second sign-in.
    expect(r.mounts('(tabs)/profile/settings')).toBe(1);
    // The three are Home, profile and settings: the complete tab tree goes, not just the visible
    // screen.
    expect(r.events().filter((e) => e.type === 'unmount' && e.route.startsWith('(tabs)'))).toHaveLength(3);
    await r.auth.signIn();
    expect(r.state()).toEqual([TABS_HOME]);
    expect(r.mounts('(tabs)/index')).toBe(2);
  });

  // Here the screen on top lies outside the tab group, so removing the tabs alone would leave
  // /notifications behind.
  it('sign-out with a root-level screen above the tabs resets the root stack', async () => {
    const r = setup({ session: testSession() });
    await r.render();
    await r.push('/notifications');
    await r.auth.signOut();
    expect(r.state()).toEqual([{ '(auth)': ['/(auth)/login'] }]);
  });

  // Cold rows start at the link while still hydrating and then learn the session; warm rows open
  // the link in a running app. In all four the link must end on top, with the tabs below it for a
  // member and the splash below it otherwise.
  it.each<
    [string, Parameters<typeof setup>[0], string, (r: ReturnType<typeof setup>) => Promise<void>, unknown[]]
  >([
    [
      'cold link with a remembered session keeps the link on top of the tabs',
      { start: '/events/join/tok', hydrating: true },
      '(tabs)',
      (r) => r.auth.hydrate(testSession()),
      [TABS_HOME, '/events/join/tok'],
    ],
    [
      'cold link without a session stays above the splash',
      { start: '/events/join/tok', hydrating: true },
      'none',
      (r) => r.auth.hydrate(null),
      ['/splash', '/events/join/tok'],
    ],
    [
      'warm link while signed in opens above the tabs',
      { session: testSession() },
      '(tabs)',
      (r) => r.openLink('/connect/profile/abc'),
      [TABS_HOME, '/connect/profile/abc'],
    ],
    [
      'warm link while signed out opens above the splash',
      {},
      'none',
      (r) => r.openLink('/connect/profile/abc'),
      ['/splash', '/connect/profile/abc'],
    ],
  ])('%s', async (_title, options, _below, act, stack) => {
    const r = setup(options);
    await r.render();
    // This act is the row's own step, which hides the testing library's function of that name
    // inside this callback.
    await act(r);
    expect(r.state()).toEqual(stack);
    // The focused route is the pattern and not the address, so /events/join/tok and
    // /connect/profile/abc both end in [token].
    expect(r.focused()?.route).toMatch(/\[token\]$/);
  });

  it('a link screen hands over to the tabs without a second tab tree', async () => {
    const r = setup({ session: testSession() });
    await r.render();
    await r.openLink('/connect/profile/abc');
    // The tab tree already lies below the link screen, so the replace must drop the link and open
    // the profile inside that tree.
    await r.replace('/(tabs)/profile/12');
    expect(r.state()).toEqual([
      { '(tabs)': { focused: 'profile', tabs: { index: '/(tabs)', profile: ['/(tabs)/profile/12'] } } },
    ]);
    await r.openLink('/events/join/tok');
    await r.replace('/(tabs)/events');
    expect(r.focused()?.route).toBe('(tabs)/events/index');
    expect(r.mounts('(tabs)/index')).toBe(1);
    expect(r.rootStack()).toEqual(['(tabs)']);
  });

  // The splash lies below login here, so signing in has to clear both to leave the tabs alone on
  // the stack.
  it('a link screen without a session sends the member to sign in, and signing in lands on the tabs', async () => {
    const r = setup({ start: '/events/join/tok' });
    await r.render();
    await r.replace('/(auth)/login');
    expect(r.state()).toEqual(['/splash', { '(auth)': ['/(auth)/login'] }]);
    await r.auth.signIn();
    expect(r.state()).toEqual([TABS_HOME]);
  });

  it('Create → Events with openCreate opens the sheet on every press, on a freshly drawn Events screen', async () => {
    const r = setup({ session: testSession() });
    await r.render();
    await r.push('/(tabs)/create');
    await r.push({ pathname: '/(tabs)/events', params: { openCreate: '1' } });
    await r.push('/(tabs)/create');
    await r.push({ pathname: '/(tabs)/events', params: { openCreate: '1' } });
    // The two lines are equal, and a probe writes on mount or on changed text. The second one can
    // therefore only come from a new mount, which the count of 2 confirms.
    expect(log.filter((l) => l.startsWith('Events params'))).toEqual([
      'Events params {"openCreate":"1"}',
      'Events params {"openCreate":"1"}',
    ]);
    expect(r.mounts('(tabs)/events/index')).toBe(2);
    // browsing without the value hands the change to the mounted screen
    await r.push('/(tabs)/events');
    // Still 2: dropping the parameter changes the text in the screen that is already there, which
    // writes the "{}" line without a mount.
    expect(r.mounts('(tabs)/events/index')).toBe(2);
    expect(log.filter((l) => l.startsWith('Events params')).at(-1)).toBe('Events params {}');
    expect(r.state()).toEqual([
      {
        '(tabs)': {
          focused: 'events',
          tabs: { index: '/(tabs)', create: '/(tabs)/create', events: ['/(tabs)/events'] },
        },
      },
    ]);
  });

  // The opposite of the openCreate case: a different accountId reaches the same mounted screen, so
  // its parameter effect runs twice on one mount.
  it('public profile → messages with accountId hands each new value to the mounted messages screen', async () => {
    const r = setup({ session: testSession() });
    await r.render();
    await r.push('/(tabs)/profile/5');
    await r.push('/(tabs)/messages?accountId=5');
    await r.push('/(tabs)/profile/7');
    await r.push('/(tabs)/messages?accountId=7');
    expect(r.focused()).toEqual({
      route: '(tabs)/messages/index',
      url: '/(tabs)/messages?accountId=7',
      params: { accountId: '7' },
    });
    expect(log.filter((l) => l.startsWith('Messages params'))).toEqual([
      'Messages params {"accountId":"5"}',
      'Messages params {"accountId":"7"}',
    ]);
    expect(r.mounts('(tabs)/messages/index')).toBe(1);
    // The messages tab keeps one entry whose address is updated, while the profile tab stacks both
    // profiles.
    expect(r.state()).toEqual([
      {
        '(tabs)': {
          focused: 'messages',
          tabs: {
            index: '/(tabs)',
            profile: ['/(tabs)/profile/5', '/(tabs)/profile/7'],
            messages: ['/(tabs)/messages?accountId=7'],
          },
        },
      },
    ]);
  });

  it('keeps the sign-in form with its typed values under forgot-password, and back returns to it', async () => {
    const r = setup({ screens: { '(auth)/login': LoginForm } });
    await r.render();
    await r.push('/(auth)/login');
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ada@example.com' } });
    await r.push('/(auth)/forgot-password');
    // This route has no probe, so the stub screen is found by its route name.
    expect(screen.getByText('(auth)/forgot-password')).toBeVisible();
    await r.back();
    expect(screen.getByLabelText('Email')).toHaveValue('ada@example.com');
    // The kept text and the single mount belong together: the form stayed mounted below the pushed
    // screen and was not restored from elsewhere.
    expect(r.mounts('(auth)/login')).toBe(1);
  });

  // The start route is placed above the splash, so the first back uses up the only step there is
  // and the second finds nothing to pop.
  it('back with nothing left to pop does not throw', async () => {
    const r = setup({ start: '/(auth)/forgot-password' });
    await r.render();
    await r.back();
    await r.back();
    expect(r.state()).toEqual(['/splash']);
  });
});

describe('focus', () => {
  it('follows tab switches and returns from /notifications', async () => {
    const r = setup({ session: testSession() });
    await r.render();
    await r.press(screen.getByRole('button', { name: 'Events' }));
    await r.push('/notifications');
    await r.back();
    await r.press(screen.getByRole('button', { name: 'Home' }));
    // Parameter lines are left out to show focus alone. Events gains focus twice, once by its tab
    // and once when /notifications closes above it, and each blur comes before the next screen's
    // focus.
    expect(log.filter((l) => !l.includes('params'))).toEqual([
      'Home focus',
      'Home blur',
      'Events focus',
      'Events blur',
      'Notifications focus',
      'Notifications blur',
      'Events focus',
      'Events blur',
      'Home focus',
    ]);
    // tabs stay mounted while the member switches
    expect(r.mounts('(tabs)/index')).toBe(1);
    // A single mount beside two focus lines means that returning to a screen runs its focus effect
    // without rebuilding it.
    expect(r.mounts('(tabs)/events/index')).toBe(1);
  });

  it('marks only the focused tab button as selected, and none under a hidden tab', async () => {
    const r = setup({ session: testSession() });
    await r.render();
    // Read again on each call, since the marks change with navigation. getAllByRole throws when it
    // finds no button, so an empty result means the buttons are there and none is marked.
    const selected = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-current') === 'page')
        .map((b) => b.textContent);
    expect(selected()).toEqual(['Home']);
    await r.push('/(tabs)/profile');
    // Profile is a tab route without a button of its own in the bar, so no button may claim to be
    // the current page while the bar itself stays visible.
    expect(selected()).toEqual([]);
    expect(screen.getByRole('navigation')).toBeVisible();
  });
});
