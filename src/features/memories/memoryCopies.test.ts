/*
 * Checks the functions that write a server answer into a feed, using plain records and no mocks.
 * Each case builds an update, runs it through `applyToFeed` and looks at the feed that comes out.
 * Many checks use `toBe`, because keeping the identity of untouched records is part of the
 * contract: an equal copy would fail.
 */
import { describe, expect, it } from 'vitest';

import type { ExploreFeed } from '@/core/api';

import { makeAccount, makeMemory } from '../explore/testing/exploreTestData';
import {
  applyToFeed,
  connectAnswered,
  feedMemories,
  followAnswered,
  likeAnswered,
  replacedBy,
  reposted,
} from './memoryCopies';

/**
 * Author of memories 1 and 3 but not of 2, so the author updates have two records to reach and one
 * to leave alone.
 */
const author = makeAccount(7);
/**
 * Shared by all cases, which works only while no update writes into the records it is given.
 */
const feed: ExploreFeed = {
  featured_memories: [
    makeMemory(1, { account: author, reshare_count: 4 }),
    makeMemory(2),
    makeMemory(3, { account: author }),
  ],
};

describe('feedMemories', () => {
  // The string 'x' has a length of 1, so the expected 0 shows that a real array is required and
  // not just something with a length.
  it.each([
    ['no feed', null, 0],
    ['a list', feed, 3],
    ['a missing list', {} as ExploreFeed, 0],
    ['a value that is not a list', { featured_memories: 'x' } as unknown as ExploreFeed, 0],
  ])('%s gives %i memories', (_name, given, count) => {
    expect(feedMemories(given)).toHaveLength(count);
  });
});

describe('writing an answer into the copies', () => {
  it('changes only the memory named and keeps the others as the same records', () => {
    const next = applyToFeed(feed, likeAnswered(1, { liked: true, like_count: 4 }))!;
    expect(next.featured_memories[0]).toMatchObject({ id: 1, is_liked: true, like_count: 4 });
    expect(next.featured_memories[1]).toBe(feed.featured_memories[1]);
    expect(next.featured_memories[2]).toBe(feed.featured_memories[2]);
  });

  it('gives the same feed back when no memory is concerned, and keeps no feed as none', () => {
    // No memory has the id 99, so the very same feed object must come back and not a copy of it.
    expect(applyToFeed(feed, likeAnswered(99, { liked: true, like_count: 1 }))).toBe(feed);
    expect(applyToFeed(null, reposted(1))).toBeNull();
  });

  // The missing list is replaced by a new empty one, which counts as a change although there was
  // no memory to update.
  it('turns a list that is not one into an empty list', () => {
    const broken = { featured_memories: null } as unknown as ExploreFeed;
    expect(applyToFeed(broken, reposted(1))).toEqual({ featured_memories: [] });
  });

  // The count starts at 4 and goes to 5, then 6; the second update sees `is_reshared` already true
  // and still adds one.
  it('counts every repost once more, also one of a memory reposted before', () => {
    const once = applyToFeed(feed, reposted(1))!;
    const twice = applyToFeed(once, reposted(1))!;
    expect(once.featured_memories[0]).toMatchObject({ is_reshared: true, reshare_count: 5 });
    expect(twice.featured_memories[0]).toMatchObject({ is_reshared: true, reshare_count: 6 });
  });

  it('puts the detail answer in place of the memory as a whole', () => {
    const answer = makeMemory(2, { comment_count: 3, comments: [] });
    // Identity again: the answer itself is stored, not merged with the old record.
    expect(applyToFeed(feed, replacedBy(answer))!.featured_memories[1]).toBe(answer);
  });

  // Each row pairs an update for account 7 with the author fields it must leave behind; only the
  // status 'accepted' makes `is_connected` true.
  it.each([
    [
      'a follow',
      followAnswered(7, { is_following: true, follower_count: 9 }),
      { is_following: true, follower_count: 9 },
    ],
    [
      'a pending connect',
      connectAnswered(7, { status: 'pending' }),
      { connection_status: 'pending', is_connected: false },
    ],
    [
      'an accepted connect',
      connectAnswered(7, { status: 'accepted' }),
      { connection_status: 'accepted', is_connected: true },
    ],
  ])('%s reaches every memory of that author and no other', (_name, update, fields) => {
    const next = applyToFeed(feed, update)!;
    expect(next.featured_memories[0]!.account).toMatchObject(fields);
    expect(next.featured_memories[2]!.account).toMatchObject(fields);
    expect(next.featured_memories[1]).toBe(feed.featured_memories[1]);
    // the old records stay as they were
    expect(feed.featured_memories[0]!.account).toBe(author);
  });
});
