/*
 * Checks the pure functions that work out a post's next state: guessed likes, the comment tree,
 * the reshare list and account patches. Posts, comments and reshares come from the fixtures, whose
 * defaults are zero counts and empty lists, so a case spells out just the fields it turns on.
 * Contents are compared with toEqual or toMatchObject. Identity is compared with toBe where an
 * untouched object has to come back as the same reference.
 */
import { describe, expect, it } from 'vitest';

import {
  addReplyToPost,
  applyReshareSubmit,
  findCommentById,
  guessToggledLike,
  needsPostDetails,
  patchPostRelationships,
  updateCommentLikeState,
} from './postRules';
import { account, comment, post, reshare } from './testing/fixtures';

describe('guessToggledLike', () => {
  it.each([
    [
      { is_liked: false, like_count: 0 },
      { is_liked: true, like_count: 1 },
    ],
    [
      { is_liked: true, like_count: 4 },
      { is_liked: false, like_count: 3 },
    ],
    [
      { is_liked: true, like_count: 0 },
      { is_liked: false, like_count: 0 },
    ],
  ])('%j becomes %j', (before, after) => {
    // The third row is the clamp: a liked item with a count of 0 would give 0 - 1 = -1, which is
    // raised to 0.
    expect(guessToggledLike(before)).toEqual(after);
  });
});

// The tests of this block share one tree, which works because the functions copy the comments they
// change. One that mutated its input would leak likes or replies into later tests.
describe('comment tree', () => {
  // 1 ─ replies 11, 12; 2 ─ reply 21 which itself holds 211 (below the second level)
  const tree = [
    comment(1, { replies: [comment(11), comment(12)], reply_count: 2 }),
    comment(2, { replies: [comment(21, { replies: [comment(211)] })], reply_count: 1 }),
  ];

  it.each([
    [1, 1],
    [12, 12],
    [21, 21],
    [211, undefined],
    [99, undefined],
  ])('findCommentById(%i) finds %s', (id, found) => {
    // A miss gives undefined through the optional chaining, so 211, one level too deep, looks the
    // same as 99, which does not exist.
    expect(findCommentById(tree, id)?.id).toBe(found);
  });

  it.each([
    ['a top-level comment', 2],
    ['a reply', 12],
  ])('updateCommentLikeState changes only %s', (_name, id) => {
    const next = updateCommentLikeState(tree, id, true, 5);
    expect(findCommentById(next, id)).toMatchObject({ is_liked: true, like_count: 5 });
    // 211 stays out of this list because findCommentById cannot reach it, and toMatchObject would
    // fail on undefined.
    const others = [1, 11, 12, 2, 21].filter((other) => other !== id);
    for (const other of others)
      expect(findCommentById(next, other)).toMatchObject({ is_liked: false, like_count: 0 });
  });

  it('threads a reply at the end of its comment, counts it, and takes the server total', () => {
    const withTree = post(5, { comments: tree, comment_count: 3 });
    const reply = comment(13);
    // The two counts have different sources: comment_count jumps from 3 to the answer's 7, not to
    // 3 + 1, while the parent's reply_count is raised locally from 2 to 3.
    const next = addReplyToPost(withTree, 1, { comment: reply, comment_count: 7 });
    expect(next.comment_count).toBe(7);
    expect(next.comments[0]?.replies.map((r) => r.id)).toEqual([11, 12, 13]);
    expect(next.comments[0]?.reply_count).toBe(3);
    // Comments other than the parent keep their reference, which toEqual alone would not prove.
    expect(next.comments[1]).toBe(tree[1]);
  });

  it('draws no reply to a comment that is not a listed top-level comment', () => {
    const withTree = post(5, { comments: tree });
    // Comment 21 is itself a reply, so no top-level id matches and the rows stay equal, yet the
    // answer's total of 4 is still taken.
    const next = addReplyToPost(withTree, 21, { comment: comment(99), comment_count: 4 });
    expect(next.comments).toEqual(tree);
    expect(next.comment_count).toBe(4);
  });
});

// The rule looks for an empty list beside a positive counter and does not compare lengths, so 5
// counted with 1 listed needs no fetch.
describe('needsPostDetails', () => {
  it.each([
    ['comments counted but not listed', { comment_count: 3 }, true],
    ['reshares counted but not listed', { reshare_count: 1 }, true],
    ['nothing to fetch', {}, false],
    ['comments already listed', { comment_count: 3, comments: [comment(1)] }, false],
    ['a comment added before details came', { comment_count: 5, comments: [comment(1)] }, false],
  ])('%s', (_name, extra, expected) => {
    expect(needsPostDetails(post(1, extra))).toBe(expected);
  });
});

describe('applyReshareSubmit', () => {
  const ME = 7;
  const three = [reshare(1, 2), reshare(2, ME), reshare(3, 4)];

  // In the first row [9, 1, 2, 3] is cut to three, dropping 3. In the second, the old row 3 is
  // filtered out by its id before the answer goes in front, so it is not listed twice. With null,
  // rows are matched by account instead, which removes reshare 2 of member 7.
  it.each([
    ['a new reshare goes first and the oldest drops', reshare(9, ME), [9, 1, 2]],
    ['an answer already listed moves to the front', reshare(3, 4), [3, 1, 2]],
    ['no reshare removes every row of the member', null, [1, 3]],
  ])('%s', (_name, answerReshare, expectedIds) => {
    const next = applyReshareSubmit(
      post(1, { recent_reshares: three, reshare_count: 3 }),
      { reshared: !!answerReshare, reshare_count: 4, reshare: answerReshare },
      ME,
    );
    expect(next.recent_reshares.map((r) => r.id)).toEqual(expectedIds);
    expect(next).toMatchObject({ is_reshared: !!answerReshare, reshare_count: 4 });
  });
});

describe('patchPostRelationships', () => {
  const AUTHOR = 3;
  const patch = { is_following: true, follower_count: 11 };

  it('patches every copy of the account in one post: author, comment, reply, reshare and audience', () => {
    const source = post(1, {
      account: account(AUTHOR),
      comments: [
        comment(1, { account: account(AUTHOR), replies: [comment(2, { account: account(AUTHOR) })] }),
      ],
      recent_reshares: [reshare(1, AUTHOR), reshare(2, 4)],
      selected_audience: [account(AUTHOR), account(5)],
    });
    const next = patchPostRelationships(source, AUTHOR, patch);
    const copies = [
      next.account,
      next.comments[0]?.account,
      next.comments[0]?.replies[0]?.account,
      next.recent_reshares[0]?.account,
      next.selected_audience[0],
    ];
    for (const copy of copies) expect(copy).toMatchObject({ id: AUTHOR, ...patch });
    expect(next.recent_reshares[1]?.account).toEqual(account(4));
    expect(next.selected_audience[1]).toEqual(account(5));
  });

  it('hands back a post without that account itself, so its card is not drawn again', () => {
    // The accounts here are 4, 101 (the fixture's author for comment 1) and 4, so none matches
    // AUTHOR.
    const other = post(2, { account: account(4), comments: [comment(1)], recent_reshares: [reshare(1, 4)] });
    expect(patchPostRelationships(other, AUTHOR, patch)).toBe(other);
  });
});
