import { useCallback, useState } from 'react';

import { getApiErrorMessage } from '@/core/api';
import { type MediaKind, pickOneAsset } from '@/core/media';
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
    const picked = await pickOneAsset(kind, 'event_memory');
    if (picked.status === 'denied') {
      Alert.alert('Permission needed', 'Allow photo and video access to add event memories.');
    }
    // a picker that fails is reported like a failed upload
    if (picked.status === 'failed')
      Alert.alert(UPLOAD_FAILED, getApiErrorMessage(picked.error, FAILURE_FALLBACK));
    if (picked.status !== 'picked') return;
    const check = checkMemoryPick(picked.asset, kind);
    if ('refusal' in check) {
      Alert.alert(check.refusal.title, check.refusal.message);
      return;
    }
    setPick(check.pick);
  }, []);

  const drop = useCallback(() => setPick(null), []);
  return { pick, choose, drop };
}
