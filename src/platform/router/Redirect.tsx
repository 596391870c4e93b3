import { useContext, useEffect, useRef } from 'react';

import { LayoutContext, RouteContext, useStore } from './hooks';
import type { Href } from './types';

/**
 * Sends the member elsewhere as soon as it is drawn: the stack holding the drawing route starts over at
 * `href`. Redirecting to where the state already is changes nothing, so a guard and an imperative
 * replace to the same target in the same turn end in one route.
 */
export function Redirect({ href }: { href: Href }) {
  const store = useStore();
  const route = useContext(RouteContext);
  const layout = useContext(LayoutContext);
  const callerKey = route?.key ?? layout?.entryKey;
  const target = useRef(href);
  target.current = href;
  const text = typeof href === 'string' ? href : JSON.stringify(href);
  useEffect(() => {
    store.redirect(target.current, callerKey);
  }, [store, callerKey, text]);
  return null;
}
