/*
 * Checks two rules of the own profile page: when a fetched account counts as different from the
 * session's, and how posts, activity and albums are derived from a general post list. The
 * comparison cases run through the real normalizeStoredUser, so they also depend on the form in
 * which the session stores an account. The list cases use small made-up posts whose ids make the
 * expected order easy to read.
 */
import { describe, expect, it } from 'vitest';

import type { Account, Post } from '@/core/api';
import { normalizeStoredUser } from '@/core/session';

import { hasAccountChanged, listsFromOwnPosts } from './ownProfileRules';

const ME = 7;
const base = {
  id: ME,
  full_name: 'Maya Haddad',
  username: 'maya.lens',
  bio: 'Sunsets.',
  profile_picture: 'http://x/media/a.png',
  avatar: { image_url: 'http://x/media/a.png' },
  selected_interests: ['music', 'food'],
  follower_count: 3,
} as unknown as Account;
/**
 * The first argument of hasAccountChanged has to be in stored form already, since the function
 * normalises only the second.
 */
const stored = normalizeStoredUser(base);

describe('hasAccountChanged', () => {
  // Each patch is laid over the same base account. Counters and places are not compared, so a new
  // follower count alone gives false. Interests are compared as joined text, so "music,food" and
  // "food,music" count as different.
  it.each([
    ['the same account', {}, false],
    ['other counters and places', { follower_count: 90, location_city: 'Rome' }, false],
    ['the interests in the same order', { selected_interests: ['music', 'food'] }, false],
    ['another name', { full_name: 'Maya H.' }, true],
    ['another username', { username: 'maya.h' }, true],
    ['another bio', { bio: 'Sunsets!' }, true],
    [
      'another picture',
      { profile_picture: 'http://x/media/b.png', avatar: { image_url: 'http://x/media/b.png' } },
      true,
    ],
    ['the interests reordered', { selected_interests: ['food', 'music'] }, true],
    ['another id', { id: 8 }, true],
  ])('%s: %s', (_name, patch, changed) => {
    expect(hasAccountChanged(stored, { ...base, ...patch } as Account)).toBe(changed);
  });

  // Guards against a load that keeps triggering itself: once the fetched account has been stored,
  // the same answer must compare as equal, also where normalising has to fill in something
  // missing.
  it.each([
    ['no picture at all', { profile_picture: null, avatar: null }],
    ['an avatar without an image', { profile_picture: '', avatar: { image_url: null } }],
    ['no interest list', { selected_interests: undefined }],
  ])('settles after one replacement with %s', (_name, patch) => {
    const fetched = { ...base, ...patch } as unknown as Account;
    // what the session holds once the first load stored the account
    const after = normalizeStoredUser(fetched);
    expect(hasAccountChanged(after, fetched)).toBe(false);
  });

  // Both sides join to the same empty text, so a missing list is no change.
  it('counts an absent interest list as an empty one', () => {
    const none = normalizeStoredUser({ ...base, selected_interests: [] } as Account);
    expect(hasAccountChanged(none, { ...base, selected_interests: undefined } as unknown as Account)).toBe(
      false,
    );
  });
});

describe('listsFromOwnPosts', () => {
  // The day is padded to two digits so that ids 1 to 10 all give well-formed timestamps. The media
  // type follows the URL, and both are null together.
  const post = (id: number, author: number, media: string | null, content = `post ${id}`) =>
    ({
      id,
      account: { id: author },
      content,
      media_url: media,
      media_type: media ? 'image' : null,
      visibility_label: 'Public',
      created_at: `2026-12-${String(id).padStart(2, '0')}T10:00:00Z`,
    }) as unknown as Post;

  it('keeps the own posts in order, one activity entry each, and one album of the first four pictures', () => {
    // Six of the ten posts belong to id 7: 1, 3, 4, 6, 8 and 10. Five of those have media, one
    // more than the preview holds, so the count and the preview length must differ. Post 3 has
    // empty content to reach the fallback body.
    const posts = [
      post(1, ME, 'm1'),
      post(2, 9, 'x'),
      post(3, ME, 'm3', ''),
      post(4, ME, 'm4'),
      post(5, 9, null),
      post(6, ME, 'm6'),
      post(7, 10, 'y'),
      post(8, ME, 'm8'),
      post(9, 9, null),
      post(10, ME, null),
    ];
    const lists = listsFromOwnPosts(posts, ME);
    expect(lists.posts.map((p) => p.id)).toEqual([1, 3, 4, 6, 8, 10]);
    expect(lists.activity.map((a) => a.id)).toEqual([
      'post:1',
      'post:3',
      'post:4',
      'post:6',
      'post:8',
      'post:10',
    ]);
    expect(lists.activity[1]).toMatchObject({
      activity_type: 'post',
      title: 'Posted to your feed',
      body: 'Posted to your feed',
      secondary_label: 'Public',
      media_url: 'm3',
    });
    // The count is 5, but the preview stops after four, so m8 is counted without being shown.
    expect(lists.albums).toEqual([
      { id: 'uploads', title: 'Uploads', item_count: 5, preview_media: ['m1', 'm3', 'm4', 'm6'] },
    ]);
  });

  // The other author's picture must not create an album either, which shows that the media are
  // picked from the own posts only.
  it('makes no album when no own post has media', () => {
    const lists = listsFromOwnPosts([post(1, ME, null), post(2, 9, 'x')], ME);
    expect(lists.albums).toEqual([]);
    expect(lists.posts).toHaveLength(1);
  });
});
