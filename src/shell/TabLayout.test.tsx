import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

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

async function openTabs(start = '/(tabs)') {
  const shell = createShellRouter({ start, session: testSession(), screens: STUB_SCREENS });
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
});
