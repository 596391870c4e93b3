import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { picker } from '@/platform/picker';

import type { CreateMedia } from './createRules';

/**
 * A form's one picked file. The address of a file that leaves the form (removed, replaced, uploaded,
 * or the screen gone) is released; while an upload still reads it, only once that upload has ended.
 */
export function useMediaSlot() {
  const [media, setMediaState] = useState<CreateMedia | null>(null);
  const mediaRef = useRef<CreateMedia | null>(null);
  const uploadingUri = useRef<string | null>(null);
  const releaseAfterUpload = useRef(false);
  // a pick that ends once the screen is gone finds no form to hold it
  const gone = useRef(false);

  const release = useCallback((uri: string) => {
    if (uploadingUri.current === uri) releaseAfterUpload.current = true;
    else picker.release(uri);
  }, []);

  const setMedia = useCallback(
    (next: CreateMedia | null) => {
      if (gone.current) {
        if (next) release(next.uri);
        return;
      }
      const previous = mediaRef.current;
      mediaRef.current = next;
      if (previous && previous.uri !== next?.uri) release(previous.uri);
      setMediaState(next);
    },
    [release],
  );

  /** Empties the slot after a send of `sent`, unless the member picked or removed a file meanwhile. */
  const spend = useCallback(
    (sent: CreateMedia | null) => {
      if (mediaRef.current === sent) setMedia(null);
    },
    [setMedia],
  );

  /** Runs an upload of the file held now; the file stays readable until the upload has ended. */
  const upload = useCallback(async <T>(send: () => Promise<T>): Promise<T> => {
    uploadingUri.current = mediaRef.current?.uri ?? null;
    releaseAfterUpload.current = false;
    try {
      return await send();
    } finally {
      const uri = uploadingUri.current;
      uploadingUri.current = null;
      if (uri && releaseAfterUpload.current) picker.release(uri);
      releaseAfterUpload.current = false;
    }
  }, []);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      if (mediaRef.current) release(mediaRef.current.uri);
    };
  }, [release]);

  return useMemo(() => ({ media, setMedia, spend, upload }), [media, setMedia, spend, upload]);
}

export type MediaSlot = ReturnType<typeof useMediaSlot>;
