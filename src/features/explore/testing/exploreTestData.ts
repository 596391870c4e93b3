/*
 * Builds accounts and memories for tests from an id, with fixed defaults that the caller's fields
 * override.
 */
import type { AccountSummary, EventMemory } from '@/core/api';

export function makeAccount(id: number, fields: Partial<AccountSummary> = {}): AccountSummary {
  return {
    id,
    full_name: `Member ${id}`,
    username: `member${id}`,
    avatar: null,
    follower_count: 2,
    is_following: false,
    is_follower: false,
    is_connected: false,
    connection_status: null,
    ...fields,
  } as AccountSummary;
}

/**
 * The author's id is offset by 100, so memory 1 belongs to account 101 and the two ids cannot be
 * mixed up unnoticed. Passing `account` replaces the whole author; it is not merged.
 */
export function makeMemory(id: number, fields: Partial<EventMemory> = {}): EventMemory {
  return {
    id,
    account: makeAccount(100 + id),
    event_name: `Event ${id}`,
    caption: `Caption ${id}`,
    media_url: `http://media.test/${id}.png`,
    media_type: 'image',
    duration_seconds: 0,
    created_at: '2026-06-15T11:00:00.000Z',
    like_count: 0,
    comment_count: 0,
    reshare_count: 0,
    is_liked: false,
    is_reshared: false,
    is_locked: false,
    visibility_label: 'Public',
    can_share_externally: true,
    discovery_reasons: ['Trending on Explore'],
    contributor_count: 1,
    ...fields,
  };
}
