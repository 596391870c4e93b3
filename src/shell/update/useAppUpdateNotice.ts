import { useCallback, useEffect, useState } from 'react';

import { APP_DOWNLOAD_URL, type AppRelease, fetchAppResources, getApiErrorMessage } from '@/core/api';
import { getStoredItem, setStoredItem, useAuth, useSessionCall } from '@/core/session';
import { BUILD_ANDROID_VERSION_CODE } from '@/platform/build';
import { afterNextPaint } from '@/platform/firstBatch';
import { openURL } from '@/platform/linking';

const DISMISSED_UPDATE_KEY = 'quillomar.app.update.dismissed';
const UPDATE_CHECK = 'update-check';

/** The latest release, and whether it is offered: newer than this build and not dismissed before. */
async function readOffer(accessToken: string): Promise<{ release: AppRelease | null; offered: boolean }> {
  const resources = await fetchAppResources(accessToken, { androidVersionCode: BUILD_ANDROID_VERSION_CODE });
  const newer = resources.update_available ? resources.app_release : null;
  const dismissed = newer ? await getStoredItem(DISMISSED_UPDATE_KEY) : null;
  return {
    release: resources.app_release,
    offered: newer !== null && dismissed !== String(newer.version_code),
  };
}

/** Checks for a newer release at each new access token and remembers the one dismissed. */
export function useAppUpdateNotice() {
  const token = useAuth().session?.access ?? null;
  const { call, drop } = useSessionCall();
  const [release, setRelease] = useState<AppRelease | null>(null);
  const [shown, setShown] = useState(false);
  const [checking, setChecking] = useState(false);

  useEffect(() => {
    if (!token) {
      setRelease(null);
      setShown(false);
      setChecking(false);
      return;
    }
    setChecking(true);
    // asked once the screen this token opens has been painted: the notice never comes before it
    const cancel = afterNextPaint(
      () =>
        void call(readOffer, { kind: UPDATE_CHECK }).then((outcome) => {
          if (outcome.status === 'dropped') return;
          setChecking(false);
          // a failed check hides the notice without a word
          if (outcome.status === 'failed') {
            setShown(false);
            return;
          }
          setRelease(outcome.value.release);
          setShown(outcome.value.offered);
        }),
    );
    // a check of an older token, or of a screen gone, changes nothing
    return () => {
      cancel();
      drop(UPDATE_CHECK);
    };
  }, [token, call, drop]);

  const dismiss = useCallback((versionCode: number) => {
    setShown(false);
    return setStoredItem(DISMISSED_UPDATE_KEY, String(versionCode));
  }, []);

  // "Later" is answered by the notice going away; a dismissal it could not store is not reported
  const handleDismiss = useCallback(
    (versionCode: number) => void dismiss(versionCode).catch(() => undefined),
    [dismiss],
  );

  const handleUpdate = useCallback(() => {
    if (!release) return;
    // opened within the press itself, so the browser takes it as the member's own action
    openURL(release.download_url || APP_DOWNLOAD_URL)
      .then(() => dismiss(release.version_code))
      .catch((error: unknown) =>
        console.warn(getApiErrorMessage(error, 'Unable to open the download link.')),
      );
  }, [release, dismiss]);

  return { release: shown ? release : null, checking, handleDismiss, handleUpdate };
}

export type AppUpdateNoticeModel = ReturnType<typeof useAppUpdateNotice>;
