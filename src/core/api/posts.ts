// The Home feed and posts, comments, likes and reshares.
import {
  callAuthorized,
  callAuthorizedRecord,
  callUploadRecord,
  filePart,
  idParts,
  textPart,
} from './client';
import { normalizeHomeFeedPage, normalizePost } from './normalizers';
import { apiPath } from './paths';
import type {
  CreateCommentResult,
  HomeFeedOptions,
  HomeFeedPage,
  Post,
  PostVisibility,
  ToggleLikeResult,
  ToggleReshareResult,
  UploadFile,
} from './records';

/**
 * The list is handed on as callAuthorized gives it, without the normalizePost step that the
 * single-post reads and writes below go through.
 */
export function fetchPosts(accessToken: string): Promise<Post[]> {
  return callAuthorized('Unable to load posts', accessToken, () => ({ method: 'GET', path: '/api/posts/' }));
}

/** Comments and recent reshares are left out only when their option is exactly false. */
export async function fetchHomeFeed(
  accessToken: string,
  options: HomeFeedOptions = {},
): Promise<HomeFeedPage> {
  const page = await callAuthorized<HomeFeedPage>('Unable to load home feed', accessToken, () => ({
    method: 'GET',
    path: '/api/feed/home/',
    query: {
      cursor: options.cursor,
      include_comments: options.includeComments === false ? '0' : undefined,
      include_recent_reshares: options.includeRecentReshares === false ? '0' : undefined,
      page_size: options.pageSize,
    },
  }));
  // A failed call rejects at the await above, so only a page that was answered reaches the
  // normalizer.
  return normalizeHomeFeedPage(page);
}

/**
 * The id is encoded inside the request callback, so post 42 gives /api/posts/42/, and a value that
 * apiPath refuses throws when the callback runs, not while this function's arguments are being
 * read.
 */
export function fetchPostDetails({
  accessToken,
  postId,
}: {
  accessToken: string;
  postId: number;
}): Promise<Post> {
  // the details replace the post whole: its lists must be there
  return callAuthorizedRecord<Post>('Unable to load post details', accessToken, () => ({
    method: 'GET',
    path: apiPath`/api/posts/${postId}/`,
  })).then(normalizePost);
}

export function createPost({
  accessToken,
  content,
  filterName,
  media,
  selectedAccountIds,
  visibility,
}: {
  accessToken: string;
  content: string;
  filterName?: string | null;
  media?: UploadFile | null;
  selectedAccountIds?: number[] | null;
  visibility: PostVisibility;
}): Promise<Post> {
  // The filter falls back with ||, so an empty string becomes 'original' just as null and
  // undefined do. Without media the media_file part is absent from the form instead of being sent
  // empty: a plain post carries content, filter_name and visibility, then whatever idParts makes
  // of the selected accounts.
  return callUploadRecord<Post>('Unable to create post', accessToken, () => ({
    method: 'POST',
    path: '/api/posts/',
    form: [
      textPart('content', content),
      textPart('filter_name', filterName || 'original'),
      textPart('visibility', visibility),
      ...idParts('selected_account_ids', selectedAccountIds),
      ...(media ? [filePart('media_file', media)] : []),
    ],
  })).then(normalizePost);
}

export function editPost({
  accessToken,
  content,
  postId,
}: {
  accessToken: string;
  content: string;
  postId: number;
}): Promise<Post> {
  // Only the content travels, so an edit cannot carry a new visibility, filter or media file. The
  // answer is normalized like that of fetchPostDetails, which lets a caller put it in the place of
  // the post it holds.
  return callAuthorizedRecord<Post>('Unable to save post changes', accessToken, () => ({
    method: 'PATCH',
    path: apiPath`/api/posts/${postId}/`,
    json: { content },
  })).then(normalizePost);
}

export function deletePost({ accessToken, postId }: { accessToken: string; postId: number }): Promise<void> {
  // Deleting has an address of its own besides its method: post 12 goes out as DELETE
  // /api/posts/12/delete/. The 'none' goes with the void result, as there is no record here to
  // hand back.
  return callAuthorized('Unable to delete post', accessToken, () => ({
    method: 'DELETE',
    path: apiPath`/api/posts/${postId}/delete/`,
    answer: 'none',
  }));
}

export function togglePostLike({
  accessToken,
  postId,
}: {
  accessToken: string;
  postId: number;
}): Promise<ToggleLikeResult> {
  // The empty body does not say whether the like is being set or removed, so the caller has to
  // take the new state from the result and should not repeat the call blindly.
  return callAuthorized('Unable to update like', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/posts/${postId}/toggle-like/`,
    json: {},
  }));
}

/** A reply names its parent; a top-level comment leaves the key out. */
export function createComment({
  accessToken,
  content,
  parentCommentId,
  postId,
}: {
  accessToken: string;
  content: string;
  parentCommentId?: number | null;
  postId: number;
}): Promise<CreateCommentResult> {
  // The loose comparison catches both null and undefined, while an id of 0 would still be sent. A
  // reply to comment 5 sends content with parent_comment_id 5.
  return callAuthorized('Unable to add comment', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/posts/${postId}/comments/`,
    json: parentCommentId == null ? { content } : { content, parent_comment_id: parentCommentId },
  }));
}

/** Without commentary the body is {}, which is how a reshare is withdrawn. */
export function togglePostReshare({
  accessToken,
  commentary,
  postId,
}: {
  accessToken: string;
  commentary?: string | null;
  postId: number;
}): Promise<ToggleReshareResult> {
  // Only null and undefined give the empty body. An empty string is sent as commentary '', so a
  // caller that means to withdraw must pass no commentary at all.
  return callAuthorized('Unable to update reshare', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/posts/${postId}/toggle-reshare/`,
    json: commentary == null ? {} : { commentary },
  }));
}

export function toggleCommentLike({
  accessToken,
  commentId,
}: {
  accessToken: string;
  commentId: number;
}): Promise<ToggleLikeResult> {
  // The comment's id is enough here: the address does not name the post it belongs to.
  return callAuthorized('Unable to update comment like', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/comments/${commentId}/toggle-like/`,
    json: {},
  }));
}
