/*
 * Renders the router to a string at `/`, puts that markup in the page and hydrates it with a
 * second store built from the same config. The linked case moves that store before hydration
 * draws. Both cases expect no mismatch and the same welcome element as before.
 */
import { act, screen } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

import { Stack } from './index';
import { RouterRoot } from './RouterRoot';
import { createNavigationStore, type RouteConfig } from './store';

// the first screen ships in the entry, as the welcome does, so both renders draw it at once
const config: RouteConfig = {
  files: { './routes/invite/[token].tsx': async () => ({ default: () => <Text>invite page</Text> }) },
  loaded: {
    './routes/_layout.tsx': { default: () => <Stack screenOptions={{ headerShown: false }} /> },
    './routes/welcome.tsx': { default: () => <Text>welcome page</Text> },
  },
  initialRoute: 'welcome',
};

let root: Root | undefined;
let container: HTMLElement | undefined;
// Clearing `root` keeps a case that fails before hydrating from unmounting the previous root
// again.
afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = undefined;
});

describe('taking over the server render of the first screen', () => {
  it.each([
    ['nothing has moved', false],
    ['a link has opened before the page was drawn', true],
  ])('draws the markup as it was when %s, then what the store holds', async (_, linked) => {
    const html = renderToString(<RouterRoot store={createNavigationStore(config, { startUrl: '/' })} />);
    container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    const welcome = screen.getByText('welcome page');

    const store = createNavigationStore(config, { startUrl: '/' });
    const mismatches: unknown[] = [];
    await act(async () => {
      root = hydrateRoot(container!, <RouterRoot store={store} />, {
        // React recovers from a mismatch by drawing on the client and reports it here instead of
        // throwing.
        onRecoverableError: (error) => mismatches.push(error),
      });
      // Runs before `act` flushes the hydration queued above.
      if (linked) store.openLink('/invite/abc');
    });
    // The invite route loads asynchronously, unlike the welcome in `loaded`, so its text is
    // awaited.
    if (linked) await screen.findByText('invite page');

    expect(mismatches).toEqual([]);
    // taken over in place, not drawn again
    expect(screen.getByText('welcome page')).toBe(welcome);
  });
});
