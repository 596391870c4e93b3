/*
 * Checks how one switch's answer is merged with the settings confirmed earlier. Each table row
 * gives an answer, the switch it belongs to and the confirmed values, then the expected pair:
 * offline videos first, data saver second. A separate case covers a field that belongs to neither
 * switch.
 */
import { describe, expect, it } from 'vitest';

import type { Account } from '@/core/api';

import { accountAfterSwitch, type ConfirmedSettings, type SettingField } from './switchRules';

/**
 * The cast lets four fields pass for a whole account, which is enough because the merge copies the
 * answer and reads just the switched setting from it.
 */
const account = (offline: boolean, saver: boolean, name = 'Mia'): Account =>
  ({ id: 7, full_name: name, offline_videos_enabled: offline, data_saver_enabled: saver }) as Account;

describe('accountAfterSwitch', () => {
  it.each<[string, Account, SettingField, ConfirmedSettings, [boolean, boolean]]>([
    ['alone: the answer as it is', account(true, false), 'offline_videos_enabled', {}, [true, false]],
    [
      'an answer that predates the other switch keeps that switch’s confirmed value',
      account(true, false),
      'offline_videos_enabled',
      { data_saver_enabled: true },
      [true, true],
    ],
    [
      'an answer that already holds the other change agrees with it',
      account(true, true),
      'offline_videos_enabled',
      { data_saver_enabled: true },
      [true, true],
    ],
    [
      'the answer decides its own setting over an earlier confirmation of it',
      account(false, true),
      'offline_videos_enabled',
      { offline_videos_enabled: true },
      [false, true],
    ],
    [
      'a switch turned off keeps the other one off',
      account(false, true),
      'data_saver_enabled',
      { offline_videos_enabled: false },
      [false, true],
    ],
  ])('%s', (_case, answer, field, confirmed, [offline, saver]) => {
    // In the second row the answer holds true and false; the confirmed data saver turns the false
    // into true, and offline videos is then taken from the answer again: true and true.
    const shown = accountAfterSwitch(answer, field, confirmed);
    expect([shown.offline_videos_enabled, shown.data_saver_enabled]).toEqual([offline, saver]);
  });

  it('takes every other field from the answer', () => {
    const shown = accountAfterSwitch(account(true, false, 'Mia B.'), 'offline_videos_enabled', {
      data_saver_enabled: true,
    });
    expect(shown.full_name).toBe('Mia B.');
  });
});
