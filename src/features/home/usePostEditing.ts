/*
 * Runs the menu, the inline editor, deletion and the follow and connect actions of the post cards.
 * One menu and one editor can be open at a time, each held as a post id. Unlike likes, these
 * actions draw no guess: the rows change through feed only once the server has answered. Saving
 * goes through send, which also gets the setter for the saving mark, while deleting, following and
 * connecting call run directly and report failures themselves.
 */
import { useCallback, useMemo, useState } from 'react';

import { connectToAccount, deletePost, editPost, type Post, toggleFollowAccount } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { Alert } from '@/platform/alert';

import { applySignOutRule, showFailure } from './failures';
import { type HomeActions, usePostAccess } from './postAccess';
import { patchPostRelationships, type RelationshipPatch } from './postRules';

/** The own-post menu, the inline editor, deleting, and the follow/connect pill of the post cards. */
export function usePostEditing(deps: HomeActions) {
  const { session, run, feed, error, signOut } = deps;
  const { send } = usePostAccess(deps);
  const [openMenuPostId, setOpenMenuPostId] = useState<number | null>(null);
  const [editingPostId, setEditingPostId] = useState<number | null>(null);
  const [editDraft, setEditDraft] = useState('');
  const [savingPostId, setSavingPostId] = useState<number | null>(null);
  const access = session?.access;
  // Failure branches read this after an await, so they use the error card and sign-out in force at
  // that time, not those from when the handler was built.
  const sinksRef = useLatest({ error, signOut });
  // Saving and deleting read the editor through this ref; with editDraft as a dependency, each
  // typed character would rebuild the handlers object that useHomeScreen memoises on.
  const editRef = useLatest({ editingPostId, editDraft });

  const handleMenuPress = useCallback(
    (postId: number) => setOpenMenuPostId((current) => (current === postId ? null : postId)),
    [],
  );

  // Starting on another post replaces the draft, so unsaved text of the post edited before is
  // dropped.
  const beginEditingPost = useCallback(
    (post: Post) => {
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
      if (!access) return error.show('You must be signed in to edit a post.');
      const content = editRef.current.editDraft;
      await send({
        id: postId,
        setSubmitting: setSavingPostId,
        request: (accessToken) => editPost({ accessToken, postId, content }),
        onAnswer: (saved) => {
          // The saved post replaces the whole row, and only then does the editor close; a save
          // that brings no answer leaves the draft open.
          feed.patchPost(postId, () => saved);
          cancelEditingPost();
        },
        fallback: 'Unable to save post changes.',
      });
    },
    [access, cancelEditingPost, editRef, send, error, feed],
  );

  // Called from the confirmation's Delete button. The row goes after the server has agreed, so a
  // failed delete leaves the post in the feed and needs no rollback.
  const removePost = useCallback(
    async (postId: number) => {
      try {
        await run((accessToken) => deletePost({ accessToken, postId }));
        feed.removePost(postId);
        // Checked after the request, since the editor may have moved meanwhile: deleting post 7
        // while post 9 is being edited must not clear the draft of 9.
        if (editRef.current.editingPostId === postId) cancelEditingPost();
      } catch (error) {
        applySignOutRule(error, 'Unable to delete post.', sinksRef.current);
      }
    },
    [cancelEditingPost, editRef, run, feed, sinksRef],
  );

  const handleDeletePost = useCallback(
    (postId: number) => {
      if (!access) return error.show('You must be signed in to delete a post.');
      // Closed before the dialog appears, so the menu is gone whichever button is pressed.
      setOpenMenuPostId(null);
      Alert.alert('Delete post?', 'This will remove the post from your feed.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void removePost(postId) },
      ]);
    },
    [access, removePost, error],
  );

  // An account may stand behind several posts, so the patch is tried on each row. patchEveryPost
  // keeps the old state when no post object changed, which relies on patchPostRelationships
  // returning the same object for a post it leaves alone.
  const patchAccount = useCallback(
    (accountId: number, patch: RelationshipPatch) =>
      feed.patchEveryPost((post) => patchPostRelationships(post, accountId, patch)),
    [feed],
  );

  const handleSocialFollow = useCallback(
    async (accountId: number) => {
      try {
        const answer = await run((accessToken) => toggleFollowAccount({ accessToken, accountId }));
        patchAccount(accountId, { follower_count: answer.follower_count, is_following: answer.is_following });
      } catch (error) {
        showFailure(error, 'Unable to follow account.', sinksRef.current);
      }
    },
    [patchAccount, run, sinksRef],
  );

  const handleSocialConnect = useCallback(
    async (accountId: number) => {
      try {
        const answer = await run((accessToken) => connectToAccount({ accessToken, accountId }));
        // Only 'accepted' counts as connected; any other status is stored as it came, with
        // is_connected false.
        patchAccount(accountId, {
          connection_status: answer.status,
          is_connected: answer.status === 'accepted',
        });
      } catch (error) {
        showFailure(error, 'Unable to connect account.', sinksRef.current);
      }
    },
    [patchAccount, run, sinksRef],
  );

  // setEditDraft is missing from the dependencies because React keeps a state setter's identity.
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
