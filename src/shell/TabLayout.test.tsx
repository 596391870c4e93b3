import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type HttpRequest, setHttpTransport } from '@/platform/http';
import { STUB_SCREENS } from '@/test/stubScreens';

import { createShellRouter, testSession } from './testing';

// jsdom measures no safe area; the bar's height follows whatever bottom inset the device reports
const insets = vi.hoisted(() => ({ bottom: 0 }));
vi.mock('react-native-safe-area-context', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-native-safe-area-context')>()),
  useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: insets.bottom }),
}));

const BAR_BUTTONS = ['Home', 'Explore', 'Create', 'Events', 'Network'];

const selected = () =>
  BAR_BUTTONS.filter((name) => screen.getByRole('button', { name }).getAttribute('aria-current') === 'page');

async function openTabs(start = '/(tabs)', session = testSession()) {
  const shell = createShellRouter({ start, session, screens: STUB_SCREENS });
  await shell.render();
  return shell;
}

describe('TabLayout', () => {
  it.each([
    [24, '80px', '24px'],
    [0, '56px', '0px'],
  ])(
    'with a bottom inset of %i the bar is %s tall with %s of bottom padding',
    async (bottom, height, padding) => {
      insets.bottom = bottom;
      await openTabs();
      const bar = screen.getByRole('navigation');
      expect(bar.style.height).toBe(height);
      expect(bar.style.paddingBottom).toBe(padding);
      expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
      insets.bottom = 0;
    },
  );

  it('shows the five buttons in bar order and marks the focused tab only', async () => {
    const shell = await openTabs();
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names.filter((n) => n && BAR_BUTTONS.includes(n))).toEqual(BAR_BUTTONS);
    expect(selected()).toEqual(['Home']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Events' })));
    await shell.settle();
    expect(shell.focused()?.route).toBe('(tabs)/events/index');
    expect(selected()).toEqual(['Events']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create' })));
    await shell.settle();
    expect(shell.focused()?.route).toBe('(tabs)/create');
    // the centre button has no focused look, and no other button stands selected
    expect(selected()).toEqual([]);
  });

  it.each(['/(tabs)/messages', '/(tabs)/profile', '/(tabs)/profile/settings'])(
    'keeps the bar under %s with no button highlighted',
    async (path) => {
      const shell = await openTabs();
      await shell.push(path);
      expect(screen.getByRole('navigation')).toBeVisible();
      expect(selected()).toEqual([]);
    },
  );

  it('draws nothing while the session is restored, then the addressed tab', async () => {
    const shell = createShellRouter({ start: '/(tabs)/events', hydrating: true, screens: STUB_SCREENS });
    await shell.render();
    expect(screen.queryByRole('tablist')).toBeNull();
    await shell.auth.hydrate(testSession());
    expect(selected()).toEqual(['Events']);
  });

  it('sends a sign-out to the sign-in screen', async () => {
    const shell = await openTabs();
    await act(async () => shell.auth.value().signOut());
    await shell.settle();
    expect(shell.focused()?.route).toBe('(auth)/login');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('sends the first reads of a tab at the press that opens it, with the member token, and only then', async () => {
    const sent: HttpRequest[] = [];
    const previous = setHttpTransport((request) => {
      sent.push(request);
      return new Promise(() => undefined);
    });
    try {
      // a member of its own: the other tests' presses read ahead for theirs
      const shell = await openTabs('/(tabs)', testSession(7));
      // what the shell's own services ask for at the start is theirs; the update check goes out once
      // the first screen is painted, which a loaded machine brings late
      await waitFor(() => expect(sent.some(({ url }) => url.endsWith('/api/account/resources/'))).toBe(true));
      sent.length = 0;
      const reads = () =>
        sent
          .filter(({ method }) => method === 'GET')
          .map(({ url, headers }) => [url.replace(/^.*\/api\//, '/api/'), headers.Authorization]);
      let atPress: Array<Array<string | undefined>> = [];
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Events' }));
        // in the press itself, before anything of the tab has drawn
        atPress = reads();
      });
      expect(atPress).toEqual([['/api/events/', 'Bearer a7']]);
      await shell.settle();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Events' })));
      await shell.push('/(tabs)/messages');
      expect(reads()).toEqual([
        ['/api/events/', 'Bearer a7'],
        ['/api/social/connections/', 'Bearer a7'],
      ]);
    } finally {
      setHttpTransport(previous);
    }
  });
});
