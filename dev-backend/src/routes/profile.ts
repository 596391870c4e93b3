/*
 * Builds the content of a member's profile page for two GET routes, one for the caller's own
 * account and one for a given account id. Both end in profileContent, which compares the id with
 * the viewer: owners also get contact details, albums and recent activity, while other viewers get
 * those fields blank or empty. Posts pass the visibility filter in both cases.
 */
import type { FastifyInstance } from 'fastify';

import type { ActivityItem, ProfileBio, ProfileContent } from '@/core/api';

import type { Context } from '../lib/context';
import { visibleEventCounts } from '../lib/events';
import { notFound } from '../lib/http';
import { type PostRow, serializePost, VISIBLE_POST } from '../lib/posts';
import { memberRoute } from '../lib/route';
import type { Scope } from '../lib/scope';

function profileBio(scope: Scope, id: number, own: boolean): ProfileBio {
  // This record holds the private fields whichever id is asked for. Each field copied below
  // therefore reaches other viewers unless it is guarded by `own`, as the contact details are.
  const account = scope.ownAccount(id);
  return {
    bio: account.bio,
    birth_date: account.birth_date,
    education: account.education,
    // Contact details stay with their owner.
    email: own ? account.email : '',
    phone_number: own ? account.phone_number : '',
    full_name: account.full_name,
    gender: account.gender,
    ...visibleEventCounts(scope, id),
    location_city: account.location_city,
    location_country: account.location_country,
    location_region: account.location_region,
    selected_interests: account.selected_interests,
    username: account.username,
    work: account.work,
  };
}

function albums(scope: Scope, id: number) {
  // The rows come from this account's memories, so an event appears only if the member added
  // something to it, and `item_count` leaves out what others added. The album with the newest
  // memory comes first.
  const rows = scope.db
    .prepare(
      `SELECT e.id, e.name, COUNT(m.id) AS item_count FROM memories m JOIN events e ON e.id = m.event_id
       WHERE m.account_id = ? GROUP BY e.id ORDER BY MAX(m.created_at) DESC`,
    )
    .all(id) as Array<{ id: number; name: string; item_count: number }>;
  // Runs one more query per album for up to four of the newest items. An album with 9 memories
  // reports 9 and previews 4.
  return rows.map((row) => ({
    id: row.id,
    title: row.name,
    item_count: row.item_count,
    preview_media: (
      scope.db
        .prepare(
          'SELECT media_name FROM memories WHERE account_id = ? AND event_id = ? ORDER BY created_at DESC LIMIT 4',
        )
        .pluck()
        .all(id, row.id) as string[]
    ).map((name) => scope.mediaUrl(name)),
  }));
}

function activity(scope: Scope, id: number): ActivityItem[] {
  const items: ActivityItem[] = [];
  // Each query passed here must have exactly one placeholder, which receives the account id. The
  // row type is asserted, not checked, so it has to match the selected columns.
  const all = <T>(sql: string) => scope.db.prepare(sql).all(id) as T[];
  for (const row of all<{
    id: number;
    content: string;
    media_name: string | null;
    media_type: string | null;
    created_at: string;
  }>(
    'SELECT id, content, media_name, media_type, created_at FROM posts WHERE account_id = ? ORDER BY created_at DESC LIMIT 10',
  )) {
    // The prefix keeps ids unique across the merged list, where post 7 and comment 7 may both
    // occur. Spreading a null `media_name` adds nothing, so text posts carry no media keys.
    items.push({
      id: `post-${row.id}`,
      activity_type: 'post',
      title: 'You posted',
      body: row.content,
      created_at: row.created_at,
      ...(row.media_name && { media_url: scope.mediaUrl(row.media_name), media_type: row.media_type }),
    });
  }
  for (const row of all<{
    id: number;
    caption: string;
    media_name: string;
    media_type: string;
    name: string;
    created_at: string;
  }>(
    `SELECT m.id, m.caption, m.media_name, m.media_type, e.name, m.created_at FROM memories m JOIN events e ON e.id = m.event_id
     WHERE m.account_id = ? ORDER BY m.created_at DESC LIMIT 10`,
  )) {
    items.push({
      id: `memory-${row.id}`,
      activity_type: 'memory',
      title: 'You added a memory',
      body: row.caption,
      created_at: row.created_at,
      media_url: scope.mediaUrl(row.media_name),
      media_type: row.media_type,
      secondary_label: row.name,
    });
  }
  for (const row of all<{ followee_id: number; created_at: string }>(
    'SELECT followee_id, created_at FROM follows WHERE follower_id = ? ORDER BY created_at DESC LIMIT 10',
  )) {
    // The followed account's id serves as the item id. The name is looked up now, and is blank if
    // the account cannot be found.
    items.push({
      id: `follow-${row.followee_id}`,
      activity_type: 'follow',
      title: 'You followed',
      body: scope.account(row.followee_id)?.full_name ?? '',
      created_at: row.created_at,
    });
  }
  for (const row of all<{ other_id: number; created_at: string }>(
    'SELECT other_id, created_at FROM connections WHERE account_id = ? ORDER BY created_at DESC LIMIT 10',
  )) {
    items.push({
      id: `connection-${row.other_id}`,
      activity_type: 'connection',
      title: 'You connected with',
      body: scope.account(row.other_id)?.full_name ?? '',
      created_at: row.created_at,
    });
  }
  for (const row of all<{ id: number; content: string; created_at: string }>(
    'SELECT id, content, created_at FROM comments WHERE account_id = ? ORDER BY created_at DESC LIMIT 10',
  )) {
    items.push({
      id: `comment-${row.id}`,
      activity_type: 'post_comment',
      title: 'You commented',
      body: row.content,
      created_at: row.created_at,
    });
  }
  // Five sources of at most ten rows give up to 50 items, of which the newest 30 remain. An
  // eleventh post is left out even if it is newer than everything from the other sources.
  // Timestamps are compared as text, which needs one shared format.
  return items.sort((a, b) => b.created_at.localeCompare(a.created_at)).slice(0, 30);
}

export function registerProfileRoutes(ctx: Context, app: FastifyInstance): void {
  const profileContent = (scope: Scope, id: number): ProfileContent => {
    // Decided by the id and not by the route, so asking for one's own id through the second route
    // also gives the full view.
    const own = id === scope.viewerId;
    if (!scope.account(id)) throw notFound('Account not found.');
    // The author filter only narrows the usual visibility rule, so a viewer finds no post here
    // that the rule would hide.
    const posts = scope.db
      .prepare(
        `SELECT p.* FROM posts p WHERE p.account_id = @author AND ${VISIBLE_POST} ORDER BY p.created_at DESC, p.id DESC LIMIT 30`,
      )
      .all({ author: id, viewer: scope.viewerId }) as PostRow[];
    return {
      account: own ? scope.ownAccount() : scope.summary(id),
      bio: profileBio(scope, id, own),
      posts: posts.map((row) => serializePost(scope, row, { reshares: false, inList: true })),
      albums: own ? albums(scope, id) : [],
      activity: own ? activity(scope, id) : [],
    };
  };

  memberRoute(ctx, app, 'GET', '/api/account/profile-content/', ({ scope, me }) => profileContent(scope, me));
  memberRoute(ctx, app, 'GET', '/api/account/profile-content/:accountId/', ({ scope, params }) =>
    profileContent(scope, params.accountId!),
  );
}
