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
});
