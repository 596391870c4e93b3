import { useCallback, useState } from 'react';

import { type MediaKind, pickOneAssetOrAlert } from '@/core/media';
import { Alert } from '@/platform/alert';

import { checkMemoryPick, type HeldMemoryPick } from './memoryRules';
import { FAILURE_FALLBACK, UPLOAD_FAILED } from './useEventMemories';

/**
 * The photo or video held for the next memory. A refused or failed pick says why and keeps the one held
 * before; the composer drops the held one once it was sent.
 */
export function useMemoryPick() {
  const [pick, setPick] = useState<HeldMemoryPick | null>(null);

  const choose = useCallback(async (kind: MediaKind) => {
    // a picker that fails is reported like a failed upload
    const asset = await pickOneAssetOrAlert(kind, 'event_memory', {
      deniedMessage: 'Allow photo and video access to add event memories.',
      failureTitle: UPLOAD_FAILED,
      failureFallback: FAILURE_FALLBACK,
    });
    if (!asset) return;
    const check = checkMemoryPick(asset, kind);
    if ('refusal' in check) {
      Alert.alert(check.refusal.title, check.refusal.message);
      return;
    }
    setPick(check.pick);
  }, []);

  const drop = useCallback(() => setPick(null), []);
  // a pick made or removed while the sent one was on its way stays as the member left it
  const dropSent = useCallback(
    (sent: HeldMemoryPick) => setPick((held) => (held === sent ? null : held)),
    [],
  );
  return { pick, choose, drop, dropSent };
}
