/*
 * Keeps the draft of a new post and sends it. Edits go through functional updates of one composer
 * state, while the menu and busy flags live beside it. A send reads that state through a ref,
 * builds a draft from it, and hands the created post to the feed before the composer is reset.
 * Only a finished send resets it; a refused draft or a failed call leaves what was entered.
 */
import { useCallback, useRef, useState } from 'react';

import { createPost, type PostVisibility } from '@/core/api';
import { clearSentDraft } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import {
  type MediaKind,
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  pickOneAsset,
  validatePickedMediaAsset,
} from '@/core/media';

import {
  buildPostDraft,
  chooseAudience,
  type ComposerState,
  initialComposer,
  toggleAudienceSelection,
} from './audience';
import { type HomeActions, useHomeCall } from './homeCalls';

/** The post composer at the top of the feed: text, one photo or video, and the audience. */
export function useComposer({ feed, error }: HomeActions) {
  const { signedIn, call } = useHomeCall(error);
  const [composer, setComposer] = useState<ComposerState<PickedMediaAsset>>(initialComposer);
  const [isAudienceMenuOpen, setIsAudienceMenuOpen] = useState(false);
  const [isPosting, setIsPosting] = useState(false);
  // a second press in the same turn, before the disabled button is drawn, sends nothing
  const postingRef = useRef(false);
  // Lets `handlePost` read the composer as it is at the press without listing it as a dependency,
  // so typing does not rebuild that callback.
  const composerRef = useLatest(composer);

  const setComposerText = useCallback(
    (composerText: string) => setComposer((c) => ({ ...c, composerText })),
    [],
  );
  const toggleAudienceMenu = useCallback(() => setIsAudienceMenuOpen((open) => !open), []);
  const handleChooseAudience = useCallback((value: PostVisibility) => {
    setComposer((c) => chooseAudience(c, value));
    setIsAudienceMenuOpen(false);
  }, []);
  const handleToggleAudienceSelection = useCallback(
    (accountId: number) =>
      setComposer((c) => ({
        ...c,
        selectedAccountIds: toggleAudienceSelection(c.selectedAccountIds, accountId),
      })),
    [],
  );

  // A new pick replaces the earlier attachment, but only at the last step: a denied, failed or
  // abandoned pick, or a file that breaks a rule, leaves the earlier one in place.
  const pickMedia = useCallback(
    async (kind: MediaKind) => {
      const pick = await pickOneAsset(kind, 'feed');
      if (pick.status === 'denied') return error.show('Media permission is required to attach files.');
      if (pick.status === 'failed') console.warn('Unable to open the media library.', pick.error);
      if (pick.status !== 'picked') return;
      const asset = normalizePickedMediaAsset(pick.asset, { kind, profile: 'feed' });
      const problem = validatePickedMediaAsset(asset, kind);
      if (problem) return error.show(problem);
      setComposer((c) => ({ ...c, composerMedia: asset }));
    },
    [error],
  );

  const handlePost = useCallback(async () => {
    if (!signedIn) return error.show('You must be signed in to post.');
    if (postingRef.current) return;
    postingRef.current = true;
    setIsPosting(true);
    // Cleared before the draft is built, or the message of a refused draft would be wiped at once.
    error.clear();
    try {
      // Kept for the whole send: the reset below compares the composer with this copy to tell what
      // was sent from what came later.
      const sent = composerRef.current;
      const built = buildPostDraft(sent);
      // This return still passes through `finally`, so the next press is not blocked.
      if ('error' in built) return error.show(built.error);
      const { content, media, selectedAccountIds, visibility } = built.draft;
      const outcome = await call(
        (accessToken) => createPost({ accessToken, content, media, selectedAccountIds, visibility }),
        { fallback: 'Unable to create post.', rule: 'signOut' },
      );
      // `call` has already passed a failure to the error card's rule, so nothing is shown here.
      if (outcome.status !== 'done') return;
      feed.addPost(outcome.value);
      // text typed and a file picked while the post was on its way are the member's next post
      setComposer((c) => ({
        ...initialComposer(),
        composerText: clearSentDraft(c.composerText, sent.composerText),
        composerMedia: c.composerMedia === sent.composerMedia ? null : c.composerMedia,
      }));
    } finally {
      postingRef.current = false;
      setIsPosting(false);
    }
  }, [signedIn, composerRef, call, error, feed]);

  // the same object while nothing of it changes: the composer is then not drawn again for the feed's answers
  return useSameSlice({
    ...composer,
    isAudienceMenuOpen,
    isPosting,
    setComposerText,
    toggleAudienceMenu,
    handleChooseAudience,
    handleToggleAudienceSelection,
    pickMedia,
    handlePost,
  });
}

/**
 * Taken from the hook's return, so a field added there appears here too.
 */
export type Composer = ReturnType<typeof useComposer>;
