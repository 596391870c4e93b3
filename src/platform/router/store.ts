// One navigation store per app: the state, the operations the screens call, the route modules and the
// address bar kept in step.
import type { ComponentType } from 'react';

import { getOpenModals } from '@/platform/modal';

import type { HistoryAdapter } from './history';
import { buildRouteTable, type Location, resolveHref, routeIdOfFile, type RouteTable } from './match';
import {
  back as popState,
  canGoBack as stateCanGoBack,
  findScreen,
  focusedScreen,
  focusEntry,
  focusTab,
  isLayoutEntry,
  type NavNode,
  push as pushState,
  replace as replaceState,
  replaceFrom,
  replaceNode,
  resetFrom,
  type StackNode,
  type StateConfig,
  type TabsNode,
  withTabsMounted,
} from './state';
import type { Href } from './types';

export interface RouteConfig {
  /** `import.meta.glob` of the route files: file name → loader of the module. */
  files: Record<string, () => Promise<unknown>>;
  /** Route files already in the bundle (an eager glob): ready before anything is drawn. */
  loaded?: Record<string, unknown>;
  /** The route the root stack opens on. */
  initialRoute: string;
  moduleFiles?: readonly string[];
  /** Layouts whose navigator is a tab bar; every other layout draws a stack. */
  tabLayouts?: readonly string[];
}

export interface RouteModule {
  default?: ComponentType;
  /** The module could not be loaded. */
  failed?: boolean;
}

/** What the test controls read: navigation events of mounted screens. */
export type RouterEvent = { type: 'mount' | 'unmount' | 'focus' | 'blur'; route: string; key: string };

/** The built-in route that an unknown address opens. */
export const NOT_FOUND_ROUTE = '+not-found';

export interface NavigationStore {
  readonly table: RouteTable;
  getState(): StackNode;
  /**
   * The state the store was created with: what the server render of this start drew, and so what a
   * page that takes that markup over draws first, whatever has moved since.
   */
  getStartState(): StackNode;
  subscribe(listener: () => void): () => void;
  push(href: Href): void;
  replace(href: Href, callerKey?: string): void;
  redirect(href: Href, callerKey?: string): void;
  back(): void;
  canGoBack(): boolean;
  /** A link while the app runs opens above everything on the root stack. */
  openLink(href: Href): void;
  pressTab(tabs: TabsNode, name: string): void;
  /**
   * Mounts the tabs `names` behind the one shown, drawn ahead but not run until their first focus,
   * without moving the address bar; a tab mounted already is left, and a `tabs` no longer in the state
   * changes nothing.
   */
  mountTabs(tabs: TabsNode, names: string[]): void;
  focusedKey(): string | undefined;
  getModule(id: string): RouteModule | undefined;
  /** `requester` (the asking route's key) lets a failed chunk be asked for again by another route. */
  loadModule(id: string, requester?: string): Promise<RouteModule>;
  /** Calls `listener` each time a route's chunk has come in or failed. */
  subscribeModules(listener: () => void): () => void;
  /** Drops a chunk that did not arrive, so the next ask loads it again. */
  forgetFailed(id: string): void;
  /** Loads the modules of every route and layout in the current state. */
  preload(): Promise<void>;
  /**
   * Loads, without drawing anything, the modules that an address would show, so that going there
   * later does not wait for them. A chunk that fails here is asked for again when its route draws.
   */
  prefetch(href: Href): Promise<void>;
  readonly notFound: string[];
  readonly events: RouterEvent[] | undefined;
  record(event: RouterEvent): void;
  /** Starts keeping the address bar in step; returns the stop. */
  connectHistory(history: HistoryAdapter): () => void;
  /**
   * While set, the browser's back on the screen `key` runs `onBack` instead of moving: a view that the
   * screen opened inside itself (a chat over its list) closes, as a popped route would.
   */
  setBackHandler(key: string, onBack: (() => void) | undefined): void;
}

export interface StoreOptions {
  startUrl: string;
  recordEvents?: boolean;
  /**
   * While it answers true, the browser's back moves nothing. By default: while a modal sheet is open,
   * since a sheet closes only through its own controls and the screen under it stays.
   */
  holdsBack?: () => boolean;
  /** Loads the page afresh; the browser's reload by default. */
  reloadPage?: () => void;
}

const sheetIsOpen = () => getOpenModals().length > 0;

const SETTLED: Promise<void> = Object.assign(Promise.resolve(), { status: 'fulfilled', value: undefined });

function notFoundLocation(path: string): Location {
  return {
    route: NOT_FOUND_ROUTE,
    chain: [{ layout: '', name: NOT_FOUND_ROUTE }],
    params: { path },
    pathParams: { path },
    url: path,
  };
}

/** The address of the chunk that a failed dynamic import names, from the browser's message. */
function failedChunkAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const found = /(https?:\/\/[^\s'"?#]+\.js)/.exec(message)?.[1];
  return found && found.startsWith(`${globalThis.location?.origin ?? ''}/`) ? found : undefined;
}

/** The address of a tab of a tab layout: its `index` tab is the layout's own address. */
export function tabHref(layout: string, name: string): string {
  return `/${layout}${name === 'index' ? '' : `/${name}`}`;
}

function layoutModuleId(layout: string) {
  return layout === '' ? '_layout' : `${layout}/_layout`;
}

function collectModules(node: NavNode, into: Set<string>) {
  into.add(layoutModuleId(node.layout));
  const entries = node.kind === 'stack' ? node.entries : Object.values(node.tabs);
  for (const entry of entries) {
    if (isLayoutEntry(entry)) collectModules(entry.child, into);
    else if (entry.route !== NOT_FOUND_ROUTE) into.add(entry.route);
  }
}

export function createNavigationStore(config: RouteConfig, options: StoreOptions): NavigationStore {
  const loaders = new Map<string, () => Promise<unknown>>();
  for (const [file, load] of Object.entries(config.files)) loaders.set(routeIdOfFile(file), load);
  // a loader named in `files` wins, so a test can stand in for a module that the bundle carries
  const loaded = Object.entries(config.loaded ?? {})
    .map(([file, mod]) => [routeIdOfFile(file), mod as RouteModule] as const)
    .filter(([id]) => !loaders.has(id));
  for (const [id, mod] of loaded) loaders.set(id, () => Promise.resolve(mod));
  const table = buildRouteTable([...loaders.keys()], {
    initialRoute: config.initialRoute,
    moduleFiles: config.moduleFiles,
  });
  let counter = 0;
  const cfg: StateConfig = {
    tabLayouts: new Set(config.tabLayouts ?? []),
    newKey: () => `r${(counter += 1)}`,
  };
  const notFound: string[] = [];
  const events: RouterEvent[] | undefined = options.recordEvents ? [] : undefined;
  const listeners = new Set<() => void>();
  const moduleListeners = new Set<() => void>();
  const moduleSettled = () => {
    for (const listener of [...moduleListeners]) listener();
  };
  const modules = new Map<string, RouteModule>();
  const pending = new Map<string, Promise<RouteModule>>();
  for (const [id, mod] of loaded) {
    modules.set(id, mod);
    pending.set(id, Object.assign(Promise.resolve(mod), { status: 'fulfilled', value: mod }));
  }
  let history: HistoryAdapter | undefined;
  // One history entry per navigation the member can undo: the key of the screen each entry showed,
  // by history index (null: an entry from before this start, such as the pages before a reload).
  let log: Array<string | null> = [];
  let historyIndex = 0;
  let pendingPops = 0;
  // Set while the browser goes back to the first entry that must be written again (see `prune`).
  let rewriteFrom: number | undefined;
  const holdsBack = options.holdsBack ?? sheetIsOpen;
  const backHandlers = new Map<string, () => void>();

  const locate = (href: Href): Location => {
    const found = resolveHref(table, href);
    if (found.ok) return found.location;
    notFound.push(found.path);
    return notFoundLocation(found.path);
  };

  const initial = locate(`/${config.initialRoute}`);
  let state: StackNode = pushState({ kind: 'stack', layout: '', entries: [] }, initial, 0, cfg) as StackNode;
  const start = resolveHref(table, options.startUrl);
  const startsElsewhere = !start.ok || start.location.route !== initial.route;
  if (startsElsewhere && options.startUrl.split('?')[0]!.replace(/\/+/g, '') !== '') {
    state = pushState(state, locate(options.startUrl), 0, cfg) as StackNode;
  }
  const startState = state;
  let focusedCache: { state: StackNode; key: string | undefined } | undefined;

  type Loading = Promise<RouteModule> & {
    status?: string;
    value?: RouteModule;
    failed?: boolean;
    seenBy?: string;
  };
  const failedChunks = new Map<string, string>();
  // the modules a member asked for again ("Try again", or its screen shown again): only such a retry
  // reloads the page, never a prefetch or a tab drawn behind, which would reload it again and again
  // for a chunk that keeps failing
  const retriesAsked = new Set<string>();
  const reloadPage = options.reloadPage ?? (() => globalThis.location.reload());
  let retries = 0;
  const loadModule = (id: string, requester?: string): Promise<RouteModule> => {
    const had = pending.get(id) as Loading | undefined;
    // a chunk that did not arrive draws a notice where it was asked for; the next route that asks
    // for it tries again
    if (had?.failed && requester !== undefined) {
      had.seenBy ??= requester;
      if (had.seenBy !== requester) pending.delete(id);
    }
    const cached = pending.get(id);
    if (cached) return cached;
    const loader = loaders.get(id);
    const address = failedChunks.get(id);
    const asked = retriesAsked.delete(id);
    // the browser keeps the failure of a module address for the page's life: a retry asks for the same
    // chunk under an address it has not seen
    const load = address
      ? () => import(/* @vite-ignore */ `${address}?retry=${(retries += 1)}`) as Promise<unknown>
      : loader;
    const promise: Loading = (load ? load() : Promise.resolve({})).then(
      (mod) => {
        modules.set(id, mod as RouteModule);
        // React's use() reads a settled promise at once when it carries its outcome this way
        promise.status = 'fulfilled';
        promise.value = mod as RouteModule;
        moduleSettled();
        return mod as RouteModule;
      },
      (error: unknown) => {
        // the chunk's own imports keep their failures too: once online, only a fresh page loads them
        if (address && asked && globalThis.navigator?.onLine) reloadPage();
        const chunk = failedChunkAddress(error);
        if (chunk) failedChunks.set(id, chunk);
        const failed: RouteModule = { failed: true };
        promise.failed = true;
        promise.status = 'fulfilled';
        promise.value = failed;
        moduleSettled();
        return failed;
      },
    );
    pending.set(id, promise);
    return promise;
  };

  const preload = (): Promise<void> => {
    const ids = new Set<string>();
    collectModules(state, ids);
    const loading = [...ids].map((id) => loadModule(id) as Loading);
    // all in already: a settled promise that React's use() reads without suspending
    if (loading.every((promise) => promise.status === 'fulfilled')) return SETTLED;
    return Promise.all(loading).then(() => undefined);
  };

  const prefetch = async (href: Href) => {
    const found = resolveHref(table, href);
    if (!found.ok) return;
    const { chain, route } = found.location;
    const ids = [...chain.map((link) => layoutModuleId(link.layout)), route];
    await Promise.all(
      ids.map(async (id) => {
        const promise = loadModule(id) as Loading;
        await promise;
        // no route has drawn this failure yet: forget it, so the first visit tries the network again
        if (promise.failed && promise.seenBy === undefined && pending.get(id) === promise) pending.delete(id);
      }),
    );
  };

  /** How a change reaches the address bar: a new entry, the same entry, one entry back, or nothing. */
  type Kind = 'push' | 'replace' | 'back' | 'none';
  const commit = (next: StackNode, kind: Kind) => {
    if (next === state) return;
    const shownBefore = focusedScreen(state)?.key;
    state = next;
    // the listeners first: the first reads of a screen this opens go out from there, and the address
    // bar and the chunks need not hold them (no listener navigates, React draws after this turn)
    for (const listener of [...listeners]) listener();
    // start fetching what the new state shows before React asks for it
    // a chunk that fails here fails again, visibly, when the route draws
    preload().catch(() => undefined);
    if (kind !== 'none') syncHistory(kind, shownBefore);
  };

  const urlOf = (key: string | null | undefined) =>
    (key ? findScreen(state, key)?.url : undefined) ?? focusedScreen(state)?.url ?? '/';

  const syncHistory = (kind: Kind, shownBefore: string | undefined) => {
    if (!history) return;
    const shown = focusedScreen(state)?.key ?? null;
    if (kind === 'push' && shown !== shownBefore) {
      log = [...log.slice(0, historyIndex + 1), shown];
      historyIndex += 1;
      if (rewriteFrom === undefined) history.push(urlOf(shown), historyIndex);
    } else if (kind === 'back' && historyIndex > 0 && log[historyIndex - 1] === shown) {
      historyIndex -= 1;
      if (rewriteFrom === undefined) {
        pendingPops += 1;
        history.back();
      }
    } else {
      log[historyIndex] = shown;
      if (rewriteFrom === undefined) history.replace(urlOf(shown), historyIndex);
    }
    prune();
  };

  /**
   * Entries behind the current one whose screen is gone (the splash and the sign-in screens once the
   * member is in, everything once they sign out) cannot be returned to. The browser cannot delete
   * entries, so it goes back to the first such entry and the entries from there are written again.
   */
  const prune = () => {
    if (!history) return;
    const gone = log.findIndex((key, i) => i < historyIndex && key !== null && !findScreen(state, key));
    if (gone < 0) return;
    const kept = log
      .slice(0, historyIndex + 1)
      .filter((key, i) => i < gone || key === null || findScreen(state, key));
    const steps = historyIndex - gone;
    log = kept;
    historyIndex = kept.length - 1;
    if (rewriteFrom !== undefined) {
      rewriteFrom = Math.min(rewriteFrom, gone);
      return;
    }
    rewriteFrom = gone;
    history.go(-steps);
  };

  const rewrite = (from: number) => {
    rewriteFrom = undefined;
    if (!history) return;
    history.replace(urlOf(log[from]), from);
    for (let i = from + 1; i <= historyIndex; i += 1) history.push(urlOf(log[i]), i);
  };

  const onPop = (url: string, index: number) => {
    if (!history) return;
    if (rewriteFrom !== undefined) {
      rewrite(rewriteFrom);
      return;
    }
    if (pendingPops > 0) {
      pendingPops -= 1;
    } else if (index < historyIndex && holdsBack()) {
      // undo the browser's step; the entry it lands on again is the current one, so nothing is rewritten
      history.go(historyIndex - index);
      return;
    } else if (index === historyIndex - 1 && backHandlers.has(focusedScreen(state)?.key ?? '')) {
      history.go(1);
      backHandlers.get(focusedScreen(state)!.key)!();
      return;
    } else if (index !== historyIndex) {
      const key = log[index];
      let next = key ? focusEntry(state, key) : undefined;
      if (!next && index < historyIndex) {
        // an entry from before this start: step back through the stacks as far as it lies behind
        next = state;
        for (let i = index; i < historyIndex; i += 1) next = popState(next);
      }
      // a forward entry whose screen has gone opens its address again
      next ??= pushState(state, locate(url), 0, cfg) as StackNode;
      historyIndex = index;
      commit(next, 'none');
      log[index] = focusedScreen(state)?.key ?? null;
    }
    history.replace(focusedScreen(state)?.url ?? '/', historyIndex);
  };

  return {
    table,
    getState: () => state,
    getStartState: () => startState,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push: (href) => commit(pushState(state, locate(href), 0, cfg) as StackNode, 'push'),
    replace: (href, callerKey) => commit(replaceFrom(state, callerKey, locate(href), cfg), 'replace'),
    redirect: (href, callerKey) => commit(resetFrom(state, callerKey, locate(href), cfg), 'replace'),
    back: () => commit(popState(state), 'back'),
    canGoBack: () => stateCanGoBack(state),
    openLink(href) {
      const loc = locate(href);
      // a link is a root-level screen on top, or a route inside a layout that the root stack shows
      commit(pushState(state, loc, 0, cfg) as StackNode, 'push');
    },
    pressTab(tabs, name) {
      if (tabs.focused === name) return;
      const visited = tabs.tabs[name];
      const path = tabHref(tabs.layout, name);
      if (!visited) {
        // the first press mounts the tab at its own route
        const loc = locate(path);
        commit(replaceState(state, loc, 0, cfg) as StackNode, 'push');
        return;
      }
      commit(replaceNode(state, tabs, focusTab(tabs, name, visited)) as StackNode, 'push');
    },
    mountTabs(tabs, names) {
      const locs = names.map((name) => locate(tabHref(tabs.layout, name)));
      commit(replaceNode(state, tabs, withTabsMounted(tabs, locs, cfg)) as StackNode, 'none');
    },
    focusedKey() {
      if (focusedCache?.state !== state) focusedCache = { state, key: focusedScreen(state)?.key };
      return focusedCache.key;
    },
    getModule: (id) => modules.get(id),
    loadModule,
    subscribeModules(listener) {
      moduleListeners.add(listener);
      return () => moduleListeners.delete(listener);
    },
    forgetFailed(id) {
      if (!(pending.get(id) as Loading | undefined)?.failed) return;
      pending.delete(id);
      retriesAsked.add(id);
    },
    preload,
    prefetch,
    notFound,
    events,
    record(event) {
      events?.push(event);
    },
    setBackHandler(key, onBack) {
      if (onBack) backHandlers.set(key, onBack);
      else backHandlers.delete(key);
    },
    connectHistory(adapter) {
      // the address moved on while nothing listened (a link opened as the app was starting): it opens
      // now, as it would have then, and the entry it stands on becomes its own
      const address = adapter.url();
      if (address !== options.startUrl)
        commit(pushState(state, locate(address), 0, cfg) as StackNode, 'none');
      history = adapter;
      historyIndex = adapter.index();
      log = [...Array<null>(historyIndex).fill(null), focusedScreen(state)?.key ?? null];
      adapter.replace(focusedScreen(state)?.url ?? '/', historyIndex);
      const stop = adapter.listen(onPop);
      return () => {
        stop();
        history = undefined;
      };
    },
  };
}
