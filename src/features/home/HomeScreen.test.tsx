import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ApiError,
  connectToAccount,
  createComment,
  createPost,
  deletePost,
  editPost,
  fetchHomeFeed,
  fetchPostDetails,
  type HomeFeedPage,
  type Post,
  refreshAccessToken,
  toggleCommentLike,
  toggleFollowAccount,
  togglePostLike,
  togglePostReshare,
} from '@/core/api';
import { type AuthContextValue, useAuth } from '@/core/session';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { setMediaPicker } from '@/platform/picker';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { getVisibleAlerts, pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { createSessionSpies, makeSession, ME, SessionHost, type SessionSpies } from '@/test/authHarness';
import { deferred } from '@/test/deferred';
import { createFakeStore } from '@/test/fakeStorage';

import { HomeScreen } from './HomeScreen';
import { account, comment, post, reshare } from './testing/fixtures';

vi.mock('@/platform/router', () => import('./testing/routerStub'));
vi.mock('@/core/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/api')>();
  const names = [
    'fetchHomeFeed',
    'refreshAccessToken',
    'togglePostLike',
    'createComment',
    'createPost',
    'editPost',
    'deletePost',
    'fetchPostDetails',
    'togglePostReshare',
    'toggleCommentLike',
    'toggleFollowAccount',
    'connectToAccount',
  ] as const;
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, vi.fn()])) };
});

const mine = account(ME, { full_name: 'Mia Member' });
let spies: SessionSpies;
let feed: HomeFeedPage;

function serve(posts: Post[], connections = [account(40), account(41), account(42)]) {
  feed = { posts, connections, pagination: { has_more: false, next_cursor: null } };
  vi.mocked(fetchHomeFeed).mockImplementation(async () => structuredClone(feed));
}

beforeEach(() => {
  vi.clearAllMocks();
  resetStoredItemsState();
  setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
  spies = createSessionSpies();
});
afterEach(() => {
  resetStorageAdapters();
  resetAlerts();
  setMediaPicker(null);
});

let auth: AuthContextValue;
function AuthSpy() {
  auth = useAuth();
  return null;
}

async function renderHome(posts: Post[], connections?: HomeFeedPage['connections']) {
  serve(posts, connections);
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession()} spies={spies}>
        <AuthSpy />
        <HomeScreen />
      </SessionHost>
    </SafeAreaInsetsContext.Provider>,
  );
  if (posts[0]) await screen.findByTestId(`post-card-${posts[0].id}`);
  else await waitFor(() => expect(fetchHomeFeed).toHaveBeenCalled());
}

const card = (id: number) => within(screen.getByTestId(`post-card-${id}`));
const press = (element: HTMLElement) => fireEvent.click(element);
const errorCard = () => screen.queryByTestId('home-error')?.textContent ?? null;

describe('feed footer', () => {
  it('reads "You\'re all caught up." after a last page with posts, and nothing for an empty feed', async () => {
    await renderHome([post(1)]);
    expect(screen.getByText("You're all caught up.")).toBeInTheDocument();
  });

  it('shows only the composer for an empty feed', async () => {
    await renderHome([]);
    expect(screen.getByTestId('post-composer')).toBeInTheDocument();
    expect(screen.queryByText("You're all caught up.")).toBeNull();
  });
});

type Toggle = ReturnType<typeof deferred<{ liked: boolean; like_count: number }>>;

describe('likes', () => {
  it('flips at once, then takes the server count', async () => {
    const answer = deferred<{ liked: boolean; like_count: number }>();
    vi.mocked(togglePostLike).mockReturnValue(answer.promise);
    await renderHome([post(1, { like_count: 2 })]);
    press(card(1).getByLabelText(/^Like post,/));
    expect(card(1).getByTestId('like-count')).toHaveTextContent('3');
    expect(card(1).getByLabelText(/^Unlike post,/)).toBeInTheDocument();
    await act(async () => answer.resolve({ liked: true, like_count: 10 }));
    expect(card(1).getByTestId('like-count')).toHaveTextContent('10');
  });

  it('never shows a negative count when unliking at 0', async () => {
    vi.mocked(togglePostLike).mockReturnValue(new Promise(() => {}));
    await renderHome([post(1, { is_liked: true, like_count: 0 })]);
    press(card(1).getByLabelText(/^Unlike post,/));
    expect(card(1).getByTestId('like-count')).toHaveTextContent('0');
  });

  it.each([
    {
      name: 'an earlier press that fails after a later one answered leaves the later answer',
      settle: async (first: Toggle, second: Toggle) => {
        await act(async () => second.resolve({ liked: true, like_count: 6 }));
        await act(async () => first.reject(new ApiError('Unable to update like')));
      },
      liked: true,
      count: '6',
    },
    {
      name: 'an earlier press answered while a later one is out leaves the later press shown',
      settle: async (first: Toggle) => {
        await act(async () => first.resolve({ liked: true, like_count: 6 }));
      },
      liked: false,
      count: '5',
    },
    {
      name: 'two presses that both fail go back to what was shown before the first',
      settle: async (first: Toggle, second: Toggle) => {
        await act(async () => first.reject(new ApiError('Unable to update like')));
        await act(async () => second.reject(new ApiError('Unable to update like')));
      },
      liked: false,
      count: '5',
    },
  ])('$name', async ({ settle, liked, count }) => {
    const first = deferred<{ liked: boolean; like_count: number }>();
    const second = deferred<{ liked: boolean; like_count: number }>();
    vi.mocked(togglePostLike).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderHome([post(1, { like_count: 5 })]);
    press(card(1).getByLabelText(/^Like post,/));
    press(card(1).getByLabelText(/^Unlike post,/));
    expect(togglePostLike).toHaveBeenCalledTimes(2);
    await settle(first, second);
    expect(card(1).getByTestId('like-count')).toHaveTextContent(count);
    expect(card(1).getByLabelText(liked ? /^Unlike post,/ : /^Like post,/)).toBeInTheDocument();
  });

  it('puts back only the failed post while a comment lands on another', async () => {
    const like = deferred<never>();
    const added = deferred<{ comment: ReturnType<typeof comment>; comment_count: number }>();
    vi.mocked(togglePostLike).mockReturnValue(like.promise);
    vi.mocked(createComment).mockReturnValue(added.promise);
    await renderHome([post(1, { like_count: 4 }), post(2)]);
    press(card(1).getByLabelText(/^Like post,/));
    press(card(2).getByLabelText(/^Comments,/));
    fireEvent.change(card(2).getByPlaceholderText('Add a comment…'), { target: { value: 'Nice!' } });
    press(card(2).getByLabelText('Send comment'));
    await act(async () => added.resolve({ comment: comment(70, { content: 'Nice!' }), comment_count: 1 }));
    await act(async () => like.reject(new ApiError('Unable to update like')));
    expect(card(1).getByTestId('like-count')).toHaveTextContent('4');
    expect(card(1).getByLabelText(/^Like post,/)).toBeInTheDocument();
    expect(card(2).getByText('Nice!')).toBeInTheDocument();
    expect(card(2).getByTestId('comment-count')).toHaveTextContent('1');
    expect(errorCard()).toBe('Unable to update like');
  });
});

describe('composer audiences', () => {
  function choose(label: string) {
    press(screen.getByLabelText(/^Audience:/));
    press(within(screen.getByTestId('audience-menu')).getByText(label));
  }

  beforeEach(() => {
    vi.mocked(createPost).mockImplementation(async ({ content }) => post(99, { content, account: mine }));
  });

  it.each([
    ['Public', 'public'],
    ['Connections', 'connections'],
    ['Followers', 'followers'],
    ['Following', 'following'],
    ['Only me', 'private'],
  ])('sends "%s" as %s with no chosen connections', async (label, visibility) => {
    await renderHome([post(1)]);
    if (label !== 'Public') choose(label);
    fireEvent.change(screen.getByPlaceholderText("What's going on?"), { target: { value: '  hello ' } });
    press(screen.getByLabelText('Post'));
    await screen.findByTestId('post-card-99');
    expect(createPost).toHaveBeenCalledExactlyOnceWith({
      accessToken: 'old',
      content: '  hello ',
      media: null,
      selectedAccountIds: [],
      visibility,
    });
  });

  it('sends the chosen connections in the order chosen, then resets the composer and puts the post on top', async () => {
    await renderHome([post(1)]);
    choose('Selected');
    press(screen.getByText('Member 42'));
    press(screen.getByText('Member 40'));
    fireEvent.change(screen.getByPlaceholderText("What's going on?"), { target: { value: 'for you two' } });
    press(screen.getByLabelText('Post'));
    await screen.findByTestId('post-card-99');
    expect(vi.mocked(createPost).mock.calls[0]?.[0]).toMatchObject({
      selectedAccountIds: [42, 40],
      visibility: 'selected_connections',
    });
    const cards = screen.getAllByTestId(/^post-card-/).map((node) => node.dataset.testid);
    expect(cards).toEqual(['post-card-99', 'post-card-1']);
    expect(screen.getByPlaceholderText("What's going on?")).toHaveValue('');
    expect(screen.getByLabelText(/^Audience:/)).toHaveTextContent('Public');
    expect(screen.queryByText('Choose connections')).toBeNull();
    // a new post may be followed by more pages again
    expect(screen.queryByText("You're all caught up.")).toBeNull();
  });

  it('refuses the chosen-connections audience with no one chosen, sending nothing', async () => {
    await renderHome([post(1)], []);
    choose('Selected');
    expect(screen.getByText('Connect with people first to use selected visibility.')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText("What's going on?"), { target: { value: 'x' } });
    press(screen.getByLabelText('Post'));
    expect(errorCard()).toBe('Choose at least one connection for selected visibility.');
    expect(createPost).not.toHaveBeenCalled();
  });

  it('sends spaces with an attached photo, which a too large second pick does not replace', async () => {
    const asset = (name: string, fileSize: number) => ({
      uri: `blob:${name}`,
      fileName: name,
      mimeType: 'image/jpeg',
      fileSize,
      width: 10,
      height: 10,
      duration: null,
      type: 'image' as const,
    });
    const launches = [asset('first.jpg', 1000), asset('huge.jpg', 13 * 1048576)];
    setMediaPicker({
      requestPermission: async () => ({ granted: true }),
      launch: async () => ({ canceled: false, assets: [launches.shift()!] }),
    });
    await renderHome([post(1)]);
    expect(screen.getByLabelText('Post')).toBeDisabled();
    await act(async () => press(screen.getByLabelText('Attach photo')));
    expect(screen.getByText(/first\.jpg/)).toBeInTheDocument();
    await act(async () => press(screen.getByLabelText('Attach photo')));
    expect(errorCard()).toMatch(/^This image is too large \(13MB\)/);
    fireEvent.change(screen.getByPlaceholderText("What's going on?"), { target: { value: '   ' } });
    press(screen.getByLabelText('Post'));
    await screen.findByTestId('post-card-99');
    expect(vi.mocked(createPost).mock.calls[0]?.[0]).toMatchObject({
      content: '   ',
      media: expect.objectContaining({ name: 'first.jpg', uri: 'blob:first.jpg' }),
    });
  });
  it('keeps a file picked while the post was on its way for the next post', async () => {
    const photo = (name: string) => ({
      uri: `blob:${name}`,
      fileName: name,
      mimeType: 'image/jpeg',
      fileSize: 1000,
      width: 10,
      height: 10,
      duration: null,
      type: 'image' as const,
    });
    const launches = [photo('sent.jpg'), photo('next.jpg')];
    setMediaPicker({
      requestPermission: async () => ({ granted: true }),
      launch: async () => ({ canceled: false, assets: [launches.shift()!] }),
    });
    const created = deferred<Post>();
    vi.mocked(createPost).mockReturnValue(created.promise);
    await renderHome([post(1)]);
    await act(async () => press(screen.getByLabelText('Attach photo')));
    press(screen.getByLabelText('Post'));
    await act(async () => press(screen.getByLabelText('Attach photo')));
    await act(async () => created.resolve(post(99, { account: mine })));
    await screen.findByTestId('post-card-99');
    expect(screen.getByText(/next\.jpg/)).toBeInTheDocument();
    expect(screen.queryByText(/sent\.jpg/)).toBeNull();
  });
});

describe('comments and replies', () => {
  it('fetches details once on first opening, then threads a reply at the end of its comment', async () => {
    const details = post(1, {
      comment_count: 2,
      comments: [comment(10, { replies: [comment(11)], reply_count: 1 }), comment(20)],
    });
    vi.mocked(fetchPostDetails).mockResolvedValue(details);
    vi.mocked(createComment).mockResolvedValue({
      comment: comment(12, { content: 'my reply' }),
      comment_count: 3,
    });
    await renderHome([post(1, { comment_count: 2 })]);
    press(card(1).getByLabelText(/^Comments,/));
    await card(1).findByTestId('comment-10');
    press(card(1).getByLabelText(/^Comments,/));
    press(card(1).getByLabelText(/^Comments,/));
    expect(fetchPostDetails).toHaveBeenCalledTimes(1);

    const first = within(card(1).getByTestId('comment-10'));
    press(first.getByText('Reply'));
    fireEvent.change(first.getByPlaceholderText('Reply...'), { target: { value: '  my reply  ' } });
    await act(async () => press(first.getByLabelText('Send reply')));
    expect(createComment).toHaveBeenCalledExactlyOnceWith({
      accessToken: 'old',
      postId: 1,
      content: 'my reply',
      parentCommentId: 10,
    });
    const replies = within(card(1).getByTestId('comment-10')).getAllByTestId(/^reply-/);
    expect(replies.map((node) => node.dataset.testid)).toEqual(['reply-11', 'reply-12']);
    expect(card(1).getByTestId('comment-count')).toHaveTextContent('3');
    expect(card(1).queryByPlaceholderText('Reply...')).toBeNull();
  });

  it.each([
    ['comment', 'Add a comment…', 'Send comment', 'Write a comment before posting.'],
    ['reply', 'Reply...', 'Send reply', 'Write a reply before sending.'],
  ])('refuses a %s of blanks and keeps the draft', async (kind, placeholder, send, message) => {
    await renderHome([post(1, { comments: [comment(10)], comment_count: 1 })]);
    if (kind === 'comment') press(card(1).getByLabelText(/^Comments,/));
    else press(card(1).getByText('Reply'));
    fireEvent.change(card(1).getByPlaceholderText(placeholder), { target: { value: '   ' } });
    press(card(1).getByLabelText(send));
    expect(errorCard()).toBe(message);
    expect(card(1).getByPlaceholderText(placeholder)).toHaveValue('   ');
    expect(createComment).not.toHaveBeenCalled();
  });

  it.each([
    ['comment', 'Add a comment…', 'Send comment'],
    ['reply', 'Reply...', 'Send reply'],
  ])('leaves the %s box open when more was typed during the send', async (kind, placeholder, send) => {
    const answer = deferred<Awaited<ReturnType<typeof createComment>>>();
    vi.mocked(createComment).mockReturnValue(answer.promise);
    await renderHome([post(1, { comments: [comment(10)], comment_count: 1 })]);
    if (kind === 'comment') press(card(1).getByLabelText(/^Comments,/));
    else press(card(1).getByText('Reply'));
    const box = () => card(1).getByPlaceholderText(placeholder);
    fireEvent.change(box(), { target: { value: 'first' } });
    press(card(1).getByLabelText(send));
    fireEvent.change(box(), { target: { value: 'first and more' } });
    await act(async () => answer.resolve({ comment: comment(12, { content: 'first' }), comment_count: 2 }));
    expect(box()).toHaveValue('first and more');
  });

  it.each([
    {
      name: 'comment',
      open: (id: number) => press(card(id).getByLabelText(/^Comments,/)),
      placeholder: 'Add a comment…',
      send: 'Send comment',
      start: () => {
        const sent = deferred<{ comment: ReturnType<typeof comment>; comment_count: number }>();
        vi.mocked(createComment).mockReturnValue(sent.promise);
        return () => sent.resolve({ comment: comment(70, { content: 'Sent words' }), comment_count: 1 });
      },
    },
    {
      name: 'reshare',
      open: (id: number) => press(card(id).getByLabelText(/^Reshare,/)),
      placeholder: 'Add a thought...',
      send: 'Send reshare',
      start: () => {
        const sent = deferred<{ reshared: boolean; reshare_count: number; reshare: null }>();
        vi.mocked(togglePostReshare).mockReturnValue(sent.promise);
        return () => sent.resolve({ reshared: true, reshare_count: 1, reshare: null });
      },
    },
  ])('keeps the $name composer opened on another post while a send ran', async (row) => {
    const answer = row.start();
    await renderHome([post(1), post(2)]);
    row.open(1);
    fireEvent.change(card(1).getByPlaceholderText(row.placeholder), { target: { value: 'Sent words' } });
    press(card(1).getByLabelText(row.send));
    row.open(2);
    fireEvent.change(card(2).getByPlaceholderText(row.placeholder), { target: { value: 'Half typed' } });
    await act(async () => answer());
    expect(card(2).getByPlaceholderText(row.placeholder)).toHaveValue('Half typed');
  });

  it('keeps one comment composer open at a time and brings its draft back on reopening', async () => {
    await renderHome([post(1), post(2)]);
    press(card(1).getByLabelText(/^Comments,/));
    fireEvent.change(card(1).getByPlaceholderText('Add a comment…'), { target: { value: 'half a thought' } });
    press(card(2).getByLabelText(/^Comments,/));
    expect(card(1).queryByPlaceholderText('Add a comment…')).toBeNull();
    expect(card(2).getByPlaceholderText('Add a comment…')).toHaveValue('');
    press(card(1).getByLabelText(/^Comments,/));
    expect(card(1).getByPlaceholderText('Add a comment…')).toHaveValue('half a thought');
    expect(fetchPostDetails).not.toHaveBeenCalled();
  });

  it('likes a comment at once and puts it back on failure', async () => {
    vi.mocked(toggleCommentLike).mockRejectedValue(new ApiError('Unable to update comment like'));
    await renderHome([post(1, { comments: [comment(10, { like_count: 0 })], comment_count: 1 })]);
    const row = within(card(1).getByTestId('comment-10'));
    press(row.getByRole('button', { name: 'Like comment, 0 likes' }));
    await waitFor(() => expect(errorCard()).toBe('Unable to update comment like'));
    expect(row.getByRole('button', { name: 'Like comment, 0 likes' }).textContent).toBe('');
  });
});

describe('reshares', () => {
  it('opens the composer for a post not yet reshared and sends the trimmed thought', async () => {
    vi.mocked(togglePostReshare).mockResolvedValue({
      reshared: true,
      reshare_count: 1,
      reshare: reshare(5, ME, { commentary: 'worth it' }),
    });
    await renderHome([post(1, { content: 'Original words' })]);
    press(card(1).getByLabelText(/^Reshare,/));
    expect(togglePostReshare).not.toHaveBeenCalled();
    fireEvent.change(card(1).getByPlaceholderText('Add a thought...'), { target: { value: ' worth it ' } });
    await act(async () => press(card(1).getByLabelText('Send reshare')));
    expect(togglePostReshare).toHaveBeenCalledExactlyOnceWith({
      accessToken: 'old',
      postId: 1,
      commentary: 'worth it',
    });
    expect(card(1).getByTestId('reshare-5')).toHaveTextContent('worth it');
    expect(card(1).getByTestId('reshare-count')).toHaveTextContent('1');
    expect(card(1).queryByPlaceholderText('Add a thought...')).toBeNull();
  });

  it('fetches the reshares once when the composer first opens, and not on closing it', async () => {
    vi.mocked(fetchPostDetails).mockResolvedValue(
      post(1, { reshare_count: 1, recent_reshares: [reshare(6, 3, { commentary: 'so true' })] }),
    );
    await renderHome([post(1, { reshare_count: 1 })]);
    await act(async () => press(card(1).getByLabelText(/^Reshare,/)));
    expect(card(1).getByTestId('reshare-6')).toHaveTextContent('so true');
    press(card(1).getByLabelText(/^Reshare,/));
    expect(card(1).queryByPlaceholderText('Add a thought...')).toBeNull();
    press(card(1).getByLabelText(/^Reshare,/));
    expect(fetchPostDetails).toHaveBeenCalledExactlyOnceWith({ accessToken: 'old', postId: 1 });
  });

  it('undoes a reshare at once without a commentary and keeps the own reshare row', async () => {
    vi.mocked(togglePostReshare).mockResolvedValue({ reshared: false, reshare_count: 0 });
    await renderHome([post(1, { is_reshared: true, reshare_count: 1, recent_reshares: [reshare(5, ME)] })]);
    await act(async () => press(card(1).getByLabelText(/^Reshare,/)));
    expect(togglePostReshare).toHaveBeenCalledExactlyOnceWith({ accessToken: 'old', postId: 1 });
    expect(card(1).getByTestId('reshare-count')).toHaveTextContent('0');
    expect(card(1).getByTestId('reshare-5')).toBeInTheDocument();
  });
});

describe('own posts: editing and deleting', () => {
  const own = () => post(1, { account: mine, content: 'First words' });

  it('shows the menu on own posts and the pill on others', async () => {
    await renderHome([own(), post(2, { account: account(3) })]);
    expect(card(1).getByLabelText('Post menu')).toBeInTheDocument();
    expect(card(1).queryByText('Follow author')).toBeNull();
    expect(card(2).queryByLabelText('Post menu')).toBeNull();
    expect(card(2).getByText('Follow author')).toBeInTheDocument();
  });

  it('saves the draft as typed, even when emptied, and replaces the post with the answer', async () => {
    vi.mocked(editPost).mockResolvedValue({ ...own(), content: 'Saved by server' });
    await renderHome([own()]);
    press(card(1).getByLabelText('Post menu'));
    press(card(1).getByText('Edit post'));
    const editor = card(1).getByPlaceholderText('Update your post...');
    expect(editor).toHaveValue('First words');
    fireEvent.change(editor, { target: { value: '' } });
    await act(async () => press(card(1).getByText('Save')));
    expect(editPost).toHaveBeenCalledExactlyOnceWith({ accessToken: 'old', postId: 1, content: '' });
    expect(card(1).getByText('Saved by server')).toBeInTheDocument();
    expect(card(1).queryByPlaceholderText('Update your post...')).toBeNull();
  });

  it.each([
    [
      'the editor of another post, opened during the save',
      () => {
        press(card(2).getByLabelText('Post menu'));
        press(card(2).getByText('Edit post'));
        fireEvent.change(card(2).getByPlaceholderText('Update your post...'), {
          target: { value: 'Second, rewritten' },
        });
        return { open: 2, text: 'Second, rewritten' };
      },
    ],
    [
      'words typed on in the same editor during the save',
      () => {
        fireEvent.change(card(1).getByPlaceholderText('Update your post...'), {
          target: { value: 'First words, and more' },
        });
        return { open: 1, text: 'First words, and more' };
      },
    ],
  ])('keeps %s when the save answers', async (_case, meanwhile) => {
    const saving = deferred<Post>();
    vi.mocked(editPost).mockReturnValue(saving.promise);
    await renderHome([own(), post(2, { account: mine, content: 'Second words' })]);
    press(card(1).getByLabelText('Post menu'));
    press(card(1).getByText('Edit post'));
    await act(async () => press(card(1).getByText('Save')));
    const { open, text } = meanwhile();
    await act(async () => saving.resolve({ ...own(), content: 'Saved by server' }));
    expect(card(open).getByPlaceholderText('Update your post...')).toHaveValue(text);
    expect(editPost).toHaveBeenCalledExactlyOnceWith({
      accessToken: 'old',
      postId: 1,
      content: 'First words',
    });
  });

  it('asks before deleting; "Cancel" keeps the post and "Delete" removes it and closes its editor', async () => {
    vi.mocked(deletePost).mockResolvedValue(undefined);
    await renderHome([own(), post(2)]);
    press(card(1).getByLabelText('Post menu'));
    press(card(1).getByText('Delete post'));
    expect(getVisibleAlerts()).toMatchObject([
      { title: 'Delete post?', message: 'This will remove the post from your feed.' },
    ]);
    act(() => pressAlertButton('Cancel'));
    expect(deletePost).not.toHaveBeenCalled();
    expect(card(1).queryByTestId('post-menu')).toBeNull();

    press(card(1).getByLabelText('Post menu'));
    press(card(1).getByText('Edit post'));
    press(card(1).getByLabelText('Post menu'));
    press(card(1).getByText('Delete post'));
    await act(async () => pressAlertButton('Delete'));
    expect(deletePost).toHaveBeenCalledExactlyOnceWith({ accessToken: 'old', postId: 1 });
    expect(screen.queryByTestId('post-card-1')).toBeNull();
    expect(screen.getByTestId('post-card-2')).toBeInTheDocument();
  });

  it('patches a follow answer into every post where the account appears', async () => {
    vi.mocked(toggleFollowAccount).mockResolvedValue({ is_following: true, follower_count: 12 });
    await renderHome([
      post(1, { account: account(3) }),
      post(2, { account: account(4), comments: [comment(9, { account: account(3) })] }),
    ]);
    await act(async () => press(card(1).getByText('Follow author')));
    expect(toggleFollowAccount).toHaveBeenCalledExactlyOnceWith({ accessToken: 'old', accountId: 3 });
    expect(card(1).getByText('Connect author')).toBeInTheDocument();
  });
});

it('refreshes a token refused to two cards at once a single time, and both take their answers', async () => {
  const expired = new ApiError('Given token not valid for any token type', { statusCode: 401 });
  const calls: string[] = [];
  vi.mocked(togglePostLike).mockImplementation(async ({ accessToken }) => {
    calls.push(`like:${accessToken}`);
    if (accessToken === 'old') throw expired;
    return { liked: true, like_count: 5 };
  });
  vi.mocked(toggleFollowAccount).mockImplementation(async ({ accessToken }) => {
    calls.push(`follow:${accessToken}`);
    if (accessToken === 'old') throw expired;
    return { is_following: true, follower_count: 1 };
  });
  vi.mocked(refreshAccessToken).mockResolvedValue('new');
  await renderHome([post(1, { like_count: 4 }), post(2, { account: account(3) })]);
  await act(async () => {
    press(card(1).getByLabelText(/^Like post,/));
    press(card(2).getByText('Follow author'));
  });
  await waitFor(() => expect(card(2).getByText('Connect author')).toBeInTheDocument());
  expect(card(1).getByTestId('like-count')).toHaveTextContent('5');
  expect(refreshAccessToken).toHaveBeenCalledTimes(1);
  expect(calls.sort()).toEqual(['follow:new', 'follow:old', 'like:new', 'like:old']);
  expect(errorCard()).toBeNull();
});

describe('sign-out rule', () => {
  const refused = new ApiError('Unable to refresh sign-in');

  it.each([
    [
      'a like',
      () => vi.mocked(togglePostLike).mockRejectedValue(refused),
      () => press(card(1).getByLabelText(/^Like post,/)),
    ],
    [
      'a comment',
      () => vi.mocked(createComment).mockRejectedValue(refused),
      () => {
        press(card(1).getByLabelText(/^Comments,/));
        fireEvent.change(card(1).getByPlaceholderText('Add a comment…'), { target: { value: 'hi' } });
        press(card(1).getByLabelText('Send comment'));
      },
    ],
    [
      'a new post',
      () => vi.mocked(createPost).mockRejectedValue(refused),
      () => {
        fireEvent.change(screen.getByPlaceholderText("What's going on?"), { target: { value: 'hi' } });
        press(screen.getByLabelText('Post'));
      },
    ],
    [
      'a saved edit',
      () => vi.mocked(editPost).mockRejectedValue(refused),
      () => {
        press(card(1).getByLabelText('Post menu'));
        press(card(1).getByText('Edit post'));
        press(card(1).getByText('Save'));
      },
    ],
    [
      'a deletion',
      () => vi.mocked(deletePost).mockRejectedValue(refused),
      () => {
        press(card(1).getByLabelText('Post menu'));
        press(card(1).getByText('Delete post'));
        act(() => pressAlertButton('Delete'));
      },
    ],
    [
      'a reshare with a thought',
      () => vi.mocked(togglePostReshare).mockRejectedValue(refused),
      () => {
        press(card(1).getByLabelText(/^Reshare,/));
        press(card(1).getByLabelText('Send reshare'));
      },
    ],
  ])('signs out when %s finally fails with "refresh"', async (_name, arrange, act_) => {
    arrange();
    await renderHome([post(1, { account: mine })]);
    act_();
    await waitFor(() => expect(spies.signOut).toHaveBeenCalledTimes(1));
    expect(errorCard()).toBe('Unable to refresh sign-in');
  });

  it('drops a failure that lands after another member signed in: no card, and that member stays', async () => {
    const sent = deferred<never>();
    vi.mocked(createComment).mockReturnValue(sent.promise);
    await renderHome([post(1)]);
    press(card(1).getByLabelText(/^Comments,/));
    fireEvent.change(card(1).getByPlaceholderText('Add a comment…'), { target: { value: 'hi' } });
    press(card(1).getByLabelText('Send comment'));
    const other = { ...makeSession('theirs'), refresh: 'refresh-2' };
    other.user = { ...other.user, id: ME + 1 };
    act(() => auth.signIn(other));
    await act(async () => sent.reject(refused));
    expect(errorCard()).toBeNull();
    expect(spies.signOut).not.toHaveBeenCalled();
    expect(auth.session?.access).toBe('theirs');
  });

  it('only shows a failure to load the post details, whatever it says', async () => {
    vi.mocked(fetchPostDetails).mockRejectedValue(refused);
    await renderHome([post(1, { comment_count: 2 })]);
    await act(async () => press(card(1).getByLabelText(/^Comments,/)));
    expect(errorCard()).toBe('Unable to refresh sign-in');
    expect(spies.signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['follow', () => vi.mocked(toggleFollowAccount).mockRejectedValue(refused), 'Follow author'],
    ['connect', () => vi.mocked(connectToAccount).mockRejectedValue(refused), 'Connect author'],
  ])('only shows a %s failure, whatever it says', async (_name, arrange, label) => {
    arrange();
    const author = account(3, { is_following: label === 'Connect author' });
    await renderHome([post(1, { account: author })]);
    await act(async () => press(card(1).getByText(label)));
    expect(errorCard()).toBe('Unable to refresh sign-in');
    expect(spies.signOut).not.toHaveBeenCalled();
  });
});
