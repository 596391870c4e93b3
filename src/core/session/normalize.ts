// The session's account gets a fixed set of fields on every sign-in, restore and update, so that
// screens can read them without checking.
import type { Account, AvatarInfo, ProfileHighlight, RecommendationProfile, Session } from '@/core/api';
import { NEUTRAL } from '@/palette';

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent or null; an empty text or 0 is a value. */
function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function orDefault<T>(value: unknown, fallback: T): T {
  return isMissing(value) ? fallback : (value as T);
}

function firstInitial(fullName: unknown): string {
  if (typeof fullName !== 'string') return 'Q';
  // by code point, so a name that starts with an emoji or astral letter is not cut in half
  return (Array.from(fullName)[0] ?? '').toUpperCase();
}

function normalizeAvatar(user: Loose): AvatarInfo {
  const avatar = isRecord(user.avatar) ? user.avatar : {};
  const imageUrl = orDefault<string | null>(avatar.image_url, orDefault(user.profile_picture, null));
  return {
    image_url: imageUrl,
    initials: isMissing(avatar.initials) ? firstInitial(user.full_name) : (avatar.initials as string),
    is_placeholder: orDefault(avatar.is_placeholder, imageUrl === null || imageUrl === ''),
  };
}

function normalizeHighlight(value: unknown): ProfileHighlight {
  const highlight = isRecord(value) ? value : {};
  return {
    engagement_color: orDefault(highlight.engagement_color, NEUTRAL),
    engagement_level: orDefault(highlight.engagement_level, 0),
    follower_color: orDefault(highlight.follower_color, NEUTRAL),
    follower_level: orDefault(highlight.follower_level, 0),
  };
}

function defaultRecommendationProfile(user: Loose): RecommendationProfile {
  const completedAt = user.onboarding_completed_at;
  return {
    ai_ready_summary: {
      matched_contacts: 0,
      nearby_discovery_enabled: false,
      notifications_enabled: false,
      onboarding_complete: !isMissing(completedAt) && completedAt !== '',
    },
    recommendation_inputs: { matched_contact_account_ids: [], top_keywords: [] },
  };
}

/** A copy of the account with the fields every screen relies on filled in; the rest stays as it came. */
export function normalizeStoredUser(user: Account): Account {
  if (!isRecord(user)) throw new TypeError('A session account must be a record.');
  const loose: Loose = user;
  return {
    ...user,
    avatar: normalizeAvatar(loose),
    message_encryption_public_key: orDefault(loose.message_encryption_public_key, null),
    profile_highlight: normalizeHighlight(loose.profile_highlight),
    profile_picture: orDefault(loose.profile_picture, ''),
    profile_qr_code_url: orDefault(loose.profile_qr_code_url, ''),
    profile_qr_landing_url: orDefault(loose.profile_qr_landing_url, ''),
    profile_qr_link: orDefault(loose.profile_qr_link, ''),
    recommendation_profile: orDefault(loose.recommendation_profile, defaultRecommendationProfile(loose)),
  };
}

/** A copy of the session with its account normalised; fails on a session without an account. */
export function normalizeStoredSession(session: Session): Session {
  if (!isRecord(session)) throw new TypeError('A session must be a record.');
  if (isMissing(session.user)) throw new TypeError('A session must carry its account.');
  return { ...session, user: normalizeStoredUser(session.user) };
}
