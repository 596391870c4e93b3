// The navigation state and its operations, as pure functions over immutable nodes: an unchanged branch
// keeps its identity, so a navigator re-renders only when its own node changed.
import type { Location } from './match';
import type { RouteParams } from './types';

export interface ScreenEntry {
  key: string;
  name: string;
  route: string;
  params: RouteParams;
  pathParams: Record<string, string>;
  url: string;
  /** Raised when a push asks for the screen again with the values it holds: it is then drawn afresh. */
  opening?: number;
}

export interface LayoutEntry {
  key: string;
  name: string;
  layout: string;
  child: NavNode;
}

export type Entry = ScreenEntry | LayoutEntry;

export interface StackNode {
  kind: 'stack';
  layout: string;
  entries: Entry[];
}

export interface TabsNode {
  kind: 'tabs';
  layout: string;
  focused: string;
  /** Only the tabs visited so far: a tab mounts at its first focus and stays. */
  tabs: Record<string, Entry>;
  /** Tabs mounted behind the others before their first focus: drawn ahead, their effects not yet run. */
  behind?: string[];
}

export type NavNode = StackNode | TabsNode;

export interface StateConfig {
  tabLayouts: ReadonlySet<string>;
  newKey: () => string;
}

export function isLayoutEntry(entry: Entry): entry is LayoutEntry {
  return 'child' in entry;
}

function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => {
    const va = a[k];
    const vb = b[k];
    if (Array.isArray(va) && Array.isArray(vb))
      return va.length === vb.length && va.every((v, i) => v === vb[i]);
    return va === vb;
  });
}

function isSameScreen(entry: Entry | undefined, loc: Location): entry is ScreenEntry {
  return (
    !!entry &&
    !isLayoutEntry(entry) &&
    entry.route === loc.route &&
    sameRecord(entry.pathParams, loc.pathParams)
  );
}

// A push or replace onto the screen already there hands it the new query values instead of a duplicate.
function withParams(entry: ScreenEntry, loc: Location): ScreenEntry {
  if (sameRecord(entry.params, loc.params)) return entry;
  return { ...entry, params: loc.params, url: loc.url };
}

// A push that repeats the query values the screen already holds is asked for again (the Create tab's
// "Event" always sends the same value): the screen is drawn afresh, so its first display reads them once
// more, while it keeps its place in the stacks and in the history.
function pushedOnto(entry: ScreenEntry, loc: Location): ScreenEntry {
  const hasQuery = Object.keys(loc.params).some((k) => !(k in loc.pathParams));
  if (!hasQuery || !sameRecord(entry.params, loc.params)) return withParams(entry, loc);
  return { ...entry, opening: (entry.opening ?? 0) + 1 };
}

function isLeaf(loc: Location, level: number) {
  return level === loc.chain.length - 1;
}

export function createEntry(loc: Location, level: number, cfg: StateConfig): Entry {
  const link = loc.chain[level]!;
  if (isLeaf(loc, level)) {
    return {
      key: cfg.newKey(),
      name: link.name,
      route: loc.route,
      params: loc.params,
      pathParams: loc.pathParams,
      url: loc.url,
    };
  }
  return {
    key: cfg.newKey(),
    name: link.name,
    layout: loc.chain[level + 1]!.layout,
    child: createNode(loc, level + 1, cfg),
  };
}

export function createNode(loc: Location, level: number, cfg: StateConfig): NavNode {
  const layout = loc.chain[level]!.layout;
  const entry = createEntry(loc, level, cfg);
  if (cfg.tabLayouts.has(layout))
    return { kind: 'tabs', layout, focused: entry.name, tabs: { [entry.name]: entry } };
  return { kind: 'stack', layout, entries: [entry] };
}

function findLayoutEntry(entries: Entry[], name: string, except?: number): number {
  return entries.findIndex((e, i) => i !== except && isLayoutEntry(e) && e.name === name);
}

function setTop(node: StackNode, entry: Entry): StackNode {
  if (node.entries[node.entries.length - 1] === entry) return node;
  return { ...node, entries: [...node.entries.slice(0, -1), entry] };
}

function intoChild(entry: LayoutEntry, child: NavNode): LayoutEntry {
  return child === entry.child ? entry : { ...entry, child };
}

export function focusTab(node: TabsNode, name: string, entry: Entry): TabsNode {
  if (node.focused === name && node.tabs[name] === entry) return node;
  const behind = node.behind?.filter((other) => other !== name);
  return {
    ...node,
    focused: name,
    tabs: { ...node.tabs, [name]: entry },
    behind: behind?.length ? behind : undefined,
  };
}

/**
 * The tabs node with the tabs at `locs` mounted behind the focused one, each at its address; a tab
 * already there, or an address outside these tabs, is left as it is.
 */
export function withTabsMounted(tabs: TabsNode, locs: Location[], cfg: StateConfig): TabsNode {
  const added: Record<string, Entry> = {};
  for (const loc of locs) {
    const level = loc.chain.findIndex((link) => link.layout === tabs.layout);
    const link = loc.chain[level];
    if (link && !tabs.tabs[link.name] && !added[link.name]) added[link.name] = createEntry(loc, level, cfg);
  }
  const names = Object.keys(added);
  if (names.length === 0) return tabs;
  return { ...tabs, tabs: { ...tabs.tabs, ...added }, behind: [...(tabs.behind ?? []), ...names] };
}

type Step = (node: NavNode, loc: Location, level: number, cfg: StateConfig) => NavNode;

// A tab target focuses its tab; `inner` is applied inside a tab that was already focused, a push inside any other.
function intoTabs(node: TabsNode, loc: Location, level: number, cfg: StateConfig, inner: Step): TabsNode {
  const link = loc.chain[level]!;
  const existing = node.tabs[link.name];
  let entry: Entry;
  if (!existing) entry = createEntry(loc, level, cfg);
  else if (!isLayoutEntry(existing))
    entry = !isSameScreen(existing, loc)
      ? createEntry(loc, level, cfg)
      : inner === push
        ? pushedOnto(existing, loc)
        : withParams(existing, loc);
  else {
    const step = node.focused === link.name ? inner : push;
    entry = intoChild(existing, step(existing.child, loc, level + 1, cfg));
  }
  return focusTab(node, link.name, entry);
}

/** Adds the target to the stack it belongs to, focusing tabs on the way. */
export const push: Step = (node, loc, level, cfg) => {
  if (node.kind === 'tabs') return intoTabs(node, loc, level, cfg, push);
  const link = loc.chain[level]!;
  const top = node.entries[node.entries.length - 1];
  if (!isLeaf(loc, level)) {
    // one instance of a layout per stack: never a second tab tree
    const at = findLayoutEntry(node.entries, link.name);
    if (at >= 0) {
      const entry = node.entries[at] as LayoutEntry;
      const moved = intoChild(entry, push(entry.child, loc, level + 1, cfg));
      return at === node.entries.length - 1
        ? setTop(node, moved)
        : { ...node, entries: [...node.entries.slice(0, at), moved] };
    }
    return { ...node, entries: [...node.entries, createEntry(loc, level, cfg)] };
  }
  if (isSameScreen(top, loc)) return setTop(node, pushedOnto(top, loc));
  return { ...node, entries: [...node.entries, createEntry(loc, level, cfg)] };
};

/** Swaps the current route for the target. */
export const replace: Step = (node, loc, level, cfg) => {
  if (node.kind === 'tabs') return intoTabs(node, loc, level, cfg, replace);
  const link = loc.chain[level]!;
  const topIndex = node.entries.length - 1;
  const top = node.entries[topIndex];
  if (!isLeaf(loc, level)) {
    if (top && isLayoutEntry(top) && top.name === link.name)
      return setTop(node, intoChild(top, replace(top.child, loc, level + 1, cfg)));
    // the target's layout lies below: the routes above it go, and the target opens inside it
    const at = findLayoutEntry(node.entries, link.name);
    if (at >= 0) {
      const entry = node.entries[at] as LayoutEntry;
      return {
        ...node,
        entries: [...node.entries.slice(0, at), intoChild(entry, push(entry.child, loc, level + 1, cfg))],
      };
    }
    return setTop(node, createEntry(loc, level, cfg));
  }
  if (isSameScreen(top, loc)) return setTop(node, withParams(top, loc));
  return setTop(node, createEntry(loc, level, cfg));
};

/** Entries from the root to the focused screen. */
export function focusedPath(root: StackNode): Entry[] {
  const path: Entry[] = [];
  let node: NavNode | undefined = root;
  while (node) {
    const entry: Entry | undefined =
      node.kind === 'tabs' ? node.tabs[node.focused] : node.entries[node.entries.length - 1];
    if (!entry) break;
    path.push(entry);
    node = isLayoutEntry(entry) ? entry.child : undefined;
  }
  return path;
}

export function focusedScreen(root: StackNode): ScreenEntry | undefined {
  const last = focusedPath(root).at(-1);
  return last && !isLayoutEntry(last) ? last : undefined;
}

function focusedStacks(root: StackNode): StackNode[] {
  const stacks: StackNode[] = [root];
  for (const entry of focusedPath(root)) {
    if (isLayoutEntry(entry) && entry.child.kind === 'stack') stacks.push(entry.child);
  }
  return stacks;
}

/** Only stack entries count; the tabs visited before do not. */
export function canGoBack(root: StackNode): boolean {
  return focusedStacks(root).some((s) => s.entries.length > 1);
}

/** Rebuilds the path to `target` with `next` in its place. */
export function replaceNode(node: NavNode, target: NavNode, next: NavNode): NavNode {
  if (node === target) return next;
  if (node.kind === 'stack') {
    let changed = false;
    const entries = node.entries.map((e) => {
      if (!isLayoutEntry(e)) return e;
      const child = replaceNode(e.child, target, next);
      if (child === e.child) return e;
      changed = true;
      return { ...e, child };
    });
    return changed ? { ...node, entries } : node;
  }
  let changed = false;
  const tabs: Record<string, Entry> = {};
  for (const [name, e] of Object.entries(node.tabs)) {
    if (!isLayoutEntry(e)) tabs[name] = e;
    else {
      const child = replaceNode(e.child, target, next);
      changed ||= child !== e.child;
      tabs[name] = child === e.child ? e : { ...e, child };
    }
  }
  return changed ? { ...node, tabs } : node;
}

/** Pops the innermost focused stack that has something below its top; nothing to pop is no error. */
export function back(root: StackNode): StackNode {
  const stack = focusedStacks(root)
    .reverse()
    .find((s) => s.entries.length > 1);
  if (!stack) return root;
  return replaceNode(root, stack, { ...stack, entries: stack.entries.slice(0, -1) }) as StackNode;
}

/** The stack that holds the entry with `key`, and the entry's position in it. */
function findHolder(node: NavNode, key: string): { stack: StackNode; index: number } | undefined {
  if (node.kind === 'stack') {
    const index = node.entries.findIndex((e) => e.key === key);
    if (index >= 0) return { stack: node, index };
  }
  const children = node.kind === 'stack' ? node.entries : Object.values(node.tabs);
  for (const e of children) {
    if (!isLayoutEntry(e)) continue;
    const found = findHolder(e.child, key);
    if (found) return found;
  }
  return undefined;
}

/** The stack that holds the calling route, its place there, and the target's level in that stack (-1: none). */
function callerStack(
  root: StackNode,
  callerKey: string | undefined,
  loc: Location,
): { stack: StackNode; index: number; level: number } | undefined {
  const holder = callerKey ? findHolder(root, callerKey) : undefined;
  if (!holder) return undefined;
  return { ...holder, level: loc.chain.findIndex((l) => l.layout === holder.stack.layout) };
}

/**
 * Replace issued by a screen that something lies above in its own stack (the splash under a link or the
 * sign-in screens): that screen swaps itself for the target and what lies above stays. When the target's
 * layout is already in the stack the screen just leaves. In every other case the current route is swapped.
 */
export function replaceFrom(
  root: StackNode,
  callerKey: string | undefined,
  loc: Location,
  cfg: StateConfig,
): StackNode {
  const caller = callerStack(root, callerKey, loc);
  if (!caller || caller.index === caller.stack.entries.length - 1 || caller.level < 0) {
    return replace(root, loc, 0, cfg) as StackNode;
  }
  const { stack, index, level } = caller;
  const name = loc.chain[level]!.name;
  const entries = [...stack.entries];
  if (!isLeaf(loc, level) && findLayoutEntry(entries, name, index) >= 0) entries.splice(index, 1);
  else entries[index] = createEntry(loc, level, cfg);
  return replaceNode(root, stack, { ...stack, entries }) as StackNode;
}

/**
 * Redirect of a guard: the stack that holds the redirecting route starts over at the target (the root
 * stack when the target lies outside it). An entry of the target's layout already there is kept as it is.
 */
export function resetFrom(
  root: StackNode,
  callerKey: string | undefined,
  loc: Location,
  cfg: StateConfig,
): StackNode {
  const caller = callerStack(root, callerKey, loc);
  const inside = caller !== undefined && caller.level >= 0;
  const stack = inside ? caller.stack : root;
  const level = inside ? caller.level : 0;
  const name = loc.chain[level]!.name;
  const keep = isLeaf(loc, level) ? -1 : findLayoutEntry(stack.entries, name);
  const entry = keep >= 0 ? stack.entries[keep]! : createEntry(loc, level, cfg);
  if (stack.entries.length === 1 && stack.entries[0] === entry) return root;
  return replaceNode(root, stack, { ...stack, entries: [entry] }) as StackNode;
}

function focusIn(node: NavNode, key: string): NavNode | undefined {
  const reach = (entry: Entry): Entry | undefined => {
    if (entry.key === key) return entry;
    if (!isLayoutEntry(entry)) return undefined;
    const child = focusIn(entry.child, key);
    return child ? intoChild(entry, child) : undefined;
  };
  if (node.kind === 'tabs') {
    for (const [name, entry] of Object.entries(node.tabs)) {
      const reached = reach(entry);
      if (reached) return focusTab(node, name, reached);
    }
    return undefined;
  }
  for (let i = node.entries.length - 1; i >= 0; i -= 1) {
    const entry = node.entries[i]!;
    const reached = reach(entry);
    if (!reached) continue;
    if (i === node.entries.length - 1 && reached === entry) return node;
    return { ...node, entries: [...node.entries.slice(0, i), reached] };
  }
  return undefined;
}

/**
 * The state in which the screen `key` is shown again: each stack on its way drops what lies above it
 * and each tab bar on its way focuses its tab; other tabs keep their screens. Undefined when no such
 * screen is mounted any more.
 */
export function focusEntry(root: StackNode, key: string): StackNode | undefined {
  return focusIn(root, key) as StackNode | undefined;
}

/** The mounted screen with `key`, wherever it lies (hidden tabs and covered stack entries included). */
export function findScreen(node: NavNode, key: string): ScreenEntry | undefined {
  const entries = node.kind === 'stack' ? node.entries : Object.values(node.tabs);
  for (const entry of entries) {
    if (!isLayoutEntry(entry)) {
      if (entry.key === key) return entry;
    } else {
      const found = findScreen(entry.child, key);
      if (found) return found;
    }
  }
  return undefined;
}

/** Whether the screen `key` lies in a tab mounted behind the others that has not had its first focus. */
export function liesBehind(node: NavNode, key: string): boolean {
  const entries = node.kind === 'stack' ? node.entries : Object.values(node.tabs);
  return entries.some((entry) => {
    const behind = node.kind === 'tabs' && !!node.behind?.includes(entry.name);
    if (!isLayoutEntry(entry)) return behind && entry.key === key;
    return behind ? findScreen(entry.child, key) !== undefined : liesBehind(entry.child, key);
  });
}
