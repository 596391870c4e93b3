// Small records for the events tests: only what a test sets differs from a plain, unranked event.
import type { Account, AccountSummary, EventDetail, EventHub, EventSummary } from '@/core/api';

/**
 * The overrides are spread last, so they win over the defaults in this and the other builders. An
 * override given explicitly as undefined also replaces its default.
 */
export function makeAccountSummary(id: number, fields: Partial<AccountSummary> = {}): AccountSummary {
  return {
    id,
    full_name: `Member ${id}`,
    username: `member${id}`,
    avatar: { image_url: null },
    follower_count: 0,
    following_count: 0,
    connection_count: 0,
    is_following: false,
    is_follower: false,
    is_connected: false,
    connection_status: null,
    ...fields,
  };
}

/**
 * The summary is built from the id alone; overrides of its fields, such as full_name, still take
 * effect through the final spread.
 */
export function makeAccount(id: number, fields: Partial<Account> = {}): Account {
  return {
    ...makeAccountSummary(id),
    email: `member${id}@example.test`,
    phone_number: '',
    bio: '',
    birth_date: null,
    education: '',
    work: '',
    gender: '',
    location_city: '',
    location_region: '',
    location_country: '',
    selected_interests: [],
    hosted_event_count: 0,
    joined_event_count: 0,
    onboarding_completed_at: null,
    profile_picture: '',
    profile_qr_code_url: '',
    profile_qr_landing_url: '',
    profile_qr_link: '',
    message_encryption_public_key: null,
    offline_videos_enabled: false,
    data_saver_enabled: false,
    ...fields,
  };
}

/**
 * The default host has id 900 + id, so event 1 gets host 901, away from small account ids such as
 * 7 or 8. Overriding host leaves host_username as it was. Flags such as is_liked and is_pinned are
 * left out and read as undefined until a patch writes them.
 */
export function makeEvent(id: number, fields: Partial<EventSummary> = {}): EventSummary {
  return {
    id,
    name: `Event ${id}`,
    host: makeAccountSummary(900 + id),
    host_username: `host${id}`,
    privacy: 'public',
    keyword: 'other',
    location: '',
    description: '',
    start_at: '2026-03-20T18:00:00Z',
    end_at: null,
    created_at: '2026-03-01T10:00:00Z',
    member_count: 1,
    message_count: 0,
    is_host: false,
    is_member: false,
    member_preview: [],
    ...fields,
  };
}

/**
 * memory_count is not derived from memories: passing three memories still leaves it at 0 unless it
 * is set too.
 */
export function makeDetail(id: number, fields: Partial<EventDetail> = {}): EventDetail {
  return { ...makeEvent(id), members: [], memories: [], messages: [], memory_count: 0, ...fields };
}

export function makeHub(fields: Partial<EventHub> = {}): EventHub {
  return { hosted_events: [], joined_events: [], public_events: [], invite_suggestions: [], ...fields };
}
