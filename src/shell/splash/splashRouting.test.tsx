/*
 * Mounts the splash through the app's route config, to check what the root stack holds after a
 * cold start, a push to the sign-in and a browser back. `coldStart` seeds the store and then
 * renders, and the tests read route names from `rootStack()`. The last group counts running
 * `Animated.loop` animations as the welcome is covered and uncovered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetStoredItemsState } from '@/core/session/testing/storage';
import { createTestRouter } from '@/platform/router/testing';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { routeConfig } from '@/routeFiles';
import { makeTestSession } from '@/test/authHarness';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';
import { withStubScreens } from '@/test/stubScreens';

// The real root layout and session context over fake device stores: what a cold start finds.
let secure: FakeStore;
beforeEach(() => {
  resetStoredItemsState();
  secure = createFakeStore();
  setStorageAdapters({ plain: createFakeStore(), protected: secure });
});
afterEach(() => resetStorageAdapters());

async function coldStart(start: string, remembered: boolean) {
  // Has to happen before the render, because the session is looked up at startup; `secure` is the
  // same object that was set as the protected store.
  if (remembered) secure.items.set('quillomar.auth.session', JSON.stringify(makeTestSession()));
  const shell = createTestRouter({ ...routeConfig, files: withStubScreens(routeConfig.files) }, { start });
  await shell.render();
  return shell;
}

describe('splash in the root stack', () => {
  it('a remembered session replaces the splash by the tabs, and nothing lies below them', async () => {
    const shell = await coldStart('/', true);
    // Comparing the whole stack tells a replace from a push, which would leave `splash` under the
    // tabs.
    expect(shell.rootStack()).toEqual(['(tabs)']);
    expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
  });

  it('a sign-in reached from the welcome ends on the tabs alone, and back uncovers no blank splash', async () => {
    const shell = await coldStart('/', false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I already have an account' })));
    await shell.settle();
    expect(shell.rootStack()).toEqual(['splash', '(auth)']);
    expect(screen.getByLabelText('Username, email, or phone')).toBeInTheDocument();
    await shell.pressBrowserBack();
    expect(shell.rootStack()).toEqual(['splash']);
  });

  it('a link opened at a cold start with a remembered session stays on top of the tabs', async () => {
    const shell = await coldStart('/events/join/abc', true);
    // The stack lists route patterns, so `/events/join/abc` shows as `events/join/[token]`.
    expect(shell.rootStack()).toEqual(['(tabs)', 'events/join/[token]']);
  });
});

describe('the welcome covered by the sign-in form', () => {
  // the welcome's only loop is the logo's float, stepped by script on every frame while it runs
  function watchLoops() {
    const running = new Set<Animated.CompositeAnimation>();
    // Kept before the spy goes in, so the wrapper calls the real loop and not itself.
    const loop = Animated.loop;
    const spy = vi.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const made = loop(...args);
      // Taken before both are overwritten below, or the replacements would call themselves without
      // end.
      const { start, stop } = made;
      made.start = (done) => {
        running.add(made);
        start(done);
      };
      made.stop = () => {
        running.delete(made);
        stop();
      };
      return made;
    });
    return { running, restore: () => spy.mockRestore() };
  }

  it('stops floating its logo while covered, and floats it again once uncovered', async () => {
    // Watching starts before the first render, since the float begins when the welcome gains focus
    // and an earlier loop would go uncounted.
    const loops = watchLoops();
    try {
      const shell = await coldStart('/', false);
      expect(loops.running.size).toBe(1);
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: 'I already have an account' })),
      );
      await shell.settle();
      expect(loops.running.size).toBe(0);
      await shell.pressBrowserBack();
      // Regaining focus builds a new loop; the stopped one has left the set, so the count is 1 and
      // not 2.
      expect(loops.running.size).toBe(1);
    } finally {
      loops.restore();
    }
  });
});
