import { useCallback, useState } from 'react';

import { getApiErrorMessage } from '@/core/api';
import { buildMediaPickerOptions, type MediaKind } from '@/core/media';
import { Alert } from '@/platform/alert';
import { picker } from '@/platform/picker';

import { checkMemoryPick, type HeldMemoryPick } from './memoryRules';
import { FAILURE_FALLBACK, UPLOAD_FAILED } from './useEventMemories';

/**
 * The photo or video held for the next memory. A refused or failed pick says why and keeps the one held
 * before; the composer drops the held one once it was sent.
 */
export function useMemoryPick() {
  const [pick, setPick] = useState<HeldMemoryPick | null>(null);

  const choose = useCallback(async (kind: MediaKind) => {
    let asset;
    try {
      const access = await picker.requestPermission();
      if (!access.granted) {
        Alert.alert('Permission needed', 'Allow photo and video access to add event memories.');
        return;
      }
      const result = await picker.launch(buildMediaPickerOptions(kind, 'event_memory'));
      asset = result.canceled ? undefined : result.assets[0];
    } catch (error) {
      // a picker that fails is reported like a failed upload rather than left unhandled
      Alert.alert(UPLOAD_FAILED, getApiErrorMessage(error, FAILURE_FALLBACK));
      return;
    }
    if (!asset) return;
    const check = checkMemoryPick(asset, kind);
    if ('refusal' in check) {
      Alert.alert(check.refusal.title, check.refusal.message);
      return;
    }
    setPick(check.pick);
  }, []);

  const drop = useCallback(() => setPick(null), []);
  return { pick, choose, drop };
}
