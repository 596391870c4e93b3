/*
 * Covers what a member does to a post or its author from a card: the menu, editing in place,
 * deleting, following and connecting. The menu and the editor are each held as a single post id,
 * so at most one of each is open. Saves go through the composer's send and the other requests
 * through `call`; the feed's rows change only once an answer has come back, with no guess shown
 * first.
 */
import { useCallback, useMemo, useState } from 'react';

import { connectToAccount, deletePost, editPost, type Post, toggleFollowAccount } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { Alert } from '@/platform/alert';

import { type HomeActions, useComposerSend, useHomeCall } from './homeCalls';
import { patchPostRelationships, type RelationshipPatch } from './postRules';

/** The own-post menu, the inline editor, deleting, and the follow/connect pill of the post cards. */
export function usePostEditing({ feed, error }: HomeActions) {
  const { signedIn, call } = useHomeCall(error);
  const { sendingId: savingPostId, send } = useComposerSend(error);
  const [openMenuPostId, setOpenMenuPostId] = useState<number | null>(null);
  const [editingPostId, setEditingPostId] = useState<number | null>(null);
  const [editDraft, setEditDraft] = useState('');
  // Lets the save and the delete see, after their request, what is being edited by then. Values
  // captured by the callback would still be those from when it was created.
  const editRef = useLatest({ editingPostId, editDraft });

  const handleMenuPress = useCallback(
    (postId: number) => setOpenMenuPostId((current) => (current === postId ? null : postId)),
    [],
  );

  const beginEditingPost = useCallback(
    (post: Post) => {
      // Opening the editor closes the menu and loads the post's own text into the one shared
      // draft, so unsaved words from another post are replaced.
      setOpenMenuPostId(null);
      setEditingPostId(post.id);
      setEditDraft(post.content);
      error.clear();
    },
    [error],
  );

  const cancelEditingPost = useCallback(() => {
    setEditingPostId(null);
    setEditDraft('');
  }, []);

  const handleSaveEditedPost = useCallback(
    async (postId: number) => {
      if (!signedIn) return error.show('You must be signed in to edit a post.');
      // Taken once before the send, because the same text is both the request's content and the
      // measure used when the answer comes.
      const content = editRef.current.editDraft;
      await send({
        id: postId,
        request: (accessToken) => editPost({ accessToken, postId, content }),
        onAnswer: (saved) => {
          feed.patchPost(postId, () => saved);
          // only the editor of what was saved closes: another post opened meanwhile, or words typed
          // during the save, stay for the member
          const now = editRef.current;
          // If "Hi" was sent and the draft now reads "Hi there", the two differ and the editor
          // stays open with the longer text.
          if (now.editingPostId === postId && now.editDraft === content) cancelEditingPost();
        },
        fallback: 'Unable to save post changes.',
      });
    },
    [signedIn, cancelEditingPost, editRef, send, error, feed],
  );

  const removePost = useCallback(
    async (postId: number) => {
      const outcome = await call((accessToken) => deletePost({ accessToken, postId }), {
        fallback: 'Unable to delete post.',
        rule: 'signOut',
      });
      // The row is removed only after the server has confirmed, so a failed delete leaves the post
      // in place.
      if (outcome.status !== 'done') return;
      feed.removePost(postId);
      // An editor open on the deleted post would have no row left to belong to. One open on
      // another post is left alone.
      if (editRef.current.editingPostId === postId) cancelEditingPost();
    },
    [cancelEditingPost, editRef, call, feed],
  );

  const handleDeletePost = useCallback(
    (postId: number) => {
      if (!signedIn) return error.show('You must be signed in to delete a post.');
      // The menu closes before the question is asked, so it does not stay open if the member
      // cancels. The request starts only from the Delete button.
      setOpenMenuPostId(null);
      Alert.alert('Delete post?', 'This will remove the post from your feed.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void removePost(postId) },
      ]);
    },
    [signedIn, removePost, error],
  );

  // Goes over the whole feed, since one account may have written several of its posts. If no post
  // object changes, `patchEveryPost` keeps the old array and the feed state stays the same.
  const patchAccount = useCallback(
    (accountId: number, patch: RelationshipPatch) =>
      feed.patchEveryPost((post) => patchPostRelationships(post, accountId, patch)),
    [feed],
  );

  const handleSocialFollow = useCallback(
    async (accountId: number) => {
      const outcome = await call((accessToken) => toggleFollowAccount({ accessToken, accountId }), {
        fallback: 'Unable to follow account.',
        rule: 'show',
      });
      if (outcome.status !== 'done') return;
      const { follower_count, is_following } = outcome.value;
      // The count and the flag come from the same answer, so they cannot drift apart as they might
      // if one were worked out here.
      patchAccount(accountId, { follower_count, is_following });
    },
    [patchAccount, call],
  );

  const handleSocialConnect = useCallback(
    async (accountId: number) => {
      const outcome = await call((accessToken) => connectToAccount({ accessToken, accountId }), {
        fallback: 'Unable to connect account.',
        rule: 'show',
      });
      if (outcome.status !== 'done') return;
      const { status } = outcome.value;
      // The flag is derived from the status: "accepted" gives true and any other status false,
      // while the status itself is stored unchanged.
      patchAccount(accountId, { connection_status: status, is_connected: status === 'accepted' });
    },
    [patchAccount, call],
  );

  // `setEditDraft` is missing from the dependencies because React keeps a state setter the same
  // between renders.
  const handlers = useMemo(
    () => ({
      handleMenuPress,
      beginEditingPost,
      cancelEditingPost,
      setEditDraft,
      handleSaveEditedPost,
      handleDeletePost,
      handleSocialFollow,
      handleSocialConnect,
    }),
    [
      handleMenuPress,
      beginEditingPost,
      cancelEditingPost,
      handleSaveEditedPost,
      handleDeletePost,
      handleSocialFollow,
      handleSocialConnect,
    ],
  );

  return { openMenuPostId, editingPostId, editDraft, savingPostId, handlers };
}

export type PostEditing = ReturnType<typeof usePostEditing>;
