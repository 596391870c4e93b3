import type { Account } from '@/core/api';

export type SettingField = 'offline_videos_enabled' | 'data_saver_enabled';

/** Setting values that their own switch's answer confirmed while other switches still wait. */
export type ConfirmedSettings = Partial<Pick<Account, SettingField>>;

/**
 * The account to show after one switch's answer. Only that switch's request changes its setting, so
 * its answer decides it; a setting that its own answer already confirmed keeps that value, since the
 * backend may have handled this request first and answered with the other setting as it was before.
 * Everything else comes from the answer.
 */
export function accountAfterSwitch(
  answer: Account,
  field: SettingField,
  confirmed: ConfirmedSettings,
): Account {
  return { ...answer, ...confirmed, [field]: answer[field] };
}
