import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  Stack,
  type TabBarButtonProps,
  Tabs,
  useLocalSearchParams,
  useNavigationFocus,
  useScreenOpening,
  useScreenOptions,
} from './index';
import { createTestRouter } from './testing';

// each drawing of a stack header is noted by its title
const headersDrawn = vi.hoisted(() => [] as string[]);
vi.mock('./Header', async (original) => {
  const real = await original<typeof import('./Header')>();
  return {
    Header: (props: Parameters<typeof real.Header>[0]) => {
      headersDrawn.push(props.title);
      return <real.Header {...props} />;
    },
  };
});

function page(name: string) {
  return async () => ({ default: () => <Text>{`${name} page`}</Text> });
}

let focusRef: { readonly current: boolean } | undefined;

function TitledScreen() {
  const { token } = useLocalSearchParams<{ token: string }>();
  useScreenOptions({ title: `Invite ${String(token)}` });
  return <Text>invite page</Text>;
}

function OptionsByElement() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <Text>bare page</Text>
    </>
  );
}

function FocusProbe() {
  focusRef = useNavigationFocus();
  return <Text>probe page</Text>;
}

// Opens something each time its `open` value changes to a truthy one, as the Events screen does.
let opened: string[] = [];
function OpenerScreen() {
  const { open } = useLocalSearchParams<{ open?: string }>();
  useEffect(() => {
    if (open) opened.push(open);
  }, [open]);
  return <Text>opener page</Text>;
}

function BarButton({ onPress, onLongPress, accessibilityState, children }: TabBarButtonProps) {
  return (
    <Pressable
      role="button"
      aria-selected={accessibilityState?.selected}
      aria-label={accessibilityState?.selected ? 'custom selected' : 'custom'}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      {children}
    </Pressable>
  );
}

const files = {
  './routes/_layout.tsx': async () => ({
    default: () => (
      <Stack>
        <Stack.Screen name="home" options={{ headerShown: false }} />
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      </Stack>
    ),
  }),
  './routes/home.tsx': page('home'),
  './routes/plain/[token].tsx': page('plain'),
  './routes/invite/[token].tsx': async () => ({ default: TitledScreen }),
  './routes/bare.tsx': async () => ({ default: OptionsByElement }),
  './routes/probe.tsx': async () => ({ default: FocusProbe }),
  './routes/(tabs)/_layout.tsx': async () => ({
    default: () => (
      <Tabs screenOptions={{ headerShown: false, tabBarStyle: { backgroundColor: 'rgb(1, 2, 3)' } }}>
        <Tabs.Screen name="a" options={{ title: 'Alpha' }} />
        <Tabs.Screen
          name="b"
          options={{ title: 'Beta', tabBarButton: (props) => <BarButton {...props} /> }}
        />
        <Tabs.Screen name="c" options={{ href: null }} />
      </Tabs>
    ),
  }),
  './routes/(tabs)/a.tsx': page('alpha'),
  './routes/(tabs)/b.tsx': page('beta'),
  './routes/(tabs)/c.tsx': page('gamma'),
  './routes/(tabs)/opener.tsx': async () => ({ default: OpenerScreen }),
};
const config = { files, initialRoute: 'home', tabLayouts: ['(tabs)'] };

describe('route chunks', () => {
  it('draws a notice for a chunk that did not arrive, and asks again on the next visit', async () => {
    let online = false;
    const flaky = {
      ...files,
      './routes/flaky.tsx': () => (online ? page('flaky')() : Promise.reject(new Error('offline'))),
    };
    const r = createTestRouter({ ...config, files: flaky });
    await r.render();
    await r.push('/flaky');
    expect(screen.getByText('This page could not be loaded')).toBeVisible();
    await r.back();
    online = true;
    await r.push('/flaky');
    expect(screen.getByText('flaky page')).toBeVisible();
  });
});

describe('a tab whose chunk did not arrive', () => {
  function flakyTab() {
    const net = { online: false };
    const r = createTestRouter(
      {
        ...config,
        files: {
          ...files,
          './routes/(tabs)/b.tsx': () => (net.online ? page('beta')() : Promise.reject(new Error('offline'))),
        },
      },
      { start: '/(tabs)/a' },
    );
    return { r, net };
  }

  it('keeps the tab bar and loads on "Try again"', async () => {
    const { r, net } = flakyTab();
    await r.render();
    await r.press(screen.getByRole('button', { name: 'custom' }));
    expect(screen.getByText('This page could not be loaded')).toBeVisible();
    expect(screen.getByRole('navigation')).toBeVisible();
    await r.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('This page could not be loaded')).toBeVisible();
    net.online = true;
    await r.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('beta page')).toBeVisible();
  });

  it('is asked for again when the member comes back to it', async () => {
    const { r, net } = flakyTab();
    await r.render();
    await r.press(screen.getByRole('button', { name: 'custom' }));
    expect(screen.getByText('This page could not be loaded')).toBeVisible();
    await r.press(screen.getByText('Alpha'));
    net.online = true;
    await r.press(screen.getByRole('button', { name: 'custom' }));
    expect(screen.getByText('beta page')).toBeVisible();
    expect(r.mounts('(tabs)/b')).toBe(1);
  });
});

describe('stack header', () => {
  it('shows a back button when something lies below, titled by the route name', async () => {
    const r = createTestRouter(config);
    await r.render();
    expect(screen.queryByRole('heading')).toBeNull();
    await r.push('/plain/x');
    expect(screen.getByRole('heading')).toHaveTextContent('plain/[token]');
    await r.press(screen.getByRole('button', { name: 'Back' }));
    expect(r.rootStack()).toEqual(['home']);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('has no back button on a screen with nothing below it', async () => {
    const r = createTestRouter(config, { start: '/' });
    await r.render();
    await r.replace('/plain/x');
    expect(screen.getByRole('heading')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['a hook', '/invite/t9', 'Invite t9'],
    ['an options element', '/bare', null],
  ])('takes options that the screen sets with %s', async (_how, path, title) => {
    const r = createTestRouter(config);
    await r.render();
    await r.push(path);
    if (title) expect(screen.getByRole('heading')).toHaveTextContent(title);
    else expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('tabs', () => {
  it('hands a custom button its handlers and selected state, and hides the button of an href-less tab', async () => {
    const r = createTestRouter(config, { start: '/(tabs)/a' });
    await r.render();
    expect(screen.getByRole('button', { name: 'custom' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.queryByText('c')).toBeNull();
    await r.press(screen.getByRole('button', { name: 'custom' }));
    expect(screen.getByText('beta page')).toBeVisible();
    expect(screen.getByRole('button', { name: 'custom selected' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('alpha page')).not.toBeVisible();
    await r.push('/(tabs)/c');
    expect(screen.getByText('gamma page')).toBeVisible();
    expect(screen.getByRole('navigation')).toBeVisible();
    expect(screen.getByRole('navigation')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    expect(r.mounts('(tabs)/a')).toBe(1);
  });

  it('draws a screen afresh for a push that repeats its query values, and only then', async () => {
    opened = [];
    const r = createTestRouter(config, { start: '/(tabs)/a' });
    await r.render();
    const openerShown = () => r.focused()?.route === '(tabs)/opener';
    for (const [href, mounts, seen] of [
      ['/(tabs)/opener?open=1', 1, ['1']],
      ['/(tabs)/opener?open=1', 2, ['1', '1']],
      ['/(tabs)/opener', 2, ['1', '1']],
      ['/(tabs)/opener', 2, ['1', '1']],
      ['/(tabs)/opener?open=2', 2, ['1', '1', '2']],
    ] as const) {
      await r.push(href);
      expect(openerShown()).toBe(true);
      expect([r.mounts('(tabs)/opener'), opened]).toEqual([mounts, seen]);
      await r.press(screen.getByText('Alpha'));
    }
    // the fresh screen took the place of the first one: no history entry leads to a screen that is gone
    expect(r.history.entries.filter((url) => url.startsWith('/(tabs)/opener'))).toHaveLength(5);
    await r.pressBrowserBack();
    expect(r.focused()?.url).toBe('/(tabs)/opener?open=2');
  });

  it('draws again only the bar buttons whose selection a press moves, and not the tabs layout', async () => {
    const drawn: string[] = [];
    const counted = (title: string) => ({
      title,
      tabBarButton: ({ onPress }: TabBarButtonProps) => {
        drawn.push(title);
        return (
          <Pressable role="button" aria-label={title} onPress={onPress}>
            <Text>{title}</Text>
          </Pressable>
        );
      },
    });
    const options = { a: counted('Alpha'), b: counted('Beta'), c: counted('Gamma') };
    function CountedTabs() {
      drawn.push('layout');
      return (
        <Tabs screenOptions={{ headerShown: false }}>
          {Object.entries(options).map(([name, set]) => (
            <Tabs.Screen key={name} name={name} options={set} />
          ))}
        </Tabs>
      );
    }
    const r = createTestRouter(
      {
        ...config,
        files: { ...files, './routes/(tabs)/_layout.tsx': async () => ({ default: CountedTabs }) },
      },
      { start: '/(tabs)/a' },
    );
    await r.render();
    for (const [name, redrawn] of [
      ['Beta', ['Alpha', 'Beta']],
      ['Gamma', ['Beta', 'Gamma']],
      ['Alpha', ['Alpha', 'Gamma']],
    ] as const) {
      drawn.length = 0;
      await r.press(screen.getByRole('button', { name }));
      expect({ name, drawn }).toEqual({ name, drawn: redrawn });
    }
    expect(screen.getByText('alpha page')).toBeVisible();
  });

  it('draws nothing of the stack that holds the tabs again for a tab press', async () => {
    const titled = {
      ...files,
      './routes/_layout.tsx': async () => ({
        default: () => (
          <Stack>
            <Stack.Screen name="home" options={{ headerShown: false }} />
            <Stack.Screen name="(tabs)" options={{ title: 'Main' }} />
          </Stack>
        ),
      }),
    };
    const r = createTestRouter({ ...config, files: titled }, { start: '/(tabs)/a' });
    await r.render();
    expect(screen.getByRole('heading', { name: 'Main' })).toBeVisible();
    headersDrawn.length = 0;
    await r.press(screen.getByRole('button', { name: 'custom' }));
    await r.press(screen.getByText('Alpha'));
    expect(screen.getByText('alpha page')).toBeVisible();
    expect(headersDrawn).toEqual([]);
  });

  describe('chunks of the other tabs', () => {
    let idle: Array<() => void> = [];
    const runIdle = () =>
      act(async () => {
        idle.splice(0).forEach((callback) => callback());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    const counted = (overrides: Record<string, () => Promise<unknown>>) => {
      const calls: Record<string, number> = {};
      const loaders = Object.fromEntries(
        Object.entries({ ...files, ...overrides }).map(([file, load]) => [
          file,
          () => {
            calls[file] = (calls[file] ?? 0) + 1;
            return load();
          },
        ]),
      );
      return { calls, router: createTestRouter({ ...config, files: loaders }, { start: '/(tabs)/a' }) };
    };
    afterEach(() => {
      idle = [];
      vi.unstubAllGlobals();
    });

    it('come in once the page is idle, a tab without a button too, and a press draws at once', async () => {
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      const { calls, router } = counted({});
      await router.render();
      expect(calls['./routes/(tabs)/b.tsx']).toBeUndefined();
      await runIdle();
      expect(calls['./routes/(tabs)/b.tsx']).toBe(1);
      // reached from the top bars rather than the tab bar
      expect(calls['./routes/(tabs)/c.tsx']).toBe(1);
      // the chunk is in: the press draws the tab in the same frame, with no suspended one between
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'custom' }));
      });
      expect(screen.getByText('beta page')).toBeVisible();
      expect(calls['./routes/(tabs)/b.tsx']).toBe(1);
    });

    it('that failed while idle are asked for again when their tab is pressed', async () => {
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      let online = false;
      const { router } = counted({
        './routes/(tabs)/b.tsx': () => (online ? page('beta')() : Promise.reject(new Error('offline'))),
      });
      await router.render();
      await runIdle();
      online = true;
      await router.press(screen.getByRole('button', { name: 'custom' }));
      expect(screen.getByText('beta page')).toBeVisible();
    });
  });
});

describe('tabs mounted behind the one shown', () => {
  let idle: Array<() => void> = [];
  let effects: string[] = [];
  let openings: string[] = [];
  const runIdle = () =>
    act(async () => {
      for (let turn = 0; turn < 5; turn += 1) {
        idle.splice(0).forEach((callback) => callback());
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
  function Counted({ name }: { name: string }) {
    useEffect(() => {
      effects.push(name);
    }, [name]);
    return <Text>{`${name} page`}</Text>;
  }
  function AheadTabs() {
    useScreenOpening((route) => openings.push(route));
    return (
      <Tabs screenOptions={{ headerShown: false, mountWhenIdle: true }}>
        <Tabs.Screen name="a" options={{ title: 'Alpha' }} />
        <Tabs.Screen name="b" options={{ title: 'Beta' }} />
        <Tabs.Screen name="c" options={{ href: null, mountWhenIdle: false }} />
      </Tabs>
    );
  }
  const ahead = {
    ...config,
    files: {
      ...files,
      './routes/(tabs)/_layout.tsx': async () => ({ default: AheadTabs }),
      './routes/(tabs)/b.tsx': async () => ({ default: () => <Counted name="beta" /> }),
      './routes/(tabs)/c.tsx': async () => ({ default: () => <Counted name="gamma" /> }),
    },
  };
  afterEach(() => {
    idle = [];
    vi.unstubAllGlobals();
  });

  it('are drawn once the page is idle, and run and open only at their first press', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    effects = [];
    openings = [];
    const r = createTestRouter(ahead, { start: '/(tabs)/a' });
    await r.render();
    expect(screen.queryByText('beta page')).toBeNull();
    await runIdle();
    // drawn ahead and hidden, with nothing of it run, and the address bar where it was
    expect(screen.getByText('beta page')).not.toBeVisible();
    expect([effects, openings, r.mounts('(tabs)/b')]).toEqual([[], [], 0]);
    expect(r.focused()?.route).toBe('(tabs)/a');
    expect(r.history.entries).toEqual(['/(tabs)/a']);
    // a tab that does not ask for it stays unmounted
    expect(screen.queryByText('gamma page')).toBeNull();
    await r.press(screen.getByRole('button', { name: 'Beta' }));
    expect(screen.getByText('beta page')).toBeVisible();
    expect([effects, openings, r.mounts('(tabs)/b')]).toEqual([['beta'], ['(tabs)/b'], 1]);
    // shown again: neither run nor opened a second time
    await r.press(screen.getByRole('button', { name: 'Alpha' }));
    await r.press(screen.getByRole('button', { name: 'Beta' }));
    expect([effects, openings]).toEqual([['beta'], ['(tabs)/b']]);
  });

  it('are laid out once while the page is idle, hidden again before anything is painted', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const shown = (element: Element | null) => {
      for (let at = element; at; at = at.parentElement)
        if (getComputedStyle(at).display === 'none') return false;
      return true;
    };
    const laidOut: boolean[] = [];
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.textContent?.includes('beta page')) laidOut.push(shown(screen.getByText('beta page')));
      return 0;
    });
    try {
      const r = createTestRouter(ahead, { start: '/(tabs)/a' });
      await r.render();
      await runIdle();
      // the hidden tab is drawn at idle priority, after the layer around it: laid out at the idle after
      await runIdle();
      await runIdle();
      expect(laidOut).toEqual([true]);
      expect(screen.getByText('beta page')).not.toBeVisible();
    } finally {
      read.mockRestore();
    }
  });

  it('keep a notice hidden for code that did not arrive, and load it at their first press', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    let online = false;
    const r = createTestRouter(
      {
        ...ahead,
        files: {
          ...ahead.files,
          './routes/(tabs)/b.tsx': async () => {
            if (!online) throw new Error('offline');
            return { default: () => <Counted name="beta" /> };
          },
        },
      },
      { start: '/(tabs)/a' },
    );
    await r.render();
    await runIdle();
    // the failure is the hidden tab's own: nothing of it shows over the one in view
    expect(screen.getByText('This page could not be loaded')).not.toBeVisible();
    expect(screen.getByText('alpha page')).toBeVisible();
    online = true;
    await r.press(screen.getByRole('button', { name: 'Beta' }));
    await waitFor(() => expect(screen.getByText('beta page')).toBeVisible());
    expect(screen.queryByText('This page could not be loaded')).toBeNull();
  });
});

describe('a tab whose code is still on its way at the press', () => {
  const outsideAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  afterEach(() => {
    outsideAct.IS_REACT_ACT_ENVIRONMENT = true;
    vi.useRealTimers();
  });

  it('is drawn in the turn its code arrives, not held back by a timer', async () => {
    let arrive: () => void = () => undefined;
    const late = {
      ...config,
      files: {
        ...files,
        './routes/(tabs)/b.tsx': () =>
          new Promise<{ default: () => ReactNode }>((resolve) => {
            arrive = () => resolve({ default: () => <Text>beta page</Text> });
          }),
      },
    };
    const r = createTestRouter(late, { start: '/(tabs)/a' });
    await r.render();
    // as in the browser, where React holds back the reveal of a suspended screen on a timer; the
    // timers stand still here, so only a screen drawn without one shows
    outsideAct.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'custom' }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.queryByText('beta page')).toBeNull();
    arrive();
    for (let turn = 0; turn < 20 && !screen.queryByText('beta page'); turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(screen.getByText('beta page')).toBeVisible();
  });
});

describe('a screen opening', () => {
  // each call: the route and values opened, and whether that screen had drawn anything yet
  let calls: Array<[string, Record<string, unknown>, boolean]> = [];
  const pageOf: Record<string, string> = {
    '(tabs)/b': 'beta page',
    '(tabs)/c': 'gamma page',
    '(tabs)/opener': 'opener page',
  };
  // where the address bar stood at each call
  let addressAtOpening: (() => string) | undefined;
  const addresses: string[] = [];
  function OpeningTabs() {
    useScreenOpening((route, params) => {
      calls.push([route, params, screen.queryByText(pageOf[route] ?? route) !== null]);
      if (addressAtOpening) addresses.push(addressAtOpening());
    });
    return (
      <Tabs screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="a" options={{ title: 'Alpha' }} />
        <Tabs.Screen name="b" options={{ title: 'Beta' }} />
        <Tabs.Screen name="c" options={{ href: null }} />
      </Tabs>
    );
  }
  const opening = {
    ...config,
    files: { ...files, './routes/(tabs)/_layout.tsx': async () => ({ default: OpeningTabs }) },
  };

  it('is told, before the screen draws, of each screen a navigation brings that was not there', async () => {
    calls = [];
    const r = createTestRouter(opening, { start: '/(tabs)/a' });
    await r.render();
    expect(calls).toEqual([]);
    await r.press(screen.getByRole('button', { name: 'Beta' }));
    expect(screen.getByText('beta page')).toBeVisible();
    expect(calls).toEqual([['(tabs)/b', {}, false]]);
    // tabs shown again, and a press on the tab in front, open nothing
    await r.press(screen.getByRole('button', { name: 'Alpha' }));
    await r.press(screen.getByRole('button', { name: 'Beta' }));
    await r.press(screen.getByRole('button', { name: 'Beta' }));
    expect(calls).toHaveLength(1);
    await r.push('/(tabs)/opener?open=7');
    await r.push('/(tabs)/c');
    expect(calls.slice(1)).toEqual([
      ['(tabs)/opener', { open: '7' }, false],
      ['(tabs)/c', {}, false],
    ]);
    await r.back();
    await r.push('/(tabs)/opener?open=7');
    expect(calls).toHaveLength(3);
  });

  it('is told before the address bar moves, so that what it sends goes out first', async () => {
    const r = createTestRouter(opening, { start: '/(tabs)/a' });
    addressAtOpening = () => r.history.url();
    addresses.length = 0;
    await r.render();
    calls = [];
    await r.press(screen.getByRole('button', { name: 'Beta' }));
    await r.push('/(tabs)/opener?open=7');
    expect(addresses).toEqual(['/(tabs)/a', '/(tabs)/b']);
    expect(r.history.url()).toBe('/(tabs)/opener?open=7');
  });
});

describe('focus flag for async code', () => {
  it('turns false as soon as the screen loses focus, and true when it regains it', async () => {
    const r = createTestRouter(config);
    await r.render();
    await r.push('/probe');
    expect(focusRef?.current).toBe(true);
    await r.store.loadModule('plain/[token]');
    let seen: boolean | undefined;
    act(() => {
      r.store.push('/plain/z');
      // read before React has drawn anything new
      seen = focusRef?.current;
    });
    expect(seen).toBe(false);
    await r.settle();
    await r.back();
    expect(focusRef?.current).toBe(true);
  });
});
