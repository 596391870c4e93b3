/*
 * Serves the event hub and everything done to an event: creating, editing, deleting, flagging,
 * joining, inviting, answering and chatting. Routes naming an event first load it through
 * requireEvent or requireHost, so an event the viewer may not see answers as not found before
 * other rules apply; the QR route looks it up by token instead. Field errors gather in a
 * FieldCheck and are thrown before the database is written. Every way in ends in addMember, which
 * also settles a pending invitation, while inviteAccounts serves creating, editing and inviting.
 * Uploads are read before a transaction opens, and replaced or orphaned files are released after
 * it commits.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { updateRow } from '../db';
import type { Context } from '../lib/context';
import {
  EVENT_KEYWORDS,
  EVENT_PRIVACIES,
  type EventRow,
  eventRow,
  isMember,
  serializeChatMessage,
  serializeEventDetail,
  serializeEventSummary,
  toggleFlag,
  visibleEvent,
} from '../lib/events';
import {
  badRequest,
  FieldCheck,
  forbidden,
  notFound,
  readChoice,
  readIdList,
  readText,
  sendEmpty,
} from '../lib/http';
import { acceptUpload, type ParsedForm, readForm, releaseMedia } from '../lib/media';
import { fullName, notify } from '../lib/notify';
import { memberRoute } from '../lib/route';
import type { Scope } from '../lib/scope';
import { PEOPLE_SHOWN, settleNotification } from '../lib/social';

/**
 * The most events one list of the hub carries. Nothing pages through the hub: the member's own
 * lists stay long enough for anyone but a bulk creator, and the public list shows the newest.
 */
const HUB_EVENTS_SHOWN = { own: 250, public: 60 } as const;

/**
 * Turns a submitted time into the UTC text that is stored, so "2025-06-01T18:00+02:00" becomes
 * "2025-06-01T16:00:00.000Z". That fixed form is what lets times be compared as plain strings
 * elsewhere. A missing or blank value gives undefined without an error, which an edit takes as
 * "leave the stored time alone".
 */
function parseTime(check: FieldCheck, field: string, value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const text = value.trim();
  // Date.parse alone accepts looser forms such as "June 1 2025", so the pattern first demands a
  // date and at least hours and minutes. The pattern checks shape only; a month of 13 passes it
  // and is then caught as NaN. A time without an offset is read in the server's own time zone.
  const time = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(time)) {
    check.add(field, 'Enter a date and time in ISO 8601 form.');
    return undefined;
  }
  return new Date(time).toISOString();
}

/**
 * Missing and hidden events give the same answer, so a caller cannot learn from it that a private
 * event exists.
 */
function requireEvent(scope: Scope, eventId: number): EventRow {
  const row = visibleEvent(scope, eventId);
  if (!row) throw notFound('Event not found.');
  return row;
}

/**
 * Visibility comes first: someone who cannot see the event gets not found, and only those who can
 * see it are told that the action belongs to the host. The action word is put into the message, as
 * in "Only the host can edit this event."
 */
function requireHost(scope: Scope, eventId: number, action: string): EventRow {
  const row = requireEvent(scope, eventId);
  if (row.host_id !== scope.viewerId) throw forbidden(`Only the host can ${action} this event.`);
  return row;
}

/** Adds a member and settles their invitation, all or nothing: an invitation is never left half answered. */
export function addMember(ctx: Context, eventId: number, accountId: number, role = 'member'): void {
  // Callers may already be inside a transaction, as event creation is; the inner one then becomes
  // a savepoint, and a failure further out still undoes it.
  ctx.db.transaction(() => {
    // A repeated call for the same member changes nothing here, so the role given first stays: a
    // host who scans the event's own code is not turned into a plain member.
    ctx.db
      .prepare(
        'INSERT OR IGNORE INTO event_members (event_id, account_id, role, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(eventId, accountId, role, ctx.clock.iso());
    // The lookup runs even when the member row was already there, so an invitation still pending
    // is settled by whichever way the person came in: public join, code or acceptance.
    const invitation = ctx.db
      .prepare(
        "SELECT id FROM event_invitations WHERE event_id = ? AND invitee_id = ? AND status = 'pending'",
      )
      .pluck()
      .get(eventId, accountId) as number | undefined;
    if (invitation !== undefined) {
      ctx.db.prepare("UPDATE event_invitations SET status = 'accepted' WHERE id = ?").run(invitation);
      settleNotification(ctx, accountId, 'event_invitation_id', invitation);
    }
  })();
}

/**
 * Invites accounts that are not yet inside; an earlier refusal can be asked again. All or nothing:
 * an invitation stored without its notification would be skipped as pending by the next try.
 */
export function inviteAccounts(ctx: Context, event: EventRow, inviterId: number, ids: number[]): void {
  // An id listed twice is invited once: the first pass leaves a pending row, which the second pass
  // finds and skips.
  ctx.db.transaction(() => {
    for (const id of ids) {
      if (
        id === event.host_id ||
        ctx.db.prepare('SELECT 1 FROM event_members WHERE event_id = ? AND account_id = ?').get(event.id, id)
      )
        continue;
      const existing = ctx.db
        .prepare('SELECT id, status FROM event_invitations WHERE event_id = ? AND invitee_id = ?')
        .get(event.id, id) as { id: number; status: string } | undefined;
      // A pending invitation is left as it is, with its first inviter, and no second notification
      // goes out.
      if (existing?.status === 'pending') continue;
      // A row with any other status is reopened under the same id, with the new inviter, instead
      // of a second row being added. Either way invitationId is set by the time the notification
      // is built.
      let invitationId = existing?.id;
      if (existing)
        ctx.db
          .prepare("UPDATE event_invitations SET status = 'pending', inviter_id = ? WHERE id = ?")
          .run(inviterId, existing.id);
      else {
        invitationId = Number(
          ctx.db
            .prepare(
              "INSERT INTO event_invitations (event_id, inviter_id, invitee_id, status, created_at) VALUES (?, ?, ?, 'pending', ?)",
            )
            .run(event.id, inviterId, id, ctx.clock.iso()).lastInsertRowid,
        );
      }
      // The invitation id in the data is the key by which settleNotification later finds this
      // notification, once the invitation is answered or its event is deleted.
      notify(ctx, {
        accountId: id,
        actorId: inviterId,
        type: 'event_invite',
        title: fullName(ctx, inviterId),
        body: `invited you to ${event.name}.`,
        data: { event_invitation_id: invitationId, event_id: event.id },
        actionable: true,
      });
    }
  })();
}

/**
 * Adds one error for the whole list however many ids are unknown, and leaves the throwing to the
 * caller, so other field errors can be reported with it.
 */
function checkInvitees(scope: Scope, check: FieldCheck, ids: number[], field: string): void {
  if (ids.some((id) => !scope.account(id))) check.add(field, 'Some of these people do not exist.');
}

/** Reads the event form; on create the texts are required, on edit each is optional. */
function readEventForm(scope: Scope, form: ParsedForm, existing?: EventRow) {
  const check = new FieldCheck();
  const creating = !existing;
  const fields = form.texts(['name', 'keyword', 'location', 'description', 'privacy']);
  // On an edit a name may be left out, but once sent it has to pass as a real one; this is why its
  // rule looks at the key's presence and not just at creating.
  const name = readText(check, fields, 'name', {
    required: creating || 'name' in fields,
    max: 120,
    name: true,
  });
  const keyword = readChoice(check, fields, 'keyword', EVENT_KEYWORDS, { required: creating });
  const location = readText(check, fields, 'location', { max: 200 });
  const description = readText(check, fields, 'description', { max: 4000 });
  const privacy = readChoice(check, fields, 'privacy', EVENT_PRIVACIES, { required: creating });
  const startAt = parseTime(check, 'start_at', form.text('start_at'));
  const endAt = parseTime(check, 'end_at', form.text('end_at'));
  // A start that was sent but unreadable already has its own error, so the missing-start message
  // is kept for a start that was not given at all.
  if (creating && !startAt && !check.has('start_at')) check.add('start_at', 'Choose when the event starts.');
  // An edit may send only one of the two times, so each falls back to the stored one before they
  // are compared. With a stored end of 20:00, moving only the start to 21:00 is refused. The
  // trailing undefined replaces a stored null.
  const start = startAt ?? existing?.start_at ?? undefined;
  const end = endAt ?? existing?.end_at ?? undefined;
  // Equal times are refused too. Nothing is compared when either time already has an error, since
  // the fallback would then be judged in place of what the member typed.
  if (start && end && end <= start && !check.has('start_at') && !check.has('end_at')) {
    check.add('end_at', 'The end must be after the start.');
  }
  const invited = readIdList(check, form.list('invited_account_ids'), 'invited_account_ids').filter(
    (id) => id !== scope.viewerId,
  );
  checkInvitees(scope, check, invited, 'invited_account_ids');
  // Thrown before acceptUpload, so a form with a bad field never gets as far as having its cover
  // taken in. The second throw below reports what acceptUpload itself found wrong.
  check.throwIfAny();
  const cover = acceptUpload(
    scope.ctx,
    check,
    form.file('cover_image'),
    'cover_image',
    ['image'],
    scope.viewerId,
  );
  check.throwIfAny();
  // On an edit, undefined in these values means "not sent"; the PATCH route relies on that to
  // leave columns untouched, while creation fills in its own defaults.
  return { name, keyword, location, description, privacy, startAt, endAt, invited, cover };
}

export function registerEventRoutes(ctx: Context, app: FastifyInstance): void {
  memberRoute(ctx, app, 'GET', '/api/events/', ({ scope, me }) => {
    // An event standing in two lists is worked out once.
    const seen = new Map<number, ReturnType<typeof serializeEventSummary>>();
    // Only the event's id decides a hit, which holds because a summary depends on the viewer and
    // the event, and the viewer is the same for the whole request.
    const summary = (row: EventRow) =>
      seen.get(row.id) ?? seen.set(row.id, serializeEventSummary(scope, row)).get(row.id)!;
    // Each list keeps its first events and says beside it how many there are.
    const list = (sql: string, limit: number = HUB_EVENTS_SHOWN.own) => {
      // The window count is taken before LIMIT cuts the rows, so each row carries the full total:
      // a host of 300 events gets 250 of them and a count of 300.
      const rows = ctx.db
        .prepare(`SELECT e.*, COUNT(*) OVER () AS total ${sql} LIMIT ${limit}`)
        .all({ viewer: me }) as Array<EventRow & { total: number }>;
      // With no rows there is no total to read, so an empty list counts as 0.
      return { events: rows.map(summary), count: rows[0]?.total ?? 0 };
    };
    const hosted = list('FROM events e WHERE e.host_id = @viewer ORDER BY e.start_at DESC, e.id DESC');
    // The host has a member row as well, written at creation, so hosted events must be excluded
    // here or they would stand in both lists.
    const joined = list(
      `FROM events e JOIN event_members m ON m.event_id = e.id AND m.account_id = @viewer
       WHERE e.host_id <> @viewer ORDER BY e.start_at DESC, e.id DESC`,
    );
    // Public events, the member's own included, and private ones the member is invited to.
    const open = list(
      `FROM events e WHERE e.privacy = 'public'
         OR EXISTS (SELECT 1 FROM event_invitations WHERE event_id = e.id AND invitee_id = @viewer AND status = 'pending')
       ORDER BY e.start_at DESC, e.id DESC`,
      HUB_EVENTS_SHOWN.public,
    );
    // Someone both followed and connected appears in both relations; the set keeps them to one
    // suggestion. The ids are then sorted as numbers, because the default sort would put 10 before
    // 9. The count covers everyone, not only the people shown.
    const social = [...new Set([...scope.relations.following, ...scope.relations.connected])];
    return {
      hosted_events: hosted.events,
      hosted_event_count: hosted.count,
      joined_events: joined.events,
      joined_event_count: joined.count,
      public_events: open.events,
      public_event_count: open.count,
      invite_suggestions: social
        .sort((a, b) => a - b)
        .slice(0, PEOPLE_SHOWN)
        .map((id) => scope.summary(id)),
      invite_suggestion_count: social.length,
    };
  });

  memberRoute(
    ctx,
    app,
    'POST',
    '/api/events/',
    async ({ scope, request, reply, me }) => {
      const input = readEventForm(scope, await readForm(ctx, request));
      // The event, its host's membership and the invitations stand or fall together. The form is
      // awaited beforehand because the transaction body has to run without pausing.
      const id = ctx.db.transaction(() => {
        const eventId = Number(
          ctx.db
            .prepare(
              `INSERT INTO events (host_id, name, keyword, location, description, privacy, start_at, end_at, cover_media, qr_token, discovery_score, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              me,
              input.name,
              input.keyword,
              input.location ?? '',
              input.description ?? '',
              input.privacy,
              input.startAt ?? null,
              input.endAt ?? null,
              input.cover?.name ?? null,
              randomUUID(),
              10,
              scope.now(),
            ).lastInsertRowid,
        );
        // The host becomes a member like anyone else, so membership checks such as the one for
        // chat need no special case for hosts.
        addMember(ctx, eventId, me, 'host');
        inviteAccounts(ctx, eventRow(scope, eventId)!, me, input.invited);
        return eventId;
      })();
      reply.code(201);
      return serializeEventDetail(scope, eventRow(scope, id)!);
    },
    { multipart: true },
  );

  memberRoute(ctx, app, 'GET', '/api/events/:eventId/', ({ scope, params }) =>
    serializeEventDetail(scope, requireEvent(scope, params.eventId!)),
  );

  memberRoute(
    ctx,
    app,
    'PATCH',
    '/api/events/:eventId/',
    async ({ scope, params, request, me }) => {
      // Checked before the body is read, so someone who is not the host is turned away without the
      // upload being processed.
      requireHost(scope, params.eventId!, 'edit');
      const form = await readForm(ctx, request);
      // asked again: the event may have gone while a long upload arrived
      const event = requireHost(scope, params.eventId!, 'edit');
      const input = readEventForm(scope, form, event);
      const updates: Record<string, unknown> = {
        name: input.name,
        keyword: input.keyword,
        location: input.location,
        description: input.description,
        privacy: input.privacy,
        start_at: input.startAt,
        end_at: input.endAt,
        cover_media: input.cover?.name,
      };
      // Dropping undefined values keeps columns that were not sent out of the update, so an edit
      // of the name alone does not blank the rest.
      const given = Object.entries(updates).filter(([, value]) => value !== undefined);
      ctx.db.transaction(() => {
        updateRow(ctx.db, 'events', event.id, Object.fromEntries(given));
        // The row is read again after the update so that invitations carry the new name when the
        // same edit renames the event.
        inviteAccounts(ctx, eventRow(scope, event.id)!, me, input.invited);
      })();
      // a cover replaced is no longer served to whoever kept its link
      if (input.cover) releaseMedia(ctx, event.cover_media);
      return serializeEventDetail(scope, eventRow(scope, event.id)!);
    },
    { multipart: true },
  );

  memberRoute(ctx, app, 'DELETE', '/api/events/:eventId/', ({ scope, params, reply }) => {
    const event = requireHost(scope, params.eventId!, 'delete');
    // The file names are collected before the delete, while the memories can still be looked up by
    // this event.
    const files = ctx.db
      .prepare('SELECT media_name FROM memories WHERE event_id = ?')
      .pluck()
      .all(event.id) as string[];
    ctx.db.transaction(() => {
      // an invitation that goes with its event leaves nothing to accept in a notification
      const invitations = ctx.db
        .prepare('SELECT id, invitee_id FROM event_invitations WHERE event_id = ?')
        .all(event.id) as { id: number; invitee_id: number }[];
      // Each invitee's notification is settled inside the transaction, so a delete that fails
      // leaves the notifications as they were too.
      for (const invitation of invitations) {
        settleNotification(ctx, invitation.invitee_id, 'event_invitation_id', invitation.id, { read: false });
      }
      ctx.db.prepare('DELETE FROM events WHERE id = ?').run(event.id);
    })();
    // Files are let go after the commit, because a rolled-back delete would leave rows that still
    // need them.
    for (const name of [event.cover_media, ...files]) releaseMedia(ctx, name);
    return sendEmpty(reply);
  });

  memberRoute(ctx, app, 'POST', '/api/events/:eventId/toggle-pin/', ({ scope, params, me }) => {
    const event = requireHost(scope, params.eventId!, 'pin');
    // The delete doubles as the test: a removed row means the event was pinned and now is not.
    // With no row removed a pin is inserted, so successive calls answer true, false, true.
    const removed =
      ctx.db.prepare("DELETE FROM event_flags WHERE event_id = ? AND kind = 'pin'").run(event.id).changes > 0;
    if (!removed) {
      ctx.db
        .prepare("INSERT INTO event_flags (event_id, account_id, kind, created_at) VALUES (?, ?, 'pin', ?)")
        .run(event.id, me, scope.now());
    }
    return { is_pinned: !removed };
  });

  memberRoute(ctx, app, 'POST', '/api/events/:eventId/toggle-like/', ({ scope, params }) => {
    // Being able to see the event is enough; a like does not ask for membership, and neither does
    // a reshare.
    const result = toggleFlag(scope, 'event', requireEvent(scope, params.eventId!).id, 'like');
    return { liked: result.on, like_count: result.count };
  });

  memberRoute(ctx, app, 'POST', '/api/events/:eventId/toggle-reshare/', ({ scope, params }) => {
    const result = toggleFlag(scope, 'event', requireEvent(scope, params.eventId!).id, 'reshare');
    return { reshared: result.on, reshare_count: result.count };
  });

  memberRoute(ctx, app, 'POST', '/api/events/:eventId/join/', ({ scope, params, me }) => {
    // A private event that the member may not open answers as a missing one: its id tells nothing.
    const event = requireEvent(scope, params.eventId!);
    // Joining twice is harmless: the link screen may repeat it.
    if (!isMember(scope, event.id)) {
      if (event.privacy !== 'public') {
        throw forbidden('This event is private. Join it with its QR code or by accepting an invitation.');
      }
      // Joining a public event this way also accepts an invitation to it that was still pending.
      addMember(ctx, event.id, me);
    }
    return serializeEventDetail(scope, event);
  });

  memberRoute(ctx, app, 'POST', '/api/events/join/qr/:token/', ({ scope, token, me }) => {
    // Scanned codes may come in upper case; tokens are stored in lower case.
    const event = ctx.db.prepare('SELECT * FROM events WHERE qr_token = ?').get(token.toLowerCase()) as
      EventRow | undefined;
    // Holding the code stands in for the visibility check, so it opens private events too. An
    // event without an end time does not expire here, and one ending at this very moment already
    // counts as over.
    if (!event || (event.end_at !== null && event.end_at <= scope.now()))
      throw notFound('This event code is not valid or the event has ended.');
    addMember(ctx, event.id, me);
    return serializeEventDetail(scope, event);
  });

  memberRoute(ctx, app, 'POST', '/api/events/:eventId/invite/', ({ scope, params, body, me }) => {
    const event = requireEvent(scope, params.eventId!);
    // The host may always invite. Members may do so only while the event is public; in a private
    // one they are refused.
    if (event.host_id !== me && !(event.privacy === 'public' && isMember(scope, event.id))) {
      throw forbidden('Only the host can invite people to this event.');
    }
    const check = new FieldCheck();
    if (!Array.isArray(body.invited_account_ids) || body.invited_account_ids.length === 0) {
      check.add('invited_account_ids', 'Choose at least one person to invite.');
    }
    check.throwIfAny();
    // If the only id sent was the caller's own, the list is empty after this filter; nobody is
    // invited and the event is returned as usual.
    const ids = readIdList(check, body.invited_account_ids, 'invited_account_ids').filter((id) => id !== me);
    checkInvitees(scope, check, ids, 'invited_account_ids');
    check.throwIfAny();
    inviteAccounts(ctx, event, me, ids);
    return serializeEventDetail(scope, event);
  });

  memberRoute(
    ctx,
    app,
    'POST',
    '/api/events/invitations/:invitationId/respond/',
    ({ scope, params, body, me }) => {
      const check = new FieldCheck();
      const action = readChoice(check, body, 'action', ['accept', 'reject'] as const, { required: true });
      check.throwIfAny();
      const invitation = ctx.db
        .prepare('SELECT * FROM event_invitations WHERE id = ?')
        .get(params.invitationId!) as
        { id: number; event_id: number; invitee_id: number; inviter_id: number; status: string } | undefined;
      // An outsider gets not found, so invitation ids reveal nothing. The inviter already knows of
      // the invitation and gets the clearer refusal below.
      if (!invitation || (invitation.invitee_id !== me && invitation.inviter_id !== me))
        throw notFound('Invitation not found.');
      if (invitation.invitee_id !== me)
        throw forbidden('Only the invited person can answer this invitation.');
      // An invitation can be answered once; after a refusal it takes a new invite, which sets the
      // same row back to pending, before it can be accepted.
      if (invitation.status !== 'pending') throw badRequest('This invitation has already been answered.');
      // No status change is needed here, since addMember finds this pending invitation and marks
      // it accepted along with the membership.
      if (action === 'accept') addMember(ctx, invitation.event_id, me);
      else {
        ctx.db.transaction(() => {
          ctx.db.prepare("UPDATE event_invitations SET status = 'rejected' WHERE id = ?").run(invitation.id);
          settleNotification(ctx, me, 'event_invitation_id', invitation.id);
        })();
      }
      const event = eventRow(scope, invitation.event_id)!;
      return {
        status: action === 'accept' ? 'accepted' : 'rejected',
        event: serializeEventSummary(scope, event),
      };
    },
  );

  memberRoute(ctx, app, 'POST', '/api/events/:eventId/messages/', ({ scope, params, body, reply, me }) => {
    const event = requireEvent(scope, params.eventId!);
    if (!isMember(scope, event.id)) throw forbidden('Join this event to chat with its members.');
    const check = new FieldCheck();
    const content = readText(check, body, 'content', { required: true, max: 1000 });
    check.throwIfAny();
    const id = insertEventMessage(ctx, event.id, me, content!);
    reply.code(201);
    // The time is read back from the stored row, so the answer matches what later reads of the
    // chat show.
    return serializeChatMessage(scope, {
      id,
      account_id: me,
      content: content!,
      created_at: ctx.db
        .prepare('SELECT created_at FROM event_messages WHERE id = ?')
        .pluck()
        .get(id) as string,
    });
  });
}

/**
 * Stores the message and returns its id, checking nothing itself: membership and the length limit
 * are up to the caller, as in the route above.
 */
export function insertEventMessage(
  ctx: Context,
  eventId: number,
  accountId: number,
  content: string,
): number {
  return Number(
    ctx.db
      .prepare('INSERT INTO event_messages (event_id, account_id, content, created_at) VALUES (?, ?, ?, ?)')
      .run(eventId, accountId, content, ctx.clock.iso()).lastInsertRowid,
  );
}
