// Test controls: an in-memory router with a start address, links, a read-out of the whole navigation
// state and the mount and focus events of the screens.
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';

import { createMemoryHistory, type MemoryHistory } from './history';
import { RouterRoot } from './RouterRoot';
import { type Entry, focusedScreen, isLayoutEntry, type NavNode, type StackNode } from './state';
import { createNavigationStore, type NavigationStore, type RouteConfig, type RouterEvent } from './store';
import type { Href, RouteParams } from './types';

export { createMemoryHistory, type MemoryHistory } from './history';
export { buildRouteTable, type Location, type Resolution, resolveHref } from './match';
export type { RouterEvent } from './store';

/** A screen as the read-out shows it: its address (path values and query included). */
export type StateReadout = Array<string | { [layout: string]: StateReadout | TabsReadout }>;
export interface TabsReadout {
  focused: string;
  tabs: Record<string, string | StateReadout>;
}

function readEntry(entry: Entry): StateReadout[number] {
  if (!isLayoutEntry(entry)) return entry.url;
  return { [entry.name]: readNode(entry.child) };
}

function readNode(node: NavNode): StateReadout | TabsReadout {
  if (node.kind === 'stack') return node.entries.map(readEntry);
  const tabs: TabsReadout['tabs'] = {};
  for (const [name, entry] of Object.entries(node.tabs)) {
    tabs[name] = isLayoutEntry(entry) ? (readNode(entry.child) as StateReadout) : entry.url;
  }
  return { focused: node.focused, tabs };
}

/** The whole state: each stack as a list, a screen as its address, a layout as `{name: its navigator}`. */
export function readState(root: StackNode): StateReadout {
  return readNode(root) as StateReadout;
}

export interface TestRouter {
  store: NavigationStore;
  history: MemoryHistory;
  /** Draws the router and waits for the chunks of what it shows. */
  render(): Promise<RenderResult>;
  /** Waits until every route in the state has loaded and React has drawn it. */
  settle(): Promise<void>;
  openLink(href: Href): Promise<void>;
  push(href: Href): Promise<void>;
  replace(href: Href): Promise<void>;
  back(): Promise<void>;
  /** Presses an element (a tab button, a header back button) and waits for what it opens. */
  press(element: Element): Promise<void>;
  /** The browser's back button. */
  pressBrowserBack(): Promise<void>;
  state(): StateReadout;
  /** Names of the root stack's entries, bottom first. */
  rootStack(): string[];
  focused(): { route: string; url: string; params: RouteParams } | undefined;
  events(): RouterEvent[];
  /** `focus <route>` / `blur <route>` lines, in order. */
  focusLog(): string[];
  clearEvents(): void;
  /** How often a route has mounted so far. */
  mounts(route: string): number;
  /** Addresses that resolved to nothing. */
  notFound(): string[];
}

export function createTestRouter(config: RouteConfig, options: { start?: string } = {}): TestRouter {
  const start = options.start ?? '/';
  const store = createNavigationStore(config, { startUrl: start, recordEvents: true });
  const history = createMemoryHistory(start);
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        await store.preload();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
  };
  const run = async (fn: () => void) => {
    await act(async () => fn());
    await settle();
  };
  const events = () => store.events ?? [];
  return {
    store,
    history,
    async render() {
      await store.preload();
      let result: RenderResult | undefined;
      await act(async () => {
        result = render(<RouterRoot store={store} history={history} />);
      });
      await settle();
      return result!;
    },
    settle,
    openLink: (href) => run(() => store.openLink(href)),
    push: (href) => run(() => store.push(href)),
    replace: (href) => run(() => store.replace(href)),
    back: () => run(() => store.back()),
    press: (element) => run(() => fireEvent.click(element)),
    pressBrowserBack: () => run(() => history.pressBack()),
    state: () => readState(store.getState()),
    rootStack: () => store.getState().entries.map((e) => e.name),
    focused() {
      const entry = focusedScreen(store.getState());
      return entry && { route: entry.route, url: entry.url, params: entry.params };
    },
    events,
    focusLog: () =>
      events()
        .filter((e) => e.type === 'focus' || e.type === 'blur')
        .map((e) => `${e.type} ${e.route}`),
    clearEvents: () => {
      store.events?.splice(0);
    },
    mounts: (route) => events().filter((e) => e.type === 'mount' && e.route === route).length,
    notFound: () => [...store.notFound],
  };
}
