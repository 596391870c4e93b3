// Route matching: file names under routes/ to addresses and back. Pure, so the table of addresses is tested
// without rendering anything.
import type { Href, RouteParams } from './types';

type Segment = { kind: 'static'; text: string } | { kind: 'param'; name: string };

interface Pattern {
  id: string;
  segments: Segment[];
  /** A file that holds a module, not a screen: an address that lands on it is not found. */
  module: boolean;
}

export interface RouteTable {
  /** Directories that have a `_layout` file; '' is the root. */
  layouts: ReadonlySet<string>;
  /** Addressable route ids, most specific first. */
  patterns: readonly Pattern[];
  /** The route that `/` opens. */
  initialRoute: string;
}

/** One navigator level on the way to a route: the layout and the name of its child that leads on. */
export interface ChainLink {
  layout: string;
  name: string;
}

export interface Location {
  /** The route file id, e.g. `(tabs)/profile/[accountId]`. */
  route: string;
  chain: ChainLink[];
  /** Path values (decoded once) and query values; the path wins on a shared name. */
  params: RouteParams;
  pathParams: Record<string, string>;
  /** The address to show in the address bar. */
  url: string;
}

export type Resolution = { ok: true; location: Location } | { ok: false; path: string };

export interface RouteTableOptions {
  initialRoute: string;
  /** Route files that export a module for other screens and have no address of their own. */
  moduleFiles?: readonly string[];
}

const LAYOUT = '_layout';

/** `./routes/(tabs)/index.tsx` → `(tabs)/index`. */
export function routeIdOfFile(file: string): string {
  return file.replace(/^\.?\/?routes\//, '').replace(/\.tsx?$/, '');
}

function parseSegment(text: string): Segment {
  const param = /^\[([^\]/]+)\]$/.exec(text);
  return param ? { kind: 'param', name: param[1]! } : { kind: 'static', text };
}

function dirOf(id: string): string {
  const cut = id.lastIndexOf('/');
  return cut < 0 ? '' : id.slice(0, cut);
}

// Static segments rank before dynamic ones, position by position.
function compareSpecificity(a: Pattern, b: Pattern): number {
  const n = Math.min(a.segments.length, b.segments.length);
  for (let i = 0; i < n; i += 1) {
    const ka = a.segments[i]!.kind;
    const kb = b.segments[i]!.kind;
    if (ka !== kb) return ka === 'static' ? -1 : 1;
  }
  return a.segments.length - b.segments.length;
}

export function buildRouteTable(ids: readonly string[], options: RouteTableOptions): RouteTable {
  const modules = new Set(options.moduleFiles ?? []);
  const layouts = new Set<string>();
  const patterns: Pattern[] = [];
  for (const id of ids) {
    const parts = id.split('/');
    if (parts[parts.length - 1] === LAYOUT) {
      layouts.add(dirOf(id));
      continue;
    }
    if (parts[parts.length - 1] === 'index') parts.pop();
    patterns.push({ id, segments: parts.map(parseSegment), module: modules.has(id) });
  }
  for (const id of modules) {
    if (!ids.includes(id)) {
      const parts = id.split('/');
      patterns.push({ id, segments: parts.map(parseSegment), module: true });
    }
  }
  if (!layouts.has('')) layouts.add('');
  patterns.sort(compareSpecificity);
  return { layouts, patterns, initialRoute: options.initialRoute };
}

/** The navigator levels of a route: every layout above it, each with the child name that leads on. */
export function chainOf(table: RouteTable, route: string): ChainLink[] {
  const parts = route.split('/');
  const owners: string[] = [];
  for (let i = 0; i < parts.length; i += 1) {
    const dir = parts.slice(0, i).join('/');
    if (table.layouts.has(dir)) owners.push(dir);
  }
  return owners.map((layout, i) => {
    const next = owners[i + 1];
    const end = next === undefined ? route : next;
    const name = layout === '' ? end : end.slice(layout.length + 1);
    return { layout, name };
  });
}

function decodeOnce(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function addParam(into: RouteParams, key: string, value: string) {
  const had = into[key];
  if (had === undefined) into[key] = value;
  else into[key] = Array.isArray(had) ? [...had, value] : [had, value];
}

function splitHref(href: Href): { pathname: string; query: RouteParams; search: string } {
  const query: RouteParams = {};
  if (typeof href === 'string') {
    const noHash = href.split('#')[0] ?? '';
    const cut = noHash.indexOf('?');
    const pathname = cut < 0 ? noHash : noHash.slice(0, cut);
    const search = cut < 0 ? '' : noHash.slice(cut + 1);
    for (const [key, value] of new URLSearchParams(search)) addParam(query, key, value);
    return { pathname, query, search };
  }
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(href.params ?? {})) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [String(value)];
    for (const v of values) {
      addParam(query, key, v);
      search.append(key, v);
    }
  }
  return { pathname: href.pathname, query, search: search.toString() };
}

/** Resolves an address to its route, navigator levels and parameters, or reports it as not found. */
export function resolveHref(table: RouteTable, href: Href): Resolution {
  const { pathname, query, search } = splitHref(href);
  const rawSegments = pathname.split('/').filter((s) => s !== '');
  const decoded = rawSegments.map(decodeOnce);
  const path = `/${rawSegments.join('/')}`;
  if (decoded.some((s) => s === null)) return { ok: false, path };
  const segments = decoded as string[];
  if (segments.length === 0) segments.push(...table.initialRoute.split('/'));

  for (const pattern of table.patterns) {
    if (pattern.segments.length !== segments.length) continue;
    const pathParams: Record<string, string> = {};
    const fits = pattern.segments.every((seg, i) => {
      const text = segments[i]!;
      if (seg.kind === 'static') return seg.text === text;
      pathParams[seg.name] = text;
      return true;
    });
    if (!fits) continue;
    if (pattern.module) return { ok: false, path };
    const params: RouteParams = { ...query, ...pathParams };
    const shownPath = rawSegments.length === 0 ? `/${table.initialRoute}` : path;
    return {
      ok: true,
      location: {
        route: pattern.id,
        chain: chainOf(table, pattern.id),
        params,
        pathParams,
        url: search ? `${shownPath}?${search}` : shownPath,
      },
    };
  }
  return { ok: false, path };
}
