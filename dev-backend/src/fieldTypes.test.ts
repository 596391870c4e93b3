/*
 * Sends JSON bodies with wrongly typed values to the post, event, message and comment routes and
 * checks that they are refused with an error under the field's name. It also checks that harmless
 * variants, such as a number given as text, still pass. One backend with two members serves the
 * tests, which go through HTTP calls and look into the database where the answer alone would not
 * prove the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend, type TestMember } from './testing';

// JSON bodies stand in for multipart forms on the upload routes; their values keep their types.
let backend: TestBackend;
let author: TestMember;
let friend: TestMember;

beforeAll(async () => {
  backend = await startTestBackend();
  author = await backend.member('author');
  friend = await backend.member('friend');
  // The calls run one after the other, so author's request meets one from friend that is already
  // there.
  for (const [from, to] of [
    [friend, author],
    [author, friend],
  ] as const)
    await backend.call('POST', `/api/social/accounts/${to.id}/connect/`, { token: from.access, body: {} });
});
afterAll(() => backend.close());

const post = (body: Record<string, unknown>) =>
  backend.call('POST', '/api/posts/', { token: author.access, body });

/**
 * A complete, valid event. The rows below replace one field of it, so a refusal can only come from
 * that field.
 */
const EVENT = {
  name: 'Picnic',
  keyword: 'birthday',
  privacy: 'public',
  start_at: '2027-03-01T18:00:00.000Z',
};

describe('text fields of a JSON form', () => {
  // A row holds a label, the route, the body and the one field the error must name.
  it.each([
    ['an object as post content', '/api/posts/', { content: { a: 1 } }, 'content'],
    ['a flag as post content', '/api/posts/', { content: true }, 'content'],
    ['a list as a post audience', '/api/posts/', { content: 'hi', visibility: [] }, 'visibility'],
    [
      'a list of two audiences',
      '/api/posts/',
      { content: 'hi', visibility: ['public', 'private'] },
      'visibility',
    ],
    [
      'an object in an id list',
      '/api/posts/',
      { content: 'hi', selected_account_ids: [{ id: 1 }] },
      'selected_account_ids',
    ],
    ['a list as an event name', '/api/events/', { ...EVENT, name: ['Picnic'] }, 'name'],
    ['an object as an event start', '/api/events/', { ...EVENT, start_at: { at: 1 } }, 'start_at'],
  ])('refuses %s with a field error and stores nothing', async (_name, url, body, field) => {
    // Posts and events are added up, so the same check fits both routes: a row stored in either
    // table would raise the sum.
    const before = backend.ctx.db
      .prepare('SELECT (SELECT COUNT(*) FROM posts) + (SELECT COUNT(*) FROM events)')
      .pluck()
      .get();
    const answer = await backend.call('POST', url, { token: author.access, body });
    expect(answer.status, answer.raw).toBe(400);
    // Exactly one key is allowed: a second error, or a general `detail`, would fail here.
    expect(Object.keys(answer.body)).toEqual([field]);
    expect(
      backend.ctx.db
        .prepare('SELECT (SELECT COUNT(*) FROM posts) + (SELECT COUNT(*) FROM events)')
        .pluck()
        .get(),
    ).toBe(before);
  });

  // The number 2027 comes back as the text '2027'. Friend's id is sent once as a number and once
  // as text, and both must be accepted.
  it('still takes texts, numbers and id lists given as numbers', async () => {
    const made = await post({
      content: 2027,
      visibility: 'selected_connections',
      selected_account_ids: [friend.id],
    });
    expect(made.status, made.raw).toBe(201);
    expect(made.body.content).toBe('2027');
    expect(made.body.visibility).toBe('selected_connections');
    // Friend being able to open the post shows that the numeric id really put them in the
    // audience.
    const seen = await backend.call('GET', `/api/posts/${made.body.id}/`, { token: friend.access });
    expect(seen.status).toBe(200);
    const event = await backend.call('POST', '/api/events/', {
      token: author.access,
      body: { ...EVENT, invited_account_ids: [String(friend.id)] },
    });
    expect(event.status, event.raw).toBe(201);
    expect(event.body.name).toBe('Picnic');
  });

  it('refuses an object as a direct message', async () => {
    const opened = await backend.call('POST', `/api/messages/direct/${friend.id}/open/`, {
      token: author.access,
      body: {},
    });
    const sent = await backend.call(
      'POST',
      `/api/messages/direct/conversations/${opened.body.id}/messages/`,
      { token: author.access, body: { content: { a: 1 } } },
    );
    expect(sent.status, sent.raw).toBe(400);
    expect(sent.body).toEqual({ content: ['Not a valid string.'] });
  });
});

describe('the comment a reply answers', () => {
  let postId: number;
  let commentId: number;
  beforeAll(async () => {
    postId = (await post({ content: 'thread' })).body.id;
    commentId = (
      await backend.call('POST', `/api/posts/${postId}/comments/`, {
        token: author.access,
        body: { content: 'first' },
      })
    ).body.comment.id;
  });

  // Loose conversion would turn several of these into numbers: `Number(true)` and `Number([1])`
  // are both 1, which could be the id of a real comment, and `false` and '' become 0. The outer
  // brackets are the argument list, so `[[1]]` passes `[1]`.
  it.each([[true], [false], [{ id: 1 }], [[1]], [1.5], ['']])('refuses %j as the parent', async (parent) => {
    const answer = await backend.call('POST', `/api/posts/${postId}/comments/`, {
      token: author.access,
      body: { content: 'reply', parent_comment_id: parent },
    });
    expect(answer.status, answer.raw).toBe(400);
    expect(answer.body).toEqual({ parent_comment_id: ['That comment is not on this post.'] });
  });

  // Functions, because `commentId` is not known until `beforeAll` has run, after this table is
  // built.
  it.each([
    ['a number', (id: number) => id],
    ['a decimal text', (id: number) => String(id)],
  ])('takes the parent as %s', async (_name, given) => {
    const answer = await backend.call('POST', `/api/posts/${postId}/comments/`, {
      token: author.access,
      body: { content: 'reply', parent_comment_id: given(commentId) },
    });
    expect(answer.status, answer.raw).toBe(201);
    // Read from the table, as a 201 alone would not show that the reply was attached to the right
    // comment.
    expect(
      backend.ctx.db
        .prepare('SELECT parent_id FROM comments WHERE id = ?')
        .pluck()
        .get(answer.body.comment.id),
    ).toBe(commentId);
  });
});
