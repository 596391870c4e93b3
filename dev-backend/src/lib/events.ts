import type { EventChatMessage, EventDetail, EventMemory, EventSummary } from '@/core/api';
// the record modules only: the client's index would load its HTTP layer and build settings here too
import { EVENT_KEYWORDS } from '@/core/api/eventRecords';

import { type Scope, sharedRead } from './scope';

export { EVENT_KEYWORDS };
export const EVENT_PRIVACIES = ['public', 'private'] as const;
/**
 * Three places follow this list: the type of `MemoryRow.visibility`, the labels in
 * `MEMORY_LABELS`, and the branches of `VISIBLE_MEMORY`. A value added here fails to compile until
 * it has a label, but nothing reports a missing SQL branch; without one, only the author would see
 * such a memory.
 */
export const MEMORY_VISIBILITIES = ['private', 'public', 'selected_people'] as const;

/**
 * Query results are cast to this shape without a runtime check, so the fields must follow the
 * columns of the `events` table.
 */
export interface EventRow {
  id: number;
  host_id: number;
  name: string;
  keyword: string;
  location: string;
  description: string;
  privacy: 'public' | 'private';
  start_at: string;
  end_at: string | null;
  /**
   * Name of a stored media file, not an address; `scope.mediaUrl` makes the address.
   * `releaseMedia` looks in this column before it deletes a file.
   */
  cover_media: string | null;
  qr_token: string;
  /**
   * Null means the event has no score, while 0 is a real score and is still sent.
   */
  discovery_score: number | null;
  /**
   * Flag stored as a number: exactly 1 sends `comment_count`, and any other value leaves the field
   * out of the answer.
   */
  show_comment_count: number;
  created_at: string;
}

export interface MemoryRow {
  id: number;
  event_id: number;
  account_id: number;
  caption: string;
  media_name: string;
  media_type: string;
  duration_seconds: number;
  filter_name: string;
  /**
   * Flag stored as a number; 1 means locked, which also overrules `allow_external_sharing`.
   */
  is_locked: number;
  allow_external_sharing: number;
  visibility: (typeof MEMORY_VISIBILITIES)[number];
  created_at: string;
}

/** Who may see an event: anyone for a public one; host, members and pending invitees for a private one. */
export const VISIBLE_EVENT = `(
  e.privacy = 'public' OR e.host_id = @viewer
  OR EXISTS (SELECT 1 FROM event_members WHERE event_id = e.id AND account_id = @viewer)
  OR EXISTS (SELECT 1 FROM event_invitations WHERE event_id = e.id AND invitee_id = @viewer AND status = 'pending')
)`;

/**
 * Who may see a memory, as SQL over `m` for `@viewer`: only someone who may see its event, and of
 * them its author, its audience, or anyone for a public one. Every read of a memory goes through
 * this, so that an id guessed by a stranger opens nothing of a private event.
 */
export const VISIBLE_MEMORY = `(
  EXISTS (SELECT 1 FROM events e WHERE e.id = m.event_id AND ${VISIBLE_EVENT})
  AND (
    m.account_id = @viewer OR m.visibility = 'public'
    OR (m.visibility = 'private' AND EXISTS (SELECT 1 FROM event_members WHERE event_id = m.event_id AND account_id = @viewer))
    OR (m.visibility = 'selected_people' AND EXISTS (SELECT 1 FROM memory_viewers WHERE memory_id = m.id AND account_id = @viewer))
  )
)`;

/** What Explore may feature for `@viewer`: the public memories among those the viewer may see. */
export const EXPLORE_MEMORY = `(m.visibility = 'public' AND ${VISIBLE_MEMORY})`;

/**
 * A record kind added here needs a table with `account_id`, `kind` and `created_at` beside its id
 * column, since `toggleFlag` uses the same statements for each.
 */
const FLAG_TABLES = {
  event: { table: 'event_flags', column: 'event_id' },
  memory: { table: 'memory_flags', column: 'memory_id' },
} as const;

/** Turns the viewer's like or reshare of an event or memory on or off; answers the new state and count. */
export function toggleFlag(
  scope: Scope,
  record: keyof typeof FLAG_TABLES,
  id: number,
  kind: 'like' | 'reshare',
): { on: boolean; count: number } {
  // Table and column come from the fixed list above; every value is bound.
  const { table, column } = FLAG_TABLES[record];
  // Deleting first tells from the number of changed rows whether the flag was on, so no separate
  // read is needed.
  const removed =
    scope.db
      .prepare(`DELETE FROM ${table} WHERE ${column} = ? AND kind = ? AND account_id = ?`)
      .run(id, kind, scope.viewerId).changes > 0;
  if (!removed) {
    scope.db
      .prepare(`INSERT INTO ${table} (${column}, account_id, kind, created_at) VALUES (?, ?, ?, ?)`)
      .run(id, scope.viewerId, kind, scope.now());
  }
  // Counted after the change, so the answer includes it. With 4 likes, one of them the viewer's, a
  // call deletes that row and answers `on: false, count: 3`; the next call inserts it again and
  // answers `on: true, count: 4`.
  const count = scope.db
    .prepare(`SELECT COUNT(*) FROM ${table} WHERE ${column} = ? AND kind = ?`)
    .pluck()
    .get(id, kind) as number;
  return { on: !removed, count };
}

/**
 * Reads the row without applying the visibility rule; `visibleEvent` is the variant that applies
 * it.
 */
export function eventRow(scope: Scope, id: number): EventRow | undefined {
  return scope.db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
}

/**
 * Answers undefined both for an event that does not exist and for one the viewer may not see, so a
 * caller cannot tell the two apart.
 */
export function visibleEvent(scope: Scope, id: number): EventRow | undefined {
  return scope.db
    .prepare(`SELECT e.* FROM events e WHERE e.id = @id AND ${VISIBLE_EVENT}`)
    .get({ id, viewer: scope.viewerId }) as EventRow | undefined;
}

/** How many events an account hosts and has joined, counting only those the viewer may see. */
export function visibleEventCounts(scope: Scope, accountId: number) {
  // Hosts can have a member row of their own, so the second count skips the role `host` to keep a
  // hosted event from counting as joined too. If an account hosts 3 events and one is private and
  // closed to the viewer, `hosted_event_count` is 2.
  return scope.db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM events e WHERE e.host_id = @account AND ${VISIBLE_EVENT}) AS hosted_event_count,
         (SELECT COUNT(*) FROM event_members j JOIN events e ON e.id = j.event_id
          WHERE j.account_id = @account AND j.role <> 'host' AND ${VISIBLE_EVENT}) AS joined_event_count`,
    )
    .get({ account: accountId, viewer: scope.viewerId }) as {
    hosted_event_count: number;
    joined_event_count: number;
  };
}

/**
 * Looks only for a row in `event_members`; a pending invitation or the event's `host_id` does not
 * count. Without an account id it asks about the viewer.
 */
export function isMember(scope: Scope, eventId: number, accountId = scope.viewerId): boolean {
  return (
    scope.db
      .prepare('SELECT 1 FROM event_members WHERE event_id = ? AND account_id = ?')
      .get(eventId, accountId) !== undefined
  );
}

interface EventCounts {
  member_count: number;
  message_count: number;
  like_count: number;
  reshare_count: number;
  /**
   * Comments on the event's memories plus its chat messages: 5 comments and 12 messages give 17.
   */
  comment_count: number;
  /**
   * 1 when a pin by any account exists, unlike the like and reshare flags, which are looked up for
   * the viewer.
   */
  is_pinned: number;
  /** JSON list of the first member ids. */
  preview: string;
}

interface EventViewerFlags {
  is_member: number;
  is_liked: number;
  is_reshared: number;
  /**
   * Null when the viewer has no invitation to this event; otherwise the stored status, whichever
   * it is.
   */
  invitation_status: string | null;
  invitation_id: number | null;
}

interface MemoryStats {
  like_count: number;
  reshare_count: number;
  comment_count: number;
  is_liked: number;
  is_reshared: number;
  /**
   * Distinct authors across the whole event, not this memory alone: 10 memories by 3 accounts give
   * 3 on each of them.
   */
  contributor_count: number;
  event_name: string;
}

// The stand-in's records are the client's, plus a few fields of its own.
export type EventSummaryAnswer = EventSummary & {
  pending_invitation?: { id: number | null; status: string };
};
export type EventMemoryAnswer = EventMemory & { event_id: number; filter_name: string; visibility: string };

/**
 * Does not check visibility itself, so the row should come from a query that has.
 */
export function serializeEventSummary(scope: Scope, row: EventRow): EventSummaryAnswer {
  // The key names only the event, so nothing in this query may depend on the viewer; such a value
  // could reach somebody else. Anything personal belongs in the next read.
  const counts = sharedRead(
    scope.ctx,
    `event-counts:${row.id}`,
    () =>
      scope.db
        .prepare(
          `SELECT
           (SELECT COUNT(*) FROM event_members WHERE event_id = @id) AS member_count,
           (SELECT COUNT(*) FROM event_messages WHERE event_id = @id) AS message_count,
           (SELECT COUNT(*) FROM event_flags WHERE event_id = @id AND kind = 'like') AS like_count,
           (SELECT COUNT(*) FROM event_flags WHERE event_id = @id AND kind = 'reshare') AS reshare_count,
           (SELECT COUNT(*) FROM memory_comments c JOIN memories m ON m.id = c.memory_id WHERE m.event_id = @id)
             + (SELECT COUNT(*) FROM event_messages WHERE event_id = @id) AS comment_count,
           EXISTS (SELECT 1 FROM event_flags WHERE event_id = @id AND kind = 'pin') AS is_pinned,
           (SELECT json_group_array(account_id) FROM (SELECT account_id FROM event_members WHERE event_id = @id
              ORDER BY role = 'host' DESC, id LIMIT 3)) AS preview`,
        )
        .get({ id: row.id }) as EventCounts,
  );
  // The viewer's id is part of the key because these values differ from one account to another.
  const mine = sharedRead(
    scope.ctx,
    `event-viewer:${row.id}:${scope.viewerId}`,
    () =>
      scope.db
        .prepare(
          `SELECT
           EXISTS (SELECT 1 FROM event_members WHERE event_id = @id AND account_id = @viewer) AS is_member,
           EXISTS (SELECT 1 FROM event_flags WHERE event_id = @id AND kind = 'like' AND account_id = @viewer) AS is_liked,
           EXISTS (SELECT 1 FROM event_flags WHERE event_id = @id AND kind = 'reshare' AND account_id = @viewer) AS is_reshared,
           (SELECT status FROM event_invitations WHERE event_id = @id AND invitee_id = @viewer) AS invitation_status,
           (SELECT id FROM event_invitations WHERE event_id = @id AND invitee_id = @viewer) AS invitation_id`,
        )
        .get({ id: row.id, viewer: scope.viewerId }) as EventViewerFlags,
  );
  // The two reads share no field names, so neither overwrites the other.
  const stats = { ...counts, ...mine };
  // SQLite returns the list as JSON text, with the host first and at most 3 ids; an event without
  // members gives `[]`, which still parses.
  const preview = JSON.parse(counts.preview) as number[];
  const host = scope.account(row.host_id);
  // Spreading a null or false condition adds nothing, so an optional field is absent rather than
  // null. The score is compared with null instead of tested for truth, since 0 would otherwise
  // vanish. SQL's 0 and 1 become booleans here.
  return {
    id: row.id,
    name: row.name,
    host: scope.summary(row.host_id),
    host_username: host?.username ?? '',
    privacy: row.privacy,
    keyword: row.keyword,
    location: row.location,
    description: row.description,
    start_at: row.start_at,
    ...(row.end_at && { end_at: row.end_at }),
    created_at: row.created_at,
    ...(row.cover_media && { cover_image_url: scope.mediaUrl(row.cover_media) }),
    member_count: stats.member_count,
    message_count: stats.message_count,
    like_count: stats.like_count,
    reshare_count: stats.reshare_count,
    // Some events leave the count out, as older records do; clients fall back to the message count.
    ...(row.show_comment_count === 1 && { comment_count: stats.comment_count }),
    is_host: row.host_id === scope.viewerId,
    is_member: stats.is_member === 1,
    is_liked: stats.is_liked === 1,
    is_reshared: stats.is_reshared === 1,
    is_pinned: stats.is_pinned === 1,
    member_preview: preview.map((id) => scope.summary(id)),
    ...(row.discovery_score !== null && { discovery_score: row.discovery_score }),
    ...(stats.invitation_status !== null && {
      pending_invitation: { id: stats.invitation_id, status: stats.invitation_status },
    }),
  };
}

/**
 * `private` reads "Event members" because `VISIBLE_MEMORY` opens such a memory to the members of
 * its event, not to its author alone.
 */
const MEMORY_LABELS: Record<MemoryRow['visibility'], string> = {
  private: 'Event members',
  public: 'Public',
  selected_people: 'Selected people',
};

/**
 * Reasons add up in a fixed order. A viewer who shares the event and follows the author, without
 * being followed back or connected, gets "From a shared event" and then "You follow this creator".
 */
function discoveryReasons(scope: Scope, row: MemoryRow): string[] {
  const reasons: string[] = [];
  // One's own memory gets this single reason, and the membership and relation lookups are skipped.
  if (row.account_id === scope.viewerId) return ['Your memory'];
  if (isMember(scope, row.event_id)) reasons.push('From a shared event');
  const flags = scope.relationFlags(row.account_id);
  if (flags.is_follower) reasons.push('This creator follows you');
  // A connection hides the plain follow, so only one of these two reasons appears.
  if (flags.is_connected) reasons.push('From your circle');
  else if (flags.is_following) reasons.push('You follow this creator');
  // Fallback that keeps the list from ever being empty.
  if (reasons.length === 0) reasons.push('Trending on Explore');
  return reasons;
}

/**
 * Applies no visibility rule, so rows should be selected through `VISIBLE_MEMORY` or
 * `EXPLORE_MEMORY` first. The query runs once per memory, so its cost grows with the length of a
 * list.
 */
export function serializeMemory(scope: Scope, row: MemoryRow): EventMemoryAnswer {
  const stats = scope.db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM memory_flags WHERE memory_id = @id AND kind = 'like') AS like_count,
         (SELECT COUNT(*) FROM memory_flags WHERE memory_id = @id AND kind = 'reshare') AS reshare_count,
         (SELECT COUNT(*) FROM memory_comments WHERE memory_id = @id) AS comment_count,
         EXISTS (SELECT 1 FROM memory_flags WHERE memory_id = @id AND kind = 'like' AND account_id = @viewer) AS is_liked,
         EXISTS (SELECT 1 FROM memory_flags WHERE memory_id = @id AND kind = 'reshare' AND account_id = @viewer) AS is_reshared,
         (SELECT COUNT(DISTINCT account_id) FROM memories WHERE event_id = @event) AS contributor_count,
         (SELECT name FROM events WHERE id = @event) AS event_name`,
    )
    .get({ id: row.id, event: row.event_id, viewer: scope.viewerId }) as MemoryStats;
  // The lock wins over the sharing setting: a public memory with external sharing allowed but
  // locked is labelled "Locked · Public" and has `can_share_externally` false.
  const locked = row.is_locked === 1;
  return {
    id: row.id,
    event_id: row.event_id,
    account: scope.summary(row.account_id),
    event_name: stats.event_name,
    caption: row.caption,
    media_url: scope.mediaUrl(row.media_name),
    media_type: row.media_type,
    duration_seconds: row.duration_seconds,
    filter_name: row.filter_name,
    created_at: row.created_at,
    like_count: stats.like_count,
    comment_count: stats.comment_count,
    reshare_count: stats.reshare_count,
    is_liked: stats.is_liked === 1,
    is_reshared: stats.is_reshared === 1,
    is_locked: locked,
    visibility: row.visibility,
    visibility_label: locked ? `Locked · ${MEMORY_LABELS[row.visibility]}` : MEMORY_LABELS[row.visibility],
    can_share_externally: row.allow_external_sharing === 1 && !locked,
    discovery_reasons: discoveryReasons(scope, row),
    contributor_count: stats.contributor_count,
  };
}

/** Nothing pages through an event's memories; its answer carries the newest. */
const EVENT_MEMORIES_SHOWN = 200;
/**
 * The members an event answer lists; `member_count` stands beside them. A join answers with the
 * event too, so this also bounds what each of thousands of joins costs.
 */
export const EVENT_MEMBERS_SHOWN = 100;

/**
 * Expects a row the viewer may already see: members and counts are read without a visibility
 * check, while memories and chat are filtered here.
 */
export function serializeEventDetail(scope: Scope, row: EventRow): EventDetail & EventSummaryAnswer {
  // The host first, then the viewer (whose own row the client looks for), then by joining order.
  const members = scope.db
    .prepare(
      `SELECT id, account_id, role FROM event_members WHERE event_id = @event
       ORDER BY role = 'host' DESC, account_id = @viewer DESC, id LIMIT ${EVENT_MEMBERS_SHOWN}`,
    )
    .all({ event: row.id, viewer: scope.viewerId }) as Array<{
    /**
     * Id of the membership row, not of the account; it becomes the `id` of the member entry.
     */
    id: number;
    account_id: number;
    role: string;
  }>;
  // The visibility rule applies before the limit, so hidden memories take up no places. The id
  // settles the order of memories created at the same moment.
  const memories = scope.db
    .prepare(
      `SELECT m.* FROM memories m WHERE m.event_id = @event AND ${VISIBLE_MEMORY}
       ORDER BY m.created_at DESC, m.id DESC LIMIT ${EVENT_MEMORIES_SHOWN}`,
    )
    .all({ event: row.id, viewer: scope.viewerId }) as MemoryRow[];
  // Same condition without the limit, and the two must stay alike: with 250 visible memories the
  // list holds 200 and this count says 250.
  const memoryCount = scope.db
    .prepare(`SELECT COUNT(*) FROM memories m WHERE m.event_id = @event AND ${VISIBLE_MEMORY}`)
    .pluck()
    .get({ event: row.id, viewer: scope.viewerId }) as number;
  // Somebody who sees the event without a member row gets an empty chat. For members, the inner
  // query takes the newest 200 messages and the outer one puts them back in reading order: of ids
  // 1 to 350, it returns 151 to 350, oldest first.
  const member = isMember(scope, row.id);
  // Chat belongs to the people inside the event.
  const messages = member
    ? (scope.db
        .prepare(
          'SELECT * FROM (SELECT * FROM event_messages WHERE event_id = ? ORDER BY id DESC LIMIT 200) ORDER BY id',
        )
        .all(row.id) as Array<{ id: number; account_id: number; content: string; created_at: string }>)
    : [];
  const landing = `${scope.origin}/events/join/${row.qr_token}`;
  return {
    ...serializeEventSummary(scope, row),
    members: members.map((entry) => ({
      id: entry.id,
      role: entry.role,
      account: scope.summary(entry.account_id),
    })),
    memories: memories.map((memory) => serializeMemory(scope, memory)),
    messages: messages.map((message) => serializeChatMessage(scope, message)),
    memory_count: memoryCount,
    qr_code_url: `${scope.origin}/qr/events/${row.qr_token}.png`,
    qr_landing_url: landing,
    qr_join_url: `${scope.origin}/api/events/join/qr/${row.qr_token}/`,
  };
}

/**
 * Copies the fields one by one, so further columns brought in by the `SELECT *` in
 * `serializeEventDetail`, such as `event_id`, are not sent.
 */
export function serializeChatMessage(
  scope: Scope,
  row: { id: number; account_id: number; content: string; created_at: string },
): EventChatMessage {
  return {
    id: row.id,
    account: scope.summary(row.account_id),
    content: row.content,
    created_at: row.created_at,
  };
}
