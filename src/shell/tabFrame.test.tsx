import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, type ProfilerOnRenderCallback, useCallback } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { useFocusEffect } from '@/platform/router';
import { STUB_SCREENS } from '@/test/stubScreens';

import { createShellRouter, testSession } from './testing';

const HOME = '(tabs)/index';
const EXPLORE = '(tabs)/explore/index';
const EVENTS = '(tabs)/events/index';
const NETWORK = '(tabs)/network/index';

// Tab screens as the real ones are: they read on focus through `useFocusEffect` and show nothing of it.
function tabScreens(renders: string[], focusLog: string[]) {
  const onRender: ProfilerOnRenderCallback = (id) => renders.push(id);
  const screens = { ...STUB_SCREENS };
  for (const route of Object.keys(screens)) {
    function FocusReader() {
      useFocusEffect(
        useCallback(() => {
          focusLog.push(`${route} focus`);
          return () => focusLog.push(`${route} blur`);
        }, []),
      );
      return <Text>{route}</Text>;
    }
    screens[route] = () => (
      <Profiler id={route} onRender={onRender}>
        <FocusReader />
      </Profiler>
    );
  }
  return screens;
}

describe('a tab press', () => {
  it('draws only the screen it mounts, and runs the focus effects of the two tabs it moves focus between', async () => {
    const renders: string[] = [];
    const focusLog: string[] = [];
    const shell = createShellRouter({
      start: '/(tabs)',
      session: testSession(),
      screens: tabScreens(renders, focusLog),
    });
    await shell.render();
    const press = async (name: string) => {
      renders.length = 0;
      focusLog.length = 0;
      await act(async () => fireEvent.click(screen.getByRole('button', { name })));
      await shell.settle();
    };
    // [button, screens drawn, focus effects run: the blur first]
    const presses: Array<[string, string[], string[]]> = [
      ['Explore', [EXPLORE], [`${HOME} blur`, `${EXPLORE} focus`]],
      ['Events', [EVENTS], [`${EXPLORE} blur`, `${EVENTS} focus`]],
      ['Network', [NETWORK], [`${EVENTS} blur`, `${NETWORK} focus`]],
      // every tab is mounted now: a press draws none of them again
      ['Home', [], [`${NETWORK} blur`, `${HOME} focus`]],
      ['Events', [], [`${HOME} blur`, `${EVENTS} focus`]],
      ['Explore', [], [`${EVENTS} blur`, `${EXPLORE} focus`]],
    ];
    for (const [name, drawn, effects] of presses) {
      await press(name);
      expect({ name, drawn: [...new Set(renders)], effects: focusLog }).toEqual({
        name,
        drawn,
        effects,
      });
    }
  });

  // Outside act(), React works as in the page: what a press draws in its own turn is visible at once,
  // and a render left for later is not there yet.
  it('moves the bar in the press itself and draws the screens after it', async () => {
    const shell = createShellRouter({ start: '/(tabs)', session: testSession(), screens: STUB_SCREENS });
    await shell.render();
    // the code of the tab is in, as the idle prefetch leaves it
    await act(() => shell.store.prefetch('/(tabs)/network'));
    const hidden = (route: string) =>
      screen.getByText(`stub ${route}`).closest('[aria-hidden="true"]') !== null;
    // React draws a press's own update in a microtask after it, what it defers in a later task
    const pressOutsideAct = async (name: string) => {
      const outsideAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const actEnvironment = outsideAct.IS_REACT_ACT_ENVIRONMENT;
      outsideAct.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        // the element's own click: Testing Library's events are wrapped in act()
        (screen.getByRole('button', { name }) as HTMLElement).click();
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      } finally {
        outsideAct.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      }
    };
    const current = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-current');

    await pressOutsideAct('Network');
    expect([current('Network'), current('Home')]).toEqual(['page', null]);
    expect(screen.queryByText(`stub ${NETWORK}`)).toBeNull();
    expect(hidden(HOME)).toBe(false);
    await shell.settle();
    expect(hidden(NETWORK)).toBe(false);
    expect(hidden(HOME)).toBe(true);

    // a tab already drawn is shown again after the press's turn too
    await pressOutsideAct('Home');
    expect(current('Home')).toBe('page');
    expect(hidden(NETWORK)).toBe(false);
    await shell.settle();
    expect(hidden(HOME)).toBe(false);
  });
});
