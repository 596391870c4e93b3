/*
 * Turns account rows into the account objects the API answers with, as one viewer sees them. A
 * Scope holds a context and a viewer id; its lookups go first to maps on the object, then to
 * sharedRead, which keeps results per context until the data generation changes. The summary joins
 * a part that is the same for every viewer with flags from the viewer's relations, and the own
 * account adds private fields to that. The maps on a Scope do not look at the generation, so code
 * that writes and then reads through the same Scope must call forget in between.
 */
import type { Account, AccountSummary, InterestKey } from '@/core/api';

import { dataGeneration } from '../db';
import type { Context } from './context';
import { firstChars } from './http';
import { mediaSigningWindow, signedMediaQuery } from './mediaLinks';

/**
 * A row as SELECT * returns it, cast without a check, so a change to the table's columns has to be
 * repeated here. Flags are 0 or 1, and times are text.
 */
export interface AccountRow {
  id: number;
  username: string;
  email: string;
  phone_number: string;
  full_name: string;
  password_hash: string;
  bio: string;
  birth_date: string | null;
  education: string;
  work: string;
  gender: string;
  location_city: string;
  location_region: string;
  location_country: string;
  /**
   * JSON text of an array; the column defaults to '[]', so parsing works for a member who chose
   * nothing.
   */
  selected_interests: string;
  onboarding_completed_at: string | null;
  avatar_media: string | null;
  /**
   * JSON text of a public key, or null while the member has none.
   */
  message_key: string | null;
  camera_permission_status: string | null;
  contacts_permission_status: string | null;
  media_library_permission_status: string | null;
  notifications_permission_status: string | null;
  contacts_match_count: number | null;
  contacts_synced_at: string | null;
  offline_videos_enabled: number;
  data_saver_enabled: number;
  email_verified: number;
  phone_verified: number;
  qr_token: string;
  created_at: string;
}

/**
 * The names equal the column aliases in the query of counts and are spread into summaries, so
 * renaming one changes the answer clients get.
 */
interface Counters {
  follower_count: number;
  following_count: number;
  connection_count: number;
  engagement_like_count: number;
}

/**
 * Account ids as seen from one viewer; the two request sets hold pending requests only. The sets
 * are shared between requests, so nobody may add to or delete from them.
 */
export interface Relations {
  following: Set<number>;
  followers: Set<number>;
  connected: Set<number>;
  requestedByMe: Set<number>;
  requestedMe: Set<number>;
}

/**
 * Highest floor first, because tier takes the first match; in rising order, everyone with at least
 * 1 would get the palest colour.
 */
const FOLLOWER_COLORS: Array<[number, string]> = [
  [50, '#FF7A00'],
  [10, '#FFB366'],
  [1, '#FFD9B3'],
];
const ENGAGEMENT_COLORS: Array<[number, string]> = [
  [50, '#FF3B30'],
  [10, '#FF8A80'],
  [1, '#FFCDD2'],
];
/**
 * With 12 followers, 12 >= 50 fails and 12 >= 10 holds, giving '#FFB366'. A count of 0 matches no
 * floor and gets the grey.
 */
const tier = (count: number, tiers: Array<[number, string]>) =>
  tiers.find(([floor]) => count >= floor)?.[1] ?? '#D0D5DD';

/**
 * Uses at most two words, so "river stone park" gives "RS"; a blank full name falls back to the
 * username, and an empty username to "?".
 */
function initials(fullName: string, username: string): string {
  // Splitting an empty text gives one empty word; without the filter, a blank name would never
  // reach the username fallback.
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  const letters =
    words.length > 0
      ? words.slice(0, 2).map((word) => firstChars(word, 1))
      : [firstChars(username, 1) || '?'];
  return letters.join('').toUpperCase();
}

/**
 * What one request sees: the viewer, its relations, and caches of accounts and counters, so that a
 * list naming the same author twenty times reads it once.
 */
export class Scope {
  /**
   * An id without an account is stored as undefined, so presence is tested with has, not by the
   * value.
   */
  private readonly accounts = new Map<number, AccountRow | undefined>();
  private readonly counters = new Map<number, Counters>();
  private relationsCache: Relations | undefined;
  /** Where links point: the configured origin, never one a request names. */
  readonly origin: string;

  constructor(
    readonly ctx: Context,
    readonly viewerId: number,
  ) {
    this.origin = ctx.publicOrigin;
  }

  private readonly memos = new Map<string, unknown>();

  /** Work done once per request, e.g. the set of people who share an event with the viewer. */
  memo<T>(key: string, compute: () => T): T {
    // Testing with has means a result of undefined or false is also computed just once. If compute
    // throws, nothing is stored and the next call tries again.
    if (!this.memos.has(key)) this.memos.set(key, compute());
    // The cast is unchecked: one key must stand for one type and one computation throughout the
    // request.
    return this.memos.get(key) as T;
  }

  get db() {
    return this.ctx.db;
  }

  now(): string {
    return this.ctx.clock.iso();
  }

  /**
   * Once read, the row stays the same for this Scope even if a write moves the generation on; only
   * forget makes it read again.
   */
  account(id: number): AccountRow | undefined {
    if (!this.accounts.has(id)) {
      this.accounts.set(
        id,
        sharedRead(
          this.ctx,
          `account:${id}`,
          () => this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined,
        ),
      );
    }
    return this.accounts.get(id);
  }

  /**
   * Relations and memos go as a whole, since they may involve the account in ways its id does not
   * show. Counters go for this id alone, so a new follow needs a call for both people. The shared
   * cache is left to its generation check.
   */
  forget(id: number): void {
    this.accounts.delete(id);
    this.counters.delete(id);
    this.relationsCache = undefined;
    this.memos.clear();
  }

  /**
   * Loaded on first use, so a request that needs no relation flags runs none of the five queries.
   */
  get relations(): Relations {
    if (!this.relationsCache) {
      this.relationsCache = sharedRead(this.ctx, `relations:${this.viewerId}`, () =>
        loadRelations(this.ctx, this.viewerId),
      );
    }
    return this.relationsCache;
  }

  mediaUrl(name: string): string;
  mediaUrl(name: string | null | undefined): string | null;
  mediaUrl(name: string | null | undefined): string | null {
    if (!name) return null;
    const url = `${this.origin}/media/${name}`;
    if (!this.ctx.config.signedMediaUrls) return url;
    // The query comes from the current signing window, which is why summary has that window in its
    // cache key.
    return `${url}?${signedMediaQuery(this.ctx, name)}`;
  }

  /**
   * One statement gathers all four numbers. Engagement adds likes on the member's posts and
   * memories: 3 and 2 give 5. Connections are stored in both directions, so counting one column is
   * enough.
   */
  counts(id: number): Counters {
    let counters = this.counters.get(id);
    if (!counters) {
      counters = sharedRead(
        this.ctx,
        `counts:${id}`,
        () =>
          this.db
            .prepare(
              `SELECT
             (SELECT COUNT(*) FROM follows WHERE followee_id = @id) AS follower_count,
             (SELECT COUNT(*) FROM follows WHERE follower_id = @id) AS following_count,
             (SELECT COUNT(*) FROM connections WHERE account_id = @id) AS connection_count,
             (SELECT COUNT(*) FROM post_likes l JOIN posts p ON p.id = l.post_id WHERE p.account_id = @id)
             + (SELECT COUNT(*) FROM memory_flags f JOIN memories m ON m.id = f.memory_id
                WHERE m.account_id = @id AND f.kind = 'like') AS engagement_like_count`,
            )
            .get({ id }) as Counters,
      );
      this.counters.set(id, counters);
    }
    return counters;
  }

  /**
   * Being connected wins over a pending request. A request the other person sent to the viewer
   * does not show here: the status stays null.
   */
  relationFlags(id: number) {
    const relations = this.relations;
    const connected = relations.connected.has(id);
    return {
      is_following: relations.following.has(id),
      is_follower: relations.followers.has(id),
      is_connected: connected,
      connection_status: connected ? 'accepted' : relations.requestedByMe.has(id) ? 'pending' : null,
    } as const;
  }

  /** The compact account embedded everywhere, with relation flags as this viewer sees them. */
  summary(id: number): AccountSummary {
    // A missing account gets a placeholder with zero counts, so a list that still names its id can
    // be answered.
    const row = this.account(id);
    if (!row) {
      return {
        id,
        full_name: 'Deleted member',
        username: 'deleted',
        avatar: { image_url: null, initials: '?' },
        follower_count: 0,
        following_count: 0,
        connection_count: 0,
        engagement_like_count: 0,
        is_following: false,
        is_follower: false,
        is_connected: false,
        connection_status: null,
      };
    }
    // The key names everything the shared part depends on besides the data: account, origin and
    // signing window, or false when links are unsigned. Anything specific to the viewer must stay
    // out of it, or it would be shown to others.
    const base = sharedRead(
      this.ctx,
      `summary:${id}:${this.origin}:${this.ctx.config.signedMediaUrls && mediaSigningWindow(this.ctx)}`,
      () => {
        // Counted inside the read, so a cached summary needs no counters at all.
        const counters = this.counts(id);
        return {
          id: row.id,
          full_name: row.full_name,
          username: row.username,
          avatar: {
            image_url: this.mediaUrl(row.avatar_media),
            initials: initials(row.full_name, row.username),
          },
          profile_highlight: {
            follower_color: tier(counters.follower_count, FOLLOWER_COLORS),
            engagement_color: tier(counters.engagement_like_count, ENGAGEMENT_COLORS),
          },
          ...counters,
        };
      },
    );
    // The spread makes a new object, which keeps the flags out of the shared one; nested parts
    // such as the avatar are still shared.
    return {
      ...base,
      ...this.relationFlags(id),
    };
  }

  /** The signed-in member's own account with every field the client stores in its session. */
  ownAccount(id = this.viewerId): Account & { email_verified: boolean; phone_verified: boolean } {
    const row = this.account(id);
    // Unlike summary, this has no placeholder to give, so a missing row is an error.
    if (!row) throw new Error(`account ${id} is gone`);
    // The flags in here are the viewer's, even when another id is asked for.
    const summary = this.summary(id);
    const interests = JSON.parse(row.selected_interests) as InterestKey[];
    const landing = `${this.origin}/connect/profile/${row.qr_token}`;
    // A permission status or sync time that is null is left out of the answer altogether, while a
    // null match count becomes 0. The joined count skips host rows, so hosted events are not
    // counted twice.
    return {
      ...summary,
      email: row.email,
      phone_number: row.phone_number,
      bio: row.bio,
      birth_date: row.birth_date,
      education: row.education,
      work: row.work,
      gender: row.gender,
      location_city: row.location_city,
      location_region: row.location_region,
      location_country: row.location_country,
      selected_interests: interests,
      hosted_event_count: this.db
        .prepare('SELECT COUNT(*) FROM events WHERE host_id = ?')
        .pluck()
        .get(id) as number,
      joined_event_count: this.db
        .prepare("SELECT COUNT(*) FROM event_members WHERE account_id = ? AND role <> 'host'")
        .pluck()
        .get(id) as number,
      onboarding_completed_at: row.onboarding_completed_at,
      profile_picture: this.mediaUrl(row.avatar_media) ?? '',
      profile_qr_code_url: `${this.origin}/qr/profile/${row.qr_token}.png`,
      profile_qr_landing_url: landing,
      profile_qr_link: landing,
      message_encryption_public_key: row.message_key ? (JSON.parse(row.message_key) as JsonWebKey) : null,
      recommendation_profile: {
        ai_ready_summary: {
          matched_contacts: row.contacts_match_count ?? 0,
          nearby_discovery_enabled: row.location_city !== '',
          notifications_enabled: row.notifications_permission_status === 'granted',
          onboarding_complete: Boolean(row.onboarding_completed_at),
        },
        recommendation_inputs: { matched_contact_account_ids: [], top_keywords: interests },
      },
      ...(row.camera_permission_status && { camera_permission_status: row.camera_permission_status }),
      ...(row.contacts_permission_status && {
        contacts_permission_status: row.contacts_permission_status as Account['contacts_permission_status'],
      }),
      ...(row.media_library_permission_status && {
        media_library_permission_status: row.media_library_permission_status,
      }),
      ...(row.notifications_permission_status && {
        notifications_permission_status: row.notifications_permission_status,
      }),
      contacts_match_count: row.contacts_match_count ?? 0,
      ...(row.contacts_synced_at && { contacts_synced_at: row.contacts_synced_at }),
      offline_videos_enabled: row.offline_videos_enabled === 1,
      data_saver_enabled: row.data_saver_enabled === 1,
      email_verified: row.email_verified === 1,
      phone_verified: row.phone_verified === 1,
    };
  }
}

export function loadRelations(ctx: Context, viewerId: number): Relations {
  // pluck returns the bare first column instead of row objects, so the sets hold numbers that has
  // can find.
  const ids = (sql: string) => new Set(ctx.db.prepare(sql).pluck().all(viewerId) as number[]);
  return {
    following: ids('SELECT followee_id FROM follows WHERE follower_id = ?'),
    followers: ids('SELECT follower_id FROM follows WHERE followee_id = ?'),
    connected: ids('SELECT other_id FROM connections WHERE account_id = ?'),
    requestedByMe: ids(
      "SELECT addressee_id FROM connection_requests WHERE requester_id = ? AND status = 'pending'",
    ),
    requestedMe: ids(
      "SELECT requester_id FROM connection_requests WHERE addressee_id = ? AND status = 'pending'",
    ),
  };
}

/**
 * Entries are valid for this one generation only.
 */
interface SharedCache {
  generation: number;
  entries: Map<string, unknown>;
}
/**
 * Keyed weakly by context, so two backends in one process share nothing and a cache goes away with
 * its context.
 */
const sharedCaches = new WeakMap<Context, SharedCache>();
/** Far more than the reads between two writes of a busy demo; past it the cache starts afresh. */
export const SHARED_READ_LIMIT = 50_000;

/**
 * Reads shared by all requests until the next write: the same account, counters and relations are
 * asked for by most answers. Callers must not change what they get. Bounded, whatever is read.
 */
export function sharedRead<T>(ctx: Context, key: string, read: () => T): T {
  const generation = dataGeneration(ctx.db);
  let cache = sharedCaches.get(ctx);
  // Any change of generation drops the whole map, so no write has to know which keys it affects.
  if (!cache || cache.generation !== generation) {
    cache = { generation, entries: new Map() };
    sharedCaches.set(ctx, cache);
  }
  // A stored undefined, such as a missing account, counts as a hit.
  if (cache.entries.has(key)) return cache.entries.get(key) as T;
  // At the limit everything goes, not just the oldest entry: with 50,000 stored, the next new key
  // leaves a map of one.
  if (cache.entries.size >= SHARED_READ_LIMIT) cache.entries.clear();
  // If the read throws, nothing is stored and the error reaches the caller.
  const value = read();
  cache.entries.set(key, value);
  return value;
}
