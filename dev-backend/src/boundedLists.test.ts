/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely, by their shape */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MAX_ID_LIST } from './lib/http';
import { COMMENT_CAPS } from './lib/posts';
import { connect } from './lib/social';
import { addCrowd } from './seed/crowd';
import { startTestBackend, type TestBackend, type TestMember } from './testing';

// Lists the server fills into an answer without a page keep only their newest entries.
let backend: TestBackend;
/**
 * These variables are filled once by the `beforeAll` below and then shared. The reply test adds a
 * comment to the same post, so the cap tests, which expect 6001 comments, have to run before it.
 */
let author: TestMember;
let postId: number;
let busyThread: number;

// The comments go straight into the database through a prepared statement; only the account and
// the post are made through the backend's own calls.
beforeAll(async () => {
  backend = await startTestBackend();
  author = await backend.member('author');
  const made = await backend.call('POST', '/api/posts/', {
    token: author.access,
    body: { content: 'busy post', visibility: 'public' },
  });
  postId = made.body.id;
  const insert = backend.ctx.db.prepare(
    'INSERT INTO comments (post_id, account_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Gives every row its own second, so that "newest" is never a tie: `at(0)` is midnight UTC on 1
  // January 2026 and `at(3000)` is fifty minutes later.
  const at = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString();
  // One transaction means one commit for the 6001 inserts instead of one each. `transaction` only
  // returns a function, so the `()` at the end is what runs it.
  backend.ctx.db.transaction(() => {
    for (let i = 0; i < 3000; i++)
      insert.run(postId, author.id, null, `comment ${i} ${'x'.repeat(200)}`, at(i));
    // Dated after the 3000 plain comments, this thread is the newest at top level and has to
    // survive any cap on threads. Its row id becomes the parent of the replies; `Number` is needed
    // because the driver types it as number or bigint.
    busyThread = Number(insert.run(postId, author.id, null, 'busy thread', at(3000)).lastInsertRowid);
    // Replies start at second 3001, later than their thread, and their numbers rise with their
    // time, so the text alone shows which ones were kept.
    for (let i = 0; i < 3000; i++) insert.run(postId, author.id, busyThread, `reply ${i}`, at(3001 + i));
  })();
});
afterAll(() => backend.close());

interface CommentAnswer {
  id: number;
  content: string;
  reply_count: number;
  replies: CommentAnswer[];
}

describe('comments carried with a post', () => {
  // Each row holds a label, a URL, the cap to expect and a limit on the answer's length. The URL
  // carries `{id}` as a placeholder because the table is built while tests are collected, before
  // `beforeAll` has set `postId`.
  it.each([
    ['the feed', '/api/feed/home/', COMMENT_CAPS.inList, 40_000],
    ['the post list', '/api/posts/', COMMENT_CAPS.inList, 40_000],
    ['the post detail', `/api/posts/{id}/`, COMMENT_CAPS.single, 200_000],
  ])('in %s keep the newest threads and replies in order', async (_name, url, cap, maxBytes) => {
    const answer = await backend.call('GET', url.replace('{id}', String(postId)), { token: author.access });
    expect(answer.status).toBe(200);
    // Each plain comment is over 200 characters long, so all 3000 would come to more than 600,000
    // and break either limit.
    expect(answer.raw.length).toBeLessThan(maxBytes);
    // Covers three answer shapes: a bare array, an object with `posts`, and a single post, which
    // is wrapped in an array so that the same search works.
    const posts = Array.isArray(answer.body) ? answer.body : (answer.body.posts ?? [answer.body]);
    const post = posts.find((entry: { id: number }) => entry.id === postId);
    // 3000 plain comments, the busy thread and its 3000 replies: the count includes replies and is
    // not lowered by the cap.
    expect(post.comment_count).toBe(6001);
    const comments: CommentAnswer[] = post.comments;
    expect(comments).toHaveLength(cap.threads);
    // Threads run from oldest to newest, so the cap cuts at the front and the newest thread stands
    // last.
    expect(comments[comments.length - 1]!.content).toBe('busy thread');
    expect(comments[comments.length - 2]!.content).toMatch(/^comment 2999 /);
    const busy = comments[comments.length - 1]!;
    expect(busy.reply_count).toBe(3000);
    // Builds the tail of the replies in ascending order: with a cap of 5 the list would be `reply
    // 2995` to `reply 2999`.
    expect(busy.replies.map((reply) => reply.content)).toEqual(
      Array.from({ length: cap.replies }, (_, i) => `reply ${3000 - cap.replies + i}`),
    );
  });

  it('answers a new reply with its thread, capped the same way', async () => {
    const answer = await backend.call('POST', `/api/posts/${postId}/comments/`, {
      token: author.access,
      body: { content: 'one more', parent_comment_id: busyThread },
    });
    expect(answer.status, answer.raw).toBe(201);
    // One more than the 6001 seeded, which holds only while no other test adds a comment to this
    // post.
    expect(answer.body.comment_count).toBe(6002);
  });
});

describe('memories carried with an event', () => {
  it('keep the newest memories of an event and the newest comments of a memory, with true counts', async () => {
    const event = await backend.call('POST', '/api/events/', {
      token: author.access,
      body: { name: 'Busy', keyword: 'birthday', privacy: 'public', start_at: '2027-03-01T18:00:00.000Z' },
    });
    expect(event.status, event.raw).toBe(201);
    const db = backend.ctx.db;
    const at = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString();
    const addMemory = db.prepare(
      `INSERT INTO memories (event_id, account_id, caption, media_name, media_type, visibility, created_at)
       VALUES (?, ?, ?, 'none.png', 'image', 'public', ?)`,
    );
    const addComment = db.prepare(
      'INSERT INTO memory_comments (memory_id, account_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Overwritten on each pass, so after the loop it holds the id of `memory 249`, the one that
    // receives all the notes.
    let newest = 0;
    db.transaction(() => {
      for (let i = 0; i < 250; i++)
        newest = Number(addMemory.run(event.body.id, author.id, `memory ${i}`, at(i)).lastInsertRowid);
      // Even notes are top-level and odd ones answer the note inserted just before: `note 1`
      // replies to `note 0`, `note 2` starts a new thread. That makes 500 threads with one reply
      // each.
      let parent: number | null = null;
      for (let i = 0; i < 1000; i++)
        parent = Number(
          addComment.run(newest, author.id, i % 2 ? parent : null, `note ${i}`, at(i)).lastInsertRowid,
        );
    })();
    const detail = await backend.call('GET', `/api/events/${event.body.id}/`, { token: author.access });
    expect(detail.body.memory_count).toBe(250);
    expect(detail.body.memories).toHaveLength(200);
    // Memories come newest first, the reverse of the comments under a post, so the 50 oldest of
    // the 250 fall off the end.
    expect(detail.body.memories[0].caption).toBe('memory 249');
    const memory = await backend.call('GET', `/api/events/memories/${newest}/`, { token: author.access });
    expect(memory.status, memory.raw.slice(0, 200)).toBe(200);
    const contents: string[] = [];
    // Flattens threads and replies into one list, because the cap of 300 checked below counts both
    // together.
    const walk = (list: Array<{ content: string; replies?: unknown }>) => {
      for (const comment of list) {
        contents.push(comment.content);
        if (Array.isArray(comment.replies)) walk(comment.replies as typeof list);
      }
    };
    walk(memory.body.comments);
    expect(contents).toHaveLength(300);
    expect(contents).toContain('note 999');
    // 1000 notes less the 300 kept leaves `note 700` as the oldest one shown, so `note 699` is the
    // first to be cut.
    expect(contents).not.toContain('note 699');
  });
});

describe('with 3,000 members around one account', () => {
  const CROWD = 3000;
  let host: TestMember;
  let newcomer: TestMember;
  // The first id that `addCrowd` returns. A later test reaches the last crowd member as
  // `crowdFirst + CROWD - 1`, which relies on the ids being consecutive.
  let crowdFirst: number;
  let eventId: number;

  // Order matters here: the event must exist before the crowd can be put into it, and both
  // accounts before they are connected.
  beforeAll(async () => {
    host = await backend.member('crowd-host', { selected_interests: ['music', 'food'] });
    newcomer = await backend.member('newcomer', { selected_interests: ['music'] });
    const made = await backend.call('POST', '/api/events/', {
      token: host.access,
      body: { name: 'Crowded', keyword: 'birthday', privacy: 'public', start_at: '2027-03-01T18:00:00.000Z' },
    });
    expect(made.status, made.raw).toBe(201);
    eventId = made.body.id;
    crowdFirst = addCrowd(backend.ctx, CROWD, { eventId, around: host.id })[0]!;
    // the newcomer shares the event and one connection (the host) with everyone of the crowd
    await backend.call('POST', `/api/events/${eventId}/join/`, { token: newcomer.access, body: {} });
    // Brings the host to 3001 connections, the crowd plus the newcomer; the header test below
    // counts on that extra one.
    connect(backend.ctx, host.id, newcomer.id);
  });

  // URLs are functions because `eventId` and `host` are still unset when the table is built. The
  // last column returns the length of the capped list first and the full counts after it.
  it.each([
    ['the event detail', () => `/api/events/${eventId}/`, (b: any) => [b.members.length, b.member_count]],
    ['the home feed', () => '/api/feed/home/', (b: any) => [b.connections.length, b.connection_count]],
    ['the hub', () => '/api/events/', (b: any) => [b.invite_suggestions.length, b.invite_suggestion_count]],
    [
      'discovery',
      () => '/api/social/discovery/',
      (b: any) => [b.connections.length, b.stats.connections_count, b.pending_request_count],
    ],
    [
      'the followers list',
      () => `/api/social/accounts/${host.id}/relationships/?scope=following`,
      (b: any) => [b.items.length, b.stats.following_count],
    ],
  ])('%s answers under 100 KB with the true count beside the capped list', async (_name, url, counts) => {
    const answer = await backend.call('GET', url(), { token: host.access });
    expect(answer.status, answer.raw.slice(0, 200)).toBe(200);
    expect(answer.bytes.length).toBeLessThan(100_000);
    const [shown, ...totals] = counts(answer.body);
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(CROWD);
    // A lower bound rather than an exact number, since totals differ slightly: the event also
    // counts the host and the newcomer, the connections only the newcomer.
    for (const total of totals) expect(total).toBeGreaterThanOrEqual(CROWD);
  });

  it('a post shown to chosen connections tells its author the first of them and how many', async () => {
    // as many as a post may name
    const ids = backend.ctx.db
      .prepare('SELECT other_id FROM connections WHERE account_id = ? LIMIT 200')
      .pluck()
      .all(host.id) as number[];
    const made = await backend.call('POST', '/api/posts/', {
      token: host.access,
      body: { content: 'for some', visibility: 'selected_connections', selected_account_ids: ids },
    });
    expect(made.status, made.raw.slice(0, 200)).toBe(201);
    expect(made.bytes.length).toBeLessThan(50_000);
    // The answer names only part of the audience, while the count beside it still covers every id
    // that was sent.
    expect(made.body.selected_audience.length).toBeLessThan(ids.length);
    expect(made.body.selected_audience_count).toBe(ids.length);
  });

  // Columns are the label, the URL, the form field that carries the ids, the other parts the form
  // needs, and a query counting the rows stored for the new record.
  it.each<[string, string, string, Array<[string, string]>, string]>([
    [
      'a post for chosen connections',
      '/api/posts/',
      'selected_account_ids',
      [
        ['content', 'for some'],
        ['visibility', 'selected_connections'],
      ],
      'SELECT COUNT(*) FROM post_audience WHERE post_id = ?',
    ],
    [
      'a private event with its invitations',
      '/api/events/',
      'invited_account_ids',
      [
        ['name', 'Dinner'],
        ['keyword', 'birthday'],
        ['privacy', 'private'],
        ['start_at', '2027-03-01T18:00:00.000Z'],
      ],
      'SELECT COUNT(*) FROM event_invitations WHERE event_id = ?',
    ],
  ])(
    '%s takes a multipart form naming as many people as a list may hold',
    async (_name, url, field, parts, stored) => {
      const ids = backend.ctx.db
        .prepare('SELECT other_id FROM connections WHERE account_id = ? LIMIT ?')
        .pluck()
        .all(host.id, MAX_ID_LIST) as number[];
      // one part per id, as the app sends them
      const made = await backend.form('POST', url, host.access, [
        ...parts,
        ...ids.map((id) => [field, String(id)] as [string, string]),
      ]);
      expect(made.status, made.raw.slice(0, 200)).toBe(201);
      // Counts rows in the database instead of reading the answer, because an answer may list
      // fewer people than were stored.
      expect(backend.ctx.db.prepare(stored).pluck().get(made.body.id)).toBe(ids.length);
    },
  );

  // The two rows trip different limits: 300 parts of one character are many but tiny, while 20
  // parts of 60 KB are few but add up to 1,228,800 characters.
  it.each([
    ['more parts than any form has', Array.from({ length: 300 }, () => ['content', 'x'] as [string, string])],
    [
      'more text than a JSON body may hold',
      Array.from({ length: 20 }, () => ['content', 'x'.repeat(60 * 1024)] as [string, string]),
    ],
  ])('a form with %s is refused as too large, with no file to blame', async (_name, parts) => {
    // Taken before the call so that the last check can show that the refused form left no post
    // behind.
    const before = backend.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get();
    const refused = await backend.form('POST', '/api/posts/', host.access, parts);
    expect(refused.status, refused.raw.slice(0, 200)).toBe(413);
    expect(refused.body).toEqual({ detail: 'The form is too large.' });
    expect(backend.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get()).toBe(before);
  });

  it('connections answer a capped list and their true count in a header', async () => {
    const answer = await backend.call('GET', '/api/social/connections/', { token: host.access });
    expect(answer.bytes.length).toBeLessThan(100_000);
    expect(answer.body.length).toBeLessThan(CROWD);
    // The crowd and the newcomer, 3001 in all, although the body holds fewer entries.
    expect(answer.headers['x-total-count']).toBe(String(CROWD + 1));
  });

  it('an event lists its host first and the viewer next, and a join answers as small', async () => {
    // Opens a session for the last crowd member, whom a plain ascending order by id would place
    // far from the top of the list.
    const crowdToken = (await backend.hook('session', { account_id: crowdFirst + CROWD - 1 })).access;
    const joined = await backend.call('POST', `/api/events/${eventId}/join/`, {
      token: crowdToken,
      body: {},
    });
    expect(joined.status).toBe(200);
    expect(joined.bytes.length).toBeLessThan(100_000);
    // Host, newcomer and 3000 crowd members make 3002. The joining account is already one of them,
    // so the join must not raise the count.
    expect(joined.body.member_count).toBe(CROWD + 2);
    expect(joined.body.members.slice(0, 2).map((m: { account: { id: number } }) => m.account.id)).toEqual([
      host.id,
      crowdFirst + CROWD - 1,
    ]);
  });

  it('discovery ranks the neighbourhood in under 50 ms', async () => {
    // The time the server spends on the call, in CPU: other suites share the machine and only add
    // waiting to the wall clock (on a quiet machine both are alike). The quickest of a few calls.
    let quickest = Infinity;
    let suggested: Array<{ id: number; username: string }> = [];
    for (let i = 0; i < 8; i++) {
      const started = process.cpuUsage();
      const answer = await backend.call('GET', '/api/social/discovery/', { token: newcomer.access });
      const spent = process.cpuUsage(started);
      // `cpuUsage` reports microseconds, so 30,000 user and 5,000 system become 35 ms. Taking the
      // minimum drops slow first calls.
      quickest = Math.min(quickest, (spent.user + spent.system) / 1000);
      expect(answer.bytes.length).toBeLessThan(100_000);
      suggested = answer.body.suggested_accounts;
    }
    expect(quickest).toBeLessThan(50);
    // everyone shares the event and one connection with the newcomer; a shared interest breaks the tie
    expect(suggested).toHaveLength(20);
    // `crowd1` to `crowd6` share the event and the connection too, yet are passed over, so this
    // order checks the interest tie-break and not just the filter.
    expect(suggested.slice(0, 3).map((account) => account.username)).toEqual(['crowd0', 'crowd7', 'crowd14']);
  });
});
