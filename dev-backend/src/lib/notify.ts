/*
 * Inserts rows into the notifications table and looks up an account's full name, both through the
 * context's database.
 */
import type { Context } from './context';

export interface NotificationInput {
  accountId: number;
  type: string;
  title: string;
  body: string;
  actorId?: number | null;
  data?: Record<string, unknown>;
  actionable?: boolean;
  createdAt?: string;
}

/** Adds a notification for `accountId`; a member is never notified of their own doing. */
export function notify(ctx: Context, input: NotificationInput): void {
  // An absent or null `actorId` never equals a numeric `accountId`, so a notice without an actor
  // is still stored.
  if (input.actorId === input.accountId) return;
  ctx.db
    .prepare(
      `INSERT INTO notifications (account_id, type, title, body, actor_id, data, is_actionable, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      input.accountId,
      input.type,
      input.title,
      input.body,
      input.actorId ?? null,
      JSON.stringify(input.data ?? {}),
      input.actionable ? 1 : 0,
      input.createdAt ?? ctx.clock.iso(),
    );
}

/**
 * The fallback word stands in both for a missing account and for a null name.
 */
export function fullName(ctx: Context, id: number): string {
  return (
    (ctx.db.prepare('SELECT full_name FROM accounts WHERE id = ?').pluck().get(id) as string | undefined) ??
    'Someone'
  );
}
