/*
 * Renders single post cards and checks what is found in them: media, the inline editor, like
 * buttons and the line of a shared memory. renderCard passes each card through the real
 * postCardState, starting from a state in which everything is closed and overriding only what a
 * test names. The handlers are stubs, so the tests cover what is drawn and not what a press does.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { Post } from '@/core/api';

import { postCardState, type ScreenCardState } from './cardState';
import { PostCard, type PostCardActions } from './PostCard';
import { account, comment, post } from './testing/fixtures';

/**
 * The viewer's id. The two editor tests give their post an account with this id, which makes it
 * the viewer's own.
 */
const ME = 7;
/**
 * Answers every property read with a new vi.fn(), so no handler has to be listed. Two reads of one
 * name give two different mocks, so a call cannot be checked through this object afterwards.
 */
const actions = new Proxy({} as PostCardActions, { get: () => vi.fn() });
const closed: ScreenCardState = {
  openMenuPostId: null,
  editingPostId: null,
  editDraft: '',
  savingPostId: null,
  commentComposerPostId: null,
  commentDrafts: {},
  submittingCommentPostId: null,
  expandedReplyCommentId: null,
  replyDrafts: {},
  submittingReplyCommentId: null,
  reshareComposerPostId: null,
  reshareDrafts: {},
  submittingResharePostId: null,
};

function renderCard(item: Post, state: Partial<ScreenCardState> = {}) {
  render(
    <PostCard
      post={item}
      currentUserId={ME}
      viewer={null}
      actions={actions}
      {...postCardState(item, { ...closed, ...state })}
    />,
  );
  // getByTestId throws when the card is absent, so the queries for something missing cannot pass
  // on a card that was never drawn.
  return within(screen.getByTestId(`post-card-${item.id}`));
}

describe('PostCard', () => {
  // The last column is the test id expected, null for neither. An empty address wins over the type
  // 'image', and 'gif' shares the video's view.
  it.each([
    ['an image', 'https://media.test/a.jpg', 'image', 'post-image'],
    ['a video', 'https://media.test/a.mp4', 'video', 'post-video'],
    ['any other type', 'https://media.test/a.gif', 'gif', 'post-video'],
    ['no address, whatever the type says', '', 'image', null],
  ])('draws %s', (_name, media_url, media_type, shown) => {
    const card = renderCard(post(1, { media_url, media_type }));
    // Both ids are checked in each row, so a wrong view drawn beside the right one fails too.
    for (const id of ['post-image', 'post-video']) {
      expect(card.queryByTestId(id) !== null).toBe(id === shown);
    }
    if (shown === 'post-video') expect(card.getByText('Video')).toBeInTheDocument();
  });

  // Content and draft are both empty strings, so the editor has to open by editingPostId: a check
  // for a non-empty text would hide it.
  it('draws no text for an empty post and opens an empty editor on it', () => {
    const empty = post(1, { content: '', account: account(ME) });
    renderCard(empty, { editingPostId: 1, editDraft: '' });
    expect(screen.getByPlaceholderText('Update your post...')).toHaveValue('');
  });

  it('shows the saving state on the post being saved, with "Cancel" still enabled', () => {
    const card = renderCard(post(1, { account: account(ME) }), {
      editingPostId: 1,
      editDraft: 'x',
      savingPostId: 1,
    });
    expect(card.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    expect(card.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  // The accessible name carries the count even at 0, where the visible text is empty; 1 takes the
  // singular "like".
  it.each([
    [{ like_count: 0 }, 'Like comment, 0 likes', ''],
    [{ like_count: 1, is_liked: true }, 'Unlike comment, 1 like', '1'],
    [{ like_count: 3 }, 'Like comment, 3 likes', '3'],
  ])('names a comment like button as the post footer does: %o', (fields, name, shown) => {
    const card = renderCard(post(1, { comments: [comment(10, fields)], comment_count: 1 }));
    const like = within(card.getByTestId('comment-10')).getByRole('button', { name });
    expect(like.textContent).toBe(shown);
  });

  it('shows the count 0 of a post but no number for a comment or reply without likes', () => {
    const card = renderCard(
      post(1, { comments: [comment(10, { replies: [comment(11)] })], comment_count: 2, like_count: 0 }),
    );
    expect(card.getByTestId('like-count')).toHaveTextContent('0');
    expect(
      within(card.getByTestId('comment-10')).getByRole('button', { name: 'Like comment, 0 likes' }),
    ).toHaveTextContent(/^$/);
    // queryByText gives null where getByText would throw, which a check for absence needs.
    expect(within(card.getByTestId('reply-11')).queryByText('0')).toBeNull();
    expect(within(card.getByTestId('reply-11')).queryByText('Reply')).toBeNull();
  });

  it('names the shared memory and hands its event to the pill', () => {
    const card = renderCard(
      post(1, { source_memory: { event_name: 'Beach day' }, home_feed_reasons: ['From a shared event'] }),
    );
    // The pill has words of its own: the reason 'From a shared event' appears as 'Follow your
    // event circle'.
    expect(card.getByText('Memory from Beach day')).toBeInTheDocument();
    expect(card.getByText('Follow your event circle')).toBeInTheDocument();
  });
});
