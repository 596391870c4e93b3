import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { COMMENT_CAPS } from './lib/posts';
import { startTestBackend, type TestBackend, type TestMember } from './testing';

// Lists the server fills into an answer without a page keep only their newest entries.
let backend: TestBackend;
let author: TestMember;
let postId: number;
let busyThread: number;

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
  const at = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString();
  backend.ctx.db.transaction(() => {
    for (let i = 0; i < 3000; i++)
      insert.run(postId, author.id, null, `comment ${i} ${'x'.repeat(200)}`, at(i));
    busyThread = Number(insert.run(postId, author.id, null, 'busy thread', at(3000)).lastInsertRowid);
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
  it.each([
    ['the feed', '/api/feed/home/', COMMENT_CAPS.inList, 40_000],
    ['the post list', '/api/posts/', COMMENT_CAPS.inList, 40_000],
    ['the post detail', `/api/posts/{id}/`, COMMENT_CAPS.single, 200_000],
  ])('in %s keep the newest threads and replies in order', async (_name, url, cap, maxBytes) => {
    const answer = await backend.call('GET', url.replace('{id}', String(postId)), { token: author.access });
    expect(answer.status).toBe(200);
    expect(answer.raw.length).toBeLessThan(maxBytes);
    const posts = Array.isArray(answer.body) ? answer.body : (answer.body.posts ?? [answer.body]);
    const post = posts.find((entry: { id: number }) => entry.id === postId);
    expect(post.comment_count).toBe(6001);
    const comments: CommentAnswer[] = post.comments;
    expect(comments).toHaveLength(cap.threads);
    expect(comments[comments.length - 1]!.content).toBe('busy thread');
    expect(comments[comments.length - 2]!.content).toMatch(/^comment 2999 /);
    const busy = comments[comments.length - 1]!;
    expect(busy.reply_count).toBe(3000);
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
    let newest = 0;
    db.transaction(() => {
      for (let i = 0; i < 250; i++)
        newest = Number(addMemory.run(event.body.id, author.id, `memory ${i}`, at(i)).lastInsertRowid);
      let parent: number | null = null;
      for (let i = 0; i < 1000; i++)
        parent = Number(
          addComment.run(newest, author.id, i % 2 ? parent : null, `note ${i}`, at(i)).lastInsertRowid,
        );
    })();
    const detail = await backend.call('GET', `/api/events/${event.body.id}/`, { token: author.access });
    expect(detail.body.memory_count).toBe(250);
    expect(detail.body.memories).toHaveLength(200);
    expect(detail.body.memories[0].caption).toBe('memory 249');
    const memory = await backend.call('GET', `/api/events/memories/${newest}/`, { token: author.access });
    expect(memory.status, memory.raw.slice(0, 200)).toBe(200);
    const contents: string[] = [];
    const walk = (list: Array<{ content: string; replies?: unknown }>) => {
      for (const comment of list) {
        contents.push(comment.content);
        if (Array.isArray(comment.replies)) walk(comment.replies as typeof list);
      }
    };
    walk(memory.body.comments);
    expect(contents).toHaveLength(300);
    expect(contents).toContain('note 999');
    expect(contents).not.toContain('note 699');
  });
});
