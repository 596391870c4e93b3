/*
 * Holds the state of both Create forms and carries out their picks and sends. A pick runs from the
 * library through `judgePick` into the media slot of the form that asked. A send takes the current
 * field values, goes through the shared `runSubmit`, and on success clears its form and leaves the
 * screen. The two forms share one sending flag and one error text, so they cannot send at the same
 * time.
 */
import { useCallback, useRef, useState } from 'react';

import { createPost, type MemoryVisibility, type PostVisibility, uploadEventMemory } from '@/core/api';
import { clearSentDraft } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';
import { type MediaKind, pickOneAsset } from '@/core/media';
import { links } from '@/core/routes';
import { useAuth, useSessionCall } from '@/core/session';
import { Alert } from '@/platform/alert';
import { picker } from '@/platform/picker';
import { useRouter } from '@/platform/router';

import { type CreateMode, judgePick, type PickTarget, profileFor, submitFailureText } from './createRules';
import { useMediaSlot } from './useMediaSlot';
import { useMemoryEvents } from './useMemoryEvents';

/** Everything the Create tab holds: both forms, the event list, and their two submits. */
export function useCreateTab() {
  const access = useAuth().session?.access;
  const { call } = useSessionCall();
  const router = useRouter();
  const [createMode, setCreateMode] = useState<CreateMode>('post');
  const [postText, setPostTextState] = useState('');
  const [postVisibility, setPostVisibility] = useState<PostVisibility>('public');
  const [memoryCaption, setMemoryCaptionState] = useState('');
  const [memoryVisibility, setMemoryVisibility] = useState<MemoryVisibility>('private');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Each form has its own slot, so a file picked for one does not replace the other's.
  const postSlot = useMediaSlot();
  const memorySlot = useMediaSlot();
  const memoryEvents = useMemoryEvents();
  // one send at a time, also for a second press in the same turn
  const submitting = useRef(false);
  // The submit callbacks read these values through `latest.current` at the moment of the press.
  // They can therefore leave them out of their dependency lists and are not rebuilt on every
  // keystroke.
  const latest = useLatest({
    signedIn: Boolean(access),
    postText,
    postVisibility,
    memoryCaption,
    memoryVisibility,
    selectedEventId: memoryEvents.selectedEventId,
  });

  // Typing clears the banner, since its error was about the earlier input. The reset after a send
  // uses the bare state setter instead.
  const setPostText = useCallback((text: string) => {
    setPostTextState(text);
    setErrorText(null);
  }, []);
  const setMemoryCaption = useCallback((text: string) => {
    setMemoryCaptionState(text);
    setErrorText(null);
  }, []);

  // Taking the functions out of the slot lets the callbacks depend on them alone, not on the whole
  // slot object.
  const { setMedia: setPostMedia, spend: spendPostMedia } = postSlot;
  const { setMedia: setMemoryMedia, spend: spendMemoryMedia } = memorySlot;
  const pickMedia = useCallback(
    async (target: PickTarget, kind: MediaKind) => {
      const pick = await pickOneAsset(kind, profileFor(target));
      // There is no return here: a denied pick falls through to the `'picked'` check below, which
      // ends every other status. The file attached before stays in place.
      if (pick.status === 'denied') {
        Alert.alert('Permission needed', 'Allow photo and video access to create on Quillomar.');
      }
      if (pick.status === 'failed') console.warn('Unable to open the media library.', pick.error);
      if (pick.status !== 'picked') return;
      const verdict = judgePick(pick.asset, kind, target);
      if ('alert' in verdict) {
        // A refused file never reaches a slot, so its uri has to be released here, where it is
        // last held.
        picker.release(pick.asset.uri);
        Alert.alert(verdict.alert.title, verdict.alert.message);
        return;
      }
      // `target` was fixed when the pick began, so the file lands in the form that asked for it
      // even if the mode has changed since.
      (target === 'post' ? setPostMedia : setMemoryMedia)(verdict.media);
    },
    [setMemoryMedia, setPostMedia],
  );

  /**
   * Runs one submit for the signed-in member; its outcome applies only while that sign-in stays. A
   * refused one is shown in the banner by the first of its fields' errors, else by its message.
   */
  const runSubmit = useCallback(
    async <T>(
      send: (accessToken: string) => Promise<T>,
      { fields, fallback }: { fields: readonly string[]; fallback: string },
      onDone: () => void,
    ) => {
      // The ref is tested and set before the first `await`. `isSubmitting` could not do this job,
      // because a second press before the next render would still see it as false.
      if (!latest.current.signedIn || submitting.current) return;
      submitting.current = true;
      setIsSubmitting(true);
      setErrorText(null);
      try {
        // An outcome that is neither `'done'` nor `'failed'` changes nothing: the form keeps its
        // content and no error appears.
        const outcome = await call(send, { fallback });
        if (outcome.status === 'done') onDone();
        else if (outcome.status === 'failed') setErrorText(submitFailureText(outcome, fields));
      } finally {
        // In `finally`, so that a throw from `call` or `onDone` cannot leave the lock set and
        // block later sends.
        submitting.current = false;
        setIsSubmitting(false);
      }
    },
    [latest, call],
  );

  const { upload: uploadPost, media: postMedia } = postSlot;
  const submitPost = useCallback(async () => {
    // `text` is kept untrimmed because the reset below needs it exactly as it stood in the field;
    // only the request gets the trimmed form. Spaces alone, with no file, stop here.
    const { postText: text, postVisibility: visibility } = latest.current;
    if (!text.trim() && !postMedia) return;
    await runSubmit(
      (accessToken) =>
        uploadPost(() => createPost({ accessToken, content: text.trim(), media: postMedia, visibility })),
      { fields: ['content', 'media_file'], fallback: 'Unable to post.' },
      () => {
        // The updater form receives the text as it is when the send ends, which may differ from
        // the `text` that was sent. `clearSentDraft` gets both and decides what remains.
        setPostTextState((current) => clearSentDraft(current, text));
        spendPostMedia(postMedia);
        setPostVisibility('public');
        Alert.alert('Posted', 'Your post is live.');
        router.replace(links.home);
      },
    );
  }, [latest, postMedia, router, runSubmit, spendPostMedia, uploadPost]);

  const { upload: uploadMemory, media: memoryMedia } = memorySlot;
  const submitMemory = useCallback(async () => {
    const { memoryCaption: caption, memoryVisibility: visibility, selectedEventId } = latest.current;
    // A memory needs a file and an event, while the caption may be empty. The check also narrows
    // both values to non-null for the request below.
    if (!memoryMedia || selectedEventId === null) return;
    // `allowExternalSharing` is derived from the audience: true for `'public'`, false for
    // `'private'`. The values were read before the send, so later edits do not alter this request.
    await runSubmit(
      (accessToken) =>
        uploadMemory(() =>
          uploadEventMemory({
            accessToken,
            eventId: selectedEventId,
            media: memoryMedia,
            durationSeconds: memoryMedia.durationSeconds,
            caption: caption.trim(),
            visibility,
            allowExternalSharing: visibility === 'public',
            isLocked: false,
          }),
        ),
      { fields: ['media_file', 'caption'], fallback: 'Unable to upload.' },
      () => {
        // The reset mirrors the post's, but the audience goes back to `'private'`, the starting
        // value for memories.
        setMemoryCaptionState((current) => clearSentDraft(current, caption));
        spendMemoryMedia(memoryMedia);
        setMemoryVisibility('private');
        Alert.alert('Memory added', 'Your memory is inside the event circle.');
        router.replace(links.events());
      },
    );
  }, [latest, memoryMedia, router, runSubmit, spendMemoryMedia, uploadMemory]);

  const chooseMode = useCallback((mode: CreateMode) => setCreateMode(mode), []);
  const choosePostAudience = useCallback((visibility: PostVisibility) => setPostVisibility(visibility), []);
  const chooseMemoryAudience = useCallback(
    (visibility: MemoryVisibility) => setMemoryVisibility(visibility),
    [],
  );

  // `push` keeps Create in the history, so the member can come back to a half-filled form; the
  // finished sends use `replace` instead.
  const openEventCreate = useCallback(() => router.push(links.events({ openCreate: true })), [router]);
  const browseEvents = useCallback(() => router.push(links.events()), [router]);

  // `canPublish` and `canUpload` repeat the conditions of the submits and add `isSubmitting`, so a
  // button is off whenever its press would do nothing. Keep them in step when a condition changes.
  return {
    hasAccess: Boolean(access),
    createMode,
    chooseMode,
    post: {
      text: postText,
      setText: setPostText,
      visibility: postVisibility,
      chooseAudience: choosePostAudience,
      media: postMedia,
      removeMedia: () => setPostMedia(null),
      canPublish: (postText.trim() !== '' || postMedia !== null) && !isSubmitting,
      submit: submitPost,
    },
    memory: {
      caption: memoryCaption,
      setCaption: setMemoryCaption,
      visibility: memoryVisibility,
      chooseAudience: chooseMemoryAudience,
      media: memoryMedia,
      removeMedia: () => setMemoryMedia(null),
      events: memoryEvents,
      canUpload: memoryMedia !== null && memoryEvents.selectedEventId !== null && !isSubmitting,
      submit: submitMemory,
      browseEvents,
    },
    pickMedia,
    openEventCreate,
    isSubmitting,
    errorText,
  };
}

/**
 * Derived from the returned object, so a field added or renamed there reaches the forms' props
 * without a second declaration.
 */
export type CreateTab = ReturnType<typeof useCreateTab>;
