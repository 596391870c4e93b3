/*
 * Holds the audience choices for a post and the pure functions that take the composer from its
 * initial state to a draft. Choices pass through `chooseAudience` and `toggleAudienceSelection`,
 * which return new values and leave their arguments alone, and `buildPostDraft` turns the result
 * into what is sent. `canSubmitPost` looks at content and the posting flag only, so a missing
 * connection choice comes to light in `buildPostDraft`.
 */
import type { PostVisibility } from '@/core/api';

/**
 * The order matters twice: the menu lists the entries in this order, and the first one is the
 * fallback in `audienceOption`. `satisfies` checks each value against PostVisibility while `as
 * const` keeps the literal types.
 */
export const POST_AUDIENCE_OPTIONS = [
  { value: 'public', label: 'Public', icon: 'bell.fill', description: 'Everyone on Quillomar can see this.' },
  {
    value: 'connections',
    label: 'Connections',
    icon: 'person.2.fill',
    description: 'Only accepted connections can see it.',
  },
  {
    value: 'followers',
    label: 'Followers',
    icon: 'person.crop.circle.fill',
    description: 'Only people following you can see it.',
  },
  {
    value: 'following',
    label: 'Following',
    icon: 'paperplane.fill',
    description: 'Only people you follow can see it.',
  },
  { value: 'private', label: 'Only me', icon: 'house.fill', description: 'Only you can see this post.' },
  {
    value: 'selected_connections',
    label: 'Selected',
    icon: 'message.fill',
    description: 'Choose a few people from your accepted connections.',
  },
] as const satisfies readonly { value: PostVisibility; label: string; icon: string; description: string }[];

export type AudienceOption = (typeof POST_AUDIENCE_OPTIONS)[number];

export const NO_CONNECTION_CHOSEN = 'Choose at least one connection for selected visibility.';

/**
 * The fallback to the first entry means callers always get an option to display and need no
 * undefined check.
 */
export function audienceOption(value: PostVisibility): AudienceOption {
  return POST_AUDIENCE_OPTIONS.find((option) => option.value === value) ?? POST_AUDIENCE_OPTIONS[0];
}

/** The menu never lists the audience already chosen. */
export function audienceMenuOptions(current: PostVisibility): AudienceOption[] {
  return POST_AUDIENCE_OPTIONS.filter((option) => option.value !== current);
}

/**
 * `M` is the caller's own media type. The functions here only compare it with null or pass it on.
 */
export interface ComposerState<M> {
  composerText: string;
  composerMedia: M | null;
  composerVisibility: PostVisibility;
  selectedAccountIds: number[];
}

export function initialComposer<M>(): ComposerState<M> {
  return { composerText: '', composerMedia: null, composerVisibility: 'public', selectedAccountIds: [] };
}

/** Switching to the chosen-connections audience always starts with no one chosen. */
export function chooseAudience<M>(state: ComposerState<M>, value: PostVisibility): ComposerState<M> {
  // The list is cleared on leaving the chosen audience, not on entering it. With [4, 9] chosen,
  // switching to followers gives [], and switching back finds that empty list.
  return {
    ...state,
    composerVisibility: value,
    selectedAccountIds: value === 'selected_connections' ? state.selectedAccountIds : [],
  };
}

export function toggleAudienceSelection(ids: readonly number[], accountId: number): number[] {
  // Toggling 9 in [4, 9, 2] gives [4, 2], and toggling it again gives [4, 2, 9], so the list keeps
  // the order of choosing without duplicates.
  return ids.includes(accountId) ? ids.filter((id) => id !== accountId) : [...ids, accountId];
}

export function canSubmitPost<M>(state: ComposerState<M>, isPosting: boolean): boolean {
  // Text of spaces alone counts as empty unless media is attached.
  return !isPosting && (state.composerText.trim() !== '' || state.composerMedia !== null);
}

export interface PostDraft<M> {
  content: string;
  media: M | null;
  selectedAccountIds: number[];
  visibility: PostVisibility;
}

/** What a new post sends: the text as typed, and chosen connections only for their own audience. */
export function buildPostDraft<M>(state: ComposerState<M>): { draft: PostDraft<M> } | { error: string } {
  const selected = state.composerVisibility === 'selected_connections';
  // Callers must check for `error` before reading `draft`, because the result carries one or the
  // other.
  if (selected && state.selectedAccountIds.length === 0) return { error: NO_CONNECTION_CHOSEN };
  // The ids are copied, so later changes to the draft's list do not reach the composer state.
  return {
    draft: {
      content: state.composerText,
      media: state.composerMedia,
      selectedAccountIds: selected ? [...state.selectedAccountIds] : [],
      visibility: state.composerVisibility,
    },
  };
}
