import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { whenIdle } from '@/platform/firstBatch';

import {
  type Entry,
  findScreen,
  focusedScreen,
  isLayoutEntry,
  liesBehind,
  type NavNode,
  type StackNode,
} from './state';
import { type NavigationStore, tabHref } from './store';
import type { Href, RouteParams, Router, StackScreenOptions } from './types';

export const StoreContext = createContext<NavigationStore | null>(null);

/** The navigator level being drawn: picks its node out of the whole state. */
export interface LayoutScope {
  layout: string;
  /** The layout entry that this level draws, absent for the root. */
  entryKey: string | undefined;
  select: (root: StackNode) => NavNode | undefined;
}
export const LayoutContext = createContext<LayoutScope | null>(null);

export interface RouteScope {
  key: string;
  route: string;
  params: RouteParams;
  setOptions: (options: StackScreenOptions | undefined) => void;
  /** Runs the screen's focus effects as its focus changes, without drawing the screen again. */
  focus: FocusRelay;
}
export const RouteContext = createContext<RouteScope | null>(null);

let activeStore: NavigationStore | null = null;

/** The store of the mounted router root (or the test router); the global `router` acts on it. */
export function setActiveStore(store: NavigationStore | null) {
  activeStore = store;
}

function requireActive(): NavigationStore {
  if (!activeStore) throw new Error('No router is mounted.');
  return activeStore;
}

/** The global router: acts on the current navigation state wherever it is called from. */
export const router: Router = {
  push: (href: Href) => requireActive().push(href),
  replace: (href: Href) => requireActive().replace(href),
  reset: (href: Href) => requireActive().redirect(href),
  back: () => requireActive().back(),
  canGoBack: () => activeStore?.canGoBack() ?? false,
};

export function useStore(): NavigationStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useRouter and the navigators need a RouterRoot above them.');
  return store;
}

/**
 * The router, as the global one, except that `replace` from a screen that something lies above in its
 * own stack swaps that screen itself (the splash replacing itself under a link or the sign-in screens).
 */
export function useRouter(): Router {
  const store = useStore();
  const route = useContext(RouteContext);
  const layout = useContext(LayoutContext);
  const callerKey = route?.key ?? layout?.entryKey;
  return useMemo(
    () => ({
      push: (href: Href) => store.push(href),
      replace: (href: Href) => store.replace(href, callerKey),
      reset: (href: Href) => store.redirect(href, callerKey),
      back: () => store.back(),
      canGoBack: () => store.canGoBack(),
    }),
    [store, callerKey],
  );
}

/** The route's path and query values, as text; they change when a push onto the same screen brings new ones. */
export function useLocalSearchParams<
  T extends Record<string, string | string[] | undefined> = RouteParams,
>(): Partial<T> {
  const route = useContext(RouteContext);
  return (route?.params ?? {}) as Partial<T>;
}

export function useIsFocused(): boolean {
  const store = useStore();
  const key = useContext(RouteContext)?.key;
  const focused = () => key !== undefined && store.focusedKey() === key;
  // the first screen is rendered on the server at build time, from the start state
  const focusedAtStart = () => key !== undefined && focusedScreen(store.getStartState())?.key === key;
  return useSyncExternalStore(store.subscribe, focused, focusedAtStart);
}

type FocusEffect = () => void | (() => void);

export interface FocusRelay {
  /** Runs `effect` now if the screen has focus, then on every regain, its cleanup on each blur. */
  watch(effect: FocusEffect): () => void;
  /** Called once React has committed a change of the screen's focus. */
  set(focused: boolean): void;
}

// A tab press changes the focus of two mounted screens: only their focus effects need to run, and a
// screen that read its focus as state would be drawn again, all of it, for nothing it shows.
export function createFocusRelay(): FocusRelay {
  let focused = false;
  const watchers = new Set<{ effect: FocusEffect; cleanup: (() => void) | void }>();
  return {
    watch(effect) {
      const watcher = { effect, cleanup: focused ? effect() : undefined };
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
        if (focused) watcher.cleanup?.();
      };
    },
    set(next) {
      if (next === focused) return;
      focused = next;
      for (const watcher of [...watchers]) {
        if (next) watcher.cleanup = watcher.effect();
        else watcher.cleanup?.();
      }
    },
  };
}

/**
 * Runs `effect` while the screen has focus: at first display when focused and on every regain; its
 * cleanup runs on blur. Pass a memoised callback, or it runs again on every render.
 */
export function useFocusEffect(effect: FocusEffect) {
  const relay = useContext(RouteContext)?.focus;
  useEffect(() => relay?.watch(effect), [relay, effect]);
}

/**
 * A ref-like focus flag for async code (`if (!focus.current) return` after an await); it turns false the
 * moment the screen loses focus, before any re-render.
 */
export function useNavigationFocus(): { readonly current: boolean } {
  const store = useStore();
  const key = useContext(RouteContext)?.key;
  const ref = useRef(false);
  ref.current = key !== undefined && store.focusedKey() === key;
  useEffect(() => {
    const update = () => {
      ref.current = key !== undefined && store.focusedKey() === key;
    };
    update();
    return store.subscribe(update);
  }, [store, key]);
  return ref;
}

/** Sets the options of the calling screen in its stack, e.g. its header title. */
export function useScreenOptions(options: StackScreenOptions) {
  const setOptions = useContext(RouteContext)?.setOptions;
  const { title, headerShown, animation } = options;
  useEffect(() => {
    if (!setOptions) return undefined;
    setOptions({ title, headerShown, animation });
    return () => setOptions(undefined);
  }, [setOptions, title, headerShown, animation]);
}

/** The node of the navigator being drawn, re-rendering only when that node changes. */
export function useNavigatorNode(): { node: NavNode | undefined; scope: LayoutScope } {
  const store = useStore();
  const scope = useContext(LayoutContext);
  if (!scope) throw new Error('A navigator must be drawn by a layout route.');
  const read = () => scope.select(store.getState());
  // the first screen is rendered on the server at build time, from the start state: a part of the page
  // taken over after the store has moved on (a link opened as the app started) still finds the markup
  // it was drawn as, and only then draws what the store holds now
  const readAtStart = () => scope.select(store.getStartState());
  const node = useSyncExternalStore(store.subscribe, read, readAtStart);
  return { node, scope };
}

export function childSelect(parent: LayoutScope['select'], key: string): LayoutScope['select'] {
  return (root) => {
    const node = parent(root);
    if (!node) return undefined;
    const entries: Entry[] = node.kind === 'stack' ? node.entries : Object.values(node.tabs);
    const entry = entries.find((e) => e.key === key);
    return entry && isLayoutEntry(entry) ? entry.child : undefined;
  };
}

/**
 * Once the caller is drawn, the chunks of the routes it leads to come in while the page is idle, so
 * that the first visit draws at once rather than after a fetch and a suspended frame. `paths` is one
 * address a line.
 */
export function usePrefetchWhenIdle(paths: string): void {
  const store = useStore();
  useEffect(() => {
    if (paths === '') return undefined;
    return whenIdle(
      () => {
        for (const path of paths.split('\n')) void store.prefetch(path);
      },
      { withoutApi: 'skip' },
    );
  }, [store, paths]);
}

/**
 * Once the caller is drawn and the page is idle, mounts the tabs `names` (one a line) behind the one
 * shown, each with its code in, so that a first press only shows its tab.
 */
export function useTabsMountedWhenIdle(select: LayoutScope['select'], names: string): void {
  const store = useStore();
  useEffect(() => {
    if (names === '') return undefined;
    let stopped = false;
    const tabs = () => {
      const node = select(store.getState());
      return node?.kind === 'tabs' ? node : undefined;
    };
    const mount = async () => {
      const layout = tabs()?.layout;
      if (layout === undefined) return;
      const wanted = names.split('\n');
      await Promise.all(wanted.map((name) => store.prefetch(tabHref(layout, name))));
      const node = tabs();
      if (!stopped && node) store.mountTabs(node, wanted);
    };
    const cancel = whenIdle(() => void mount(), { withoutApi: 'skip' });
    return () => {
      stopped = true;
      cancel();
    };
  }, [store, select, names]);
}

/**
 * Calls `onOpen` the moment a navigation brings to the front a screen that was not there before, or
 * lay in a tab mounted behind the others, in the same turn and so before the screen draws: for work
 * that the screen will ask for at its first display. A screen shown again, or a change that leaves the
 * front screen where it was, calls nothing.
 */
export function useScreenOpening(onOpen: (route: string, params: RouteParams) => void): void {
  const store = useStore();
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });
  useEffect(() => {
    let before = store.getState();
    return store.subscribe(() => {
      const state = store.getState();
      const shown = focusedScreen(state);
      const opened =
        shown !== undefined && (findScreen(before, shown.key) === undefined || liesBehind(before, shown.key));
      before = state;
      if (opened) latest.current(shown.route, shown.params);
    });
  }, [store]);
}

/**
 * While `onBack` is given and the screen is shown, the browser's back runs it instead of leaving the
 * screen: for a view the screen opened inside itself, which the member closes as they would a route.
 */
export function useBrowserBack(onBack: (() => void) | undefined | null | false) {
  const store = useStore();
  const key = useContext(RouteContext)?.key;
  useEffect(() => {
    if (!key || !onBack) return undefined;
    store.setBackHandler(key, onBack);
    return () => store.setBackHandler(key, undefined);
  }, [store, key, onBack]);
}
