/*
 * Lets the member pick one photo, look at it, and then confirm or cancel it as the profile
 * picture. A picked photo that passes the check is held in state; confirming sends it through the
 * session's call, and a `done` outcome passes the returned account on and lets the photo go. After
 * a failed outcome the photo stays held, so confirming again retries with it. State drives what is
 * drawn, while refs give the handlers current values at the moment of a press.
 */
import { useCallback, useRef, useState } from 'react';

import { updateProfilePicture } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import {
  normalizePickedMediaAsset,
  type PickedMediaAsset,
  pickOneAssetOrAlert,
  validatePickedMediaAsset,
} from '@/core/media';
import { useApplyReturnedAccount, useAuth, useSessionCall } from '@/core/session';
import { Alert } from '@/platform/alert';
import { releasePickedUri } from '@/platform/picker';

export interface AvatarChange {
  heldImage: PickedMediaAsset | null;
  isUploading: boolean;
  handleChangeAvatar: () => void;
  handleConfirmUpload: () => void;
  handleCancelUpload: () => void;
}

const UPLOAD_FAILED = 'Upload failed';
// also for a failure without a message: an alert with an empty body tells the member nothing
const UPLOAD_FALLBACK = 'Unable to update profile picture.';

/** Picks, checks and holds one photo for the preview, then uploads it as the new profile picture. */
export function useAvatarChange(): AvatarChange {
  const { session } = useAuth();
  const { call } = useSessionCall();
  const applyReturnedAccount = useApplyReturnedAccount();
  const [heldImage, setHeldImage] = useState<PickedMediaAsset | null>(null);
  const [isUploading, setUploading] = useState(false);
  // Set at once, unlike `isUploading`, which changes only with the next render: a second press in
  // between is still refused.
  const uploading = useRef(false);
  const sessionRef = useLatest(session);
  const heldRef = useLatest(heldImage);

  const drop = useCallback((image: PickedMediaAsset | null) => {
    setHeldImage(null);
    if (image) releasePickedUri(image.uri);
  }, []);

  const handleChangeAvatar = useCallback(() => {
    void (async () => {
      const asset = await pickOneAssetOrAlert('image', 'avatar', {
        deniedMessage: 'Allow photo access to change your profile picture.',
        failureTitle: UPLOAD_FAILED,
        failureFallback: UPLOAD_FALLBACK,
      });
      // Without an asset the photo held before, if there is one, stays in the preview.
      if (!asset) return;
      const image = normalizePickedMediaAsset(asset, { kind: 'image', profile: 'avatar' });
      const refusal = validatePickedMediaAsset(image, 'image');
      // A refused photo is never held, so `drop` would not see it; its address is released here
      // instead.
      if (refusal) {
        Alert.alert('Image too large', refusal);
        releasePickedUri(image.uri);
        return;
      }
      setHeldImage(image);
    })();
  }, []);

  const handleConfirmUpload = useCallback(() => {
    const image = heldRef.current;
    if (!image || !sessionRef.current || uploading.current) return;
    uploading.current = true;
    setUploading(true);
    void call((accessToken) => updateProfilePicture({ accessToken, image }), {
      alertTitle: UPLOAD_FAILED,
      fallback: UPLOAD_FALLBACK,
    }).then((outcome) => {
      // Cleared before the status is looked at, since a failed upload must leave the way open for
      // another try.
      uploading.current = false;
      setUploading(false);
      if (outcome.status !== 'done') return;
      applyReturnedAccount(outcome.value);
      // Compared by identity: if photo B was picked while A was uploading, A's success leaves B
      // held.
      if (heldRef.current === image) drop(image);
    });
  }, [heldRef, sessionRef, call, applyReturnedAccount, drop]);

  // Ignored during an upload, which still uses the held photo.
  const handleCancelUpload = useCallback(() => {
    if (!uploading.current) drop(heldRef.current);
  }, [heldRef, drop]);

  // the same slice while nothing of the preview changed: the page's own answers leave it as drawn
  return useSameSlice({
    heldImage,
    isUploading,
    handleChangeAvatar,
    handleConfirmUpload,
    handleCancelUpload,
  });
}
