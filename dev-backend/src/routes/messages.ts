/*
 * Opens conversations between two members, reads them back and takes in new messages, either plain
 * text, media or an encrypted envelope. Each route first settles that the viewer is one of the two
 * participants, and the serializers rely on that. A send is checked field by field, then stored
 * together with its notification in one transaction, and only afterwards is a possible bot reply
 * started. Envelopes are stored as text and parsed again on each read, so what checkPayload lets
 * through must be parseable and shallow enough to write out.
 */
import type { FastifyInstance } from 'fastify';

import type { Conversation, DirectMessage, EncryptedPayload } from '@/core/api';

import { MAX_BODY_DEPTH, nestsDeeperThan } from '../lib/bodies';
import type { Context } from '../lib/context';
import { badRequest, FieldCheck, forbidden, notFound, readText } from '../lib/http';
import { acceptUpload, readForm } from '../lib/media';
import { fullName, notify } from '../lib/notify';
import { peerBotReply } from '../lib/peerBot';
import { memberRoute } from '../lib/route';
import type { Scope } from '../lib/scope';

interface MessageRow {
  id: number;
  account_id: number;
  content: string;
  media_name: string | null;
  media_type: string | null;
  encrypted_payload: string | null;
  created_at: string;
}

interface ConversationRow {
  id: number;
  low_id: number;
  high_id: number;
}

/**
 * Media and envelope fields are spread in only when the row has them, so a plain message lacks
 * those keys altogether instead of carrying nulls.
 */
export function serializeDirectMessage(scope: Scope, row: MessageRow): DirectMessage {
  return {
    id: row.id,
    account: scope.summary(row.account_id),
    content: row.content,
    ...(row.media_name && { media_url: scope.mediaUrl(row.media_name), media_type: row.media_type }),
    created_at: row.created_at,
    is_end_to_end_encrypted: row.encrypted_payload !== null,
    // Stored as the sender's text, handed back as the record it holds.
    ...(row.encrypted_payload !== null && {
      encrypted_payload: JSON.parse(row.encrypted_payload) as EncryptedPayload,
    }),
  };
}

/**
 * Finds or creates the one conversation of a pair. The smaller id goes first, so (7, 3) and (3, 7)
 * both become low 3, high 7 and meet in the same row. The insert relies on the table keeping that
 * pair unique, and the id is read by a separate select because an ignored insert yields no new row
 * id.
 */
export function conversationBetween(ctx: Context, a: number, b: number): number {
  const [low, high] = a < b ? [a, b] : [b, a];
  ctx.db
    .prepare('INSERT OR IGNORE INTO conversations (low_id, high_id, created_at) VALUES (?, ?, ?)')
    .run(low, high, ctx.clock.iso());
  return ctx.db
    .prepare('SELECT id FROM conversations WHERE low_id = ? AND high_id = ?')
    .pluck()
    .get(low, high) as number;
}

function serializeConversation(scope: Scope, row: ConversationRow): Conversation {
  // Holds only for a viewer who takes part: anyone else would get low_id as the other side.
  // Callers therefore pass rows that came from participantConversation.
  const otherId = row.low_id === scope.viewerId ? row.high_id : row.low_id;
  // The inner query picks the newest 200 and the outer one puts them back in ascending order. With
  // 250 stored messages the answer holds the 51st to the 250th, while the count below still says
  // 250.
  const messages = scope.db
    .prepare(
      `SELECT * FROM (SELECT * FROM direct_messages WHERE conversation_id = ? ORDER BY id DESC LIMIT 200) ORDER BY id`,
    )
    .all(row.id) as MessageRow[];
  const count = scope.db
    .prepare('SELECT COUNT(*) FROM direct_messages WHERE conversation_id = ?')
    .pluck()
    .get(row.id);
  const key = scope.account(otherId)?.message_key;
  const flags = scope.relationFlags(otherId);
  // Ascending order makes the last element the newest message, which doubles as the preview; an
  // empty conversation gives null there.
  const serialized = messages.map((message) => serializeDirectMessage(scope, message));
  return {
    id: row.id,
    other_account: {
      ...scope.summary(otherId),
      message_encryption_public_key: key ? (JSON.parse(key) as JsonWebKey) : null,
    },
    is_connected: flags.is_connected,
    connection_status: flags.connection_status,
    messages: serialized,
    message_count: count as number,
    last_message_preview: serialized[serialized.length - 1] ?? null,
  };
}

/** The conversation, for its two participants only. */
function participantConversation(scope: Scope, id: number): ConversationRow {
  const row = scope.db.prepare('SELECT id, low_id, high_id FROM conversations WHERE id = ?').get(id) as
    ConversationRow | undefined;
  // An unknown id answers as not found, while an existing conversation of two other members
  // answers as forbidden.
  if (!row) throw notFound('Conversation not found.');
  if (row.low_id !== scope.viewerId && row.high_id !== scope.viewerId) {
    throw forbidden('You are not part of this conversation.');
  }
  return row;
}

const PAYLOAD_FIELDS = ['algorithm', 'ciphertext', 'iv', 'key_version', 'sender_account_id', 'wrapped_keys'];

/** Inserts a direct message; the envelope text is kept exactly as it came. */
export function insertDirectMessage(
  ctx: Context,
  conversationId: number,
  senderId: number,
  message: { content: string; payload?: string; mediaName?: string; mediaType?: string },
): number {
  // Options left out are stored as null, which serializeDirectMessage reads as no media and not
  // encrypted.
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO direct_messages (conversation_id, account_id, content, media_name, media_type, encrypted_payload, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        conversationId,
        senderId,
        message.content,
        message.mediaName ?? null,
        message.mediaType ?? null,
        message.payload ?? null,
        ctx.clock.iso(),
      ).lastInsertRowid,
  );
}

/**
 * Reports at most one problem, taking the first that applies: shape, sender, length, then depth.
 * No envelope at all is fine here, since a plain message has none. The text itself is not changed,
 * only judged.
 */
export function checkPayload(check: FieldCheck, text: string | undefined, senderId: number): void {
  if (text === undefined) return;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Unparseable text ends up in the same branch as JSON that is null, an array or a bare value,
    // so all of these get the shape message.
    value = undefined;
  }
  const record = value as Record<string, unknown> | undefined;
  if (
    !record ||
    typeof record !== 'object' ||
    Array.isArray(record) ||
    PAYLOAD_FIELDS.some((field) => !(field in record))
  ) {
    check.add('encrypted_payload', 'Send the encrypted message as a JSON envelope.');
  } else if (Number(record.sender_account_id) !== senderId) {
    // Ties the envelope to the signed-in sender: member 7 cannot store one whose sender_account_id
    // is 8. Number() also lets the id arrive as the string "7".
    check.add('encrypted_payload', 'The envelope must name you as its sender.');
  } else if (text.length > 64 * 1024) {
    check.add('encrypted_payload', 'The encrypted message is too long.');
  } else if (nestsDeeperThan(record, MAX_BODY_DEPTH)) {
    // stored whole and handed back in every answer of the conversation, which could then not be written
    check.add('encrypted_payload', 'The encrypted message nests too deeply.');
  }
}

export function registerMessageRoutes(ctx: Context, app: FastifyInstance): void {
  memberRoute(ctx, app, 'POST', '/api/messages/direct/:accountId/open/', ({ scope, params, me }) => {
    const other = params.accountId!;
    if (other === me) throw badRequest('You cannot message yourself.');
    if (!scope.account(other)) throw notFound('Account not found.');
    // Opening is repeatable: a second call finds the existing conversation and returns it with its
    // messages.
    const id = conversationBetween(ctx, me, other);
    return serializeConversation(scope, participantConversation(scope, id));
  });

  memberRoute(ctx, app, 'GET', '/api/messages/direct/conversations/:conversationId/', ({ scope, params }) =>
    serializeConversation(scope, participantConversation(scope, params.conversationId!)),
  );

  memberRoute(
    ctx,
    app,
    'POST',
    '/api/messages/direct/conversations/:conversationId/messages/',
    async ({ scope, params, request, reply, me }) => {
      // Membership is settled before the form is read, so an outsider's upload is not taken in.
      const conversation = participantConversation(scope, params.conversationId!);
      const form = await readForm(ctx, request);
      const check = new FieldCheck();
      const content =
        readText(check, { content: form.text('content') ?? '' }, 'content', { max: 5000 }) ?? '';
      const payload = form.text('encrypted_payload');
      checkPayload(check, payload, me);
      const file = form.file('media_file');
      // An encrypted message comes with empty content, so a payload counts as something to send
      // even when there is no text or file.
      if (!content && payload === undefined && !file)
        check.add('content', 'Write a message or attach a photo or video.');
      check.throwIfAny();
      // The upload is handled only once the other fields have passed. It reports into the same
      // check, which is why throwIfAny runs a second time.
      const media = acceptUpload(ctx, check, file, 'media_file', ['image', 'video'], me);
      check.throwIfAny();
      const otherId = conversation.low_id === me ? conversation.high_id : conversation.low_id;
      // one write: a send answered as failed must not have stored the message, or a retry sends it twice
      const id = ctx.db.transaction(() => {
        const messageId = insertDirectMessage(ctx, conversation.id, me, {
          content,
          payload,
          mediaName: media?.name,
          mediaType: media?.kind,
        });
        // Runs inside the transaction, so a failing notification also undoes the message. Its text
        // tells only that something was sent, not what.
        notify(ctx, {
          accountId: otherId,
          actorId: me,
          type: 'direct_message',
          title: fullName(ctx, me),
          body: payload !== undefined ? 'sent you an encrypted message.' : 'sent you a message.',
          data: { conversation_id: conversation.id },
        });
        return messageId;
      })();
      // Read before any bot reply is inserted; the answer to the sender carries this row, not the
      // reply.
      const row = ctx.db.prepare('SELECT * FROM direct_messages WHERE id = ?').get(id) as MessageRow;
      const answer = () =>
        peerBotReply(ctx, { senderId: me, content, payload }, (botId, reply) => {
          // A reply is stored only when the bot is the other participant here, so it cannot land
          // in a conversation it is not part of.
          if (botId === otherId) insertDirectMessage(ctx, conversation.id, botId, reply);
        });
      // Without a delay the reply is awaited and already stored when the sender gets the answer.
      // With one, it comes after the response, so an error has no request left to report to and is
      // swallowed; unref keeps a pending timer from holding the process open.
      if (ctx.config.peerBotDelayMs <= 0) await answer();
      else setTimeout(() => void answer().catch(() => undefined), ctx.config.peerBotDelayMs).unref();
      reply.code(201);
      return {
        message: serializeDirectMessage(scope, row),
        conversation: {
          id: conversation.id,
          connection_status: scope.relationFlags(otherId).connection_status,
        },
      };
    },
    { multipart: true },
  );
}
