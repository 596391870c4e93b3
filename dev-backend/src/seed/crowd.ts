import { randomUUID } from 'node:crypto';

import type { Context } from '../lib/context';

export interface CrowdOptions {
  /** An event they all join. */
  eventId?: number;
  /** An account they are all connected with, followed by, and ask to connect with again. */
  around?: number;
}

/**
 * Adds `count` members in one transaction, for load checks and for tests of long lists: `crowd<i>`,
 * into music every seventh, sports otherwise. They have no usable password, so none can sign in
 * but through a session made for them.
 */
export function addCrowd(ctx: Context, count: number, options: CrowdOptions = {}): number[] {
  const db = ctx.db;
  const at = ctx.clock.iso();
  const account = db.prepare(
    `INSERT INTO accounts (username, email, full_name, password_hash, selected_interests, qr_token, created_at)
     VALUES (?, ?, ?, '!', ?, ?, ?)`,
  );
  const member = db.prepare(
    "INSERT INTO event_members (event_id, account_id, role, created_at) VALUES (?, ?, 'member', ?)",
  );
  const connection = db.prepare(
    'INSERT INTO connections (account_id, other_id, created_at) VALUES (?, ?, ?)',
  );
  const follows = db.prepare('INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)');
  const asks = db.prepare(
    "INSERT INTO connection_requests (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'pending', ?)",
  );
  return db.transaction(() => {
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const interests = JSON.stringify(i % 7 === 0 ? ['music'] : ['sports']);
      const id = Number(
        account.run(`crowd${i}`, `crowd${i}@example.test`, `Crowd Member ${i}`, interests, randomUUID(), at)
          .lastInsertRowid,
      );
      ids.push(id);
      if (options.eventId !== undefined) member.run(options.eventId, id, at);
      if (options.around !== undefined) {
        connection.run(options.around, id, at);
        connection.run(id, options.around, at);
        follows.run(options.around, id, at);
        asks.run(id, options.around, at);
      }
    }
    return ids;
  })();
}
