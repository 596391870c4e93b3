/*
 * Runs sequences of navigation operations through a real store built on the app's route names, and
 * compares the outcome with plain nested data. The first group drives a store without a history
 * and reads back only the resulting tree; the second connects an in-memory history, so that app
 * moves and browser steps can be checked against each other. The last group looks at route
 * modules: which one wins, when it is ready, and what a failed load leads to. Each test builds its
 * own store, so no navigation state passes between them. Within a test the order of calls matters,
 * since each expectation describes the state left by the steps before it.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { SheetModal } from '@/platform/modal';
import { routeConfig as appRoutes } from '@/routeFiles';

import { createMemoryHistory } from './history';
import { focusedScreen } from './state';
import { createNavigationStore } from './store';
import { readState } from './testing';
import type { Href } from './types';

// The app's route names, with modules that are never drawn here.
const routeConfig = {
  ...appRoutes,
  files: Object.fromEntries(Object.keys(appRoutes.files).map((file) => [file, async () => ({})])),
};

/**
 * One step of a scenario. The first element selects the store method; 'link' goes through openLink
 * and 'tab' carries a tab's name instead of an address.
 */
type Op = ['push' | 'replace' | 'redirect' | 'link', Href] | ['back'] | ['tab', string];

/**
 * Plays the steps in order on a fresh store with no history connected, then returns the store for
 * direct checks along with a readable copy of its state.
 */
function run(start: string, ops: Op[]) {
  const store = createNavigationStore(routeConfig, { startUrl: start });
  for (const op of ops) {
    if (op[0] === 'push') store.push(op[1]);
    else if (op[0] === 'replace') store.replace(op[1]);
    else if (op[0] === 'redirect') store.redirect(op[1]);
    else if (op[0] === 'link') store.openLink(op[1]);
    else if (op[0] === 'back') store.back();
    else {
      // The tab node is looked up again for every press because nodes are immutable: an earlier
      // step may have put a new one in its place. If the root stack has no tabs, the press is
      // skipped silently and the mistake shows only in the final comparison.
      const tabs = store.getState().entries.find((e) => e.name === '(tabs)');
      if (tabs && 'child' in tabs && tabs.child.kind === 'tabs') store.pressTab(tabs.child, op[1] as string);
    }
  }
  return { store, state: readState(store.getState()) };
}

/**
 * Expected shape of the tab layout. A tab that holds a screen directly is written as a string, a
 * tab with its own stack as an array from bottom to top, even when that stack has one entry.
 */
const tabs = (focused: string, stacks: Record<string, string | string[]>) => ({
  '(tabs)': { focused, tabs: stacks },
});
/**
 * Address of the index tab. Most scenarios replace the splash with it first, so that the tabs
 * become the bottom entry of the root stack.
 */
const HOME = '/(tabs)';

describe('navigation operations', () => {
  // Each row gives a title, the start address, the steps and the root stack expected afterwards,
  // bottom entry first. The warm link row, for example, has the tabs at 0 and the link's screen at
  // 1; replacing to a profile address finds the tab layout at 0, drops what lies above it and
  // opens the profile inside, which leaves one root entry. A second tab tree there would mean that
  // the search for an existing layout had failed.
  it.each<[string, string, Op[], unknown[]]>([
    ['a start address opens above the initial route', '/events/join/t1', [], ['/splash', '/events/join/t1']],
    ['/ and /splash open the initial route alone', '/', [['link', '/splash']], ['/splash']],
    [
      'splash replaced by the tabs leaves the stack',
      '/',
      [['replace', HOME]],
      [tabs('index', { index: HOME })],
    ],
    [
      'a tab target focuses its tab and pushes into that tab stack',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/profile'],
        ['push', '/(tabs)/profile/settings'],
      ],
      [tabs('profile', { index: HOME, profile: ['/(tabs)/profile', '/(tabs)/profile/settings'] })],
    ],
    [
      'a tab stack first entered at a deep route holds only that route',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/profile/7'],
      ],
      [tabs('profile', { index: HOME, profile: ['/(tabs)/profile/7'] })],
    ],
    [
      'different path values push a new screen, equal ones only take the new query',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/profile/7'],
        ['push', '/(tabs)/profile/5'],
        ['push', '/(tabs)/profile/5/people?scope=followers'],
        ['push', '/(tabs)/profile/5/people?scope=following'],
      ],
      [
        tabs('profile', {
          index: HOME,
          profile: ['/(tabs)/profile/7', '/(tabs)/profile/5', '/(tabs)/profile/5/people?scope=following'],
        }),
      ],
    ],
    [
      'a root-level target goes above the tabs, and back returns to them',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/events'],
        ['push', '/notifications'],
      ],
      [tabs('events', { index: HOME, events: ['/(tabs)/events'] }), '/notifications'],
    ],
    [
      'back pops the innermost focused stack',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/profile'],
        ['push', '/(tabs)/profile/settings'],
        ['push', '/notifications'],
        ['back'],
        ['back'],
      ],
      [tabs('profile', { index: HOME, profile: ['/(tabs)/profile'] })],
    ],
    [
      'back with nothing to pop changes nothing',
      '/',
      [['replace', HOME], ['back'], ['back']],
      [tabs('index', { index: HOME })],
    ],
    [
      'replace in tabs focuses the target tab and leaves the current tab stack as it is',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/profile'],
        ['push', '/(tabs)/profile/settings'],
        ['tab', 'create'],
        ['replace', '/(tabs)/events'],
      ],
      [
        tabs('events', {
          index: HOME,
          profile: ['/(tabs)/profile', '/(tabs)/profile/settings'],
          create: '/(tabs)/create',
          events: ['/(tabs)/events'],
        }),
      ],
    ],
    [
      'replace inside the focused tab swaps its top',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/profile/5'],
        ['replace', '/(tabs)/profile/9'],
      ],
      [tabs('profile', { index: HOME, profile: ['/(tabs)/profile/9'] })],
    ],
    [
      'a warm link replacing to a tab pops back to the one tab tree',
      '/',
      [
        ['replace', HOME],
        ['link', '/connect/profile/tok'],
        ['replace', '/(tabs)/profile/12'],
      ],
      [tabs('profile', { index: HOME, profile: ['/(tabs)/profile/12'] })],
    ],
    [
      'a link while running pushes onto the root stack',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/events'],
        ['link', '/events/join/t2'],
      ],
      [tabs('events', { index: HOME, events: ['/(tabs)/events'] }), '/events/join/t2'],
    ],
    [
      'a sign-out redirect resets the root stack, whatever lay above the tabs',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/profile/settings'],
        ['push', '/notifications'],
        ['redirect', '/(auth)/login'],
      ],
      [{ '(auth)': ['/(auth)/login'] }],
    ],
    [
      'the sign-in screens replace one another inside their stack',
      '/',
      [
        ['push', '/(auth)/login'],
        ['replace', '/(auth)/register'],
        ['push', '/(auth)/forgot-password'],
      ],
      ['/splash', { '(auth)': ['/(auth)/register', '/(auth)/forgot-password'] }],
    ],
    [
      'pressing the focused tab changes nothing; pressing a visited tab keeps its stack',
      '/',
      [
        ['replace', HOME],
        ['push', '/(tabs)/network'],
        ['push', '/(tabs)/profile/3'],
        ['tab', 'network'],
        ['tab', 'network'],
      ],
      [tabs('network', { index: HOME, network: ['/(tabs)/network'], profile: ['/(tabs)/profile/3'] })],
    ],
    [
      'an unknown address opens the not-found page above the rest',
      '/',
      [['push', '/(tabs)/profile/article-reader']],
      ['/splash', '/(tabs)/profile/article-reader'],
    ],
  ])('%s', (_title, start, ops, expected) => {
    // The comparison is by structure, so the expected rows need no entry keys, which are generated
    // while the store runs.
    expect(run(start, ops).state).toEqual(expected);
  });

  // The start address counts as well as the pushed one, and the list keeps the order in which they
  // were met.
  it('reports unknown addresses', () => {
    const { store } = run('/nowhere', [['push', '/(tabs)/nope']]);
    expect(store.notFound).toEqual(['/nowhere', '/(tabs)/nope']);
    // The start page lies above the splash, and the second unknown address gets an entry of its
    // own although the top has the same name: a push merges only when both route and path values
    // match. Neither lands inside the tabs, despite the prefix of the second address.
    expect(store.getState().entries.map((e) => e.name)).toEqual(['splash', '+not-found', '+not-found']);
  });

  it('counts only stack entries for canGoBack, not earlier tabs', () => {
    const { store } = run('/', [
      ['replace', HOME],
      ['push', '/(tabs)/events'],
    ]);
    // The index tab was visited before, but the root stack and the events stack hold one entry
    // each, so there is nothing to pop.
    expect(store.canGoBack()).toBe(false);
    store.push('/(tabs)/profile/4');
    // The profile stack starts with this very screen, so its length is 1. The next push makes it
    // 2, and only then does the answer change.
    expect(store.canGoBack()).toBe(false);
    store.push('/(tabs)/profile/4/people');
    expect(store.canGoBack()).toBe(true);
  });

  // With no query values, push returns the same entry, and each level above then returns its own
  // node unchanged up to the root. A repeated query value would instead raise the entry's opening
  // count and so produce a new root.
  it('keeps the identity of an unchanged screen when it is pushed again without query values', () => {
    const { store } = run('/', [
      ['replace', HOME],
      ['push', '/(tabs)/events'],
    ]);
    const before = store.getState();
    store.push('/(tabs)/events');
    // Identity is checked, not equality: an equal copy would still make navigators draw again.
    expect(store.getState()).toBe(before);
  });
});

describe('address bar', () => {
  // Store and history start at the same address and are joined before the first step. Leaving out
  // holdsBack passes undefined, which the test of the default sheet check relies on.
  function connected(start: string, holdsBack?: () => boolean) {
    const store = createNavigationStore(routeConfig, { startUrl: start, holdsBack });
    const history = createMemoryHistory(start);
    store.connectHistory(history);
    return { store, history };
  }

  it.each([
    [
      'a link opened while nothing listened opens above the first screen',
      '/events/join/t1',
      ['/splash', '/events/join/t1'],
    ],
    ['an address the page did not leave opens nothing more', '/splash', ['/splash']],
  ])('%s', (_, address, shown) => {
    const store = createNavigationStore(routeConfig, { startUrl: '/splash' });
    const history = createMemoryHistory('/splash');
    // the browser's own step before the app listens: the address bar already holds the link
    if (address !== '/splash') history.push(address, 1);
    // Connecting has to come after the history step above, since the case is about an address that
    // changed while the store was not yet listening.
    store.connectHistory(history);
    expect(readState(store.getState())).toEqual(shown);
    expect(history.entries[history.current]).toBe(address);
    // the header's Back returns to the first screen, and the address bar follows
    store.back();
    expect(readState(store.getState())).toEqual(['/splash']);
    expect(history.entries[history.current]).toBe('/splash');
  });

  // The replace rewrites the first entry instead of adding one, so one replace and three pushes
  // give four entries. The browser back then goes from 3 to 2, where the settings screen is on top
  // of its tab again.
  it('adds a history entry per push and follows the browser back', () => {
    const { store, history } = connected('/');
    store.replace(HOME);
    store.push('/(tabs)/profile');
    store.push('/(tabs)/profile/settings');
    store.push('/notifications');
    expect(history.entries).toEqual([
      '/(tabs)',
      '/(tabs)/profile',
      '/(tabs)/profile/settings',
      '/notifications',
    ]);
    history.pressBack();
    expect(store.getState().entries.map((e) => e.name)).toEqual(['(tabs)']);
    expect(history.entries[history.current]).toBe('/(tabs)/profile/settings');
  });

  it('moves the history back when the app goes back, so the browser back stays in step', () => {
    const { store, history } = connected('/');
    store.replace(HOME);
    store.push('/notifications');
    store.back();
    // Going back in the app moves the position from 1 to 0 and adds no entry. The entry ahead
    // survives, which is why the forward press can open the notifications again.
    expect(history.current).toBe(0);
    expect(history.entries[0]).toBe('/(tabs)');
    history.pressForward();
    expect(readState(store.getState())).toEqual([tabs('index', { index: HOME }), '/notifications']);
  });

  // A change of tab adds nothing to the stack that held the old tab's screen, so the way back to
  // it is recorded in the history.
  it('gives a push into another tab its own entry, and the browser back returns to the tab before', () => {
    const { store, history } = connected('/(tabs)/events');
    expect(history.entries).toEqual(['/(tabs)/events']);
    store.push('/(tabs)/messages?accountId=4');
    expect(history.entries).toEqual(['/(tabs)/events', '/(tabs)/messages?accountId=4']);
    history.pressBack();
    expect(focusedScreen(store.getState())?.url).toBe('/(tabs)/events');
    expect(history.entries[history.current]).toBe('/(tabs)/events');
  });

  it('undoes tab presses and pushes one by one, each Back showing another screen', () => {
    const { store, history } = connected('/');
    store.replace(HOME);
    // Reads the current tab node at each call, as a press or push replaces it. It throws when the
    // tabs are not at the bottom of the root, so a broken setup fails at once.
    const bar = () => {
      const root = store.getState().entries[0]!;
      if (!('child' in root) || root.child.kind !== 'tabs') throw new Error('no tab bar');
      return root.child;
    };
    store.pressTab(bar(), 'events');
    store.push('/(tabs)/messages');
    store.pressTab(bar(), 'index');
    store.pressTab(bar(), 'events');
    const shown: Array<string | undefined> = [focusedScreen(store.getState())?.url];
    // The history holds five entries, 0 to 4: index, events, messages, index, events. Four presses
    // walk from 4 down to 0; the fifth finds nothing earlier and must leave the index tab showing,
    // hence the repeated last value.
    for (let i = 0; i < 5; i += 1) {
      history.pressBack();
      shown.push(focusedScreen(store.getState())?.url);
    }
    expect(shown).toEqual([
      '/(tabs)/events',
      '/(tabs)',
      '/(tabs)/messages',
      '/(tabs)/events',
      '/(tabs)',
      '/(tabs)',
    ]);
    expect(history.current).toBe(0);
    history.pressForward();
    expect(focusedScreen(store.getState())?.url).toBe('/(tabs)/events');
  });

  // Each row names the pushes made before the redirect, the redirect's target and the address that
  // must remain.
  it.each([
    ['signing in', ['/(auth)/login'], '/(tabs)', '/(tabs)'],
    [
      'signing out from deep inside the tabs',
      ['/(tabs)/profile', '/notifications'],
      '/(auth)/login',
      '/(auth)/login',
    ],
  ])('keeps no entry behind that cannot be returned to after %s', (_name, pushes, target, shownAfter) => {
    const { store, history } = connected('/');
    // Signing out has to start from inside the tabs, while signing in starts from the splash; the
    // target tells the two rows apart.
    if (target === '/(auth)/login') store.replace(HOME);
    for (const href of pushes) store.push(href);
    store.redirect(target);
    // The redirect returns to the first history entry and rewrites it, so a further browser back
    // has no earlier page to reach.
    expect(history.current).toBe(0);
    expect(history.entries[0]).toBe(shownAfter);
    history.pressBack();
    expect(focusedScreen(store.getState())?.url).toBe(shownAfter);
    // a later push writes over the stale entries ahead
    store.push('/notifications');
    // Signing out leaves two old entries ahead, at 1 and 2. The push takes position 1 and drops
    // the other, so exactly two remain.
    expect(history.entries).toEqual([shownAfter, '/notifications']);
  });

  // The callback reads a local variable, so changing the variable later is enough to release the
  // browser back without a new store.
  it('undoes the browser back while a sheet is open, and follows it again once the sheet is gone', () => {
    let sheetOpen = true;
    const { store, history } = connected('/', () => sheetOpen);
    store.replace(HOME);
    store.push('/(tabs)/profile');
    store.push('/notifications');
    const before = store.getState();
    history.pressBack();
    // The same state object must survive, and the history must be at 2 again: undoing only one of
    // them would leave the address bar and the screen apart.
    expect(store.getState()).toBe(before);
    expect(history.current).toBe(2);
    expect(history.entries[history.current]).toBe('/notifications');
    sheetOpen = false;
    history.pressBack();
    expect(readState(store.getState())).toEqual([
      tabs('profile', { index: HOME, profile: ['/(tabs)/profile'] }),
    ]);
    expect(history.entries[history.current]).toBe('/(tabs)/profile');
  });

  // No callback is given here, so the store's own check has to notice the rendered sheet, and to
  // notice that it is gone after the unmount.
  it('holds the browser back by default exactly while a modal sheet is open', async () => {
    const { store, history } = connected('/');
    store.push('/(auth)/login');
    const sheet = render(createElement(SheetModal, { visible: true, testID: 'sheet' }));
    history.pressBack();
    expect(history.entries[history.current]).toBe('/(auth)/login');
    sheet.unmount();
    history.pressBack();
    expect(readState(store.getState())).toEqual(['/splash']);
  });
});

describe('modules the bundle carries', () => {
  const splash = { default: () => null };
  // Both files share one module object, which lets the tests recognise it by identity.
  const config = {
    ...routeConfig,
    loaded: { './routes/splash.tsx': splash, './routes/_layout.tsx': splash },
  };

  it('are ready before anything is drawn: the first preload is already settled', () => {
    const store = createNavigationStore(config, { startUrl: '/' });
    expect(store.getModule('splash')).toBe(splash);
    // Read without awaiting anything: the promise must already carry its status when preload
    // returns. React's use reads this field to take a settled value without suspending.
    expect((store.preload() as Promise<void> & { status?: string }).status).toBe('fulfilled');
  });

  it('give way to a loader named for the same file', async () => {
    const standIn = { default: () => null };
    const store = createNavigationStore(
      { ...config, files: { ...config.files, './routes/splash.tsx': async () => standIn } },
      { startUrl: '/' },
    );
    // The carried module must not show through while the loader has not run; the load below then
    // yields the loader's own object.
    expect(store.getModule('splash')).toBeUndefined();
    await expect(store.loadModule('splash')).resolves.toBe(standIn);
  });

  it('reload the page when a retry the member asked for fails while online, never for a prefetch', async () => {
    const reloadPage = vi.fn();
    // The rejection copies the wording Chromium gives a failed dynamic import, with the chunk's
    // address under the page's own origin.
    const chunk = `${globalThis.location.origin}/assets/splash-d41d8c.js`;
    const store = createNavigationStore(
      {
        ...config,
        files: {
          ...config.files,
          './routes/splash.tsx': () =>
            Promise.reject(new Error(`Failed to fetch dynamically imported module: ${chunk}`)),
        },
      },
      { startUrl: '/', reloadPage },
    );
    // A failed load resolves to a marker instead of rejecting, so callers have to look at the
    // value.
    await expect(store.loadModule('splash')).resolves.toEqual({ failed: true });
    // the tabs' prefetches at idle ask for it again and again, under new addresses, and fail each time
    for (let round = 0; round < 3; round += 1) await store.prefetch('/splash');
    expect(reloadPage).not.toHaveBeenCalled();
    // drawn where it was asked for, then "Try again"
    await store.loadModule('splash', 'screen-1');
    // Clears the remembered failure so that the next load is a real retry. That second load for
    // the same screen is what reloads the page, exactly once; the first load and the three
    // prefetches must not.
    store.forgetFailed('splash');
    await expect(store.loadModule('splash', 'screen-1')).resolves.toEqual({ failed: true });
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});
