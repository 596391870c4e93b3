import {
  type Account,
  type AppRelease,
  type Article,
  recordList,
  type SupportRequestPayload,
} from '@/core/api';
import type { IconSymbolName } from '@/ui/IconSymbol';
import { DOC_TILES } from '@/ui/theme';

import type { SettingField } from './switchRules';

export interface TileLook {
  icon: IconSymbolName;
  bg: string;
  iconColor: string;
}

const DOCUMENT_LOOKS: Record<string, TileLook> = {
  community_guidelines: { icon: 'person.2.fill', bg: DOC_TILES.blue.bg, iconColor: DOC_TILES.blue.icon },
  privacy_policy: { icon: 'lock.fill', bg: DOC_TILES.green.bg, iconColor: DOC_TILES.green.icon },
  terms_of_service: { icon: 'doc.text.fill', bg: DOC_TILES.amber.bg, iconColor: DOC_TILES.amber.icon },
  intellectual_property: { icon: 'sparkles', bg: DOC_TILES.violet.bg, iconColor: DOC_TILES.violet.icon },
  safety_center: { icon: 'shield.fill', bg: DOC_TILES.rose.bg, iconColor: DOC_TILES.rose.icon },
};
const OTHER_DOCUMENT: TileLook = {
  icon: 'doc.text.fill',
  bg: DOC_TILES.grey.bg,
  iconColor: DOC_TILES.grey.icon,
};

/** The tile of a document row; an id outside the table takes the plain look. */
export function documentLook(id: string): TileLook {
  return Object.hasOwn(DOCUMENT_LOOKS, id) ? DOCUMENT_LOOKS[id]! : OTHER_DOCUMENT;
}

export const iconFor = (id: string): IconSymbolName => documentLook(id).icon;
export const accentFor = (id: string): { bg: string; icon: string } => {
  const look = documentLook(id);
  return { bg: look.bg, icon: look.iconColor };
};

/** A list the answer may have left out or sent as something else; a null or a number in it is no article. */
export function articleList(value: unknown): Article[] {
  return recordList<Article>(value);
}

/** The first article of the list with that id: a duplicate further down never counts. */
export function findArticle(list: unknown, id: string): Article | null {
  return articleList(list).find((article) => article?.id === id) ?? null;
}

export function latestReleaseLine(release: AppRelease, updateAvailable: boolean | undefined): string {
  return `${release.version_name}${updateAvailable === true ? ' · update available' : ' · current'}`;
}

const SHOWN_NOTES = 4;
export function shownReleaseNotes(release: AppRelease): string[] {
  return (release.release_notes ?? []).slice(0, SHOWN_NOTES);
}

/** The switch's value: the shown account's field, off while the account has none. */
export function settingValue(account: Account | null | undefined, field: SettingField): boolean {
  return account?.[field] === true;
}

export interface ReportTexts {
  subject: string;
  details: string;
  contactEmail: string;
}

/** The report to send, or null when the subject or the details hold nothing but white space. */
export function buildSupportRequest({
  subject,
  details,
  contactEmail,
}: ReportTexts): SupportRequestPayload | null {
  const payload: SupportRequestPayload = {
    category: 'report_problem',
    contact_email: contactEmail.trim(),
    description: details.trim(),
    subject: subject.trim(),
  };
  return payload.subject && payload.description ? payload : null;
}
