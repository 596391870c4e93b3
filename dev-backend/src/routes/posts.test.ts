/*
 * Checks posts from outside, through HTTP calls to a test backend that is started afresh for each
 * test. The setup creates five members who differ in their relation to the author, and the tests
 * publish as the author and read as the others. They cover who sees a post, how the home feed
 * pages and explains itself, how comments and reshares behave, and what a deletion removes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend, type TestMember } from '../testing';

/**
 * Reassigned before each test, so nothing may be kept from one test to the next.
 */
let backend: TestBackend;
let author: TestMember;
let friend: TestMember;
let follower: TestMember;
let followed: TestMember;
let stranger: TestMember;

beforeEach(async () => {
  backend = await startTestBackend();
  // The members are created in parallel, but Promise.all returns them in the order of the names,
  // which the destructuring depends on.
  [author, friend, follower, followed, stranger] = (await Promise.all(
    ['author', 'friend', 'follower', 'followed', 'stranger'].map((name) => backend.member(name)),
  )) as [TestMember, TestMember, TestMember, TestMember, TestMember];
  // A connection takes a call from both sides: the friend asks for the author here and the author
  // for the friend next. The audience table below then expects the friend to count as connected.
  await backend.call('POST', `/api/social/accounts/${author.id}/connect/`, {
    token: friend.access,
    body: {},
  });
  await backend.call('POST', `/api/social/accounts/${friend.id}/connect/`, {
    token: author.access,
    body: {},
  });
  // The two follows run in opposite directions: the follower follows the author, and the author
  // follows the one called followed. That is what separates the `followers` audience from the
  // `following` one.
  await backend.call('POST', `/api/social/accounts/${author.id}/follow-toggle/`, {
    token: follower.access,
    body: {},
  });
  await backend.call('POST', `/api/social/accounts/${followed.id}/follow-toggle/`, {
    token: author.access,
    body: {},
  });
});
afterEach(() => backend.close());

/**
 * Publishes as the author, whoever reads later. `extra` holds further form fields as pairs, so
 * that a field can be sent more than once.
 */
const publish = (content: string, visibility = 'public', extra: Array<[string, string]> = []) =>
  backend.form('POST', '/api/posts/', author.access, [
    ['content', content],
    ['visibility', visibility],
    ...extra,
  ]);

describe('audiences', () => {
  // Each row names the readers expected besides the author. The names must stand in the order of
  // `readers` below, since the lists are compared in order.
  it.each([
    ['public', ['friend', 'follower', 'followed', 'stranger']],
    ['connections', ['friend']],
    ['followers', ['follower']],
    ['following', ['followed']],
    ['private', []],
    ['selected_connections', ['friend']],
  ])('a %s post reaches exactly its audience, and always its author', async (visibility, audience) => {
    // Only `selected_connections` needs a list of people; here it holds the friend alone.
    const extra: Array<[string, string]> =
      visibility === 'selected_connections' ? [['selected_account_ids', String(friend.id)]] : [];
    const made = await publish(`for ${visibility}`, visibility, extra);
    expect(made.status, made.raw).toBe(201);
    const readers = { author, friend, follower, followed, stranger };
    const seeing: string[] = [];
    // Asks for the post in two ways, in the home feed and by its own address, and expects both to
    // agree for each reader. A rule changed in just one of the two places fails here with the
    // reader's name.
    for (const [name, reader] of Object.entries(readers)) {
      const feed = await backend.call('GET', '/api/feed/home/', { token: reader.access });
      const detail = await backend.call('GET', `/api/posts/${made.body.id}/`, { token: reader.access });
      const inFeed = feed.body.posts.some((post: { id: number }) => post.id === made.body.id);
      expect(inFeed, name).toBe(detail.status === 200);
      if (inFeed && name !== 'author') seeing.push(name);
    }
    expect(seeing).toEqual(audience);
  });
});

describe('home feed paging', () => {
  it('keeps its place when posts arrive between pages', async () => {
    // The clock moves one second after each post, so the seven have distinct times and their order
    // in the feed is certain.
    for (let index = 1; index <= 7; index += 1) {
      await publish(`post ${index}`);
      backend.ctx.clock.advance(1000);
    }
    const first = await backend.call('GET', '/api/feed/home/?page_size=3', { token: friend.access });
    // Arrives after the first page was read. With paging by offset it would push the rest down and
    // repeat post 5 at the top of the second page; the cursor has to prevent that.
    await publish('newer than everything');
    const second = await backend.call(
      'GET',
      `/api/feed/home/?page_size=3&cursor=${first.body.pagination.next_cursor}`,
      { token: friend.access },
    );
    const third = await backend.call(
      'GET',
      `/api/feed/home/?page_size=3&cursor=${second.body.pagination.next_cursor}`,
      { token: friend.access },
    );
    const contents = [first, second, third].flatMap((page) =>
      page.body.posts.map((post: { content: string }) => post.content),
    );
    // Seven posts at three a page give 7 to 5, 4 to 2, and then 1 alone. The late post appears on
    // none of them, as it is newer than the place where reading began.
    expect(contents).toEqual(['post 7', 'post 6', 'post 5', 'post 4', 'post 3', 'post 2', 'post 1']);
    // The last page must say that it is the last and carry a null cursor, not one that leads to an
    // empty page.
    expect(third.body.pagination).toEqual({ has_more: false, next_cursor: null });
  });

  it('leaves comments and reshares out only when asked', async () => {
    const made = await publish('talk to me');
    await backend.call('POST', `/api/posts/${made.body.id}/comments/`, {
      token: friend.access,
      body: { content: 'hi' },
    });
    await backend.call('POST', `/api/posts/${made.body.id}/toggle-reshare/`, {
      token: friend.access,
      body: {},
    });
    // The same post is read twice, with and without the switches, so the difference can come only
    // from the query.
    const full = await backend.call('GET', '/api/feed/home/', { token: author.access });
    const bare = await backend.call('GET', '/api/feed/home/?include_comments=0&include_recent_reshares=0', {
      token: author.access,
    });
    expect([full.body.posts[0].comments.length, full.body.posts[0].recent_reshares.length]).toEqual([1, 1]);
    expect([bare.body.posts[0].comments, bare.body.posts[0].recent_reshares]).toEqual([[], []]);
    // Leaving the comments out must not touch the count, which still has to show that there is
    // one.
    expect(bare.body.posts[0].comment_count).toBe(1);
  });

  // The phrase depends on the direction of the follow. The author does not follow the follower, so
  // that feed must not say it; the author does follow the one called followed, so that feed must.
  // Both sides are put in lower case, so capitals do not matter.
  it('gives reasons with the phrases the pills look for', async () => {
    await publish('hello');
    const feed = await backend.call('GET', '/api/feed/home/', { token: follower.access });
    expect(feed.body.posts[0].home_feed_reasons.join(' ').toLowerCase()).not.toContain('follows you');
    const back = await backend.call('GET', '/api/feed/home/', { token: followed.access });
    expect(back.body.posts[0].home_feed_reasons.join(' ').toLowerCase()).toContain('follows you');
  });
});

describe('comments and reshares', () => {
  // Post threads are flat below the root: "deeper" answers "reply", yet is expected beside it in
  // the root's list and not nested inside it.
  it('threads a reply to a reply under its root comment', async () => {
    const made = await publish('thread');
    const root = await backend.call('POST', `/api/posts/${made.body.id}/comments/`, {
      token: friend.access,
      body: { content: 'root' },
    });
    const reply = await backend.call('POST', `/api/posts/${made.body.id}/comments/`, {
      token: author.access,
      body: { content: 'reply', parent_comment_id: root.body.comment.id },
    });
    await backend.call('POST', `/api/posts/${made.body.id}/comments/`, {
      token: friend.access,
      body: { content: 'deeper', parent_comment_id: reply.body.comment.id },
    });
    const detail = await backend.call('GET', `/api/posts/${made.body.id}/`, { token: author.access });
    expect(detail.body.comments).toHaveLength(1);
    expect(detail.body.comments[0].replies.map((comment: { content: string }) => comment.content)).toEqual([
      'reply',
      'deeper',
    ]);
    // Replies count as well, so one root and two replies make 3, although the top level holds a
    // single comment.
    expect(detail.body.comment_count).toBe(3);
  });

  // The same address does three things, depending on the state and the body: the first call makes
  // the reshare, a call with new commentary changes the text and leaves the count at 1, and a call
  // without commentary takes it back.
  it('makes, rewords and withdraws a reshare', async () => {
    const made = await publish('share me');
    const url = `/api/posts/${made.body.id}/toggle-reshare/`;
    const first = await backend.call('POST', url, { token: friend.access, body: { commentary: 'look' } });
    const reworded = await backend.call('POST', url, {
      token: friend.access,
      body: { commentary: 'look again' },
    });
    const withdrawn = await backend.call('POST', url, { token: friend.access, body: {} });
    expect([first.body.reshared, first.body.reshare_count, first.body.reshare.commentary]).toEqual([
      true,
      1,
      'look',
    ]);
    expect([reworded.body.reshare_count, reworded.body.reshare.commentary]).toEqual([1, 'look again']);
    // Compared as a whole, so the answer to a withdrawal must not carry a `reshare` field.
    expect(withdrawn.body).toEqual({ reshared: false, reshare_count: 0 });
  });

  it('deletes a post with its comments', async () => {
    const made = await publish('short-lived');
    await backend.call('POST', `/api/posts/${made.body.id}/comments/`, {
      token: friend.access,
      body: { content: 'x' },
    });
    expect(
      (await backend.call('DELETE', `/api/posts/${made.body.id}/delete/`, { token: author.access })).status,
    ).toBe(204);
    expect((await backend.call('GET', `/api/posts/${made.body.id}/`, { token: author.access })).status).toBe(
      404,
    );
    // Looks into the table itself, because the 404 above would also hide comments left behind. The
    // backend is new for this test, so counting the whole table is enough.
    expect(backend.ctx.db.prepare('SELECT COUNT(*) FROM comments').pluck().get()).toBe(0);
  });
});
