/*
 * Builds complete API objects for the tests from an id, with quiet defaults: zero counts, false
 * flags and empty lists. Overrides are spread last, so they win over the defaults, but only at the
 * top level: a nested object such as avatar is replaced whole.
 */
import type { AccountSummary, Comment, Post, Reshare } from '@/core/api';

export function account(id: number, extra: Partial<AccountSummary> = {}): AccountSummary {
  return {
    id,
    full_name: `Member ${id}`,
    username: `member${id}`,
    avatar: { image_url: null, initials: `M${id}` },
    follower_count: 0,
    following_count: 0,
    connection_count: 0,
    engagement_like_count: 0,
    is_following: false,
    is_follower: false,
    is_connected: false,
    connection_status: null,
    ...extra,
  };
}

/**
 * The author's id is 100 + id, so comment 1 belongs to account 101 and stays apart from the small
 * account ids tests pick by hand.
 */
export function comment(id: number, extra: Partial<Comment> = {}): Comment {
  return {
    id,
    account: account(100 + id),
    content: `comment ${id}`,
    created_at: '2026-12-28T10:00:00Z',
    like_count: 0,
    is_liked: false,
    reply_count: 0,
    replies: [],
    ...extra,
  };
}

export function reshare(id: number, accountId: number, extra: Partial<Reshare> = {}): Reshare {
  return { id, account: account(accountId), commentary: '', created_at: '2026-12-28T10:00:00Z', ...extra };
}

/**
 * The author is account 1 whatever the post's id; tests that depend on authorship pass their own
 * account.
 */
export function post(id: number, extra: Partial<Post> = {}): Post {
  return {
    id,
    account: account(1),
    content: `post ${id}`,
    media_url: '',
    media_type: '',
    visibility_label: 'Public',
    created_at: '2026-12-28T10:00:00Z',
    like_count: 0,
    comment_count: 0,
    reshare_count: 0,
    is_liked: false,
    is_reshared: false,
    comments: [],
    recent_reshares: [],
    selected_audience: [],
    source_memory: null,
    home_feed_reasons: [],
    ...extra,
  };
}
