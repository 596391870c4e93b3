import { useCallback, useEffect, useRef, useState } from 'react';

import { APP_DOWNLOAD_URL, type AppRelease, fetchAppResources, getApiErrorMessage } from '@/core/api';
import { getStoredItem, setStoredItem, useAuth } from '@/core/session';
import { BUILD_ANDROID_VERSION_CODE } from '@/platform/build';
import { openURL } from '@/platform/linking';

const DISMISSED_UPDATE_KEY = 'quillomar.app.update.dismissed';

/** Checks for a newer release at each new access token and remembers the one dismissed. */
export function useAppUpdateNotice() {
  const token = useAuth().session?.access ?? null;
  const [release, setRelease] = useState<AppRelease | null>(null);
  const [shown, setShown] = useState(false);
  const [checking, setChecking] = useState(false);
  // each check takes a number; only the newest one, while mounted, may change the notice
  const latestCheck = useRef(0);

  useEffect(() => {
    const check = ++latestCheck.current;
    const current = () => latestCheck.current === check;
    if (!token) {
      setRelease(null);
      setShown(false);
      setChecking(false);
      return;
    }
    setChecking(true);
    void (async () => {
      try {
        const resources = await fetchAppResources(token, { androidVersionCode: BUILD_ANDROID_VERSION_CODE });
        if (!current()) return;
        setRelease(resources.app_release);
        const offered = resources.update_available ? resources.app_release : null;
        if (!offered) {
          setShown(false);
          return;
        }
        const dismissed = await getStoredItem(DISMISSED_UPDATE_KEY);
        if (current()) setShown(dismissed !== String(offered.version_code));
      } catch {
        if (current()) setShown(false);
      } finally {
        if (current()) setChecking(false);
      }
    })();
    return () => {
      latestCheck.current += 1;
    };
  }, [token]);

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
